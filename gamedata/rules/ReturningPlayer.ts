// Whether the player is new is asked of the login count, which lives in `GameInfo`. When that
// record alone is lost (deleted, or unreadable and kept aside), the count falls to 0 and the
// game would take a returning player for a new one: the talent screen and the comic again, and
// the starter gifts a second time. The rest of the store tells: a record that was read and holds
// anything a player only gets by playing means the player has been here before.

import { log } from '../../engine';
import type { SavedClass } from '../../framework/save/GData';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { AdventureInfo, BlessingInfo, GameInfo, MainTaskInfo, OfflineInfo, PlayerInfo, ShopInfo, SignInfo } from '../GameBaseData';

const some = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : !!v && typeof v === 'object' && Object.keys(v).length > 0);

/**
 * What only playing puts into a record. The start road itself fills some fields (the first main
 * task is picked while the tables load), so a record that merely differs from its defaults is
 * no sign; these are things home and play give.
 */
const SIGNS: readonly [SavedClass, () => boolean][] = [
    // the starter weapon is the first thing home gives
    [PlayerInfo, () => some(PlayerInfo.Weapons) || PlayerInfo.Level > 1 || PlayerInfo.Exp > 0],
    [BlessingInfo, () => BlessingInfo.Level > 1],
    [MainTaskInfo, () => MainTaskInfo.TaskIndex > 0],
    [SignInfo, () => SignInfo.signDay > 0],
    [OfflineInfo, () => OfflineInfo.guajiTime > 0],
    [ShopInfo, () => some(ShopInfo.GoodsList) || some(ShopInfo.ChestsList)],
    [AdventureInfo, () => some(AdventureInfo.AdventureList)],
];

/**
 * After the store has loaded: a lost `GameInfo` beside records of progress counts as one login
 * already made, so the start screens and the starter gifts follow a returning player's road.
 * True when it did so.
 */
export function settleReturningPlayer(): boolean {
    const state = StorageMgr.RecordStateOf(GameInfo);
    if (state === undefined || state === 'read' || state === 'otherVersion' || GameInfo.loginNum > 0) return false;
    const evidence = SIGNS.filter(([cls, sign]) => StorageMgr.RecordStateOf(cls) === 'read' && sign()).map(([cls]) => cls.name);
    if (evidence.length === 0) return false;
    GameInfo.loginNum = 1;
    log('[GameInfo] 登录记录' + (state === 'missing' ? '缺失' : '无法读取') + '，但 ' + evidence.join(', ') +
        ' 存有进度: 按老玩家继续，不再发放新手奖励');
    StorageMgr.SaveAtFrameEnd();
    return true;
}
