// Stage starts that overlap: a newer start calls off the older at its next step, and a spawn that
// finishes after the field was cleared is taken back, so every stage can still be finished.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../engine/testing';
import { UIMgr } from '../framework/ui/UIMgr';
import { EGameMode } from '../gamedata/Enum';
import { AdventureInfo, GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { Battle2UI, Battle2UIRoute } from '../screens/Battle2UI';
import { HomeUI } from '../screens/HomeUI';
import { WinUI } from '../screens/result/WinUI';
import { endGame, openPanel, tapUntil, toHome, trainedRole } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

afterEach(endGame);

const FIGHTING = 2;

function errors(h: Harness): string[] {
    return h.logs.filter((l) => l.level === 'error').map((l) => l.text);
}

/** Kills what is on the field every few frames until `done`; false when `seconds` pass first. */
function killUntil(h: Harness, done: () => boolean, seconds: number): Promise<boolean> {
    return tapUntil(h, () => currentBattle()!.flow.killAllMonsters(), done, seconds);
}

describe('a stage started again while the next one is starting', () => {
    it.each([7, 8, 9, 10, 11])('the battle button %i frames after "下一关": stage 2 still ends in victory', async (frames) => {
        const { h, home } = await toHome();
        trainedRole(10);
        h.tap(home.nd_battle!);
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === FIGHTING, 5)).toBe(true);
        expect(await killUntil(h, () => !!openPanel(WinUI)?.isVisible(), 60)).toBe(true);
        await h.advanceAsync(0.3);
        h.tap(openPanel(WinUI)!.spr_btnNext!);
        for (let i = 0; i < frames; i++) await h.advanceAsync(1 / 60);
        // the button shows again while the next stage resets; a player taps it
        if (openPanel(HomeUI)!.nd_battle!.activeInHierarchy) h.tap(openPanel(HomeUI)!.nd_battle!);
        else openPanel(HomeUI)!.onBattle();
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === FIGHTING, 5)).toBe(true);
        expect(GameInfo.currentLevelId).toBe(2);
        expect(await killUntil(h, () => GameInfo.alreadyLevelId === 2, 60)).toBe(true);
        expect(errors(h)).toEqual([]);
    }, 60_000);
});

describe('a tower fight left just after it started', () => {
    it.each([1, 6, 12])('back %i frames after the floor began: no spawn outlives the reset', async (frames) => {
        const { h } = await toHome();
        trainedRole(36);
        AdventureInfo.AdventureData = AdventureInfo.AdventureList.find((a) => a.Id === 1)!;
        GameData.ChangeGameMode(EGameMode.Tower);
        void UIMgr.current()!.open(Battle2UIRoute);
        expect(await h.until(() => openPanel(Battle2UI)?.isInit === true && currentBattle()?.flow.getBattleState() === FIGHTING, 10)).toBe(true);
        for (let i = 0; i < frames; i++) await h.advanceAsync(1 / 60);
        h.tap(openPanel(Battle2UI)!.nd_back!);
        await h.advanceAsync(2);
        expect(openPanel(Battle2UI)).toBeNull();
        expect(GameInfo.GameMode).toBe(EGameMode.Main);
        expect(errors(h)).toEqual([]);
    }, 60_000);
});
