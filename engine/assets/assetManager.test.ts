/*
 * Checks bundle and asset loading through the shared asset manager: when callbacks arrive, which
 * results are reused, and how failures are reported. Before each test a new harness installs a
 * source that reads the fixtures folder, and some tests then swap in a memory source or none at
 * all. Loads finish only as the harness moves things along, so a test starts a load, calls settle
 * or wait, and only then looks at the result. The small helpers below record callbacks with their
 * frame number and open a bundle for the tests that need one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { assetManager, type AssetBundle } from './assetManager';
import { NodeBundleSource } from './nodeSource';
import { MemorySource } from './source';
import { AudioClip, JsonAsset, Prefab, SkeletonData, SpriteFrame } from './types';
import { Asset } from '../core/Asset';
import { director } from '../core/director';
import { instantiate } from '../core/instantiate';
import { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing';

/**
 * Resolved from this module's own location, so the tests find the folder whatever the working
 * directory is.
 */
const fixtures = fileURLToPath(new URL('./fixtures', import.meta.url));

let h: Harness;
beforeEach(() => {
    h = createHarness({ source: new NodeBundleSource(fixtures, { declaredBundles: ['Sounds'] }) });
});
afterEach(() => h.dispose());

type Result<T> = { frame: number; err: Error | null; value: T };

/**
 * The returned array is live: it is empty at first, and each callback adds an entry when it runs.
 * That lets a test check that nothing has arrived yet, settle, and then look at the same array
 * again.
 */
function capture<T>(start: (cb: (err: Error | null, v: T) => void) => void): Result<T>[] {
    const out: Result<T>[] = [];
    start((err, value) => out.push({ frame: director.getTotalFrames(), err, value }));
    return out;
}

async function bundle(name = 'Demo'): Promise<AssetBundle> {
    const b = await h.wait(assetManager.loadBundleAsync(name));
    // loadBundleAsync gives null on failure, so throwing here stops the test at the cause and not
    // at a later null access.
    if (!b) throw new Error('bundle missing');
    return b;
}

describe('loadBundle', () => {
    it('completes in a later frame even when the bundle is already loaded', async () => {
        const first = capture((cb) => assetManager.loadBundle('Demo', cb));
        const startFrame = director.getTotalFrames();
        await h.settle();
        expect(first).toHaveLength(1);
        expect(first[0]!.frame).toBeGreaterThan(startFrame);
        const again = capture((cb) => assetManager.loadBundle('Demo', cb));
        // Lets promise callbacks that are already due run without moving to another frame. The
        // bundle is registered by now, so a callback that skipped the frame queue would show up
        // here.
        await Promise.resolve();
        expect(again).toHaveLength(0);
        await h.settle();
        expect([again[0]!.err, again[0]!.value]).toEqual([null, first[0]!.value]);
        expect(assetManager.getBundle('Demo')).toBe(first[0]!.value);
    });

    it.each([
        ['a missing bundle', 'Nope'],
        ['a name that leaves the assets folder', '../engine'],
    ])('reports an error for %s instead of hanging', async (_n, name) => {
        const r = capture((cb) => assetManager.loadBundle(name, cb));
        await h.settle();
        expect(r).toHaveLength(1);
        expect([r[0]!.err?.message.includes('not found'), r[0]!.value]).toEqual([true, null]);
    });

    it('a declared bundle without a folder loads, and its sounds are generated clips', async () => {
        // The harness declares this bundle by name. Its file list has no entry for either path, so
        // both clips come from the placeholder branch, which hands the path to AudioClip.generate.
        const b = await bundle('Sounds');
        const clip = await h.wait(b.loadAsync('Effect/hit', AudioClip));
        const music = await h.wait(b.loadAsync('BGM/BGM', AudioClip));
        expect([clip?.generated, clip?.duration, music?.silent]).toEqual([true, 0.3, true]);
    });

    it('fails when no source is installed', async () => {
        assetManager.setSource(null);
        const r = capture((cb) => assetManager.loadBundle('Demo', cb));
        await h.settle();
        expect(r[0]!.err?.message).toContain('no bundle source');
    });
});

