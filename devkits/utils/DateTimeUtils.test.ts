/*
 * Checks the local-date helpers against a virtual clock set to one second past midnight on 5 March
 * 2024, a Tuesday. The clock is installed before each test and the earlier one put back
 * afterwards, so the helpers that ask for the present time give repeatable answers. Expected
 * values are built from local calendar fields, which ties the results to the configured time zone.
 * Several cases also set the alias class or the framework's own date helper beside this one, to
 * show where they agree and where they differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock, setClock, type ClockImpl } from '../../engine';
import { createHarness } from '../../engine/testing';
import { DateUtils as FrameworkDateUtils } from '../../framework/utils/DateUtils';
import { DateTimeUtils, DateUtils } from './DateTimeUtils';

// Runs under TZ=Asia/Shanghai (vitest.config.ts).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const MIN = 60000;
const HOUR = 3600000;
const DAY = 86400000;

let previous: ClockImpl;
let vclock: VirtualClock;
beforeEach(() => {
    // One second past midnight puts the day boundary within reach: a time two seconds earlier
    // already belongs to yesterday.
    vclock = new VirtualClock(local(2024, 3, 5, 0, 0, 1));
    // setClock hands back the clock it replaces; it must be kept here, or afterEach would have
    // nothing to restore.
    previous = setClock(vclock);
});
afterEach(() => {
    setClock(previous);
});

describe('DateTimeUtils days', () => {
    // The row from December 2023 guards against comparing month or day numbers alone, since month
    // 12 is greater than 3 although the date is earlier.
    it.each([
        ['23:59:59 yesterday, now 00:00:01', local(2024, 3, 4, 23, 59, 59), true],
        ['a time earlier today', local(2024, 3, 5, 0, 0, 0), false],
        ['later today', local(2024, 3, 5, 22), false],
        ['tomorrow', local(2024, 3, 6, 1), false],
        ['a year ago on a later month', local(2023, 12, 31), true],
    ])('isNewDay of %s is %s', (_what, t, want) => {
        expect(DateTimeUtils.isNewDay(t)).toBe(want);
        expect(DateTimeUtils.isNewDay(new Date(t))).toBe(want);
    });

    // 23:00 and 01:00 the next day are two hours apart yet count as one day, because both are
    // taken back to midnight first. From 28 February to 1 March 2024 is 2 because of the leap day.
    it('getDaysDifference counts local midnights and leaves its dates unchanged', () => {
        const today = new Date(local(2024, 3, 5, 23));
        const tomorrow = new Date(local(2024, 3, 6, 1));
        expect(DateTimeUtils.getDaysDifference(today, tomorrow)).toBe(1);
        expect(DateTimeUtils.getDaysDifference(tomorrow, today)).toBe(-1);
        expect([today.getHours(), tomorrow.getHours()]).toEqual([23, 1]);
        expect(DateTimeUtils.getDaysDifference(local(2024, 2, 28, 12), local(2024, 3, 1, 12))).toBe(2);
        expect(DateUtils.getDeltaDays).toBe(DateTimeUtils.getDaysDifference);
    });

    // The quotient is floored, not truncated: 59999 ms is 0 minutes, but -1 ms is already -1.
    it.each([
        [0, MIN - 1, 0],
        [0, -1, -1],
        [0, 90 * MIN, 90],
    ])('getMinutesDifference(%s, %s) is %s', (a, b, want) => {
        expect(DateTimeUtils.getMinutesDifference(a, b)).toBe(want);
        expect(DateUtils.getOffsetMimutes(a, b)).toBe(want);
    });

    it('isSameDay and isTimeInRange read the local calendar and the engine clock', () => {
        expect(DateTimeUtils.isSameDay(local(2024, 3, 5, 0), local(2024, 3, 5, 23, 59))).toBe(true);
        expect(DateTimeUtils.isSameDay(local(2024, 3, 5, 23, 59), local(2024, 3, 6))).toBe(false);
        const now = vclock.now();
        // Both ends of the range are inclusive, so a range that starts and ends at the present
        // moment contains it. This relies on the virtual clock standing still between the reads.
        expect([DateTimeUtils.isTimeInRange(now, now), DateTimeUtils.isTimeInRange(now + 1, now + 9), DateTimeUtils.isTimeInRange(now - 9, now - 1)]).toEqual([true, false, false]);
    });
});

describe('DateTimeUtils texts', () => {
    const T = new Date(local(2024, 3, 5, 8, 7, 9, 42));
    // March gives quarter floor((3 + 2) / 3) = 1. One letter writes the plain number and two pad
    // it, while 'dd-dd' shows that a second run of the same letter is left as text.
    it.each([
        ['yyyy-MM-dd', '2024-03-05'],
        ['yy/M/d', '24/3/5'],
        ['hh:mm:ss', '08:07:09'],
        ['M/d', '3/5'],
        ['第q季度 S毫秒', '第1季度 42毫秒'],
        ['yyyy年MM月dd日 hh时', '2024年03月05日 08时'],
        ['dd-dd', '05-dd'],
    ])('formatDate with %s gives %s', (pattern, text) => {
        expect(DateTimeUtils.formatDate(T, pattern)).toBe(text);
    });

    it('the framework formatDate uses other tokens', () => {
        expect(FrameworkDateUtils.formatDate(T, 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 08:07:09');
        // Tokens are case-sensitive here: MM is replaced, but capital Y and D mean nothing and
        // stay in the text.
        expect(DateTimeUtils.formatDate(T, 'YYYY-MM-DD')).toBe('YYYY-03-DD');
    });

    // Ages are floored to the largest unit that fits, so 90 minutes reads as 1 hour. A time ahead
    // gives a negative age, which falls under the first limit of one minute. From seven days on
    // the date itself is written.
    it.each([
        ['30 seconds ago', 30 * 1000, '刚刚'],
        ['a moment ahead', -5 * MIN, '刚刚'],
        ['5 minutes ago', 5 * MIN + 10, '5分钟前'],
        ['90 minutes ago', 90 * MIN, '1小时前'],
        ['3 days ago', 3 * DAY + HOUR, '3天前'],
        ['8 days ago', 8 * DAY, '2024-02-26'],
    ])('formatTimeAgo %s', (_what, ago, text) => {
        // The row holds an age rather than a timestamp because the table is built before
        // beforeEach has created the clock.
        expect(DateTimeUtils.formatTimeAgo(vclock.now() - ago)).toBe(text);
    });

    it.each([
        [local(2024, 3, 3), true, '星期日'],
        [local(2024, 3, 4), true, '星期一'],
        [local(2024, 3, 9), false, 'Saturday'],
    ])('getWeekday of %s (Chinese %s) is %s', (t, cn, text) => {
        expect(DateTimeUtils.getWeekday(t, cn)).toBe(text);
    });

    it('getWeekday without a date is today', () => {
        // The default argument reads the clock on each call, so the answer follows the virtual
        // date; Tuesday is index 2.
        expect(DateTimeUtils.getWeekday()).toBe('星期二');
    });
});

describe('DateTimeUtils parts and arithmetic', () => {
    it.each([
        ['year', 2024], ['month', 3], ['day', 5], ['hour', 8], ['minute', 7], ['second', 9],
    ])('getDatePart %s is %s', (part, want) => {
        expect(DateTimeUtils.getDatePart(local(2024, 3, 5, 8, 7, 9), part)).toBe(want);
    });

    it('getDatePart of an unknown part logs and answers none', () => {
        const h = createHarness();
        try {
            expect(DateTimeUtils.getDatePart(local(2024, 3, 5), 'week')).toBeUndefined();
            expect(h.logged('未知的日期部分: week', 'error').map((l) => l.text)).toEqual(['未知的日期部分: week']);
        } finally {
            // Disposing in finally releases the harness even when an expectation above fails.
            h.dispose();
        }
    });

    it('parseTimeComponents splits a span', () => {
        // The sum is 93784999 ms, floored to 93784 s. Taking off 86400 leaves 7384 s, which is 2
        // hours, 3 minutes and 4 seconds; the odd 999 ms are dropped.
        expect(DateTimeUtils.parseTimeComponents(DAY + 2 * HOUR + 3 * MIN + 4999)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4, totalSeconds: 93784 });
    });

    // Date setters carry overflow onward: 31 January plus a month becomes 31 February, which in
    // 2024, with 29 days in that month, lands on 2 March. Likewise 29 February 2025 becomes 1
    // March.
    it.each([
        ['a month keeps the day number', local(2024, 1, 15, 10), { months: 1 }, local(2024, 2, 15, 10)],
        ['a month from 31 January carries into March', local(2024, 1, 31), { months: 1 }, local(2024, 3, 2)],
        ['a year from 29 February', local(2024, 2, 29), { years: 1 }, local(2025, 3, 1)],
        ['every field in turn', local(2024, 3, 5), { years: 1, months: 2, days: 3, hours: 4, minutes: 5, seconds: 6 }, local(2025, 5, 8, 4, 5, 6)],
        ['negative days across a month', local(2024, 3, 1, 12), { days: -1 }, local(2024, 2, 29, 12)],
    ])('addTime: %s', (_what, from, offsets, to) => {
        const d = new Date(from);
        const out = DateTimeUtils.addTime(d, offsets);
        expect(out.getTime()).toBe(to);
        // addTime works on a copy, so the date passed in must still hold its first value.
        expect(d.getTime()).toBe(from);
    });

    it('keeps its constants and the alias class apart from the framework', () => {
        expect([DateTimeUtils.MS_PER_DAY, DateTimeUtils.MS_PER_WEEK, DateTimeUtils.WEEKS_CN.join('')]).toEqual([DAY, 7 * DAY, '日一二三四五六']);
        expect(DateUtils).not.toBe(FrameworkDateUtils);
        expect(DateUtils.isNewDay(local(2024, 3, 4))).toBe(true);
    });
});
