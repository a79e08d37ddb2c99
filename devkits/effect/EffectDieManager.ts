/*
 * Keeps a pool of death effects and puts one on show at a given world position. init loads the
 * prefab and fills the pool, and must finish before createEffectDie does anything. From there the
 * effect takes over: setShow starts the timer that brings the node back to the pool, so the caller
 * has nothing to release.
 */
import { Prefab, Vec3, error, log, type Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { UIMgr } from '../../framework/ui/UIMgr';
import { DIE_POOL_ID, EffectDie } from './EffectDie';

/**
 * Pooled death effects placed at world positions on the tips layer. Its name stays the base's,
 * so its lines read "[Singleton] …".
 */
export default class EffectDieManager extends Singleton {
    static override get Ins(): EffectDieManager {
        return EffectDieManager.getInstance();
    }

    private _prefab: Prefab | null = null;

    init(): Promise<boolean> {
        return this.initOnce(async () => {
            this._prefab = await ResMgr.Ins.getOrLoadAsset('GameRes', 'Effect/die/die', Prefab);
            PoolMgr.Ins.createNodePool(DIE_POOL_ID, this._prefab, 15, 50, 'EffDie');
            return true;
        }, true);
    }

    createEffectDie(worldPosition: Vec3): void {
        if (!this._prefab) return;
        const node: Node | null = PoolMgr.Ins.getNode(DIE_POOL_ID);
        if (!node) return;
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.TIPS_3);
        // A missing layer is logged but does not end the call, so setShow still runs and sets the
        // node's return.
        if (layer) layer.addChild(node);
        else error(`[${this.Name}] 提示层不存在`);
        // Set after the node has its parent, because a world position is turned into a local one
        // relative to that parent.
        node.setWorldPosition(worldPosition.clone());
        node.getComponent(EffectDie)?.setShow(true);
    }

    clearDieEffectPool(destroyAll = true): void {
        log(`[${this.Name}] 清理死亡特效对象池，destroyAll: ${destroyAll}`);
        const cleaned = PoolMgr.Ins.cleanPoolInvalidItems(DIE_POOL_ID);
        if (cleaned > 0) log(`[${this.Name}] 清理了 ${cleaned} 个无效的die对象`);
        // The prefab reference stays set after this, so later calls to createEffectDie get as far
        // as asking the pool.
        PoolMgr.Ins.clearPool(DIE_POOL_ID, destroyAll);
        log(`[${this.Name}] 死亡特效对象池清理完成`);
    }

    getPoolStats(): void {
        log(`[${this.Name}] 当前对象池统计信息:`);
        PoolMgr.Ins.printStats();
    }
}
