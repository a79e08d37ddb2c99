/*
 * Fires a monster's passive skill and applies its combat effects. On the event path, activate
 * starts a timer or an EventMgr listener, both end in _onTrigger, and deactivate takes them down.
 * On the registry path a caller asks canTrigger first and then calls trigger, after initialize has
 * filled the fields. The paths share the id and the EffectExecutor, but keep separate counters and
 * read EffectTarget by different rules.
 */
import { clock, error, log, warn } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import { EventMgr } from '../../framework/event/EventMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { CombatPassiveSkillData } from '../../gamedata/config/TableTypes';
import { EffectExecutor } from './EffectExecutor';
import { SkillBase } from './SkillBase2';
import { TargetSelector } from './TargetSelector';

/**
 * The numbers are compared with TriggerType in the table rows, so existing values must not be
 * renumbered.
 */
export enum PassiveTriggerType {
    NONE = 0,
    INTERVAL = 1,
    BEFORE_DEATH = 2,
    AFTER_DEATH = 3,
    ON_HIT = 4,
    AFTER_HIT = 5,
    ON_BUFF_ADD = 6,
    ON_CRIT = 7,
    ON_SKILL_FINISH = 8,
}

/** The battle notices a passive skill listens to on `EventMgr`; whoever raises them passes the entities concerned. */
export const PassiveSkillEvents = {
    BEFORE_DEATH: 'entity_before_death',
    AFTER_DEATH: 'entity_after_death',
    HIT_TARGET: 'entity_hit_target',
    BE_HIT: 'entity_be_hit',
} as const;

type Entity = BaseBattleEntity | null | undefined;

/** Death notices carry {entity, attacker}; hit notices {attacker, target}. */
export interface EntityEventPayload {
    entity?: Entity;
    attacker?: Entity;
    target?: Entity;
}

/** Which notice a trigger type hears, which payload field must be the owner, which is the other entity. */
interface EventTrigger {
    event: string;
    owner: keyof EntityEventPayload;
    other: keyof EntityEventPayload;
}

/**
 * The roles turn around between the hit types: for ON_HIT the owner is the attacker, for AFTER_HIT
 * the one who was struck. A type without an entry yields undefined, which activate checks.
 */
const EVENT_TRIGGERS: Partial<Record<number, EventTrigger>> = {
    [PassiveTriggerType.BEFORE_DEATH]: { event: PassiveSkillEvents.BEFORE_DEATH, owner: 'entity', other: 'attacker' },
    [PassiveTriggerType.AFTER_DEATH]: { event: PassiveSkillEvents.AFTER_DEATH, owner: 'entity', other: 'attacker' },
    [PassiveTriggerType.ON_HIT]: { event: PassiveSkillEvents.HIT_TARGET, owner: 'attacker', other: 'target' },
    [PassiveTriggerType.AFTER_HIT]: { event: PassiveSkillEvents.BE_HIT, owner: 'target', other: 'attacker' },
};

/**
 * The callback is kept because EventMgr.off needs the very function that was given to on.
 */
interface PassiveListener {
    event: string;
    callback: (payload: EntityEventPayload | null | undefined) => void;
}

/** Rolls are whole numbers in [0, 10000), against rates in parts of 10000. */
function roll(): number {
    return MathExt.randomInt(0, 10000);
}

/**
 * A monster's passive skill: combat effects applied when a trigger fires. Two independent paths
 * with their own counters: the event path (`activate`, driven by the row itself) and the
 * registry path (`canTrigger` / `trigger`, driven by the fields `initialize` fills).
 */
export class PassiveSkill extends SkillBase {
    /**
     * From here to _eventListeners: state of the event path. A null timer id means that no
     * interval is running.
     */
    protected _skillData: CombatPassiveSkillData | null = null;
    protected _triggerCount = 0;
    protected _intervalTimerId: number | null = null;
    protected _eventListeners: PassiveListener[] = [];

    /**
     * From here to _lastTriggerTime: state of the registry path, at its starting values until
     * initialize runs.
     */
    protected _triggerType = 0;
    protected _triggerParam = 0;
    protected _intervalTime: number[] = [];
    protected _intervalNum = 0;
    protected _triggerProb = 0;
    protected _effectTarget = 0;
    protected _effectTargetParam = 0;
    protected _effectIds: number[] = [];
    protected _lifeNum = 0;
    protected _lifeTime = 0;
    protected _triggeredTimes = 0;
    protected _lastTriggerTime = 0;

    protected _effectExecutor = new EffectExecutor();
    protected _targetSelector = new TargetSelector();

