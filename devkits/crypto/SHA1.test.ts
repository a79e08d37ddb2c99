/*
 * Checks the SHA-1 and HMAC-SHA1 renderings of texts against Node's own crypto module. Each text
 * is turned into bytes here independently of the class, hashed by Node, and the raw digest is then
 * compared as hexadecimal, Base64 and byte text. Fixed digests back this up, so agreement does not
 * rest on Node alone. Tests that change a setting do so on an instance of their own, because the
 * shared one would carry the change into other tests.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SHA1 } from './SHA1';

/** The bytes the kit takes from a text: the low byte of each code unit, or both bytes high first. */
function bytesOf(text: string, chrsz: 8 | 16): Buffer {
    // Node's latin1 drops the high byte of a code unit, so U+4FEE gives EE; the 16-bit branch
    // writes EE 4F and swap16 turns it into 4F EE.
    return chrsz === 8 ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le').swap16();
}

const nodeSha1 = (text: string, chrsz: 8 | 16) => createHash('sha1').update(bytesOf(text, chrsz)).digest();
const nodeHmac = (key: string, data: string, chrsz: 8 | 16) => createHmac('sha1', bytesOf(key, chrsz)).update(bytesOf(data, chrsz)).digest();

/**
 * The lengths sit around SHA-1's 64-byte block: 55 bytes plus the marker byte and the 8-byte
 * length fill it exactly, 56 spill into a second. The HMAC test picks entries by index, so keep
 * the order or adjust it there.
 */
const MESSAGES: [string, string][] = [
    ['empty', ''],
    ['abc', 'abc'],
    ['the 448-bit message', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
    ['the 896-bit message', 'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu'],
    ['55 characters', 'x'.repeat(55)],
    ['56 characters', 'x'.repeat(56)],
    ['63 characters', 'x'.repeat(63)],
    ['64 characters', 'x'.repeat(64)],
    ['65 characters', 'x'.repeat(65)],
    ['Latin-1 text', 'Grüße, Ålesund, ½ ÿ'],
    ['Chinese text', '修仙飞剑，斩妖除魔'],
];

describe('SHA-1 against Node', () => {
    it.each(MESSAGES)('%s, both byte widths, every rendering', (_what, text) => {
        for (const chrsz of [8, 16] as const) {
            const s = new SHA1();
            s.chrsz = chrsz;
            const want = nodeSha1(text, chrsz);
            expect(s.hex_sha1(text)).toBe(want.toString('hex'));
            // The default pad is empty, so Node's trailing "=" is cut before comparing.
            expect(s.b64_sha1(text)).toBe(want.toString('base64').replace(/=+$/, ''));
            const str = s.str_sha1(text);
            if (chrsz === 8) expect(Buffer.from(str, 'latin1')).toEqual(want);
            else expect(Buffer.from(str, 'utf16le').swap16()).toEqual(want);
        }
    });

    it('a million "a"', () => {
        const text = 'a'.repeat(1_000_000);
        // 1,000,000 bytes are exactly 15,625 blocks, so the padding takes a block of its own.
        expect(new SHA1().hex_sha1(text)).toBe('34aa973cd4c4daa4f61eeb2bdbad27316534016f');
    });

    it('the empty message and "abc" give the published digests; the self-test passes', () => {
        expect(SHA1.sha1.hex_sha1('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
        expect(SHA1.sha1.hex_sha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
        expect(SHA1.sha1.sha1_vm_test()).toBe(true);
        expect(SHA1.sha1).toBe(SHA1.sha1);
    });
});

describe('HMAC-SHA1 against Node', () => {
    // Lengths below, at and above the 64-byte block; with 16-bit characters the 64-character key
    // is already 128 bytes and gets hashed first.
    const KEYS: [string, string][] = [
        ['0', ''],
        ['20', 'k'.repeat(20)],
        ['64', 'k'.repeat(64)],
        ['65', 'k'.repeat(65)],
        ['100', 'k'.repeat(100)],
    ];
    it.each(KEYS)('a key of %s characters, both byte widths', (_n, key) => {
        for (const chrsz of [8, 16] as const) {
            const s = new SHA1();
            s.chrsz = chrsz;
            for (const [, data] of [MESSAGES[0], MESSAGES[1], MESSAGES[10]]) {
                const want = nodeHmac(key, data, chrsz);
                expect(s.hex_hmac_sha1(key, data)).toBe(want.toString('hex'));
                expect(s.b64_hmac_sha1(key, data)).toBe(want.toString('base64').replace(/=+$/, ''));
                const str = s.str_hmac_sha1(key, data);
                expect(chrsz === 8 ? Buffer.from(str, 'latin1') : Buffer.from(str, 'utf16le').swap16()).toEqual(want);
            }
        }
    });

    it('a key of 65 characters gives the same code as the 20 bytes of its digest', () => {
        const s = new SHA1();
        const key = 'q'.repeat(65);
        // str_sha1 returns one character per digest byte, which the 8-bit width turns back into
        // the same 20 bytes.
        expect(s.hex_hmac_sha1(key, 'data')).toBe(s.hex_hmac_sha1(s.str_sha1(key), 'data'));
    });
});

describe('SHA1 settings', () => {
    it('hexcase 1 writes upper-case digits', () => {
        const s = new SHA1();
        s.hexcase = 1;
        expect(s.hex_sha1('abc')).toBe('A9993E364706816ABA3E25717850C26C9CD0D89D');
    });

    // 20 digest bytes make six full groups (24 characters) and two bytes over, which give three
    // characters and one pad position.
    it.each([
        ['', 27, 'QL0AFWMIX8NRZTKeof9cXsvbvu8'],
        ['=', 28, 'QL0AFWMIX8NRZTKeof9cXsvbvu8='],
    ])('Base64 with pad %j has %i characters', (pad, length, text) => {
        const s = new SHA1();
        s.b64pad = pad;
        // SHA-1 of "123" in Base64, as Node writes it.
        expect(s.b64_sha1('123')).toBe(text);
        expect(s.b64_sha1('123')).toHaveLength(length);
    });

    it('texts that differ only in a high byte agree with 8-bit characters and differ with 16', () => {
        const s = new SHA1();
        // 0x0141 masked to its low byte is 0x41, the code of "A".
        expect(s.hex_sha1('A\u0141')).toBe(s.hex_sha1('A\u0041'));
        s.chrsz = 16;
        expect(s.hex_sha1('A\u0141')).not.toBe(s.hex_sha1('A\u0041'));
    });

    it('the byte text has 20 characters, or 10 of two bytes each with 16-bit characters', () => {
        const s = new SHA1();
        expect(s.str_sha1('abc')).toHaveLength(20);
        s.chrsz = 16;
        expect(s.str_sha1('abc')).toHaveLength(10);
    });
});
