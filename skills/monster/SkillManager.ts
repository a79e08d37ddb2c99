/*
 * Keeps the monster skill objects and decides whether an entity may cast one. Rows are registered
 * first, by loadAllSkills or one at a time; castSkill then checks registration, cool-down and the
 * skill's own conditions before handing over to the shared ActiveSkill. Because skill objects are
 * shared between entities, whatever belongs to one entity lives in maps under a combined key, and
 * cancelling or clearing an entity works by matching the front of that key. Passive skills take a
 * separate path, looked up from the ids the entity carries.
 */
import { clock, error, warn } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import type { MonsterSkills } from '../../battle/entity/MonsterSkills';
import { DataManager } from '../../gamedata/config/DataManager';
import type { CombatActiveSkillData, CombatPassiveSkillData } from '../../gamedata/config/TableTypes';
import { ActiveSkill } from './ActiveSkill2';
import { PassiveSkill } from './PassiveSkill';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function messageOf(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
}

export interface SkillCooldownDebugInfo {
    entityId: number;
    cooldowns: { skillId: number; cooldownEndTime: number; remainingTime: number; isOnCooldown: boolean }[];
    castingSkills: { skillId: number; skillName: string }[];
}

interface PassiveCarrier {
    /**
     * Optional because the entity type does not promise it; triggerPassiveSkills tests for it at
     * run time.
     */
    getPassiveSkills?(): readonly number[];
}

/**
 * The registry of monster skills: one skill object per id for the whole run, plus the
 * per-entity cool-downs and casting records, keyed "<entityId>_<skillId>".
 */
export class SkillManager implements MonsterSkills {
    private static _instance: SkillManager | null = null;

    /**
     * Created on first use. The constructor registers nothing, so skills have to be loaded before
     * a cast can succeed.
     */
    static get instance(): SkillManager {
        if (!SkillManager._instance) SkillManager._instance = new SkillManager();
        return SkillManager._instance;
    }

    private _activeSkills = new Map<number, ActiveSkill>();
    private _passiveSkills = new Map<number, PassiveSkill>();
    /**
     * Holds the shared skill object per entity and skill, so one ActiveSkill can be listed under
     * several keys at once.
     */
    private _currentCastingSkills = new Map<string, ActiveSkill>();
    /**
     * Values are end times on the clock, not durations.
     */
    private _entitySkillCooldowns = new Map<string, number>();
    /** Keys are asked for every frame by idle monsters; made once per pair. */
    private _keys = new Map<number, Map<number, string>>();

    /**
     * Empties the registry and loads nothing; loadAllSkills has to follow before skills can be
     * found again.
     */
    initialize(): void {
        this.clearMaps();
    }

    unloadAllSkills(): void {
        this.clearMaps();
    }

    private clearMaps(): void {
        // Timelines still running would outlive the skill objects that step them.
        this._activeSkills.forEach((s) => s.forceCleanup());
        // Cached key strings are left alone: a key depends only on its two ids, so it stays right
        // after a reload.
        this._activeSkills.clear();
        this._passiveSkills.clear();
        this._currentCastingSkills.clear();
        this._entitySkillCooldowns.clear();
    }

    registerActiveSkill(row: CombatActiveSkillData | null | undefined): void {
        // Compared with undefined and null explicitly, so that an ID of 0 is accepted.
        if (!row || row.ID === undefined || row.ID === null) {
            error('[SkillManager] 注册主动技能失败: 无效的技能数据');
            return;
        }
        // The first row for an id wins. Replacing the object would cut running casts off from the
        // one that lookups return.
        if (this._activeSkills.has(row.ID)) return;
        const skill = new ActiveSkill(row.ID, this);
        // The skill enters the map only after initialize has returned, so one that throws there is
        // not registered half set up.
        skill.initialize(row);
        this._activeSkills.set(row.ID, skill);
    }

