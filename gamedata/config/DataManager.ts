import { Singleton } from '../../framework/core/Singleton';
import { MathExt } from '../../framework/utils/MathExt';
import { Assembles } from './Assembles';
import type { DataBase } from './DataBase';
import { recordView } from './RecordView';
import type * as T from './TableTypes';
import type { GameJsonValues, TableName, TableRows } from './TableTypes';

/** One draw from a drop group. */
export interface DropResult {
    itemId: number;
    num: number;
}

/** Keys compare by value: a key given as decimal text matches the number. */
function same(a: unknown, b: unknown): boolean {
    // eslint-disable-next-line eqeqeq
    return a == b;
}

function missing(text: string, ...keys: unknown[]): void {
    console.error(text, ...keys);
}

function first<R>(table: DataBase<R>, pred: (row: R) => boolean, text: string | null, ...keys: unknown[]): R | undefined {
    const row = table.filterOne(pred);
    if (row === undefined && text !== null) {
        // a table whose load has not finished lacks nothing: say which of the two it is
        if (table.data === undefined) missing('配置表尚未加载=>', tableName(table), ...keys);
        else missing(text, ...keys);
    }
    return row;
}

/** The registry name of a holder (only asked on the way to an error line). */
function tableName(table: DataBase<unknown>): string {
    return Assembles.List.find((n) => Assembles.get(n) === table) ?? '?';
}

function all<R>(table: DataBase<R>): R[] {
    return table.data ? table.data.slice() : [];
}

/**
 * The one place through which gameplay and screens read configuration rows.
 * Rows are the shared records (never copies, never to be changed); every list
 * result is a new array that the caller may reorder or shorten.
 */
export class DataManager extends Singleton {
    override Name = 'DataManager';

    static override get Ins(): DataManager {
        return DataManager.getInstance();
    }

    /** Whether the table's rows are in: before that, every lookup of it answers nothing. */
    isTableLoaded(name: TableName): boolean {
        return Assembles.get(name).data !== undefined;
    }

    // ---- whole tables and lists ----

    getConfigData<K extends TableName>(name: K): TableRows[K][];
    getConfigData(name: string): unknown[];
    getConfigData(name: string): unknown[] {
        const holder = Assembles.get(name);
        if (!holder) {
            missing('没有该配置表=>', name);
            return [];
        }
        return all(holder);
    }

    getAllAdventureData(): T.AdventureData[] { return all(Assembles.AdventureData); }
    getAllLockDemonTowerData(): T.LockDemonTowerData[] { return all(Assembles.LockDemonTowerData); }
    getAllSkillLvData(): T.SkillLvData[] { return all(Assembles.SkillLvData); }
    getAllSkillData(): T.CombatActiveSkillData[] { return all(Assembles.CombatActiveSkillData); }
    getAllPassiveSkillData(): T.CombatPassiveSkillData[] { return all(Assembles.CombatPassiveSkillData); }
    getAllFaZhenData(): T.HaloData[] { return all(Assembles.HaloData); }
    getAllDailyTaskData(): T.TaskDailyData[] { return all(Assembles.TaskDailyData); }
    getAllAchievementData(): T.AchievementData[] { return all(Assembles.AchievementData); }

    getEquipAddAtts(groupId: number | string): T.EquipAddAttGrpData[] {
        return Assembles.EquipAddAttGrpData.filter((r) => same(r.GroupID, groupId));
    }

    /** Compares the type exactly, unlike the other lookups. */
    getAchievementDataByType(type: number): T.AchievementData[] {
        return Assembles.AchievementData.filter((r) => r.Type === type);
    }

    getGoodsByShopId(shopId: number | string): T.ShopGoodsData[] {
        return Assembles.ShopGoodsData.filter((r) => same(r.ShopID, shopId));
    }

    getDrawOddsData(groupId: number | string): T.DrawOddsData[] {
        return Assembles.DrawOddsData.filter((r) => same(r.DrawGroupID, groupId));
    }

    // ---- single rows ----

    getAdventureDataById(id: number | string): T.AdventureData | undefined {
        return first(Assembles.AdventureData, (r) => same(r.ID, id), '冒险表有问题=>', id);
    }

    getBossData(id: number | string): T.BossPunishData | undefined {
        return first(Assembles.BossPunishData, (r) => same(r.ID, id), 'boss表有问题=>', id);
    }

    getLockDemonTowerDataById(id: number | string): T.LockDemonTowerData | undefined {
        return first(Assembles.LockDemonTowerData, (r) => same(r.ID, id), null);
    }

    getSkillLvData(type: number | string, level: number | string): T.SkillLvData | undefined {
        return first(Assembles.SkillLvData, (r) => same(r.SkillType, type) && same(r.SkillLv, level), '技能数据有问题=>', type, level);
    }

    getPlayerSkillAssetsById(id: number | string): T.PlayerSkillAssetsData | undefined {
        return first(Assembles.PlayerSkillAssetsData, (r) => same(r.ID, id), '你没导表!!!');
    }

