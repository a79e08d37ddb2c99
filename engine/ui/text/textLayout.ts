// Line breaking and fitting of label text. Pure: give it a measurer and a box, get lines.
import { charCache, charWidth, FontSpec, isWideChar, makeFont } from './measure';

export enum Overflow {
    /** No wrapping; the box takes the size of the text. */
    NONE = 0,
    /** Box size fixed; text beyond it is cut off. */
    CLAMP = 1,
    /** Box size fixed; the font shrinks until the text fits. */
    SHRINK = 2,
    /** Width fixed, text wraps, the height follows the text. */
    RESIZE_HEIGHT = 3,
}

export interface TextLayoutInput {
    text: string;
    fontSize: number;
    /** 0 takes an automatic line height from the font size. */
    lineHeight: number;
    bold: boolean;
    italic: boolean;
    family: string;
    overflow: Overflow;
    wrap: boolean;
    /** Box size, used by every overflow mode but NONE. */
    width: number;
    height: number;
}

export interface TextLayout {
    lines: string[];
    lineWidths: number[];
    /** Font size and line height actually used (smaller than asked under SHRINK). */
    fontSize: number;
    lineHeight: number;
    /** Widest line and total height of the lines. */
    textWidth: number;
    textHeight: number;
    /** The box the text sits in (the node's content size after layout). */
    width: number;
    height: number;
}

export function autoLineHeight(fontSize: number): number {
    return Math.round(fontSize * 1.25);
}

// A line must not start with these; they stay at the end of the previous line.
const NO_LINE_START = '，。、！？；：）》」』】〉,.!?;:)]}%…~—';

function isNoLineStart(ch: string): boolean {
    return ch.length === 1 && NO_LINE_START.indexOf(ch) >= 0;
}

/** Breaks one paragraph into lines no wider than `maxWidth` (words stay whole when they fit). */
export function wrapParagraph(text: string, font: FontSpec, maxWidth: number, outLines: string[], outWidths: number[]): void {
    const cache = charCache(font);
    const chars = Array.from(text);
    let line = '';
    let lineW = 0;
    let i = 0;
    let pushed = 0;
    const pushLine = (): void => {
        // trailing spaces neither count nor show
        let end = line.length;
        let w = lineW;
        while (end > 0 && line[end - 1] === ' ') {
            end--;
            w -= charWidth(' ', font, cache);
        }
        outLines.push(line.slice(0, end));
        outWidths.push(Math.max(0, w));
        pushed++;
        line = '';
        lineW = 0;
    };
    while (i < chars.length) {
        const ch = chars[i];
        // a token: one wide character, one space, or a run of narrow non-space characters
        let token = ch;
        let tokenW = charWidth(ch, font, cache);
        let j = i + 1;
        if (ch !== ' ' && !isWideChar(ch) && !isNoLineStart(ch)) {
            while (j < chars.length && chars[j] !== ' ' && !isWideChar(chars[j]) && !isNoLineStart(chars[j])) {
                token += chars[j];
                tokenW += charWidth(chars[j], font, cache);
                j++;
            }
        }
        if (line.length === 0 && token === ' ' && pushed > 0) {
            i = j; // a wrapped line does not start with the space it wrapped at
            continue;
        }
        if (lineW + tokenW <= maxWidth || maxWidth <= 0) {
            line += token;
            lineW += tokenW;
            i = j;
            continue;
        }
        if (isNoLineStart(token) && line.length > 0) {
            // punctuation hangs past the edge rather than opening the next line; a run of it
            // (a "……", a "。」") hangs whole
            line += token;
            lineW += tokenW;
            i = j;
            while (i < chars.length && isNoLineStart(chars[i])) {
                line += chars[i];
                lineW += charWidth(chars[i], font, cache);
                i++;
            }
            pushLine();
            continue;
        }
        if (line.length > 0 && line.trim().length > 0) {
            pushLine();
            continue; // retry the token on the fresh line
        }
        // a token wider than the whole line breaks between characters
        const tokenChars = Array.from(token);
        for (let k = 0; k < tokenChars.length; k++) {
            const cw = charWidth(tokenChars[k], font, cache);
            if (lineW + cw > maxWidth && line.length > 0) pushLine();
            line += tokenChars[k];
            lineW += cw;
        }
        i = j;
    }
    if (line.length > 0 || pushed === 0) pushLine();
}

