import { SDK, hasSDK } from './SDK';

/**
 * The extra offset a long screen asks of an edge widget, less the band that the centred
 * 750×1334 design area already leaves free at that edge of a taller window: the offset
 * exists to clear a notch or a home bar, and the band already does.
 */
export function longScreenExtra(extra: number): number {
    if (!hasSDK() || SDK.isLongScreen !== true) return 0;
    const band = Math.max(0, ((SDK.height ?? DESIGN_H) - DESIGN_H) / 2);
    return Math.max(0, extra - band);
}

const DESIGN_H = 1334;
