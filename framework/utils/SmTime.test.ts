/*
 * Pins the texts parseTime gives for fixed moments, from the seconds-or-milliseconds split to the
 * brace groups. Most rows build their moment from local calendar parts; the two around 10^11 are
 * absolute, and 09:46:40 UTC reads 17:46:40 only eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { smtime } from './SmTime';

// Runs under TZ=Asia/Shanghai (vitest.config.ts).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/** Sunday 3 March 2024, 09:05:07 local. */
const SUNDAY = local(2024, 3, 3, 9, 5, 7);

describe('parseTime', () => {
    it('gives an empty text without a time', () => {
        expect(smtime.parseTime()).toBe('');
    });

    // A repeated capture keeps its last letter, so {yyyym} yields "m" and prints 03, while {x}
    // never matches the field pattern and stays as written.
    it.each([
        ['milliseconds, default pattern', SUNDAY, undefined, '2024-03-03 09:05:07'],
        ['the same moment in seconds', SUNDAY / 1000, undefined, '2024-03-03 09:05:07'],
        ['a date object', new Date(SUNDAY), '{y}/{m}/{d}', '2024/03/03'],
        ['{yyyy} is the year like {y}', SUNDAY, '{yyyy}-{y}', '2024-2024'],
        ['a group is named by its last letter', SUNDAY, '{yyyym}|{hh}|{ii}|{ss}', '03|09|05|07'],
        ['Sunday is 日', SUNDAY, '星期{a}', '星期日'],
        ['Monday is 一', local(2024, 3, 4), '{a}', '一'],
        ['Saturday is 六', local(2024, 3, 9), '{a}', '六'],
        ['two digits from ten on, padded below', local(2024, 11, 25, 23, 59, 10), '{m}{d}{h}{i}{s}', '1125235910'],
        ['text outside groups and unknown letters stay', SUNDAY, '{y}年{x}{m}月', '2024年{x}03月'],
        // 10^11 is the first value read as milliseconds: 1973-03-03 09:46:40 UTC.
        ['10^11 is milliseconds', 1e11, undefined, '1973-03-03 17:46:40'],
        ['just below 10^11 is seconds', 1e11 - 1, '{y}-{m}-{d}', '5138-11-16'],
    ])('%s', (_what, time, pattern, text) => {
        // An undefined pattern selects the parameter's default, which an empty string would not
        // do.
        expect(smtime.parseTime(time, pattern)).toBe(text);
    });
});
