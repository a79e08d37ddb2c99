import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

// Packs one saved class's JSON as the single entry "data.txt" of a standard ZIP archive
// (DEFLATE), stored as Base64 text. Standard on purpose: any ZIP tool can open a player's
// record, and a record repaired or written by such a tool reads back.

export const RECORD_ENTRY_NAME = 'data.txt';

export type EncodeResult = { ok: true; text: string } | { ok: false; error: string };
export type DecodeResult = { ok: true; value: unknown } | { ok: false; error: string };
/** A record unpacked: its value and the JSON text it was read from. */
export type UnpackResult = { ok: true; value: unknown; json: string } | { ok: false; error: string };

// A fixed entry time keeps the packed text a pure function of the record (equal records give
// equal texts), and keeps the archive away from the wall clock.
const ENTRY_TIME = new Date(2000, 0, 1);
const ZIP_OPTIONS = { level: 6, mtime: ENTRY_TIME } as const;
const ONLY_RECORD_ENTRY = { filter: (f: { name: string }): boolean => f.name === RECORD_ENTRY_NAME };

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
            const zip = zipSync({ [RECORD_ENTRY_NAME]: strToU8(json) }, ZIP_OPTIONS);
            // btoa takes one character per byte.
            return { ok: true, text: btoa(strFromU8(zip, true)) };
        } catch (e) {
            return { ok: false, error: 'ZIP: ' + reason(e) };
        }
    }

    /**
     * Unpacks a record and parses its JSON; every way of not being a record is a failure.
     * Line breaks and missing padding in the Base64 are accepted (what command-line tools write).
     */
    static DecodeRecord(text: string | null | undefined): DecodeResult {
        const r = SaveRecordCodec.Unpack(text);
        return r.ok ? { ok: true, value: r.value } : r;
    }

    /** As `DecodeRecord`, with the JSON text the value was parsed from. */
    static Unpack(text: string | null | undefined): UnpackResult {
        if (!text) return { ok: false, error: 'empty record' };
        let bytes: Uint8Array;
        try {
            bytes = strToU8(atob(text), true);
        } catch {
            return { ok: false, error: 'not Base64' };
        }
        let entry: Uint8Array | undefined;
        try {
            entry = unzipSync(bytes, ONLY_RECORD_ENTRY)[RECORD_ENTRY_NAME];
        } catch (e) {
            return { ok: false, error: 'not a ZIP archive: ' + reason(e) };
        }
        if (!entry) return { ok: false, error: 'no entry ' + RECORD_ENTRY_NAME };
        let json = strFromU8(entry);
        if (json.charCodeAt(0) === 0xfeff) json = json.slice(1); // written by an editor with a BOM
        if (!json) return { ok: false, error: 'empty ' + RECORD_ENTRY_NAME };
        try {
            return { ok: true, value: JSON.parse(json) as unknown, json };
        } catch (e) {
            return { ok: false, error: 'not JSON: ' + reason(e) };
        }
    }
}
