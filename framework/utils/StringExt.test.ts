/*
 * Checks the StringExt texts through tables of input and exact output. The rows sit at the edges
 * where the formatters differ: rounding against cutting seconds, wrapping hours against letting
 * them run on, and zero or negative spans. The later groups cover width-limited names and the
 * differing treatment of empty values by the placeholder fillers.
 */
import { describe, expect, it } from 'vitest';
import { StringExt } from './StringExt';

describe('StringExt clock texts', () => {
    // Rounding comes before the split: 59.98 becomes 60 whole seconds and then 01:00. Minutes have
    // no upper wrap, so 6000 seconds read 100:00.
    it.each([
        [0, '00:00'], [-5, '00:00'], [59, '00:59'], [59.5, '01:00'], [29.4, '00:29'],
        [59.98, '01:00'], [119.6, '02:00'], [75.6, '01:16'], [6000, '100:00'],
    ])('TimeFormatHM1(%s) = %s', (s, text) => {
        expect(StringExt.TimeFormatHM1(s)).toBe(text);
    });

    // 86400 + 3661 seconds hold 25 full hours, and 25 % 24 leaves 01.
    it.each([
        [3661, '01:01:01'], [86400 + 3661, '01:01:01'], [86400, '00:00:00'], [59.5, '00:01:00'],
        [3599.6, '01:00:00'], [25 * 3600, '01:00:00'], [0, '00:00:00'],
    ])('TimeFormatM(%s) = %s (hours within a day)', (s, text) => {
        expect(StringExt.TimeFormatM(s)).toBe(text);
        expect(StringExt.TimeFormatHM(s * 1000)).toBe(text);
    });

    it.each([
        [1000 * (86400 + 3661), '25:01:01'], [999, '00:00:00'], [25 * 3600 * 1000, '25:00:00'],
        [100 * 3600 * 1000 + 59999, '100:00:59'], [-1, '00:00:00'],
    ])('TimeFormatHMS(%s) = %s (hours unwrapped, seconds cut)', (ms, text) => {
        expect(StringExt.TimeFormatHMS(ms)).toBe(text);
    });

    it('no clock text ever shows a seconds field of 60', () => {
        const bad: string[] = [];
        // The steps reach 7399.63 seconds, just over two hours, and land on many different
        // fractions near the end of a minute.
        for (let i = 0; i < 20000; i++) {
            const t = i * 0.37;
            const a = StringExt.TimeFormatHM1(t);
            const b = StringExt.TimeFormatM(t);
            if (/:60/.test(a) || /:60/.test(b)) bad.push(t + ' ' + a + ' ' + b);
        }
        expect(bad).toEqual([]);
    });
});

describe('StringExt lettered and Chinese durations', () => {
    // A full day wraps to 0 hours and leaves no part to write, hence the empty text; 0 itself is
    // caught earlier and gives "0".
    it.each([
        [0, '0', '0'], [3600, '1h', '1H'], [3661, '1h1m1s', '1H1M1S'], [86400, '', ''], [61.9, '1m1s', '1M1S'],
    ])('TimeFormats(%s)', (s, lower, upper) => {
        expect(StringExt.TimeFormats(s)).toBe(lower);
        expect(StringExt.CapitalTimeFormats(s)).toBe(upper);
    });

    // Days wrap at 365, so exactly 365 days leave no part and fall back to 0秒.
    it.each([
        [0, '0秒'], [500, '0秒'], [1000 * (86400 + 7200 + 180 + 4), '1天2小时3分钟4秒'],
        [365 * 86400 * 1000, '0秒'], [3600 * 1000, '1小时'],
    ])('TimeToZh(%s) = %s', (ms, text) => {
        expect(StringExt.TimeToZh(ms)).toBe(text);
    });

    it.each([[0, '0分钟'], [59999, '0分钟'], [125000, '2分钟']])('TimeToMinuteString(%s)', (ms, text) => {
        expect(StringExt.TimeToMinuteString(ms)).toBe(text);
    });

    // 3723 seconds are 62 minutes and 3 seconds; the hour is dropped and 02:03 remains.
    it.each([[3723000, '02:03'], [59000, '00:59']])('TimeForMecha(%s)', (ms, text) => {
        expect(StringExt.TimeForMecha(ms)).toBe(text);
    });
});

describe('StringExt byte-limited names', () => {
    // A cut name keeps one character less than fits: five wide characters fill 10, so four stay
    // before the mark. A name of exactly 10 is returned whole.
    it.each([
        ['abcdefghijkl', 10, 'abcdefghi…'],
        ['修仙问道长生', 10, '修仙问道…'],
        ['修仙问道长', 10, '修仙问道长'],
        ['', 10, ''],
        ['abc', 10, 'abc'],
    ])('nameLimitByByte(%s, %s)', (text, limit, out) => {
        expect(StringExt.nameLimitByByte(text, limit)).toBe(out);
    });

    it('counts wide characters twice', () => {
        expect(StringExt.getCharCode('a修b')).toBe(4);
        expect(StringExt.getCharCode('')).toBe(0);
    });
});

describe('StringExt placeholders', () => {
    it('replaceOrder fills present values and keeps empty ones', () => {
        // Single quotes keep ${0} as plain text for replaceOrder to find.
        expect(StringExt.replaceOrder('${0}-${1}-${2}-${3}', 'a', 0, '', 7)).toBe('a-${1}-${2}-7');
        expect(StringExt.replaceOrder('${0}')).toBe('${0}');
    });

    it('stringFormat fills the three lists by their number ranges', () => {
        // Here a 0 value empties its placeholder, whereas replaceOrder would leave it standing.
        expect(StringExt.stringFormat('{0}{1}|{200}|{100}{101}', ['x', 0], ['y'], ['z', 'w'])).toBe('x|y|zw');
    });

    it('replaceAll replaces literal text, not patterns', () => {
        expect(StringExt.replaceAll('a.b.c', '.', '+')).toBe('a+b+c');
    });
});
