/*
 * Works out which bottom tabs carry a mark, and whether some side buttons should, from the saved
 * record and the config tables. The tab functions look for a first reason to mark, then write true
 * or false into `updateRed`, so an outdated mark is cleared by the same call that would set it.
 * Nothing here watches the record: after a change the matching update has to run again. The
 * side-button functions skip the map and return their answer. None of them changes the record.
 */
import { clock, error } from '../../engine';
import { DataManager } from '../config/DataManager';
import { EBottomType, EGameJson, EItemId, EShopType, ESystemId } from '../Enum';
import { AdventureInfo, BlessingInfo, GameInfo, MiningInfo, PlayerInfo, ShopInfo } from '../GameBaseData';
import { playerEntity } from './Battle';
import { EnoughItem } from './Items';
import { isKnownRequirement, requirementEnd, requirementValue } from './Realm';
import { getIsShowFaZhenRed, isSystemUnlocked } from './Unlocks';

/** Bottom tab → its mark; empty until the first recomputation, `Main` never marked. */
export const updateRed: Map<EBottomType, boolean> = new Map();

function gameJson(id: EGameJson): unknown {
    return DataManager.Ins.getGameJsonById(id);
}

/**
 * True when the player can pay every `[item, amount]` pair. The amount is passed negated, as a
 * cost. A value that is not a list, or a pair that is too short, counts as unpayable, while an
 * empty list costs nothing and passes.
 */
function hasAll(pairs: unknown): boolean {
    if (!Array.isArray(pairs)) return false;
    for (let i = 0; i < pairs.length; i++) {
        const p = pairs[i];
        if (!Array.isArray(p) || p.length < 2 || !EnoughItem(p[0], -p[1])) return false;
    }
    return true;
}

/**
 * Prefers the row held by the player entity and falls back to the table row of the saved realm.
 * Without a usable list the result is empty, so no requirement can mark the role tab.
 */
function realmRequirements(): number[][] {
    const fromEntity = playerEntity()?.gradeLvData?.Requirement;
    if (Array.isArray(fromEntity)) return fromEntity;
    const row = DataManager.Ins.getHeroGradeLvData(PlayerInfo.GradeLevel) as { Requirement?: number[][] } | null | undefined;
    return row && Array.isArray(row.Requirement) ? row.Requirement : [];
}

export function updateRoleRed(): void {
    const reqs = realmRequirements();
    const claimed = PlayerInfo.GradeReward ?? [];
    let mark = false;
    for (let i = 0; i < 3 && i < reqs.length && !mark; i++) {
        if (claimed[i]) continue;
        const [kind, target] = reqs[i];
        if (isKnownRequirement(kind)) mark = requirementValue(kind) >= requirementEnd(kind, target);
    }
    // Claimed requirements are skipped in the loop, so with all three claimed it finds nothing;
    // the waiting breakthrough is then a reason of its own.
    if (!mark) mark = !!(claimed[0] && claimed[1] && claimed[2]);
    if (!mark) mark = getIsShowFaZhenRed();
    updateRed.set(EBottomType.Role, mark);
}

function canBuyWeaponSlot(): boolean {
    const owned = PlayerInfo.Weapons.length;
    const most = Number(gameJson(EGameJson.Id1)) || 0;
    if (owned >= most) return false;
    const levels = gameJson(EGameJson.Id19);
    const prices = gameJson(EGameJson.Id3);
    if (!Array.isArray(levels) || !Array.isArray(prices)) return false;
    // The number of owned weapons is also the index of the next slot: with one owned, entry 1
    // holds its level and price. The negated comparison also refuses when that entry is missing,
    // because comparing with undefined is false.
    if (!(PlayerInfo.Level >= levels[owned])) return false;
    return typeof prices[owned] === 'number' && EnoughItem(EItemId.Id1, -prices[owned]);
}

/**
 * A weapon counts when its level row has `Mark` 1, the row's cost can be paid and a row for the
 * next level exists. The last check keeps a weapon at its final level from marking the tab for
 * good.
 */
function canBreakSomeWeapon(): boolean {
    const weapons = PlayerInfo.Weapons;
    for (let i = 0; i < weapons.length; i++) {
        const w = weapons[i];
        const row = DataManager.Ins.getWeaponLvData(w.Type, w.Level) as { Mark?: number; Consume?: unknown } | null | undefined;
        if (!row || row.Mark !== 1) continue;
        if (!hasAll(row.Consume)) continue;
        if (DataManager.Ins.getWeaponDataByLevel(w.Type, w.Level + 1)) return true;
    }
    return false;
}

export function updateWeaponRed(): void {
    const mark =
        (isSystemUnlocked(ESystemId.Mining) && MiningInfo.Stamina >= MiningInfo.StaminaMax) ||
        canBuyWeaponSlot() ||
        canBreakSomeWeapon();
    updateRed.set(EBottomType.Weapon, mark);
}

interface LotteryRow {
    ID: number;
    UnlockLv: number;
    FreeDrawTimes: number;
}

interface GoodsRow {
    ID: number;
    FreeBuyCount?: number | null;
}

