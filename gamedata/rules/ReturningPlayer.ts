// Whether the player is new is asked of the login count, which lives in `GameInfo`. When that
// count is lost (the record deleted or unreadable, or the one field spoiled and mended to 0),
// the game would take a returning player for a new one: the talent screen and the comic again,
// and the starter gifts a second time. So the question is put to every sign of play the store
// holds, not to the one field. And the other way round: where the records that held the starter
// gifts are lost, a returning player would have nothing to fight with, and is given them again.

import { log } from '../../engine';
import type { SavedClass } from '../../framework/save/GData';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { AdventureInfo, BlessingInfo, GameInfo, MainTaskInfo, OfflineInfo, PlayerInfo, ShopInfo, SignInfo } from '../GameBaseData';

const some = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : !!v && typeof v === 'object' && Object.keys(v).length > 0);

/**
 * What only playing puts into a record. The start road itself fills some fields (the first main
 * task is picked while the tables load, the start time is stamped), so a record that merely
 * differs from its defaults is no sign; these are things home and play give.
 */
const SIGNS: readonly [SavedClass, () => boolean][] = [
    // the starter gifts are the first thing home gives; a cleared stage, a realm, a level follow
    [GameInfo, () => GameInfo.alreadyLevelId > 0 || some(GameInfo.itemList) || GameInfo.autoBattleTime > 0 || some(GameInfo.achievementProgress)],
    [PlayerInfo, () => some(PlayerInfo.Weapons) || PlayerInfo.Level > 1 || PlayerInfo.Exp > 0],
    [BlessingInfo, () => BlessingInfo.Level > 1],
    [MainTaskInfo, () => MainTaskInfo.TaskIndex > 0],
    [SignInfo, () => SignInfo.signDay > 0],
    [OfflineInfo, () => OfflineInfo.guajiTime > 0],
    [ShopInfo, () => some(ShopInfo.GoodsList) || some(ShopInfo.ChestsList)],
    [AdventureInfo, () => some(AdventureInfo.AdventureList)],
];

/** The starter gifts by the record that holds them. */
export interface StarterGifts {
    /** Items and auto-battle time, kept in `GameInfo`. */
    items: boolean;
    /** The starter weapon, kept in `PlayerInfo`. */
    weapons: boolean;
}

const NONE: StarterGifts = { items: false, weapons: false };
let owed: StarterGifts = NONE;

/**
 * After the store has loaded: a record that lost its login count beside signs of play counts as
 * one login already made, so the start screens and the starter gifts follow a returning player's
 * road; a returning player whose items or weapons are gone altogether is owed those gifts at
 * the next home opening. True when the login count was restored.
 */
export function settleReturningPlayer(): boolean {
    owed = NONE;
    const state = StorageMgr.RecordStateOf(GameInfo);
    if (state === undefined) return false;
    const evidence = SIGNS.filter(([, sign]) => sign()).map(([cls]) => cls.name);
    if (GameInfo.loginNum <= 0 && evidence.length === 0) return false;
    // A home that was opened gave both gifts; a player holds items and a weapon from then on.
    owed = { items: !some(GameInfo.itemList), weapons: !some(PlayerInfo.Weapons) };
    if (owed.items || owed.weapons) {
        log('[GameInfo] 存档中' + [owed.items ? '道具' : '', owed.weapons ? '飞剑' : ''].filter(Boolean).join('和') + '已丢失: 进入主页时补发新手奖励');
    }
    if (GameInfo.loginNum > 0) return false;
    GameInfo.loginNum = 1;
    const how = state === 'missing' ? '缺失' : state === 'read' ? '有误' : '无法读取';
    log('[GameInfo] 登录记录' + how + '，但 ' + evidence.join(', ') + ' 存有进度: 按老玩家继续，不再发放新手奖励');
    StorageMgr.SaveAtFrameEnd();
    return true;
}

/** The starter gifts a returning player is owed, handed out once: later asks get none. */
export function takeOwedStarterGifts(): StarterGifts {
    const taken = owed;
    owed = NONE;
    return taken;
}
