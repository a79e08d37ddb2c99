import { Asset, Node, Sprite, SpriteFrame, assetManager, registered, clock, error, log, warn } from '../../engine';
import type { AssetBundle, AssetType, Texture } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';

interface WaitingRequest {
    type: AssetType;
    done: (asset: Asset | null) => void;
}

/** Image server whose pictures are never loaded into sprites. */
export const RemoteImageSettings = {
    blockedHost: 'blocked-image.invalid',
};

/** The number of each sprite's latest request (an address asked twice is two requests). */
const latestRemote = new WeakMap<Sprite, number>();
let remoteAsks = 0;

function reasonOf(err: unknown): string {
    return err instanceof Error ? err.message : String(err);
}

/**
 * The framework's access to the engine's asset bundles. A request for an asset of a bundle that
 * is not loaded yet neither fails nor starts the bundle: it waits until the loading road loads
 * that bundle, so screens may ask for tables, prefabs and sprites early.
 */
@registered('ResMgr')
export class ResMgr extends ComponentSingleton {
    static get Ins(): ResMgr {
        return ResMgr.getInstance() as ResMgr;
    }

    override Name = 'ResMgr';
    /** Bundle name → asset path → requests waiting for that bundle, in the order made. */
    Asset_LoadIn: Map<string, Map<string, WaitingRequest[]>> = new Map();

    init(): void {
        if (this._initialized) return;
        this._initialized = true;
        log('[' + this.Name + '] 初始化管理器组件');
    }

    /** Completes with the bundle, or null when it cannot be loaded. */
    loadBundle(name: string): Promise<AssetBundle | null> {
        const loaded = assetManager.getBundle(name);
        if (loaded) return Promise.resolve(loaded);
        const started = clock.now();
        return new Promise((resolve) => {
            assetManager.loadBundle(name, (err: Error | null, bundle: AssetBundle | null) => {
                if (err || !bundle) {
                    error('Bundle包:' + name + ' 加载失败', reasonOf(err));
                    // Whoever waits on this bundle hears "nothing" now rather than never.
                    this.answerWaiting(name, null);
                    resolve(null);
                    return;
                }
                log('[bundle包加载完成] ' + name + '  耗时: ' + (clock.now() - started));
                void this.answerWaiting(name, bundle);
                resolve(bundle);
            });
        });
    }

    /** Loads the bundles one after another; `onProgress` gets the fraction done after each. */
    async loadAllBundles(names: readonly string[], onProgress?: (fraction: number) => void): Promise<void> {
        for (let i = 0; i < names.length; i++) {
            await this.loadBundle(names[i]);
            if (onProgress) onProgress((i + 1) / names.length);
        }
    }

    /** Completes with the asset, or null; waits while its bundle is not loaded. */
    getOrLoadAsset<T extends Asset>(bundleName: string, path: string, type: AssetType<T>): Promise<T | null> {
        const bundle = assetManager.getBundle(bundleName);
        if (bundle) return this.loadFrom(bundle, bundleName, path, type);
        return new Promise((resolve) => {
            let paths = this.Asset_LoadIn.get(bundleName);
            if (!paths) {
                paths = new Map();
                this.Asset_LoadIn.set(bundleName, paths);
            }
            let list = paths.get(path);
            if (!list) {
                list = [];
                paths.set(path, list);
            }
            list.push({ type, done: resolve as (asset: Asset | null) => void });
        });
    }

    /**
     * Loads an asset of a loaded bundle ahead of its first use, no instance made: a panel that
     * opens by itself in the middle of play (an equipment offer) would otherwise fetch and compile
     * its module in that frame. Nothing when the bundle is not loaded yet; a failure is only a
     * warning here, the load that needs the asset tells its own. `loaded` gets the asset once it is
     * in (at once when it already was).
     */
    warmAsset<T extends Asset>(bundleName: string, path: string, type: AssetType<T>, loaded?: (asset: T) => void): void {
        const bundle = assetManager.getBundle(bundleName);
        if (!bundle) return;
        const held = bundle.get(path, type);
        if (held) {
            loaded?.(held);
            return;
        }
        bundle.load(path, type, (err: Error | null, asset: T | null) => {
            if (err || !asset) warn('[' + this.Name + '] 预加载失败: ' + bundleName + '/' + path, reasonOf(err));
            else loaded?.(asset);
        });
    }

