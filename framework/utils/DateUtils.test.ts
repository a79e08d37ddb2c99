/*
 * Checks day, week and month starts, span texts and date texts at chosen moments. A virtual clock
 * replaces the engine clock before each test, so functions that read the current time see a known
 * one, and the former clock is put back afterwards. Expected local times are built from calendar
 * fields with the local helper, and the cases favour moments where the local and the UTC date
 * differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock, setClock, type ClockImpl } from '../../engine';
import { DateUtils } from './DateUtils';

// Runs under TZ=Asia/Shanghai (vitest.config.ts): local midnight is 16:00 UTC of the day before.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

let previous: ClockImpl;
let vclock: VirtualClock;
beforeEach(() => {
    // Noon on a Tuesday; tests that need another moment set it themselves.
    vclock = new VirtualClock(local(2024, 3, 5, 12));
    previous = setClock(vclock);
});
afterEach(() => {
    setClock(previous);
});

describe('DateUtils local days', () => {
    // The empty separator shows why month and day are padded: without zeros the digits would run
    // together as 202435.
    it.each([
        ['.', '2024.03.05'], ['', '20240305'], ['/', '2024/03/05'],
    ])('getTimeYMD with separator "%s"', (sep, text) => {
        expect(DateUtils.getTimeYMD(local(2024, 3, 5, 23, 59), sep)).toBe(text);
    });

    it('getTimeYMD without a separator gives the default dots', () => {
        expect(DateUtils.getTimeYMD(local(2031, 11, 9))).toBe('2031.11.09');
    });

    // Half past midnight here is 16:30 UTC of the day before, so rounding down in UTC alone would
    // give the wrong day.
    it.each([[0, 30], [23, 59], [12, 0]])('startOfDay at %s:%s is that local midnight', (h, m) => {
        vclock.setNow(local(2024, 3, 5, h, m));
        expect(DateUtils.startOfDay()).toBe(local(2024, 3, 5));
    });

    it('startOfDay without zone is the UTC day start', () => {
        // 20:00 UTC is already 04:00 on 6 March locally, yet the result must be the start of 5
        // March in UTC.
        vclock.setNow(Date.UTC(2024, 2, 5, 20, 0));
        expect(DateUtils.startOfDay(false)).toBe(Date.UTC(2024, 2, 5));
    });

    // A Monday, which stays where it is, then a Sunday, which must go back six days and not
    // forward one, then a Wednesday just after midnight.
    it.each([
        [local(2024, 3, 4, 9), local(2024, 3, 4)],
        [local(2024, 3, 10, 22), local(2024, 3, 4)],
        [local(2024, 3, 6, 0, 5), local(2024, 3, 4)],
    ])('startOfWeek is the Monday', (now, monday) => {
        vclock.setNow(now);
        expect(DateUtils.startOfWeek()).toBe(monday);
    });

    it('startOfMonth and month lengths', () => {
        expect(DateUtils.startOfMonth()).toBe(local(2024, 3, 1));
        expect(DateUtils.startOfMonth(local(2023, 12, 31, 23))).toBe(local(2023, 12, 1));
        expect(DateUtils.getDaysInMonth(2024, 2)).toBe(29);
        expect(DateUtils.getDaysInMonth(2023, 2)).toBe(28);
        // map also passes an index and the array and calls the function without its class;
        // isLeapYear takes one argument and does not use this, so it can be handed over directly.
        expect([1900, 2000, 2024, 2023].map(DateUtils.isLeapYear)).toEqual([false, true, true, false]);
    });

    it('isSameDay follows the local calendar', () => {
        // These two moments have different UTC dates but share the local one. The pair below is
        // one minute apart, within one UTC day, and still counts as two days.
        expect(DateUtils.isSameDay(local(2024, 3, 5, 0, 1), local(2024, 3, 5, 23, 59))).toBe(true);
        expect(DateUtils.isSameDay(local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 0))).toBe(false);
    });

    it('timezoneOffset is positive west of UTC', () => {
        // Local time is eight hours ahead of UTC, so the offset is -480 minutes.
        expect(DateUtils.timezoneOffset()).toBe(-480 * 60000);
    });
});

describe('DateUtils span texts', () => {
    const span = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;
    // 25 h 2 min 3 s tells the two families apart: the Full forms keep 25 hours, the others wrap
    // at 24 and show 01. In the same way 1 h 2 min is 62 full minutes or 02.
    it.each([
        ['getFormatHMS', span(25, 2, 3), '01:02:03'],
        ['getFormatFullHMS', span(25, 2, 3), '25:02:03'],
        ['getFormatFullHM', span(25, 2, 3), '25:02'],
        ['getFormatHM', span(25, 2, 3), '01:02'],
        ['getFormatFullMS', span(1, 2, 3), '62:03'],
        ['getFormatMS', span(1, 2, 3), '02:03'],
    ] as const)('%s', (fn, ms, text) => {
        expect(DateUtils[fn](ms)).toBe(text);
    });

    it('getHourByFixed cuts instead of rounding', () => {
        // 1 h 59 min is about 1.98 hours; rounding would give 2.0.
        expect(DateUtils.getHourByFixed(span(1, 59, 0), 1)).toBe(1.9);
        // 26.5 hours leave 2.5 within the day, cut to 2.
        expect(DateUtils.getHourByFixed(span(26, 30, 0))).toBe(2);
    });

    it('formatDate fills every field in local time', () => {
        // The 45 ms show up only in the pattern with SSS, padded to three digits.
        const t = local(2024, 3, 5, 7, 8, 9) + 45;
        expect(DateUtils.formatDate(t)).toBe('2024-03-05 07:08:09');
        expect(DateUtils.formatDate(new Date(t), 'YYYYMMDD-HHmmss.SSS')).toBe('20240305-070809.045');
    });
});
