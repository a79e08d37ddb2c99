import { Component, error, game, registered, type Vec3 } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EAtkType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { BattleManager } from '../BattleManager';
import { FlyFontManager } from '../float/FlyFontManager';
import type { Boss1 } from './Boss1';
import { EBossIndex } from './BossTypes';

/** Share of a hit that a head takes: the middle head is the weak spot. */
const TAKEN: Readonly<Record<EBossIndex, number>> = { [EBossIndex.zhong]: 1.4, [EBossIndex.zuo]: 0.9, [EBossIndex.you]: 0.9 };

/**
 * One head of the boss as a damage target: it sits in the battle's monster list, never dies,
 * and adds every hit to the fight's damage total.
 */
@registered('BossComponent')
export class BossComponent extends Component {
    boss: Boss1 | null = null;
    index: EBossIndex = EBossIndex.zhong;
    /** Given by the battle controller when the head joins its monster list. */
    id = '';

    static hurtRatio(head: EBossIndex): number {
        return TAKEN[head];
    }

    Init(): void {
        const b = BattleManager.Ins;
        if (!b) {
            error('[BossComponent] 没有正在进行的战斗');
            return;
        }
        b.AddMonster(this);
    }

    takeDamage(amount: number, hitKind: EAtkType = EAtkType.None): { actualDamage: number } {
        const scaled = amount * TAKEN[this.index];
        this.boss?.Hit(this.index);
        const actual = Math.max(1, Math.floor(scaled));
        FlyFontManager.Ins.createFlyFont(this.node.worldPosition, actual, hitKind);
        GameData.bossRatio += actual;
        game.emit(EventConst.RefreshBossHp);
        return { actualDamage: actual };
    }

    isDead(): boolean {
        return false;
    }

    getmyWorldPosition(): Vec3 {
        return this.node.worldPosition;
    }

    /** A head has no attribute record; asking for one is a caller's mistake, logged, never thrown. */
    getAttributes(): undefined {
        error('[BossComponent] Method not implemented.');
        return undefined;
    }
}

export default BossComponent;
