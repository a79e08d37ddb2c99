/*
 * Decides which game systems and halos are open and builds the texts for those still locked. Table
 * rows supply a condition type and a threshold, which are compared with the player's stored
 * progress. A system's result is kept: judgeSystemUnlock writes GameInfo.systemUnlock, and later
 * queries read that flag. A halo's result is worked out afresh on each call, and only whether it
 * was seen is stored, in GameInfo.faZhenCompleted.
 */
import { clock, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { Assembles } from '../config/Assembles';
import { DataManager } from '../config/DataManager';
import type { HaloData } from '../config/TableTypes';
import { EFaZhenUnlockType, ESystemId, ESystemUnlockType } from '../Enum';
import { GameInfo, MainTaskInfo, PlayerInfo, SDKInfo } from '../GameBaseData';
import { frameworkBus } from '../GameEvents';

interface UnlockRow {
    ID: number;
    Type: number;
    Value: number;
}

export type HaloRow = HaloData;

/**
 * Null covers both an absent table and an id without a row. judgeSystemUnlock then leaves the
 * system closed, and getSystemStr answers with the "coming soon" text.
 */
function unlockRow(id: number): UnlockRow | null {
    const holder = Assembles.UnlockData as { filterOne?: (p: (r: UnlockRow) => boolean) => UnlockRow | undefined } | undefined;
    if (!holder || !holder.filterOne) return null;
    return holder.filterOne((r) => r.ID == id) ?? null;
}

/**
 * Drops the time of day, so day counts follow the calendar and not elapsed hours: a first start at
 * 23:50 and a check at 00:10 are one day apart after only 20 minutes.
 */
function localMidnight(ms: number): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days from the local date of the first start to today (0 on that day). */
export function daysSinceFirstStart(now = clock.now()): number {
    const start = GameInfo.startTime;
    // Written as a negated test so that NaN or undefined also gives 0 days, like zero and negative
    // values.
    if (!(start > 0)) return 0;
    // Rounded: a day that a clock change shortens or lengthens is still one day.
    return Math.round((localMidnight(now) - localMidnight(start)) / 86400000);
}

function conditionHolds(row: UnlockRow): boolean {
    switch (row.Type) {
        case ESystemUnlockType.RoleLevel:
            return PlayerInfo.Level >= row.Value;
        case ESystemUnlockType.Time_Real:
            return daysSinceFirstStart() >= row.Value;
        case ESystemUnlockType.MainTask:
            return GameInfo.alreadyLevelId >= row.Value;
        case ESystemUnlockType.MainTaskNum:
            return MainTaskInfo.TaskIndex >= row.Value;
        // Stays closed whatever the player's progress; getSystemStr has its own text for this
        // type.
        case ESystemUnlockType.Wait:
            return false;
        // A type without a case counts as fulfilled, so its system opens at the next
        // judgeSystemUnlock. isHaloOpen does the opposite and keeps unknown types closed.
        default:
            return true;
    }
}

export function isSystemUnlocked(id: ESystemId): boolean {
    return !!GameInfo.systemUnlock[id];
}

/** Opens every system whose condition now holds; systems never close again. */
export function judgeSystemUnlock(): void {
    const opened: number[] = [];
    // None and End only mark the bounds and are never judged themselves.
    for (let id = ESystemId.None + 1; id < ESystemId.End; id++) {
        // Skipping open systems is what makes the flag permanent: their condition is not tested
        // again, even if the value behind it drops.
        if (GameInfo.systemUnlock[id]) continue;
        const row = unlockRow(id);
        if (!row) continue;
        if (!conditionHolds(row)) continue;
        GameInfo.systemUnlock[id] = true;
        opened.push(id);
    }
    // One event is sent for the whole pass, after all flags are set, so a listener reading them
    // sees the complete result.
    if (opened.length > 0) {
        log('解锁系统=>', opened);
        frameworkBus.emit(EventConst.RefreshSystem);
    }
}

/** How the system opens, for the toast on a locked button. */
export function getSystemStr(id: ESystemId): string {
    if (GameInfo.systemUnlock[id]) return '已解锁';
    const row = unlockRow(id);
    if (!row || row.Type === ESystemUnlockType.Wait) return '敬请期待';
    switch (row.Type) {
        case ESystemUnlockType.RoleLevel:
            return '角色等级达到' + row.Value + '解锁';
        case ESystemUnlockType.Time_Real: {
            // With a Value of 3 and a first start yesterday, 2 days are left.
            const left = row.Value - daysSinceFirstStart();
            log('剩余day=>', left);
            return left + '天后' + '解锁';
        }
        case ESystemUnlockType.MainTask: {
            // A stage without a row or name leaves an empty gap in the text instead of throwing.
            const stage = DataManager.Ins.getStageDataById(row.Value) as { Name?: string } | null | undefined;
            return '通关' + (stage?.Name ?? '') + '后解锁';
        }
        case ESystemUnlockType.MainTaskNum:
            return '完成' + (row.Value - MainTaskInfo.TaskIndex) + '个主线任务后' + '解锁';
        default:
            return '解锁';
    }
}

function haloRows(): HaloRow[] {
    return DataManager.Ins.getAllFaZhenData() ?? [];
}

/**
 * `Unlock` is read as a pair, condition type first and threshold second. A row whose `Unlock` is
 * not an array stays closed.
 */
export function isHaloOpen(row: HaloRow): boolean {
    const unlock = row.Unlock;
    if (!Array.isArray(unlock)) return false;
    const v = unlock[1];
    switch (unlock[0]) {
        case EFaZhenUnlockType.RoleGrade:
            return PlayerInfo.GradeLevel >= v;
        case EFaZhenUnlockType.MainTaskNum:
            return MainTaskInfo.TaskIndex >= v;
        case EFaZhenUnlockType.WatchAdNum:
            return SDKInfo.VideoEndNum >= v;
        default:
            return false;
    }
}

export function getUnlockHalos(): HaloRow[] {
    return haloRows().filter(isHaloOpen);
}

/**
 * `lock` is true while the halo is closed. An open halo returns early, so the remaining counts
 * below are built only for unmet thresholds: 10 tasks needed with TaskIndex 7 gives 3.
 */
export function getUnlocktheHalo(row: HaloRow): { lock: boolean; lockStr: string } {
    if (isHaloOpen(row)) return { lock: false, lockStr: '' };
    // The empty array leaves the type undefined, which ends in the default case: locked, with no
    // text.
    const unlock = Array.isArray(row.Unlock) ? row.Unlock : [];
    const v = unlock[1];
    switch (unlock[0]) {
        case EFaZhenUnlockType.RoleGrade: {
            const realm = DataManager.Ins.getHeroGradeLvData(v) as { Title?: string } | null | undefined;
            // Shows the grade's number when its row or title is absent.
            return { lock: true, lockStr: '角色境界达到[' + (realm && realm.Title ? realm.Title : v) + ']后解锁' };
        }
        case EFaZhenUnlockType.MainTaskNum:
            return { lock: true, lockStr: '主线任务完成[' + (v - MainTaskInfo.TaskIndex) + ']个后解锁' };
        case EFaZhenUnlockType.WatchAdNum:
            return { lock: true, lockStr: '观看[' + (v - SDKInfo.VideoEndNum) + ']次广告后解锁' };
        default:
            return { lock: true, lockStr: '' };
    }
}

/** A halo has opened that the player has not seen yet. */
export function getIsShowFaZhenRed(): boolean {
    const rows = haloRows();
    const seen = GameInfo.faZhenCompleted;
    for (let i = 0; i < rows.length; i++) {
        // A missing entry counts as unseen just like false, so the answer does not depend on
        // setZfInitData having run.
        if (isHaloOpen(rows[i]) && seen[rows[i].Id] !== true) return true;
    }
    return false;
}

export function setZfInitData(): void {
    const rows = haloRows();
    const seen = GameInfo.faZhenCompleted;
    for (let i = 0; i < rows.length; i++) {
        // Fills only missing entries; a halo already marked as seen keeps its true when this runs
        // again.
        if (seen[rows[i].Id] === undefined) seen[rows[i].Id] = false;
    }
}

/** Drawing an unlocked halo's card is what marks the halo as seen (and takes its red dot away). */
export function markHaloSeen(id: number): void {
    if (GameInfo.faZhenCompleted[id] !== true) GameInfo.faZhenCompleted[id] = true;
}

/** The halo the player fights under; false when it is already the one or still locked. */
export function chooseFormation(row: HaloRow): boolean {
    if (PlayerInfo.CurrentFormationId === row.Id || !isHaloOpen(row)) return false;
    PlayerInfo.CurrentFormationId = row.Id;
    return true;
}
