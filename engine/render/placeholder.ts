// The look of a sprite frame that has no image: a shape, a colour and a short caption,
// all derived from the frame's path so that one path always looks the same.
import { visualChangedEverywhere } from '../core/runtime';

export type PlaceholderShape = 'rect' | 'roundRect' | 'circle' | 'capsule' | 'diamond' | 'hexagon' | 'ring';

export interface PlaceholderLook {
    readonly shape: PlaceholderShape;
    /** Fill colour channels, 0..255. */
    readonly r: number;
    readonly g: number;
    readonly b: number;
    /** Caption drawn in the middle; empty when a caption would only clutter (backgrounds, bars). */
    readonly caption: string;
    /** Backgrounds and frames are drawn quieter, with a thin border. */
    readonly quiet: boolean;
}

interface Rule {
    readonly words: readonly string[];
    readonly shape: PlaceholderShape;
    readonly caption: boolean;
    readonly quiet: boolean;
}

// First match wins; words are matched against the lower-cased path segments split at
// '/', '_', '-', '.', digits and camel-case humps.
const RULES: readonly Rule[] = [
    // a halo often turns: a ring with marks reads as one at any angle, a box does not
    { words: ['halo', 'ring', 'aura'], shape: 'ring', caption: false, quiet: false },
    { words: ['bg', 'background', 'mask', 'panel', 'board', 'frame', 'kuang', 'di', 'bottom', 'base', 'shadow', 'line'], shape: 'roundRect', caption: false, quiet: true },
    { words: ['bar', 'hp', 'mp', 'progress', 'fill', 'exp', 'slider', 'xt'], shape: 'rect', caption: false, quiet: false },
    { words: ['dot', 'reddot', 'point', 'circle', 'round', 'red'], shape: 'circle', caption: false, quiet: false },
    { words: ['btn', 'button', 'tab', 'anniu'], shape: 'capsule', caption: true, quiet: false },
    { words: ['monster', 'boss', 'role', 'player', 'hero', 'npc', 'avatar', 'head', 'enemy', 'elite'], shape: 'circle', caption: true, quiet: false },
    { words: ['star', 'effect', 'eff', 'fx', 'light', 'glow', 'spark'], shape: 'diamond', caption: false, quiet: false },
    { words: ['coin', 'gold', 'gem', 'diamond', 'stone', 'ore', 'crystal', 'jade'], shape: 'hexagon', caption: true, quiet: false },
];

const captionOverrides = new Map<string, string>();
const colourOverrides = new Map<string, readonly [number, number, number]>();
const shapeOverrides = new Map<string, PlaceholderShape>();
const cache = new Map<string, PlaceholderLook>();

/**
 * Lets the game name what a path shows (an item's or monster's name), so that its
 * placeholder reads as that thing. Later registrations replace earlier ones.
 */
export function registerPlaceholderCaptions(captions: Readonly<Record<string, string>>): void {
    let shown = false;
    for (const path of Object.keys(captions)) {
        if (captionOverrides.get(path) === captions[path]) continue;
        captionOverrides.set(path, captions[path]);
        // a look is made when a placeholder of the path is first drawn: none, nothing to draw again
        if (cache.delete(path)) shown = true;
    }
    // Cells name their picture each time they are filled (an equipment offer, every slot on a
    // refresh), mostly before it is drawn: only a caption that changed on the screen has the
    // whole screen drawn again (on a slow core a whole frame costs a tenth of a second).
    if (shown) visualChangedEverywhere();
}

/**
 * Lets the game give a path its own fill colour (channels 0..255) where the colour carries a
 * meaning, such as a quality frame; other paths keep the colour derived from their path.
 */
export function registerPlaceholderColour(path: string, r: number, g: number, b: number): void {
    const had = colourOverrides.get(path);
    if (had && had[0] === r && had[1] === g && had[2] === b) return;
    colourOverrides.set(path, [r, g, b]);
    if (cache.delete(path)) visualChangedEverywhere();
}

/** Lets the game say what shape a path's picture has where its words do not tell (a halo's ring). */
export function registerPlaceholderShape(path: string, shape: PlaceholderShape): void {
    if (shapeOverrides.get(path) === shape) return;
    shapeOverrides.set(path, shape);
    if (cache.delete(path)) visualChangedEverywhere();
}

/** The caption the game registered for a path, if it did. */
export function registeredCaption(path: string): string | undefined {
    return captionOverrides.get(path);
}

export function placeholderFor(path: string): PlaceholderLook {
    let look = cache.get(path);
    if (!look) {
        look = derive(path);
        cache.set(path, look);
    }
    return look;
}

