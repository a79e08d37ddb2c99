import { openRegisteredPanel, toast } from '../../framework/ui/ScreenServices';
import { ESystemId } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { isSystemUnlocked } from '../../gamedata/rules/Unlocks';
import { playClick } from './ScreenKit';

/**
 * An entry button of the home screen: the system that locks it and the panel it opens, by
 * registered name. The tower and boss screens offer the same entries as shortcuts, from this table.
 */
export interface HomeEntry {
    /** The button's view field on the home screen. */
    readonly node: 'nd_sign' | 'nd_achievement' | 'nd_dailytasks' | 'nd_blessing' | 'nd_online' | 'nd_autoset' | 'nd_pass' | 'nd_adreward' | 'nd_pause';
    readonly system: ESystemId;
    readonly panel: string;
    readonly bundle: string;
    readonly path: string;
}

export const SIGN: HomeEntry = { node: 'nd_sign', system: ESystemId.SignIn, panel: 'SignUI', bundle: 'GameUI', path: 'Sign/SignUI' };
export const ACHIEVEMENT: HomeEntry = { node: 'nd_achievement', system: ESystemId.Achievement, panel: 'AchievementUI', bundle: 'GameUI', path: 'Achievement/AchievementUI' };
export const DAILY_TASK: HomeEntry = { node: 'nd_dailytasks', system: ESystemId.DailyTask, panel: 'DailyTasksUI', bundle: 'GameUI', path: 'DailyTasks/DailyTasksUI' };
export const BLESSING: HomeEntry = { node: 'nd_blessing', system: ESystemId.Bless, panel: 'BlessingUI', bundle: 'GameUI', path: 'Blessing/BlessingUI' };
export const ONLINE: HomeEntry = { node: 'nd_online', system: ESystemId.Offline, panel: 'OfflineUI', bundle: 'GameUI', path: 'Offline/OfflineUI' };
export const AUTOSET: HomeEntry = { node: 'nd_autoset', system: ESystemId.AutoBattle, panel: 'AutoSettingUI', bundle: 'GameUI', path: 'AutoSetting/AutoSettingUI' };
export const PASS: HomeEntry = { node: 'nd_pass', system: ESystemId.None, panel: 'PassUI', bundle: 'GameUI', path: 'Pass/PassUI' };
export const AD_REWARD: HomeEntry = { node: 'nd_adreward', system: ESystemId.None, panel: 'AdRewardUI', bundle: 'HomeUI', path: 'AdReward/AdRewardUI' };
export const SETTING: HomeEntry = { node: 'nd_pause', system: ESystemId.None, panel: 'SettingUI', bundle: 'HomeUI', path: 'Setting/SettingUI' };

export const HOME_ENTRIES: readonly HomeEntry[] = [SIGN, ACHIEVEMENT, DAILY_TASK, BLESSING, ONLINE, AUTOSET, PASS, AD_REWARD, SETTING];

/** Click, then the entry's panel; a locked system tells how it opens instead. */
export function openEntry(tag: string, entry: HomeEntry): void {
    playClick();
    if (entry.system !== ESystemId.None && !isSystemUnlocked(entry.system)) {
        toast(GameData.getSystemStr(entry.system));
        return;
    }
    openRegisteredPanel(tag, entry.panel, entry.bundle, entry.path);
}

/** The ranking entry, shown only in builds with the ranking. */
export const RANK = { panel: 'RankUI', bundle: 'HomeUI', path: 'Rank/RankUI' } as const;
/** The host buttons' panels. */
export const LIMIT = { panel: 'LimitUI', bundle: 'SDKUI', path: 'LimitUI' } as const;
export const ADD_ICON = { panel: 'AddIconUI', bundle: 'SDKUI', path: 'AddIconUI' } as const;
