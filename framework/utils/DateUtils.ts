/*
 * Works out calendar boundaries, splits millisecond spans into units and writes dates and spans as
 * text. Calendar functions go through Date and its local fields, while the span functions divide
 * by the constants and know nothing of time zones. Functions that need the present moment read the
 * engine clock, so replacing that clock moves them all together. The class keeps no state besides
 * its constants.
 */
import { clock } from '../../engine';

/** Time constants (milliseconds), local-calendar starts of day, week and month, and date texts. */
export class DateUtils {
    static readonly milli = 1000;
    static readonly second = 1000;
    static readonly minute = 60000;
    static readonly hour = 3600000;
    static readonly day = 86400000;
    static readonly week = 604800000;
    /**
     * 365 days, with no allowance for leap days.
     */
    static readonly year = 365 * 86400000;

    /**
     * Meant for whole numbers from 0 up: 7 gives '07', while 10 or 123 stay as they are.
     */
    static padZero(n: number): string {
        return n < 10 ? '0' + n : String(n);
    }

    /** Local offset from UTC in milliseconds, positive west of UTC; read fresh each call (it follows DST). */
    static timezoneOffset(): number {
        return new Date(clock.now()).getTimezoneOffset() * DateUtils.minute;
    }

    /** Local year, month and day; with "" the text reads as the number yyyymmdd. */
    static getTimeYMD(time: number, separator = '.'): string {
        const d = new Date(time);
        // getMonth counts from 0, hence the + 1. The separator is a string, so even an empty one
        // makes this a joining of texts and not a sum.
        return d.getFullYear() + separator + DateUtils.padZero(d.getMonth() + 1) + separator + DateUtils.padZero(d.getDate());
    }

    /** Today's local midnight; with `withZone` false the start of the current UTC day. */
    static startOfDay(withZone = true): number {
        const now = clock.now();
        const z = withZone ? new Date(now).getTimezoneOffset() * DateUtils.minute : 0;
        // Shifts to local time, cuts to whole days and shifts back. At UTC+8, z is -8 h: 00:30
        // local is 16:30 UTC of the day before, becomes 00:30 after the shift, is cut to 00:00,
        // and adding z gives 16:00 UTC, the local midnight.
        return Math.floor((now - z) / DateUtils.day) * DateUtils.day + z;
    }

    /** The Monday that starts the current week. */
    static startOfWeek(withZone = true): number {
        const d = DateUtils.startOfDay(withZone);
        const w = new Date(d).getDay();
        // getDay gives 0 for Sunday, which ends the week here and so goes back 6 days; Monday is 1
        // and goes back 0.
        return d - (w === 0 ? 6 : w - 1) * DateUtils.day;
    }

    /** Local midnight of the first day of the date's month. */
    static startOfMonth(date?: Date | number): number {
        // Compared with undefined and not tested for truth, because 0 is a valid time.
        const d = new Date(date === undefined ? clock.now() : date instanceof Date ? date.getTime() : date);
        return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    }

    /**
     * The Full versions count whole units in the entire span, the others only what is left within
     * the next larger unit. For 90,123,000 ms (25 h 2 min 3 s) the full hour is 25 and the full
     * minute 1502, while hour, minute and second are 1, 2 and 3. Given a timestamp, the latter
     * read as UTC time of day.
     */
    static getFullDay(time: number): number { return Math.floor(time / DateUtils.day); }
    static getFullHour(time: number): number { return Math.floor(time / DateUtils.hour); }
    static getFullMinute(time: number): number { return Math.floor(time / DateUtils.minute); }
    static getHour(time: number): number { return Math.floor(time / DateUtils.hour) % 24; }
    static getMinute(time: number): number { return Math.floor(time / DateUtils.minute) % 60; }
    static getSecond(time: number): number { return Math.floor(time / DateUtils.second) % 60; }

