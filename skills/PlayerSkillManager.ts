import { clock, error, log, warn, type Node } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { DataManager } from '../gamedata/config/DataManager';
import type { SkillLvData } from '../gamedata/config/TableTypes';
import { EGameJson } from '../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { PlayerSkillsPort } from '../gamedata/ports/PlayerSkills';
import type { SkillData, SkillSlot } from '../gamedata/records/SavedRecords';
import {
    addSkillRecord,
    carryInSkillSlot,
    dropSkillCarry,
    emptySkillSlot,
    ensureSkillSlots,
    markSkillViewed,
    unlockSkillSlot,
} from './SkillSlotRules';
import type { SkillBase } from './player/SkillBase';
import { SkillFactory } from './player/SkillFactory';
import { skillNodeRosterPort, type SkillNodeRoster } from './player/SkillStage';
import { globalBus, frameworkBus } from '../gamedata/GameEvents';
import { SkillElementEvent, skillOrders, type ClearOrder } from './elements/SkillElementTypes';

/** What a refusable roster operation answers; the screens show the message as a toast. */
export interface SkillResult {
    success: boolean;
    message: string;
}

/** One slot of the skill row as the slot buttons and the skill screen see it. */
export interface SkillSlotInfo {
    index: number;
    unlocked: boolean;
    skill: SkillBase | null;
}

/** One skill type of the skill list. */
export interface SkillInfo {
    skillType: number;
    skillLvData: SkillLvData;
    playerSkill: SkillData | null;
    isUnlocked: boolean;
}

export interface SkillMaterial {
    itemId: number;
    needCount: number;
    hasCount: number;
    enough: boolean;
}

const TAG = '[PlayerSkillManager] ';
/** Slots when the slot constant is missing. */
const DEFAULT_SLOTS = 5;
/** Condition kind of a skill-type row that unlocks by role level. */
const BY_ROLE_LEVEL = 1;

function ok(message: string): SkillResult {
    return { success: true, message };
}

function refuse(message: string): SkillResult {
    return { success: false, message };
}

/** Rows of a list constant; anything that is not a list of number lists counts as missing. */
function rowsOf(value: unknown): number[][] | null {
    if (!Array.isArray(value)) return null;
    return value.filter((r): r is number[] => Array.isArray(r));
}

/**
 * The player's eight skills: one saved record per configured skill type, the row of skill
 * slots, unlocks by role level, upgrades, and the cast of the skill that sits in a slot when a
 * slot button asks for it. It also lists the skill effect nodes alive on the field, so that a
 * change of game mode can end them all.
 */
export class PlayerSkillManager extends Singleton implements PlayerSkillsPort, SkillNodeRoster {
    static get instance(): PlayerSkillManager {
        return PlayerSkillManager.getInstance();
    }

    override Name = 'PlayerSkillManager';

    /** Record `Id` → the skill object built for it; an object holds its record by reference. */
    private _skillInstances = new Map<number, SkillBase>();
    private _slotCount = DEFAULT_SLOTS;
    /** Rows [index, conditionKind, value] of the skill-type constant; type = index + 1. */
    private _skillConfigs: number[][] = [];
    private _maxLevels = new Map<number, number>();
    private _skillNodes: Node[] = [];
    /** The skill cell selected in the skill screen; that screen sets and clears it. */
    CurrentSkillBox: object | null = null;
    private _clearCount = 0;

    constructor() {
        super();
        // the casting skills list their nodes with the roster that exists now
        skillNodeRosterPort.fill(this);
    }

    /** How many times the live skill nodes were cleared; casts begun before a clearing make nothing more. */
    get clearCount(): number {
        return this._clearCount;
    }

    // ---- start ----

    Init(): void {
        const slots = rowsOf(DataManager.Ins.getGameJsonById(EGameJson.Id29));
        this._slotCount = slots ? slots.length : DEFAULT_SLOTS;
        this._skillConfigs = rowsOf(DataManager.Ins.getGameJsonById(EGameJson.Id30)) ?? [];
        if (this._skillConfigs.length > 0) {
            for (let i = 0; i < this._skillConfigs.length; i++) this.countLevels(i + 1);
        }
        ensureSkillSlots(this._slotCount);
        this.createMissingRecords();
        this.loadSkills();
        this.mendCarryLinks();
        frameworkBus.on(EventConst.UseSkill, this.onUseSkill, this);
        this.CurrentSkillBox = null;
    }

    /** Rebuilds the skill objects from the records. */
    refresh(): void {
        this.loadSkills();
    }

    destroy(): void {
        this.clearAllSkillNodes();
        EventMgr.Ins.offTarget(this);
        this._skillInstances.clear();
        this._maxLevels.clear();
        this._skillConfigs = [];
    }

