import { log } from '../../engine';
import { Port } from '../../framework/core/Port';

/**
 * What the saved record counts of the advertisements the host showed. The platform layer sits
 * below the record, so the launch fills this with the record's own counters.
 */
export interface AdTally {
    /** An interstitial has just shown. */
    interstitialShown(): void;
}

/** Unfilled, it only logs what went uncounted. */
export const adTallyPort = new Port<AdTally>('AdTally', { interstitialShown: () => log('[SDK] 插屏已显示, 存档尚未接入, 不计数') });

export function adTally(): AdTally {
    return adTallyPort.get();
}
