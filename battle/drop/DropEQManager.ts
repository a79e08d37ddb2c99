import { Prefab, director, error, type Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import type { EquipBaseData } from '../../gamedata/config/TableTypes';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { EquipDrop, type DropPlacer, type DropPosition } from './EquipDrop';
import { DROP_POOL, dropEquipment } from './dropEquipment';
import { currentBattle } from '../RunningBattle';

/** Hands out the pooled drop nodes of the battlefield. */
export class DropEQManager extends Singleton implements DropPlacer {
    static override get Ins(): DropEQManager {
        return DropEQManager.getInstance() as DropEQManager;
    }

    override Name = 'DropEQManager';
    prefab: Prefab | null = null;

    /** Loads the drop prefab and makes its pool; finishes at once when done, with the first call when loading. */
    init(): Promise<boolean> {
        EquipDrop.placer = this;
        return this.initOnce(async () => {
            const res = ResMgr.Ins;
            const prefab = res ? await res.getOrLoadAsset('HomeUI', 'dropEquipment', Prefab) : null;
            if (!prefab) return false;
            this.prefab = prefab;
            const pools = PoolMgr.Ins;
            if (!pools.hasPool(DROP_POOL)) pools.createNodePool(DROP_POOL, prefab, 5, 50, 'drop');
            return true;
        }, true);
    }

    /**
     * Places a drop node at a death. Outside the main mode it only shows the death effect;
     * in the main mode a rolled row is shown when forced or paid for with one meter point.
     */
    createDropEQ(worldPos: DropPosition, row: EquipBaseData | null | undefined, force = false): void {
        if (!this.prefab) {
            error('DropEQManager 初始化失败');
            return;
        }
        const node = PoolMgr.Ins.getNode(DROP_POOL, false);
        const comp = node?.getComponent(dropEquipment) ?? null;
        if (!node || !comp) {
            error('[DropEQManager] 掉落节点获取失败');
            return;
        }
        const parent: Node | null = currentBattle()?.view.nd_equipfly ?? director.getScene();
        if (parent) node.setParent(parent);
        if (worldPos) node.setWorldPosition(worldPos.x, worldPos.y, worldPos.z ?? 0);
        node.active = true;
        if (GameInfo.GameMode !== EGameMode.Main) comp.showDrop(null);
        else if (force) comp.showDrop(row ?? null);
        else if (row && EquipDrop.holdDrop(row)) comp.showDrop(row, true);
        else comp.showDrop(null);
    }
}

export default DropEQManager;
