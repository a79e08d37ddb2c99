/*
 * Compares hex_md5 with published digests and with Node's own MD5, which covers both the hashing
 * and the step from text to bytes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hex_md5 } from './md5';

describe('hex_md5', () => {
    // The test suite of RFC 1321, appendix A.5.
    it.each<[string, string]>([
        ['', 'd41d8cd98f00b204e9800998ecf8427e'],
        ['a', '0cc175b9c0f1b6a831c399e269772661'],
        ['abc', '900150983cd24fb0d6963f7d28e17f72'],
        ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
        ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
        ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
        ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ])('MD5 ("%s")', (text, digest) => {
        // The 62-character row needs a second 64-byte block once padding is added, and the
        // 80-character row fills more than one by itself.
        expect(hex_md5(text)).toBe(digest);
    });

    it('digests Chinese text as its UTF-8 bytes', () => {
        const text = '修仙飞剑，斩妖除魔';
        expect(hex_md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    });
});
