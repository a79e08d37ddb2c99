/** Rewarded-video placements; the id passed to `ShowVideoAd` and the tail of its click event. */
export enum EportVideo {
    /** New-player screen: draw the talents again. */
    Id1 = 1,
    /** New-player screen: one more talent to choose, up to 7. */
    Id2 = 2,
    Id3 = 3,
    Id4 = 4,
    Id5 = 5,
    Id6 = 6,
    Id7 = 7,
    Id8 = 8,
    Id9 = 9,
    Id10 = 10,
    Id11 = 11,
    Id12 = 12,
}

/** "Game", the time-line tag (empty while no build sets one), "_ClickVideo" and the placement id. */
export function clickVideoEventName(tag: string | number | undefined, placement: number): string {
    return 'Game' + (tag === undefined || tag === null ? '' : String(tag)) + '_ClickVideo' + placement;
}
