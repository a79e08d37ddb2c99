/*
 * Holds one monster's configuration and turns its table rows into battle attributes. initFromData
 * copies the monster row and then computes the attributes from it and the level row; loadSkills
 * follows, since it registers the skills whose ids were copied. The cooldowns that decide
 * readiness live in the shared skill registry under this entity's id, while the local cooldown map
 * is only cleared, exported and restored here. reset puts the defaults back so the object can
 * serve as another monster.
 */
import { error, log, warn } from '../../engine';
import { EntityType } from '../../framework/entity/EntityType';
import { DataManager } from '../../gamedata/config/DataManager';
import type { MonsterData, MonsterLvAttData, PairList } from '../../gamedata/config/TableTypes';
import { FactionType } from '../../gamedata/GameBaseData';
import { monsterSkills } from '../entity/MonsterSkills';
import { BaseBattleEntity } from '../entity/BaseBattleEntity';
import { ElementType, MonsterType } from './MonsterTypes';
import { currentPlayer } from '../RunningBattle';

export interface SkillCooldownEntry {
    lastUseTime: number;
    cooldown: number;
}

export type MonsterDeathCallback = (entity: MonsterEntity) => void;

/**
 * Every field is optional, so a partial record can be applied: what it lacks keeps the entity's
 * present value.
 */
export interface MonsterDBContext {
    attributes?: Record<string, unknown>;
    monsterId?: number;
    monsterType?: number;
    monsterName?: string;
    elementType?: number;
    level?: number;
    dropExp?: number;
    attackRange?: number;
    normalSkill?: number;
    passiveSkills?: number[];
    assetPath?: string;
    monsterScale?: number;
    skillCooldowns?: unknown[];
}

/**
 * Turns the table's number into the enum for the attribute record, with NONE for anything
 * unlisted. The comparison is strict, so the string '2' also gives NONE. The entity's own
 * _monsterType field keeps the raw table number.
 */
function monsterTypeOf(t: unknown): MonsterType {
    return t === 1 ? MonsterType.NORMAL : t === 2 ? MonsterType.ELITE : t === 3 ? MonsterType.BOSS : MonsterType.NONE;
}

function elementTypeOf(t: unknown): ElementType {
    return t === 1 ? ElementType.WATER : t === 2 ? ElementType.FIRE : t === 3 ? ElementType.WOOD : ElementType.NONE;
}

/** Adds the [id, value] pairs per id; ids 9 and 10 are skipped. */
function addPairs(sum: number[], pairs: PairList | null | undefined): void {
    // A missing list adds nothing, which lets initAttributes pass null when there is no level row.
    if (!Array.isArray(pairs)) return;
    for (let i = 0; i < pairs.length; i++) {
        const p = pairs[i];
        if (!p || p.length < 2) continue;
        const id = p[0]!;
        if (id === 9 || id === 10 || id < 1 || id > 11) continue;
        // Adds instead of overwriting, so repeated ids and both tables stack: [1, 500] and [1,
        // 300] give 800 for id 1. A value that is not a number counts as 0.
        sum[id] = (sum[id] ?? 0) + (Number(p[1]) || 0);
    }
}

/**
 * Zero and the empty string count as absent, so a restored record cannot set a field to either of
 * them.
 */
function present(v: unknown): boolean {
    return v !== undefined && v !== null && v !== 0 && v !== '';
}

/** A monster: its configuration, attribute record, skills and death notice. */
export class MonsterEntity extends BaseBattleEntity {
    static readonly DEFAULT_COOLDOWN = 2000;

    _monsterId = 0;
    _monsterType: number = MonsterType.NORMAL;
    _monsterName = '怪物';
    _elementType: number = ElementType.NONE;
    _level = 1;
    _dropExp = 10;
    _attackRange = 1;
    _normalSkill = 0;
    _passiveSkills: number[] = [];
    _assetPath = '';
    _speed = 1;
    _monsterScale = 1;
    _skillCooldowns = new Map<number, SkillCooldownEntry>();
    onDeathCallback: MonsterDeathCallback | null = null;

    override getEntityType(): EntityType {
        return EntityType.MONSTER;
    }

    /**
     * An invalid row is logged and leaves the entity unchanged. The level row may be missing; the
     * attributes then come from the monster row alone and the level is 1.
     */
    initFromData(row: MonsterData | null | undefined, lvRow?: MonsterLvAttData | null): void {
        if (!row) {
            error('初始化怪物失败: 无效的怪物数据');
            return;
        }
        this._monsterId = row.Id;
        this._monsterType = row.Type;
        this._monsterName = row.Name ? row.Name : '未命名怪物';
        this._elementType = row.ElementType;
        // The || fallbacks here and below replace 0 as well as a missing value, so an EXP of 0
        // becomes 10 and a range of 0 becomes 1.
        this._dropExp = row.EXP || 10;
        this._attackRange = row.AtkRange || 1;
        this._normalSkill = row.NormalSkill || 0;
        // Copied, so a change to this monster's list does not reach the shared table row.
        this._passiveSkills = Array.isArray(row.PassiveSkills) ? row.PassiveSkills.slice() : [];
        this._assetPath = row.AssetPath || '';
        this._monsterScale = row.MosterS || 1;
        this._skillCooldowns.clear();
        this.initAttributes(row, lvRow);
    }

