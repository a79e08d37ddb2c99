// The start screens' stand-in of the developer page: the launch runs its whole road, opens no
// start screen, and hands the loading view to the stand-in once everything has loaded.
import { afterEach, describe, expect, it } from 'vitest';
import { GameLaunch } from '../app/GameLaunch';
import { GameLoading, startStandInPort } from '../app/GameLoading';
import { Start1UI } from '../app/Start1UI';
import { Start2UI } from '../app/Start2UI';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { bootGame, endGame, openPanel } from './gameKit';

afterEach(() => {
    startStandInPort.fill(null);
    endGame();
});

describe('the start screens\' stand-in', () => {
    it('is called with the loading view after the whole road, and no start screen opens', async () => {
        // Each call adds a copy of the steps reached at that moment. The view's own list goes on
        // growing, as the check for 'StandIn' at the end shows, so a shared reference would not
        // tell what had been reached before the call.
        const calls: string[][] = [];
        startStandInPort.fill((loading) => {
            calls.push([...loading.reached]);
        });
        const h = bootGame();
        expect(await h.until(() => !!openPanel(ApkPrivacyClause), 10)).toBe(true);
        h.tap(openPanel(ApkPrivacyClause)!.Start!);
        expect(await h.until(() => calls.length > 0, 20)).toBe(true);
        expect(calls).toHaveLength(1);
        expect(calls[0]).toContain('Done');
        expect(calls[0]).not.toContain('StartScreen');
        await h.advanceAsync(1);
        expect([openPanel(Start1UI), openPanel(Start2UI)]).toEqual([null, null]);
        expect(GameLaunch.Ins!.Loading!.reached.at(-1)).toBe('StandIn');
    });

    it('a stand-in that fails is logged and loads nothing again', async () => {
        // Raised before the throw, so that the failing call is counted too.
        let calls = 0;
        startStandInPort.fill(() => {
            calls++;
            throw new Error('kit broke');
        });
        const h = bootGame();
        expect(await h.until(() => !!openPanel(ApkPrivacyClause), 10)).toBe(true);
        h.tap(openPanel(ApkPrivacyClause)!.Start!);
        expect(await h.until(() => calls > 0, 20)).toBe(true);
        // Two more seconds give a second attempt time to show up; the count must still be 1
        // afterwards.
        await h.advanceAsync(2);
        expect(calls).toBe(1);
        expect(h.logged('[GameLoading] 替代开始界面失败', 'error')).toHaveLength(1);
        // A single 'Done' shows that the failure did not send the view through loading again.
        expect((GameLaunch.Ins!.Loading as GameLoading).reached.filter((s) => s === 'Done')).toHaveLength(1);
    });
});
