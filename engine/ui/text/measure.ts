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
const charCaches = new Map<string, Map<string, number>[]>();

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

/** The size characters are measured at; widths are kept per em and scaled to the size asked. */
const MEASURE_SIZE = 100;

/**
 * Advance widths grow in proportion to the font size (canvas text is laid out unhinted), so a
 * character is measured once per face, not once per size: a shrinking label's search through
 * fractional sizes, or a panel in sizes not seen before, measures nothing new.
 */
function cacheFor(font: FontSpec): Map<string, number> {
    // by family, then by style: a key made of the long family stack would be built and hashed per text
    let faces = charCaches.get(font.family);
    if (!faces) {
        faces = [];
        charCaches.set(font.family, faces);
    }
    const style = (font.bold ? 1 : 0) + (font.italic ? 2 : 0);
    let c = faces[style];
    if (!c) {
        c = new Map();
        faces[style] = c;
    }
    return c;
}

const measureFont: FontSpec = { size: MEASURE_SIZE, bold: false, italic: false, family: '' };

/**
 * Width of one character (a code point) in `font`. `cache` is the face's own (`charCache`),
 * for loops over many characters of one font.
 */
export function charWidth(ch: string, font: FontSpec, cache: Map<string, number> = cacheFor(font)): number {
    let em = cache.get(ch);
    if (em === undefined) {
        // CJK fonts set every ideograph on the same square: one measured stands for them all,
        // so a panel full of names not seen before asks the canvas for almost nothing
        const ideograph = isIdeograph(ch);
        if (ideograph) em = cache.get(IDEOGRAPH);
        if (em === undefined) {
            measureFont.bold = font.bold;
            measureFont.italic = font.italic;
            measureFont.family = font.family;
            em = measurer.measure(ideograph ? IDEOGRAPH : ch, measureFont) / MEASURE_SIZE;
            if (ideograph) cache.set(IDEOGRAPH, em);
        }
        cache.set(ch, em);
    }
    return em * font.size;
}

/** The ideograph measured for all of them. */
const IDEOGRAPH = '\u4e00';

/** CJK Unified Ideographs and their Extension A. */
function isIdeograph(ch: string): boolean {
    const c = ch.charCodeAt(0);
    return ch.length === 1 && ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf));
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
