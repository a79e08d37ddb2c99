import { error, type Vec3 } from '../../engine';
import { EntityType } from '../../framework/entity/EntityType';
import { EventConst } from '../../framework/event/EventConst';
import { Assembles } from '../../gamedata/config/Assembles';
import { DataManager } from '../../gamedata/config/DataManager';
import type { HeroGradeLvAttData, HeroLvAttData } from '../../gamedata/config/TableTypes';
import { EAtkType, EGameJson, EMainTaskType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { addPlayerExp, advancePlayerRealm, raisePlayerLevel, restorePlayerLevel, spendLevelExp } from '../../gamedata/rules/Player';
import { BaseBattleEntity } from '../entity/BaseBattleEntity';
import type { BattleAttributes } from '../entity/BattleTypes';
import { EquipmentComponent } from './EquipmentComponent';
import {
    addAttribute,
    addAttributes,
    addEquipEntryAttribute,
    createPlayerAttributes,
    type AttributeBag,
    type AttributePair,
    type PlayerAttributes,
} from './PlayerAttributes';
import { playUISound, showPowerTip } from './PlayerFeedback';
import { WeaponComponent } from './WeaponComponent';
import { progress } from '../../gamedata/ports/ProgressHooks';
import { playerSkills, type PlayerSkillsPort } from '../../gamedata/ports/PlayerSkills';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../RunningBattle';

export interface PlayerDamageResult {
    actualDamage: number;
    /** Not rounded; the caller sends it back to the attacker. */
    thornsDamage: number;
}

/** Draws the player's floating damage numbers; the floating-number manager registers it. */
export type PlayerDamageNumbers = (value: number, atkType: EAtkType, worldPos: Vec3 | null) => void;

function gameNumber(id: EGameJson): number {
    const v = DataManager.Ins.getGameJsonById(id);
    return typeof v === 'number' ? v : 0;
}

/** Rates in parts of 10000 applied as exact integer arithmetic, so 100 at +10% is 110, not 110.00000000000001. */
function withPercent(value: number, parts: number): number {
    return (value * (10000 + parts)) / 10000;
}

/**
 * The player in battle: the wall the monsters attack and the source of every number the
 * weapons and skills use. Level, experience, realm, worn pieces and weapons live in the save
 * record; the entity only caches what it builds from them.
 */
export class PlayerEntity extends BaseBattleEntity {
    static damageNumbers: PlayerDamageNumbers | null = null;

    Name = 'PlayerEntity';
    /** Share of `maxHp` that the next build gives as `hp`. */
    hpRatio = 1;

    private _equipment: EquipmentComponent | null = null;
    private _weapon: WeaponComponent | null = null;
    private _attrCache: PlayerAttributes | null = null;
    // undefined: not looked up yet; null: looked up, no row.
    private _levelData: HeroLvAttData | null | undefined = undefined;
    private _gradeData: HeroGradeLvAttData | null | undefined = undefined;
    private _gradeNextData: HeroGradeLvAttData | null | undefined = undefined;

    override getEntityType(): EntityType {
        return EntityType.PLAYER;
    }

    get level(): number {
        return PlayerInfo.Level;
    }

    get exp(): number {
        return PlayerInfo.Exp;
    }

    /** At the realm's top level: experience is stored until the breakthrough turns it into levels. */
    get levelCapped(): boolean {
        const grade = this.gradeLvData;
        return !!grade && PlayerInfo.Level >= grade.LvMax;
    }

    get levelData(): HeroLvAttData | null {
        if (this._levelData === undefined) this._levelData = heroLevelRow(PlayerInfo.Level);
        return this._levelData;
    }

    get gradeLvData(): HeroGradeLvAttData | null {
        if (this._gradeData === undefined) this._gradeData = DataManager.Ins.getHeroGradeLvData(PlayerInfo.GradeLevel) ?? null;
        return this._gradeData;
    }

    get gradeNextLvData(): HeroGradeLvAttData | null {
        if (this._gradeNextData === undefined) {
            // at the last realm there is no next row, and nothing is missing: no lookup to fail
            const table = Assembles.HeroGradeLvAttData;
            const atLast = table.data !== undefined && !table.filterOne((r) => Number(r.Lv) > PlayerInfo.GradeLevel);
            this._gradeNextData = atLast ? null : (DataManager.Ins.getHeroGradeLvData(PlayerInfo.GradeLevel + 1) ?? null);
        }
        return this._gradeNextData;
    }

    /** The player-skill roster, as the battle reaches it. */
    get SkillManager(): PlayerSkillsPort {
        return playerSkills();
    }

    get Equipment(): EquipmentComponent | null {
        return this._equipment;
    }

    get Weapon(): WeaponComponent | null {
        return this._weapon;
    }

    /** The cached record, built on first read. */
    get attributes(): PlayerAttributes {
        if (!this._attrCache) this._attrCache = this.getAttributes();
        return this._attrCache;
    }

    /** The base rules (heal, hit-point share) work on the cached record. */
    protected override record(): BattleAttributes {
        return this.attributes;
    }

    /** Drops the record; the next read rebuilds it with the same share of hit points. */
    resetAttributes(): void {
        const a = this.attributes;
        this.hpRatio = a.maxHp > 0 ? a.hp / a.maxHp : 0;
        this._attrCache = null;
    }

    resetLevelData(): void {
        this._levelData = undefined;
    }

    resetGradeLevelData(): void {
        this._gradeData = undefined;
        this._gradeNextData = undefined;
    }

    init(): void {
        this._equipment = new EquipmentComponent();
        this._equipment.create(this);
        this.addComponent(this._equipment);
        this._weapon = new WeaponComponent();
        this._weapon.create(this);
        this.addComponent(this._weapon);
        playerSkills().Init();
    }

    getEquippedSkills(): unknown[] {
        return [];
    }

    getSkillPower(): number {
        return 0;
    }

    /** A freshly built record; the cache is left alone. */
    override getAttributes(): PlayerAttributes {
        const r = createPlayerAttributes();
        addAttributes(DataManager.Ins.getHeroBaseData()?.Attributes, r);
        this.addRoleAttributes(r);
        this.addEquipmentAttributes(r);
        this.addHalosAttributes(r);
        this.finalAttribute(r);
        this.ceilAttribute(r);
        return r;
    }

    addRoleAttributes(r: AttributeBag): void {
        addAttributes(this.levelData?.BaseAttributes, r);
        addAttributes(this.gradeLvData?.RewardAttributes, r);
    }

    addEquipmentAttributes(r: AttributeBag): void {
        const equips = PlayerInfo.Equips;
        for (let i = 0; i < equips.length; i++) {
            const piece = equips[i];
            if (!piece) continue;
            addAttributes(piece.BaseAttr, r);
            const entries = piece.AddAttr;
            if (entries) for (let k = 0; k < entries.length; k++) addEquipEntryAttribute(entries[k], r);
        }
    }

    addHalosAttributes(r: AttributeBag): void {
        addAttributes(this.GetFaZhenAtts(), r);
        const selected = DataManager.Ins.getFaZhenData(PlayerInfo.CurrentFormationId);
        if (selected) addAttributes(selected.AddAttribute, r);
    }

    /** The percentage bonuses. */
    finalAttribute(r: AttributeBag): void {
        if (r.attackPercent) r.attack = withPercent(r.attack ?? 0, r.attackPercent);
        if (r.hpPercent) r.maxHp = withPercent(r.maxHp ?? 0, r.hpPercent);
    }

    /** Whole numbers up, then the current share of hit points. */
    ceilAttribute(r: AttributeBag): void {
        if (r.attack) r.attack = Math.ceil(r.attack);
        if (r.maxHp) {
            r.maxHp = Math.ceil(r.maxHp);
            r.hp = r.maxHp;
        }
        let hp = Math.round((r.hp ?? 0) * this.hpRatio);
        if (hp < 1) hp = 1;
        r.hp = hp;
    }

    /** Base attributes of every unlocked halo, summed per attribute id in order of first appearance. */
    GetFaZhenAtts(): [number, number][] {
        const out: [number, number][] = [];
        for (const halo of GameData.getUnlockHalos()) {
            for (const pair of halo.BaseAttributes ?? []) {
                const found = out.find((p) => p[0] === pair[0]);
                if (found) found[1] += pair[1]!;
                else out.push([pair[0]!, pair[1]!]);
            }
        }
        return out;
    }

    addSkillPassiveEffects(): void {}

    override isDead(): boolean {
        return this.attributes.hp <= 0;
    }

    getMaxHp(): number {
        return this.attributes.maxHp;
    }

    /** Without an amount a full heal, which also refills the wall shield. */
    healHp(amount?: number): void {
        const a = this.attributes;
        if (amount === undefined) {
            a.hp = a.maxHp;
            a.wallShield = Math.floor((a.maxHp * a.shield) / 10000);
        } else {
            a.hp = Math.min(a.maxHp, a.hp + amount);
        }
        globalBus.emit(EventConst.RefreshHp);
    }

    override takeDamage(amount: number, atkType: EAtkType = EAtkType.None): PlayerDamageResult {
        const a = this.attributes;
        const reduced = amount * (1 - (a.damageReducePercent || 0) / 10000);
        const thorns = (reduced * (a.eff5 || 0)) / 10000;
        const shown = Math.floor(reduced);
        let dealt = Math.max(1, shown);
        const shield = a.wallShield || 0;
        if (dealt <= shield) {
            a.wallShield = shield - dealt;
            dealt = 0;
        } else if (shield > 0) {
            dealt = Math.max(1, dealt - shield);
            a.wallShield = 0;
        }
        a.hp = Math.max(0, a.hp - dealt);

        const battle = currentBattle();
        const anchor = battle?.view.nd_hppos;
        PlayerEntity.damageNumbers?.(shown, atkType, anchor && anchor.isValid ? anchor.worldPosition : null);
        battle?.view.wallShakeLight();
        this.onDamaged(dealt, atkType);

        if (a.hp <= 0) this.onDeath();
        globalBus.emit(EventConst.RefreshHp);
        return { actualDamage: dealt, thornsDamage: thorns };
    }

    /** The flow decides what the fall means: the boss fight's end, or a defeat it sees next frame. */
    protected onDeath(): void {
        currentBattle()?.flow.wallFell();
    }

    /**
     * Turns experience into levels up to the realm's cap. `tip` false leaves the power popup to
     * a caller that shows the whole gain of a larger change in one popup.
     */
    addExperience(amount: number, tip = true): boolean {
        const before = this.getPower(this.attributes);
        addPlayerExp(amount);
        let gained = false;
        for (;;) {
            const grade = this.gradeLvData;
            const row = this.levelData;
            if (!grade || PlayerInfo.Level >= grade.LvMax) break;
            if (!row || !row.Exp || PlayerInfo.Exp < row.Exp) break;
            spendLevelExp(row.Exp);
            this.levelUp();
            this.onLevelUp();
            gained = true;
        }
        globalBus.emit(EventConst.RefreshLevel);
        globalBus.emit(EventConst.RefreshWeaponAtt);
        if (gained && tip) showPowerTip(before, this.getPower(this.attributes) - before);
        return gained;
    }

    levelUp(): void {
        raisePlayerLevel();
        playUISound('levelup');
        progress().achievements.onLevelReach(PlayerInfo.Level);
        progress().dailyTasks.onLevelUp();
        playerSkills().checkAndUpdateSkillUnlocks();
        currentBattle()?.view.showUpLevelEffect();
        GameData.CompleteTask(EMainTaskType.RoleLevel);
        this.resetLevelData();
        this.resetAttributes();
    }

    onLevelUp(): void {}

    /** The realm advance; the role screen lets it run only once the grade's requirements are met. */
    GradeLevelUp(): void {
        const before = this.getPower(this.attributes);
        advancePlayerRealm(this.gradeLvData?.Title);
        this.resetGradeLevelData();
        this.resetAttributes();
        progress().dailyTasks.onTranscend();
        progress().achievements.onTranscend();
        // Experience stored while capped now pays for levels up to the new cap. The realm and
        // the levels it frees are one change: one popup shows their whole gain.
        this.addExperience(0, false);
        showPowerTip(before, this.getPower(this.attributes) - before);
    }

    override exportDBContext(): unknown {
        return { level: PlayerInfo.Level, experience: PlayerInfo.Exp };
    }

    override onSetDBContext(context?: unknown): boolean {
        const c = context as { level?: number; experience?: number } | null | undefined;
        if (c) restorePlayerLevel(c.level, c.experience);
        return true;
    }

    addAttributes(pairs: readonly AttributePair[] | null | undefined, record: AttributeBag): void {
        addAttributes(pairs, record);
    }

    addAttribute(pair: AttributePair, record: AttributeBag): void {
        addAttribute(pair, record);
    }

    /** Combat power, not rounded: attack and current hit points, raised by the role level. */
    getPower(r: AttributeBag, withLevel = true): number {
        let power = (r.attack ?? 0) * gameNumber(EGameJson.Id11) + (r.hp ?? 0) * gameNumber(EGameJson.Id10);
        if (withLevel) power *= 1 + PlayerInfo.Level * gameNumber(EGameJson.Id12);
        return power;
    }
}

/** The level row looked up by the record's own level (the lookups' bound view may lag behind). */
function heroLevelRow(level: number): HeroLvAttData | null {
    const row = Assembles.HeroLvAttData.filterOne((r) => r.Lv === level);
    if (!row) error('没有角色等级=>', level);
    return row ?? null;
}

export default PlayerEntity;
