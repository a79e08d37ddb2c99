import { StorageMgr } from '../../framework/save/StorageMgr';
import type { PairList } from '../config/TableTypes';
import { EMainTaskType } from '../Enum';
import { GameInfo } from '../GameBaseData';
import { ChangeItem } from './Items';
import { CompleteTask } from './MainTask';

/** The main stage the player chose: the next start opens it. */
export function chooseMainStage(id: number): void {
    if (GameInfo.currentLevelId === id) return;
    GameInfo.currentLevelId = id;
    StorageMgr.SaveAtFrameEnd();
}

/**
 * A first clear of main stage `id`: the clear, its pass reward and the stage task, booked in the
 * frame of the victory so that a page closed on the victory panel keeps them. A first clear
 * counts even for a stage without a reward; the shipped stages all have one.
 */
export function settleMainStageClear(id: number, passReward: PairList | null | undefined): void {
    GameInfo.alreadyLevelId = id;
    StorageMgr.SaveAtFrameEnd();
    for (const [itemId, count] of passReward ?? []) ChangeItem(itemId!, count!);
    CompleteTask(EMainTaskType.MainLevel, GameInfo.alreadyLevelId);
}
