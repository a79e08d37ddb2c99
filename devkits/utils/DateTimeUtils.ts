import { clock, error } from '../../engine';

/** A date value or a millisecond timestamp, read in local time. */
export type DateLike = Date | number;

export interface TimeComponents {
    days: number;
    hours: number;
    minutes: number;
    seconds: number;
    totalSeconds: number;
}

export interface TimeOffsets {
    years?: number;
    months?: number;
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
}

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const WEEKS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function toDate(d: DateLike): Date {
    return d instanceof Date ? d : new Date(d);
}

function midnight(d: DateLike): number {
    const x = toDate(d);
    return new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime();
}

/** Replaces the first run of `letter`: one letter the plain value, more letters two digits at least. */
function replaceRun(text: string, letter: string, value: number): string {
    const m = new RegExp(letter + '+').exec(text);
    if (!m) return text;
    const v = m[0].length === 1 ? String(value) : value < 10 ? '0' + value : String(value);
    return text.slice(0, m.index) + v + text.slice(m.index + m[0].length);
}

/**
 * The older generation of local-date helpers: comparisons, differences, "yyyy-MM-dd" texts,
 * weekday names and how-long-ago texts. "Now" is the engine clock.
 */
export class DateTimeUtils {
    static readonly MS_PER_SECOND = 1000;
    static readonly MS_PER_MINUTE = 60000;
    static readonly MS_PER_HOUR = 3600000;
    static readonly MS_PER_DAY = 86400000;
    static readonly MS_PER_WEEK = 604800000;
    static readonly WEEKS_CN: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];

    static isSameDay(a: DateLike, b: DateLike): boolean {
        const x = toDate(a);
        const y = toDate(b);
        return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
    }

    /** Whether today's local date is later than the given one's. */
    static isNewDay(d: DateLike): boolean {
        return midnight(clock.now()) > midnight(d);
    }

    /** Whole days from a to b, both taken to their local midnight; the dates given stay as they were. */
    static getDaysDifference(a: DateLike, b: DateLike): number {
        return Math.floor((midnight(b) - midnight(a)) / DateTimeUtils.MS_PER_DAY);
    }

    static getMinutesDifference(a: number, b: number): number {
        return Math.floor((b - a) / DateTimeUtils.MS_PER_MINUTE);
    }

    static isTimeInRange(start: number, end: number): boolean {
        const now = clock.now();
        return start <= now && now <= end;
    }

    /**
     * "yyyy-MM-dd hh:mm:ss" style: y the year's last digits (as many as letters), M month,
     * d day, h hour 0 to 23, m minute, s second, q quarter, S milliseconds; the first run of
     * each letter only, case-sensitive.
     */
    static formatDate(date: DateLike, pattern: string): string {
        const d = toDate(date);
        let out = pattern;
        const y = /y+/.exec(out);
        if (y) {
            const year = String(d.getFullYear()).padStart(4, '0');
            out = out.slice(0, y.index) + year.slice(Math.max(0, 4 - y[0].length)) + out.slice(y.index + y[0].length);
        }
        const month = d.getMonth() + 1;
        out = replaceRun(out, 'M', month);
        out = replaceRun(out, 'd', d.getDate());
        out = replaceRun(out, 'h', d.getHours());
        out = replaceRun(out, 'm', d.getMinutes());
        out = replaceRun(out, 's', d.getSeconds());
        out = replaceRun(out, 'q', Math.floor((month + 2) / 3));
        const ms = /S/.exec(out);
        if (ms) out = out.slice(0, ms.index) + d.getMilliseconds() + out.slice(ms.index + 1);
        return out;
    }

    static getWeekday(date: DateLike = clock.now(), chinese = true): string {
        const w = toDate(date).getDay();
        return chinese ? '星期' + DateTimeUtils.WEEKS_CN[w] : WEEKS_EN[w];
    }

    /** One field of the local date; an unknown part is logged and answers none. */
    static getDatePart(date: DateLike, part: DatePart | string): number | undefined {
        const d = toDate(date);
        switch (part) {
            case 'year': return d.getFullYear();
            case 'month': return d.getMonth() + 1;
            case 'day': return d.getDate();
            case 'hour': return d.getHours();
            case 'minute': return d.getMinutes();
            case 'second': return d.getSeconds();
            default:
                error('未知的日期部分: ' + part);
                return undefined;
        }
    }

    /** "刚刚", "<n>分钟前", "<n>小时前", "<n>天前", or the date as yyyy-MM-dd from a week on. */
    static formatTimeAgo(timestamp: number): string {
        const e = clock.now() - timestamp;
        if (e < DateTimeUtils.MS_PER_MINUTE) return '刚刚';
        if (e < DateTimeUtils.MS_PER_HOUR) return Math.floor(e / DateTimeUtils.MS_PER_MINUTE) + '分钟前';
        if (e < DateTimeUtils.MS_PER_DAY) return Math.floor(e / DateTimeUtils.MS_PER_HOUR) + '小时前';
        if (e < DateTimeUtils.MS_PER_WEEK) return Math.floor(e / DateTimeUtils.MS_PER_DAY) + '天前';
        return DateTimeUtils.formatDate(new Date(timestamp), 'yyyy-MM-dd');
    }

    static parseTimeComponents(ms: number): TimeComponents {
        const total = Math.floor(ms / 1000);
        return {
            days: Math.floor(total / 86400),
            hours: Math.floor((total % 86400) / 3600),
            minutes: Math.floor((total % 3600) / 60),
            seconds: total % 60,
            totalSeconds: total,
        };
    }

    /** A new date moved by each given field in turn, through the local calendar. */
    static addTime(date: DateLike, offsets: TimeOffsets): Date {
        const d = new Date(toDate(date).getTime());
        if (offsets.years) d.setFullYear(d.getFullYear() + offsets.years);
        if (offsets.months) d.setMonth(d.getMonth() + offsets.months);
        if (offsets.days) d.setDate(d.getDate() + offsets.days);
        if (offsets.hours) d.setHours(d.getHours() + offsets.hours);
        if (offsets.minutes) d.setMinutes(d.getMinutes() + offsets.minutes);
        if (offsets.seconds) d.setSeconds(d.getSeconds() + offsets.seconds);
        return d;
    }
}

/** The older names; not the framework's `DateUtils`, which has other operations. */
export class DateUtils extends DateTimeUtils {
    static readonly getDeltaDays = DateTimeUtils.getDaysDifference;
    static readonly getOffsetMimutes = DateTimeUtils.getMinutesDifference;
}

export default DateTimeUtils;
