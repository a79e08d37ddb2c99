// The order the run hands its test files to the workers: the longest first, so that none of the
// long ones starts late and stretches the run past the others (the pool takes the files in this
// order as workers come free). A file's length is what the last run here took (Vitest's results
// cache), or on a clone that has run nothing yet (as in CI) the figure recorded in
// durations.json (`node tools/record-durations.mjs` writes it anew from the last full run); a file
// neither knows goes by its size, after them.
//
// The browser files need not go first for their bundles: those build while the first headless
// files run, and the long browser files lead the order by their own lengths.
import { readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** The test files of a run, as the sequencer is handed them. */
type RunFiles = Parameters<BaseSequencer['sort']>[0];

/** Seconds per file (paths from the root), as recorded on a full run. */
export const RECORDED_FILE = new URL('./durations.json', import.meta.url);

function recorded(): Record<string, number> {
    try {
        return JSON.parse(readFileSync(RECORDED_FILE, 'utf8')) as Record<string, number>;
    } catch {
        return {};
    }
}

export class LongestFirst extends BaseSequencer {
    override async sort(files: RunFiles): Promise<RunFiles> {
        const record = recorded();
        const root = this.ctx.config.root;
        const estimate = new Map<RunFiles[number], { seconds: number; size: number }>();
        for (const f of files) {
            const path = relative(root, f.moduleId).replace(/\\/g, '/');
            const last = this.ctx.cache.getFileTestResults(`${f.project.name}:${path}`);
            const seconds = last ? last.duration / 1000 : (record[path] ?? 0);
            let size = 0;
            try {
                size = statSync(f.moduleId).size;
            } catch {
                // a file gone since the list was made sorts last
            }
            estimate.set(f, { seconds, size });
        }
        return [...files].sort((a, b) => {
            const ea = estimate.get(a)!;
            const eb = estimate.get(b)!;
            return eb.seconds - ea.seconds || eb.size - ea.size;
        });
    }
}
