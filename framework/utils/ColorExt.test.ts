/*
 * Checks the parsing of colour texts and the arithmetic on colours, together with the warnings
 * that go with bad input. A log sink put in before each test collects the warnings as text lines,
 * and the sink it replaced is put back afterwards. The colour cache is static, so it is emptied
 * before each test as well; otherwise a text parsed by one test would be served from the cache in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, setLogSink, type LogSink } from '../../engine';
import { ColorExt } from './ColorExt';

const lines: string[] = [];
let previous: LogSink;
beforeEach(() => {
    ColorExt.clearColorCache();
    // Emptied in place, because the sink and the tests share this one array.
    lines.length = 0;
    previous = setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
});
afterEach(() => {
    setLogSink(previous);
});

const rgba = (c: Color) => [c.r, c.g, c.b, c.a];

describe('ColorExt.hexToColor', () => {
    // Three digits are doubled, so 'a' becomes 'aa' = 170. The last two of eight digits are the
    // alpha: '80' is 128. Six or three digits give alpha 255.
    it.each([
        ['#FFF', [255, 255, 255, 255]],
        ['#10A236', [16, 162, 54, 255]],
        ['10a23680', [16, 162, 54, 128]],
        ['  #abc ', [170, 187, 204, 255]],
    ])('%s', (text, channels) => {
        expect(rgba(ColorExt.hexToColor(text))).toEqual(channels);
    });

    // '#12345' has five digits and fails on length, while '#zzzzzz' passes the length check and
    // fails on its characters.
    it.each([
        ['#12345', '无效的十六进制颜色代码长度'],
        ['', '无效的十六进制颜色代码'],
        [null, '无效的十六进制颜色代码'],
        [42, '无效的十六进制颜色代码'],
        ['#zzzzzz', '无效的十六进制颜色代码'],
    ])('%s gives white and a complaint', (text, complaint) => {
        expect(rgba(ColorExt.hexToColor(text))).toEqual([255, 255, 255, 255]);
        // The sink joins the message and the offending value with a space, so the first word is
        // the message alone.
        expect(lines.map((l) => l.split(' ')[0])).toEqual([complaint]);
    });

    it('a caller that tints its colour does not change the next caller\'s', () => {
        const first = ColorExt.hexToColor('#10A236');
        first.r = 0;
        first.a = 7;
        // The text is written differently but has the same cache key, so this call is served from
        // the master colour, which the changes to the first copy must not have reached.
        expect(rgba(ColorExt.hexToColor('10a236'))).toEqual([16, 162, 54, 255]);
        expect(rgba(ColorExt.hexToRgb('#10A236'))).toEqual([16, 162, 54, 255]);
    });
});

describe('ColorExt arithmetic', () => {
    it('grey, hex, blend and brightness', () => {
        const c = new Color(100, 200, 50, 10);
        // 30 + 118 + 5.5 = 153.5, rounded to 154.
        expect(rgba(ColorExt.colorToGrayScale(c))).toEqual([154, 154, 154, 10]);
        expect(rgba(ColorExt.colorToGrayScale(c, false))).toEqual([154, 154, 154, 255]);
        expect(ColorExt.colorToHex(new Color(16, 162, 5, 128))).toBe('#10a205');
        expect(ColorExt.colorToHex(new Color(16, 162, 5, 128), true)).toBe('#10a20580');
        // A weight of 2 is cut to 1 and gives the second colour unchanged.
        expect(rgba(ColorExt.blendColors(new Color(0, 0, 0, 0), new Color(255, 100, 10, 255), 2))).toEqual([255, 100, 10, 255]);
        // The default weight is 0.5; 127.5 rounds up to 128, for red and for alpha.
        expect(rgba(ColorExt.blendColors(new Color(0, 0, 0, 0), new Color(255, 100, 10, 255)))).toEqual([128, 50, 5, 128]);
        // Green would be 300 and stops at 255; alpha keeps its 9.
        expect(rgba(ColorExt.adjustBrightness(new Color(100, 200, 50, 9), 1.5))).toEqual([150, 255, 75, 9]);
    });

    it('a missing colour gives white and a complaint', () => {
        expect(ColorExt.colorToHex(null)).toBe('#ffffff');
        expect(rgba(ColorExt.adjustBrightness(undefined, 2))).toEqual([255, 255, 255, 255]);
        expect(lines).toEqual(['无效的颜色对象', '无效的颜色对象']);
    });
});
