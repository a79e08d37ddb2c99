import { Component, Label, Node, registered, game, view, type EventHandler, type EventMap, type EventName, type EventTarget } from '../../engine';
import type { TypedMgrBus } from '../event/TypedBus';
import { frameworkHost } from '../core/FrameworkHost';
import { HostEvent, frameworkHostBus } from '../event/HostEvent';
import { AudioMgr } from '../audio/AudioMgr';
import { RedDotMgr } from '../reddot/RedDotMgr';
import { UIAnimationType, UIAnimationUtils } from './UIAnimation';
import { UILayerType } from './UILayerType';
import { bindView, markViewOwner } from './UIView';
import { TapList, type TapHandler } from './TapList';

/** A bus a panel listens on: the engine's global target or the framework's, seen through a typed map. */
export type ListenBus<E extends EventMap<E>> = EventTarget<E> | TypedMgrBus<E>;

/** Either bus with the names left loose, as the base keeps what it must remove. */
interface LooseBus {
    on(name: string, callback: (...args: any[]) => void, target?: unknown): unknown;
    off(name: string, callback?: (...args: any[]) => void, target?: unknown): void;
}

type Listening = { readonly bus: LooseBus; readonly name: string; readonly callback: (...args: any[]) => void };

/** The manager that opened a panel: it forgets the panel once the panel has closed. */
export interface PanelKeeper {
    _forgetPanel(key: string, panel: UIPanelBase<any>): void;
}

/** Panels that stay on screen under the host's community button. */
const CLUB_EXEMPT = ['HomeUI', 'Bottom', 'Top'];

/**
 * Base of every panel. Subclasses fill the hooks; the base runs the open and
 * close order, the animations and what every close does (leave the manager's
 * records, drop the panel's listeners, destroy the node).
 *
 * A close may arrive while the panel is still opening (from a hook, a button
 * or a timer). Every step of `open` after a wait checks for it and stops, so
 * a closed panel never becomes visible or runs its later hooks.
 */
@registered('UIPanelBase')
export class UIPanelBase<D = void> extends Component {
    /** "面板层级类型" */
    layerType: UILayerType = UILayerType.NORMAL_1;
    /** The node the animations move; the panel's own node when unset. */
    nd_animObj: Node | null = null;
    /** "面板打开动画类型" */
    openAnimType: UIAnimationType = UIAnimationType.NONE;
    /** "面板关闭动画类型" */
    closeAnimType: UIAnimationType = UIAnimationType.NONE;
    /**
     * A panel takes every tap on its area (the whole screen for one that covers the design area),
     * so nothing under it hears a tap on its open ground. A heads-up display laid over another
     * screen, whose empty ground belongs to the screen beneath, says so here.
     */
    seeThrough = false;

    /** Carries the data type for the routes, which read it off the class; never set. */
    declare readonly panelDataType: D;

    protected _visible = false;
    /** What the panel was opened (or last updated) with; its route fixes the type. */
    protected _panelData: D | undefined = undefined;
    classzName = '';
    prefabPath = '';
    bundleName = '';
    animObj: Node | null = null;

    /** Set once `close` has begun; never cleared (a closed panel is destroyed). */
    private _closing = false;
    private _closed: Promise<void> | null = null;
    private _keeper: PanelKeeper | null = null;
    /** Listeners that go when the close begins (or at the release of a panel destroyed unclosed). */
    private _untilClose: Listening[] = [];
    /** Listeners that go at the release. */
    private _untilRelease: Listening[] = [];
    /** Taps that go with the listeners of `_untilClose`, and those that go at the release. */
    private readonly _tapsUntilClose = new TapList();
    private readonly _tapsUntilRelease = new TapList();

    initialize(key: string, prefabPath: string, bundleName: string, keeper: PanelKeeper | null = null): void {
        bindView(this);
        this._keeper = keeper;
        this.node.active = false;
        this.classzName = key;
        this.prefabPath = prefabPath;
        this.bundleName = bundleName;
        this.animObj = this.nd_animObj ?? this.node;
    }

    getRoot(): Node {
        return this.node;
    }

    getUILayerType(): UILayerType {
        return this.layerType;
    }

    getOpenAnimationType(): UIAnimationType {
        return this.openAnimType;
    }

    getCloseAnimationType(): UIAnimationType {
        return this.closeAnimType;
    }

    isVisible(): boolean {
        return this._visible;
    }

    /** True from the start of `close` on: the panel is on its way out. */
    isClosing(): boolean {
        return this._closing;
    }

    /** Completes when the running close has finished (at once when none runs). */
    whenClosed(): Promise<void> {
        return this._closed ?? Promise.resolve();
    }

    get GameClubButton(): boolean {
        return CLUB_EXEMPT.indexOf(this.classzName) < 0;
    }

    async open(data?: D): Promise<void> {
        if (this._closing) return;
        if (this._visible) {
            if (data !== undefined) this.updateData(data);
            return;
        }
        if (data !== undefined) this._panelData = data;
        if (this.GameClubButton) frameworkHostBus.emit(HostEvent.HideGameClubButton);
        this.onBeforeOpen();
        if (this._closing || !this.isValid) return;
        this.node.active = true;
        await UIAnimationUtils.playOpenAnimation(this.animObj ?? this.node, this.openAnimType);
        if (this._closing || !this.isValid) return;
        this._visible = true;
        this.onAfterOpen();
        // a window that turns long or short mid-session (a phone turned, its address bar)
        this.listen(view, 'canvas-resize', this.fitToScreen);
    }

