import { Port } from '../../framework/core/Port';

/**
 * The few values of the saved record that the configuration lookups read: the
 * role level (drop weights, the level row) and the main stage being played.
 * Start-up points these at `PlayerInfo.Level` and `GameInfo.currentLevelId`;
 * until then a fresh record's values stand in.
 */
export interface RecordView {
    roleLevel(): number;
    currentLevelId(): number;
}

const freshRecord: RecordView = {
    roleLevel: () => 1,
    currentLevelId: () => 1,
};

/** The lookups' view of the live record; empty, the fresh-record values. */
export const recordViewPort = new Port<RecordView>('RecordView', freshRecord);

export function recordView(): RecordView {
    return recordViewPort.get();
}