export function updateShopRed(): void {
    let mark = false;
    const chests = (DataManager.Ins.getConfigData('LotteryData') as LotteryRow[] | undefined) ?? [];
    for (let i = 0; i < chests.length && !mark; i++) {
        const row = chests[i];
        // Saved state is found by id, and the loose comparison also matches a number with the same
        // number held as text. A chest without state is skipped, so `updateChests` has to run
        // before a new chest can mark the tab.
        const state = ShopInfo.ChestsList.find((c) => c.Id == row.ID);
        if (!state || !(row.UnlockLv <= PlayerInfo.Level)) continue;
        // `FreeNum` counts the free opens already used: with one free draw, 0 used marks the tab
        // and 1 used does not.
        if (row.FreeDrawTimes > 0 && row.FreeDrawTimes > state.FreeNum) mark = true;
    }
    if (!mark) {
        const shop = ShopInfo.GoodsList['Shop' + EShopType.Normal];
        const goods = (DataManager.Ins.getGoodsByShopId(EShopType.Normal) as GoodsRow[] | undefined) ?? [];
        for (let i = 0; i < goods.length && shop && !mark; i++) {
            const state = shop.Goods.find((g) => g.Id == goods[i].ID);
            const free = goods[i].FreeBuyCount ?? 0;
            if (state && free > 0 && free > state.FreeNum) mark = true;
        }
    }
    updateRed.set(EBottomType.Shop, mark);
}

/**
 * A missing viewed list counts as empty, so every unlocked skill then counts as unseen.
 */
export function updateSkillRed(): void {
    const viewed = PlayerInfo.ViewedSkillTypes ?? [];
    const mark = PlayerInfo.Skills.some((s) => s.Unlock && viewed.indexOf(s.SkillType) < 0);
    updateRed.set(EBottomType.Skill, mark);
}

export function updateAdventureRed(): void {
    const rows = (DataManager.Ins.getAllAdventureData() as { ID: number }[] | undefined) ?? [];
    let mark = false;
    for (let i = 0; i < rows.length && !mark; i++) {
        // Only adventures 1 and 2 are tied to a system here; other rows map to `None` and cannot
        // mark the tab.
        const system = rows[i].ID == 1 ? ESystemId.LockDemonTower : rows[i].ID == 2 ? ESystemId.LockBoss : ESystemId.None;
        if (system === ESystemId.None || !isSystemUnlocked(system)) continue;
        const state = AdventureInfo.AdventureList.find((a) => a.Id == rows[i].ID);
        if (state && !state.Joined) mark = true;
    }
    updateRed.set(EBottomType.Adventure, mark);
}

export function updateAllRed(): void {
    updateRoleRed();
    updateWeaponRed();
    updateShopRed();
    updateSkillRed();
    updateAdventureRed();
}

export function hasClaimableAdRewards(): boolean {
    try {
        const tiers = gameJson(EGameJson.Id8);
        if (!Array.isArray(tiers)) return false;
        const claimed = GameInfo.adReward ?? [];
        for (let i = 0; i < tiers.length; i++) {
            const t = tiers[i];
            // A malformed milestone is skipped but keeps its index, so later milestones still line
            // up with their claim flags.
            if (!Array.isArray(t) || t.length < 3 || t.slice(0, 3).some((n) => typeof n !== 'number')) continue;
            if (GameInfo.dailyAdNum >= t[0] && !claimed[i]) return true;
        }
        return false;
    } catch (e) {
        error('[GameData] 检查广告奖励时出错:', e);
        return false;
    }
}

export function canUpgradeBlessing(): boolean {
    try {
        if (BlessingInfo.UpgradeTime > 0 && BlessingInfo.UpgradeTime > clock.now()) return false;
        // The next level's row only proves that there is a level to reach; the price comes from
        // the current level's row, and a missing price counts as 0.
        if (!DataManager.Ins.getBlessingLvData(BlessingInfo.Level + 1)) return false;
        const row = DataManager.Ins.getBlessingLvData(BlessingInfo.Level) as { Consume?: number } | null | undefined;
        if (!row) return false;
        return GameInfo.GetItem(EItemId.Id1) >= (row.Consume ?? 0);
    } catch (e) {
        error('[GameData] 检查祝福升级时出错:', e);
        return false;
    }
}

export function canAccBless(): boolean {
    if (!(BlessingInfo.UpgradeTime > 0)) return false;
    const cfg = gameJson(EGameJson.Id20);
    // Seconds covered by one voucher, 300 when the config gives no positive number. With 301 s
    // left, 301 / 300 rounds up to 2 vouchers. The minimum of 1 also applies once the finish time
    // has passed but is still stored.
    const perVoucher = Array.isArray(cfg) && cfg[0] > 0 ? cfg[0] : 300;
    const left = BlessingInfo.UpgradeTime - clock.now();
    const n = Math.max(1, Math.ceil(left / 1000 / perVoucher));
    return GameInfo.GetItem(EItemId.Id302) >= n;
}

export function canAutoRed(): boolean {
    if (!isSystemUnlocked(ESystemId.AutoBattle)) return false;
    if (GameInfo.autoBattleTime > 0) return !GameInfo.isAutoBat;
    return true;
}