    getSkillData(id: number | string): T.CombatActiveSkillData | undefined {
        return first(Assembles.CombatActiveSkillData, (r) => same(r.ID, id), '技能数据有问题=>', id);
    }

    getBattleResource(id: number | string): T.CombatAssetsData | undefined {
        return first(Assembles.CombatAssetsData, (r) => same(r.ID, id), '战斗资源数据有问题=>', id);
    }

    getBattleEffect(id: number | string): T.CombatEffectData | undefined {
        return first(Assembles.CombatEffectData, (r) => same(r.ID, id), '战斗效果数据有问题=>', id);
    }

    getPassiveSkillData(id: number | string): T.CombatPassiveSkillData | undefined {
        return first(Assembles.CombatPassiveSkillData, (r) => same(r.ID, id), '被动技能数据有问题=>', id);
    }

    getTargetSelectData(id: number | string): T.CombatSelectTargetData | undefined {
        return first(Assembles.CombatSelectTargetData, (r) => same(r.ID, id), '目标选择配置数据有问题=>', id);
    }

    getBulletData(id: number | string): T.CombatBulletData | undefined {
        return first(Assembles.CombatBulletData, (r) => same(r.ID, id), '子弹配置数据有问题=>', id);
    }

    getTrapData(id: number | string): T.CombatTrapData | undefined {
        return first(Assembles.CombatTrapData, (r) => same(r.ID, id), '陷阱配置数据有问题=>', id);
    }

    getBuffData(id: number | string): T.CombatBuffData | undefined {
        return first(Assembles.CombatBuffData, (r) => same(r.ID, id), 'Buff配置数据有问题=>', id);
    }

    getStageDataById(id: number | string): T.StageData | undefined {
        return first(Assembles.StageData, (r) => same(r.Id, id), '关卡数据有问题=>', id);
    }

    getMonsterData(id: number | string): T.MonsterData | undefined {
        return first(Assembles.MonsterData, (r) => same(r.Id, id), '怪物数据有问题=>', id);
    }

    getMonsterLvAttData(type: number | string, level: number | string): T.MonsterLvAttData | undefined {
        return first(Assembles.MonsterLvAttData, (r) => same(r.Type, type) && same(r.Lv, level), '怪物数据有问题=>', type, level);
    }

    getHeroGradeLvData(realm: number | string): T.HeroGradeLvAttData | undefined {
        return first(Assembles.HeroGradeLvAttData, (r) => same(r.Lv, realm), '没有角色渡劫数据等级=>', realm);
    }

    getEquipDataById(id: number | string): T.EquipBaseData | undefined {
        return first(Assembles.EquipBaseData, (r) => same(r.Id, id), '装备表没有=>', id);
    }

    getEquipDataByQualityAType(type: number | string, quality: number | string): T.EquipBaseData | undefined {
        return first(Assembles.EquipBaseData, (r) => same(r.Type, type) && same(r.Quality, quality), '装备表没有 部位,品质=>', type, quality);
    }

    getEquipLvData(type: number | string, quality: number | string, level: number | string): T.EquipLvAttData | undefined {
        return first(
            Assembles.EquipLvAttData,
            (r) => same(r.Type, type) && same(r.Quality, quality) && same(r.Lv, level),
            '装备等级表没有=>', type, quality, level,
        );
    }

    /** The highest level row of the slot and quality at or below `level`; none (unlogged) when the table holds none. */
    getTopEquipLvData(type: number | string, quality: number | string, level: number): T.EquipLvAttData | undefined {
        let top: T.EquipLvAttData | undefined;
        for (const r of Assembles.EquipLvAttData.filter((r) => same(r.Type, type) && same(r.Quality, quality) && r.Lv <= level)) {
            if (!top || r.Lv > top.Lv) top = r;
        }
        return top;
    }

    getWeaponLvData(type: number | string, level: number | string): T.FlySwardLvAttData | undefined {
        return first(Assembles.FlySwardLvAttData, (r) => same(r.Type, type) && same(r.Lv, level), null);
    }

    getItemData(id: number | string): T.ItemData | undefined {
        return first(Assembles.ItemData, (r) => same(r.Id, id), '道具表没有=>', id);
    }

    /** Nothing means no such level: the top has been reached. */
    getBlessingLvData(level: number | string): T.BlessLvData | undefined {
        return first(Assembles.BlessLvData, (r) => same(r.Lv, level), null);
    }

    getFaZhenData(id: number | string): T.HaloData | undefined {
        return first(Assembles.HaloData, (r) => same(r.Id, id), null);
    }

    getDailyTaskData(id: number | string): T.TaskDailyData | undefined {
        return first(Assembles.TaskDailyData, (r) => same(r.ID, id), '每日任务数据有问题=>', id);
    }

    getAchievementData(id: number | string): T.AchievementData | undefined {
        return first(Assembles.AchievementData, (r) => same(r.ID, id), '成就数据有问题=>', id);
    }

