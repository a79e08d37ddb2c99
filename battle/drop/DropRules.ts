// The drop meter's points. A point pays for a piece that a kill rolls, but the piece (and the
// gold of what it replaces) comes seconds later, when the drop node on the battlefield settles.
// Spending the point at the kill would leave a page closed in between with the point gone and
// nothing for it; so the kill only holds the point (in memory: a closed page drops the hold and
// keeps the point), and the point is spent in the frame the drop settles, with what it gives.

import { StorageMgr } from '../../framework/save/StorageMgr';
import { GameInfo } from '../../gamedata/GameBaseData';
import { progress } from '../../gamedata/ports/ProgressHooks';

/** Points held by drops that have not settled yet. */
let held = 0;

/** Points of the meter not held by a drop on its way. */
export function freeDropPoints(): number {
    const v = GameInfo.equipDropValue;
    return Number.isFinite(v) ? v - held : 0;
}

/** Holds one whole point for a drop that settles later; false when the meter has none free. */
export function holdDropPoint(): boolean {
    if (!(freeDropPoints() >= 1)) return false;
    held += 1;
    return true;
}

/** A held point whose drop went away without settling (the battlefield was cleared): the meter keeps it. */
export function releaseDropPoint(): void {
    if (held > 0) held -= 1;
}

/** Spends a held point as its drop settles: the meter loses it and the day's tasks count a piece. */
export function spendDropPoint(): void {
    releaseDropPoint();
    GameInfo.equipDropValue -= 1;
    progress().dailyTasks.onGetEquip();
    StorageMgr.SaveAtFrameEnd();
}

/** Forgets every hold (a new game in the same page, a test). */
export function resetDropHolds(): void {
    held = 0;
}
