import { log } from '../../engine';
import { Port } from '../../framework/core/Port';
import type { CombatActiveSkillData, CombatPassiveSkillData } from '../../gamedata/config/TableTypes';
import type { BaseBattleEntity } from './BaseBattleEntity';

/** The part of a monster skill object the monsters read. */
export interface MonsterSkillView {
    getCooldown(): number;
    getSkillDuration(): number;
}

/**
 * The monster skill registry as the battle controller, the monsters, their states and the factory
 * use it. The skill system sits above the battle; the launch fills this port with it
 * (`SkillManager implements MonsterSkills`). Until then monsters have no skills: nothing is on
 * cool-down, nothing casts.
 */
export interface MonsterSkills {
    /** Empties the registry (the first battle controller asks it). */
    initialize(): void;
    loadAllSkills(): unknown;
    unloadAllSkills(): unknown;
    getActiveSkill(skillId: number): MonsterSkillView | undefined;
    getPassiveSkill(skillId: number): object | undefined;
    registerActiveSkill(row: CombatActiveSkillData | null | undefined): void;
    registerPassiveSkill(row: CombatPassiveSkillData | null | undefined): void;
    isSkillOnCooldown(entityId: number, skillId: number): boolean;
    setSkillCooldown(entityId: number, skillId: number, ms: number): void;
    castSkill(skillId: number, caster: BaseBattleEntity, targets: BaseBattleEntity[]): boolean;
    clearEntitySkillStates(entityId: number): void;
    resetEntitySkillStates(entityId: number): void;
}

let told = false;
function unwiredRegister(): void {
    if (told) return;
    told = true;
    log('[MonsterSkills] 怪物技能尚未接入, 怪物不放技能');
}

const none: MonsterSkills = {
    initialize: () => undefined,
    loadAllSkills: () => undefined,
    unloadAllSkills: () => undefined,
    getActiveSkill: () => undefined,
    getPassiveSkill: () => undefined,
    registerActiveSkill: unwiredRegister,
    registerPassiveSkill: unwiredRegister,
    isSkillOnCooldown: () => false,
    setSkillCooldown: () => undefined,
    castSkill: () => false,
    clearEntitySkillStates: () => undefined,
    resetEntitySkillStates: () => undefined,
};

/** Filled with where to find the registry, which is read at each use (a new run may replace it). */
export const monsterSkillsPort = new Port<() => MonsterSkills>('MonsterSkills', () => none);

/** The one way the battle, its monsters and their states reach the registry. */
export function monsterSkills(): MonsterSkills {
    return monsterSkillsPort.get()();
}
