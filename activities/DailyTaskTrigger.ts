/*
 * Turns gameplay events into daily-task progress. Each public hook pairs one task type with a
 * count or an amount and hands both to a private forwarder, which passes them to the shared
 * daily-task manager. The class keeps no state of its own; what the reports add up to is the
 * manager's business.
 */
import { EDailyTaskType } from '../gamedata/Enum';
import { DailyTaskManager } from './DailyTaskRules';

/** Gameplay's way into the daily tasks: every hook adds to its task type. */
export class DailyTaskTrigger {
    private static add(type: EDailyTaskType, amount: number): void {
        // The amount goes on exactly as the hook received it. It is an increment: reports of 2 and
        // then 3 stand for 5, so a running total passed here would count earlier progress again.
        DailyTaskManager.Ins.updateTaskProgress(type, amount);
    }

    static onPlayerLogin(): void {
        DailyTaskTrigger.add(EDailyTaskType.Login, 1);
    }

    static onKillMonster(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.KillMonster, count);
    }

    /**
     * No default, unlike the hooks that count events: a spent sum has no natural size of 1, so the
     * caller must state it.
     */
    static onConsumeGold(amount: number): void {
        DailyTaskTrigger.add(EDailyTaskType.ConsumeGold, amount);
    }

    static onWatchAd(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.WatchAd, count);
    }

    static onLevelUp(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.LevelUp, count);
    }

    static onTranscend(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.Transcend, count);
    }

    static onMining(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.Mining, count);
    }

    /**
     * Takes minutes; a caller that measures in seconds converts first, since nothing is scaled
     * here.
     */
    static onOnlineTime(minutes: number): void {
        DailyTaskTrigger.add(EDailyTaskType.OnlineTime, minutes);
    }

    static onConsumeSkillStone(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.ConsumeSkillStone, count);
    }

    static onAutoBattle(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.AutoBattle, count);
    }

    static onBlessLevel(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.BlessLevel, count);
    }

    static onWeaponEnhance(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.WeaponEnhance, count);
    }

    static onWeaponRecast(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.WeaponRecast, count);
    }

    static onGetEquip(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.GetEquip, count);
    }

    static onBreakEquip(count = 1): void {
        DailyTaskTrigger.add(EDailyTaskType.BreakEquip, count);
    }

    static onGetGold(amount: number): void {
        DailyTaskTrigger.add(EDailyTaskType.GetGold, amount);
    }

    static onGetJade(amount: number): void {
        DailyTaskTrigger.add(EDailyTaskType.GetJade, amount);
    }

    static onConsumeJade(amount: number): void {
        DailyTaskTrigger.add(EDailyTaskType.ConsumeJade, amount);
    }
}

export default DailyTaskTrigger;
