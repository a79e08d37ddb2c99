import { inflateSync, strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { zipOneEntry } from './ZipWriter';

// Packs one saved class's JSON as the single entry "data.txt" of a standard ZIP archive
// (DEFLATE), stored as Base64 text. Standard on purpose: any ZIP tool can open a player's
// record, and a record repaired or written by such a tool reads back.

export const RECORD_ENTRY_NAME = 'data.txt';

export type EncodeResult = { ok: true; text: string } | { ok: false; error: string };
export type DecodeResult = { ok: true; value: unknown } | { ok: false; error: string };

// A fixed entry time keeps the packed text a pure function of the record (equal records give
// equal texts), and keeps the ZIP writer away from the wall clock.
const ENTRY_TIME = new Date(2000, 0, 1);

/**
 * The archive of one record's JSON. Our own writer is several times faster than the general
 * encoder on records this small; every archive it writes is read back before it is used, so a
 * fault in it can never reach the stored record: the general encoder takes over instead.
 */
function packRecord(data: Uint8Array): Uint8Array {
    const zip = zipOneEntry(RECORD_ENTRY_NAME, data, ENTRY_TIME);
    // The headers around the compressed body are fixed and tested; the body is what is checked.
    const nameLen = RECORD_ENTRY_NAME.length;
    const body = zip.subarray(30 + nameLen, zip.length - (46 + nameLen) - 22);
    let back: Uint8Array | undefined;
    try {
        // One spare byte: a body that inflates to more than the record shows up as a wrong length.
        back = inflateSync(body, { out: new Uint8Array(data.length + 1) });
    } catch {
        back = undefined;
    }
    if (back && sameBytes(back, data)) return zip;
    console.warn('[StorageMgr] 存档压缩校验失败，改用通用压缩');
    return zipSync({ [RECORD_ENTRY_NAME]: data }, { level: 6, mtime: ENTRY_TIME });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENC = new Uint8Array(64);
const DEC = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) {
    const c = B64.charCodeAt(i);
    ENC[i] = c;
    DEC[c] = i;
}
const PAD = 61; // '='

/** Standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
    const n = bytes.length;
    const out = new Uint8Array(Math.ceil(n / 3) * 4);
    let i = 0;
    let o = 0;
    for (; i + 2 < n; i += 3) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
        out[o++] = ENC[v >> 18];
        out[o++] = ENC[(v >> 12) & 63];
        out[o++] = ENC[(v >> 6) & 63];
        out[o++] = ENC[v & 63];
    }
    const rest = n - i;
    if (rest === 1) {
        const v = bytes[i] << 16;
        out[o++] = ENC[v >> 18];
        out[o++] = ENC[(v >> 12) & 63];
        out[o++] = PAD;
        out[o++] = PAD;
    } else if (rest === 2) {
        const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
        out[o++] = ENC[v >> 18];
        out[o++] = ENC[(v >> 12) & 63];
        out[o++] = ENC[(v >> 6) & 63];
        out[o++] = PAD;
    }
    return strFromU8(out, true);
}

/**
 * Reads standard Base64. Line breaks and blanks are skipped and the padding may be missing
 * (what command-line tools produce); any other stray character makes it fail with null.
 */
export function decodeBase64(text: string): Uint8Array | null {
    const len = text.length;
    const digits = new Uint8Array(len);
    let n = 0;
    let padding = 0;
    for (let i = 0; i < len; i++) {
        const c = text.charCodeAt(i);
        if (c === 32 || c === 9 || c === 10 || c === 13) continue;
        if (c === PAD) {
            padding++;
            continue;
        }
        const d = c < 128 ? DEC[c] : -1;
        if (d < 0 || padding > 0) return null; // a digit after padding is no Base64
        digits[n++] = d;
    }
    if (padding > 2 || n % 4 === 1) return null;
    const out = new Uint8Array(Math.floor((n * 3) / 4));
    let o = 0;
    let i = 0;
    for (; i + 3 < n; i += 4) {
        const v = (digits[i] << 18) | (digits[i + 1] << 12) | (digits[i + 2] << 6) | digits[i + 3];
        out[o++] = v >> 16;
        out[o++] = (v >> 8) & 255;
        out[o++] = v & 255;
    }
    const rest = n - i;
    if (rest >= 2) {
        const v = (digits[i] << 18) | (digits[i + 1] << 12) | (rest === 3 ? digits[i + 2] << 6 : 0);
        out[o++] = v >> 16;
        if (rest === 3) out[o++] = (v >> 8) & 255;
    }
    return out;
}

function reason(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
}

export class SaveRecordCodec {
    /**
     * Packs a value (JSON-encoded first unless it is already text). Fails instead of handing
     * back anything that is not a packed record, so a caller never stores raw or broken data.
     */
    static EncodeRecord(value: unknown): EncodeResult {
        let json: string | undefined;
        if (typeof value === 'string') {
            json = value;
        } else {
            try {
                json = JSON.stringify(value);
            } catch (e) {
                return { ok: false, error: 'JSON: ' + reason(e) };
            }
            if (json === undefined) return { ok: false, error: 'JSON: value has no JSON form' };
        }
        try {
            const zip = packRecord(strToU8(json));
            return { ok: true, text: encodeBase64(zip) };
        } catch (e) {
            return { ok: false, error: 'ZIP: ' + reason(e) };
        }
    }

    /** Unpacks a record and parses its JSON; every way of not being a record is a failure. */
    static DecodeRecord(text: string | null | undefined): DecodeResult {
        if (!text) return { ok: false, error: 'empty record' };
        const bytes = decodeBase64(text);
        if (!bytes) return { ok: false, error: 'not Base64' };
        let entry: Uint8Array | undefined;
        try {
            entry = unzipSync(bytes, { filter: (f) => f.name === RECORD_ENTRY_NAME })[RECORD_ENTRY_NAME];
        } catch (e) {
            return { ok: false, error: 'not a ZIP archive: ' + reason(e) };
        }
        if (!entry) return { ok: false, error: 'no entry ' + RECORD_ENTRY_NAME };
        let json = strFromU8(entry);
        if (json.charCodeAt(0) === 0xfeff) json = json.slice(1); // written by an editor with a BOM
        if (!json) return { ok: false, error: 'empty ' + RECORD_ENTRY_NAME };
        try {
            return { ok: true, value: JSON.parse(json) as unknown };
        } catch (e) {
            return { ok: false, error: 'not JSON: ' + reason(e) };
        }
    }
}
