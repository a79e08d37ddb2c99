/*
 * Pins the answers of the kit's text helpers and, where names are shared, sets them beside the
 * framework's so that agreements and differences both show. Most cases are table rows run through
 * one assertion. The clock table calls the helpers inside its rows, so those results are computed
 * while the suite is being collected and the test body only compares them. Nothing is shared
 * between cases except constants.
 */
import { describe, expect, it } from 'vitest';
import { StringExt as FrameworkStringExt } from '../../framework/utils/StringExt';
import { StringExt, StringUtils } from './StringUtils';

/**
 * Seconds in an hour. The clock rows build spans from it, and formatTimeHMS alone needs a further
 * factor of 1000 because it takes milliseconds.
 */
const H = 3600;

// A placeholder without a value must survive as written: with two values, "{2}" in format stays
// "{2}" because index 2 is not below the count.
describe('StringUtils placeholders', () => {
    it.each([
        ['{0} and {1}', ['a', 'b'], 'a and b'],
        ['{1}{1}{2}', ['a', 'b'], 'bb{2}'],
        ['', ['a'], ''],
    ])('format(%j, %j) is %j', (text, values, out) => {
        expect(StringUtils.format(text, ...values)).toBe(out);
    });

    it('replaceOrder counts from 1 and leaves {0}; the framework fills ${n} from 0', () => {
        // Index n takes value n − 1, so {1} gives a and {2} gives b. {3} would need a third value
        // and stays.
        expect(StringUtils.replaceOrder('{0}|{1}|{2}|{3}', 'a', 'b')).toBe('{0}|a|b|{3}');
        expect(StringUtils.replaceOrder('')).toBe('');
        expect(FrameworkStringExt.replaceOrder('{0}|{1}|${0}|${1}', 'a', 'b')).toBe('{0}|{1}|a|b');
    });

    // The searches "." and "+" are special in regular expressions. Read as a pattern, "." would
    // match every character and a bare "+" would be a syntax error.
    it.each([
        ['a.b.c', '.', '-', 'a-b-c'],
        ['1+1+1', '+', '', '111'],
        ['x', 'y', 'z', 'x'],
    ])('replaceAll(%j, %j, %j) takes the search literally', (text, search, rep, out) => {
        expect(StringUtils.replaceAll(text, search, rep)).toBe(out);
    });

    it('trim removes Unicode white space, the ideographic space too', () => {
        expect(StringUtils.trim('\u3000 名字\t\n\u3000')).toBe('名字');
    });
});

describe('StringUtils clock and duration texts', () => {
    // The roundings differ on purpose in these rows: 59.5 s becomes a full minute in
    // formatTimeHMS, while 59.9 s stays at 59 in formatTimeFromSeconds.
    it.each([
        ['formatTimeHMS of 59.5 s rounds before splitting', StringUtils.formatTimeHMS(59500), '00:01:00'],
        ['formatTimeHMS of 59.4 s', StringUtils.formatTimeHMS(59400), '00:00:59'],
        ['formatTimeHMS wraps hours at a day', StringUtils.formatTimeHMS((25 * H + 61) * 1000), '01:01:01'],
        ['formatTimeFromSeconds does not wrap hours', StringUtils.formatTimeFromSeconds(25 * H + 61), '25:01:01'],
        ['formatTimeFromSeconds floors the seconds', StringUtils.formatTimeFromSeconds(59.9), '00:00:59'],
        ['formatTimeFromSeconds below 0', StringUtils.formatTimeFromSeconds(-5), '00:00:00'],
        ['formatTimeMS', StringUtils.formatTimeMS(6000.7), '100:00'],
        ['formatTimeMS below 0', StringUtils.formatTimeMS(-1), '00:00'],
        ['formatTimeHMSText of 3605 s', StringUtils.formatTimeHMSText(3605), '1h5s'],
        ['formatTimeHMSText of 25 h', StringUtils.formatTimeHMSText(25 * H), '25h'],
        ['formatTimeHMSText of 0', StringUtils.formatTimeHMSText(0), '0'],
        ['formatTimeHMSText under a second', StringUtils.formatTimeHMSText(0.4), '0'],
        ['formatTimeHMSCapital of 3661 s', StringUtils.formatTimeHMSCapital(3661), '1H1M1S'],
        ['formatTimeZhText of a day, an hour, a minute and a second', StringUtils.formatTimeZhText(86400 + H + 61), '1天1小时1分钟1秒'],
        ['formatTimeZhText keeps days past a year', StringUtils.formatTimeZhText(400 * 86400), '400天'],
        ['formatTimeZhText of 0', StringUtils.formatTimeZhText(0), '0秒'],
        ['formatTimeZhText under a second', StringUtils.formatTimeZhText(0.5), '0秒'],
        ['padZero', StringUtils.padZero(7) + StringUtils.padZero(12), '0712'],
    ])('%s', (_what, got, want) => {
        expect(got).toBe(want);
    });

    it('the alias names mean the kit operations: TimeToZh takes seconds, TimeFormatM neither wraps nor rounds', () => {
        expect([StringExt.TimeToZh(61), FrameworkStringExt.TimeToZh(61)]).toEqual(['1分钟1秒', '0秒']);
        // For 25 h and 59.6 s the kit floors to 59 and keeps 25 hours. The framework wraps to hour
        // 1 and rounds up to 60 seconds, which carries into the minute.
        expect([StringExt.TimeFormatM(25 * H + 59.6), FrameworkStringExt.TimeFormatM(25 * H + 59.6)]).toEqual(['25:00:59', '01:01:00']);
        expect([StringExt.TimeFormatHM1(59.6), FrameworkStringExt.TimeFormatHM1(59.6)]).toEqual(['00:59', '01:00']);
        // Identity, not just equal results: the alias holds the very same function object.
        expect(StringExt.nameLimitByByte).toBe(StringUtils.limitStringByBytes);
        expect(StringExt).not.toBe(FrameworkStringExt);
    });
});

