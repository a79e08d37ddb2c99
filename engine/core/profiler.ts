// The performance overlay: frame rate, frame time and drawn nodes. Off unless asked for; the
// browser draws its lines over the frame while it is shown.

/** How often the shown figures change, in seconds: steadier to read than per-frame values. */
const REFRESH_SECONDS = 0.5;

class Profiler {
    private _shown = false;
    private _elapsed = 0;
    private _frames = 0;
    private _fps = 0;
    private _frameMs = 0;
    private _nodes = 0;
    private _lines: readonly string[] = ['FPS: 0', 'Frame: 0.0 ms', 'Nodes: 0'];

    showStats(): void {
        this._shown = true;
    }

    hideStats(): void {
        this._shown = false;
    }

    isShowingStats(): boolean {
        return this._shown;
    }

    /** One frame of `dt` seconds that drew `nodes` nodes; the figures are averaged over each half second. */
    sample(dt: number, nodes: number): void {
        if (!this._shown) return;
        this._elapsed += dt;
        this._frames++;
        this._nodes = nodes;
        // Thirty frames of 1/60 s sum to a hair under half a second in floating point.
        if (this._elapsed < REFRESH_SECONDS - 1e-9) return;
        this._fps = this._frames / this._elapsed;
        this._frameMs = (this._elapsed / this._frames) * 1000;
        this._elapsed = 0;
        this._frames = 0;
        this._lines = ['FPS: ' + Math.round(this._fps), 'Frame: ' + this._frameMs.toFixed(1) + ' ms', 'Nodes: ' + this._nodes];
    }

    get fps(): number {
        return this._fps;
    }

    get frameMs(): number {
        return this._frameMs;
    }

    get nodes(): number {
        return this._nodes;
    }

    /** The overlay's text lines, rebuilt only when the figures change. */
    get lines(): readonly string[] {
        return this._lines;
    }

    /** Back to hidden with no figures (tests). */
    reset(): void {
        this._shown = false;
        this._elapsed = this._frames = this._fps = this._frameMs = this._nodes = 0;
        this._lines = ['FPS: 0', 'Frame: 0.0 ms', 'Nodes: 0'];
    }
}

export const profiler = new Profiler();
