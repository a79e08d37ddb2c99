import { Component, error, registered, type Vec3 } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EAtkType } from '../../gamedata/Enum';
import { addBossDamage } from '../../gamedata/rules/Fight';
import { FlyFontManager } from '../float/FlyFontManager';
import type { Boss1 } from './Boss1';
import { EBossIndex } from './BossTypes';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../RunningBattle';

/**
 * Share of a hit that a head takes, in tenths: the middle head is the weak spot. Kept whole,
 * because 1.4 as a binary fraction lies just below itself and a whole hit times it would floor
 * one point short about one time in thirty.
 */
const TAKEN_TENTHS: Readonly<Record<EBossIndex, number>> = { [EBossIndex.zhong]: 14, [EBossIndex.zuo]: 9, [EBossIndex.you]: 9 };

/** What a head takes of a hit, before the floor of one point. */
export function headShare(head: EBossIndex, amount: number): number {
    return Math.floor((amount * TAKEN_TENTHS[head]) / 10);
}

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
        return TAKEN_TENTHS[head] / 10;
    }

    Init(): void {
        const b = currentBattle();
        if (!b) {
            error('[BossComponent] 没有正在进行的战斗');
            return;
        }
        b.flow.AddMonster(this);
    }

    /** A hit landing after the fight was settled (a sword or skill still in flight) counts for nothing. */
    takeDamage(amount: number, hitKind: EAtkType = EAtkType.None): { actualDamage: number } {
        const actual = Math.max(1, headShare(this.index, amount));
        if (!addBossDamage(actual)) return { actualDamage: 0 };
        this.boss?.Hit(this.index);
        FlyFontManager.Ins.createFlyFont(this.node.worldPosition, actual, hitKind);
        globalBus.emit(EventConst.RefreshBossHp);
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