    initAttributes(row: MonsterData, lvRow?: MonsterLvAttData | null): void {
        const sum: number[] = [];
        addPairs(sum, row.Attributes);
        addPairs(sum, lvRow ? lvRow.BaseAttributes : null);
        const v = (id: number): number => sum[id] ?? 0;
        // Read once, when the attributes are built; a later change of the player's eff2 does not
        // alter a monster already set up. Without a player it is 0.
        const eff2 = currentPlayer()?.attributes?.eff2 || 0;
        // Ids 5 and 6 and eff2 count in ten-thousandths. A base of 800 with v(6) 2500 gives maxHp
        // 1000, and an eff2 of 1000 then lets the monster enter with 900 health of 1000.
        const maxHp = v(1) * (1 + v(6) / 10000);
        // Deliberate floor: health is HP × ratio × (1 − erosion), which a missing level row or an
        // erosion of 100 % and more would make 0 or less; such a monster could never die, be
        // counted or end its wave. It enters with 1 instead, and maxHp is raised to match.
        let hp = maxHp * (1 - eff2 / 10000);
        // Written as a negation so that NaN is caught too, which hp < 1 would let through.
        if (!(hp >= 1)) hp = 1;
        this.setAttributes({
            hp,
            maxHp: Math.max(maxHp, hp),
            attack: v(2) * (1 + v(5) / 10000),
            critRate: v(3),
            critDamage: v(4),
            attackPercent: v(5),
            hpPercent: v(6),
            damageReducePercent: v(7),
            damageIncreasePercent: v(8),
            wallShield: 0,
            duraBility: 0,
            coolDownTime: 0,
            moveSpeed: v(11),
            flySpeed: v(11),
            faction: FactionType.ENEMY,
            _monsterType: monsterTypeOf(row.Type),
            _elementType: elementTypeOf(row.ElementType),
        });
        this._level = lvRow && lvRow.Lv ? lvRow.Lv : 1;
        // Overwrites the default of 1 even when the rows hold no id 11, in which case the speed is
        // 0.
        this._speed = v(11);
    }

    /**
     * Registers the normal and passive skills that the registry does not know yet, so monsters
     * sharing a skill do not register it again. A skill without a table row gives a warning and
     * the rest are still loaded.
     */
    loadSkills(): void {
        const sm = monsterSkills();
        const dm = DataManager.Ins;
        if (this._normalSkill > 0) {
            const row = dm.getSkillData(this._normalSkill);
            if (!row) warn('怪物(ID:' + this._monsterId + ')的普通攻击技能(ID:' + this._normalSkill + ')在配置表中不存在');
            else if (!sm.getActiveSkill(this._normalSkill)) sm.registerActiveSkill(row);
        }
        for (let i = 0; i < this._passiveSkills.length; i++) {
            const id = this._passiveSkills[i]!;
            // Also skips undefined and NaN, which id <= 0 would not.
            if (!(id > 0)) continue;
            const row = dm.getPassiveSkillData(id);
            if (!row) warn('怪物(ID:' + this._monsterId + ')的被动技能(ID:' + id + ')在配置表中不存在');
            else if (!sm.getPassiveSkill(id)) sm.registerPassiveSkill(row);
        }
    }

    getMonsterId(): number { return this._monsterId; }
    getMonsterType(): number { return this._monsterType; }
    getMonsterName(): string { return this._monsterName; }
    getElementType(): number { return this._elementType; }
    getNormalSkillId(): number { return this._normalSkill; }
    getPassiveSkills(): number[] { return this._passiveSkills; }
    getAssetPath(): string { return this._assetPath; }
    getLevel(): number { return this._level; }
    getDropExp(): number { return this._dropExp; }
    getAttackRange(): number { return this._attackRange; }
    setAttackRange(range: number): void { this._attackRange = range; }
    getMonsterScale(): number { return this._monsterScale; }
    getSpeed(): number { return this._speed; }

    isSkillReady(skillId?: number): boolean {
        // Only a missing argument falls back to the normal skill; an explicit 0 is asked about as
        // id 0.
        const id = skillId ?? this._normalSkill;
        return !monsterSkills().isSkillOnCooldown(this.getId(), id);
    }

    isAttackReady(): boolean {
        return this.isSkillReady(this._normalSkill);
    }

