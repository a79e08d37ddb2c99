import { Node, Prefab, error, instantiate, warn } from '../../engine';
import { HostEvent, frameworkHostBus } from '../event/HostEvent';
import { ResMgr } from '../res/ResMgr';
import type { UIMgr } from './UIMgr';
import { UIPanelBase } from './UIPanelBase';

/** Seconds a panel load may take before the loading veil comes up. */
export const VEIL_DELAY = 0.1;

/**
 * Panel loader: loads and instantiates a panel's prefab. It keeps no
 * instances; every open builds a fresh panel.
 */
export class UIPanelPool {
    _loadingPanels: Set<string> = new Set();
    /** Panels whose prefab did not load at their last open (the network may be gone). */
    private readonly _loadFailed = new Set<string>();

    /** Whether the last open of `key` failed on its prefab load; asking forgets it. */
    takeLoadFailure(key: string): boolean {
        return this._loadFailed.delete(key);
    }

    constructor(private readonly _owner: UIMgr) {}

    async getPanel(key: string, bundleName = '', prefabPath = ''): Promise<UIPanelBase | null> {
        if (this._loadingPanels.has(key)) {
            warn('加载中:', key);
            return null;
        }
        this._loadingPanels.add(key);
        const owner = this._owner;
        owner.scheduleOnce(showVeil, VEIL_DELAY);
        let panel: UIPanelBase | null = null;
        try {
            panel = await this._createPanel(key, prefabPath, bundleName);
        } catch (e) {
            error('[UIMgr] 面板加载异常: ' + key, e);
            panel = null;
        }
        // Any load that ends takes the veil down, and with it every pending veil timer.
        if (owner.isValid) owner.unscheduleAllCallbacks();
        frameworkHostBus.emit(HostEvent.HideLevelLoading);
        this._loadingPanels.delete(key);
        return panel;
    }

    async _createPanel(key: string, prefabPath: string, bundleName: string): Promise<UIPanelBase | null> {
        const path = prefabPath || key;
        const bundle = bundleName || key;
        const prefab = await ResMgr.Ins.getOrLoadAsset(bundle, path, Prefab);
        if (!prefab) {
            error('预制体加载失败: ' + path);
            this._loadFailed.add(key);
            return null;
        }
        let node: Node | null = null;
        try {
            node = instantiate(prefab as Prefab) as Node;
        } catch (e) {
            error('预制体实例化失败: ' + path, e);
            return null;
        }
        if (!node) {
            error('预制体实例化失败: ' + path);
            return null;
        }
        const panel = node.getComponent(UIPanelBase);
        if (!panel) {
            error('面板脚本获取失败: ' + key);
            node.destroy();
            return null;
        }
        panel.initialize(key, path, bundle, this._owner);
        return panel;
    }

    clearCache(_all = false): void {}

    destroyAll(): void {
        this.clearCache(true);
    }
}

function showVeil(): void {
    frameworkHostBus.emit(HostEvent.ShowLevelLoading);
}