    show(data?: D): Promise<void> {
        return this.open(data);
    }

    /** The usual handler of a back or close button. */
    OnBackClick(): void {
        AudioMgr.Ins?.playUISound();
        void this.close();
    }

    close(): Promise<void> {
        if (this._closed) return this._closed;
        this._closing = true;
        this._closed = this._runClose();
        return this._closed;
    }

    hide(): Promise<void> {
        return this.close();
    }

    private async _runClose(): Promise<void> {
        if (this._visible) {
            this.onBeforeClose();
            this._dropUntilClose();
            await UIAnimationUtils.playCloseAnimation(this.animObj ?? this.node, this.closeAnimType);
            this._visible = false;
            this.onAfterClose();
        }
        this._dropUntilClose();
        this._keeper?._forgetPanel(this.classzName, this);
        game.targetOff(this);
        if (this.node && this.node.isValid) {
            // A panel closed before it was ever shown never ran its lifecycle, so the engine
            // will not call onDestroy: release it when the node really goes instead.
            this.node.once('destroyed', this._releaseOnce, this);
            this.node.removeFromParent();
            this.node.destroy();
        }
        frameworkHost().triggerGC();
        if (this.GameClubButton) frameworkHostBus.emit(HostEvent.ShowGameClubButton);
    }

    updateData(data: D): void {
        this._panelData = data;
        this.onUpdateData(data);
    }

    refresh(): void {
        this.onRefresh();
    }

    protected override onDestroy(): void {
        this._releaseOnce();
    }

    private _released = false;

    private _releaseOnce(): void {
        if (this._released) return;
        this._released = true;
        this.onRelease();
        this._dropUntilClose();
        UIPanelBase._drop(this._untilRelease, this);
        this._tapsUntilRelease.drop(this);
        RedDotMgr.Ins.removeListenersByTarget(this);
    }

    /**
     * Hears `name` on `bus` with `callback` (called on this panel) until the panel starts to close,
     * right after `onBeforeClose`; a panel destroyed without a close stops at its release.
     */
    protected listen<E extends EventMap<E>, K extends EventName<E>>(bus: ListenBus<E>, name: K, callback: EventHandler<E[K]>): void {
        this._untilClose.push(UIPanelBase._hear(bus as unknown as LooseBus, name, callback, this));
    }

    /** Hears `name` on `bus` for as long as the panel lives: through its close, until its release. */
    protected listenUntilReleased<E extends EventMap<E>, K extends EventName<E>>(bus: ListenBus<E>, name: K, callback: EventHandler<E[K]>): void {
        this._untilRelease.push(UIPanelBase._hear(bus as unknown as LooseBus, name, callback, this));
    }

    /**
     * Hears a tap on `node` with `callback` (called on this panel) with the lifetime of `listen`:
     * until the close begins, or the release of a panel destroyed without a close. A second
     * binding of the same node and handler is one binding.
     */
    protected tap(node: Node | null | undefined, callback: TapHandler): void {
        this._tapsUntilClose.add(node, callback, this);
    }

    /** Hears a tap on `node` for as long as the panel lives, as `listenUntilReleased` hears. */
    protected tapUntilReleased(node: Node | null | undefined, callback: TapHandler): void {
        this._tapsUntilRelease.add(node, callback, this);
    }

    private _dropUntilClose(): void {
        UIPanelBase._drop(this._untilClose, this);
        this._tapsUntilClose.drop(this);
    }

    private static _hear(bus: LooseBus, name: string, callback: (...args: any[]) => void, owner: object): Listening {
        bus.on(name, callback, owner);
        return { bus, name, callback };
    }

    private static _drop(list: Listening[], owner: object): void {
        const gone = list.splice(0, list.length);
        for (const l of gone) l.bus.off(l.name, l.callback, owner);
    }

    /** Shows `node` while the red-dot value at `path` is above 0; `label` shows the count ("99+" above 99). */
    bindRedDot(path: string, node: Node | null, label?: Label | null): void {
        if (!path || !node) return;
        RedDotMgr.Ins.listen(path, (value: number) => {
            if (!node.isValid) return;
            node.active = value > 0;
            if (label && label.isValid && value > 0) label.string = value > 99 ? '99+' : String(value);
        }, this);
    }

    updateRedDot(path: string, value: number): void {
        RedDotMgr.Ins.setValue(path, value);
    }

    getRedDotValue(path: string): number {
        return RedDotMgr.Ins.getValue(path);
    }

    protected onBeforeOpen(): void {}
    protected onAfterOpen(): void {}
    /** Redoes what the panel places by the screen's shape (a long screen's room for a notch, a
     *  panel grown to a tall screen); called on each change of the window while it is open. */
    protected fitToScreen(): void {}
    protected onBeforeClose(): void {}
    protected onAfterClose(): void {}
    protected onUpdateData(_data: D): void {}
    protected onRefresh(): void {}
    protected onRelease(): void {}
}

markViewOwner(UIPanelBase);

export default UIPanelBase;
