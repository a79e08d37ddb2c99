// Writes the one-entry ZIP archive of a save record. A record is a few kilobytes of JSON,
// written every few seconds; general-purpose DEFLATE encoders spend most of their time there
// on set-up (large hash tables and dynamic Huffman trees built per call), so this one uses the
// fixed Huffman codes and a small greedy LZ77 over reused tables. Its output is a standard
// archive (method 8, DEFLATE) that any ZIP tool opens.

const MIN_MATCH = 3;
const MAX_MATCH = 258;
const WINDOW = 32768;
const WMASK = WINDOW - 1;
const HASH_BITS = 13;
const HASH_SIZE = 1 << HASH_BITS;
const MAX_CHAIN = 16;

// Fixed literal/length codes, bit-reversed for an LSB-first writer.
const LIT_CODE = new Uint16Array(288);
const LIT_LEN = new Uint8Array(288);
// Length symbols 257..285: base lengths and extra bits; a table from length to symbol.
const LEN_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const LEN_SYM = new Uint8Array(MAX_MATCH + 1);
const DIST_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
const DIST_CODE = new Uint8Array(30);
const CRC_TABLE = new Int32Array(256);

function reverse(code: number, bits: number): number {
    let r = 0;
    for (let i = 0; i < bits; i++) {
        r = (r << 1) | (code & 1);
        code >>>= 1;
    }
    return r;
}

(function buildTables(): void {
    for (let s = 0; s < 288; s++) {
        let code: number;
        let len: number;
        if (s < 144) [code, len] = [0x30 + s, 8];
        else if (s < 256) [code, len] = [0x190 + s - 144, 9];
        else if (s < 280) [code, len] = [s - 256, 7];
        else [code, len] = [0xc0 + s - 280, 8];
        LIT_CODE[s] = reverse(code, len);
        LIT_LEN[s] = len;
    }
    for (let i = 0; i < LEN_BASE.length; i++) {
        const end = i + 1 < LEN_BASE.length ? LEN_BASE[i + 1]! : MAX_MATCH + 1;
        for (let l = LEN_BASE[i]!; l < end && l <= MAX_MATCH; l++) LEN_SYM[l] = i;
    }
    LEN_SYM[MAX_MATCH] = 28;
    for (let d = 0; d < 30; d++) DIST_CODE[d] = reverse(d, 5);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        CRC_TABLE[n] = c;
    }
})();

export function crc32(data: Uint8Array): number {
    let c = -1;
    for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 255]! ^ (c >>> 8);
    return (c ^ -1) >>> 0;
}

function distSymbol(d: number): number {
    // Binary search over the 30 distance bases.
    let lo = 0;
    let hi = 29;
    while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (DIST_BASE[mid]! <= d) lo = mid;
        else hi = mid - 1;
    }
    return lo;
}

// Reused between calls: the hash heads and chains (the save store runs on one thread).
const head = new Int32Array(HASH_SIZE);
const prev = new Int32Array(WINDOW);

// The output buffer is kept between calls and grown when a record needs more.
let outBuf = new Uint8Array(16384);

