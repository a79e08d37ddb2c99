// A tower floor lost, and the defeat panel's "角色" tapped at once: the player leaves the tower for
// the role screen, and nothing of the tower is left standing over it.
import { afterEach, describe, expect, it } from 'vitest';
import { currentBattle } from '../battle/RunningBattle';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { RoleUI } from '../growth/role/RoleUI';
import { AdventureUI } from '../screens/adventure/AdventureUI';
import { LockDemonTowerUI } from '../screens/adventure/LockDemonTowerUI';
import { Battle2UI } from '../screens/Battle2UI';
import { FailUI } from '../screens/result/FailUI';
import { entry, towerFight, veteran } from './adventure.kit';
import { endGame, openPanel, toHome } from './gameKit';

afterEach(endGame);

describe('leaving a lost tower floor for the role screen', () => {
    it('"角色" tapped as the defeat panel shows: the role screen alone, the tower panel and the hub closed, the floor kept', async () => {
        const { h } = await toHome();
        veteran();
        await towerFight(h);
        expect(openPanel(LockDemonTowerUI)).toBeTruthy();
        const wall = currentBattle()!.playerPrefab!.playerEntity!;
        wall.takeDamage(wall.attributes.hp + wall.attributes.wallShield + 1e13);
        expect(await h.until(() => !!openPanel(FailUI)?.isVisible(), 5)).toBe(true);
        expect(h.tap(openPanel(FailUI)!.spr_btnPlayer!)).toBe(true);
        expect(await h.until(() => !!openPanel(RoleUI)?.isVisible(), 5)).toBe(true);
        // and it stays so: nothing of the tower comes back over the role screen
        await h.advanceAsync(3);
        expect([openPanel(FailUI), openPanel(Battle2UI), openPanel(LockDemonTowerUI), openPanel(AdventureUI)]).toEqual([null, null, null, null]);
        expect(openPanel(RoleUI)!.isVisible()).toBe(true);
        expect([GameInfo.GameMode, entry(1).ModeId]).toEqual([EGameMode.Main, 1]);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60_000);
});
