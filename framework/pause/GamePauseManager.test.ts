/*
 * Checks that the battle pause is counted by holder and not by call. The table feeds a list of
 * pause and resume steps to the static `GamePauseManager` and then compares `isPaused()` once,
 * after the last step. The last test asks about single holders through `isPausedBy`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePauseManager } from './GamePauseManager';

const compare = { name: 'GetEquipUI' };
const settings = { name: 'AutoSettingUI' };
const AUTO_LOCK = 'auto-battle';
const holders = [compare, settings, AUTO_LOCK];

// The set of holders is static and outlives a test, so a holder left in it would make the "nobody
// holds it" row read true. Resuming a holder that never paused is harmless. A new holder used in a
// test must be added to `holders`.
afterEach(() => {
    for (const h of holders) GamePauseManager.resumeGame(h);
});

describe('the battle pause is held per holder', () => {
    type Step = ['pause' | 'resume', object | string];
    it.each<[string, Step[], boolean]>([
        ['nobody holds it', [], false],
        ['one holder pauses', [['pause', compare]], true],
        ['one holder pauses and resumes', [['pause', compare], ['resume', compare]], false],
        ['two dialogs, one closes', [['pause', settings], ['pause', compare], ['resume', compare]], true],
        ['two dialogs, both close', [['pause', settings], ['pause', compare], ['resume', compare], ['resume', settings]], false],
        ['a holder that never paused resumes', [['pause', compare], ['resume', settings]], true],
        ['the same holder pauses twice and resumes once', [['pause', compare], ['pause', compare], ['resume', compare]], false],
        ['a panel and the auto-battle lock', [['pause', AUTO_LOCK], ['pause', compare], ['resume', compare]], true],
    ])('%s', (_label, steps, paused) => {
        for (const [op, who] of steps) {
            if (op === 'pause') GamePauseManager.pauseGame(who);
            else GamePauseManager.resumeGame(who);
        }
        expect(GamePauseManager.isPaused()).toBe(paused);
    });

    it('tells whether a given holder is among the pausers', () => {
        GamePauseManager.pauseGame(compare);
        expect(GamePauseManager.isPausedBy(compare)).toBe(true);
        expect(GamePauseManager.isPausedBy(settings)).toBe(false);
    });
});
