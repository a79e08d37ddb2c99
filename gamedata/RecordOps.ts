import { clock } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { Assembles } from './config/Assembles';
import { DataManager } from './config/DataManager';
import { EGameJson } from './Enum';
import type { IdleReward } from './records/SavedRecords';
import { globalBus } from './GameEvents';

/** One idle-table row, as far as the accrual reads it. */
export interface AfkRow {
    StageID: number;
    EXDropBeginTime: number;
    EXDropIntervalTime: number;
    EXDropGrp: number;
    [column: string]: unknown;
}

function nowSeconds(): number {
    return Math.floor(clock.now() / 1000);
}

function afkRows(): readonly AfkRow[] {
    return ((Assembles.AfkData && Assembles.AfkData.data) as AfkRow[] | undefined) ?? [];
}

/**
 * The fields of the idle record (`OfflineInfo`) the accrual works on. The record passes itself,
 * so these operations need the configuration lookups but not the record module.
 */
export interface OfflineFields {
    guajiTime: number;
    guajiRandomTime: number;
    guajiReward: IdleReward[];
    adAddNum: number;
    _GameJsonData: number[] | null;
    AutoRewardInterval: number;
    AutoRewardMaxTime: number;
    Afkdata: Record<string, unknown> | null;
    Afkindex: number;
}

/**
 * The stage-row cache of `GameInfo` (`levelData`, `LevelUp`). Kept here
 * because nothing else in the record needs the configuration lookups.
 */
export class GameInfoOps {
    private static _levelData: unknown = null;

    static get levelData(): unknown {
        if (!GameInfoOps._levelData) GameInfoOps._levelData = DataManager.Ins.getStageData() ?? null;
        return GameInfoOps._levelData;
    }

    static LevelUp(info: { currentLevelId: number }): void {
        info.currentLevelId += 1;
        GameInfoOps._levelData = null;
    }
}

/**
 * The idle (offline) accrual over the static fields of `OfflineInfo`: the
 * row of the stage reached (`stage`, the record's current stage), the limit that videos
 * lengthen, and the extra drops drawn on wall-clock time up to that limit.
 */
export class OfflineOps {
    /** [base minutes, minutes per video, most videos] */
    static GameJsonData(idle: OfflineFields): number[] {
        if (idle._GameJsonData) return idle._GameJsonData;
        const v = DataManager.Ins.getGameJsonById(EGameJson.Id31);
        // Asked before the tables are in: zeros for now, asked again next time.
        if (!Array.isArray(v)) return [0, 0, 0];
        idle._GameJsonData = v as number[];
        return idle._GameJsonData;
    }

    static SetAutoRewardMaxTime(idle: OfflineFields): void {
        // A limit worked out from missing constants would cut the saved accrual short.
        const [base, perVideo] = OfflineOps.GameJsonData(idle);
        if (!idle._GameJsonData) return;
        idle.AutoRewardMaxTime = 60 * (base ?? 0) + (idle.adAddNum ?? 0) * (perVideo ?? 0) * 60;
    }

    static AddadAddNum(idle: OfflineFields): void {
        if (!idle.Afkdata) return;
        const most = OfflineOps.GameJsonData(idle)[2] ?? 0;
        if (idle.adAddNum >= most) return;
        idle.adAddNum += 1;
        OfflineOps.SetAutoRewardMaxTime(idle);
    }

    static Reset(idle: OfflineFields): void {
        const row = idle.Afkdata as AfkRow | null;
        if (!row) return;
        const now = nowSeconds();
        idle.guajiTime = now;
        idle.guajiRandomTime = now + 60 * row.EXDropBeginTime;
        if (!Array.isArray(idle.guajiReward)) idle.guajiReward = [];
        idle.guajiReward.length = 0;
        OfflineOps.SetAutoRewardMaxTime(idle);
    }

    static CheckAfkdata(idle: OfflineFields, stage: number): void {
        // Before the idle table is in, no band is known: the saved accrual stays as it is.
        if (!DataManager.Ins.isTableLoaded('AfkData')) return;
        const rows = afkRows();
        let index = -1;
        for (let k = 0; k < rows.length; k++) {
            if (stage < rows[k].StageID) continue;
            if (k + 1 < rows.length && stage >= rows[k + 1].StageID) continue;
            index = k;
            break;
        }
        if (index < 0) {
            idle.Afkdata = null;
            idle.Afkindex = -1;
            idle.guajiTime = 0;
            idle.guajiRandomTime = 0;
            idle.adAddNum = 0;
            if (!Array.isArray(idle.guajiReward)) idle.guajiReward = [];
            idle.guajiReward.length = 0;
            return;
        }
        if (index !== idle.Afkindex) {
            // A change of band keeps the running accrual; only the draws change.
            idle.Afkindex = index;
            idle.Afkdata = rows[index];
            idle.AutoRewardInterval = 60 * rows[index].EXDropIntervalTime;
            OfflineOps.SetAutoRewardMaxTime(idle);
        }
        if (!idle.guajiTime) OfflineOps.Reset(idle);
    }

    static CheckGuajiRandomTime(idle: OfflineFields, stage: number): void {
        OfflineOps.CheckAfkdata(idle, stage);
        if (!idle.Afkdata) return;
        const interval = idle.AutoRewardInterval;
        if (!(interval > 0)) return;
        const due = Math.floor((nowSeconds() - idle.guajiRandomTime) / interval);
        if (due <= 0) return;
        let room = (idle.guajiTime + idle.AutoRewardMaxTime - idle.guajiRandomTime) / interval;
        if (room < 0) room = 0;
        const draws = Math.min(due, room);
        for (let i = 0; i < draws; i++) OfflineOps.RandomguajiReward(idle);
        idle.guajiRandomTime += draws * interval;
        globalBus.emit(EventConst.EGuajiReward);
    }

    static RandomguajiReward(idle: OfflineFields): void {
        const row = idle.Afkdata as AfkRow | null;
        if (!row) return;
        const drop = DataManager.Ins.getDropData(row.EXDropGrp);
        if (!drop) return;
        const list = idle.guajiReward;
        for (let i = 0; i < list.length; i++) {
            if (list[i].id === drop.itemId) {
                list[i].num += drop.num;
                return;
            }
        }
        list.push({ id: drop.itemId, num: drop.num });
    }
}
