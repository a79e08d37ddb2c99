/*
 * Checks asset loading through ResMgr against in-memory bundles and a replaceable loader for
 * remote pictures. A test boots a harness with a framework root, issues requests, then lets
 * pending work run with `settle` or `until` before it looks at results and logs. Much of the file
 * is about timing: requests made before their bundle, sprites destroyed during a load and pictures
 * that arrive in the wrong order. The harness is shared with `afterEach`, which tears it down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, MemorySource, Node, Prefab, Sprite, SpriteFrame, Texture, assetManager } from '../../engine';
import { createHarness } from '../../engine/testing';
import { setFrameworkRootNode } from '../core/FrameworkRoot';
import { RemoteImageSettings, ResMgr } from './ResMgr';

type Harness = ReturnType<typeof createHarness>;
/**
 * Kept at module level so that `afterEach` can reach it; most tests shadow it with the non-null
 * `h` returned by `boot`.
 */
let h: Harness | null = null;

/**
 * Keys carry the file extension, while requests leave it out: 'StageData.json' is asked for as
 * 'StageData'.
 */
const bundles = {
    JsonData: { 'StageData.json': [{ ID: 1 }], 'ItemData.json': [{ Id: 1 }] },
    GameUI: { 'Icon/item_1.png': 'icon-url' },
};

function boot(): { h: Harness; res: ResMgr } {
    h = createHarness({ source: new MemorySource(bundles) });
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    // The root is in the scene and registered before `ResMgr.Ins` is first read in this function;
    // keep that order.
    setFrameworkRootNode(root);
    const res = ResMgr.Ins;
    res.init();
    return { h, res };
}

afterEach(() => {
    if (!h) return;
    // The manager's node is destroyed while the harness still runs, and one step follows before
    // the harness is disposed of.
    ResMgr.Ins.node.destroy();
    h.step(1);
    h.dispose();
    setFrameworkRootNode(null);
    h = null;
});

/**
 * The sprite gets a node of its own, so a test can destroy it without touching the rest of the
 * scene.
 */
function spriteIn(h: Harness): Sprite {
    const n = new Node('avatar');
    h.scene.addChild(n);
    return n.addComponent(Sprite);
}

describe('requests for a bundle that is not loaded yet', () => {
    it('wait without starting the bundle and are answered, in order, when it loads', async () => {
        const { h, res } = boot();
        const answers: string[] = [];
        // The comma expression notes the answer and still passes the asset on, so the promise can
        // be compared later.
        const first = res.getOrLoadAsset('JsonData', 'StageData', JsonAsset).then((a) => (answers.push('stage#1'), a));
        const other = res.getOrLoadAsset('JsonData', 'ItemData', JsonAsset).then((a) => (answers.push('item'), a));
        const second = res.getOrLoadAsset('JsonData', 'StageData', JsonAsset).then((a) => (answers.push('stage#2'), a));
        await h.settle();
        // Settling gives a load every chance to happen; no answers and no bundle show that asking
        // alone does not start one.
        expect(answers).toEqual([]);
        expect(assetManager.getBundle('JsonData')).toBeNull();

        const bundle = res.loadBundle('JsonData');
        await h.until(() => answers.length === 3);
        expect(await bundle).not.toBeNull();
        // Answers are grouped by asset: both StageData requests come before ItemData, although
        // ItemData was asked for second.
        expect(answers).toEqual(['stage#1', 'stage#2', 'item']);
        const [a, b, c] = await Promise.all([first, second, other]);
        // Two requests for one path receive the same object, not two equal copies.
        expect(a).toBe(b);
        expect(a?.json).toEqual([{ ID: 1 }]);
        expect(c?.json).toEqual([{ Id: 1 }]);
        // An empty `Asset_LoadIn` shows that no answered request is still recorded as waiting.
        expect(res.Asset_LoadIn.size).toBe(0);
        expect(h.logged('[bundle包加载完成] JsonData  耗时: ')).toHaveLength(1);
    });
});

