/*
 * Pins down how label text is broken, clamped, shrunk and measured, using a measurer with round
 * widths so that expected lines can be counted by hand. Most tests build an input from shared
 * defaults, run the layout once and compare lines and box sizes. The last group swaps in a
 * recording measurer to show which characters really reach it and which are answered from the
 * per-face cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextMeasurer, TextMeasurer } from './measure';
import { layoutText, Overflow, TextLayoutInput } from './textLayout';

// Every character is `size` wide except a space (half); easy to reason about.
const monospace: TextMeasurer = {
    measure: (text, font) => {
        let w = 0;
        for (const ch of text) w += ch === ' ' ? font.size / 2 : font.size;
        return w;
    },
};

/**
 * Defaults give 10 px characters on 12 px lines; a test overrides just the fields it is about.
 */
function input(over: Partial<TextLayoutInput>): TextLayoutInput {
    return { text: '', fontSize: 10, lineHeight: 12, bold: false, italic: false, family: 'x', overflow: Overflow.NONE, wrap: true, width: 0, height: 0, ...over };
}

beforeEach(() => setTextMeasurer(monospace));
afterEach(() => setTextMeasurer(null));

describe('label wrapping', () => {
    // In the second row, ab, space, cd and space take 20 + 5 + 20 + 5 = 50, which still fits; ef
    // does not, and the trailing space is trimmed as the line is pushed. In the last row gold
    // would bring 获得 to 60, so it moves down whole and leaves room for one more character.
    it.each([
        ['CJK breaks between characters', '修仙之路漫漫', 40, ['修仙之路', '漫漫']],
        ['words stay whole and the break space vanishes', 'ab cd ef', 50, ['ab cd', 'ef']],
        ['a word wider than the line breaks between letters', 'abcdefgh', 30, ['abc', 'def', 'gh']],
        ['closing punctuation hangs on the previous line', '灵石不足，无法升级', 40, ['灵石不足，', '无法升级']],
        ['explicit newlines start paragraphs, empty ones too', '甲\n\n乙', 100, ['甲', '', '乙']],
        ['mixed text breaks at the CJK boundary', '获得gold金币', 50, ['获得', 'gold金', '币']],
    ])('%s', (_name, text, width, lines) => {
        const r = layoutText(input({ text, overflow: Overflow.RESIZE_HEIGHT, width }));
        expect(r.lines).toEqual(lines);
        expect(r.height).toBe(lines.length * 12);
        expect(r.width).toBe(width);
        // The extra 10 allows for one hanging mark: 灵石不足， measures 50 in a box of 40.
        for (const w of r.lineWidths.slice(0, -1)) expect(w).toBeLessThanOrEqual(width + 10);
    });
});

describe('label wrapping of a run of closing punctuation', () => {
    it('hangs the whole run (a "……") on the line it closes, never splitting it', () => {
        // The first four characters fill the 40 px exactly, so both marks hang and the line ends
        // up 60 wide.
        const r = layoutText(input({ text: '筑基结丹……再起', overflow: Overflow.RESIZE_HEIGHT, width: 40 }));
        expect(r.lines).toEqual(['筑基结丹……', '再起']);
    });
});

describe('label overflow modes', () => {
    it('NONE takes the size of the text and ignores the box', () => {
        const r = layoutText(input({ text: '一二三\n四', overflow: Overflow.NONE, width: 5, height: 5 }));
        expect([r.lines, r.width, r.height]).toEqual([['一二三', '四'], 30, 24]);
    });

    it('CLAMP keeps the box and cuts lines and characters that do not fit', () => {
        // A height of 25 holds two lines of 12, so the seventh character, alone on a third line,
        // is dropped while the box stays 25 high.
        const r = layoutText(input({ text: '一二三四五六七', overflow: Overflow.CLAMP, wrap: true, width: 30, height: 25 }));
        expect([r.lines, r.width, r.height]).toEqual([['一二三', '四五六'], 30, 25]);
        // Without wrapping there is one line of 50, cut after the third character.
        const nowrap = layoutText(input({ text: '一二三四五', overflow: Overflow.CLAMP, wrap: false, width: 30, height: 25 }));
        expect(nowrap.lines).toEqual(['一二三']);
    });

    it('SHRINK lowers the font until the text fits the box, keeping the line-height ratio', () => {
        // Eight characters fit 40 px at size 5. The search halves the range from 1 to 10 until it
        // is under 0.1 wide, then rounds the fitting end down to a tenth, which gives 4.9.
        const r = layoutText(input({ text: '一二三四五六七八', overflow: Overflow.SHRINK, wrap: false, width: 40, height: 100 }));
        expect(r.fontSize).toBeCloseTo(5, 0);
        expect(r.fontSize).toBeLessThanOrEqual(5);
        expect(r.textWidth).toBeLessThanOrEqual(40);
        expect(r.lineHeight / r.fontSize).toBeCloseTo(1.2, 5);
        expect([r.width, r.height]).toEqual([40, 100]);
    });

    it('SHRINK with wrapping may use several lines before shrinking', () => {
        // Two lines of three characters fill the 30 by 24 box exactly, so no search starts.
        const r = layoutText(input({ text: '一二三四五六', overflow: Overflow.SHRINK, wrap: true, width: 30, height: 24 }));
        expect(r.fontSize).toBe(10);
        expect(r.lines).toEqual(['一二三', '四五六']);
    });

    it('SHRINK leaves text that already fits alone', () => {
        const r = layoutText(input({ text: '一二', overflow: Overflow.SHRINK, width: 100, height: 100 }));
        expect(r.fontSize).toBe(10);
    });

    it('an automatic line height follows the font size', () => {
        const r = layoutText(input({ text: 'a\nb', lineHeight: 0, fontSize: 20 }));
        expect(r.lineHeight).toBe(25);
        expect(r.height).toBe(50);
    });
});

describe('measuring', () => {
    it('asks the canvas once per character and face, whatever the sizes, and once for all ideographs', () => {
        const asked: string[] = [];
        // Installing this measurer empties the caches, so the list starts from nothing known; the
        // comma expression logs the request and then returns the width.
        setTextMeasurer({ measure: (text, font) => (asked.push(`${text}${font.bold ? '|b' : ''}`), monospace.measure(text, font)) });
        layoutText(input({ text: 'ab ab', fontSize: 20 }));
        layoutText(input({ text: 'ab', fontSize: 26 }));
        // The search lays the text out at many sizes, yet adds just c to h to the list.
        const shrunk = layoutText(input({ text: 'abcdefgh', overflow: Overflow.SHRINK, wrap: false, width: 40, height: 100 }));
        layoutText(input({ text: '灵石，修仙', fontSize: 20 }));
        // Bold is a separate face with its own cache, so both characters are asked for again.
        layoutText(input({ text: 'a灵', fontSize: 20, bold: true }));
        expect(asked.sort()).toEqual(['a', 'b', ' ', 'c', 'd', 'e', 'f', 'g', 'h', '\u4e00', '，', 'a|b', '\u4e00|b'].sort());
        // widths are those of the size asked
        expect(layoutText(input({ text: 'ab', fontSize: 26 })).textWidth).toBeCloseTo(52, 9);
        expect(layoutText(input({ text: '灵石', fontSize: 13 })).textWidth).toBeCloseTo(26, 9);
        expect(shrunk.textWidth).toBeLessThanOrEqual(40);
    });
});