    constructor(idOrRow: number | CombatPassiveSkillData | null | undefined) {
        super(typeof idOrRow === 'number' ? idOrRow : (idOrRow?.ID ?? 0));
        let row: CombatPassiveSkillData | null | undefined = null;
        if (typeof idOrRow === 'number') {
            row = DataManager.Ins.getPassiveSkillData(idOrRow);
            if (!row) error('[PassiveSkill] 找不到ID为' + idOrRow + '的被动技能数据');
        } else {
            row = idOrRow;
        }
        // This has to stay after super(): field initialisers run once super() returns and would
        // set _skillData back to null.
        this.initWithData(row);
    }

    initWithData(row: CombatPassiveSkillData | null | undefined): void {
        if (!row) {
            error('技能数据为空，无法初始化被动技能');
            return;
        }
        this._skillData = row;
        this._id = row.ID;
        this._triggerCount = 0;
        // A timer left from an earlier row would go on firing under the new one.
        this.stopInterval();
    }

    get triggerType(): number {
        return this._skillData ? this._skillData.TriggerType : 0;
    }

    get triggerCount(): number {
        return this._triggerCount;
    }

    /**
     * 0 means no limit, and is also the answer without a row.
     */
    get maxTriggerCount(): number {
        return (this._skillData && this._skillData.LifeNum) || 0;
    }

    /** A passive skill is never cast; it fires on its triggers. */
    canCast(): boolean {
        return false;
    }

    // ---- event path -------------------------------------------------------------------------

    activate(owner: Entity): void {
        // The count is not zeroed here, so a skill that used up its LifeNum needs reset before it
        // can trigger again.
        const row = this._skillData;
        if (!owner || !row) {
            error('无法激活被动技能，拥有者或技能数据为空');
            return;
        }
        // A second activation replaces the first instead of doubling its timer and listeners.
        this.stopInterval();
        this.removeListeners();
        log('激活被动技能: id=' + this._id + ', triggerType=' + row.TriggerType);
        if (row.TriggerType === PassiveTriggerType.INTERVAL) {
            const ms = row.IntervalTime && row.IntervalTime.length > 0 ? row.IntervalTime[0]! : 0;
            // A period of 0 would fire without end within one step of the clock.
            if (!(ms > 0)) {
                error('无法启动间隔触发，未配置间隔时间');
                return;
            }
            // The owner is held by the closure until the timer is cleared. With null as the other
            // entity, EffectTarget 2 and 3 find nobody on an interval.
            this._intervalTimerId = clock.setInterval(() => this._onTrigger(owner, null), ms);
            return;
        }
        const how = EVENT_TRIGGERS[row.TriggerType];
        if (how) this.listen(how, owner);
        else warn('未实现的被动技能触发类型: ' + row.TriggerType);
    }

    private listen(how: EventTrigger, owner: BaseBattleEntity): void {
        const callback = (p: EntityEventPayload | null | undefined): void => {
            // A notice reaches the listeners of all skills, whoever it concerns, so the owner is
            // checked by identity here.
            if (p && p[how.owner] === owner) this._onTrigger(owner, p[how.other]);
        };
        EventMgr.Ins.on(how.event, callback, this);
        this._eventListeners.push({ event: how.event, callback });
    }

    deactivate(): void {
        log('停用被动技能: id=' + this._id);
        this.stopInterval();
        this.removeListeners();
    }

    /**
     * Neither timer nor listeners are touched: a running skill gets its full LifeNum back, a
     * deactivated one stays silent.
     */
    reset(): void {
        this._triggerCount = 0;
    }

    private stopInterval(): void {
        if (this._intervalTimerId === null) return;
        clock.clearInterval(this._intervalTimerId);
        this._intervalTimerId = null;
    }

    private removeListeners(): void {
        const list = this._eventListeners;
        // Event, callback and context must be the same three that listen passed to on.
        for (let i = 0; i < list.length; i++) EventMgr.Ins.off(list[i]!.event, list[i]!.callback, this);
        list.length = 0;
    }

    _onTrigger(owner: BaseBattleEntity, other: Entity): void {
        const row = this._skillData;
        if (!row) return;
        const life = row.LifeNum || 0;
        if (life > 0 && this._triggerCount >= life) {
            log('被动技能已达到最大触发次数: ' + this._triggerCount + '/' + life);
            return;
        }
        const prob = row.TriggerProb || 0;
        if (prob > 0) {
            const r = roll();
            // A roll equal to the rate still passes. The highest roll is 9999, so a rate of 10000
            // never fails; a rate of 0 does not get here and fires without a roll.
            if (r > prob) {
                log('被动技能触发失败，随机值 ' + r + ' > 概率 ' + prob);
                return;
            }
        }
        log('被动技能触发: id=' + this._id + ', 第' + (this._triggerCount + 1) + '次');
        // Counted before targets and effects, so a trigger that finds no target still uses up one
        // life.
        this._triggerCount++;
        const targets = this._getEffectTargets(owner, other);
        const ids = row.EffectID;
        if (ids && targets.length > 0) {
            // The first effect reaches all targets before the second one starts.
            for (let i = 0; i < ids.length; i++) {
                for (let j = 0; j < targets.length; j++) this._effectExecutor.executeEffect(ids[i]!, owner, targets[j]!);
            }
        }
        // With LifeNum 3 the third trigger applies its effects and then shuts the skill down, so
        // no fourth one is heard.
        if (life > 0 && this._triggerCount >= life) {
            log('被动技能达到最大触发次数，自动停用: ' + this._triggerCount + '/' + life);
            this.deactivate();
        }
    }