describe('a bundle that fails to load', () => {
    it('answers its waiting requests with nothing instead of leaving them waiting', async () => {
        const { h, res } = boot();
        const answers: unknown[] = [];
        void res.getOrLoadAsset('Missing', 'A', JsonAsset).then((a) => answers.push(a));
        // Asks for another asset type than the line above, so the failure is seen to answer
        // requests of both types.
        void res.getOrLoadAsset('Missing', 'B', Texture).then((a) => answers.push(a));
        const loaded = res.loadBundle('Missing');
        await h.settle();
        // A failed bundle resolves to null and does not reject, so callers have to test the
        // result.
        expect(await loaded).toBeNull();
        expect(answers).toEqual([null, null]);
        expect(res.Asset_LoadIn.size).toBe(0);
        expect(h.logged('Bundle包:Missing 加载失败', 'error')).toHaveLength(1);
    });

    it('does not stop loadAllBundles, which still counts it', async () => {
        const { h, res } = boot();
        const progress: number[] = [];
        const all = res.loadAllBundles(['JsonData', 'Missing', 'GameUI'], (f) => progress.push(f));
        await h.until(() => progress.length === 3);
        await all;
        // Progress is bundles finished over bundles asked for. 'Missing' fails in second place and
        // still moves it from 1/3 to 2/3.
        expect(progress).toEqual([1 / 3, 2 / 3, 1]);
        // With an empty list the call resolves without reporting progress, so a caller cannot rely
        // on a final 1.
        const none = vi.fn();
        await res.loadAllBundles([], none);
        expect(none).not.toHaveBeenCalled();
    });
});

describe('an asset missing from a loaded bundle', () => {
    it('completes with nothing and logs bundle and path', async () => {
        const { h, res } = boot();
        // The bundle is loaded first, so the null below comes from the missing entry and not from
        // a request waiting for its bundle.
        const b = res.loadBundle('JsonData');
        await h.settle();
        await b;
        const asset = res.getOrLoadAsset('JsonData', 'NoSuchTable', JsonAsset);
        await h.settle();
        expect(await asset).toBeNull();
        expect(h.logged('JsonData/NoSuchTable 加载失败', 'error')).toHaveLength(1);
    });
});

describe('warmAsset', () => {
    it('loads the asset once, ahead, for the later request; a missing one only warns', async () => {
        // Counts how often the source's function for the prefab runs, which reveals a repeated
        // load that the results alone would hide.
        let loads = 0;
        h = createHarness({
            source: new MemorySource({
                HomeUI: {
                    'Offer.prefab.ts': async () => {
                        loads++;
                        return { default: () => new Node('Offer') };
                    },
                },
            }),
        });
        const root = new Node('OrvikFrameworkRoot');
        h.scene.addChild(root);
        setFrameworkRootNode(root);
        const res = ResMgr.Ins;
        res.init();
        // before its bundle is loaded there is nothing to warm
        res.warmAsset('HomeUI', 'Offer', Prefab);
        const b = res.loadBundle('HomeUI');
        await h.settle();
        await b;
        const got: unknown[] = [];
        res.warmAsset('HomeUI', 'Offer', Prefab, (a) => got.push(a));
        // Asked while the first warm-up is still pending; the count of 1 below shows that the two
        // share one load.
        res.warmAsset('HomeUI', 'Offer', Prefab);
        res.warmAsset('HomeUI', 'Missing', Prefab, (a) => got.push(a));
        await h.settle();
        expect(loads).toBe(1);
        // the asset once it came, and at once when it is held already; nothing for a missing one
        expect(got).toEqual([assetManager.getBundle('HomeUI')!.get('Offer', Prefab)]);
        // The asset is held by now, so the callback runs before `warmAsset` returns and the length
        // is 2 without another settle.
        res.warmAsset('HomeUI', 'Offer', Prefab, (a) => got.push(a));
        expect(got).toHaveLength(2);
        expect(got[1]).toBe(got[0]);
        expect(assetManager.getBundle('HomeUI')!.get('Offer', Prefab)).toBeInstanceOf(Prefab);
        const later = res.getOrLoadAsset('HomeUI', 'Offer', Prefab);
        await h.settle();
        expect(await later).toBe(assetManager.getBundle('HomeUI')!.get('Offer', Prefab));
        expect(loads).toBe(1);
        // A missing asset leaves a warning, not an error, and its callback is not called, which is
        // why `got` had one entry after the settle.
        expect(h.logged('[ResMgr] 预加载失败: HomeUI/Missing', 'warn')).toHaveLength(1);
    });
});

