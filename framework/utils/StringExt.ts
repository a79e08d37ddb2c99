/**
 * Clock and duration texts, byte-limited names and placeholder filling.
 *
 * Clock texts round the span to whole seconds before splitting it, so a
 * countdown can never read "00:60".
 */
export class StringExt {
    /** Two-digit form: below 10 gets a leading "0". */
    static change(n: number): string {
        return n < 10 ? '0' + n : String(n);
    }

    /** Empty text for 0 or less, else the number's text. */
    static change1(n: number): string {
        return n <= 0 ? '' : String(n);
    }

    /** Minutes (unwrapped) and seconds of a span in seconds: "mm:ss". */
    static TimeFormatHM1(seconds: number): string {
        const s = roundSeconds(seconds);
        if (s <= 0) return '00:00';
        return StringExt.change(Math.floor(s / 60)) + ':' + StringExt.change(s % 60);
    }

    /** Hours within a day, minutes and seconds of a span in seconds: "hh:mm:ss". */
    static TimeFormatM(seconds: number): string {
        const s = roundSeconds(seconds);
        const h = Math.floor(s / 3600) % 24;
        const m = Math.floor(s / 60) % 60;
        return StringExt.change(h) + ':' + StringExt.change(m) + ':' + StringExt.change(s % 60);
    }

    /** As `TimeFormatM`, for a span in milliseconds. */
    static TimeFormatHM(ms: number): string {
        return StringExt.TimeFormatM(ms / 1000);
    }

    /** Unwrapped hours, minutes and whole seconds of a span in milliseconds: 25 hours read "25:00:00". */
    static TimeFormatHMS(ms: number): string {
        const s = wholeSeconds(ms / 1000);
        const h = Math.floor(s / 3600);
        const m = Math.floor(s / 60) % 60;
        return StringExt.change(h) + ':' + StringExt.change(m) + ':' + StringExt.change(s % 60);
    }

    /** "1h1m1s" style; "0" for 0 or less; a part is written only when above 0. */
    static TimeFormats(seconds: number): string {
        return lettered(seconds, 'h', 'm', 's');
    }

    static CapitalTimeFormats(seconds: number): string {
        return lettered(seconds, 'H', 'M', 'S');
    }

    /** Minutes within the hour and whole seconds of a span in milliseconds. */
    static TimeForMecha(ms: number): string {
        const s = wholeSeconds(ms / 1000);
        return StringExt.change(Math.floor(s / 60) % 60) + ':' + StringExt.change(s % 60);
    }

    /** Chinese duration text of a span in milliseconds, e.g. "1天2小时3分钟4秒". */
    static TimeToZh(ms: number): string {
        if (!(ms > 0)) return '0秒';
        const s = Math.floor(ms / 1000);
        const days = Math.floor(s / 86400) % 365;
        const hours = Math.floor(s / 3600) % 24;
        const mins = Math.floor(s / 60) % 60;
        const secs = s % 60;
        let out = '';
        if (days > 0) out += days + '天';
        if (hours > 0) out += hours + '小时';
        if (mins > 0) out += mins + '分钟';
        if (secs > 0) out += secs + '秒';
        return out === '' ? '0秒' : out;
    }

    static TimeToMinuteString(ms: number): string {
        if (!(ms > 0)) return '0分钟';
        return Math.floor(ms / 60000) + '分钟';
    }

    /** Cuts a name to `limit` bytes (wide characters count 2), ending it with "…" when cut. */
    static nameLimitByByte(text: string | null | undefined, limit = 10): string {
        if (!text) return '';
        let count = 0;
        let fitted = 0;
        for (let i = 0; i < text.length; i++) {
            const next = count + unitBytes(text.charCodeAt(i));
            if (next > limit) break;
            count = next;
            fitted = i + 1;
        }
        if (fitted === text.length) return text;
        return text.substring(0, Math.max(0, fitted - 1)) + '…';
    }

    static getCharCode(text: string | null | undefined): number {
        if (!text) return 0;
        let count = 0;
        for (let i = 0; i < text.length; i++) count += unitBytes(text.charCodeAt(i));
        return count;
    }

    static replaceAll(text: string, search: string, replacement: string): string {
        if (search === '') return text;
        return text.split(search).join(replacement);
    }

    /** Fills "${N}" with value N; an absent, empty or zero value leaves the placeholder. */
    static replaceOrder(text: string, ...values: unknown[]): string {
        if (values.length === 0) return text;
        return text.replace(/\$\{(\d+)\}/g, (whole, digits: string) => {
            const v = values[Number(digits)];
            if (v === undefined || v === null || v === '' || v === 0) return whole;
            return String(v);
        });
    }

    /** Fills "{i}" from the first list, "{200+i}" from the second and "{100+i}" from the third. */
    static stringFormat(text: string, first?: unknown[], second?: unknown[], third?: unknown[]): string {
        let out = text;
        out = fillList(out, first, 0);
        out = fillList(out, second, 200);
        out = fillList(out, third, 100);
        return out;
    }
}

function roundSeconds(seconds: number): number {
    if (!(seconds > 0)) return 0;
    return Math.floor(seconds + 0.5);
}

function wholeSeconds(seconds: number): number {
    if (!(seconds > 0)) return 0;
    return Math.floor(seconds);
}

function unitBytes(code: number): number {
    return code >= 0 && code <= 128 ? 1 : 2;
}

function lettered(seconds: number, hl: string, ml: string, sl: string): string {
    if (!(seconds > 0)) return '0';
    const s = Math.floor(seconds);
    const h = Math.floor(s / 3600) % 24;
    const m = Math.floor(s / 60) % 60;
    const sec = s % 60;
    return (h > 0 ? h + hl : '') + (m > 0 ? m + ml : '') + (sec > 0 ? sec + sl : '');
}

function fillList(text: string, list: unknown[] | undefined, base: number): string {
    if (!list) return text;
    let out = text;
    for (let i = 0; i < list.length; i++) {
        const v = list[i];
        const shown = v === undefined || v === null || v === '' || v === 0 ? '' : String(v);
        out = StringExt.replaceAll(out, '{' + (base + i) + '}', shown);
    }
    return out;
}