    /** Puts a sprite frame on a sprite (or a node's sprite) once loaded; the caller does not wait. */
    setSpriteFrame(target: Sprite | Node | null | undefined, bundleName: string, path: string): void {
        if (!path) return;
        if (path.indexOf('spriteFrame') < 0) path += '/spriteFrame';
        if (!target || !target.isValid) return;
        const sprite = target instanceof Node ? target.getComponent(Sprite) : target;
        if (!sprite || !sprite.isValid) return;
        void this.getOrLoadAsset(bundleName, path, SpriteFrame).then((frame) => {
            if (frame && sprite.isValid) sprite.spriteFrame = frame;
        });
    }

    /**
     * Loads a web picture (an avatar) into a sprite; only http(s) addresses, always over https.
     * A list cell is reused for another row while a picture is on its way, so only the sprite's
     * latest request may land: a later call, even one that loads nothing, supersedes it.
     */
    loadRemoteImage(sprite: Sprite | null | undefined, url: string): void {
        const ask = ++remoteAsks;
        if (sprite) latestRemote.set(sprite, ask);
        if (!url) return;
        const lower = url.slice(0, 8).toLowerCase();
        if (lower.startsWith('http://')) url = 'https://' + url.slice(7);
        else if (!lower.startsWith('https://')) return;
        let host: string;
        try {
            host = new URL(url).hostname;
        } catch {
            return;
        }
        if (host === RemoteImageSettings.blockedHost) return;
        if (!sprite || !sprite.isValid) return;
        const ext = url.indexOf('jpg') >= 0 || url.indexOf('jpeg') >= 0 ? '.jpg' : '.png';
        assetManager.loadRemote(url, { ext }, (err: Error | null, texture: Texture | null) => {
            if (!sprite.isValid) return;
            if (latestRemote.get(sprite) !== ask) {
                texture?.destroy();
                return;
            }
            if (err || !texture) {
                error('url:' + url + ' 加载失败:', reasonOf(err));
                return;
            }
            // Each load gives a texture of its own; frame and texture live as long as the node.
            const frame = SpriteFrame.createWithTexture(texture);
            sprite.spriteFrame = frame;
            sprite.node.once('destroyed', () => {
                frame.destroy();
                texture.destroy();
            });
        });
    }

    releaseBundle(name: string): void {
        const bundle = assetManager.getBundle(name);
        if (!bundle) return;
        log('释放Bundle包: ' + name);
        bundle.releaseAll();
        assetManager.removeBundle(bundle);
    }

    releaseAsset(bundleName: string, path: string): void {
        log('释放指定资源: ' + bundleName + '/' + path);
        assetManager.getBundle(bundleName)?.release(path);
    }

    /** One asset of a loaded bundle: the bundle's copy when it holds one, else a load. */
    private loadFrom<T extends Asset>(bundle: AssetBundle | null, bundleName: string, path: string, type: AssetType<T>): Promise<T | null> {
        if (!bundle) {
            error('Bundle 加载失败');
            return Promise.resolve(null);
        }
        const held = bundle.get(path, type);
        if (held) return Promise.resolve(held as T);
        return new Promise((resolve) => {
            bundle.load(path, type, (err: Error | null, asset: T | null) => {
                if (err || !asset) {
                    error(bundleName + '/' + path + ' 加载失败', reasonOf(err));
                    resolve(null);
                    return;
                }
                resolve(asset);
            });
        });
    }

    /**
     * Answers a bundle's waiting requests path by path in first-asked order, one load after
     * another. Without a bundle (its load failed) every request is answered with null at once.
     */
    private async answerWaiting(bundleName: string, bundle: AssetBundle | null): Promise<void> {
        const paths = this.Asset_LoadIn.get(bundleName);
        if (!paths) return;
        this.Asset_LoadIn.delete(bundleName);
        for (const [path, list] of paths) {
            for (let i = 0; i < list.length; i++) {
                const req = list[i];
                req.done(bundle ? await this.loadFrom(bundle, bundleName, path, req.type) : null);
            }
        }
    }
}

export default ResMgr;
