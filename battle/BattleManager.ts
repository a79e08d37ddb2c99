import { Component, ccclass, log } from '../engine';

// Stand-in until the battle controller lands: the game rules and the game clock reach the
// battle only through these members, and `Ins` stays empty, so every caller takes its
// "no battle" path.

export interface WeaponView {
    getFire(): boolean;
    Fire(): boolean;
}

export interface PlayerEntityView {
    readonly level: number;
    readonly attributes: { hp: number };
    readonly gradeLvData?: { Requirement?: number[][] } | null;
    readonly Equipment?: { getEquipNumByQuality(quality: number): number } | null;
    addExperience(amount: number): boolean;
}

@ccclass('BattleManager')
export class BattleManager extends Component {
    static Ins: BattleManager | null = null;

    playerPrefab: { playerEntity: PlayerEntityView | null } | null = null;
    weapons: WeaponView[] = [];

    ResetBattle(): Promise<void> {
        log('[BattleManager] 战斗尚未接入: ResetBattle');
        return Promise.resolve();
    }

    getBattleState(): number {
        return 0;
    }

    getAttackableMonsters(): unknown[] {
        return [];
    }

    showFireEffect(duration = 0.3): void {
        log('[BattleManager] 战斗尚未接入: showFireEffect', duration);
    }
}

export default BattleManager;
