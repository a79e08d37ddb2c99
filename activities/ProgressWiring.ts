import type { ProgressHooks } from '../gamedata/ports/ProgressHooks';
import { AchievementManager } from './AchievementRules';
import { AchievementTrigger } from './AchievementTrigger';
import { DailyTaskManager } from './DailyTaskRules';
import { DailyTaskTrigger } from './DailyTaskTrigger';

/** The achievement and daily-task triggers, as the rules and the battle below them count progress. */
export const activityProgress: ProgressHooks = {
    achievements: AchievementTrigger,
    dailyTasks: DailyTaskTrigger,
    checkDailyReset: () => DailyTaskManager.Ins.checkDailyReset(),
    pauseAchievementRefresh: (paused) => AchievementManager.Ins.setPauseRefreshDuringBattle(paused),
};
