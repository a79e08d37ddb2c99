import { BattleManager } from '../../battle/BattleManager';

import type { StageData } from '../../gamedata/config/TableTypes';
import type { PlayerEntity } from '../../battle/player/PlayerEntity';
import type { Weapon } from '../../battle/weapon/Weapon';

// The screens sit above the battle and use its own classes; these names stay for the screens
// that still spell them.
export type BattleLike = BattleManager;
export type WeaponLike = Weapon;
export type PlayerEntityLike = PlayerEntity;
export type StageRowLike = StageData;

/** Battle flow states (the controller's own enumeration holds the same numbers). */
export const BattleFlow = {
    None: 0,
    Idle: 1,
    Fighting: 2,
    Pause: 3,
    Victory: 4,
    Defeat: 5,
} as const;

/** The running battle controller (the one whose node was enabled last); null when no battle view is up. */
export function currentBattle(): BattleManager | null {
    const b = BattleManager.Ins;
    return b && b.node && b.node.isValid ? b : null;
}
