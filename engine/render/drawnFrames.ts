// The frames the drawing worker drew, on its own clock. What the player sees is the worker's
// rate, not the page's: a worker slower than the page plays several of the page's lists in one
// of its frames, and the screen shows that one frame. The worker keeps the times of its last
// frames (what a bench reads) and a count the page reads each frame (what the backing scale
// judges).

/** Frame times kept at most (a minute at 60 fps). */
export const FRAMES_KEPT = 4096;

export class DrawnFrameLog {
    private readonly times = new Float64Array(FRAMES_KEPT);
    /** Frames drawn since the worker started. */
    count = 0;
    /** The count as the last `since` left it. */
    private read = 0;

    mark(time: number): void {
        this.times[this.count % FRAMES_KEPT] = time;
        this.count++;
    }

    /** The times of the frames drawn since the last call (at most the last `FRAMES_KEPT`), oldest first. */
    since(): Float64Array<ArrayBuffer> {
        const from = Math.max(this.read, this.count - FRAMES_KEPT);
        const out = new Float64Array(this.count - from);
        for (let i = from; i < this.count; i++) out[i - from] = this.times[i % FRAMES_KEPT]!;
        this.read = this.count;
        return out;
    }
}

/**
 * Marks a frame drawn once a task of the worker's has played a list (the canvas is handed to the
 * screen when the task ends, however many lists it played). `now` is the worker's clock,
 * `count` is told each frame (to the page's shared counter, or kept for the next message).
 */
export function drawnFrameMarker(log: DrawnFrameLog, now: () => number, count: () => void): () => void {
    let marked = false;
    // made once: the worker marks every frame, and a closure a frame is garbage a frame
    const settle = (): void => {
        marked = false;
        log.mark(now());
        count();
    };
    return () => {
        if (marked) return;
        marked = true;
        queueMicrotask(settle);
    };
}
