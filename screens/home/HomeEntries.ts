import { log } from '../../engine';
import type { PanelRoute } from '../../framework/ui/PanelRoute';
import { toast } from '../../framework/ui/ScreenServices';
import { UIMgr, panelKeyOf } from '../../framework/ui/UIMgr';
import { AchievementUIRoute } from '../../activities/achievement/AchievementUI';
import { AutoSettingUIRoute } from '../../activities/auto/AutoSettingUI';
import { DailyTasksUIRoute } from '../../activities/daily/DailyTasksUI';
import { AdRewardUIRoute } from '../../activities/welfare/AdRewardUI';
import { AddIconUIRoute } from '../../activities/welfare/AddIconUI';
import { LimitUIRoute } from '../../activities/welfare/LimitUI';
import { OfflineUIRoute } from '../../activities/welfare/OfflineUI';
import { PassUIRoute } from '../../activities/welfare/PassUI';
import { SignUIRoute } from '../../activities/welfare/SignUI';
import { BlessingUIRoute } from '../../growth/blessing/BlessingUI';
import { RankUIRoute } from '../rank/RankUI';
import { SettingUIRoute } from '../SettingUI';
import { ESystemId } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { isSystemUnlocked } from '../../gamedata/rules/Unlocks';
import { playClick } from './ScreenKit';

/**
 * An entry button of the home screen: the system that locks it and the route of the panel it
 * opens. The tower and boss screens offer the same entries as shortcuts, from this table.
 */
export interface HomeEntry {
    /** The button's view field on the home screen. */
    readonly node: 'nd_sign' | 'nd_achievement' | 'nd_dailytasks' | 'nd_blessing' | 'nd_online' | 'nd_autoset' | 'nd_pass' | 'nd_adreward' | 'nd_pause';
    readonly system: ESystemId;
    readonly route: PanelRoute;
}

export const SIGN: HomeEntry = { node: 'nd_sign', system: ESystemId.SignIn, route: SignUIRoute };
export const ACHIEVEMENT: HomeEntry = { node: 'nd_achievement', system: ESystemId.Achievement, route: AchievementUIRoute };
export const DAILY_TASK: HomeEntry = { node: 'nd_dailytasks', system: ESystemId.DailyTask, route: DailyTasksUIRoute };
export const BLESSING: HomeEntry = { node: 'nd_blessing', system: ESystemId.Bless, route: BlessingUIRoute };
export const ONLINE: HomeEntry = { node: 'nd_online', system: ESystemId.Offline, route: OfflineUIRoute };
export const AUTOSET: HomeEntry = { node: 'nd_autoset', system: ESystemId.AutoBattle, route: AutoSettingUIRoute };
export const PASS: HomeEntry = { node: 'nd_pass', system: ESystemId.None, route: PassUIRoute };
export const AD_REWARD: HomeEntry = { node: 'nd_adreward', system: ESystemId.None, route: AdRewardUIRoute };
export const SETTING: HomeEntry = { node: 'nd_pause', system: ESystemId.None, route: SettingUIRoute };

export const HOME_ENTRIES: readonly HomeEntry[] = [SIGN, ACHIEVEMENT, DAILY_TASK, BLESSING, ONLINE, AUTOSET, PASS, AD_REWARD, SETTING];

/** Click, then the entry's panel; a locked system tells how it opens instead. */
export function openEntry(tag: string, entry: HomeEntry): void {
    playClick();
    if (entry.system !== ESystemId.None && !isSystemUnlocked(entry.system)) {
        toast(GameData.getSystemStr(entry.system));
        return;
    }
    openRoute(tag, entry.route);
}

/** Opens a panel without data; before the panel manager is up it is logged under the caller's tag. */
export function openRoute(tag: string, route: PanelRoute): void {
    const mgr = UIMgr.current();
    if (!mgr) {
        log('[' + tag + '] 界面管理器未就绪=>', panelKeyOf(route.cls));
        return;
    }
    void mgr.open(route);
}

/** The ranking entry, shown only in builds with the ranking. */
export const RANK = RankUIRoute;
/** The host buttons' panels. */
export const LIMIT = LimitUIRoute;
export const ADD_ICON = AddIconUIRoute;
