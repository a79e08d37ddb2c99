// Asset types. There is no art: sprite frames without an image are placeholders that the
// renderer draws from their path, sounds are generated tones described by their clip.

import { Asset } from '../core/Asset';
import { Rect, Size } from '../core/math';
import { error } from '../core/log';
import type { Node } from '../core/Node';
import type { NodeFactory } from '../core/instantiate';

/** FNV-1a hash of a text: a stable number for deriving placeholder colours, shapes and tones. */
export function pathHash(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
}

export class JsonAsset extends Asset {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    json: any = null;
    constructor(name = '', json: unknown = null) {
        super(name);
        this.json = json;
    }
}

export class TextAsset extends Asset {
    text = '';
    constructor(name = '', text = '') {
        super(name);
        this.text = text;
    }
    override toString(): string { return this.text; }
}

export type PrefabBuilder = () => Node;

/** A node tree described by a builder function (the default export of a prefab module). */
export class Prefab extends Asset implements NodeFactory {
    builder: PrefabBuilder | null;
    private _data: Node | null = null;

    constructor(name = '', builder: PrefabBuilder | null = null) {
        super(name);
        this.builder = builder;
    }

    /** A template tree built once (not in any scene); instantiate builds a fresh tree instead. */
    get data(): Node | null {
        if (!this._data) this._data = this.createNode();
        return this._data;
    }

    /** A fresh tree from the builder, or null (with a log line) when the builder fails. */
    createNode(): Node | null {
        if (!this.builder) { error(`[Prefab] ${this.name}: no builder`); return null; }
        try {
            const n = this.builder();
            if (!n || typeof n !== 'object') { error(`[Prefab] ${this.name}: builder returned no node`); return null; }
            return n;
        } catch (e) {
            error(`[Prefab] ${this.name}: builder failed:`, e);
            return null;
        }
    }
}

export class Texture extends Asset {
    width = 0;
    height = 0;
    /** Bundle path (or URL for remote images). */
    path = '';
    /** Platform image handle (an image element in the browser); null for placeholders. */
    image: unknown = null;
    /** True when there is no image: the renderer draws a placeholder. */
    placeholder = true;

    constructor(name = '', width = 0, height = 0) {
        super(name);
        this.width = width;
        this.height = height;
    }
}
/** Alternative names used in view code. */
export { Texture as Texture2D, Texture as ImageAsset };

export const PLACEHOLDER_SIZE = 100;

export class SpriteFrame extends Asset {
    /** Bundle path without the "/spriteFrame" suffix; the renderer derives a placeholder from it. */
    path = '';
    texture: Texture | null = null;
    rect: Rect;
    originalSize: Size;
    /** True when there is no image: the renderer draws a placeholder (shape and colour from `path`). */
    placeholder = true;

    constructor(name = '', width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE) {
        super(name);
        this.rect = new Rect(0, 0, width, height);
        this.originalSize = new Size(width, height);
    }

    get width(): number { return this.rect.width; }
    get height(): number { return this.rect.height; }

    /** A frame covering a whole texture (remote images). */
    static createWithTexture(texture: Texture, name = texture.name): SpriteFrame {
        const f = new SpriteFrame(name, texture.width || PLACEHOLDER_SIZE, texture.height || PLACEHOLDER_SIZE);
        f.texture = texture;
        f.path = texture.path;
        f.nativeUrl = texture.nativeUrl;
        f.placeholder = texture.placeholder;
        return f;
    }

    /** A stable number derived from the path (for placeholder colours and shapes). */
    get hash(): number { return pathHash(this.path || this.name); }
}

export class AudioClip extends Asset {
    /** Seconds. */
    duration = 0.3;
    path = '';
    /** True for a generated tone (no audio file). */
    generated = true;
    /** Tone pitch in Hz for generated clips. */
    frequency = 440;
    /** Generated music plays silence (but keeps its duration and loop). */
    silent = false;

    constructor(name = '', duration = 0.3) {
        super(name);
        this.duration = duration;
    }

    /** A generated clip for a sound path: effects are short tones, music is long and silent. */
    static generate(path: string): AudioClip {
        const name = path.split('/').pop() ?? path;
        const music = /bgm|music/i.test(path);
        const clip = new AudioClip(name, music ? 60 : 0.3);
        clip.path = path;
        clip.silent = music;
        clip.frequency = 220 + (pathHash(path) % 661);
        return clip;
    }
}

export interface SkeletonAnimationInfo { name: string; duration: number }
export interface SkeletonBoneInfo { name: string; x: number; y: number; parent?: string }
export interface SkeletonSlotInfo { name: string; bone?: string; attachment?: string | null }

export class SkeletonData extends Asset {
    path = '';
    animations: SkeletonAnimationInfo[] = [];
    bones: SkeletonBoneInfo[] = [];
    slots: SkeletonSlotInfo[] = [];
    skins: string[] = ['default'];
    /** True when no description file exists (an empty stand-in). */
    placeholder = true;

    findAnimation(name: string): SkeletonAnimationInfo | null {
        return this.animations.find((a) => a.name === name) ?? null;
    }

    /** Reads `{ animations: [{name, duration}] | {name: duration}, bones: [...], slots: [...], skins: [...] }`. */
    static fromJson(name: string, json: unknown): SkeletonData {
        const d = new SkeletonData(name);
        d.placeholder = false;
        const j = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
        const anims = j['animations'];
        if (Array.isArray(anims)) {
            for (const a of anims) {
                if (a && typeof a === 'object' && typeof (a as SkeletonAnimationInfo).name === 'string') {
                    d.animations.push({ name: (a as SkeletonAnimationInfo).name, duration: Number((a as SkeletonAnimationInfo).duration) || 0 });
                }
            }
        } else if (anims && typeof anims === 'object') {
            for (const [k, v] of Object.entries(anims as Record<string, unknown>)) d.animations.push({ name: k, duration: Number(v) || 0 });
        }
        if (Array.isArray(j['bones'])) {
            for (const b of j['bones'] as SkeletonBoneInfo[]) {
                if (b && typeof b.name === 'string') d.bones.push({ name: b.name, x: Number(b.x) || 0, y: Number(b.y) || 0, parent: b.parent });
            }
        }
        if (Array.isArray(j['slots'])) {
            for (const s of j['slots'] as SkeletonSlotInfo[]) {
                if (s && typeof s.name === 'string') d.slots.push({ name: s.name, bone: s.bone, attachment: s.attachment ?? null });
            }
        }
        if (Array.isArray(j['skins'])) d.skins = (j['skins'] as unknown[]).filter((s): s is string => typeof s === 'string');
        return d;
    }
}

export type AssetType<T extends Asset = Asset> = (new (...args: never[]) => T) & { prototype: T };
