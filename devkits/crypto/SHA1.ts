import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The standard's published digest of "abc". */
const ABC_DIGEST = 'a9993e364706816aba3e25717850c26c9cd0d89d';

/**
 * SHA-1 and HMAC-SHA1 of texts, rendered as hexadecimal, Base64 or a text of byte values.
 * The digest itself is the audited library's; this class only turns texts into bytes the
 * older way (`chrsz` bits of each code unit, not a Unicode encoding) and renders the result.
 */
export class SHA1 {
    private static _shared: SHA1 | null = null;

    /** 0: lower-case hexadecimal digits; 1: upper case. */
    hexcase = 0;
    /** Written for each missing position at the end of Base64 text; empty: no padding. */
    b64pad = '';
    /** 8: each code unit gives its low byte; 16: its two bytes, high first. */
    chrsz = 8;

    /** One shared instance with the default settings. */
    static get sha1(): SHA1 {
        if (!SHA1._shared) SHA1._shared = new SHA1();
        return SHA1._shared;
    }

    hex_sha1(text: string): string {
        return this.hex(sha1(this.bytes(text)));
    }

    b64_sha1(text: string): string {
        return this.b64(sha1(this.bytes(text)));
    }

    str_sha1(text: string): string {
        return this.str(sha1(this.bytes(text)));
    }

    hex_hmac_sha1(key: string, data: string): string {
        return this.hex(this.mac(key, data));
    }

    b64_hmac_sha1(key: string, data: string): string {
        return this.b64(this.mac(key, data));
    }

    str_hmac_sha1(key: string, data: string): string {
        return this.str(this.mac(key, data));
    }

    sha1_vm_test(): boolean {
        return this.hex_sha1('abc') === ABC_DIGEST;
    }

    /** RFC 2104 over a 64-byte block; a key past 64 bytes is replaced by its digest first. */
    private mac(key: string, data: string): Uint8Array {
        return hmac(sha1, this.bytes(key), this.bytes(data));
    }

    private bytes(text: string): Uint8Array {
        const wide = this.chrsz === 16;
        const out = new Uint8Array(wide ? text.length * 2 : text.length);
        for (let i = 0; i < text.length; i++) {
            const c = text.charCodeAt(i);
            if (wide) {
                out[2 * i] = c >> 8;
                out[2 * i + 1] = c & 0xff;
            } else {
                out[i] = c & 0xff;
            }
        }
        return out;
    }

    private hex(digest: Uint8Array): string {
        const s = bytesToHex(digest);
        return this.hexcase ? s.toUpperCase() : s;
    }

    private b64(digest: Uint8Array): string {
        let binary = '';
        for (let i = 0; i < digest.length; i++) binary += String.fromCharCode(digest[i]);
        const text = btoa(binary);
        const padAt = text.indexOf('=');
        if (padAt < 0) return text;
        return text.slice(0, padAt) + this.b64pad.repeat(text.length - padAt);
    }

    private str(digest: Uint8Array): string {
        let s = '';
        if (this.chrsz === 16) {
            for (let i = 0; i + 1 < digest.length; i += 2) s += String.fromCharCode((digest[i] << 8) | digest[i + 1]);
        } else {
            for (let i = 0; i < digest.length; i++) s += String.fromCharCode(digest[i]);
        }
        return s;
    }
}

export default SHA1;
