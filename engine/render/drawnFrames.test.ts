/*
 * Checks that the log hands out each kept time once, and that marks made within one task collapse
 * into one frame.
 */
import { describe, expect, it } from 'vitest';
import { DrawnFrameLog, drawnFrameMarker, FRAMES_KEPT } from './drawnFrames';

describe('the frames the drawing worker drew', () => {
    it.each([
        ['a few', 5, 5],
        ['more than are kept: the latest', FRAMES_KEPT + 10, FRAMES_KEPT],
    ])('hands out the times since the last call, oldest first: %s', (_name, marks, kept) => {
        const log = new DrawnFrameLog();
        for (let i = 0; i < marks; i++) log.mark(i);
        const times = Array.from(log.since());
        expect(times.length).toBe(kept);
        // With ten marks too many, times 0 to 9 were overwritten, so the oldest left is 10; with
        // five marks it is 0.
        expect(times[0]).toBe(marks - kept);
        expect(times[kept - 1]).toBe(marks - 1);
        expect(log.since().length).toBe(0);
        log.mark(99);
        expect(Array.from(log.since())).toEqual([99]);
        expect(log.count).toBe(marks + 1);
    });

    it('counts one frame for a task however many lists it played', async () => {
        const log = new DrawnFrameLog();
        let told = 0;
        let t = 0;
        const drew = drawnFrameMarker(log, () => ++t, () => told++);
        drew();
        drew();
        drew();
        // The first call queued a microtask that does the marking, so this await lets it run
        // before `drew` is called again.
        await Promise.resolve();
        drew();
        await Promise.resolve();
        expect([log.count, told]).toEqual([2, 2]);
    });
});
