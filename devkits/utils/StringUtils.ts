import { StringExt as FrameworkStringExt } from '../../framework/utils/StringExt';

/**
 * The older generation of text helpers: placeholder filling, clock and duration texts,
 * byte-limited names and splitting into visible characters. The game uses the framework's
 * `StringExt`; where the two agree the work is the framework's.
 */

const ZWJ = 0x200d;
const VS15 = 0xfe0e;
const VS16 = 0xfe0f;

function isSurrogate(c: number): boolean {
    return c >= 0xd800 && c <= 0xdfff;
}

function isHigh(c: number): boolean {
    return c >= 0xd800 && c <= 0xdbff;
}

function isLow(c: number): boolean {
    return c >= 0xdc00 && c <= 0xdfff;
}

function isCombining(c: number): boolean {
    return (c >= 0x0300 && c <= 0x036f) || (c >= 0xfe20 && c <= 0xfe2f) || (c >= 0x20d0 && c <= 0x20ff);
}

function isVariation(c: number): boolean {
    return c === VS15 || c === VS16;
}

/** Code units of a skin-tone modifier at i (U+1F3FB to U+1F3FF), else 0. */
function skinToneAt(t: string, i: number): number {
    return t.charCodeAt(i) === 0xd83c && t.charCodeAt(i + 1) >= 0xdffb && t.charCodeAt(i + 1) <= 0xdfff ? 2 : 0;
}

function regionalAt(t: string, i: number): boolean {
    return t.charCodeAt(i) === 0xd83c && t.charCodeAt(i + 1) >= 0xdde6 && t.charCodeAt(i + 1) <= 0xddff;
}

/** Code units of a surrogate pair at i, else 0. */
function pairAt(t: string, i: number): number {
    return i + 1 < t.length && isHigh(t.charCodeAt(i)) && isLow(t.charCodeAt(i + 1)) ? 2 : 0;
}

function hasComplex(t: string): boolean {
    for (let i = 0; i < t.length; i++) {
        const c = t.charCodeAt(i);
        if (c === ZWJ || isSurrogate(c) || isCombining(c) || isVariation(c)) return true;
    }
    return false;
}

/** After a base or a joined part: an optional variation selector, then a combining mark or a skin tone. */
function modifiersAt(t: string, i: number): number {
    let j = i;
    if (j < t.length && isVariation(t.charCodeAt(j))) j++;
    if (j < t.length && isCombining(t.charCodeAt(j))) j++;
    else j += skinToneAt(t, j);
    return j;
}

/** Length of the base at i: a plain unit (with a combining mark), a flag, a pair or a lone surrogate. */
function baseAt(t: string, i: number): number {
    const c = t.charCodeAt(i);
    if (!isSurrogate(c)) return i + 1 < t.length && isCombining(t.charCodeAt(i + 1)) ? 2 : 1;
    if (regionalAt(t, i) && regionalAt(t, i + 2)) return 4;
    return pairAt(t, i) || 1;
}

/** Length of a joined part (zero-width joiner and what it joins) at i, else 0. */
function joinedAt(t: string, i: number): number {
    if (t.charCodeAt(i) !== ZWJ || i + 1 >= t.length) return 0;
    const c = t.charCodeAt(i + 1);
    let len: number;
    if (!isSurrogate(c)) len = 1;
    else if (regionalAt(t, i + 1) && regionalAt(t, i + 3)) len = 4;
    else len = pairAt(t, i + 1);
    if (len === 0) return 0;
    return modifiersAt(t, i + 1 + len) - i;
}

function visibleUnits(t: string): string[] {
    const out: string[] = [];
    let i = 0;
    while (i < t.length) {
        const start = i;
        const tone = skinToneAt(t, i);
        if (tone && skinToneAt(t, i + tone)) {
            out.push(t.substring(i, i + tone));
            i += tone;
            continue;
        }
        i = modifiersAt(t, i + baseAt(t, i));
        for (let j = joinedAt(t, i); j > 0; j = joinedAt(t, i)) i += j;
        out.push(t.substring(start, i));
    }
    return out;
}

export class StringUtils {
    /** "{n}" (from 0) becomes value n when there is one; other placeholders stay. */
    static format(text: string | null | undefined, ...values: unknown[]): string {
        if (!text) return '';
        return text.replace(/\{(\d+)\}/g, (whole, digits: string) => {
            const n = Number(digits);
            return n < values.length ? String(values[n]) : whole;
        });
    }

    static replaceAll(text: string, search: string, replacement: string): string {
        return FrameworkStringExt.replaceAll(text, search, replacement);
    }

