// What a benchmark file under tests/bench/ receives from tools/bench.mjs. A bench file exports
// `default async function (ctx: BenchContext)` and reports figures through ctx.report.

export interface BenchFigure {
    name: string;
    value: number;
    unit: string;
    /** Optional goal text shown beside the figure ("< 500 µs"). */
    goal?: string;
}

export interface BenchContext {
    /** Records one figure; the runner prints it. */
    report(name: string, value: number, unit: string, goal?: string): void;
    /** High-resolution time in milliseconds (benchmarks measure real time; game code never does). */
    now(): number;
    /** Forces a garbage collection when available (the runner starts Node with --expose-gc). */
    gc(): void;
    /** Heap bytes in use. */
    heapUsed(): number;
}

/** Median of the numbers (the array is sorted in place). */
export function median(values: number[]): number {
    if (values.length === 0) return NaN;
    values.sort((a, b) => a - b);
    const m = values.length >> 1;
    return values.length % 2 ? values[m]! : (values[m - 1]! + values[m]!) / 2;
}
