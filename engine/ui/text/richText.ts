// Rich text: a small tag language (<b>, <i>, <u>, <color=#rrggbb>, <size=n>, <br/>) parsed
// into styled segments, then laid out into positioned runs.
import { charCache, charWidth, FontSpec, isWideChar, makeFont } from './measure';

/**
 * A stretch of text in a single style. Line breaks stay inside the text as newline characters
 * until the layout splits them.
 */
export interface RichSegment {
    text: string;
    bold: boolean;
    italic: boolean;
    underline: boolean;
    /** 0xRRGGBB, or -1 for the component's own colour. */
    color: number;
    /** 0 for the component's own font size. */
    size: number;
}

/**
 * The part of one segment that sits on one line; a segment that wraps yields several runs. The
 * inherited size may still be 0, so drawing needs fontPx.
 */
export interface RichRun extends RichSegment {
    /** Left edge relative to the line start, before alignment. */
    x: number;
    width: number;
    line: number;
    /** Font size in pixels actually used. */
    fontPx: number;
}

export interface RichLayout {
    runs: RichRun[];
    lineWidths: number[];
    lineCount: number;
    lineHeight: number;
    width: number;
    height: number;
}

const TAG = /<(\/?)([a-zA-Z]+)(?:\s*=\s*([^>]*))?\s*(\/?)>/g;

