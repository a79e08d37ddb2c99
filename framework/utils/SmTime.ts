import { DateUtils } from './DateUtils';

/** Times below this are counted in seconds (a present-day time in seconds has ten digits). */
const SECONDS_BELOW = 100000000000;
const DEFAULT_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}';
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
/** A brace group of field letters; the last letter names the field, so {yyyy} is the year. */
const FIELD = /\{([ymdhisa])+\}/g;

const pad = DateUtils.padZero;

/** Fills a date pattern from the local calendar. */
export const smtime = {
    /**
     * `time` in seconds or milliseconds (values below 10^11 are seconds), or a date; without
     * a time the text is empty. Fields: {y} year, {m} month, {d} day, {h} hour, {i} minute,
     * {s} second (two digits), {a} weekday 日 to 六.
     */
    parseTime(time?: number | Date, pattern: string = DEFAULT_PATTERN): string {
        if (time === undefined || time === null) return '';
        let date: Date;
        if (time instanceof Date) {
            date = time;
        } else {
            const ms = time < SECONDS_BELOW ? time * 1000 : time;
            date = new Date(ms);
        }
        return pattern.replace(FIELD, (_group: string, key: string) => {
            switch (key) {
                case 'y': return pad(date.getFullYear());
                case 'm': return pad(date.getMonth() + 1);
                case 'd': return pad(date.getDate());
                case 'h': return pad(date.getHours());
                case 'i': return pad(date.getMinutes());
                case 's': return pad(date.getSeconds());
                default: return WEEKDAYS[date.getDay()];
            }
        });
    },
};

export const parseTime = smtime.parseTime;

export default smtime;
