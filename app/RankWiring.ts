import { AdventureInfo, GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { StringExt } from '../framework/utils/StringExt';
import type { RankRecordPort } from '../platform/SDKServer';
import { currentBattle } from '../battle/RunningBattle';

/** Row id of the boss fight in the adventure table. */
const BOSS_ADVENTURE_ID = 2;

/** The player's scores as the ranking client reads them: from the record and the running battle. */
export const rankRecords: RankRecordPort = {
    ready: () => currentBattle() !== null,
    currentLevelId: () => GameInfo.currentLevelId ?? 0,
    currentStageId: () => currentBattle()?.flow.currentStageData?.Id ?? GameInfo.currentLevelId ?? 0,
    power: () => {
        const p = currentBattle()?.player;
        return p ? p.getPower(p.attributes) : 0;
    },
    gradeLevel: () => PlayerInfo.GradeLevel ?? 0,
    onlineTimeText: () => StringExt.TimeFormatM(GameInfo.onlineTime ?? 0),
    bossRecord: () => {
        const list = AdventureInfo.AdventureList ?? [];
        for (let i = 0; i < list.length; i++) if (list[i].Id === BOSS_ADVENTURE_ID) return list[i].ModeRecord ?? 0;
        return 0;
    },
};