/** Unknown or malformed tags stay in the text as written, so nothing the player should read vanishes. */
export function parseRichText(source: string): RichSegment[] {
    const out: RichSegment[] = [];
    // Depth counters rather than flags: in nested bold the inner closing tag leaves the outer one
    // in force, and a stray closing tag cannot take the count below zero.
    let bold = 0;
    let italic = 0;
    let underline = 0;
    // Stacks, so a closing tag brings back the enclosing value; popping an empty one changes
    // nothing.
    const colors: number[] = [];
    const sizes: number[] = [];
    let last = 0;
    // Takes the style from the state at the time of the call, so a tag must push the text before
    // it and only then change the state.
    const push = (text: string): void => {
        if (text.length === 0) return;
        const seg: RichSegment = {
            text,
            bold: bold > 0,
            italic: italic > 0,
            underline: underline > 0,
            color: colors.length > 0 ? colors[colors.length - 1] : -1,
            size: sizes.length > 0 ? sizes[sizes.length - 1] : 0,
        };
        const prev = out[out.length - 1];
        // Joins text whose style did not change: 甲<br/>乙 becomes the single segment 甲, newline, 乙.
        if (prev && prev.bold === seg.bold && prev.italic === seg.italic && prev.underline === seg.underline && prev.color === seg.color && prev.size === seg.size) {
            prev.text += text;
        } else {
            out.push(seg);
        }
    };
    // exec on a global pattern resumes at lastIndex, which lives on the shared constant, so a
    // parse has to start it at zero.
    TAG.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = TAG.exec(source)) !== null) {
        const closing = m[1] === '/';
        const name = m[2].toLowerCase();
        const value = m[3] !== undefined ? m[3].trim().replace(/^["']|["']$/g, '') : undefined;
        let handled = true;
        // Reaches back to the last handled tag, so refused tags in between are carried along as
        // text: in a<foo>b<b> this is a<foo>b.
        const before = source.slice(last, m.index);
        switch (name) {
            case 'b':
                push(before);
                bold += closing ? (bold > 0 ? -1 : 0) : 1;
                break;
            case 'i':
                push(before);
                italic += closing ? (italic > 0 ? -1 : 0) : 1;
                break;
            case 'u':
                push(before);
                underline += closing ? (underline > 0 ? -1 : 0) : 1;
                break;
            case 'br':
                push(before);
                push('\n');
                break;
            case 'color': {
                if (closing) {
                    push(before);
                    colors.pop();
                } else {
                    const c = parseColor(value);
                    if (c < 0) handled = false;
                    else {
                        push(before);
                        colors.push(c);
                    }
                }
                break;
            }
            case 'size': {
                if (closing) {
                    push(before);
                    sizes.pop();
                } else {
                    const n = value !== undefined ? Number(value) : NaN;
                    // Written as a negation so that NaN is refused together with zero and negative
                    // sizes.
                    if (!(n > 0)) handled = false;
                    else {
                        push(before);
                        sizes.push(n);
                    }
                }
                break;
            }
            case 'outline':
                // accepted for compatibility with authored texts; drawn as plain text
                push(before);
                break;
            default:
                handled = false;
        }
        // A refused tag leaves this mark where it was, which is what keeps the tag in the next
        // slice of text.
        if (handled) last = m.index + m[0].length;
    }
    push(source.slice(last));
    return out;
}

/**
 * Returns -1 for anything but six or eight hex digits, with or without the leading #. The last two
 * of eight are dropped: #ff000080 gives 0xff0000.
 */
function parseColor(value: string | undefined): number {
    if (!value) return -1;
    const hex = value.startsWith('#') ? value.slice(1) : value;
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return -1;
    return parseInt(hex.slice(0, 6), 16);
}

export interface RichLayoutInput {
    segments: RichSegment[];
    fontSize: number;
    /** 0 takes 1.25 times the font size. */
    lineHeight: number;
    /** 0 never wraps. */
    maxWidth: number;
    family: string;
}

/**
 * Fills lines greedily in one pass, with x as the pen position on the current line. All lines
 * share one height, even where a segment asks for a larger font.
 */
export function layoutRichText(input: RichLayoutInput): RichLayout {
    const runs: RichRun[] = [];
    const lineWidths: number[] = [0];
    const lineHeight = input.lineHeight > 0 ? input.lineHeight : Math.round(input.fontSize * 1.25);
    const maxWidth = input.maxWidth;
    let line = 0;
    let x = 0;
    // One font object per size and style; the family is the same for the whole call, so the key
    // leaves it out.
    const fonts = new Map<string, FontSpec>();
    const fontFor = (seg: RichSegment): FontSpec => {
        const size = seg.size > 0 ? seg.size : input.fontSize;
        const key = `${size}|${seg.bold}|${seg.italic}`;
        let f = fonts.get(key);
        if (!f) {
            f = makeFont(size, seg.bold, seg.italic, input.family);
            fonts.set(key, f);
        }
        return f;
    };
    // The run being extended. Null makes the next append start a new run at x.
    let current: RichRun | null = null;
    const newLine = (): void => {
        // trailing spaces do not count toward a wrapped line's width
        if (current && current.line === line) {
            while (current.text.endsWith(' ')) {
                const f = fontFor(current);
                const sw = charWidth(' ', f);
                current.text = current.text.slice(0, -1);
                current.width -= sw;
                x -= sw;
            }
        }
        // Subtracting space widths can leave a tiny negative rounding error, hence the floor at
        // zero.
        lineWidths[line] = Math.max(0, x);
        line++;
        lineWidths.push(0);
        x = 0;
        current = null;
    };
    const append = (seg: RichSegment, text: string, w: number, font: FontSpec): void => {
        if (!current || current.line !== line) {
            current = { ...seg, text: '', x, width: 0, line, fontPx: font.size };
            runs.push(current);
        }
        current.text += text;
        current.width += w;
        x += w;
    };
    for (let s = 0; s < input.segments.length; s++) {
        const seg = input.segments[s];
        const font = fontFor(seg);
        const cache = charCache(font);
        // Neighbouring segments may differ in style, so a run never continues from one into the
        // next.
        current = null;
        const chars = Array.from(seg.text);
        let i = 0;
        while (i < chars.length) {
            const ch = chars[i];
            if (ch === '\n') {
                newLine();
                i++;
                continue;
            }
            let token = ch;
            let w = charWidth(ch, font, cache);
            let j = i + 1;
            // A wide character or a space is a token by itself; other characters gather into a
            // word up to the next space, newline, wide character or end of the segment.
            if (ch !== ' ' && !isWideChar(ch)) {
                while (j < chars.length && chars[j] !== ' ' && chars[j] !== '\n' && !isWideChar(chars[j])) {
                    token += chars[j];
                    w += charWidth(chars[j], font, cache);
                    j++;
                }
            }
            // On an empty line a break would gain nothing and leave a blank line, so x must be
            // above zero.
            if (maxWidth > 0 && x + w > maxWidth && x > 0) {
                // The space that overflows is used up by the break and appears on neither line.
                if (token === ' ') {
                    i = j;
                    newLine();
                    continue;
                }
                newLine();
            }
            // A word wider than a whole line is split between characters: with characters of 10
            // and a limit of 25, abcde becomes ab, cd, e. The x > 0 test puts at least one
            // character on a line, however narrow the limit.
            if (maxWidth > 0 && w > maxWidth) {
                for (const c of token) {
                    const cw = charWidth(c, font, cache);
                    if (x + cw > maxWidth && x > 0) newLine();
                    append(seg, c, cw, font);
                }
            } else if (!(token === ' ' && x === 0 && line > 0 && maxWidth > 0)) {
                // Reached by everything but a space that would open a later line while wrapping is
                // on.
                append(seg, token, w, font);
            }
            i = j;
        }
    }
    // newLine records a line as it closes it, so the last one is recorded here, trailing spaces
    // included. Empty input still counts as one line.
    lineWidths[line] = Math.max(0, x);
    const lineCount = line + 1;
    let widest = 0;
    for (let i = 0; i < lineWidths.length; i++) if (lineWidths[i] > widest) widest = lineWidths[i];
    return {
        runs,
        lineWidths,
        lineCount,
        lineHeight,
        width: maxWidth > 0 ? maxWidth : widest,
        height: lineCount * lineHeight,
    };
}