describe('setSpriteFrame', () => {
    it.each([
        ['a texture path', 'Icon/item_1', 'Icon/item_1/spriteFrame'],
        ['a sprite-frame path', 'Icon/item_1/spriteFrame', 'Icon/item_1/spriteFrame'],
    ])('asks for %s as the sprite frame and sets it', async (_, path, asked) => {
        const { h, res } = boot();
        // The spy lets the real method run and records its arguments; index 1 is the path that was
        // asked for.
        const spy = vi.spyOn(res, 'getOrLoadAsset');
        const sprite = spriteIn(h);
        res.setSpriteFrame(sprite.node, 'GameUI', path);
        expect(spy.mock.calls.map((c) => c[1])).toEqual([asked]);
        // The bundle starts after the request, so the sprite frame arrives through the waiting
        // path as well.
        void res.loadBundle('GameUI');
        await h.until(() => sprite.spriteFrame !== null);
        // The frame reports the texture's path, without the '/spriteFrame' suffix used to request
        // it.
        expect(sprite.spriteFrame?.path).toBe('Icon/item_1');
    });

    it('leaves a sprite destroyed during the load alone, without a log', async () => {
        const { h, res } = boot();
        void res.loadBundle('GameUI');
        await h.settle();
        const sprite = spriteIn(h);
        // Passes the sprite itself, where the test above passes its node; both forms are accepted.
        res.setSpriteFrame(sprite, 'GameUI', 'Icon/item_1');
        // Destroyed right after the request and before the settle, so the load ends with its
        // sprite already gone.
        sprite.node.destroy();
        const before = h.logs.length;
        await h.settle();
        expect(sprite.spriteFrame).toBeNull();
        expect(h.logs.length).toBe(before);
    });
});

