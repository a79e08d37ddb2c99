import { error, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { DataManager } from '../config/DataManager';
import { EBigType, EGameJson, EItemId, EItemType, EMainTaskType, isOreId } from '../Enum';
import { GameInfo, PlayerInfo } from '../GameBaseData';
import { playerEntity } from './Battle';
import { CompleteTask } from './MainTask';
import { openRouted } from './Panels';
import { progress } from '../ports/ProgressHooks';
import { globalBus, type FlyFrom } from '../GameEvents';
import { RoutedPanel } from '../ports/PanelRoutes';
import { takeOwedStarterGifts, type StarterGifts } from './ReturningPlayer';

/** One gain or requested reward. */
export interface ItemGain {
    id: number;
    num: number;
}

/** [item id, amount], as the tables write rewards. */
export type RewardPair = readonly [number, number] | readonly number[];

interface ItemRow {
    Id: number;
    Type: number;
    Func?: number | null;
    FuncParameter?: number | null;
}

function itemRow(id: number): ItemRow | null {
    return (DataManager.Ins.getItemData(id) as ItemRow | null | undefined) ?? null;
}

function isChestItem(id: number): boolean {
    const row = itemRow(id);
    return !!row && row.Func === 1;
}

/** True when the amount is a gain, or the stock covers the spend. */
export function EnoughItem(id: number, amount: number): boolean {
    if (amount >= 0) return true;
    return GameInfo.GetItem(id) >= -amount;
}

/**
 * The one way item counts change. Refuses a spend the stock cannot cover,
 * opens chests into their drop groups, credits the record at once, feeds the
 * progress hooks and announces the change.
 */
export function ChangeItem(id: number, amount: number): ItemGain[] | undefined {
    if (!EnoughItem(id, amount)) return undefined;
    if (!DataManager.Ins.isTableLoaded('ItemData')) {
        // Nothing can be told of the id yet; the screens that change items open once the
        // tables are in, so a change this early is a fault of its caller.
        error('[GameData] 道具表尚未加载，未改变数量=>', id, amount);
        return undefined;
    }
    const row = itemRow(id);
    if (!row) {
        // An id without an item row would put an unknown entry into the record.
        log('[GameData] 道具不存在，未改变数量=>', id, amount);
        return undefined;
    }
    if (row.Type === EItemType.UseItem) {
        const gains: ItemGain[] = [];
        if (row.Func !== 1) return gains;
        for (let i = 0; i < amount; i++) {
            const drop = DataManager.Ins.getDropData(row.FuncParameter as number);
            if (!drop) continue;
            const got = ChangeItem(drop.itemId, drop.num);
            if (got) for (let k = 0; k < got.length; k++) gains.push(got[k]);
        }
        return gains;
    }

    GameInfo.SetItem(id, amount);
    // Every purchase, draw, claim and reward passes here: what it changed is written at the
    // end of this frame, not only by the next timed save.
    if (amount !== 0) StorageMgr.SaveAtFrameEnd();

    if (amount > 0) {
        if (id === EItemId.Id1) progress().dailyTasks.onGetGold(amount);
        else if (id === EItemId.Id2) {
            progress().dailyTasks.onGetJade(amount);
            progress().achievements.onGetJade(amount);
        }
    } else if (amount < 0) {
        const n = -amount;
        if (id === EItemId.Id1) {
            progress().dailyTasks.onConsumeGold(n);
            progress().achievements.onConsumeGold(n);
        } else if (id === EItemId.Id2) {
            progress().dailyTasks.onConsumeJade(n);
            progress().achievements.onConsumeJade(n);
        } else if (id === EItemId.Id301) {
            CompleteTask(EMainTaskType.SkillStone, n);
            progress().dailyTasks.onConsumeSkillStone(n);
            progress().achievements.onConsumeSkillStone(n);
            const perStone = Number(DataManager.Ins.getGameJsonById(EGameJson.Id25)) || 0;
            const entity = playerEntity();
            if (entity) entity.addExperience(n * perStone);
        }
    }

    if (isOreId(id)) globalBus.emit(EventConst.RefreshMines, id, amount);
    else globalBus.emit(EventConst.RefreshValue, id);
    if (id === EItemId.Id1) globalBus.emit(EventConst.RefreshBlessing);

    return amount > 0 ? [{ id, num: amount }] : undefined;
}

/** Adds the amount to the item's entry, or appends one: items keep the order first met. */
/**
 * A gain shown by a fly-in: credited to the record now, in the frame it is earned, and then
 * announced (`FlyValue`) for the top bar to fly from `from` to its counter. The flight only
 * shows it, so the gain is never lost to a hide, a close or a top bar that is not open.
 */
export function grantAndShow(id: number, from: FlyFrom, amount: number): void {
    const n = Number(amount) || 0;
    if (n !== 0) {
        const result = ChangeItem(id, n);
        if (result === undefined && n > 0) log('[GameData] 飞入道具未能入账=>', id, n);
    }
    globalBus.emit(EventConst.FlyValue, id, from, n);
}

export function mergeInto(list: ItemGain[], id: number, num: number): void {
    for (let i = 0; i < list.length; i++) {
        if (list[i].id === id) {
            list[i].num += num;
            return;
        }
    }
    list.push({ id, num });
}

/** Applies every pair; each pair's gains are merged by item, then appended. */
export function ChangeItems(list: readonly RewardPair[] | null | undefined): ItemGain[] {
    const result: ItemGain[] = [];
    if (!list) return result;
    for (let i = 0; i < list.length; i++) {
        const gains = ChangeItem(list[i][0], list[i][1]);
        if (!gains || gains.length === 0) continue;
        const merged: ItemGain[] = [];
        for (let k = 0; k < gains.length; k++) mergeInto(merged, gains[k].id, gains[k].num);
        for (let k = 0; k < merged.length; k++) result.push(merged[k]);
    }
    return result;
}

/** What the reward panel shows, and how many chests were opened. */
export function buildRewardView(
    requested: readonly ItemGain[],
    gains?: readonly ItemGain[] | null,
): { hasChest: boolean; shown: ItemGain[]; chestNum: number } {
    let hasChest = false;
    for (let i = 0; i < requested.length; i++) if (isChestItem(requested[i].id)) hasChest = true;
    const shown: ItemGain[] = [];
    let chestNum = 0;
    if (gains) {
        // Every item gained is shown; only the chests themselves stay out of the contents.
        for (let i = 0; i < gains.length; i++) {
            if (hasChest && isChestItem(gains[i].id)) continue;
            mergeInto(shown, gains[i].id, gains[i].num);
        }
        if (hasChest) {
            for (let i = 0; i < requested.length; i++) if (isChestItem(requested[i].id)) chestNum += requested[i].num;
        }
    } else {
        for (let i = 0; i < requested.length; i++) mergeInto(shown, requested[i].id, requested[i].num);
    }
    return { hasChest, shown, chestNum };
}

/** Shows rewards; credits nothing. Callers that granted the items pass the requested list alone. */
export function GetItem(requested: readonly ItemGain[], gains?: readonly ItemGain[] | null): void {
    const view = buildRewardView(requested, gains);
    if (view.hasChest) {
        openRouted(RoutedPanel.GetItemUI, {
            rewards: requested.slice(),
            rewards2: view.shown,
            chestNum: view.chestNum,
        });
    } else {
        openRouted(RoutedPanel.GetRewardUI, { rewards: view.shown, chestNum: view.chestNum });
    }
}

/** Credits the list and shows what it gave. */
export function GetItem1(list: readonly RewardPair[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const requested: ItemGain[] = [];
    for (let i = 0; i < list.length; i++) requested.push({ id: list[i][0], num: list[i][1] });
    const gains = ChangeItems(list);
    GetItem(requested, gains);
}

/**
 * An opening of the home screen: the first one ever grants the starting resources, and one of a
 * returning player whose record of them was lost grants those again; each counts a login.
 */
export function countHomeOpening(): void {
    const owed = takeOwedStarterGifts();
    if (GameInfo.loginNum === 0) InitResource();
    else if (owed.items || owed.weapons) InitResource(owed);
    GameInfo.loginNum += 1;
    StorageMgr.SaveAtFrameEnd();
}

/** A shot fired in the main battle: one skill stone spent, and the drop meter fills by `meterGain`. */
export function payShot(meterGain: number): void {
    ChangeItem(EItemId.Id301, -1);
    GameInfo.equipDropValue += meterGain;
}

/** The starting resources of a new player; `only` limits them to the records named. */
export function InitResource(only: StarterGifts = { items: true, weapons: true }): void {
    const entries = DataManager.Ins.getGameJsonById(EGameJson.Id23);
    if (!Array.isArray(entries)) return;
    for (let i = 0; i < entries.length; i++) {
        const e = entries[i] as number[];
        if (!Array.isArray(e)) continue;
        switch (e[0]) {
            case EBigType.Item:
                if (only.items) ChangeItem(e[1], e[2]);
                break;
            case EBigType.Weapon:
                if (!only.weapons) break;
                PlayerInfo.Weapons.push({ Type: e[1], Level: e[2] });
                globalBus.emit(EventConst.RefreshWeaponBox);
                globalBus.emit(EventConst.UpdateWeapon);
                break;
            case EBigType.AutoBattleTime:
                if (only.items) GameInfo.autoBattleTime = (GameInfo.autoBattleTime ?? 0) + e[1];
                break;
            default:
                break;
        }
    }
}
