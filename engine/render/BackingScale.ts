// Backing-store resolution that gives way on a slow device. On a phone that cannot keep up, a
// good part of each drawn frame is the browser copying the whole canvas to the screen, which
// costs by the canvas's area and not by how much of it changed: fewer backing pixels per window
// pixel buy the frame rate back at the price of a softer picture.
//
// The controller reads the engine clock once a frame. Over a window of drawn frames (frames
// that drew nothing cost the same at any resolution and say nothing), when the mean interval
// was above the limit (the rate below about 52 fps at 19 ms), the scale is halved, never below one
// backing pixel per window pixel. Halved, not nudged: the copy cost goes with the area, and a
// slow battle measured at 1.5 on a ratio-2 screen was hardly faster, at 1 it held 60 fps; each
// step also costs a slow window to find out. The mean, not the median: intervals come in whole
// display frames (16.7 or 33 ms), so their median only moves once most frames take two, below
// 40 fps, while a battle at 45 to 50 fps still looks poor. One slow frame among 120 moves the
// mean by well under a millisecond; a pause (a tab in the background, a debugger, a long load)
// starts the window over.
//
// One slow window is not enough: a crowded wave arriving, a stage opening or a burst of new
// pictures makes a couple of seconds slow that the battle after them holds at the display's rate,
// and a lowered scale costs the sharp picture for ten seconds or more. The scale is halved when
// two windows in a row were slow (a slow device is slow in every window, so it waits one window
// longer); a pause between them does not clear the first, a fast window does. A try at a higher
// scale is the exception: the first slow window after it brings it back down.
//
// A lowered scale is not kept for the rest of the session: what was slow may have been a busy
// moment (a load, another tab, a crowded wave). Once drawn frames have come at the display's
// rate for a long while (10 s), the scale goes back up one step. At the lowered scale an interval
// capped by the display cannot show whether the higher one would hold, so going up is a try: when
// the first window judged after it is slow, the scale comes down again and the wait before the
// next try doubles (up to 16 times), so a device that cannot hold the higher scale pays a slow
// window rarely rather than flickering between the two; a try that holds resets the wait.
//
// Where a worker draws the canvas, the page's frames can come at the display's rate while the
// worker, drawing on a core as slow as the phone's, shows far fewer: a window then counts the
// frames the worker drew where they are fewer, going down and coming back up alike.
//
// A window starting over (a change of scale, a pause) waits for two drawn frames first, the
// worker's too: the frame that paints everything again at a new scale says nothing of the next.

import { clock } from '../core/clock';

export interface BackingScaleOptions {
    /** Length of the window judged at once, in ms. */
    windowMs?: number;
    /** A mean frame interval above this over a window is slow, in ms. */
    slowMs?: number;
    /** An interval at or above this is a pause, not a frame: the window starts over. */
    pauseMs?: number;
    /** What one step multiplies the scale by. */
    factor?: number;
    /** Drawn frames must come fast for this long, in ms, before the scale goes back up a step. */
    recoverMs?: number;
    /** A mean frame interval at or below this over that span is fast, in ms. */
    fastMs?: number;
}

/** The most the wait before another try to go back up grows, as a multiple of `recoverMs`. */
const BACKOFF_MAX = 16;
/** Slow windows in a row that lower the scale (after a try up, the first one does). */
const SLOW_WINDOWS = 2;
/** Drawn frames (the page's, and the worker's where one draws) a window waits for after it starts over. */
const SETTLE_FRAMES = 2;

export class BackingScaleController {
    private readonly windowMs: number;
    private readonly slowMs: number;
    private readonly pauseMs: number;
    private readonly factor: number;
    private readonly recoverMs: number;
    private readonly fastMs: number;
    private ceiling = 1;
    private drops = 0;
    private last = -1;
    private spanMs = 0;
    private frames = 0;
    /** The worker's count of drawn frames when the window began (-1: no worker). */
    private workerAt = -1;
    private upWorkerAt = -1;
    /** At a lowered scale: the fast span so far, and the window being judged (its length and frames). */
    private upFastMs = 0;
    private upWindowMs = 0;
    private upFrames = 0;
    /** The wait before the next try to go back up is `recoverMs` times this. */
    private backoff = 1;
    /** True from a step back up until the first window judged after it. */
    private trying = false;
    /** After a change of scale or a pause: page frames still to wait, and the worker's count then. */
    private settleFrames = 0;
    private settleWorkerAt = -1;
    /** Slow windows judged in a row at this scale. */
    private slowWindows = 0;
    /** False keeps the scale at the ceiling (tests that compare pictures pin it). */
    enabled: boolean;

    constructor(ceiling: number, enabled = true, opts: BackingScaleOptions = {}) {
        this.windowMs = opts.windowMs ?? 2000;
        this.slowMs = opts.slowMs ?? 19;
        this.pauseMs = opts.pauseMs ?? 100;
        this.factor = opts.factor ?? 0.5;
        this.recoverMs = opts.recoverMs ?? 10000;
        this.fastMs = opts.fastMs ?? 17.5;
        this.enabled = enabled;
        this.setCeiling(ceiling);
    }

