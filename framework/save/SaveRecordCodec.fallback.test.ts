import { describe, expect, it, vi } from 'vitest';
import { SaveRecordCodec } from './SaveRecordCodec';

// A fast writer that gets one byte wrong: the codec must notice before anything is stored.
vi.mock('./ZipWriter', async (importOriginal) => {
    const real = await importOriginal<typeof import('./ZipWriter')>();
    return {
        ...real,
        zipOneEntry: (name: string, data: Uint8Array, mtime: Date) => {
            const bad = data.slice();
            if (bad.length) bad[bad.length - 1] ^= 1;
            return real.zipOneEntry(name, bad, mtime);
        },
    };
});

describe('a record whose fast archive does not read back', () => {
    it('is written by the general encoder instead, and reads back whole', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const value = { Level: 12, Items: { 1: 500, 301: 42 }, 名字: '青云' };
        const packed = SaveRecordCodec.EncodeRecord(value);
        expect(packed.ok).toBe(true);
        const back = SaveRecordCodec.DecodeRecord(packed.ok ? packed.text : '');
        expect(back).toEqual({ ok: true, value });
        expect(warn).toHaveBeenCalledWith('[StorageMgr] 存档压缩校验失败，改用通用压缩');
        warn.mockRestore();
    });
});
