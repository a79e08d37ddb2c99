/*
 * Packs values into Base64 ZIP text and unpacks them again, checking the codec against itself and
 * against other ZIP writers and readers. Both directions return a result tagged by `ok`, which
 * tells whether a text, a value or an error sits beside it. One shared record goes through the
 * round trips, JSZip and the command-line tools, while small hand-built archives feed the decoding
 * failures. The case tables and tool checks are evaluated while tests are collected, before a test
 * body runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { SaveRecordCodec } from './SaveRecordCodec';

/**
 * Each value here must survive JSON unchanged, since results are compared with this object: an
 * undefined list place, for example, would come back as null. The non-ASCII name takes several
 * UTF-8 bytes per character, so byte and character counts differ.
 */
const record = {
    musicVolume: 0.7,
    loginDate: '20240101',
    itemList: { 1: 500, 301: 12 },
    Title: null,
    Equips: [null, { Id: 3, Level: 2, BaseAttr: [[1, 120]], AddAttr: [] }],
    name: '仙品飞剑 ✨',
};

function hasCli(name: string): boolean {
    try {
        // `which` exits non-zero for an unknown tool and execFileSync turns that into a throw; a
        // system without `which` also ends as false.
        execFileSync('which', [name], { stdio: 'ignore' });
        return true;
    } catch {
        return false;
    }
}

function packedBytes(text: string): Uint8Array {
    // Small Buffers may share one pooled ArrayBuffer. Copying gives an array whose own buffer
    // starts at byte 0, which the DataView over `bytes.buffer` relies on.
    return Uint8Array.from(Buffer.from(text, 'base64'));
}

describe('Base64 as command-line tools write it', () => {
    it('reads wrapped lines and missing padding', () => {
        const packed = SaveRecordCodec.EncodeRecord(record);
        if (!packed.ok) throw new Error(packed.error);
        // A text of 200 digits becomes lines of 76, 76 and 48.
        const wrapped = packed.text.replace(/(.{76})/g, '$1\n') + '\n';
        expect(SaveRecordCodec.DecodeRecord(wrapped)).toEqual({ ok: true, value: record });
        // Padding is implied by the digit count: 4n+2 digits leave one extra byte, 4n+3 leave two.
        // 4n+1 cannot occur, hence the refusal of 'AAAAA' below.
        expect(SaveRecordCodec.DecodeRecord(packed.text.replace(/=+$/, ''))).toEqual({ ok: true, value: record });
    });
});

