// The whole game headless: a login is counted once per calendar day, by the achievement of the
// days logged in and by the daily login task, however often the game starts that day.
import { afterEach, describe, expect, it } from 'vitest';
import { AchievementManager } from '../activities/AchievementRules';
import { DailyTaskManager } from '../activities/DailyTaskRules';
import { endGame, restartToHome, storeSnapshot, toHome } from './gameKit';

afterEach(endGame);

const LOGIN_ACHIEVEMENT = 1001;
const LOGIN_TASK = 1001;
/** A task done, its reward not taken. */
const DONE = 2;
const HOUR = 3600 * 1000;

describe('logins through the launched game', () => {
    it('count once on the first day for three starts, and once more the next day', async () => {
        const { h } = await toHome();
        const day1 = h.now();
        expect(AchievementManager.Ins.getAchievementProgress(LOGIN_ACHIEVEMENT)).toBe(1);
        expect(DailyTaskManager.Ins.getTaskStatus(LOGIN_TASK)).toBe(DONE);

        for (const later of [1, 2]) {
            await restartToHome(storeSnapshot(), day1 + later * HOUR);
            expect(AchievementManager.Ins.getAchievementProgress(LOGIN_ACHIEVEMENT)).toBe(1);
        }
        await restartToHome(storeSnapshot(), day1 + 25 * HOUR);
        expect(AchievementManager.Ins.getAchievementProgress(LOGIN_ACHIEVEMENT)).toBe(2);
        expect(DailyTaskManager.Ins.getTaskStatus(LOGIN_TASK)).toBe(DONE);
    }, 60_000);
});
