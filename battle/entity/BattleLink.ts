import type { Node } from '../../engine';
import { Port } from '../../framework/core/Port';
import type { BattleState } from '../BattleComponentType';
import type { SpawnerBattleView } from '../MonsterSpawner';
import type { MonsterBattleView } from '../monster/MonsterBattleLink';
import type { PlayerEntity } from '../player/PlayerEntity';
import type { WeaponBattle } from '../weapon/WeaponTypes';

/**
 * What the entities need of the running battle. The controller publishes itself here when it
 * becomes current, so that entity modules never import the controller (which imports them).
 * It carries what each module declares it needs (`BattleManager implements BattleLinkView`).
 */
export interface BattleLinkView extends WeaponBattle, MonsterBattleView, SpawnerBattleView {
    readonly playerPrefab: { readonly playerEntity: PlayerEntity | null } | null;
    readonly nd_hppos: Node | null;
    backAllWeapons(): void;
    setState(state: BattleState): void;
    showUpLevelEffect(): void;
    wallShakeLight(): void;
}

export const battleLinkPort = new Port<BattleLinkView | null>('BattleLinkView', null, 'BattleManager, when it becomes current');

export function currentBattle(): BattleLinkView | null {
    return battleLinkPort.get();
}

/** The player entity of the running battle, if any. */
export function currentPlayer(): PlayerEntity | null {
    return battleLinkPort.get()?.playerPrefab?.playerEntity ?? null;
}