describe('record round trip', () => {
    it.each([
        ['a record with texts, maps, nulls and nested records', record],
        ['an empty object', {}],
        ['a list', [1, 'two', { three: 3 }]],
    ])('%s comes back equal', (_, value) => {
        const packed = SaveRecordCodec.EncodeRecord(value);
        expect(packed.ok).toBe(true);
        if (!packed.ok) return;
        expect(packed.text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
        expect(SaveRecordCodec.DecodeRecord(packed.text)).toEqual({ ok: true, value });
    });

    it('packs text as it is, without encoding it as JSON again', () => {
        const packed = SaveRecordCodec.EncodeRecord('{"a":1}');
        // Encoding the string as JSON once more would bring back the string itself, not the
        // object.
        expect(packed.ok && SaveRecordCodec.DecodeRecord(packed.text)).toEqual({ ok: true, value: { a: 1 } });
    });

    it('gives equal texts for equal records', () => {
        // A ZIP header stores the entry's time, so equal texts also need equal times.
        expect(SaveRecordCodec.EncodeRecord(record)).toEqual(SaveRecordCodec.EncodeRecord(record));
    });
});

describe('records are standard ZIP archives', () => {
    it('a packed record is one DEFLATE entry "data.txt" that JSZip opens', async () => {
        const packed = SaveRecordCodec.EncodeRecord(record);
        if (!packed.ok) throw new Error(packed.error);
        const bytes = packedBytes(packed.text);
        const view = new DataView(bytes.buffer);
        // Little-endian, so the first bytes are 50 4b 03 04; the method follows at offset 8, after
        // signature, version and flags.
        expect(view.getUint32(0, true)).toBe(0x04034b50); // local file header
        expect(view.getUint16(8, true)).toBe(8); // DEFLATE
        const zip = await JSZip.loadAsync(bytes);
        expect(Object.keys(zip.files)).toEqual(['data.txt']);
        expect(JSON.parse(await zip.file('data.txt')!.async('string'))).toEqual(record);
    });

    it('a record written by the earlier hand-made DEFLATE and ZIP writer reads back', () => {
        // Keep this text as stored: repacking it with the current codec would make the inequality
        // below fail.
        const fixture = JSON.parse(readFileSync(new URL('./fixtures/earlierWriterRecord.json', import.meta.url), 'utf8')) as { text: string; value: unknown };
        // its own compressor: not what the library writes for the same record
        expect(SaveRecordCodec.EncodeRecord(fixture.value)).not.toEqual({ ok: true, text: fixture.text });
        expect(SaveRecordCodec.DecodeRecord(fixture.text)).toEqual({ ok: true, value: fixture.value });
    });

    it('a record written by JSZip reads back', async () => {
        const zip = new JSZip();
        zip.file('data.txt', JSON.stringify(record));
        // JSZip stores entries uncompressed unless DEFLATE is requested.
        const text = await zip.generateAsync({ type: 'base64', compression: 'DEFLATE' });
        expect(SaveRecordCodec.DecodeRecord(text)).toEqual({ ok: true, value: record });
    });

    it.skipIf(!hasCli('zip') || !hasCli('base64'))('a record written by the zip and base64 tools reads back', () => {
        const dir = mkdtempSync(join(tmpdir(), 'record-'));
        try {
            writeFileSync(join(dir, 'data.txt'), JSON.stringify(record));
            // Running inside the directory keeps the entry name a bare "data.txt".
            execFileSync('zip', ['-q', '-9', 'r.zip', 'data.txt'], { cwd: dir });
            const text = execFileSync('base64', [join(dir, 'r.zip')], { encoding: 'utf8' });
            expect(text).toContain('\n');
            expect(SaveRecordCodec.DecodeRecord(text)).toEqual({ ok: true, value: record });
        } finally {
            // Runs even when an expectation throws, so no temporary directory stays behind.
            rmSync(dir, { recursive: true, force: true });
        }
    });

    it.skipIf(!hasCli('unzip'))('the unzip tool extracts a packed record', () => {
        const dir = mkdtempSync(join(tmpdir(), 'record-'));
        try {
            const packed = SaveRecordCodec.EncodeRecord(record);
            if (!packed.ok) throw new Error(packed.error);
            writeFileSync(join(dir, 'r.zip'), packedBytes(packed.text));
            execFileSync('unzip', ['-q', 'r.zip'], { cwd: dir });
            expect(JSON.parse(readFileSync(join(dir, 'data.txt'), 'utf8'))).toEqual(record);
        } finally {
            rmSync(dir, { recursive: true, force: true });
        }
    });
});

function packedRecord(): string {
    const packed = SaveRecordCodec.EncodeRecord(record);
    if (!packed.ok) throw new Error(packed.error);
    return packed.text;
}

function zipBase64(files: Record<string, string>): string {
    const entries: Record<string, Uint8Array> = {};
    for (const name in files) entries[name] = strToU8(files[name]);
    return Buffer.from(zipSync(entries)).toString('base64');
}

describe('decoding failures are reported, never returned as a value', () => {
    // The third column must occur in the error, case included, and tells which stage refused. The
    // cut record fails as ZIP because 120 digits are 90 bytes, while the headers and end record
    // alone take 114. The archive with JSON cut at 40 characters is itself intact, so it gets as
    // far as parsing.
    it.each([
        ['empty text', '', 'empty'],
        ['not Base64', 'not a record!', 'Base64'],
        ['Base64 with a stray character', '%%%%', 'Base64'],
        ['a digit after the padding', 'AB=C', 'Base64'],
        ['one digit too many', 'AAAAA', 'Base64'],
        ['text outside the Base64 alphabet', '中文记录', 'Base64'],
        ['a record cut short', packedRecord().slice(0, 120), 'ZIP'],
        ['an archive whose JSON is cut short', zipBase64({ 'data.txt': JSON.stringify(record).slice(0, 40) }), 'JSON'],
        ['Base64 of something else', Buffer.from('hello world').toString('base64'), 'ZIP'],
        ['no entry data.txt', zipBase64({ 'other.txt': '{}' }), 'data.txt'],
        ['an empty entry', zipBase64({ 'data.txt': '' }), 'empty'],
        ['an entry that is not JSON', zipBase64({ 'data.txt': '{"a":' }), 'JSON'],
    ])('%s', (_, text, why) => {
        const result = SaveRecordCodec.DecodeRecord(text);
        expect(result.ok).toBe(false);
        if (!result.ok) expect(result.error).toContain(why);
    });
});

describe('encoding failures are reported, never returned as text', () => {
    // JSON.stringify throws for a cycle or a BigInt but quietly returns undefined for undefined,
    // so both ways of failing must end in `ok: false`.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    it.each([
        ['a cyclic record', cyclic],
        ['a record holding a BigInt', { n: 1n }],
        ['no value', undefined],
    ])('%s', (_, value) => {
        const result = SaveRecordCodec.EncodeRecord(value);
        expect(result.ok).toBe(false);
    });
});