describe('bundle.load', () => {
    it('loads a JSON table in a later frame and caches it for get', async () => {
        const b = await bundle();
        // get looks only at what has been loaded, so it gives null even though the file exists in
        // the bundle.
        expect(b.get('tables/Items', JsonAsset)).toBeNull();
        const r = capture<JsonAsset | null>((cb) => b.load('tables/Items', JsonAsset, cb));
        const asked = director.getTotalFrames();
        await h.settle();
        expect(r[0]!.frame).toBeGreaterThan(asked);
        expect(r[0]!.value?.json).toEqual([{ id: 1, name: '元宝' }, { id: 2, name: '灵玉' }]);
        expect(b.get('tables/Items', JsonAsset)).toBe(r[0]!.value);
    });

    it('two requests for the same path are answered with the same asset, in order', async () => {
        const b = await bundle();
        const order: string[] = [];
        const got: (Asset | null)[] = [];
        b.load('tables/Items', JsonAsset, (_e, a) => { order.push('first'); got.push(a); });
        // Asked before the first load has finished, so it joins the running job. Both callbacks
        // hang on the same promise, which is why they run in the order of the calls.
        b.load('tables/Items', JsonAsset, (_e, a) => { order.push('second'); got.push(a); });
        await h.settle();
        expect(order).toEqual(['first', 'second']);
        expect(got[0]).toBe(got[1]);
    });

    it('a prefab module builds a fresh tree per instantiate', async () => {
        const b = await bundle();
        const prefab = await h.wait(b.loadAsync('panels/WinUI', Prefab));
        expect(prefab).toBeInstanceOf(Prefab);
        const a = instantiate(prefab!);
        const c = instantiate(prefab!);
        // The builder runs for each instantiate, so a and c are separate trees made from one
        // prefab.
        expect([a.name, a.getChildByName('lbl_title')?.name, a === c]).toEqual(['WinUI', 'lbl_title', false]);
    });

    it.each([
        ['a missing JSON table', 'tables/Nope', JsonAsset, 'no JsonAsset'],
        ['a prefab module without a default builder', 'panels/Broken', Prefab, 'no default builder'],
        ['a path of no type that has no file', 'nothing/here', null, 'no Asset'],
    ] as const)('reports an error for %s', async (_n, path, type, why) => {
        const b = await bundle();
        const r = capture<Asset | null>((cb) => b.load(path, type, cb));
        await h.settle();
        expect(r).toHaveLength(1);
        expect(r[0]!.err?.message).toContain(why);
        expect(r[0]!.value).toBeNull();
    });

    it('sprite frames without an image are placeholders named after their path; the sub-asset suffix is dropped', async () => {
        const b = await bundle();
        // The suffix is cut before the name is taken: "Item/301/spriteFrame" becomes the path
        // "Item/301" and the name "301".
        const f = await h.wait(b.loadAsync('Item/301/spriteFrame', SpriteFrame));
        expect([f?.placeholder, f?.path, f?.name, f?.width]).toEqual([true, 'Item/301', '301', 100]);
    });

    it('skeleton data reads its description file', async () => {
        const b = await bundle();
        const d = await h.wait(b.loadAsync('hero', SkeletonData));
        expect([d?.placeholder, d?.findAnimation('attack')?.duration, d?.bones.length]).toEqual([false, 0.5, 1]);
    });

    it('loadDir gives every table under a folder', async () => {
        const b = await bundle();
        const r = capture<JsonAsset[]>((cb) => b.loadDir('tables', JsonAsset, cb));
        await h.settle();
        // Sorted because the order of the results follows the source's file listing, which this
        // test does not fix.
        expect(r[0]!.value.map((a) => a.name).sort()).toEqual(['Items', 'Stages']);
    });

    it('release forgets the asset so a later load reads it again', async () => {
        const b = await bundle();
        const first = await h.wait(b.loadAsync('tables/Items', JsonAsset));
        b.release('tables/Items');
        const second = await h.wait(b.loadAsync('tables/Items', JsonAsset));
        // Only the JsonAsset wrapper has to be new. The table inside is compared by content, since
        // a source may hand out the same parsed value twice.
        expect(second).not.toBe(first);
        expect(second?.json).toEqual(first?.json);
    });
});

describe('sources', () => {
    it('a memory source serves files and loader functions', async () => {
        // One entry is a plain value and the other a function that is called to get the value. "b"
        // is loaded without a type and still becomes a JsonAsset, because its extension decides.
        assetManager.setSource(new MemorySource({ Mem: { 'a.json': { v: 1 }, 'b.json': async () => ({ v: 2 }) } }));
        const b = await bundle('Mem');
        expect([(await h.wait(b.loadAsync('a', JsonAsset)))?.json, (await h.wait(b.loadAsync('b')))?.constructor]).toEqual([{ v: 1 }, JsonAsset]);
    });
});

describe('prefab module names', () => {
    const tree = (name: string) => ({ default: () => new Node(name) });
    it.each([
        ['the tagged name', { 'Win/WinUI.prefab.ts': tree('tagged') }, 'tagged'],
        ['the plain name', { 'Win/WinUI.ts': tree('plain') }, 'plain'],
        ['the tagged name over the plain one', { 'Win/WinUI.ts': tree('plain'), 'Win/WinUI.prefab.ts': tree('tagged') }, 'tagged'],
        ['the tagged name over the plain one in either order', { 'Win/WinUI.prefab.ts': tree('tagged'), 'Win/WinUI.ts': tree('plain') }, 'tagged'],
    ])('"Win/WinUI" loads the module under %s', async (_n, files, built) => {
        assetManager.setSource(new MemorySource({ Mem: files }));
        const b = await bundle('Mem');
        const prefab = await h.wait(b.loadAsync('Win/WinUI', Prefab));
        // The paths are checked too: with both files present the bundle must still list
        // "Win/WinUI" once.
        expect([b.paths, prefab && instantiate(prefab).name]).toEqual([['Win/WinUI'], built]);
    });
});

describe('loadRemote', () => {
    // A null in the last column marks the case that should succeed; otherwise it is a part of the
    // expected error message.
    it.each([
        ['an http address', 'http://example.invalid/a.jpg', null],
        ['a non-web address', 'file:///etc/passwd', 'not a web address'],
    ])('%s', async (_n, url, why) => {
        const r = capture((cb) => assetManager.loadRemote(url, cb));
        await h.settle();
        if (why) expect(r[0]!.err?.message).toContain(why);
        else expect([r[0]!.err, (r[0]!.value as { nativeUrl: string } | null)?.nativeUrl]).toEqual([null, url]);
    });
});