    registerPassiveSkill(row: CombatPassiveSkillData | null | undefined): void {
        if (!row || row.ID === undefined || row.ID === null) {
            error('[SkillManager] 注册被动技能失败: 无效的技能数据');
            return;
        }
        if (this._passiveSkills.has(row.ID)) return;
        // The constructor may throw on a bad row; catching it here lets loadAllSkills go on with
        // the next one.
        try {
            this._passiveSkills.set(row.ID, new PassiveSkill(row));
        } catch (e) {
            error('[SkillManager] 注册被动技能出错: ' + messageOf(e));
        }
    }

    loadAllSkills(): void {
        try {
            // The cast marks both getters as optional, so each is tested at run time and a missing
            // one gives a warning instead of an exception. The outer catch spans both passes: an
            // exception in the active pass also ends the load before the passive one.
            const dm = DataManager.Ins as unknown as {
                getAllSkillData?: () => CombatActiveSkillData[];
                getAllPassiveSkillData?: () => CombatPassiveSkillData[];
            };
            if (typeof dm.getAllSkillData === 'function') {
                const rows = dm.getAllSkillData();
                for (let i = 0; i < rows.length; i++) this.registerActiveSkill(rows[i]);
            } else {
                warn('[SkillManager] DataManager.Ins.getAllSkillData方法不存在');
            }
            if (typeof dm.getAllPassiveSkillData === 'function') {
                const rows = dm.getAllPassiveSkillData();
                for (let i = 0; i < rows.length; i++) this.registerPassiveSkill(rows[i]);
            } else {
                warn('[SkillManager] DataManager.Ins.getAllPassiveSkillData方法不存在');
            }
        } catch (e) {
            error('[SkillManager] 加载技能时出错: ' + messageOf(e));
        }
    }

    getActiveSkill(id: number): ActiveSkill | undefined {
        return this._activeSkills.get(id);
    }

    getPassiveSkill(id: number): PassiveSkill | undefined {
        return this._passiveSkills.get(id);
    }

    hasRegisteredSkills(): boolean {
        return this._activeSkills.size > 0 || this._passiveSkills.size > 0;
    }

    /**
     * Builds keys such as "12_305" for entity 12 and skill 305. The separator is part of the
     * contract: the prefix searches and the debug info both rely on it.
     */
    getEntitySkillKey(entityId: number, skillId: number): string {
        let bySkill = this._keys.get(entityId);
        if (!bySkill) {
            bySkill = new Map();
            this._keys.set(entityId, bySkill);
        }
        let key = bySkill.get(skillId);
        if (key === undefined) {
            key = entityId + '_' + skillId;
            bySkill.set(skillId, key);
        }
        return key;
    }

    isSkillOnCooldown(entityId: number, skillId: number): boolean {
        const end = this._entitySkillCooldowns.get(this.getEntitySkillKey(entityId, skillId));
        // The end moment itself is free: a cool-down of 3000 set at 1000 blocks at 3999 and no
        // longer at 4000. A pair with no entry is not on cool-down.
        return end !== undefined && clock.now() < end;
    }

    setSkillCooldown(entityId: number, skillId: number, ms: number): void {
        // Replaces any earlier end time, so a shorter cool-down can also cut a longer one short.
        this._entitySkillCooldowns.set(this.getEntitySkillKey(entityId, skillId), clock.now() + ms);
    }

    /**
     * Returns false at the first check that fails, leaving the records untouched. This method
     * reads the cool-down but does not itself start one.
     */
    castSkill(skillId: number, caster: BaseBattleEntity, targets: BaseBattleEntity[]): boolean {
        const skill = this._activeSkills.get(skillId);
        if (!skill) {
            warn('[SkillManager] 释放技能失败: 技能(ID:' + skillId + ')未注册');
            return false;
        }
        const entityId = caster.getId();
        if (this.isSkillOnCooldown(entityId, skillId)) {
            warn('[SkillManager] 释放技能失败: 实体(' + entityId + ')技能(' + skillId + ')正在冷却中');
            return false;
        }
        if (!skill.canCast(caster, targets)) {
            warn('[SkillManager] 释放技能失败: 实体(' + entityId + ')技能(' + skillId + ')不满足释放条件');
            return false;
        }
        const key = this.getEntitySkillKey(entityId, skillId);
        // Recorded before the cast, so that code running inside cast can already find and cancel
        // it through this manager; the record is taken back when the cast reports failure.
        this._currentCastingSkills.set(key, skill);
        const ok = skill.cast(caster, targets);
        if (!ok) this._currentCastingSkills.delete(key);
        return ok;
    }