function breakLines(text: string, font: FontSpec, maxWidth: number, lines: string[], widths: number[]): void {
    lines.length = 0;
    widths.length = 0;
    const paragraphs = text.split('\n');
    for (let p = 0; p < paragraphs.length; p++) {
        const para = paragraphs[p];
        if (maxWidth > 0) {
            const before = lines.length;
            wrapParagraph(para, font, maxWidth, lines, widths);
            if (lines.length === before) {
                lines.push('');
                widths.push(0);
            }
        } else {
            lines.push(para);
            let w = 0;
            const cache = charCache(font);
            for (const ch of para) w += charWidth(ch, font, cache);
            widths.push(w);
        }
    }
}

function maxOf(values: number[]): number {
    let m = 0;
    for (let i = 0; i < values.length; i++) if (values[i] > m) m = values[i];
    return m;
}

/** Cuts a line down to the characters that fit in `maxWidth`. */
function clampLine(line: string, font: FontSpec, maxWidth: number): [string, number] {
    const cache = charCache(font);
    let w = 0;
    let out = '';
    for (const ch of line) {
        const cw = charWidth(ch, font, cache);
        if (w + cw > maxWidth + 0.01) break;
        out += ch;
        w += cw;
    }
    return [out, w];
}

export function layoutText(input: TextLayoutInput): TextLayout {
    const lines: string[] = [];
    const widths: number[] = [];
    let fontSize = Math.max(1, input.fontSize);
    let lineHeight = input.lineHeight > 0 ? input.lineHeight : autoLineHeight(fontSize);
    const overflow = input.overflow;
    const wraps = overflow === Overflow.RESIZE_HEIGHT || (overflow !== Overflow.NONE && input.wrap);
    const wrapWidth = wraps ? Math.max(1, input.width) : 0;
    const font = makeFont(fontSize, input.bold, input.italic, input.family);

    breakLines(input.text, font, wrapWidth, lines, widths);

    if (overflow === Overflow.SHRINK) {
        const fits = (): boolean => maxOf(widths) <= input.width + 0.01 && lines.length * lineHeight <= input.height + 0.01;
        if (!fits()) {
            const ratio = lineHeight / fontSize;
            // the largest size that fits, to a tenth of a pixel
            let lo = 1;
            let hi = fontSize;
            for (let iter = 0; iter < 14 && hi - lo > 0.1; iter++) {
                const mid = (lo + hi) / 2;
                font.size = mid;
                lineHeight = mid * ratio;
                breakLines(input.text, font, wrapWidth, lines, widths);
                if (fits()) lo = mid;
                else hi = mid;
            }
            fontSize = Math.floor(lo * 10) / 10;
            font.size = fontSize;
            lineHeight = fontSize * ratio;
            breakLines(input.text, font, wrapWidth, lines, widths);
        }
    }

    if (overflow === Overflow.CLAMP) {
        const maxLines = Math.max(0, Math.floor((input.height + 0.01) / lineHeight));
        if (lines.length > maxLines) {
            lines.length = Math.max(maxLines, 0);
            widths.length = lines.length;
        }
        for (let i = 0; i < lines.length; i++) {
            if (widths[i] > input.width + 0.01) {
                const [l, w] = clampLine(lines[i], font, input.width);
                lines[i] = l;
                widths[i] = w;
            }
        }
    }

    const textWidth = maxOf(widths);
    const textHeight = lines.length * lineHeight;
    let width = input.width;
    let height = input.height;
    if (overflow === Overflow.NONE) {
        width = textWidth;
        height = textHeight;
    } else if (overflow === Overflow.RESIZE_HEIGHT) {
        height = textHeight;
    }
    return { lines, lineWidths: widths, fontSize, lineHeight, textWidth, textHeight, width, height };
}
