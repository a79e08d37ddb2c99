import { log } from '../../engine';

/**
 * What the saved record counts of the advertisements the host showed. The platform layer sits
 * below the record, so the launch fills this with the record's own counters.
 */
export interface AdTally {
    /** An interstitial has just shown. */
    interstitialShown(): void;
}

let tally: AdTally | null = null;

/** Fills the port; `null` empties it again. */
export function useAdTally(next: AdTally | null): void {
    tally = next;
}

/** The filled port, or one that only logs what went uncounted. */
export function adTally(): AdTally {
    return tally ?? { interstitialShown: () => log('[SDK] 插屏已显示, 存档尚未接入, 不计数') };
}
