import { Label, Node, Prefab, Tween, registered, error, instantiate, tween, warn } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { Port } from '../core/Port';
import { ResMgr } from '../res/ResMgr';
import { UIAnimationType, UIAnimationUtils, opacityOf } from '../ui/UIAnimation';
import { UILayerType } from '../ui/UILayerType';
import { UIMgr } from '../ui/UIMgr';
import type { ToastOptions } from './ToastOptions';
import { builtinToastPrefab } from './builtinToast';
import { PowerTip } from './PowerTip';

/** The loading view's toast prefab, when it has one; the launch fills it (read at each new toast). */
export const toastPrefabPort = new Port<() => Prefab | null>('ToastPrefab', () => null);

/** Height of a toast's row: the strip and a gap. */
const TOAST_ROW = 88;
/** Toasts shown at once; a further one lets the oldest go (three rows stay under the top bar). */
const TOAST_ROWS = 3;

interface ShownToast {
    readonly node: Node;
    readonly text: string;
    /** How far it has risen in its fade. */
    rise: number;
}

/**
 * Toasts and the combat-power popup. Toast nodes are never destroyed: a
 * finished toast waits, inactive under the toast layer, on the free list,
 * and the next toast takes the most recently freed one.
 */
@registered('TipsMgr')
export class TipsMgr extends ComponentSingleton {
    static get Ins(): TipsMgr {
        return TipsMgr.getInstance() as TipsMgr;
    }

    override Name = 'TipsMgr';
    _tipsPool: Node[] = [];
    /** Resting height of a toast above the screen's centre. */
    offY = 250;
    /** The popup prefab once loaded. */
    ZhanliTip: Prefab | null = null;
    /**
     * Toasts on screen, oldest first. The newest rests at `offY` and each older one a row above
     * it, so two toasts never lie on one another: a new toast lifts the others by a row, and as
     * an older toast rises in its fade it moves away from the newer ones under it. Rows stack
     * upward, clear of the power popup below them. The same text again restarts its toast as the
     * newest instead of adding a copy.
     */
    private readonly _stack: ShownToast[] = [];

    init(): Promise<boolean> {
        return this.initOnce(() => true, true);
    }

    async show(text: string, options?: ToastOptions): Promise<void> {
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.SYSTEM_6);
        if (!layer) {
            warn(`[${this.Name}] 提示层不存在, 无法显示: ` + text);
            return;
        }
        const shown = text === undefined || text === null ? '' : String(text);
        const at = this._stack.findIndex((e) => e.text === shown && e.node.isValid && e.node.active);
        let entry: ShownToast;
        if (at >= 0) {
            entry = this._stack.splice(at, 1)[0];
            Tween.stopAllByTarget(entry);
        } else {
            const node = this._takeToast();
            if (!node) return;
            entry = { node, text: shown, rise: 0 };
        }
        entry.rise = 0;
        this._stack.push(entry);
        // a full column lets its oldest toast go at once
        while (this._stack.length > TOAST_ROWS) this._finish(this._stack[0]);
        const node = entry.node;
        const label = node.getChildByName('lbl_des')?.getComponent(Label);
        if (label) label.string = shown;
        if (node.parent !== layer) layer.addChild(node);
        const opacity = opacityOf(node);
        Tween.stopAllByTarget(node);
        Tween.stopAllByTarget(opacity);
        this._placeAll();
        node.active = true;
        await UIAnimationUtils.playOpenAnimation(node, options?.animType ?? UIAnimationType.NONE);
        if (!node.isValid || this._stack.indexOf(entry) < 0) return;
        const duration = options?.duration ?? 1.2;
        const moveDistance = options?.moveDistance ?? 80;
        const moveTime = options?.moveTime ?? 0.5;
        opacity.opacity = 255;
        tween(entry).delay(duration).to(moveTime, { rise: moveDistance }, { easing: 'linear' }).start();
        tween(opacity)
            .delay(duration)
            .to(moveTime, { opacity: 0 }, { easing: 'linear' })
            .call(() => this._finish(entry))
            .start();
    }

    /** Each toast stands in its row, risen as far as its fade has taken it. */
    protected override lateUpdate(): void {
        this._placeAll();
    }

    private _placeAll(): void {
        const n = this._stack.length;
        for (let i = 0; i < n; i++) {
            const e = this._stack[i];
            if (e.node.isValid) e.node.setPosition(0, this.offY + (n - 1 - i) * TOAST_ROW + e.rise, 0);
        }
    }

    private _finish(e: ShownToast): void {
        const at = this._stack.indexOf(e);
        if (at < 0) return;
        // it ends where its fade took it
        const y = this.offY + (this._stack.length - 1 - at) * TOAST_ROW + e.rise;
        this._stack.splice(at, 1);
        Tween.stopAllByTarget(e);
        const node = e.node;
        if (!node.isValid) return;
        const opacity = opacityOf(node);
        Tween.stopAllByTarget(node);
        Tween.stopAllByTarget(opacity);
        node.setPosition(0, y, 0);
        opacity.opacity = 255;
        node.active = false;
        this._tipsPool.push(node);
    }

    private _takeToast(): Node | null {
        while (this._tipsPool.length > 0) {
            const node = this._tipsPool.pop()!;
            if (node.isValid) return node;
        }
        const prefab = this._toastPrefab();
        try {
            return instantiate(prefab) as Node;
        } catch (e) {
            error(`[${this.Name}] 提示预制体实例化失败`, e);
            return null;
        }
    }

    private _toastPrefab(): Prefab {
        return toastPrefabPort.get()() ?? builtinToastPrefab();
    }

    /** Shows the popup for a rise of the combat power; a failed prefab load shows nothing. */
    async ShowZhanli(power: number, increase: number): Promise<void> {
        if (!(increase > 0)) return;
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.SYSTEM_5);
        if (!layer) {
            warn(`[${this.Name}] 战力层不存在`);
            return;
        }
        if (!this.ZhanliTip) {
            const prefab = await ResMgr.Ins.getOrLoadAsset('HomeUI', 'ZhanliTip', Prefab);
            if (!prefab) {
                error(`[${this.Name}] 战力提示预制体加载失败: HomeUI/ZhanliTip`);
                return;
            }
            this.ZhanliTip = prefab;
        }
        let node: Node | null = null;
        try {
            node = instantiate(this.ZhanliTip) as Node;
        } catch (e) {
            error(`[${this.Name}] 战力提示实例化失败`, e);
            return;
        }
        const tip = node.getComponent(PowerTip);
        if (!tip) {
            error(`[${this.Name}] 战力提示缺少ZhanliTip组件`);
            node.destroy();
            return;
        }
        if (!layer.isValid) {
            node.destroy();
            return;
        }
        layer.addChild(node);
        tip.Show(power, increase);
    }

    override release(): void {
        for (let i = 0; i < this._tipsPool.length; i++) {
            if (this._tipsPool[i].isValid) this._tipsPool[i].destroy();
        }
        this._tipsPool.length = 0;
        this._stack.length = 0;
    }
}

export default TipsMgr;