    private createMissingRecords(): void {
        for (let i = 0; i < this._skillConfigs.length; i++) {
            const type = i + 1;
            if (this.recordOf(type)) continue;
            const row = DataManager.Ins.getSkillLvData(type, 1);
            if (!row) {
                warn('找不到技能类型 ' + type + ' 的1级数据');
                continue;
            }
            const assets = row.SkillId ? DataManager.Ins.getPlayerSkillAssetsById(row.SkillId) : undefined;
            addSkillRecord({
                Id: row.ActiveSkillID,
                Level: 1,
                Unlock: this.meetsUnlock(this._skillConfigs[i]!),
                Carry: false,
                CarryIndex: -1,
                Fragment: 0,
                SkillType: type,
                ActiveSkillID: row.ActiveSkillID || 0,
                Icon: assets?.Icon ?? '',
                Name: assets?.Name ?? '',
            });
        }
    }

    /**
     * A slot and the record it carries must name each other. Saves from before equipping
     * emptied a skill's old slot can hold a slot that names a skill no longer carried there: it
     * shows empty, yet refuses every skill as already equipped. Such a slot is emptied, and a
     * record that claims a slot which does not carry it is taken off, so both can be used again.
     */
    private mendCarryLinks(): void {
        const slotMap = PlayerInfo.SkillSlots;
        for (const [key, slot] of Object.entries(slotMap)) {
            if (!slot || !(slot.CarrySkillId > 0)) continue;
            const rec = this.recordById(slot.CarrySkillId);
            if (rec && rec.Carry && String(rec.CarryIndex) === key && this._skillInstances.has(rec.Id)) continue;
            warn(TAG + '插槽' + key + '的技能' + slot.CarrySkillId + '不在此插槽，已清空插槽');
            emptySkillSlot(slot);
        }
        for (const rec of PlayerInfo.Skills) {
            if (!rec.Carry) continue;
            const slot = rec.CarryIndex >= 0 ? slotMap[rec.CarryIndex] : undefined;
            if (slot && slot.CarrySkillId === rec.Id) continue;
            warn(TAG + '技能' + rec.Id + '不在它的插槽里，已卸下');
            dropSkillCarry(rec);
            this._skillInstances.delete(rec.Id);
        }
    }

    private loadSkills(): void {
        this._skillInstances.clear();
        for (const rec of PlayerInfo.Skills) {
            if (rec.Level > 0 && rec.Unlock && rec.Carry) this.build(rec);
        }
    }

    /** Builds the record's object and stores it (replacing any); null when the factory refuses. */
    private build(rec: SkillData): SkillBase | null {
        const skill = SkillFactory.createSkill(rec);
        if (skill) this._skillInstances.set(rec.Id, skill);
        return skill;
    }

    private objectFor(rec: SkillData): SkillBase | null {
        return this._skillInstances.get(rec.Id) ?? this.build(rec);
    }

    // ---- records and rows ----

    private recordOf(type: number): SkillData | null {
        const list = PlayerInfo.Skills;
        for (let i = 0; i < list.length; i++) if (list[i]!.SkillType === type) return list[i]!;
        return null;
    }

    private recordById(id: number): SkillData | null {
        const list = PlayerInfo.Skills;
        for (let i = 0; i < list.length; i++) if (list[i]!.Id === id) return list[i]!;
        return null;
    }

    private unlockedRecord(type: number): SkillData | null {
        const rec = this.recordOf(type);
        return rec && rec.Unlock ? rec : null;
    }

    private meetsUnlock(row: readonly number[]): boolean {
        return row[1] === BY_ROLE_LEVEL && PlayerInfo.Level >= (row[2] ?? Infinity);
    }

    private slotRecord(index: number): SkillSlot | null {
        if (!Number.isInteger(index) || index < 0 || index >= this._slotCount) return null;
        return PlayerInfo.SkillSlots[index] ?? null;
    }

    private countLevels(type: number): number {
        let n = 0;
        for (const row of DataManager.Ins.getAllSkillLvData()) if (row.SkillType === type) n++;
        if (n === 0) {
            warn('技能类型' + type + '没有找到任何数据');
            n = 1;
        }
        this._maxLevels.set(type, n);
        return n;
    }

    // ---- what the screens ask ----

    getSlotInfo(): SkillSlotInfo[] {
        const out: SkillSlotInfo[] = [];
        for (let i = 0; i < this._slotCount; i++) {
            const slot = PlayerInfo.SkillSlots[i];
            out.push({ index: i, unlocked: !!slot && slot.Unlock, skill: this.getSkillBySlot(i) });
        }
        return out;
    }

