// The "首领来袭" banner over the field: shown when a boss comes, gone again by itself.
import { afterEach, describe, expect, it } from 'vitest';
import { BattleManager } from '../battle/BattleManager';
import { endGame, toHome } from './gameKit';

afterEach(endGame);

describe('the boss banner', () => {
    it('shows when a boss comes and leaves the field two seconds later, with no warning', async () => {
        const { h } = await toHome();
        const banner = BattleManager.Ins!.nd_bosslx!.node;
        BattleManager.Ins!.ShowBossLX();
        expect(banner.active).toBe(true);
        expect(h.labels()).toContain('首领来袭');
        await h.advanceAsync(1.5);
        expect(banner.active).toBe(true);
        await h.advanceAsync(0.7);
        expect(banner.active).toBe(false);
        expect(h.logged('no clip')).toEqual([]);
    });
});
