import { StorageMgr } from '../../framework/save/StorageMgr';
import { SDKServer } from '../../platform/SDKServer';
import { DataManager } from '../config/DataManager';
import type { BossPunishRankRewardData } from '../config/TableTypes';
import { AdventureInfo, type AdventureeData } from '../GameBaseData';
import { GameData } from '../GameData';

/**
 * What the adventure panels change in the record: the tries and sweeps of the tower and the boss
 * fight, the boss board's reward, the look-in mark. Each change is saved at the end of its frame;
 * the panels only read the record and call these.
 */

/** Row id of the tower in the adventure table. */
const TOWER_ID = 1;

/** Whether a per-day count of the table is set: -1 is unlimited, an empty value or 0 is none. */
export function isSet(n: number | null | undefined): n is number {
    return typeof n === 'number' && n !== 0;
}

/** Whether a per-day count of the table leaves a try after `used`: always when unlimited. */
export function hasLeft(limit: number | null | undefined, used: number): boolean {
    return limit === -1 || (isSet(limit) && used < limit);
}

/**
 * One sweep of the tower, counted and paid from the record as it is now: the tower's saved
 * entry, the way still open (free first, then videos), and the reward of the floor it stands
 * on. False (nothing counted) when no floor has been won yet or no sweep of that way is left.
 */
export function sweepTower(byVideo: boolean): boolean {
    const row = DataManager.Ins.getAdventureDataById(TOWER_ID);
    const s = AdventureInfo.AdventureList.find((a) => a.Id === TOWER_ID);
    if (!row || !s) return false;
    const floor = DataManager.Ins.getLockDemonTowerDataById(s.ModeId);
    const won = DataManager.Ins.getLockDemonTowerDataById(s.ModeId - 1);
    if (!floor || !won || !won.Reward1) return false;
    if (byVideo) {
        if (!hasLeft(row.ADSweepTimes, s.AdSweepNum)) return false;
        s.AdSweepNum += 1;
    } else {
        if (!hasLeft(row.FreeSweepTimes, s.FreeSweepNum)) return false;
        s.FreeSweepNum += 1;
    }
    s.SweepNum += 1;
    // the count and the grant are saved together, so a closed page neither repeats nor loses a sweep
    GameData.GetItem1(floor.Reward1);
    StorageMgr.SaveAtFrameEnd();
    return true;
}

/** A tower challenge taken from the day's free tries or bought by a watched video. */
export function takeTowerTry(entry: AdventureeData, byVideo: boolean): void {
    if (byVideo) entry.AdNum += 1;
    else entry.FreeNum += 1;
    entry.ChallengeNum += 1;
    StorageMgr.SaveAtFrameEnd();
}

/** A boss fight taken from the day's tries. */
export function takeBossTry(entry: AdventureeData): void {
    entry.ChallengeNum += 1;
    StorageMgr.SaveAtFrameEnd();
}

/** The saved entry of an adventure row, as the record holds it now. */
function savedEntry(id: number): AdventureeData | undefined {
    return AdventureInfo.AdventureList.find((a) => a.Id === id);
}

/**
 * One more boss try bought by a watched video, judged from the record when the video answers:
 * a video that ends after the day's video tries were used up (another press, a second panel)
 * buys nothing. True when the try was added.
 */
export function addBossVideoTry(entry: AdventureeData): boolean {
    const row = DataManager.Ins.getAdventureDataById(entry.Id);
    const s = savedEntry(entry.Id);
    if (!row || !s || !hasLeft(row.ADAddChallenges, s.AdNum)) return false;
    s.AdNum += 1;
    StorageMgr.SaveAtFrameEnd();
    return true;
}

/**
 * A tower challenge bought by a watched video, taken from the record when the video answers,
 * whether or not its panel is still open: the saved tower entry, or nothing when no video try
 * is left.
 */
export function buyTowerTry(): AdventureeData | null {
    const row = DataManager.Ins.getAdventureDataById(TOWER_ID);
    const s = savedEntry(TOWER_ID);
    if (!row || !s || !hasLeft(row.ADAddChallenges, s.AdNum)) return null;
    takeTowerTry(s, true);
    return s;
}

/** A boss sweep: a try counted and the reward of the best damage tier paid together. */
export function sweepBoss(entry: AdventureeData): void {
    entry.SweepNum += 1;
    const tier = DataManager.Ins.getBossPunishRewardData(entry.ModeRecord);
    if (tier && tier.Reward) GameData.GetItem1([tier.Reward]);
    StorageMgr.SaveAtFrameEnd();
}

/** The player has looked into the adventure: its dot goes. */
export function markAdventureJoined(entry: AdventureeData): void {
    entry.Joined = true;
    StorageMgr.SaveAtFrameEnd();
}

/** The adventure whose panel opens next (not saved). */
export function chooseAdventure(entry: AdventureeData): void {
    AdventureInfo.AdventureData = entry;
}

/** The rank reward tier of a place, or nothing outside every tier. */
export function rankTier(place: number): BossPunishRankRewardData | null {
    const tiers = DataManager.Ins.getConfigData('BossPunishRankRewardData') as BossPunishRankRewardData[];
    for (let i = 0; i < tiers.length; i++) if (tiers[i].Rank[0] <= place && place <= tiers[i].Rank[1]) return tiers[i];
    return null;
}

/**
 * Pays yesterday's boss-board place once. The claim is saved in the record before the grant, so
 * neither a restart (the standing is fetched again) nor a lost post to the server pays it twice.
 */
export function claimRankReward(entry: AdventureeData | null): boolean {
    const standing = SDKServer.rankboss1;
    if (!entry || !standing || standing.isget || entry.RankRewardGot || !standing.count) return false;
    // the standing of a board day is paid once, whatever day it is fetched on again
    if (standing.day && entry.RankRewardDay === standing.day) return false;
    const tier = rankTier(standing.count);
    if (!tier) return false;
    entry.RankRewardGot = true;
    if (standing.day) entry.RankRewardDay = standing.day;
    standing.isget = true;
    GameData.GetItem1(tier.Reward);
    StorageMgr.SaveAtFrameEnd();
    SDKServer.Save();
    return true;
}