// A text of exactly the limit is left whole. Twelve letters count 12 and keep nine, and six
// Chinese characters also count 12 and keep four, before the ellipsis.
describe('StringUtils byte-limited names', () => {
    it.each([
        ['twelve letters', 'abcdefghijkl', 10, 'abcdefghi…'],
        ['exactly ten letters', 'abcdefghij', 10, 'abcdefghij'],
        ['six Chinese characters', '一二三四五六', 10, '一二三四…'],
        ['five Chinese characters', '一二三四五', 10, '一二三四五'],
        ['an empty text', '', 10, ''],
    ])('%s: the kit and the framework agree', (_what, text, limit, out) => {
        expect(StringUtils.limitStringByBytes(text, limit)).toBe(out);
        expect(FrameworkStringExt.nameLimitByByte(text, limit)).toBe(out);
    });

    it('getByteLength counts wide characters twice', () => {
        expect([StringUtils.getByteLength('ab名字'), StringUtils.getByteLength('')]).toEqual([6, 0]);
    });
});

describe('StringUtils visible characters', () => {
    const FLAG = '\u{1F1E8}\u{1F1F3}';
    // Three surrogate pairs and two joiners, eight code units that must come back as one entry.
    const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const ACCENTED = 'e\u0301';
    const THUMB_TONE = '\u{1F44D}\u{1F3FD}';
    const HEART = '\u2764\uFE0F';
    // The first row has nothing to combine and takes the plain split; the others, apart from the
    // empty text, go through the grouping loop. The lone surrogate and the trailing joiner check
    // that the loop still moves on by one unit when there is nothing to pair or join.
    it.each([
        ['plain text by code units', 'ab名', ['a', 'b', '名']],
        ['a flag', 'a' + FLAG + 'b', ['a', FLAG, 'b']],
        ['two flags side by side', FLAG + FLAG, [FLAG, FLAG]],
        ['a family joined by zero-width joiners', FAMILY + '!', [FAMILY, '!']],
        ['a letter with a combining accent', 'caf' + ACCENTED, ['c', 'a', 'f', ACCENTED]],
        ['an emoji with its skin tone', THUMB_TONE + 'x', [THUMB_TONE, 'x']],
        ['a heart with its variation selector', HEART + HEART, [HEART, HEART]],
        ['two skin tones in a row: the first stands alone', '\u{1F3FB}\u{1F3FC}', ['\u{1F3FB}', '\u{1F3FC}']],
        ['a lone surrogate', 'a\uD800b', ['a', '\uD800', 'b']],
        ['a joiner at the end stays with nothing to join', 'a\u200D', ['a', '\u200D']],
        ['an empty text', '', []],
    ])('%s', (_what, text, units) => {
        expect(StringUtils.stringToArray(text)).toEqual(units);
    });
});
