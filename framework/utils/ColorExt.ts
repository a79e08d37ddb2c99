/*
 * Parses hex colour texts into colours, turns colours back into text, and computes grey, blended
 * and brightened variants. Parsing goes through a static cache that lasts until it is cleared,
 * while the arithmetic builds a new colour from its inputs and leaves them unchanged. Bad input
 * does not throw: it logs a warning and yields opaque white, or '#ffffff' where text is returned.
 */
import { Color, warn } from '../../engine';

/**
 * Colour texts to colours and colour arithmetic.
 *
 * The cache keeps one master colour per normalised text and hands out copies,
 * so a caller that tints the colour it got cannot change the next caller's.
 */
export class ColorExt {
    /**
     * Keys are trimmed, in lower case and without '#'. Only texts that passed the checks get in,
     * so a hit needs no further check. The short and long forms of one colour have separate
     * entries.
     */
    private static readonly _cache = new Map<string, Color>();

    static hexToColor(text: unknown): Color {
        if (typeof text !== 'string' || text === '') {
            warn('无效的十六进制颜色代码', text);
            return new Color(255, 255, 255, 255);
        }
        // Trimming must come before the '#' test, or a leading space would hide the sign: '  #abc
        // ' becomes 'abc'.
        let key = text.toLowerCase().trim();
        if (key.charAt(0) === '#') key = key.substring(1);
        const cached = ColorExt._cache.get(key);
        if (cached) return cached.clone();
        if (key.length !== 3 && key.length !== 6 && key.length !== 8) {
            warn('无效的十六进制颜色代码长度', text);
            return new Color(255, 255, 255, 255);
        }
        // parseInt alone would not do: it stops at the first bad character and would read '1g' as
        // 1.
        if (!/^[0-9a-f]+$/.test(key)) {
            warn('无效的十六进制颜色代码', text);
            return new Color(255, 255, 255, 255);
        }
        let r: number, g: number, b: number, a = 255;
        // Each short digit stands for a doubled one, so 'f' becomes 'ff' = 255, not 15.
        if (key.length === 3) {
            r = parseInt(key.charAt(0) + key.charAt(0), 16);
            g = parseInt(key.charAt(1) + key.charAt(1), 16);
            b = parseInt(key.charAt(2) + key.charAt(2), 16);
        } else {
            r = parseInt(key.substring(0, 2), 16);
            g = parseInt(key.substring(2, 4), 16);
            b = parseInt(key.substring(4, 6), 16);
            if (key.length === 8) a = parseInt(key.substring(6, 8), 16);
        }
        const made = new Color(r, g, b, a);
        ColorExt._cache.set(key, made);
        // The master stays in the cache, so even the first caller gets a copy.
        return made.clone();
    }

    static hexToRgb(text: unknown): Color {
        return ColorExt.hexToColor(text);
    }

    static colorToGrayScale(colour: Color | null | undefined, keepAlpha = true): Color {
        if (!colour) return invalidColour();
        // The weights add up to 1, so white stays 255 and the result stays within the range of the
        // channels.
        const grey = Math.round(0.3 * colour.r + 0.59 * colour.g + 0.11 * colour.b);
        return new Color(grey, grey, grey, keepAlpha ? colour.a : 255);
    }

    static colorToHex(colour: Color | null | undefined, withAlpha = false): string {
        if (!colour) {
            warn('无效的颜色对象');
            return '#ffffff';
        }
        // The padding keeps two digits per channel: 5 becomes '05'. Without it the text would be
        // too short to parse back.
        const h = (n: number) => (n < 16 ? '0' : '') + Math.round(n).toString(16);
        return '#' + h(colour.r) + h(colour.g) + h(colour.b) + (withAlpha ? h(colour.a) : '');
    }

    static blendColors(a: Color | null | undefined, b: Color | null | undefined, t = 0.5): Color {
        if (!a || !b) return invalidColour();
        // Clamping the weight keeps each result between the two input channels.
        const k = Math.min(1, Math.max(0, t));
        const mix = (x: number, y: number) => Math.round(x * (1 - k) + y * k);
        return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
    }

    static adjustBrightness(colour: Color | null | undefined, factor: number): Color {
        if (!colour) return invalidColour();
        // Clamped to 0..255 after scaling: 200 at factor 1.5 gives 300 and ends as 255. Alpha is
        // not scaled.
        const f = (n: number) => Math.min(255, Math.max(0, Math.round(n * factor)));
        return new Color(f(colour.r), f(colour.g), f(colour.b), colour.a);
    }

    static clearColorCache(): void {
        ColorExt._cache.clear();
    }
}

/**
 * Makes a new white on each call, so a caller may change it without affecting others.
 */
function invalidColour(): Color {
    warn('无效的颜色对象');
    return new Color(255, 255, 255, 255);
}