    getGoodsByGoodId(id: number | string): T.ShopGoodsData | undefined {
        return first(Assembles.ShopGoodsData, (r) => same(r.ID, id), null);
    }

    getDrawData(id: number | string): T.DrawData | undefined {
        return first(Assembles.DrawData, (r) => same(r.ID, id), null);
    }

    // ---- aliases (the skill system uses the getCombat names) ----

    getCombatAssetsData(id: number | string): T.CombatAssetsData | undefined { return this.getBattleResource(id); }
    getCombatSelectTargetData(id: number | string): T.CombatSelectTargetData | undefined { return this.getTargetSelectData(id); }
    getCombatEffectData(id: number | string): T.CombatEffectData | undefined { return this.getBattleEffect(id); }
    getCombatBulletData(id: number | string): T.CombatBulletData | undefined { return this.getBulletData(id); }
    getActiveSkillData(id: number | string): T.CombatActiveSkillData | undefined { return this.getSkillData(id); }

    // ---- lookups with a rule of their own ----

    getGameJsonById<K extends keyof GameJsonValues>(id: K): GameJsonValues[K] | undefined;
    getGameJsonById(id: number | string): unknown;
    getGameJsonById(id: number | string): unknown {
        const row = Assembles.GameJsonCfgData.filterOne((r) => same(r.Id, id));
        if (!row) {
            missing('你没导表!!!', id);
            return undefined;
        }
        return row.Value;
    }

    /** The row of the main stage being played. */
    getStageData(): T.StageData | undefined {
        const id = recordView().currentLevelId();
        return first(Assembles.StageData, (r) => same(r.Id, id), '关卡数据有问题=>', id);
    }

    /** The level row of the role's level (the battle's player entity has the same level). */
    getHeroLevelData(): T.HeroLvAttData | undefined {
        const level = recordView().roleLevel();
        return first(Assembles.HeroLvAttData, (r) => same(r.Lv, level), '没有角色等级=>', level);
    }

    getHeroBaseData(): T.HeroData | undefined {
        const row = Assembles.HeroData.data?.[0];
        if (!row) missing('没有角色基础数据');
        return row;
    }

    getAttDes(name: string): string | undefined {
        return Assembles.AttDesData.filterOne((r) => r.Name === name)?.Des;
    }

    /** The band of a weapon level; nothing for level + 1 tells that the weapon has no further grade. */
    getWeaponDataByLevel(type: number | string, level: number): T.FlySwardData | undefined {
        return Assembles.FlySwardData.filterOne((r) => same(r.Type, type) && level >= r.LvRange[0] && level <= r.LvRange[1]);
    }

    getWeaponGradeByEntryNum(entries: number): number {
        return Assembles.FlySwardData.filterOne((r) => same(r.EntryNum, entries))?.Grade ?? 0;
    }

    /** One entry row of the group, drawn by weight. */
    getWeaponAddEntry(groupId: number | string): T.WeaponAddAttGrpData | undefined {
        const rows = Assembles.WeaponAddAttGrpData.filter((r) => same(r.GroupID, groupId));
        if (rows.length === 0) return undefined;
        return rows[MathExt.getElementByField(rows, 'Weight')];
    }

    /** The top blessing level. */
    getBlissingLvMax(): number | undefined {
        const rows = Assembles.BlessLvData.data;
        return rows && rows.length > 0 ? rows[rows.length - 1]!.Lv : undefined;
    }

    /** The next damage tier to reach; the last tier once every threshold is passed. */
    getBossPunishData(damage: number): T.BossPunishDMGRewardData | undefined {
        const rows = Assembles.BossPunishDMGRewardData.data;
        if (!rows || rows.length === 0) return undefined;
        for (const r of rows) if (r.Damage > damage) return r;
        return rows[rows.length - 1];
    }

    /** The highest damage tier reached; nothing before the first threshold is passed. */
    getBossPunishRewardData(damage: number): T.BossPunishDMGRewardData | undefined {
        const rows = Assembles.BossPunishDMGRewardData.data;
        if (!rows) return undefined;
        for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.Damage < damage) return rows[i];
        return undefined;
    }

    /**
     * One weighted draw from a drop group. A row's weight is its `Weight` plus the
     * extra of its `LvWeight` once the role has reached that level; a row left at
     * weight 0 is never drawn unless every row of the group weighs 0.
     */
    getDropData(groupId: number | string): DropResult | undefined {
        const rows = Assembles.DropGrpData.filter((r) => same(r.GroupID, groupId));
        if (rows.length === 0) return undefined;
        const level = recordView().roleLevel();
        const weights = new Array<number>(rows.length);
        for (let i = 0; i < rows.length; i++) {
            const r = rows[i]!;
            let w = r.Weight ?? 0;
            if (r.LvWeight && level >= r.LvWeight[0]) w += r.LvWeight[1];
            weights[i] = w;
        }
        const row = rows[MathExt.getElementByWeightArr(weights)]!;
        return { itemId: row.ItemID, num: row.Num };
    }
}

export default DataManager;