    /**
     * Starts the normal skill's full cooldown; it does not make the attack ready. The length comes
     * from the registered skill, else from the table row, else from DEFAULT_COOLDOWN.
     */
    resetAttackCooldown(): void {
        const sm = monsterSkills();
        const id = this._normalSkill;
        let cd = MonsterEntity.DEFAULT_COOLDOWN;
        const skill = sm.getActiveSkill(id);
        if (skill) cd = skill.getCooldown();
        else {
            const row = id > 0 ? DataManager.Ins.getSkillData(id) : undefined;
            if (row) {
                // Registered on the way, so that the next call can find the skill in the registry.
                sm.registerActiveSkill(row);
                // Asks the registry again after registering and uses the row's CD only if the
                // skill is still not found there.
                cd = sm.getActiveSkill(id)?.getCooldown() ?? (row.CD ?? MonsterEntity.DEFAULT_COOLDOWN);
            }
        }
        // Runs for id 0 too, so a monster without a normal skill or registered entry gets the
        // default 2000 under that id.
        sm.setSkillCooldown(this.getId(), id, cd);
    }

    setSkillCooldown(skillId: number, ms: number): void {
        monsterSkills().setSkillCooldown(this.getId(), skillId, ms);
    }

    setAttackCooldown(ms: number): void {
        this.setSkillCooldown(this._normalSkill, ms);
    }

    override onDamaged(_amount: number): void {
        // isDead is read at this moment, so the health has to be lowered before this method is
        // called for the death to be reported.
        if (this.isDead() && this.onDeathCallback) this.onDeathCallback(this);
    }

    setDeathCallback(cb: MonsterDeathCallback | null): void {
        this.onDeathCallback = cb;
    }

    override exportDBContext(): MonsterDBContext {
        const base = super.exportDBContext() as MonsterDBContext;
        const cds: unknown[] = [];
        // The map becomes plain triples, such as [101, 5000, 2000] for id, last use and cooldown,
        // the form onSetDBContext reads back.
        this._skillCooldowns.forEach((c, id) => cds.push([id, c.lastUseTime, c.cooldown]));
        return {
            ...base,
            monsterId: this._monsterId,
            monsterType: this._monsterType,
            monsterName: this._monsterName,
            elementType: this._elementType,
            level: this._level,
            dropExp: this._dropExp,
            attackRange: this._attackRange,
            normalSkill: this._normalSkill,
            passiveSkills: this._passiveSkills.slice(),
            assetPath: this._assetPath,
            monsterScale: this._monsterScale,
            skillCooldowns: cds,
        };
    }

    /**
     * Takes over the fields present in the record and then hands the same context to the base
     * class, whose result is returned. A null context changes nothing here but still reaches the
     * base class.
     */
    override onSetDBContext(context?: unknown): boolean {
        const c = context as MonsterDBContext | null | undefined;
        if (c) {
            if (present(c.monsterId)) this._monsterId = c.monsterId!;
            if (present(c.monsterType)) this._monsterType = c.monsterType!;
            if (present(c.monsterName)) this._monsterName = c.monsterName!;
            if (present(c.elementType)) this._elementType = c.elementType!;
            if (present(c.level)) this._level = c.level!;
            if (present(c.dropExp)) this._dropExp = c.dropExp!;
            if (present(c.attackRange)) this._attackRange = c.attackRange!;
            if (present(c.normalSkill)) this._normalSkill = c.normalSkill!;
            // Tested as an array and not with present, so an empty list counts and removes the
            // current passive skills.
            if (Array.isArray(c.passiveSkills)) this._passiveSkills = c.passiveSkills.slice();
            if (present(c.assetPath)) this._assetPath = c.assetPath!;
            if (present(c.monsterScale)) this._monsterScale = c.monsterScale!;
            if (Array.isArray(c.skillCooldowns)) {
                // The stored cooldowns replace the current ones and are not merged with them.
                this._skillCooldowns.clear();
                for (const e of c.skillCooldowns) {
                    // Entries that are not arrays or have fewer than three values are dropped.
                    if (Array.isArray(e) && e.length >= 3) this._skillCooldowns.set(Number(e[0]), { lastUseTime: Number(e[1]), cooldown: Number(e[2]) });
                }
            }
        }
        return super.onSetDBContext(context);
    }

    override reset(): void {
        try {
            // First: a timeline of this entity's previous life must not land on the next one.
            monsterSkills().clearEntitySkillStates(this.getId());
            super.reset();
            this._monsterId = 0;
            this._monsterType = MonsterType.NORMAL;
            this._monsterName = '怪物';
            this._elementType = ElementType.NONE;
            this._level = 1;
            this._dropExp = 10;
            this._attackRange = 1;
            this._normalSkill = 0;
            // A new array, because getPassiveSkills hands out the list itself and a caller may
            // still hold the old one.
            this._passiveSkills = [];
            this._assetPath = '';
            this._speed = 1;
            this._monsterScale = 1;
            this._skillCooldowns.clear();
            // Dropped so that the next monster's death is not reported to the previous listener.
            this.onDeathCallback = null;
        } catch (e) {
            log('[MonsterEntity] 重置实体状态时发生错误: ' + (e instanceof Error ? e.message : String(e)));
        }
    }
}

export default MonsterEntity;
