// The whole game headless, from an empty store: the start road, the home screen, the battle
// button, then shots through the engine's input until stage 1 is won (victory panel, first-clear
// reward in the record, stage 2 opens), and a defeat; the record the save store wrote holds it.
import { afterEach, describe, expect, it } from 'vitest';
import { EGameMode } from '../gamedata/Enum';
import { Label, Node, sys } from '../engine';
import { BattleManager } from '../battle/BattleManager';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { StorageMgr } from '../framework/save/StorageMgr';
import { Assembles } from '../gamedata/config/Assembles';
import { DataManager } from '../gamedata/config/DataManager';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { PlayerPrefab } from '../battle/player/PlayerPrefab';
import BuildSetting from '../platform/BuildSetting';
import { FailUI } from '../screens/result/FailUI';
import { HomeUI } from '../screens/HomeUI';
import { RoleUI } from '../growth/role/RoleUI';
import { WeaponUI } from '../growth/weapon/WeaponUI';
import { WinUI } from '../screens/result/WinUI';
import { item_thing } from '../screens/item/item_thing';
import { endGame, fireUntil, openPanel as open, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';
import { ownFlowOf } from '../battle/player/BattleTestKit';

afterEach(endGame);

/**
 * Read afresh at each call, because the current battle can change within a test, as it does when a
 * tower battle takes over and hands back.
 */
const battle = () => currentBattle()!;
const FIGHTING = 2;

/** The saved GameInfo record, decoded from the store. */
function savedGameInfo(): Record<string, unknown> {
    // Saving first brings the store up to the values in memory, so this reader shows what would be
    // kept now. It cannot prove that the game saved by itself; storedGameInfo is for that.
    StorageMgr.Ins.Save(true);
    return storedGameInfo();
}

/** The GameInfo record as the store holds it now, without saving first. */
function storedGameInfo(): Record<string, unknown> {
    // The key has to match the one the save store writes under. With a wrong key getItem gives
    // null and the check below fails before anything is decoded.
    const key = 'GameSave_' + BuildSetting.GameName + '_GameInfo';
    const text = sys.localStorage.getItem(key);
    expect(text).toBeTruthy();
    const decoded = SaveRecordCodec.DecodeRecord(text);
    expect(decoded.ok).toBe(true);
    // The check on ok does not narrow the type for the compiler, so the successful shape is
    // asserted by hand.
    return (decoded as { ok: true; value: Record<string, unknown> }).value;
}

describe('stage 1 played from an empty store', () => {
    it('is won by tapping the fire button, pays its first-clear reward once and leads to stage 2', async () => {
        const { h, home } = await toHome();
        expect(h.labels()).toContain('关卡1-1');
        const reward = DataManager.Ins.getStageDataById(1)!.PassReward;
        // Counts are taken before the battle starts, so that later differences come from this run
        // alone.
        const before = reward.map(([id]) => GameInfo.GetItem(id));
        const stones = GameInfo.GetItem(301);
        // no equipment drop breaks down into gold during this run, so the gold count is the reward's alone
        GameInfo.equipDropValue = -1000;
        // Shots are paid from item 301, so an empty stock here would leave the fire button nothing
        // to spend.
        expect(stones).toBeGreaterThan(0);

        expect(h.tap(home.nd_battle!)).toBe(true);
        expect(await h.until(() => battle().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        expect(home.nd_battle!.active).toBe(false);

        // no timed save from here: what the record holds after the clear was written by its frame
        StorageMgr.Ins.stopAutoSave();
        // The wait ends on the cleared level, not on the panel, so the next line reads the store
        // before WinUI has been looked for. With the timed save stopped and no Save call made
        // here, a clear that did not write the record fails there.
        expect(await fireUntil(h, home, () => GameInfo.alreadyLevelId === 1, 120)).toBe(true);
        expect(storedGameInfo()).toMatchObject({ alreadyLevelId: 1, itemList: { ...GameInfo.itemList } });
        StorageMgr.Ins.startAutoSave();
        expect(await fireUntil(h, home, () => !!open(WinUI), 10)).toBe(true);
        const win = open(WinUI)!;
        await h.advanceAsync(0.5);
        expect(GameInfo.alreadyLevelId).toBe(1);
        // Only cells active in the hierarchy count as shown; hidden ones in the list are left out.
        // The remaining cells must match the reward's ids and amounts in the same order.
        const shown = win.List_items!.node.getComponentsInChildren(item_thing).filter((c) => c.node.activeInHierarchy);
        expect(shown.map((c) => [c.data.iteminfo.Id, c.data.num])).toEqual(reward.map(([id, n]) => [id, n]));
        expect(win.lbl_hit!.string).toMatch(/^造成总伤害: \d/);
        expect(win.spr_btnNext!.activeInHierarchy).toBe(true);
        expect(win.nd_Ok!.activeInHierarchy).toBe(false);
        expect(win.lbl_djs!.string).toBe('');
        expect(home.lbl_jd!.string).toBe('8/8');

        // the reward is in the record (stones spent on the shots aside), once
        const spent = stones - GameInfo.GetItem(301) + reward.find(([id]) => id === 301)![1];
        expect(spent).toBeGreaterThan(0);
        // The first reward entry is taken to be item 1. An exact difference rules out both a
        // missing and a doubled payment.
        expect(GameInfo.GetItem(1) - before[0]).toBe(reward[0][1]);

        h.tap(win.spr_btnNext!);
        // All three conditions are needed: the panel gone, the fight running, and the level moved
        // on. The fighting state alone would not tell stage 2 from a restart of stage 1.
        expect(await h.until(() => !open(WinUI) && battle().flow.getBattleState() === FIGHTING && GameInfo.currentLevelId === 2, 5)).toBe(true);
        expect(home.lbl_levelname!.string).toBe('关卡1-2');
        expect(home.lbl_jd!.string).toBe('0/10');

        const saved = savedGameInfo();
        // The decoded record has text keys, hence '1' for item 1. The level has moved to 2 while
        // the cleared level stays at 1.
        expect([saved.currentLevelId, saved.alreadyLevelId, (saved.itemList as Record<string, number>)['1']]).toEqual([2, 1, GameInfo.GetItem(1)]);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });
});

describe('a stage lost', () => {
    it('opens the defeat panel; a retry starts the same stage again and nothing is recorded as cleared', async () => {
        const { h, home } = await toHome();
        h.tap(home.nd_battle!);
        expect(await h.until(() => battle().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        // the monsters reach the wall and strike until the player falls
        const player = battle().playerPrefab!.playerEntity!;
        // With one point of hp left the first strike that lands is enough, so the test need not
        // wait for a full bar to be worn down.
        player.attributes.hp = 1;
        expect(await h.until(() => !!open(FailUI), 90)).toBe(true);
        const fail = open(FailUI)!;
        await h.advanceAsync(0.3);
        expect([fail.spr_UpLevel!.activeInHierarchy, fail.spr_Begin!.activeInHierarchy, fail.nd_ok!.activeInHierarchy]).toEqual([true, true, false]);
        expect(home.nd_hp!.active).toBe(true);
        h.tap(fail.spr_Begin!);
        expect(await h.until(() => !open(FailUI) && battle().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        // Memory is checked first and the record after a forced save, so a defeat that counted as
        // a clear would show in either place.
        expect([GameInfo.currentLevelId, GameInfo.alreadyLevelId]).toEqual([1, 0]);
        const saved = savedGameInfo();
        expect([saved.currentLevelId, saved.alreadyLevelId]).toEqual([1, 0]);
        expect((home.lbl_levelname as Label).string).toBe('关卡1-1');
    });
});

describe('the defeat panel points to growing stronger', () => {
    // The const assertion keeps the button names as literal types, which lets them index FailUI
    // further down.
    it.each([
        ['角色', 'spr_btnPlayer', RoleUI],
        ['武器', 'spr_btnWeapons', WeaponUI],
    ] as const)('its "%s" button closes it and opens that screen', async (_caption, button, screen) => {
        const { h } = await toHome();
        h.tap(open(HomeUI)!.nd_battle!);
        await h.advanceAsync(0.5);
        // The battle must already have its player entity here, which is why time is advanced after
        // the tap. As above, hp 1 brings the defeat quickly.
        battle().playerPrefab!.playerEntity!.attributes.hp = 1;
        expect(await h.until(() => !!open(FailUI), 90)).toBe(true);
        await h.advanceAsync(0.3);
        h.tap(open(FailUI)![button]!);
        expect(await h.until(() => !open(FailUI) && !!open(screen as new () => object), 5)).toBe(true);
        // Opening a screen that nobody registered would leave this message in the log, so the list
        // has to stay empty.
        expect(h.logged('面板未注册')).toEqual([]);
    });
});

describe('back to the main mode from another battle view', () => {
    it('shows the home stage: the home controller answers again before the screen redraws', async () => {
        const { h, home } = await toHome();
        // Kept as a reference, since battle() will answer with the tower's controller once that
        // one is active.
        const homeBattle = battle();
        GameData.ChangeGameMode(EGameMode.Tower);
        expect(home.node.active).toBe(false);
        // a tower screen's battle set becomes current with a stage of its own
        const towerNode = new Node('TowerBattle');
        // The node stays inactive until its player child, its controller and the view's playerNode
        // are in place, so that it comes alive in the scene complete.
        towerNode.active = false;
        const player = new Node('Player');
        player.addComponent(PlayerPrefab);
        towerNode.addChild(player);
        const tower = towerNode.addComponent(BattleManager);
        tower.view.playerNode = player;
        h.scene.addChild(towerNode);
        towerNode.active = true;
        await h.advanceAsync(0.1);
        // Stage 40 differs from the home stage, so a home screen that still read the tower's
        // battle would show another caption than 关卡1-1.
        ownFlowOf(tower).currentStageData = DataManager.Ins.getStageDataById(40)!;
        expect(currentBattle()).toBe(tower);

        GameData.ChangeGameMode(EGameMode.Main);
        // No time is advanced after the mode change: the controller and the labels must be right
        // by the time ChangeGameMode returns.
        expect(currentBattle()).toBe(homeBattle);
        expect(home.lbl_levelname!.string).toBe('关卡1-1');
        expect(home.lbl_jd!.string).toBe('0/8');
        towerNode.destroy();
    });
});
