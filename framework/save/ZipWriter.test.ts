/*
 * Feeds what the writer produces to independent decoders: fflate inflates the raw DEFLATE stream,
 * and fflate and JSZip both open the finished archive. Inputs come from `sample`, which is fully
 * set by kind, size and seed, or from `record`, JSON shaped like a save. The last DEFLATE test
 * interleaves calls because the writer keeps its hash tables and output buffer between them.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync, inflateSync, unzipSync, strToU8 } from 'fflate';
import JSZip from 'jszip';
import { crc32, deflateFixed, zipOneEntry } from './ZipWriter';

// A small deterministic generator, so a failing input can be reproduced.
function rng(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
        // The product stays below 2^53 (about 7.1e15 at most), so it is exact in a double and `>>>
        // 0` gives the true remainder modulo 2^32.
        s = (s * 1664525 + 1013904223) >>> 0;
        return s / 4294967296;
    };
}

function sample(kind: string, size: number, seed: number): Uint8Array {
    const r = rng(seed);
    const out = new Uint8Array(size);
    for (let i = 0; i < size; i++) {
        if (kind === 'random') out[i] = Math.floor(r() * 256);
        else if (kind === 'run') out[i] = 97;
        else if (kind === 'few') out[i] = 97 + Math.floor(r() * 3);
        else out[i] = i % 251;
    }
    return out;
}

const record = strToU8(JSON.stringify({
    Level: 37, Exp: 1234, Equips: Array.from({ length: 6 }, (_, i) => ({ Id: 1000 * (i + 1) + 104, Level: 3, BaseAttr: [[1, 480]], AddAttr: [[3, 120], [5, 40]] })),
    Items: Object.fromEntries(Array.from({ length: 60 }, (_, i) => [100 + i, i * 97])),
    名字: '青云道人',
}));

describe('the fixed-code DEFLATE writer', () => {
    it.each([
        ['empty', new Uint8Array(0)],
        ['one byte', new Uint8Array([7])],
        ['a save record', record],
        ['random bytes', sample('random', 5000, 1)],
        ['one long run', sample('run', 70000, 2)],
        ['three letters', sample('few', 40000, 3)],
        ['a 251-byte cycle over two windows', sample('cycle', 80000, 4)],
    ])('%s inflates back to itself', (_name, data) => {
        // The empty input still gives 3 header bits and a 7-bit end code, so 2 bytes. The run of
        // 70000 becomes one literal, 271 matches of 258 bytes and one of 81, each at distance 1,
        // where source and target overlap.
        expect(inflateSync(deflateFixed(data))).toEqual(data);
    });

    it('compresses a save record to little more than a full encoder does', () => {
        const size = deflateFixed(record).length;
        expect(size).toBeLessThan(record.length * 0.6);
        // Fixed codes can't adapt to the data, hence the 40% allowance over fflate.
        expect(size).toBeLessThan(deflateSync(record, { level: 6 }).length * 1.4);
    });

    it('gives the same output when called again (no state leaks between calls)', () => {
        const first = deflateFixed(sample('few', 50000, 5));
        deflateFixed(sample('random', 3000, 6));
        // `first` survives the later calls because the writer returns a slice, which is a copy of
        // its shared buffer.
        expect(deflateFixed(sample('few', 50000, 5))).toEqual(first);
    });
});

describe('the one-entry archive', () => {
    it('carries the standard checksum', () => {
        // This is CRC-32's well-known check value. Its top bit is set, so a signed result would be
        // negative and not match.
        expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    });

    it('opens with other ZIP readers, with its name, size and time', async () => {
        // Local midnight with zero seconds loses nothing to the two-second steps of DOS time. The
        // date field is (20 << 9) | (1 << 5) | 1 = 10273.
        const when = new Date(2000, 0, 1);
        const zip = zipOneEntry('data.txt', record, when);
        expect(unzipSync(zip)['data.txt']).toEqual(record);
        const z = await JSZip.loadAsync(zip);
        const entry = z.file('data.txt')!;
        expect(await entry.async('uint8array')).toEqual(record);
        // DOS times carry no zone: this reader takes the wall-clock fields as UTC.
        expect(entry.date.getTime()).toBe(Date.UTC(2000, 0, 1));
        expect(Object.keys(z.files)).toEqual(['data.txt']);
    });
});
