import { AchievementManager } from '../../activities/AchievementRules';
import { DailyTaskManager } from '../../activities/DailyTaskRules';
import { ESystemId } from '../../gamedata/Enum';
import { SignInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { isSystemUnlocked as open } from '../../gamedata/rules/Unlocks';

/** The seven marks of the home screen's side buttons, by their place in `redArrs`; the drawer's is the last. */
export const HOME_DOTS: ReadonlyArray<() => boolean> = [
    // sign-in: something left to take today, and the seven-day round not finished
    () => open(ESystemId.SignIn) && SignInfo.Signpro < 2 && SignInfo.signDay < 7,
    () => open(ESystemId.Achievement) && AchievementManager.Ins.hasClaimableRewards(),
    () => open(ESystemId.DailyTask) && DailyTaskManager.Ins.hasAnyClaimableRewards(),
    // video milestones lie under no lock
    () => GameData.hasClaimableAdRewards(),
    () => open(ESystemId.Bless) && (GameData.canUpgradeBlessing() || GameData.canAccBless()),
    () => GameData.canAutoRed(),
];

/** Index of the drawer's own mark. */
export const DRAWER_DOT = 6;

/** The drawer holds the first four marked buttons: its mark asks their rules again, not their dots. */
export function drawerWanted(): boolean {
    for (let i = 0; i < 4; i++) if (HOME_DOTS[i]!()) return true;
    return false;
}
