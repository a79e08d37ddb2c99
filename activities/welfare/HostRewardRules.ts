import { EItemId } from '../../gamedata/Enum';
import { SDKInfo } from '../../gamedata/GameBaseData';
import { GetItem1 } from '../../gamedata/rules/Items';

/** Gold of the side-bar entry's daily reward. */
export const SIDEBAR_GOLD = 1000;
/** Gold of the desktop shortcut's daily reward. */
export const SHORTCUT_GOLD = 1000;

/** The side-bar entry's reward, paid once a day whatever asked for it. */
export function claimSidebarReward(): void {
    if (SDKInfo.Dailyreward) return;
    SDKInfo.Dailyreward = true;
    GetItem1([[EItemId.Id1, SIDEBAR_GOLD]]);
}

/** The desktop shortcut's reward, paid once a day whatever asked for it. */
export function claimShortcutReward(): void {
    if (SDKInfo.AddiconDailyreward) return;
    SDKInfo.AddiconDailyreward = true;
    GetItem1([[EItemId.Id1, SHORTCUT_GOLD]]);
}
