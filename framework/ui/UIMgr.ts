import { Node, UITransform, registered, director, error, js, log, view } from '../../engine';
import { frameworkHost } from '../core/FrameworkHost';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { Port } from '../core/Port';
import { UILayerPrefix, UILayerType, UILayerValues } from './UILayerType';
import type { AnyPanelRoute, OpenArgs, PanelClass, RouteData, RoutePanel } from './PanelRoute';
import type { UIPanelBase } from './UIPanelBase';
import { UIPanelPool } from './UIPanelPool';
import { guardPanelTouches } from './TouchGuard';
import { fillLayer } from './ScreenFill';

export type { PanelClass } from './PanelRoute';

type AnyPanel = UIPanelBase<any>;

/**
 * Told when a panel's prefab failed to load; `retry` opens it again. The launch puts the error
 * dialog here; the dialog's own panel never reports, so a dialog that fails cannot loop.
 */
export type PanelLoadFailurePort = (key: string, retry: () => void) => void;

/** Tells the player that a panel failed to load; filled by the launch, nothing tells before it is. */
export const loadFailurePort = new Port<PanelLoadFailurePort | null>('PanelLoadFailure', null);

export function panelKeyOf(cls: Function): string {
    return js.getClassName(cls) || cls.name;
}

/**
 * Panel manager: the seven layer nodes, opening panels by their routes, the records
 * of what is open and the stack of names in opening order.
 *
 * A key in `_openPanels` with an empty value means "loading or opening": a
 * second open of it completes at once with nothing, and a close of it waits
 * for nothing. A panel that closes itself while opening is not recorded
 * afterwards, and an open that arrives while its panel plays the close
 * animation waits for the close and then opens a fresh one.
 */
@registered('UIMgr')
export class UIMgr extends ComponentSingleton {
    /**
     * The one way to reach the manager: the one the framework made at its start, or null
     * before that and after its teardown. Nothing makes it on the way.
     */
    static current(): UIMgr | null {
        const known = ComponentSingleton._instances.get(UIMgr) as UIMgr | undefined;
        return known && known.isValid ? known : null;
    }

    override Name = 'UIMgr';
    /** Panels that may not report a failed load (the error dialog itself). */
    static readonly silentPanels = new Set<string>();
    _layerRoots: Map<number, Node> = new Map();
    _panelPool: UIPanelPool | null = null;
    _openPanels: Map<string, AnyPanel | null> = new Map();
    _panelStack: string[] = [];

    /** Creates the loader and the seven layers under the UI root; later calls do nothing. */
    init(root?: Node | null): Promise<void> {
        if (this._initialized) return Promise.resolve();
        this._initialized = true;
        log(`[${this.Name}] 初始化管理器组件`);
        this._panelPool = new UIPanelPool(this);
        if (this._layerRoots.size === 0) this._createLayers(root ?? null);
        return Promise.resolve();
    }

    private _createLayers(given: Node | null): void {
        const host = frameworkHost();
        const root = given ?? host.uiRoot() ?? this._fallbackRoot();
        for (let i = 0; i < UILayerValues.length; i++) {
            const value = UILayerValues[i];
            const layer = new Node(UILayerPrefix + value);
            layer.addComponent(UITransform);
            root.addChild(layer);
            this._layerRoots.set(value, layer);
        }
        this._fitLayers();
        // The screen size changes mid-session too (a phone turned and back, the address bar shown
        // or hidden): the layers take it again, and the panels stretched over them and the parts
        // pinned to their edges follow. The platform fits its canvas to the new window first.
        view.on('canvas-resize', this._fitLayers, this);
    }

    /** Gives every layer the screen size in design units the platform computed. */
    private _fitLayers(): void {
        const host = frameworkHost();
        const visible = view.getVisibleSize();
        const width = host.screenWidth() || visible.width;
        const height = host.screenHeight() || visible.height;
        for (const layer of this._layerRoots.values()) {
            const t = layer.isValid ? layer.getComponent(UITransform) : null;
            if (t && (t.width !== width || t.height !== height)) t.setContentSize(width, height);
        }
    }

    protected override onDestroy(): void {
        view.off('canvas-resize', this._fitLayers, this);
        super.onDestroy();
    }

    /** Without a launch scene (tools, tests) the layers still need a persistent home. */
    private _fallbackRoot(): Node {
        error(`[${this.Name}] 未找到UI根节点GameUI, 已自动创建`);
        const root = new Node('GameUI');
        root.addComponent(UITransform).setContentSize(view.getVisibleSize().width, view.getVisibleSize().height);
        director.getScene()?.addChild(root);
        director.addPersistRootNode(root);
        return root;
    }

    getLayerRoot(layer: UILayerType | number): Node | null {
        return this._layerRoots.get(layer) ?? null;
    }

