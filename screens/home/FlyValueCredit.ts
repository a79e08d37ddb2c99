import { log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { GameData } from '../../gamedata/GameData';
import { globalBus } from '../../gamedata/GameEvents';

export interface FlyValueView {
    /** Shows the fly-in of an amount already credited; false when it cannot (no active box). */
    showFly(id: number, from: { x: number; y: number } | null | undefined, amount: number, cb?: (() => void) | null, curved?: boolean, count?: number): boolean;
}

let view: FlyValueView | null = null;

/** The top bar that shows fly-ins while it is open. */
export function setFlyValueView(v: FlyValueView | null): void {
    view = v;
}

export function getFlyValueView(): FlyValueView | null {
    return view;
}

/**
 * A gain announced by a fly-in (`FlyValue`: item id, world position, amount)
 * is credited to the record the moment it is announced, and the top bar only
 * animates it. So a gain is never lost to a hide or a close during the flight,
 * nor to a moment when the top bar is not open to hear it.
 */
export function creditFlyValue(id: number, from?: { x: number; y: number } | null, amount?: number, cb?: (() => void) | null, curved = true, count = 8): void {
    const n = Number(amount) || 0;
    const shown = view ? view.showFly(id, from, n, cb ?? null, curved, count) : false;
    if (!shown && cb) cb();
    if (n !== 0) {
        const result = GameData.ChangeItem(id, n);
        if (result === undefined && n > 0) log('[Top] 飞入道具未能入账=>', id, n);
    }
}

const owner = { name: 'FlyValueCredit' };

/** Installs the one listener that credits fly-ins; later calls do nothing. */
export function installFlyValueCredit(): void {
    if (globalBus.hasEventListener(EventConst.FlyValue, creditFlyValue, owner)) return;
    globalBus.on(EventConst.FlyValue, creditFlyValue, owner);
}
