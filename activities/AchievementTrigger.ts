/*
 * Translates gameplay events into progress calls on the achievement manager. Events that pile up
 * go through add, and levels go through raise, which keeps the highest value seen. The manager is
 * looked up on each call, so a replaced singleton is picked up at once. Saved progress and the
 * refresh notice are the manager's work.
 */
import { EAchievementType } from '../gamedata/Enum';
import { AchievementManager } from './AchievementRules';

/** Gameplay's way into the achievements: one hook per event, no state of its own. */
export class AchievementTrigger {
    /**
     * Amounts accumulate: 1000 kills and then 500 leave an unclaimed row at 1500.
     */
    private static add(type: EAchievementType, amount: number): void {
        AchievementManager.Ins.updateAchievementProgress(type, amount);
    }

    /**
     * Reporting the same or a lower value is harmless: a stored 7 stays 7 when 5 comes in.
     */
    private static raise(type: EAchievementType, value: number): void {
        AchievementManager.Ins.setAchievementProgress(type, value);
    }

    static onPlayerLogin(): void {
        AchievementTrigger.add(EAchievementType.Login, 1);
    }

    static onKillMonster(count = 1): void {
        AchievementTrigger.add(EAchievementType.KillMonster, count);
    }

    static onConsumeGold(amount: number): void {
        AchievementTrigger.add(EAchievementType.ConsumeGold, amount);
    }

    static onWatchAd(): void {
        AchievementTrigger.add(EAchievementType.WatchAd, 1);
    }

    /**
     * Takes the level reached, not the levels gained.
     */
    static onLevelReach(level: number): void {
        AchievementTrigger.raise(EAchievementType.LevelReach, level);
    }

    static onTranscend(): void {
        AchievementTrigger.add(EAchievementType.Transcend, 1);
    }

    static onMining(): void {
        AchievementTrigger.add(EAchievementType.Mining, 1);
    }

    /**
     * Minutes are added up, so pass those since the last report, not the running total.
     */
    static onOnlineTime(minutes: number): void {
        AchievementTrigger.add(EAchievementType.OnlineTime, minutes);
    }

    static onConsumeSkillStone(amount: number): void {
        AchievementTrigger.add(EAchievementType.ConsumeSkillStone, amount);
    }

    static onAutoBattle(): void {
        AchievementTrigger.add(EAchievementType.AutoBattle, 1);
    }

    static onBlessLevel(level: number): void {
        AchievementTrigger.raise(EAchievementType.BlessLevel, level);
    }

    static onBreakEquipGold(gold: number): void {
        AchievementTrigger.add(EAchievementType.BreakEquipGold, gold);
    }

    static onGetJade(amount: number): void {
        AchievementTrigger.add(EAchievementType.GetJade, amount);
    }

    /**
     * Takes the amount spent as a positive number.
     */
    static onConsumeJade(amount: number): void {
        AchievementTrigger.add(EAchievementType.ConsumeJade, amount);
    }
}

export default AchievementTrigger;
