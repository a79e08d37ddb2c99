import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { SaveRecordCodec, decodeBase64, encodeBase64 } from './SaveRecordCodec';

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
        execFileSync('which', [name], { stdio: 'ignore' });
        return true;
    } catch {
        return false;
    }
}

function packedBytes(text: string): Uint8Array {
    return Uint8Array.from(Buffer.from(text, 'base64'));
}

describe('Base64', () => {
    it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('matches the standard encoding for %i bytes', (n) => {
        const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
    });

    it('reads wrapped lines and missing padding as written by command-line tools', () => {
        const bytes = Uint8Array.from({ length: 200 }, (_, i) => i);
        const wrapped = Buffer.from(bytes).toString('base64').replace(/(.{76})/g, '$1\n');
        expect(decodeBase64(wrapped + '\n')).toEqual(bytes);
        expect(decodeBase64('AQI')).toEqual(Uint8Array.of(1, 2));
    });

    it.each(['%%%%', 'AB=C', 'A', 'AAAA===', '中文'])('rejects %j', (text) => {
        expect(decodeBase64(text)).toBeNull();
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
        expect(packed.ok && SaveRecordCodec.DecodeRecord(packed.text)).toEqual({ ok: true, value: { a: 1 } });
    });

    it('gives equal texts for equal records', () => {
        expect(SaveRecordCodec.EncodeRecord(record)).toEqual(SaveRecordCodec.EncodeRecord(record));
    });
});

describe('records are standard ZIP archives', () => {
    it('a packed record is one DEFLATE entry "data.txt" that JSZip opens', async () => {
        const packed = SaveRecordCodec.EncodeRecord(record);
        if (!packed.ok) throw new Error(packed.error);
        const bytes = packedBytes(packed.text);
        const view = new DataView(bytes.buffer);
        expect(view.getUint32(0, true)).toBe(0x04034b50); // local file header
        expect(view.getUint16(8, true)).toBe(8); // DEFLATE
        const zip = await JSZip.loadAsync(bytes);
        expect(Object.keys(zip.files)).toEqual(['data.txt']);
        expect(JSON.parse(await zip.file('data.txt')!.async('string'))).toEqual(record);
    });

    it('a record written by JSZip reads back', async () => {
        const zip = new JSZip();
        zip.file('data.txt', JSON.stringify(record));
        const text = await zip.generateAsync({ type: 'base64', compression: 'DEFLATE' });
        expect(SaveRecordCodec.DecodeRecord(text)).toEqual({ ok: true, value: record });
    });

    it.skipIf(!hasCli('zip') || !hasCli('base64'))('a record written by the zip and base64 tools reads back', () => {
        const dir = mkdtempSync(join(tmpdir(), 'record-'));
        try {
            writeFileSync(join(dir, 'data.txt'), JSON.stringify(record));
            execFileSync('zip', ['-q', '-9', 'r.zip', 'data.txt'], { cwd: dir });
            const text = execFileSync('base64', [join(dir, 'r.zip')], { encoding: 'utf8' });
            expect(text).toContain('\n');
            expect(SaveRecordCodec.DecodeRecord(text)).toEqual({ ok: true, value: record });
        } finally {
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

function zipBase64(files: Record<string, string>): string {
    const entries: Record<string, Uint8Array> = {};
    for (const name in files) entries[name] = strToU8(files[name]);
    return Buffer.from(zipSync(entries)).toString('base64');
}

describe('decoding failures are reported, never returned as a value', () => {
    it.each([
        ['empty text', '', 'empty'],
        ['not Base64', 'not a record!', 'Base64'],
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