/** Raw DEFLATE (one final block with the fixed codes) of `data`. */
export function deflateFixed(data: Uint8Array): Uint8Array {
    const n = data.length;
    // Worst case: 9 bits a literal, plus the block header and end code.
    const need = ((n * 9) >> 3) + 16;
    if (outBuf.length < need) outBuf = new Uint8Array(need);
    const out = outBuf;
    let o = 0;
    // Final block, fixed Huffman codes: the bits 1, 1, 0.
    let bitBuf = 3;
    let bitCnt = 3;
    head.fill(-1);
    let i = 0;
    while (i < n) {
        let bestLen = 0;
        let bestDist = 0;
        if (i + MIN_MATCH <= n) {
            const h = Math.imul((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!, 0x9e3779b1) >>> (32 - HASH_BITS);
            let cand = head[h]!;
            prev[i & WMASK] = cand;
            head[h] = i;
            const maxLen = n - i < MAX_MATCH ? n - i : MAX_MATCH;
            for (let chain = MAX_CHAIN; cand >= 0 && chain > 0; chain--) {
                const dist = i - cand;
                if (dist > WINDOW - 1) break;
                if (data[cand + bestLen] === data[i + bestLen]) {
                    let l = 0;
                    while (l < maxLen && data[cand + l] === data[i + l]) l++;
                    if (l > bestLen) {
                        bestLen = l;
                        bestDist = dist;
                        if (l === maxLen) break;
                    }
                }
                const next = prev[cand & WMASK]!;
                // A chain entry that is not older than its successor was overwritten by the window.
                if (next >= cand) break;
                cand = next;
            }
        }
        if (bestLen >= MIN_MATCH) {
            const ls = LEN_SYM[bestLen]!;
            const sym = 257 + ls;
            const ds = distSymbol(bestDist);
            // length code, its extra bits, distance code, its extra bits (at most 9+5+5+13 bits)
            bitBuf |= LIT_CODE[sym]! << bitCnt;
            bitCnt += LIT_LEN[sym]!;
            bitBuf |= (bestLen - LEN_BASE[ls]!) << bitCnt;
            bitCnt += LEN_EXTRA[ls]!;
            while (bitCnt >= 8) {
                out[o++] = bitBuf & 255;
                bitBuf >>>= 8;
                bitCnt -= 8;
            }
            bitBuf |= DIST_CODE[ds]! << bitCnt;
            bitCnt += 5;
            bitBuf |= (bestDist - DIST_BASE[ds]!) << bitCnt;
            bitCnt += DIST_EXTRA[ds]!;
            while (bitCnt >= 8) {
                out[o++] = bitBuf & 255;
                bitBuf >>>= 8;
                bitCnt -= 8;
            }
            // Index the positions inside the match so later matches can reach them.
            const end = i + bestLen;
            const last = end < n - 2 ? end : n - 2;
            for (let k = i + 1; k < last; k++) {
                const hk = Math.imul((data[k]! << 16) | (data[k + 1]! << 8) | data[k + 2]!, 0x9e3779b1) >>> (32 - HASH_BITS);
                prev[k & WMASK] = head[hk]!;
                head[hk] = k;
            }
            i = end;
        } else {
            const b = data[i]!;
            bitBuf |= LIT_CODE[b]! << bitCnt;
            bitCnt += LIT_LEN[b]!;
            while (bitCnt >= 8) {
                out[o++] = bitBuf & 255;
                bitBuf >>>= 8;
                bitCnt -= 8;
            }
            i++;
        }
    }
    bitBuf |= LIT_CODE[256]! << bitCnt; // end of block
    bitCnt += LIT_LEN[256]!;
    while (bitCnt > 0) {
        out[o++] = bitBuf & 255;
        bitBuf >>>= 8;
        bitCnt -= 8;
    }
    return out.slice(0, o);
}

function u16(buf: Uint8Array, at: number, v: number): void {
    buf[at] = v & 255;
    buf[at + 1] = (v >>> 8) & 255;
}

function u32(buf: Uint8Array, at: number, v: number): void {
    buf[at] = v & 255;
    buf[at + 1] = (v >>> 8) & 255;
    buf[at + 2] = (v >>> 16) & 255;
    buf[at + 3] = (v >>> 24) & 255;
}

/** DOS date and time of a local date, as ZIP headers hold them. */
export function dosDateTime(d: Date): { date: number; time: number } {
    return {
        date: ((d.getFullYear() - 1980) << 9) | ((d.getMonth() + 1) << 5) | d.getDate(),
        time: (d.getHours() << 11) | (d.getMinutes() << 5) | (d.getSeconds() >> 1),
    };
}

/** A ZIP archive of one DEFLATE-compressed entry. `name` is plain ASCII. */
export function zipOneEntry(name: string, data: Uint8Array, mtime: Date): Uint8Array {
    const body = deflateFixed(data);
    const crc = crc32(data);
    const { date, time } = dosDateTime(mtime);
    const nl = name.length;
    const localSize = 30 + nl;
    const centralSize = 46 + nl;
    const zip = new Uint8Array(localSize + body.length + centralSize + 22);
    const fill = (at: number, central: boolean): number => {
        let p = at;
        u32(zip, p, central ? 0x02014b50 : 0x04034b50);
        p += 4;
        if (central) {
            u16(zip, p, 20); // made by
            p += 2;
        }
        u16(zip, p, 20); // needed to extract
        u16(zip, p + 2, 0); // flags
        u16(zip, p + 4, 8); // DEFLATE
        u16(zip, p + 6, time);
        u16(zip, p + 8, date);
        u32(zip, p + 10, crc);
        u32(zip, p + 14, body.length);
        u32(zip, p + 18, data.length);
        u16(zip, p + 22, nl);
        u16(zip, p + 24, 0); // extra
        p += 26;
        if (central) {
            // comment, disk, internal and external attributes, local header offset
            u16(zip, p, 0);
            u16(zip, p + 2, 0);
            u16(zip, p + 4, 0);
            u32(zip, p + 6, 0);
            u32(zip, p + 10, 0);
            p += 14;
        }
        for (let k = 0; k < nl; k++) zip[p + k] = name.charCodeAt(k) & 127;
        return p + nl;
    };
    let p = fill(0, false);
    zip.set(body, p);
    p += body.length;
    const cdStart = p;
    p = fill(p, true);
    u32(zip, p, 0x06054b50);
    u16(zip, p + 4, 0);
    u16(zip, p + 6, 0);
    u16(zip, p + 8, 1);
    u16(zip, p + 10, 1);
    u32(zip, p + 12, centralSize);
    u32(zip, p + 16, cdStart);
    u16(zip, p + 20, 0);
    return zip;
}
