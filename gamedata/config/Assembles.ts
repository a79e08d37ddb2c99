/*
 * Keeps the configuration tables as static holders that exist, still without rows, as soon as the
 * class is evaluated, so code can refer to a table before it is loaded. Rows come in through
 * `setTable` or through a holder's own `data_sync`; `DataManager` then reads them from the field,
 * or by name through `get`. `List` decides which names count: `has` tests against it, and `get`
 * and `setTable` rely on that test. The holders are shared state, and the methods here change only
 * their `data`, so a reference to a holder stays valid.
 */
import { DataBase } from './DataBase';
import type * as T from './TableTypes';
import type { TableName, TableRows } from './TableTypes';

/**
 * The table registry: one holder per configuration table, each named as its
 * table, and `List`, the tables in load order. "HeadData" and "TaskData" ship
 * in the bundle but are no members: nothing loads them.
 */
export class Assembles {
    /**
     * A new table needs a field here and its name in `List`. The type of `List` rejects unknown
     * names but does not notice an omitted one, and a table left out cannot be reached through
     * `get` or `setTable`, nor is it cleared by `resetAll`.
     */
    static AchievementData: DataBase<T.AchievementData> = new DataBase<T.AchievementData>();
    static AdventureData: DataBase<T.AdventureData> = new DataBase<T.AdventureData>();
    static AfkData: DataBase<T.AfkData> = new DataBase<T.AfkData>();
    static AttDesData: DataBase<T.AttDesData> = new DataBase<T.AttDesData>();
    /**
     * `DataManager` takes the top blessing level from the last row, so the rows must stand in
     * ascending order of level.
     */
    static BlessLvData: DataBase<T.BlessLvData> = new DataBase<T.BlessLvData>();
    /**
     * Row order matters here too: the tier lookups stop at the first threshold that fits, one
     * scanning from the front and the other from the back, which needs ascending `Damage`.
     */
    static BossPunishDMGRewardData: DataBase<T.BossPunishDMGRewardData> = new DataBase<T.BossPunishDMGRewardData>();
    static BossPunishRankRewardData: DataBase<T.BossPunishRankRewardData> = new DataBase<T.BossPunishRankRewardData>();
    static BossPunishData: DataBase<T.BossPunishData> = new DataBase<T.BossPunishData>();
    static CombatActiveSkillData: DataBase<T.CombatActiveSkillData> = new DataBase<T.CombatActiveSkillData>();
    static CombatAssetsData: DataBase<T.CombatAssetsData> = new DataBase<T.CombatAssetsData>();
    static CombatBuffData: DataBase<T.CombatBuffData> = new DataBase<T.CombatBuffData>();
    static CombatBulletData: DataBase<T.CombatBulletData> = new DataBase<T.CombatBulletData>();
    static CombatEffectData: DataBase<T.CombatEffectData> = new DataBase<T.CombatEffectData>();
    static CombatPassiveSkillData: DataBase<T.CombatPassiveSkillData> = new DataBase<T.CombatPassiveSkillData>();
    static CombatSelectTargetData: DataBase<T.CombatSelectTargetData> = new DataBase<T.CombatSelectTargetData>();
    static CombatTrapData: DataBase<T.CombatTrapData> = new DataBase<T.CombatTrapData>();
    static CultivationAdviceData: DataBase<T.CultivationAdviceData> = new DataBase<T.CultivationAdviceData>();
    static DrawOddsData: DataBase<T.DrawOddsData> = new DataBase<T.DrawOddsData>();
    static DrawData: DataBase<T.DrawData> = new DataBase<T.DrawData>();
    /**
     * Many rows can share a `GroupID`; a draw first narrows the table to one group and then weighs
     * the rows within it.
     */
    static DropGrpData: DataBase<T.DropGrpData> = new DataBase<T.DropGrpData>();
    static EquipAddAttGrpData: DataBase<T.EquipAddAttGrpData> = new DataBase<T.EquipAddAttGrpData>();
    static EquipBaseData: DataBase<T.EquipBaseData> = new DataBase<T.EquipBaseData>();
    static EquipLvAttData: DataBase<T.EquipLvAttData> = new DataBase<T.EquipLvAttData>();
    static FlySwardLvAttData: DataBase<T.FlySwardLvAttData> = new DataBase<T.FlySwardLvAttData>();
    /**
     * Level bands per weapon type, inclusive at both ends. The first matching row wins, so bands
     * of one type should not overlap.
     */
    static FlySwardData: DataBase<T.FlySwardData> = new DataBase<T.FlySwardData>();
    static GameJsonCfgData: DataBase<T.GameJsonCfgData> = new DataBase<T.GameJsonCfgData>();
    static HaloData: DataBase<T.HaloData> = new DataBase<T.HaloData>();
    static HeroGradeLvAttData: DataBase<T.HeroGradeLvAttData> = new DataBase<T.HeroGradeLvAttData>();
    static HeroLvAttData: DataBase<T.HeroLvAttData> = new DataBase<T.HeroLvAttData>();
    /**
     * `DataManager` reads the base data from the first row only.
     */
    static HeroData: DataBase<T.HeroData> = new DataBase<T.HeroData>();
    static ItemData: DataBase<T.ItemData> = new DataBase<T.ItemData>();
    static LockDemonTowerData: DataBase<T.LockDemonTowerData> = new DataBase<T.LockDemonTowerData>();
    static LotteryData: DataBase<T.LotteryData> = new DataBase<T.LotteryData>();
    static MainTaskData: DataBase<T.MainTaskData> = new DataBase<T.MainTaskData>();
    static MineData: DataBase<T.MineData> = new DataBase<T.MineData>();
    static MonsterLvAttData: DataBase<T.MonsterLvAttData> = new DataBase<T.MonsterLvAttData>();
    static MonsterData: DataBase<T.MonsterData> = new DataBase<T.MonsterData>();
    static NameData: DataBase<T.NameData> = new DataBase<T.NameData>();
    static PlayerSkillAssetsData: DataBase<T.PlayerSkillAssetsData> = new DataBase<T.PlayerSkillAssetsData>();
    static ShopGoodsData: DataBase<T.ShopGoodsData> = new DataBase<T.ShopGoodsData>();
    static ShopData: DataBase<T.ShopData> = new DataBase<T.ShopData>();
    static SignData: DataBase<T.SignData> = new DataBase<T.SignData>();
    static SkillLvData: DataBase<T.SkillLvData> = new DataBase<T.SkillLvData>();
    static StageData: DataBase<T.StageData> = new DataBase<T.StageData>();
    static TalentsData: DataBase<T.TalentsData> = new DataBase<T.TalentsData>();
    static TaskDailyData: DataBase<T.TaskDailyData> = new DataBase<T.TaskDailyData>();
    static UnlockData: DataBase<T.UnlockData> = new DataBase<T.UnlockData>();
    static WeaponAddAttGrpData: DataBase<T.WeaponAddAttGrpData> = new DataBase<T.WeaponAddAttGrpData>();
    static WeaponChooseData: DataBase<T.WeaponChooseData> = new DataBase<T.WeaponChooseData>();