    /** Backing pixels per window pixel to draw at. */
    get scale(): number {
        return Math.max(1, this.ceiling * Math.pow(this.factor, this.drops));
    }

    /** The device's own pixel ratio (it changes when the window moves to another screen). */
    setCeiling(pixelRatio: number): void {
        const c = Math.max(1, Math.min(Number.isFinite(pixelRatio) ? pixelRatio : 1, 3));
        if (c === this.ceiling) return;
        // what was given up on one screen is kept given up on the next
        const lowered = this.scale < this.ceiling ? this.scale : c;
        this.ceiling = c;
        this.drops = lowered < c ? Math.ceil(Math.log(lowered / c) / Math.log(this.factor) - 1e-9) : 0;
        this.restart();
    }

    /** Back to the full scale with nothing learnt, as at the start; true when the scale changed. */
    reset(): boolean {
        const was = this.scale;
        this.drops = 0;
        this.backoff = 1;
        this.trying = false;
        this.restart();
        return this.scale !== was;
    }

    /**
     * Call once a frame, after drawing it; true when the scale changed (resize the canvas).
     * `workerDrawn`, where a worker draws the canvas, is how many frames it has drawn so far: a
     * window counts the fewer of the page's drawn frames and the worker's, so a worker slower
     * than the page lowers the scale as a slow page does, and a lowered scale goes back up only
     * once both keep the display's rate.
     */
    frame(drew: boolean, workerDrawn?: number): boolean {
        const now = clock.now();
        const dt = this.last < 0 ? 0 : now - this.last;
        this.last = now;
        if (!this.enabled) return false;
        if (dt >= this.pauseMs || dt <= 0) {
            if (dt > 0) this.restartWindow();
            return false;
        }
        if (!drew) return false;
        if (this.settling(workerDrawn)) return false;
        if (this.drops > 0 && this.recover(dt, workerDrawn)) return true;
        if (this.scale <= 1) return false;
        if (this.frames === 0) this.workerAt = workerDrawn ?? -1;
        this.spanMs += dt;
        this.frames++;
        if (this.spanMs < this.windowMs) return false;
        const lower = this.spanMs > this.slowMs * this.shown(this.frames, this.workerAt, workerDrawn);
        const tried = this.trying;
        this.trying = false;
        this.spanMs = 0;
        this.frames = 0;
        if (!lower) {
            this.slowWindows = 0;
            if (tried) this.backoff = 1;
            return false;
        }
        if (!tried && ++this.slowWindows < SLOW_WINDOWS) return false;
        if (tried) this.backoff = Math.min(BACKOFF_MAX, this.backoff * 2);
        this.drops++;
        this.restart();
        return true;
    }

    /** The frames of a window the screen showed: the page's, or the worker's where it drew fewer
     *  (`at`: its count when the window began, -1 when none was given). */
    private shown(frames: number, at: number, workerDrawn: number | undefined): number {
        if (workerDrawn === undefined || at < 0) return frames;
        // the worker's count may run one frame behind the page's at either end of the window
        return Math.min(frames, workerDrawn - at + 1);
    }

    /** Counts a drawn frame towards going back up a step; true when it went. */
    private recover(dt: number, workerDrawn: number | undefined): boolean {
        if (this.upFrames === 0) this.upWorkerAt = workerDrawn ?? -1;
        this.upWindowMs += dt;
        this.upFrames++;
        // judged a window at a time, as going down is: one slow frame does not undo the span
        if (this.upWindowMs < this.windowMs) return false;
        const fast = this.upWindowMs <= this.fastMs * this.shown(this.upFrames, this.upWorkerAt, workerDrawn);
        this.upFastMs = fast ? this.upFastMs + this.upWindowMs : 0;
        this.upWindowMs = 0;
        this.upFrames = 0;
        if (this.upFastMs < this.recoverMs * this.backoff) return false;
        this.drops--;
        this.trying = true;
        this.restart();
        return true;
    }

    /**
     * Whether the frames since the window started over are not judged yet. A change of scale
     * paints everything again, every picture at the new size, and a worker on a slow core took
     * seconds over it: judged, that one frame lowered a scale the battle then held at 58 fps.
     */
    private settling(workerDrawn: number | undefined): boolean {
        if (this.settleFrames <= 0) return false;
        if (workerDrawn !== undefined && this.settleWorkerAt < 0) this.settleWorkerAt = workerDrawn;
        this.settleFrames--;
        if (workerDrawn !== undefined && workerDrawn - this.settleWorkerAt < SETTLE_FRAMES) this.settleFrames = Math.max(this.settleFrames, 1);
        return true;
    }

    /** A new scale: nothing judged at it yet. */
    private restart(): void {
        this.slowWindows = 0;
        this.restartWindow();
    }

    /** The window starts over (a pause), what was judged before it kept. */
    private restartWindow(): void {
        this.settleFrames = SETTLE_FRAMES;
        this.settleWorkerAt = -1;
        this.spanMs = 0;
        this.frames = 0;
        this.upFastMs = 0;
        this.upWindowMs = 0;
        this.upFrames = 0;
    }
}
