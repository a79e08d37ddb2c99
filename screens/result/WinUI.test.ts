/*
 * Opens the victory and defeat panels through their routes over a stub battle and judges them by
 * their texts, their visible buttons and the stage number passed to openLevel. Each test first
 * sets the auto-battle flags or the game mode, because the panels read these while opening. Time
 * is then moved on through the screen environment to let the countdown tick.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BattleManager } from '../../battle/BattleManager';
import { EAutoType, EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { screenEnv, type ScreenEnv } from '../home/ScreenTestKit';
import { FailUIRoute } from './FailUI';
import { WinUI, WinUIRoute } from './WinUI';
import { setRunningBattle } from '../../battle/RunningBattle';

let env: ScreenEnv;
let openLevel: ReturnType<typeof vi.fn>;

beforeEach(async () => {
    env = await screenEnv(['GameUI']);
    openLevel = vi.fn();
    GameInfo.currentLevelId = 1;
    // openLevel only records its calls, so currentLevelId stays 1: the next stage is 1 + 1 = 2 and
    // the previous one max(1, 0) = 1.
    setRunningBattle({
        node: { isValid: true },
        flow: {
            currentSumDamage: 15000,
            openLevel,
            getNextLevelId: () => GameInfo.currentLevelId + 1,
            getPreviousLevelId: () => Math.max(1, GameInfo.currentLevelId - 1),
            GetRewards: () => [],
        },
    } as unknown as BattleManager);
});

afterEach(() => env.dispose());

/**
 * The countdown needs both flags on, and it checks them once, at its start, so call this before
 * opening a panel.
 */
function auto(on: boolean, challenge: boolean): void {
    GameInfo.isAutoBattle = on;
    GameInfo.AutoBattle[EAutoType.isAutoChallengeNextLevel] = challenge;
}

describe('the victory panel in the main stages', () => {
    it.each([
        ['no auto battle', false, true],
        ['auto battle without auto-challenge', true, false],
    ])('with %s there is no countdown and only "下一关" leaves', async (_c, on, challenge) => {
        auto(on, challenge);
        const win = await env.open(WinUIRoute);
        expect([win.lbl_djs!.string, win.nd_Ok!.active, win.spr_btnNext!.active]).toEqual(['', false, true]);
        expect(win.lbl_hit!.string).toBe('造成总伤害: 1.5万');
        // Eleven seconds outlast the ten ticks, so a countdown started against the flags would
        // have called openLevel by now.
        await env.seconds(11);
        expect(openLevel).not.toHaveBeenCalled();
        env.h.tap(win.spr_btnNext!);
        expect(openLevel).toHaveBeenCalledWith(2);
    });

    it('with auto-challenge counts down from 10 and opens the next stage at 0', async () => {
        auto(true, true);
        const win = await env.open(WinUIRoute);
        const seen = [win.lbl_djs!.string];
        for (let s = 0; s < 10; s++) {
            await env.seconds(1);
            // The tick at zero closes the panel, so its label may be gone at the last reading.
            if (win.isValid && win.lbl_djs) seen.push(win.lbl_djs.string);
        }
        expect(seen[0]).toBe('(10秒后自动开启下一关)');
        expect(seen).toContain('(1秒后自动开启下一关)');
        expect(openLevel).toHaveBeenCalledTimes(1);
        expect(openLevel).toHaveBeenCalledWith(2);
        await env.frames(2);
        expect(env.mgr.hasOpenPanel(WinUI)).toBe(false);
    });
});

describe('the defeat panel', () => {
    it('at stage 1 goes back to stage 1 after the countdown', async () => {
        auto(true, true);
        const fail = await env.open(FailUIRoute);
        expect(fail.lbl_djs!.string).toBe('(10秒后自动进入上一关)');
        // The extra 0.2 seconds leave room for the tenth tick to land before the calls are read.
        await env.seconds(10.2);
        expect(openLevel.mock.calls).toEqual([[1]]);
    });

    it('outside the main stages shows only the confirm button', async () => {
        // Init picks the buttons by the mode, so it has to be set before the panel opens.
        GameInfo.GameMode = EGameMode.Tower;
        // the mode is the game's own global: set back whatever the checks find
        onTestFinished(() => {
            GameInfo.GameMode = EGameMode.Main;
        });
        const fail = await env.open(FailUIRoute);
        expect([fail.spr_UpLevel!.active, fail.spr_Begin!.active, fail.nd_ok!.active]).toEqual([false, false, true]);
    });
});
