/*
 * Opens the welcome screen with a set play time and checks the time label, restoring the global
 * play time afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResMgr } from '../framework/res/ResMgr';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import { GameInfo } from '../gamedata/GameBaseData';
import { Start2UIRoute } from './Start2UI';

let env: UIEnv | null = null;
let savedOnline = 0;

afterEach(() => {
    env?.dispose();
    env = null;
    GameInfo.onlineTime = savedOnline;
});

describe('the welcome screen\'s play time', () => {
    // The times are in seconds and fractions are dropped: 3661.4 is 1 hour, 1 minute and 1 second.
    it.each([
        [0, '00:00:00'],
        [3661.4, '01:01:01'],
        [25 * 3600, '25:00:00'],
        [100 * 3600 + 59.9, '100:00:59'],
    ])('%s seconds played reads %s, hours not wrapped at a day', async (seconds, text) => {
        // Saved before the overwrite, for afterEach to put back.
        savedOnline = GameInfo.onlineTime;
        GameInfo.onlineTime = seconds;
        env = createUIEnv();
        await env.h.wait(ResMgr.Ins.loadBundle('Start'));
        const ui = await env.h.wait(env.mgr.open(Start2UIRoute));
        expect(ui?.lbl_time?.string).toBe(text);
    });
});
