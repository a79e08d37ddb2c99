import type { Color, Label, Sprite } from '../engine';
import { STATUS_CLAIMABLE, STATUS_CLAIMED, STATUS_UNFINISHED } from './AchievementRules';

// What the achievement and daily-task rows share: how a target reads and how rows sort.

/** Claimable first, then unfinished, then claimed. */
const STATUS_RANK: Readonly<Record<number, number>> = { [STATUS_CLAIMABLE]: 0, [STATUS_UNFINISHED]: 1, [STATUS_CLAIMED]: 2 };

export function statusRank(status: number): number {
    return STATUS_RANK[status] ?? STATUS_RANK[STATUS_UNFINISHED];
}

/** Sorts rows by status (claimable, unfinished, claimed), then by ID. */
export function sortByStatus<T extends { ID: number }>(rows: T[], statusOf: (id: number) => number): T[] {
    const rank = new Map<number, number>();
    for (let i = 0; i < rows.length; i++) rank.set(rows[i].ID, statusRank(statusOf(rows[i].ID)));
    return rows.sort((a, b) => rank.get(a.ID)! - rank.get(b.ID)! || a.ID - b.ID);
}

/** A row's text: the description with its first "x" standing for the target. */
export function describeTarget(des: string | undefined, value: number): string {
    return (des ?? '').replace('x', String(value));
}

/** "progress/target", the progress shown no higher than the target. */
export function ratioText(progress: number, value: number): string {
    return Math.min(progress, value) + '/' + value;
}

export function ratioFill(progress: number, value: number): number {
    if (!(value > 0)) return 1;
    return Math.min(progress / value, 1);
}

/** Draws a row's text, progress text and bar; the bar takes the colour of the status (unfinished, claimable, claimed). */
export function drawProgress(
    text: Label | null, ratio: Label | null, bar: Sprite | null,
    row: { Des?: string; Value: number }, progress: number, status: number, colors: readonly Color[],
): void {
    if (text) text.string = describeTarget(row.Des, row.Value);
    if (ratio) ratio.string = ratioText(progress, row.Value);
    if (bar) {
        bar.fillRange = ratioFill(progress, row.Value);
        bar.color = colors[status] ?? colors[STATUS_UNFINISHED];
    }
}
