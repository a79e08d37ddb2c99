// Levels and stage ids are only sound when a table has their row, and the tables come after
// the record: the store loads them as whole numbers, and this pass, run once the tables are in,
// moves each one that has no row to the nearest that has. Without it a level of -123456 or 2.5
// has no role row, and a stage id past the table opens with "关卡数据不存在".

import type { SavedClass } from '../../framework/save/GData';
import type { Misfit } from '../../framework/save/RecordShape';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { Assembles } from '../config/Assembles';
import { DataManager } from '../config/DataManager';
import { BlessingInfo, GameInfo, PlayerInfo } from '../GameBaseData';

/** The id among `ids` nearest to `v` (the lower one on a tie); `v` itself when it is one. */
function nearest(ids: readonly number[], v: number): number {
    // Far outside the rows every distance rounds to the same double: the end rows answer there.
    const lo = Math.min(...ids);
    const hi = Math.max(...ids);
    if (v <= lo) return lo;
    if (v >= hi) return hi;
    let best = ids[0];
    for (const id of ids) {
        if (id === v) return v;
        const d = Math.abs(id - v);
        if (d < Math.abs(best - v) || (d === Math.abs(best - v) && id < best)) best = id;
    }
    return best;
}

/** Stages of the main road: the stage rows no tower floor plays. */
function mainStageIds(): number[] {
    const tower = new Set((Assembles.LockDemonTowerData.data ?? []).map((r) => r.StageID));
    return (Assembles.StageData.data ?? []).map((r) => r.Id).filter((id) => !tower.has(id));
}

const levels = (rows: readonly { Lv: number }[] | undefined): number[] => (rows ?? []).map((r) => r.Lv);

interface IdField {
    cls: SavedClass;
    field: string;
    ids: () => number[];
    /** A value that needs no row (no stage cleared yet); also the nearest sound value below the rows. */
    none?: number;
}

const FIELDS: readonly IdField[] = [
    { cls: GameInfo, field: 'currentLevelId', ids: mainStageIds },
    { cls: GameInfo, field: 'alreadyLevelId', ids: mainStageIds, none: 0 },
    { cls: PlayerInfo, field: 'Level', ids: () => levels(Assembles.HeroLvAttData.data) },
    { cls: PlayerInfo, field: 'GradeLevel', ids: () => levels(Assembles.HeroGradeLvAttData.data) },
    { cls: BlessingInfo, field: 'Level', ids: () => levels(Assembles.BlessLvData.data) },
];

/**
 * Moves every saved level and stage id without a table row to the nearest one with a row, one
 * line per class naming the fields; a table that is not loaded or has no rows judges nothing.
 */
export function settleRecordIds(): void {
    const found = new Map<SavedClass, Misfit[]>();
    for (const f of FIELDS) {
        const record = f.cls as unknown as Record<string, unknown>;
        const v = record[f.field];
        if (typeof v !== 'number' || v === f.none) continue;
        const rows = f.ids();
        if (rows.length === 0) continue;
        const ids = f.none === undefined ? rows : [f.none, ...rows];
        if (ids.includes(v)) continue;
        const near = nearest(ids, v);
        record[f.field] = near;
        let list = found.get(f.cls);
        if (!list) found.set(f.cls, (list = []));
        list.push({ path: f.field, want: '有表行的编号, 取' + near });
    }
    for (const [cls, misfits] of found) StorageMgr.ReportRepairs(cls, misfits, '编号无表行');
    if (found.size > 0) StorageMgr.SaveAtFrameEnd();
}

/** A realm the realm table lacks is taken back to the table's last one. */
export function settleGradeLevel(): void {
    const grades = DataManager.Ins.getConfigData('HeroGradeLvAttData');
    if (grades.length > 0 && !grades.some((r) => r.Lv === PlayerInfo.GradeLevel)) {
        PlayerInfo.GradeLevel = grades[grades.length - 1].Lv;
    }
}
