import { AchievementTrigger } from '../../activities/AchievementTrigger';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { MineData } from '../../gamedata/config/TableTypes';
import { EGameJson } from '../../gamedata/Enum';
import { MiningInfo } from '../../gamedata/GameBaseData';

/** A watched video fills the stamina to its top; saved at the end of the frame. */
export function refillStaminaByVideo(): void {
    MiningInfo.ChangeStamina(MiningInfo.StaminaMax);
    StorageMgr.SaveAtFrameEnd();
}

/** Seconds one gathering takes (game constant Id9). */
export function gatherSeconds(): number {
    const v = Number(DataManager.Ins.getGameJsonById(EGameJson.Id9));
    return Number.isFinite(v) && v > 0 ? v : 1;
}

/**
 * Places the mining order of `row` (its ore free, the stamina enough: the slot checked both):
 * pays the stamina, counts the task and achievement, draws the yield and hands back the seconds
 * the gathering takes.
 */
export function placeMiningOrder(row: MineData): number {
    MiningInfo.ChangeStamina(-row.Consume);
    DailyTaskTrigger.onMining();
    AchievementTrigger.onMining();
    const num = MathExt.randomInt(row.Production[1], row.Production[2] + 1);
    const time = gatherSeconds();
    MiningInfo.Mining[row.Production[0]] = { num, time };
    // the stamina paid and the order it bought land in the record together
    StorageMgr.SaveAtFrameEnd();
    return time;
}
