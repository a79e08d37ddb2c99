import { FactionType } from '../../gamedata/GameBaseData';

/** Rank of a monster; a boss takes the player's boss-damage bonus. */
export enum MonsterType {
    NONE = 0,
    NORMAL = 1,
    ELITE = 2,
    BOSS = 3,
}

export enum ElementType {
    NONE = 0,
    WATER = 1,
    FIRE = 2,
    WOOD = 3,
}

/** The numbers of every battle entity; rates and percentages in parts of 10000. */
export interface BattleAttributes {
    hp: number;
    maxHp: number;
    attack: number;
    critRate: number;
    critDamage: number;
    attackPercent: number;
    hpPercent: number;
    damageReducePercent: number;
    damageIncreasePercent: number;
    wallShield: number;
    duraBility: number;
    moveSpeed: number;
    flySpeed: number;
    coolDownTime: number;
    faction: FactionType;
    _monsterType: MonsterType;
    _elementType: ElementType;
}

export function createBattleAttributes(): BattleAttributes {
    return {
        hp: 0,
        maxHp: 0,
        attack: 0,
        critRate: 0,
        critDamage: 0,
        attackPercent: 0,
        hpPercent: 0,
        damageReducePercent: 0,
        damageIncreasePercent: 0,
        wallShield: 0,
        duraBility: 0,
        moveSpeed: 0,
        flySpeed: 0,
        coolDownTime: 0,
        faction: FactionType.NONE,
        _monsterType: MonsterType.NONE,
        _elementType: ElementType.NONE,
    };
}

/** What every damage target hands back. */
export interface DamageResult {
    actualDamage: number;
}

/** The keys used by the battle entity components and the monster state machine. */
export enum myBattleComponentType {
    BATTLE_STATS = 'BATTLE_STATS',
    FSM = 'FSM',
    ANIMATION = 'ANIMATION',
    SKILL = 'SKILL',
    Spine = 'Spine',
}
