/*
 * Checks when a JSON file on disk is parsed again and when the earlier value is reused. Each test
 * writes one file in a temporary folder with a chosen modification time, loads it, and may rewrite
 * it and load again.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeBundleSource } from './nodeSource';

describe('JSON files read from disk', () => {
    let root: string;
    const file = () => join(root, 'Tables', 'Rows.json');
    const write = (text: string, at: number) => {
        writeFileSync(file(), text);
        // Sets the time explicitly, so two writes can look equally old however fast the test runs.
        utimesSync(file(), at, at);
    };
    const load = async () => {
        // A new source for each load, so the reuse tested here has to outlast a single source
        // object.
        const files = await new NodeBundleSource(root).openBundle('Tables');
        return files!.find((f) => f.file === 'Rows.json')!.load();
    };

    beforeEach(() => {
        root = mkdtempSync(join(tmpdir(), 'node-source-'));
        mkdirSync(join(root, 'Tables'));
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('gives every load of an unchanged file the one value, as a page that imported it', async () => {
        write('[{"id":1}]', 1000);
        const first = await load();
        expect(first).toEqual([{ id: 1 }]);
        expect(await load()).toBe(first);
    });

    it.each([
        ['a file of another size', '[{"id":1},{"id":2}]', 1000, [{ id: 1 }, { id: 2 }]],
        ['a file of the same size changed later', '[{"id":7}]', 2000, [{ id: 7 }]],
    ])('reads %s anew', async (_name, text, at, rows) => {
        write('[{"id":1}]', 1000);
        await load();
        write(text, at);
        expect(await load()).toEqual(rows);
    });

    it('reads a file that failed to parse again once it is mended', async () => {
        // as long as the mended file, and as old: only the failure says to read it again
        write('[{"id":3}x', 1000);
        await expect(load()).rejects.toThrow();
        write('[{"id":3}]', 1000);
        expect(await load()).toEqual([{ id: 3 }]);
    });
});
