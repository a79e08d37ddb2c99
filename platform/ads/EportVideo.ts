/** Rewarded-video placements: the id a screen passes to `ShowVideoAd`, and the tail of its click event. */
export enum EportVideo {
    /** New-player screen: draw the talent choices again. */
    Id1 = 1,
    /** New-player screen: one more talent slot, up to 7. */
    Id2 = 2,
    /** Sign-in panel: the second claim of the day. */
    Id3 = 3,
    /** Restore-stamina panel: fill stamina to its maximum. */
    Id4 = 4,
    /** Kept for the numbering; no screen offers it. */
    Id5 = 5,
    /** Auto-battle settings and end panels: more auto-battle time; blessing panel: speed up the upgrade. */
    Id6 = 6,
    /** Chest: a draw paid by video. */
    Id7 = 7,
    /** Shop good and resource item: a purchase paid by video; skill slot: unlock the slot. */
    Id8 = 8,
    /** Lock-demon tower: a challenge or a sweep paid by video. */
    Id9 = 9,
    /** Boss-punish panel: one more challenge. */
    Id10 = 10,
    /** Offline-reward panel: a longer idle limit. */
    Id11 = 11,
    /** Offline-reward panel: claim the idle reward twice over. */
    Id12 = 12,
}

/** The time-line tag as it goes into event names: empty while the build sets none. */
export function timeLineTag(tag: string | number | undefined | null): string {
    return tag === undefined || tag === null ? '' : String(tag);
}

/** "Game", the time-line tag, "_ClickVideo" and the placement id. */
export function clickVideoEventName(tag: string | number | undefined | null, placement: number): string {
    return 'Game' + timeLineTag(tag) + '_ClickVideo' + String(placement);
}