    /** Hours within the day as a real, cut (not rounded) to `digits` decimals. */
    static getHourByFixed(time: number, digits = 0): number {
        const hours = (time % DateUtils.day) / DateUtils.hour;
        const k = Math.pow(10, digits);
        // Scaling, cutting and scaling back keeps the wanted decimals: 1.983 with one digit
        // becomes 19.83, then 19, then 1.9.
        return Math.floor(hours * k) / k;
    }

    /**
     * Whole days drop out, so 25 h 2 min 3 s reads 01:02:03. Use getFormatFullHMS for spans that
     * may pass a day.
     */
    static getFormatHMS(time: number, separator = ':'): string {
        // Can be called without the class because padZero does not use this.
        const p = DateUtils.padZero;
        return p(DateUtils.getHour(time)) + separator + p(DateUtils.getMinute(time)) + separator + p(DateUtils.getSecond(time));
    }

    static getFormatFullHMS(time: number, separator = ':'): string {
        const p = DateUtils.padZero;
        return p(DateUtils.getFullHour(time)) + separator + p(DateUtils.getMinute(time)) + separator + p(DateUtils.getSecond(time));
    }

    /**
     * Leftover seconds are cut, not rounded up into the minute.
     */
    static getFormatFullHM(time: number, separator = ':'): string {
        return DateUtils.padZero(DateUtils.getFullHour(time)) + separator + DateUtils.padZero(DateUtils.getMinute(time));
    }

    static getFormatHM(time: number, separator = ':'): string {
        return DateUtils.padZero(DateUtils.getHour(time)) + separator + DateUtils.padZero(DateUtils.getMinute(time));
    }

    /**
     * Minutes run past 59, so 1 h 2 min 3 s reads 62:03; getFormatMS drops the hour and gives
     * 02:03.
     */
    static getFormatFullMS(time: number, separator = ':'): string {
        return DateUtils.padZero(DateUtils.getFullMinute(time)) + separator + DateUtils.padZero(DateUtils.getSecond(time));
    }

    static getFormatMS(time: number, separator = ':'): string {
        return DateUtils.padZero(DateUtils.getMinute(time)) + separator + DateUtils.padZero(DateUtils.getSecond(time));
    }

    static isLeapYear(year: number): boolean {
        // Century years count only when divisible by 400: 2000 is a leap year, 1900 is not.
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    }

    /** Days of month 1..12 of the year. */
    static getDaysInMonth(year: number, month: number): number {
        // Date counts months from 0, so a month given as 1..12 names the following one, and day 0
        // of that is the last day of the month asked for: (2024, 2) gives 29.
        return new Date(year, month, 0).getDate();
    }

    static formatDate(date: Date | number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
        const d = date instanceof Date ? date : new Date(date);
        const p = DateUtils.padZero;
        const ms = d.getMilliseconds();
        // Each replace changes only the first occurrence of its token. Case matters: MM is the
        // month and mm the minutes, and ss does not touch SSS. The values put in are digits, so
        // later steps cannot match inside them.
        return pattern
            .replace('YYYY', String(d.getFullYear()))
            .replace('MM', p(d.getMonth() + 1))
            .replace('DD', p(d.getDate()))
            .replace('HH', p(d.getHours()))
            .replace('mm', p(d.getMinutes()))
            .replace('ss', p(d.getSeconds()))
            .replace('SSS', (ms < 10 ? '00' : ms < 100 ? '0' : '') + ms);
    }

    /**
     * Adds elapsed milliseconds and returns a new Date; the one passed in is not changed.
     */
    static addTime(date: Date, ms: number): Date {
        return new Date(date.getTime() + ms);
    }

    static isSameDay(a: Date | number, b: Date | number): boolean {
        const x = a instanceof Date ? a : new Date(a);
        const y = b instanceof Date ? b : new Date(b);
        // All three fields are needed, since the same day number recurs in other months and years.
        // They are local, so the day changes at local midnight.
        return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
    }
}
