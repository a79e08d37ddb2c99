// A sprite: a sprite frame drawn in the node's box, tinted, optionally grey, sliced or filled.
import { registered } from '../core/js';
import { visualChanged } from '../core/runtime';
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
    private _type: SpriteType = SpriteType.SIMPLE;
    private _fillType: FillType = FillType.HORIZONTAL;
    private _fillStart = 0;
    private _fillRange = 0;
    private readonly _fillCenter = new Vec2(0.5, 0.5);
    sizeMode: SizeMode = SizeMode.TRIMMED;
    private _grayscale = false;
    trim = true;

    get type(): SpriteType {
        return this._type;
    }

    set type(v: SpriteType) {
        if (v === this._type) return;
        this._type = v;
        visualChanged(this.node);
    }

    get fillType(): FillType {
        return this._fillType;
    }

    set fillType(v: FillType) {
        if (v === this._fillType) return;
        this._fillType = v;
        visualChanged(this.node);
    }

    /** 0..1: where the fill begins (left, bottom, or the angle for radial fills). */
    get fillStart(): number {
        return this._fillStart;
    }

    set fillStart(v: number) {
        if (v === this._fillStart) return;
        this._fillStart = v;
        visualChanged(this.node);
    }

    /** -1..1: how much is filled; negative fills the other way. */
    get fillRange(): number {
        return this._fillRange;
    }

    set fillRange(v: number) {
        if (v === this._fillRange) return;
        this._fillRange = v;
        visualChanged(this.node);
    }

    get grayscale(): boolean {
        return this._grayscale;
    }

    set grayscale(v: boolean) {
        if (v === this._grayscale) return;
        this._grayscale = v;
        visualChanged(this.node);
    }

    /** Centre of a radial fill, as fractions of the box; assigning copies the value. */
    get fillCenter(): Readonly<Vec2> {
        return this._fillCenter;
    }

    set fillCenter(v: Readonly<Vec2>) {
        if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
        this._fillCenter.set(v.x, v.y);
        visualChanged(this.node);
    }

    get spriteFrame(): SpriteFrame | null {
        return this._spriteFrame;
    }

    set spriteFrame(f: SpriteFrame | null) {
        if (this._spriteFrame === f) return;
        this._spriteFrame = f;
        visualChanged(this.node);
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