    /**
     * 0 and 1 give the owner, 2 and 3 the other entity, or an empty list when there is none.
     */
    _getEffectTargets(owner: BaseBattleEntity, other: Entity): BaseBattleEntity[] {
        const t = this._skillData ? this._skillData.EffectTarget : 0;
        if (t === 0 || t === 1) return [owner];
        if (t === 2 || t === 3) return other ? [other] : [];
        warn('未实现的效果目标类型: ' + t);
        return [];
    }

    // ---- registry path ----------------------------------------------------------------------

    initialize(row: CombatPassiveSkillData | null | undefined): void {
        // A refused row leaves the earlier fields and counters as they were.
        if (!row) {
            error('[PassiveSkill] 初始化技能失败: 无效的技能数据, skillId=' + this._id);
            return;
        }
        this._triggerType = row.TriggerType || 0;
        this._triggerParam = row.TriggerParam || 0;
        // Copied, so that a change to this list cannot reach the shared table row; the effect ids
        // below are treated the same way.
        this._intervalTime = row.IntervalTime ? row.IntervalTime.slice() : [];
        this._intervalNum = row.IntervalNum || 0;
        this._triggerProb = row.TriggerProb || 0;
        this._effectTarget = row.EffectTarget || 0;
        this._effectTargetParam = row.EffectTargetParm || 0;
        this._effectIds = row.EffectID ? row.EffectID.slice() : [];
        this._lifeNum = row.LifeNum || 0;
        this._lifeTime = row.LifeTime || 0;
        this._cooldown = row.CD || 0;
        this._name = '被动技能' + this._id;
        this._desc = '';
        // Starts the registry counters over; _triggerCount of the event path is left alone.
        this._triggeredTimes = 0;
        this._lastTriggerTime = 0;
        log('[PassiveSkill] 初始化被动技能: ID=' + this._id + ', 触发类型=' + this._triggerType + ', 效果数量=' + this._effectIds.length);
    }

    /**
     * Only answers and records nothing, so the caller must follow with trigger for the life count,
     * interval and cool-down to advance.
     */
    canTrigger(type: number, entity: Entity, _other?: Entity, extra?: unknown): boolean {
        if (this._triggerType !== type) return false;
        if (!this.isReady()) return false;
        if (this._lifeNum > 0 && this._triggeredTimes >= this._lifeNum) return false;
        // The roll comes before the interval check, so a call made too early can still use up a
        // random draw.
        if (this._triggerProb > 0 && roll() > this._triggerProb) return false;
        if (this._intervalTime.length > 0 && clock.now() - this._lastTriggerTime < this._intervalTime[0]!) return false;
        if (this._triggerParam > 0 && extra !== undefined && extra !== null && type === 1 && entity) {
            // getHpPercent is a fraction: 60 of 100 hit points give 6000, which a threshold of
            // 5000 refuses, while 50 give 5000 and pass.
            if (10000 * entity.getHpPercent() > this._triggerParam) return false;
        }
        return true;
    }

    trigger(_type: number, entity: Entity, other?: Entity, _extra?: unknown): void {
        // No gate is checked here. Count, time and cool-down advance even if there is no entity or
        // no effect to apply.
        this._triggeredTimes++;
        this._lastTriggerTime = clock.now();
        this.resetCooldown();
        if (!entity) return;
        const targets = this.selectTargets(entity, other);
        if (this._effectIds.length === 0 || targets.length === 0) return;
        for (let i = 0; i < this._effectIds.length; i++) {
            const effectId = this._effectIds[i]!;
            log('[PassiveSkill] 触发被动技能效果: 技能=' + this._id + ', 效果=' + effectId + ', 目标数量=' + targets.length);
            for (let j = 0; j < targets.length; j++) this._effectExecutor.executeEffect(effectId, entity, targets[j]!);
        }
    }

    /** The registry path's own rule for the effect targets (not the event path's). */
    selectTargets(entity: BaseBattleEntity, other?: Entity): BaseBattleEntity[] {
        const param = this._effectTargetParam;
        if (this._effectTarget === 1 && other) return [other];
        // The row is looked up first so that an unknown parameter falls through to the entity
        // itself.
        if (this._effectTarget === 2 && param > 0 && DataManager.Ins.getTargetSelectData(param)) {
            return this._targetSelector.selectTargets(param, entity);
        }
        return [entity];
    }
}

export default PassiveSkill;