    getAllSkillInfo(): SkillInfo[] {
        const out: SkillInfo[] = [];
        for (let i = 0; i < this._skillConfigs.length; i++) {
            const type = i + 1;
            const rec = this.recordOf(type);
            const isUnlocked = !!rec && rec.Unlock;
            const row = (isUnlocked ? DataManager.Ins.getSkillLvData(type, rec!.Level) : undefined) ?? DataManager.Ins.getSkillLvData(type, 1);
            if (row) out.push({ skillType: type, skillLvData: row, playerSkill: rec, isUnlocked });
        }
        return out;
    }

    getSkillBySlot(slotIndex: number): SkillBase | null {
        const slot = this.slotRecord(slotIndex);
        if (!slot || !(slot.CarrySkillId > 0)) return null;
        return this._skillInstances.get(slot.CarrySkillId) ?? null;
    }

    isSlotUnlocked(slotIndex: number): boolean {
        return !!this.slotRecord(slotIndex)?.Unlock;
    }

    findFirstEmptySlot(): number {
        for (let i = 0; i < this._slotCount; i++) {
            const slot = PlayerInfo.SkillSlots[i];
            if (slot && slot.Unlock && slot.CarrySkillId === 0) return i;
        }
        return -1;
    }

    shouldShowRedDot(skillType: number): boolean {
        return !!this.unlockedRecord(skillType) && PlayerInfo.ViewedSkillTypes.indexOf(skillType) < 0;
    }

    markSkillAsViewed(skillType: number): void {
        markSkillViewed(skillType);
    }

    getSkillUnlockLevel(skillType: number): number {
        for (let i = 0; i < this._skillConfigs.length; i++) {
            const row = this._skillConfigs[i]!;
            if (row[0]! + 1 === skillType) return row[1] === BY_ROLE_LEVEL ? row[2]! : 1;
        }
        return 1;
    }

    // ---- unlocks ----

    /** Unlocks every locked type whose role level is now reached; one `RefreshSkillList` per type. */
    checkAndUpdateSkillUnlocks(): void {
        for (let i = 0; i < this._skillConfigs.length; i++) {
            const rec = this.recordOf(i + 1);
            if (!rec || rec.Unlock || !this.meetsUnlock(this._skillConfigs[i]!)) continue;
            rec.Unlock = true;
            this.build(rec);
            globalBus.emit(EventConst.RefreshSkillList);
        }
    }

    unlockSkill(skillType: number): boolean {
        const rec = this.recordOf(skillType);
        if (!rec) {
            error('解锁技能失败，技能数据不存在');
            return false;
        }
        rec.Unlock = true;
        if (rec.Level <= 0) rec.Level = 1;
        this.build(rec);
        return true;
    }

    // ---- levels ----

    getSkillMaxLevel(skillType: number): number {
        return this._maxLevels.get(skillType) ?? this.countLevels(skillType);
    }

    isSkillAtMaxLevel(skillType: number): boolean {
        const rec = this.unlockedRecord(skillType);
        return !!rec && rec.Level > 0 && rec.Level >= this.getSkillMaxLevel(skillType);
    }

    /** The roster neither checks nor spends materials: the upgrade panel does both. */
    upgradeSkill(skillType: number): SkillResult {
        const rec = this.unlockedRecord(skillType);
        if (!rec) return refuse('技能未解锁');
        const skill = this.objectFor(rec);
        if (!skill) return refuse('创建技能实例失败');
        if (!skill.canUpgrade()) return refuse('技能已达到最大等级');
        skill.upgrade();
        return ok('突破/升级成功');
    }

    /** The materials to rise from the current level, or null when no rise is possible. */
    private upgradeCost(skillType: number): number[][] | null {
        const rec = this.unlockedRecord(skillType);
        if (!rec || rec.Level <= 0 || this.isSkillAtMaxLevel(skillType)) return null;
        const items = DataManager.Ins.getSkillLvData(skillType, rec.Level)?.Item1;
        return Array.isArray(items) ? (items as number[][]) : null;
    }

    canSkillUpgrade(skillType: number): boolean {
        const cost = this.upgradeCost(skillType);
        return !!cost && cost.every(([id, count]) => GameData.EnoughItem(id!, -count!));
    }

    getSkillUpgradeMaterials(skillType: number): SkillMaterial[] {
        const cost = this.upgradeCost(skillType);
        if (!cost) return [];
        return cost.map(([itemId, needCount]) => {
            const hasCount = GameInfo.GetItem(itemId!);
            return { itemId: itemId!, needCount: needCount!, hasCount, enough: hasCount >= needCount! };
        });
    }

