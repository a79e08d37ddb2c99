// Text measurement behind a pluggable measurer: the browser adapter installs one backed
// by the canvas; Node uses a deterministic estimate so that layouts are testable.
import { FONT_STACK } from '../../render/fonts';

export interface FontSpec {
    size: number;
    bold: boolean;
    italic: boolean;
    family: string;
}

export interface TextMeasurer {
    /** Advance width in pixels of `text` set in `font`. */
    measure(text: string, font: FontSpec): number;
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** An estimate close to common sans-serif fonts: CJK and full-width glyphs are square. */
export const estimateMeasurer: TextMeasurer = {
    measure(text: string, font: FontSpec): number {
        let w = 0;
        for (const ch of text) w += estimateChar(ch);
        return w * font.size * (font.bold ? 1.05 : 1);
    },
};

function estimateChar(ch: string): number {
    if (WIDE.test(ch)) return 1;
    if (ch === ' ') return 0.28;
    if (ch >= '0' && ch <= '9') return 0.56;
    if (ch >= 'A' && ch <= 'Z') return ch === 'M' || ch === 'W' ? 0.83 : 0.64;
    if (ch === 'i' || ch === 'l' || ch === 'j' || ch === '.' || ch === ',' || ch === '\'' || ch === '|' || ch === '!' || ch === ':' || ch === ';') return 0.26;
    if (ch === 'm' || ch === 'w') return 0.8;
    return 0.52;
}

let measurer: TextMeasurer = estimateMeasurer;
const charCaches = new Map<string, Map<string, number>>();

export function setTextMeasurer(m: TextMeasurer | null): void {
    measurer = m ?? estimateMeasurer;
    charCaches.clear();
}

export function getTextMeasurer(): TextMeasurer {
    return measurer;
}

/** The family a text component draws with: none, or the editor's default "Arial", means our stack. */
export function fontFamilyOf(v: string): string {
    return v && v !== 'Arial' ? v : FONT_STACK;
}

export function makeFont(size: number, bold = false, italic = false, family: string = FONT_STACK): FontSpec {
    return { size, bold, italic, family };
}

function cacheFor(font: FontSpec): Map<string, number> {
    const key = `${font.family}|${font.size}|${font.bold ? 1 : 0}${font.italic ? 1 : 0}`;
    let c = charCaches.get(key);
    if (!c) {
        c = new Map();
        charCaches.set(key, c);
    }
    return c;
}

/**
 * Width of one character (a code point) in `font`, measured once per font. Summing cached
 * character widths keeps wrapping linear in the text length.
 */
export function charWidth(ch: string, font: FontSpec, cache: Map<string, number> = cacheFor(font)): number {
    let w = cache.get(ch);
    if (w === undefined) {
        w = measurer.measure(ch, font);
        cache.set(ch, w);
    }
    return w;
}

export function measureText(text: string, font: FontSpec): number {
    const cache = cacheFor(font);
    let w = 0;
    for (const ch of text) w += charWidth(ch, font, cache);
    return w;
}

export function charCache(font: FontSpec): Map<string, number> {
    return cacheFor(font);
}

export function isWideChar(ch: string): boolean {
    return WIDE.test(ch);
}
