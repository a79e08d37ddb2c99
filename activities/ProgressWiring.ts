import { useProgressHooks } from '../gamedata/ports/ProgressHooks';
import { AchievementManager } from './AchievementManager';
import { AchievementTrigger } from './AchievementTrigger';
import { DailyTaskManager } from './DailyTaskManager';
import { DailyTaskTrigger } from './DailyTaskTrigger';

/** Hands the achievement and daily-task triggers to the rules and the battle below them. */
export function wireProgressHooks(): void {
    useProgressHooks({
        achievements: AchievementTrigger,
        dailyTasks: DailyTaskTrigger,
        checkDailyReset: () => DailyTaskManager.Ins.checkDailyReset(),
        pauseAchievementRefresh: (paused) => AchievementManager.Ins.setPauseRefreshDuringBattle(paused),
    });
}
