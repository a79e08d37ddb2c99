/*
 * Checks that tagged source becomes the expected styled segments, and that those segments are laid
 * out into runs with exact positions. A measurer installed before each test makes every code point
 * as wide as the font size, so expected widths can be worked out in the head. The layout tests
 * feed the parser's output straight to the layout, so they depend on both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextMeasurer } from './measure';
import { layoutRichText, parseRichText } from './richText';

beforeEach(() =>
    setTextMeasurer({
        measure: (text, font) => Array.from(text).length * font.size,
    }),
);
// Passing null brings back the estimate and empties the width caches, so these square widths do
// not leak into later tests.
afterEach(() => setTextMeasurer(null));

describe('rich text parsing', () => {
    it('nests bold, underline, colour and size and restores them at the closing tags', () => {
        const segs = parseRichText('拥有<b>数量<color=#ff0000>:<size=30>12</size></color></b><u>个</u>');
        expect(segs.map((s) => [s.text, s.bold, s.underline, s.color, s.size])).toEqual([
            ['拥有', false, false, -1, 0],
            ['数量', true, false, -1, 0],
            [':', true, false, 0xff0000, 0],
            ['12', true, false, 0xff0000, 30],
            ['个', false, true, -1, 0],
        ]);
    });

    it.each([
        ['an unknown tag', 'a<foo>b', 'a<foo>b'],
        ['a colour that is no colour', '<color=red>x</color>', '<color=red>x'],
        ['a size that is no number', '<size=big>x</size>', '<size=big>x'],
        ['a lone angle bracket', '1 < 2', '1 < 2'],
    ])('keeps %s as written', (_n, src, text) => {
        expect(parseRichText(src).map((s) => s.text).join('')).toBe(text);
    });

    it('turns <br/> into a line break', () => {
        const layout = layoutRichText({ segments: parseRichText('甲<br/>乙'), fontSize: 10, lineHeight: 0, maxWidth: 0, family: 'x' });
        expect(layout.lineCount).toBe(2);
        // With no line height given, 10 * 1.25 = 12.5 is rounded to 13.
        expect(layout.height).toBe(2 * 13);
    });
});

describe('rich text layout', () => {
    it('places runs one after another and wraps at the max width across styles', () => {
        const layout = layoutRichText({ segments: parseRichText('一二<size=20>三</size>四五'), fontSize: 10, lineHeight: 24, maxWidth: 45, family: 'x' });
        expect(layout.runs.map((r) => [r.text, r.x, r.line, r.width])).toEqual([
            ['一二', 0, 0, 20],
            ['三', 20, 0, 20],
            ['四五', 0, 1, 20],
        ]);
        // The reported width is the limit of 45, not the widest line of 40.
        expect([layout.width, layout.height, layout.lineWidths]).toEqual([45, 48, [40, 20]]);
    });

    it('without a max width the box is as wide as the widest line', () => {
        const layout = layoutRichText({ segments: parseRichText('一二三<br/>四'), fontSize: 10, lineHeight: 12, maxWidth: 0, family: 'x' });
        expect([layout.width, layout.height]).toEqual([30, 24]);
    });
});
