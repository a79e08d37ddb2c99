import { Label, Node, Prefab, Tween, Vec3, registered, error, instantiate, tween, warn } from '../../engine';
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
    /** Toasts on screen by text: the same text again restarts its toast instead of stacking a copy. */
    private readonly _showing = new Map<string, Node>();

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
        const same = this._showing.get(shown);
        const node = same && same.isValid && same.active ? same : this._takeToast();
        if (!node) return;
        this._showing.set(shown, node);
        const label = node.getChildByName('lbl_des')?.getComponent(Label);
        if (label) label.string = shown;
        if (node.parent !== layer) layer.addChild(node);
        const opacity = opacityOf(node);
        Tween.stopAllByTarget(node);
        Tween.stopAllByTarget(opacity);
        node.setPosition(0, this.offY, 0);
        node.active = true;
        await UIAnimationUtils.playOpenAnimation(node, options?.animType ?? UIAnimationType.NONE);
        if (!node.isValid) return;
        const duration = options?.duration ?? 1.2;
        const moveDistance = options?.moveDistance ?? 80;
        const moveTime = options?.moveTime ?? 0.5;
        opacity.opacity = 255;
        tween(node).delay(duration).to(moveTime, { position: new Vec3(0, this.offY + moveDistance, 0) }, { easing: 'linear' }).start();
        tween(opacity)
            .delay(duration)
            .to(moveTime, { opacity: 0 }, { easing: 'linear' })
            .call(() => {
                opacity.opacity = 255;
                node.active = false;
                if (this._showing.get(shown) === node) this._showing.delete(shown);
                this._tipsPool.push(node);
            })
            .start();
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
        this._showing.clear();
    }
}

export default TipsMgr;
