import { game, log } from '../../engine';
import { ESystemId } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { openPanelByName, showToast } from '../../gamedata/rules/Panels';
import { isSystemUnlocked } from '../../gamedata/rules/Unlocks';
import { SDKEvent } from '../../platform/SDKEvent';
import { playClick } from '../home/ScreenKit';

/** A panel a battle screen opens from a shortcut: the system that locks it, its registered name and place. */
export interface ShortcutPanel {
    readonly system: ESystemId;
    readonly panel: string;
    readonly bundle: string;
    readonly path: string;
}

export const SHORTCUTS = {
    sign: { system: ESystemId.SignIn, panel: 'SignUI', bundle: 'GameUI', path: 'Sign/SignUI' },
    achievement: { system: ESystemId.Achievement, panel: 'AchievementUI', bundle: 'GameUI', path: 'Achievement/AchievementUI' },
    dailyTask: { system: ESystemId.DailyTask, panel: 'DailyTasksUI', bundle: 'GameUI', path: 'DailyTasks/DailyTasksUI' },
    blessing: { system: ESystemId.Bless, panel: 'BlessingUI', bundle: 'GameUI', path: 'Blessing/BlessingUI' },
    autoSet: { system: ESystemId.AutoBattle, panel: 'AutoSettingUI', bundle: 'GameUI', path: 'AutoSetting/AutoSettingUI' },
    pass: { system: ESystemId.None, panel: 'PassUI', bundle: 'GameUI', path: 'Pass/PassUI' },
    adReward: { system: ESystemId.None, panel: 'AdRewardUI', bundle: 'HomeUI', path: 'AdReward/AdRewardUI' },
    setting: { system: ESystemId.None, panel: 'SettingUI', bundle: 'HomeUI', path: 'Setting/SettingUI' },
} as const satisfies Record<string, ShortcutPanel>;

/** Click, then the panel, or the unlock condition as a toast while its system is locked. */
export function openShortcut(entry: ShortcutPanel): void {
    playClick();
    if (entry.system !== ESystemId.None && !isSystemUnlocked(entry.system)) {
        showToast(GameData.getSystemStr(entry.system));
        return;
    }
    openPanelByName(entry.panel, entry.bundle, entry.path);
}

/** The share button: the host adapter listens for the request. */
export function shareGame(tag: string): void {
    playClick();
    log(`[${tag}] 分享游戏`);
    game.emit(SDKEvent.KShareGame);
}
