import { error, js, log } from '../../engine';
import { Assembles } from '../../gamedata/config/Assembles';
import { DataManager } from '../../gamedata/config/DataManager';
import type { PlayerSkillAssetsData, SkillLvData } from '../../gamedata/config/TableTypes';
import type { SkillData } from '../../gamedata/records/SavedRecords';
import { currentPlayer } from '../../battle/RunningBattle';
import { carrySkill, putAwaySkill, raiseSkillLevel, unlockSkillRecord } from './SkillRules';

/**
 * The common base of the player's eight skills: one saved skill record bound to the level row of
 * its type and level and to the asset row that level names. The record is shared with the save,
 * so every change made here is saved with the player. Casting belongs to the eight classes.
 */
export class SkillBase {
    protected _skillData: SkillData;
    protected _configData: SkillLvData | null = null;
    protected _skillAssetsData: PlayerSkillAssetsData | null = null;

    constructor(skillData: SkillData) {
        this._skillData = skillData;
        this.loadConfigData();
    }

    /**
     * Starts the cast; it goes on by itself (loads, timed spawns) and nobody waits for it. Each of
     * the eight skills brings its own; until their effects are in, a cast only says so.
     */
    cast(): Promise<void> {
        log(this.tag + '技能施放尚未接入: ' + this.name);
        return Promise.resolve();
    }

    /** "[<class>] ", the head of every warning and error line of a skill object. */
    protected get tag(): string {
        return '[' + js.getClassName(this) + '] ';
    }

    get id(): number {
        return this._skillData.Id;
    }

    get skillType(): number {
        return this._skillData.SkillType;
    }

    get level(): number {
        return this._skillData.Level;
    }

    get isUnlocked(): boolean {
        return this._skillData.Unlock;
    }

    get isEquipped(): boolean {
        return this._skillData.Carry;
    }

    get equipIndex(): number {
        return this._skillData.CarryIndex;
    }

    get name(): string {
        return this._skillAssetsData?.Name ?? '未知技能';
    }

    get description(): string {
        return this._skillAssetsData?.Des ?? '';
    }

    get icon(): string {
        return this._skillAssetsData?.Icon ?? '';
    }

    /** Seconds; the table holds milliseconds. */
    get cooldown(): number {
        return (this._configData?.Attribute2 ?? 0) / 1000;
    }

    /** Read anew at every use, so each hit follows the attack of that moment. Not rounded. */
    get damage(): number {
        const attack = currentPlayer()?.attributes.attack ?? 0;
        return (attack * (this._configData?.Attribute1 ?? 0)) / 10000;
    }

    get ShowDamage(): string {
        return this._configData?.Attribute3 ?? '';
    }

    get skillData(): SkillData {
        return this._skillData;
    }

    get configData(): SkillLvData | null {
        return this._configData;
    }

    get skillAssetsData(): PlayerSkillAssetsData | null {
        return this._skillAssetsData;
    }

    canUpgrade(): boolean {
        // the top level has no next row, which is no fault of the tables: asked without a lookup that logs one
        const { SkillType: type, Level: level } = this._skillData;
        return Assembles.SkillLvData.filterOne((r) => Number(r.SkillType) === Number(type) && Number(r.SkillLv) === level + 1) !== undefined;
    }

    upgrade(): boolean {
        if (!this.canUpgrade()) return false;
        raiseSkillLevel(this._skillData);
        this.loadConfigData();
        return true;
    }

    unlock(): void {
        if (unlockSkillRecord(this._skillData)) this.loadConfigData();
    }

    equip(slotIndex: number): void {
        carrySkill(this._skillData, slotIndex);
    }

    unequip(): void {
        putAwaySkill(this._skillData);
    }

    /** The rows of the record's type and level; without a level row the previous asset row stays. */
    private loadConfigData(): void {
        const row = DataManager.Ins.getSkillLvData(this._skillData.SkillType, this._skillData.Level) ?? null;
        this._configData = row;
        if (!row) return;
        if (!row.SkillId) {
            error(this.tag + '技能配置数据无效，技能ID: ' + this._skillData.Id);
            return;
        }
        const assets = DataManager.Ins.getPlayerSkillAssetsById(row.SkillId) ?? null;
        if (!assets) error(this.tag + '无法获取技能资源数据，SkillId: ' + row.SkillId);
        this._skillAssetsData = assets;
    }
}

export default SkillBase;
