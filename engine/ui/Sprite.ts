// A sprite: a sprite frame drawn in the node's box, tinted, optionally grey, sliced or filled.
import { registered } from '../core/js';
import { Vec2 } from '../core/math';
import type { SpriteFrame } from '../assets/types';
import { FillType } from './fillGeometry';
import { RenderKind, UIRenderer } from './UIRenderer';
import { ensureTransform } from './UITransform';

export enum SpriteType {
    SIMPLE = 0,
    SLICED = 1,
    TILED = 2,
    FILLED = 3,
}

export enum SizeMode {
    /** The node keeps the size it was given. */
    CUSTOM = 0,
    /** The node takes the frame's size whenever a frame is set. */
    TRIMMED = 1,
    RAW = 2,
}

@registered('Sprite')
export class Sprite extends UIRenderer {
    static readonly Type = SpriteType;
    static readonly FillType = FillType;
    static readonly SizeMode = SizeMode;

    readonly renderKind = RenderKind.SPRITE;

    private _spriteFrame: SpriteFrame | null = null;
    type: SpriteType = SpriteType.SIMPLE;
    fillType: FillType = FillType.HORIZONTAL;
    /** 0..1: where the fill begins (left, bottom, or the angle for radial fills). */
    fillStart = 0;
    /** -1..1: how much is filled; negative fills the other way. */
    fillRange = 0;
    /** Centre of a radial fill, as fractions of the box. */
    readonly fillCenter = new Vec2(0.5, 0.5);
    sizeMode: SizeMode = SizeMode.TRIMMED;
    /** @internal the renderer's cached picture of this sprite; never cloned meaningfully */
    _renderCache: unknown = null;
    grayscale = false;
    trim = true;

    get spriteFrame(): SpriteFrame | null {
        return this._spriteFrame;
    }

    set spriteFrame(f: SpriteFrame | null) {
        if (this._spriteFrame === f) return;
        this._spriteFrame = f;
        this.applySizeMode();
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
        this.applySizeMode();
    }

    private applySizeMode(): void {
        const f = this._spriteFrame;
        if (!f || !this.node || this.sizeMode === SizeMode.CUSTOM) return;
        const w = f.width;
        const h = f.height;
        // placeholder frames may come without a size; the node keeps its own then
        if (w > 0 && h > 0) ensureTransform(this.node).setContentSize(w, h);
    }
}