    cancelCurrentSkill(entityId: number, skillId: number): boolean {
        const key = this.getEntitySkillKey(entityId, skillId);
        const skill = this._currentCastingSkills.get(key);
        if (!skill) return false;
        // The entity id is passed on because the skill object is shared and other entities may be
        // casting it too.
        skill.cancelSkill(entityId);
        this._currentCastingSkills.delete(key);
        return true;
    }

    cancelAllEntitySkills(entityId: number): void {
        // The trailing underscore keeps entity 1 from matching the keys of entity 12.
        const prefix = entityId + '_';
        this._currentCastingSkills.forEach((skill, key) => {
            if (key.startsWith(prefix)) {
                skill.cancelSkill(entityId);
                // A JavaScript Map allows entries to be deleted while forEach is walking it.
                this._currentCastingSkills.delete(key);
            }
        });
        // A timeline started by a direct cast has no casting record; it stops all the same.
        this._activeSkills.forEach((skill) => skill.stopEntityCasts(entityId));
    }

    clearEntitySkillStates(entityId: number): void {
        // Written as a negated comparison so that NaN is turned away together with 0 and negative
        // ids.
        if (!(entityId > 0)) return;
        this.cancelAllEntitySkills(entityId);
        const prefix = entityId + '_';
        // Without this, a later entity using the same id would inherit the remaining cool-downs.
        this._entitySkillCooldowns.forEach((_end, key) => {
            if (key.startsWith(prefix)) this._entitySkillCooldowns.delete(key);
        });
    }

    /** Kept for the factory's hand-out step; there is nothing to reset there. */
    resetEntitySkillStates(_entityId: number): void {}

    triggerPassiveSkills(type: number, entity: BaseBattleEntity | null | undefined, other?: BaseBattleEntity | null, extra?: unknown): void {
        const carrier = entity as (BaseBattleEntity & PassiveCarrier) | null | undefined;
        // An entity that is missing or has no passive list simply triggers nothing.
        const ids = carrier && typeof carrier.getPassiveSkills === 'function' ? carrier.getPassiveSkills() : [];
        for (let i = 0; i < ids.length; i++) {
            const skill = this._passiveSkills.get(ids[i]!);
            if (!skill) continue;
            // The try sits inside the loop, so one failing passive does not keep the others from
            // being tried.
            try {
                if (skill.canTrigger(type, entity, other, extra)) skill.trigger(type, entity, other, extra);
            } catch (e) {
                error('[SkillManager] 触发被动技能出错: ' + messageOf(e));
            }
        }
    }

    getEntitySkillCooldownDebugInfo(entityId: number): SkillCooldownDebugInfo {
        const now = clock.now();
        const prefix = entityId + '_';
        const info: SkillCooldownDebugInfo = { entityId, cooldowns: [], castingSkills: [] };
        this._entitySkillCooldowns.forEach((end, key) => {
            if (!key.startsWith(prefix)) return;
            // Finished cool-downs stay in the map until they are overwritten or cleared, so they
            // are listed too, with a remaining time of 0 and isOnCooldown false.
            const remainingTime = Math.max(0, end - now);
            // The skill id is read back from the key: "12_305" is cut after the underscore and
            // gives 305.
            info.cooldowns.push({ skillId: Number(key.slice(key.indexOf('_') + 1)), cooldownEndTime: end, remainingTime, isOnCooldown: remainingTime > 0 });
        });
        this._currentCastingSkills.forEach((skill, key) => {
            if (key.startsWith(prefix)) info.castingSkills.push({ skillId: skill.getId(), skillName: skill.getName() });
        });
        return info;
    }
}

export default SkillManager;
