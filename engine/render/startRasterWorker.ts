// Starts the worker that draws a canvas handed to it (`CanvasRendererOptions.rasterWorker`).
export function startRasterWorker(): Worker {
    return new Worker(new URL('./rasterWorker.ts', import.meta.url), { type: 'module' });
}