    /** "{n}" (from 1) becomes value n − 1 when it exists; "{0}" and others stay. */
    static replaceOrder(text: string | null | undefined, ...values: unknown[]): string {
        if (!text) return '';
        return text.replace(/\{(\d+)\}/g, (whole, digits: string) => {
            const n = Number(digits);
            return n >= 1 && n - 1 < values.length ? String(values[n - 1]) : whole;
        });
    }

    /** Without leading and trailing white space, the ideographic space included. */
    static trim(text: string): string {
        return text.trim();
    }

    static padZero(n: number): string {
        return FrameworkStringExt.change(n);
    }

    /**
     * Hours within a day, minutes and seconds of a span in milliseconds. The span is rounded to
     * whole seconds before it is split, so 59.5 seconds read 00:01:00, never 00:00:60.
     */
    static formatTimeHMS(ms: number): string {
        return FrameworkStringExt.TimeFormatHM(ms);
    }

    /** Unwrapped hours, minutes and whole seconds of a span in seconds; below 0 counts as 0. */
    static formatTimeFromSeconds(seconds: number): string {
        const s = Math.max(0, seconds);
        const pad = StringUtils.padZero;
        return pad(Math.floor(s / 3600)) + ':' + pad(Math.floor((s % 3600) / 60)) + ':' + pad(Math.floor(s % 60));
    }

    /** Unwrapped minutes and whole seconds of a span in seconds; below 0 counts as 0. */
    static formatTimeMS(seconds: number): string {
        const s = Math.max(0, seconds);
        return StringUtils.padZero(Math.floor(s / 60)) + ':' + StringUtils.padZero(Math.floor(s % 60));
    }

    /** "1h5s" for 3605 seconds: each part only when above 0, hours unwrapped; "0" for under a second. */
    static formatTimeHMSText(seconds: number): string {
        return lettered(seconds, 'h', 'm', 's');
    }

    static formatTimeHMSCapital(seconds: number): string {
        return lettered(seconds, 'H', 'M', 'S');
    }

    /**
     * Days, hours, minutes and seconds of a span in seconds, each only when above 0, days
     * unwrapped; "0秒" for 0 or less, and for a span under one second, which has no part.
     */
    static formatTimeZhText(seconds: number): string {
        if (!(seconds > 0)) return '0秒';
        const d = Math.floor(seconds / 86400);
        const h = Math.floor((seconds % 86400) / 3600);
        const m = Math.floor((seconds % 3600) / 60);
        const s = Math.floor(seconds % 60);
        const out = (d > 0 ? d + '天' : '') + (h > 0 ? h + '小时' : '') + (m > 0 ? m + '分钟' : '') + (s > 0 ? s + '秒' : '');
        return out || '0秒';
    }

    /** Cuts a text to `limit` bytes (code units past 128 count 2), ending it with "…" when cut. */
    static limitStringByBytes(text: string | null | undefined, limit = 10): string {
        return FrameworkStringExt.nameLimitByByte(text, limit);
    }

    static getByteLength(text: string | null | undefined): number {
        return FrameworkStringExt.getCharCode(text);
    }

    /**
     * The text as visible characters: a flag, a family joined by zero-width joiners, an emoji
     * with its skin tone or a letter with its combining accent each stay one entry.
     */
    static stringToArray(text: string | null | undefined): string[] {
        if (!text) return [];
        if (!hasComplex(text)) return text.split('');
        return visibleUnits(text);
    }
}

function lettered(seconds: number, hl: string, ml: string, sl: string): string {
    if (!(seconds > 0)) return '0';
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    // A span under one second has no part; it reads "0" like an empty span rather than nothing.
    return (h > 0 ? h + hl : '') + (m > 0 ? m + ml : '') + (s > 0 ? s + sl : '') || '0';
}

/**
 * The older interface's names over the kit's operations; not the framework's `StringExt`.
 * `TimeToZh` here takes seconds, and `TimeFormatM` neither wraps hours nor rounds seconds.
 */
export class StringExt extends StringUtils {
    static readonly TimeFormatHM = StringUtils.formatTimeHMS;
    static readonly TimeFormatM = StringUtils.formatTimeFromSeconds;
    static readonly TimeFormatHM1 = StringUtils.formatTimeMS;
    static readonly TimeFormats = StringUtils.formatTimeHMSText;
    static readonly CapitalTimeFormats = StringUtils.formatTimeHMSCapital;
    static readonly TimeToZh = StringUtils.formatTimeZhText;
    static readonly nameLimitByByte = StringUtils.limitStringByBytes;
    static readonly getCharCode = StringUtils.getByteLength;
}

export default StringUtils;