function derive(path: string): PlaceholderLook {
    const segments = path.split('/').filter((s) => s.length > 0);
    const last = stripExtension(segments.length > 0 ? segments[segments.length - 1] : path);
    const words = splitWords(path);
    const override = captionOverrides.get(path);
    // A plain white bar or box, for sprites whose tint carries the meaning (a status colour).
    if (words.indexOf('white') >= 0) return { shape: 'rect', r: 255, g: 255, b: 255, caption: override ?? '', quiet: false };
    let rule: Rule | null = null;
    for (let i = 0; i < RULES.length && !rule; i++) {
        const r = RULES[i];
        for (let w = 0; w < words.length; w++) {
            if (r.words.indexOf(words[w]) >= 0) {
                rule = r;
                break;
            }
        }
    }
    const shape: PlaceholderShape = shapeOverrides.get(path) ?? (rule ? rule.shape : 'roundRect');
    const quiet = rule ? rule.quiet : false;
    const wantsCaption = rule ? rule.caption : true;
    const hash = fnv1a(path);
    const hue = hash % 360;
    const sat = quiet ? 0.22 : 0.45 + ((hash >>> 9) % 20) / 100;
    const light = quiet ? 0.24 + ((hash >>> 13) % 8) / 100 : 0.45 + ((hash >>> 17) % 14) / 100;
    const [r, g, b] = colourOverrides.get(path) ?? hslToRgb(hue / 360, sat, light);
    // A file name tells a player nothing: unless the game names the picture, only a Chinese
    // name in its path (an item's or a monster's) is shown.
    const caption = override !== undefined ? override : wantsCaption && CJK.test(last) ? shortCaption(last) : '';
    return { shape, r, g, b, caption, quiet };
}

function stripExtension(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(0, dot) : name;
}

function splitWords(path: string): string[] {
    return path
        .replace(/([a-z])([A-Z])/g, '$1 $2')
        .toLowerCase()
        .split(/[\/_\-.\s0-9]+/)
        .filter((w) => w.length > 0);
}

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
const PREFIXES = /^(icon|img|spr|sp|ui|btn|pic|tex|image)[_\-]?/i;

/** Chinese names keep up to four characters; other names lose common prefixes and keep eight. */
export function shortCaption(name: string): string {
    if (CJK.test(name)) {
        const chars = Array.from(name).filter((c) => CJK.test(c));
        return chars.slice(0, 4).join('');
    }
    const stem = name.replace(PREFIXES, '');
    const text = stem.length > 0 ? stem : name;
    return text.length > 8 ? text.slice(0, 8) : text;
}

function fnv1a(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const channel = (t: number): number => {
        let x = t;
        if (x < 0) x += 1;
        if (x > 1) x -= 1;
        if (x < 1 / 6) return p + (q - p) * 6 * x;
        if (x < 1 / 2) return q;
        if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
        return p;
    };
    return [Math.round(channel(h + 1 / 3) * 255), Math.round(channel(h) * 255), Math.round(channel(h - 1 / 3) * 255)];
}

export interface CaptionLayout {
    /** One or two lines, drawn centred one under the other. */
    readonly lines: readonly string[];
    readonly size: number;
}

/** Captions never shrink below this; a longer one rather overflows its picture a little. */
export const MIN_CAPTION_SIZE = 12;
const MAX_CAPTION_SIZE = 28;
const LINE_SPACING = 1.15;
/** The share of a picture's width that a wrapped caption's longest line may take. */
const WRAPPED_FILL = 0.74;

/**
 * How a caption fills a w×h picture: one line while it reads at a fair size, otherwise two
 * (Chinese text breaks between any two characters, other text at the space nearest the middle),
 * and only then smaller.
 */
export function layoutCaption(caption: string, w: number, h: number): CaptionLayout {
    const chars = Array.from(caption);
    const len = Math.max(1, chars.length);
    const natural = Math.min(MAX_CAPTION_SIZE, h * 0.32);
    const one = Math.min(natural, (w * 0.85) / len);
    if (one >= natural * 0.7 || len < 3) return { lines: [caption], size: Math.max(MIN_CAPTION_SIZE, one) };
    const [first, second] = splitCaption(chars);
    const longest = Math.max(Array.from(first).length, Array.from(second).length, 1);
    // two lines keep a wider margin at the sides: a full square of text reads as touching the edge
    const two = Math.min(MAX_CAPTION_SIZE, (h * 0.8) / (2 * LINE_SPACING), (w * WRAPPED_FILL) / longest);
    if (two <= one) return { lines: [caption], size: Math.max(MIN_CAPTION_SIZE, one) };
    return { lines: [first, second], size: Math.max(MIN_CAPTION_SIZE, two) };
}

/** Distance between the centres of two caption lines of this size. */
export function captionLineStep(size: number): number {
    return size * LINE_SPACING;
}

function splitCaption(chars: readonly string[]): [string, string] {
    const mid = Math.ceil(chars.length / 2);
    if (!chars.some((c) => CJK.test(c))) {
        let best = -1;
        for (let i = 1; i < chars.length - 1; i++) {
            if (chars[i] === ' ' && (best < 0 || Math.abs(i - mid) < Math.abs(best - mid))) best = i;
        }
        if (best > 0) return [chars.slice(0, best).join(''), chars.slice(best + 1).join('')];
    }
    return [chars.slice(0, mid).join(''), chars.slice(mid).join('')];
}

const layouts = new Map<string, Map<number, CaptionLayout>>();
let layoutCount = 0;

/** `layoutCaption`, remembered: pictures are drawn again every frame with the same caption and size. */
export function captionLayoutFor(caption: string, w: number, h: number): CaptionLayout {
    const key = Math.round(w) * 65536 + Math.round(h);
    let bySize = layouts.get(caption);
    let found = bySize ? bySize.get(key) : undefined;
    if (found) return found;
    if (layoutCount >= 1024) {
        layouts.clear();
        layoutCount = 0;
        bySize = undefined;
    }
    if (!bySize) {
        bySize = new Map();
        layouts.set(caption, bySize);
    }
    found = layoutCaption(caption, Math.round(w), Math.round(h));
    bySize.set(key, found);
    layoutCount++;
    return found;
}