describe('loadRemoteImage', () => {
    // Installs a fake remote loader and returns the list it fills, so later calls show up in the
    // same array. A failure is returned as an Error value, not thrown.
    function withLoader(result: 'ok' | 'fail' = 'ok'): { calls: [string, string][] } {
        const calls: [string, string][] = [];
        assetManager.setRemoteLoader(async (url, ext) => {
            calls.push([url, ext]);
            if (result === 'fail') return new Error('404');
            const t = new Texture('remote', 64, 64);
            // The texture carries its address as path, which lets a test tell which picture ended
            // up on the sprite.
            t.path = url;
            return t;
        });
        return { calls };
    }

    // Two rows contain "http" without starting with it, so a search anywhere in the address would
    // wrongly accept them. The last row is built from the setting, so it follows a change of host.
    it.each([
        ['an empty address', ''],
        ['an address without a web scheme', 'ftp://img.example.com/a.png'],
        ['an address that only contains "http"', 'file:///tmp/http/a.png'],
        ['a script address', 'javascript:alert("http")'],
        ['the blocked image server', 'https://' + RemoteImageSettings.blockedHost + '/a.png'],
    ])('loads nothing for %s', async (_, url) => {
        const { h, res } = boot();
        const { calls } = withLoader();
        res.loadRemoteImage(spriteIn(h), url);
        await h.settle();
        expect(calls).toEqual([]);
    });

    // Columns are the address given, the address fetched and the extension passed to the loader.
    // The scheme matches in any letter case, '.jpeg' becomes '.jpg', a query stays in the address
    // but not in the extension, and an address without an extension gets '.png'.
    it.each([
        ['http://img.example.com/u/1.png', 'https://img.example.com/u/1.png', '.png'],
        ['HTTP://img.example.com/u/1.jpeg', 'https://img.example.com/u/1.jpeg', '.jpg'],
        ['https://img.example.com/u/1.jpg?s=64', 'https://img.example.com/u/1.jpg?s=64', '.jpg'],
        ['https://img.example.com/avatar/123', 'https://img.example.com/avatar/123', '.png'],
    ])('loads %s over https as %s with %s', async (url, fetched, ext) => {
        const { h, res } = boot();
        const { calls } = withLoader();
        const sprite = spriteIn(h);
        res.loadRemoteImage(sprite, url);
        await h.until(() => sprite.spriteFrame !== null);
        expect(calls).toEqual([[fetched, ext]]);
        expect(sprite.spriteFrame?.texture?.path).toBe(fetched);
    });

    it('frees the frame and texture with the node', async () => {
        const { h, res } = boot();
        withLoader();
        const sprite = spriteIn(h);
        res.loadRemoteImage(sprite, 'https://img.example.com/a.png');
        await h.until(() => sprite.spriteFrame !== null);
        // Taken before the destroy, so that both objects can still be examined afterwards.
        const frame = sprite.spriteFrame as SpriteFrame;
        sprite.node.destroy();
        h.step(1);
        expect([frame.isValid, frame.texture?.isValid]).toEqual([false, false]);
    });

    it.each([
        ['another picture', 'https://img.example.com/b.png', 'https://img.example.com/b.png'],
        ['no picture (a row without an avatar)', '', null],
    ])('a picture still on its way when the sprite asks for %s does not land', async (_, second, shown) => {
        const { h, res } = boot();
        // the first picture arrives last
        let releaseFirst: () => void = () => {};
        // The promise body runs at once, so `releaseFirst` is the real resolver before a loader
        // can call it.
        const firstHeld = new Promise<void>((r) => (releaseFirst = r));
        assetManager.setRemoteLoader(async (url) => {
            // Picture a waits until the loader is called for b, which releases it; b therefore
            // finishes ahead of a.
            if (url.endsWith('/a.png')) await firstHeld;
            else releaseFirst();
            const t = new Texture('remote', 64, 64);
            t.path = url;
            return t;
        });
        const sprite = spriteIn(h);
        res.loadRemoteImage(sprite, 'https://img.example.com/a.png');
        res.loadRemoteImage(sprite, second);
        // An empty address does not reach the loader, so the test has to release the first picture
        // itself.
        if (!second) releaseFirst();
        await h.settle();
        // A sprite without a frame yields undefined here, which is turned into null to match the
        // table.
        expect(sprite.spriteFrame?.texture?.path ?? null).toBe(shown);
    });

    it('a picture asked for again while on its way lands once, from the later load', async () => {
        const { h, res } = boot();
        // the first load arrives last
        const made: Texture[] = [];
        let releaseFirst: () => void = () => {};
        const firstHeld = new Promise<void>((r) => (releaseFirst = r));
        assetManager.setRemoteLoader(async (url) => {
            const t = new Texture('remote', 64, 64);
            t.path = url;
            // Pushed before the wait, so the length is 1 in the first call and 2 in the second.
            // Both loads share one address, so this order is what tells their textures apart.
            made.push(t);
            if (made.length === 1) await firstHeld;
            else releaseFirst();
            return t;
        });
        const sprite = spriteIn(h);
        res.loadRemoteImage(sprite, 'https://img.example.com/a.png');
        res.loadRemoteImage(sprite, 'https://img.example.com/a.png');
        // Waits for both loads to start; a repeated request for the same address is not merged
        // with the one under way.
        await h.until(() => made.length === 2);
        await h.settle();
        expect(sprite.spriteFrame?.texture).toBe(made[1]);
        // The texture of the overtaken load is destroyed as well as ignored, so it does not stay
        // in memory.
        expect(made[0].isValid).toBe(false);
    });

    it('keeps the sprite frame and logs when the picture fails', async () => {
        const { h, res } = boot();
        withLoader('fail');
        const sprite = spriteIn(h);
        const old = new SpriteFrame('old');
        sprite.spriteFrame = old;
        res.loadRemoteImage(sprite, 'https://img.example.com/a.png');
        await h.settle();
        // The old frame stays while loading and after the failure, so the sprite does not go
        // blank.
        expect(sprite.spriteFrame).toBe(old);
        expect(h.logged('url:https://img.example.com/a.png 加载失败:', 'error')).toHaveLength(1);
    });
});
