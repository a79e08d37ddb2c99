import { clock } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { Assembles } from './config/Assembles';
import { DataManager } from './config/DataManager';
import { EGameJson } from './Enum';
import { GameInfo, OfflineInfo } from './GameBaseData';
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
 * The stage-row cache of `GameInfo` (`levelData`, `LevelUp`). Kept here
 * because nothing else in the record needs the configuration lookups.
 */
export class GameInfoOps {
    private static _levelData: unknown = null;

    static get levelData(): unknown {
        if (!GameInfoOps._levelData) GameInfoOps._levelData = DataManager.Ins.getStageData() ?? null;
        return GameInfoOps._levelData;
    }

    static LevelUp(): void {
        GameInfo.currentLevelId += 1;
        GameInfoOps._levelData = null;
    }
}

/**
 * The idle (offline) accrual over the static fields of `OfflineInfo`: the
 * row of the stage reached, the limit that videos lengthen, and the extra
 * drops drawn on wall-clock time up to that limit.
 */
export class OfflineOps {
    /** [base minutes, minutes per video, most videos] */
    static get GameJsonData(): number[] {
        if (OfflineInfo._GameJsonData) return OfflineInfo._GameJsonData;
        const v = DataManager.Ins.getGameJsonById(EGameJson.Id31);
        // Asked before the tables are in: zeros for now, asked again next time.
        if (!Array.isArray(v)) return [0, 0, 0];
        OfflineInfo._GameJsonData = v as number[];
        return OfflineInfo._GameJsonData;
    }

    static SetAutoRewardMaxTime(): void {
        // A limit worked out from missing constants would cut the saved accrual short.
        const [base, perVideo] = OfflineOps.GameJsonData;
        if (!OfflineInfo._GameJsonData) return;
        OfflineInfo.AutoRewardMaxTime = 60 * (base ?? 0) + (OfflineInfo.adAddNum ?? 0) * (perVideo ?? 0) * 60;
    }

    static AddadAddNum(): void {
        if (!OfflineInfo.Afkdata) return;
        const most = OfflineOps.GameJsonData[2] ?? 0;
        if (OfflineInfo.adAddNum >= most) return;
        OfflineInfo.adAddNum += 1;
        OfflineOps.SetAutoRewardMaxTime();
    }

    static Reset(): void {
        const row = OfflineInfo.Afkdata as AfkRow | null;
        if (!row) return;
        const now = nowSeconds();
        OfflineInfo.guajiTime = now;
        OfflineInfo.guajiRandomTime = now + 60 * row.EXDropBeginTime;
        if (!Array.isArray(OfflineInfo.guajiReward)) OfflineInfo.guajiReward = [];
        OfflineInfo.guajiReward.length = 0;
        OfflineOps.SetAutoRewardMaxTime();
    }

    static CheckAfkdata(): void {
        // Before the idle table is in, no band is known: the saved accrual stays as it is.
        if (!DataManager.Ins.isTableLoaded('AfkData')) return;
        const rows = afkRows();
        const stage = GameInfo.currentLevelId;
        let index = -1;
        for (let k = 0; k < rows.length; k++) {
            if (stage < rows[k].StageID) continue;
            if (k + 1 < rows.length && stage >= rows[k + 1].StageID) continue;
            index = k;
            break;
        }
        if (index < 0) {
            OfflineInfo.Afkdata = null;
            OfflineInfo.Afkindex = -1;
            OfflineInfo.guajiTime = 0;
            OfflineInfo.guajiRandomTime = 0;
            OfflineInfo.adAddNum = 0;
            if (!Array.isArray(OfflineInfo.guajiReward)) OfflineInfo.guajiReward = [];
            OfflineInfo.guajiReward.length = 0;
            return;
        }
        if (index !== OfflineInfo.Afkindex) {
            // A change of band keeps the running accrual; only the draws change.
            OfflineInfo.Afkindex = index;
            OfflineInfo.Afkdata = rows[index];
            OfflineInfo.AutoRewardInterval = 60 * rows[index].EXDropIntervalTime;
            OfflineOps.SetAutoRewardMaxTime();
        }
        if (!OfflineInfo.guajiTime) OfflineOps.Reset();
    }

    static CheckGuajiRandomTime(): void {
        OfflineOps.CheckAfkdata();
        if (!OfflineInfo.Afkdata) return;
        const interval = OfflineInfo.AutoRewardInterval;
        if (!(interval > 0)) return;
        const due = Math.floor((nowSeconds() - OfflineInfo.guajiRandomTime) / interval);
        if (due <= 0) return;
        let room = (OfflineInfo.guajiTime + OfflineInfo.AutoRewardMaxTime - OfflineInfo.guajiRandomTime) / interval;
        if (room < 0) room = 0;
        const draws = Math.min(due, room);
        for (let i = 0; i < draws; i++) OfflineOps.RandomguajiReward();
        OfflineInfo.guajiRandomTime += draws * interval;
        globalBus.emit(EventConst.EGuajiReward);
    }

    static RandomguajiReward(): void {
        const row = OfflineInfo.Afkdata as AfkRow | null;
        if (!row) return;
        const drop = DataManager.Ins.getDropData(row.EXDropGrp);
        if (!drop) return;
        const list = OfflineInfo.guajiReward;
        for (let i = 0; i < list.length; i++) {
            if (list[i].id === drop.itemId) {
                list[i].num += drop.num;
                return;
            }
        }
        list.push({ id: drop.itemId, num: drop.num });
    }
}