    /**
     * Opens the panel of `route` with its data (none for a panel that takes none); an open one
     * takes the new data. Completes with the panel once it is shown, or null when it was not.
     */
    open<R extends AnyPanelRoute>(route: R, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R> | null> {
        return this._openAt(route.cls, route.bundle, route.path, data[0]) as Promise<RoutePanel<R> | null>;
    }

    private async _openAt<T extends AnyPanel>(cls: PanelClass<T>, bundleName: string, prefabPath: string, data: unknown): Promise<T | null> {
        const key = panelKeyOf(cls);
        if (this._openPanels.has(key)) {
            const stored = this._openPanels.get(key) ?? null;
            if (!stored) return null;
            if (stored.isClosing() || !stored.isValid) {
                await stored.whenClosed();
                return this._openAt(cls, bundleName, prefabPath, data);
            }
            await stored.open(data);
            return stored as T;
        }
        log('openPanel', bundleName, key);
        this._openPanels.set(key, null);
        const pool = this._panelPool ?? (this._panelPool = new UIPanelPool(this));
        const panel = (await pool.getPanel(key, bundleName, prefabPath)) as T | null;
        if (!this.isValid) {
            // the framework went down while the panel loaded (the game is shutting down): there
            // is no screen left to show it on, nor the managers it would reach for
            if (panel && panel.isValid) panel.node.destroy();
            return null;
        }
        if (!panel || !panel.isValid) {
            if (this._openPanels.get(key) === null) this._openPanels.delete(key);
            const port = loadFailurePort.get();
            if (pool.takeLoadFailure(key) && port && !UIMgr.silentPanels.has(key)) {
                port(key, () => void this._openAt(cls, bundleName, prefabPath, data));
            }
            return null;
        }
        const layer = this.getLayerRoot(panel.layerType);
        if (!layer) {
            error(`[${this.Name}] 面板层级不存在: ` + panel.layerType + ' ' + key);
            if (this._openPanels.get(key) === null) this._openPanels.delete(key);
            panel.node.destroy();
            return null;
        }
        layer.addChild(panel.node);
        fillLayer(panel.node, layer);
        // a panel takes the taps on its area, so none reaches the panels under it
        if (!panel.seeThrough) guardPanelTouches(panel.node, layer);
        await panel.open(data);
        if (panel.isClosing() || !panel.isValid) {
            // Closed while opening: its close already left the records; recording it now would
            // keep a dead panel "open" and block every later open of this class.
            return null;
        }
        this._openPanels.set(key, panel);
        this._addToPanelStack(key);
        return panel;
    }

    async closePanel(cls: PanelClass<AnyPanel>): Promise<void> {
        const panel = this._openPanels.get(panelKeyOf(cls));
        if (panel) await panel.close();
    }

    hasOpenPanel(cls: PanelClass<AnyPanel>): boolean {
        return this._openPanels.has(panelKeyOf(cls));
    }

    /** The open instance; null while loading or opening; undefined when absent. */
    getOpenPanel<T extends AnyPanel>(cls: PanelClass<T>): T | null | undefined {
        const key = panelKeyOf(cls);
        if (!this._openPanels.has(key)) return undefined;
        return (this._openPanels.get(key) ?? null) as T | null;
    }

    getAllOpenPanels(): Map<string, AnyPanel | null> {
        return this._openPanels;
    }

    getTopPanelId(): string | undefined {
        return this._panelStack.length > 0 ? this._panelStack[this._panelStack.length - 1] : undefined;
    }

    async backToPreviousPanel(): Promise<void> {
        if (this._panelStack.length < 2) return;
        const panel = this._openPanels.get(this._panelStack[this._panelStack.length - 1]);
        if (panel) await panel.close();
    }

    /** Loads the prefab of `route` ahead of its first open. */
    preload(route: AnyPanelRoute): Promise<void> {
        const key = panelKeyOf(route.cls);
        if (this._openPanels.has(key)) return Promise.resolve();
        const pool = this._panelPool ?? (this._panelPool = new UIPanelPool(this));
        void pool.getPanel(key, route.bundle, route.path).then((panel) => {
            // Nothing is cached: the instance served only to warm the bundle's prefab.
            if (panel && panel.isValid) panel.node.destroy();
        });
        return Promise.resolve();
    }

    override release(): void {
        log(`[${this.Name}] UI管理器释放资源`);
        this._openPanels.clear();
        this._panelStack.length = 0;
        this._initialized = false;
    }

    _addToPanelStack(key: string): void {
        this._removeFromPanelStack(key);
        this._panelStack.push(key);
    }

    _removeFromPanelStack(key: string): void {
        const i = this._panelStack.indexOf(key);
        if (i >= 0) this._panelStack.splice(i, 1);
    }

    /** Called by a closing panel: drops its key unless another instance owns it by now. */
    _forgetPanel(key: string, panel: AnyPanel): void {
        const stored = this._openPanels.get(key);
        if (stored === panel || stored === null) {
            this._openPanels.delete(key);
            this._removeFromPanelStack(key);
        }
    }
}

export default UIMgr;