    /** The tables in load order. */
    static readonly List: readonly TableName[] = [
        'AchievementData', 'AdventureData', 'AfkData', 'AttDesData', 'BlessLvData', 'BossPunishDMGRewardData',
        'BossPunishRankRewardData', 'BossPunishData', 'CombatActiveSkillData', 'CombatAssetsData',
        'CombatBuffData', 'CombatBulletData', 'CombatEffectData', 'CombatPassiveSkillData',
        'CombatSelectTargetData', 'CombatTrapData', 'CultivationAdviceData', 'DrawOddsData', 'DrawData',
        'DropGrpData', 'EquipAddAttGrpData', 'EquipBaseData', 'EquipLvAttData', 'FlySwardLvAttData',
        'FlySwardData', 'GameJsonCfgData', 'HaloData', 'HeroGradeLvAttData', 'HeroLvAttData', 'HeroData',
        'ItemData', 'LockDemonTowerData', 'LotteryData', 'MainTaskData', 'MineData', 'MonsterLvAttData',
        'MonsterData', 'NameData', 'PlayerSkillAssetsData', 'ShopGoodsData', 'ShopData', 'SignData',
        'SkillLvData', 'StageData', 'TalentsData', 'TaskDailyData', 'UnlockData', 'WeaponAddAttGrpData',
        'WeaponChooseData',
    ];

    /** Whether a name is a table of the registry. */
    static has(name: string): name is TableName {
        // The match is exact and case-sensitive. The cast widens the element type, since
        // `includes` on a `TableName` array would not accept an arbitrary string.
        return (Assembles.List as readonly string[]).includes(name);
    }

    /** The holder of a table, or nothing for a name that is no table. */
    static get<K extends TableName>(name: K): DataBase<TableRows[K]>;
    static get(name: string): DataBase<unknown> | undefined;
    static get(name: string): DataBase<unknown> | undefined {
        // Without this test a name such as "List" or "resetAll" would return that static member as
        // if it were a holder.
        if (!Assembles.has(name)) return undefined;
        return (Assembles as unknown as Record<string, DataBase<unknown>>)[name];
    }

    /**
     * Binds a table's rows directly: the loading view does this for the tables of
     * the start-up package, tests for fixtures. A later load skips the table.
     */
    static setTable<K extends TableName>(name: K, rows: TableRows[K][]): void;
    static setTable(name: string, rows: unknown[]): boolean;
    static setTable(name: string, rows: unknown[]): boolean | void {
        // An unknown name is logged and refused rather than given a new holder.
        const holder = Assembles.get(name);
        if (!holder) {
            console.error('[Assembles]', '没有该配置表=>', name);
            return false;
        }
        // The array is bound as it is, not copied, and replaces rows already there. An empty array
        // also counts as loaded, since `data_sync` tests only for undefined. A load still waiting
        // at this moment finds the data set and drops its own rows.
        holder.data = rows;
        return true;
    }

    /** Forgets every table (tests only: in play tables are never unloaded). */
    static resetAll(): void {
        // Undefined, not an empty array, marks a table as not loaded; with an empty array
        // `data_sync` would return at once and never ask its source.
        for (const name of Assembles.List) Assembles.get(name).data = undefined;
    }
}

export default Assembles;
