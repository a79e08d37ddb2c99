import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../config/DataManager';
import { EMainTaskType, EQuality } from '../Enum';
import { GameInfo, MainTaskInfo, PlayerInfo, type MainTaskRow } from '../GameBaseData';
import { playerEntity } from './Battle';
import { globalBus } from '../GameEvents';

function mainTaskRows(): MainTaskRow[] {
    return (DataManager.Ins.getConfigData('MainTaskData') as MainTaskRow[] | undefined) ?? [];
}

/** Kinds that count events from 0; the others mirror a current value. */
function countsEvents(kind: number): boolean {
    return kind === EMainTaskType.SkillStone || kind === EMainTaskType.KillMonster || kind === EMainTaskType.BreakEquip;
}

function currentValueOf(kind: number): number {
    switch (kind) {
        case EMainTaskType.RoleLevel:
            return PlayerInfo.Level;
        case EMainTaskType.MainLevel:
            return GameInfo.alreadyLevelId;
        case EMainTaskType.GradeLevel:
            return PlayerInfo.GradeLevel;
        case EMainTaskType.BlueEquip: {
            const equipment = playerEntity()?.Equipment;
            return equipment ? equipment.getEquipNumByQuality(EQuality.Blue) : 0;
        }
        default:
            return 0;
    }
}

/** Loads the task at `TaskIndex` (nothing once every task is finished). */
export function UpdateTask(): void {
    MainTaskInfo.TaskPro = 0;
    const rows = mainTaskRows();
    if (MainTaskInfo.TaskIndex >= rows.length) MainTaskInfo.Task = null;
    else {
        MainTaskInfo.Task = { ...rows[MainTaskInfo.TaskIndex] };
        InitTask();
    }
    globalBus.emit(EventConst.RefreshMainTask);
}

export function InitTask(): void {
    const task = MainTaskInfo.Task;
    if (!task) return;
    MainTaskInfo.TaskPro = countsEvents(task.Type) ? 0 : currentValueOf(task.Type);
}

/** Advances the current task when it is of this kind. */
export function CompleteTask(kind: EMainTaskType, amount = 1): void {
    const task = MainTaskInfo.Task;
    if (!task || task.Type !== kind) return;
    if (countsEvents(kind)) MainTaskInfo.TaskPro = (MainTaskInfo.TaskPro ?? 0) + amount;
    else MainTaskInfo.TaskPro = currentValueOf(kind);
    globalBus.emit(EventConst.RefreshMainTaskPro);
}

/** True (and the index moves on) when the current task is complete; nothing without a task. */
export function FinishTask(): boolean | undefined {
    const task = MainTaskInfo.Task;
    if (!task) return undefined;
    if ((MainTaskInfo.TaskPro ?? 0) < task.Value) return false;
    MainTaskInfo.TaskIndex += 1;
    return true;
}
