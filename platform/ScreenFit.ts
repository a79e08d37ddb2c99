import { SDK, hasSDK } from './SDK';

/**
 * The extra offset a long screen asks of an edge widget, to clear a notch or a home bar: the
 * interface lays out in the whole fitted screen, so an edge widget stands at the real edge and
 * the offset is all the room it keeps.
 */
export function longScreenExtra(extra: number): number {
    return hasSDK() && SDK.isLongScreen === true ? extra : 0;
}
