import type { Node } from '../../engine';
import type { EAtkType } from '../../gamedata/Enum';
import type { PlayerAttributes, AttributePair, AttributeBag } from '../player/PlayerAttributes';
import type { WeaponComponent } from '../player/WeaponComponent';

/**
 * What a flying weapon needs of anything it can strike: a monster's `MonsterPrefabSetup`
 * in the main and tower modes, a boss head in the boss fight.
 */
export interface WeaponTarget {
    /** Given when the battle controller registers it; weapons keep hit lists of these. */
    id: string;
    node: Node;
    isDead(): boolean;
    takeDamage(amount: number, type?: EAtkType): unknown;
    /** The head of the boss (`EBossIndex`), only on boss heads. */
    index?: string;
}

/** What a flying weapon reads of the player. */
export interface WeaponPlayer {
    readonly attributes: PlayerAttributes;
    readonly Weapon: WeaponComponent | null;
    addAttributes(pairs: readonly AttributePair[] | null | undefined, record: AttributeBag): void;
}

/** What a flying weapon reads of the running battle controller. */
export interface WeaponBattle {
    readonly flow: {
        getAttackableMonsters(): readonly WeaponTarget[];
        /** The same monsters written into `out` (emptied first) and returned, for callers that ask every frame. */
        collectAttackableMonsters(out: WeaponTarget[]): readonly WeaponTarget[];
    };
    readonly view: {
        /** Start line: monsters above it cannot be attacked. */
        readonly nd_StartY: Node | null;
    };
    /** World y of the activity line near the wall. */
    bottomY: number;
    playerPrefab: { playerEntity: WeaponPlayer | null } | null;
}

export type { WeaponPhantomData } from '../../gamedata/GameEvents';

/** The one damage figure a weapon hit hands over; the weapon reuses one record. */
export interface WeaponHurt {
    hurt: number;
    type: EAtkType;
}
