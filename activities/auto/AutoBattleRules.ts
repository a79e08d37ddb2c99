import { EventConst } from '../../framework/event/EventConst';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson, type EAutoType } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SDK, hasSDK } from '../../platform/SDK';
import { AchievementTrigger } from '../AchievementTrigger';
import { DailyTaskTrigger } from '../DailyTaskTrigger';
import { globalBus } from '../../gamedata/GameEvents';

/** Seconds of auto-battle one video buys, or the fallback while the constant is missing. */
export function readAdTime(fallback: number): number {
    const v = Number(DataManager.Ins.getGameJsonById(EGameJson.Id21));
    return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Switches auto-battle on or off; the switch is the player's and outlives a page closed next. */
export function setAutoBattle(on: boolean): void {
    if (GameInfo.isAutoBattle === on) return;
    GameInfo.isAutoBattle = on;
    StorageMgr.SaveAtFrameEnd();
}

/** Turns one of the auto-battle's items over; the choice is saved with the frame. */
export function toggleAutoItem(type: EAutoType): void {
    GameInfo.AutoBattle[type] = !GameInfo.AutoBattle[type];
    StorageMgr.SaveAtFrameEnd();
}

/**
 * Shows the auto-battle video; once it was watched to the end, adds the seconds, counts it
 * for the daily task and the achievement, and runs `then`. The time is added even when the
 * panel that asked was closed meanwhile: the player has watched for it.
 */
export function buyAutoBattleTime(seconds: number, then: () => void, start = false, answered?: () => void): void {
    if (!hasSDK()) return answered?.();
    SDK.ShowVideoAd(EportVideo.Id6, (watched: boolean) => {
        answered?.();
        if (!watched) return;
        DailyTaskTrigger.onAutoBattle();
        AchievementTrigger.onAutoBattle();
        GameInfo.autoBattleTime = (GameInfo.autoBattleTime ?? 0) + seconds;
        if (start) setAutoBattle(true);
        StorageMgr.SaveAtFrameEnd();
        globalBus.emit(EventConst.RefreshAuto);
        then();
    });
}
