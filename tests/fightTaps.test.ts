// Taps on the open ground of a fight land on the fight: the adventure panel it was opened from
// stands hidden under it, and its buttons must not hear them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, UITransform, touchDispatcher } from '../engine';
import type { Harness } from '../engine/testing';
import { GameInfo } from '../gamedata/GameBaseData';
import { SDK } from '../platform/SDK';
import { BossPunishUI } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUI } from '../screens/adventure/LockDemonTowerUI';
import { Battle2UI } from '../screens/Battle2UI';
import { Battle_BossUI } from '../screens/Battle_BossUI';
import { bossFight, entry, towerFight, veteran } from './adventure.kit';
import { endGame, openPanel, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

afterEach(() => {
    vi.restoreAllMocks();
    endGame();
});

function centre(n: Node): [number, number] {
    const b = n.getComponent(UITransform)!.getBoundingBoxToWorld();
    return [b.x + b.width / 2, b.y + b.height / 2];
}

/** Taps the points where the given nodes of the hidden panel lie, a few frames apart. */
async function tapWhere(h: Harness, nodes: readonly (Node | null)[]): Promise<void> {
    for (const n of nodes) {
        expect(n).toBeTruthy();
        const [x, y] = centre(n!);
        touchDispatcher.tap(x, y);
        await h.advanceAsync(0.2);
    }
}

describe("a tap on the fight's ground", () => {
    it('in the boss fight, where "进入讨伐" and "+1" lie, spends no try and starts no video', async () => {
        const { h } = await toHome();
        veteran();
        const fight = await bossFight(h);
        const panel = openPanel(BossPunishUI)!;
        const video = vi.spyOn(SDK, 'ShowVideoAd');
        await tapWhere(h, [panel.nd_punish, panel.nd_ad, panel.nd_rank, panel.nd_back]);
        await h.advanceAsync(2);
        expect(entry(2)).toMatchObject({ ChallengeNum: 1, AdNum: 0 });
        expect(video).not.toHaveBeenCalled();
        expect(openPanel(Battle_BossUI)).toBe(fight);
        expect(openPanel(BossPunishUI)).toBe(panel);
        expect(fight.isInit).toBe(true);
    }, 60_000);

    it('in the tower fight, where "挑战" and "扫荡" lie, starts no second run and sweeps nothing', async () => {
        const { h } = await toHome();
        veteran();
        const fight = await towerFight(h);
        const panel = openPanel(LockDemonTowerUI)!;
        const kills = () => currentBattle()!.flow.currentKillMonsterNum;
        currentBattle()!.flow.killAllMonsters();
        await h.advanceAsync(0.1);
        const killed = kills();
        const stock = { ...GameInfo.itemList };
        await tapWhere(h, [panel.nd_challenge, panel.nd_ad, panel.nd_back]);
        expect(entry(1)).toMatchObject({ ChallengeNum: 1, FreeNum: 1, SweepNum: 0 });
        expect(openPanel(Battle2UI)).toBe(fight);
        expect(openPanel(LockDemonTowerUI)).toBe(panel);
        // the floor runs on: its kills were not reset by a second start
        expect(kills()).toBeGreaterThanOrEqual(killed);
        expect(Object.keys(GameInfo.itemList).filter((id) => GameInfo.itemList[Number(id)] !== stock[Number(id)]).filter((id) => id !== '301')).toEqual([]);
    }, 60_000);
});
