// The "首领来袭" banner over the field: shown when a boss comes, gone again by itself.
import { afterEach, describe, expect, it } from 'vitest';
import { endGame, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

// Calls the view's banner method directly on the running battle and steps the harness clock, so no
// boss has to arrive.
afterEach(endGame);

describe('the boss banner', () => {
    it('shows when a boss comes and leaves the field two seconds later, with no warning', async () => {
        const { h } = await toHome();
        const banner = currentBattle()!.view.nd_bosslx!.node;
        currentBattle()!.view.ShowBossLX();
        expect(banner.active).toBe(true);
        expect(h.labels()).toContain('首领来袭');
        await h.advanceAsync(1.5);
        expect(banner.active).toBe(true);
        // The two steps bracket the two seconds: still up at 1.5 s, gone by 2.2 s.
        await h.advanceAsync(0.7);
        expect(banner.active).toBe(false);
        expect(h.logged('no clip')).toEqual([]);
    });
});
