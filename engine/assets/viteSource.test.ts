/*
 * Checks how a lazy chunk loader recovers from a failed import: the address is read out of the
 * loader's own source text, and attempts after a failure go to that address under a changing
 * query. Loaders are faked by overriding toString and the importer is passed in, so no chunk is
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { chunkAddress, refetching } from './viteSource';

const BASE = 'http://127.0.0.1:8080/assets/index-abc.js';

describe('a lazy chunk that failed loads anew', () => {
    it.each([
        ['a built loader with preload', '() => __vitePreload(() => import("./WinUI-x1.js"),__vite__mapDeps([0,1]))', 'http://127.0.0.1:8080/assets/WinUI-x1.js'],
        ['a table loader', "()=>n(()=>import('./StageData-9f.js'),[]).then(e=>e.default)", 'http://127.0.0.1:8080/assets/StageData-9f.js'],
        ['a dev-server loader', '() => import("/assets/Start/Start1UI.ts")', 'http://127.0.0.1:8080/assets/Start/Start1UI.ts'],
        ['no import at all', '() => Promise.resolve(1)', null],
    ])('%s: the address comes from the loader', (_name, src, expected) => {
        // chunkAddress only matches the loader's text, so an object with a toString is enough. A
        // relative specifier resolves against the folder of BASE, a rooted one against its origin.
        const load = { toString: () => src } as unknown as () => Promise<unknown>;
        expect(chunkAddress(load, BASE)).toBe(expected);
    });

    it('the first load is the loader itself; after each failure a fresh address is imported', async () => {
        let own = 0;
        const load = (): Promise<unknown> => { own++; return Promise.reject(new SyntaxError("Unexpected token '<'")); };
        // The retry address comes from this text; with no import in it, refetching would call the
        // loader again and never reach the importer.
        load.toString = () => '() => import("./WinUI-x1.js")';
        const asked: string[] = [];
        let accept = false;
        const importer = async (url: string): Promise<unknown> => {
            asked.push(url);
            if (!accept) throw new SyntaxError("Unexpected token '<'");
            return { default: [{ Id: 1 }] };
        };
        const table = refetching(load, true, BASE, importer);
        await expect(table()).rejects.toThrow();
        await expect(table()).rejects.toThrow(SyntaxError);
        accept = true;
        await expect(table()).resolves.toEqual([{ Id: 1 }]);
        expect(own).toBe(1);
        // The query carries the failures so far: 1 after the loader rejects, 2 after the importer
        // does, so no failed address is asked for twice.
        expect(asked).toEqual([
            'http://127.0.0.1:8080/assets/WinUI-x1.js?retry=1',
            'http://127.0.0.1:8080/assets/WinUI-x1.js?retry=2',
        ]);
    });
});
