import { game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { AchievementTrigger } from '../AchievementTrigger';
import { DailyTaskTrigger } from '../DailyTaskTrigger';

/** Seconds of auto-battle one video buys, or the fallback while the constant is missing. */
export function readAdTime(fallback: number): number {
    const v = Number(DataManager.Ins.getGameJsonById(EGameJson.Id21));
    return Number.isFinite(v) && v > 0 ? v : fallback;
}

/**
 * Shows the auto-battle video; once it was watched to the end, adds the seconds, counts it
 * for the daily task and the achievement, and runs `then`. The time is added even when the
 * panel that asked was closed meanwhile: the player has watched for it.
 */
export function buyAutoBattleTime(seconds: number, then: () => void, start = false): void {
    if (!hasSDK()) return;
    SDK.ShowVideoAd(EportVideo.Id6, (watched: boolean) => {
        if (!watched) return;
        DailyTaskTrigger.onAutoBattle();
        AchievementTrigger.onAutoBattle();
        if (start) GameInfo.isAutoBattle = true;
        GameInfo.autoBattleTime = (GameInfo.autoBattleTime ?? 0) + seconds;
        game.emit(EventConst.RefreshAuto);
        then();
    });
}
