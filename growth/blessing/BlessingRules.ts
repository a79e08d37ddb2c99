import { clock } from '../../engine';
import type { BlessLvData } from '../../gamedata/config/TableTypes';
import { EItemId } from '../../gamedata/Enum';
import { BlessingInfo } from '../../gamedata/GameBaseData';
import { ChangeItem } from '../../gamedata/rules/Items';

/**
 * What the blessing screen changes in the record: the upgrade timer and the wait between video
 * speed-ups. Both run on the wall clock, also while the screen is closed.
 */

/** Ends the wait between video speed-ups once `waitSeconds` have passed since the last; true when it ended now. */
export function endAdWaitIfOver(waitSeconds: number): boolean {
    const since = BlessingInfo.AdWaitTime;
    if (!(since > 0) || clock.now() - since < waitSeconds * 1000) return false;
    BlessingInfo.AdWaitTime = 0;
    return true;
}

/** Pays the level's gold and starts its upgrade timer. */
export function startBlessingUpgrade(row: BlessLvData): void {
    ChangeItem(EItemId.Id1, -(row.Consume ?? 0));
    BlessingInfo.UpgradeTime = clock.now() + row.Time * 1000;
}

/** Takes `ms` off the running upgrade; a video speed-up also starts the wait before the next. */
export function speedUpBlessing(ms: number, byVideo: boolean): void {
    BlessingInfo.UpgradeTime -= ms;
    if (byVideo) BlessingInfo.AdWaitTime = clock.now();
}