    /** A step that needs two or more kinds of material is a breakthrough. */
    isSkillBreakthrough(skillType: number): boolean {
        const rec = this.unlockedRecord(skillType);
        if (!rec || rec.Level <= 0) return false;
        const items = DataManager.Ins.getSkillLvData(skillType, rec.Level)?.Item1;
        return Array.isArray(items) && items.length >= 2;
    }

    getSkillUpgradeType(skillType: number): string {
        return this.isSkillBreakthrough(skillType) ? '突破' : '升级';
    }

    // ---- slots ----

    equipSkill(skillType: number, slotIndex: number): SkillResult {
        const rec = this.unlockedRecord(skillType);
        if (!rec) return refuse('技能未解锁');
        // Any saved slot index counts here, within the slot count or not.
        const slot = PlayerInfo.SkillSlots[slotIndex];
        if (!slot || !slot.Unlock) return refuse('插槽未解锁');
        if (slot.CarrySkillId > 0) return refuse('插槽已装备技能');
        const skill = this.objectFor(rec);
        if (!skill) return refuse('创建技能实例失败');
        skill.equip(slotIndex);
        // A skill sits in one slot: its old slot is emptied, or it would stay claimed by a skill
        // that is no longer there.
        carryInSkillSlot(slot, rec.Id);
        return ok('装备成功');
    }

    unequipSkill(skillId: number): SkillResult {
        const skill = this._skillInstances.get(skillId);
        if (!skill) return refuse('技能不存在');
        const slot = skill.equipIndex >= 0 ? PlayerInfo.SkillSlots[skill.equipIndex] : undefined;
        if (slot) emptySkillSlot(slot);
        skill.unequip();
        return ok('卸下成功');
    }

    unlockSlot(slotIndex: number): SkillResult {
        if (!Number.isInteger(slotIndex) || slotIndex < 0 || slotIndex >= this._slotCount) return refuse('插槽索引无效');
        unlockSkillSlot(slotIndex);
        return ok('插槽解锁成功');
    }

    // ---- casting ----

    /** A slot button's `UseSkill`. The cooldown is the button's business, not checked here. */
    onUseSkill(slotIndex: number): void {
        if (this.canUseSkill(slotIndex)) this.useSkill(slotIndex);
    }

    canUseSkill(slotIndex: number): boolean {
        const slot = this.slotRecord(slotIndex);
        return !!slot && slot.Unlock && slot.CarrySkillId > 0;
    }

    /** Starts the cast without waiting for it, then tells the slot buttons to start cooling. */
    useSkill(slotIndex: number): void {
        const skill = this.getSkillBySlot(slotIndex);
        if (!skill) return;
        try {
            skill.cast().catch((e: unknown) => error(TAG + '技能施放出错: ' + skill.name, e));
        } catch (e) {
            error(TAG + '技能施放出错: ' + skill.name, e);
            return;
        }
        frameworkBus.emit(EventConst.RefreshUseSkill, slotIndex);
    }

    // ---- live skill nodes ----

    addSkillNode(node: Node | null | undefined): void {
        if (node && node.isValid) this._skillNodes.push(node);
    }

    removeSkillNode(node: Node | null | undefined): void {
        const i = node ? this._skillNodes.indexOf(node) : -1;
        if (i >= 0) this._skillNodes.splice(i, 1);
    }

    getActiveSkillNodeCount(): number {
        this._skillNodes = this._skillNodes.filter((n) => n.isValid);
        return this._skillNodes.length;
    }

    /**
     * Ends every live skill effect (on a change of game mode); each skill destroys its own node.
     * Spawns still waiting on their timers are cancelled with them: a cast belongs to the battle
     * it was made in, and must not strike in the next one (nor add to a boss fight's damage).
     */
    clearAllSkillNodes(): void {
        this._clearCount++;
        const list = this._skillNodes;
        if (list.length > 0) log(TAG + '清理技能节点: ' + list.length + '个');
        const payload: ClearOrder = { source: 'PlayerSkillManager', reason: 'scene_switch', timestamp: clock.now() };
        for (const node of list.slice()) if (node.isValid) skillOrders(node).emit(SkillElementEvent.SkillClear, payload);
        this._skillNodes = [];
    }
}

/**
 * The roster as the rules and the battle below it reach it. Each call reads the roster anew: tests
 * and a new game replace the instance.
 */
export const rosterSkills: PlayerSkillsPort = {
    Init: () => PlayerSkillManager.instance.Init(),
    checkAndUpdateSkillUnlocks: () => PlayerSkillManager.instance.checkAndUpdateSkillUnlocks(),
    clearAllSkillNodes: () => PlayerSkillManager.instance.clearAllSkillNodes(),
};

export default PlayerSkillManager;
