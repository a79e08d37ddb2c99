// A tower floor and a boss fight played from the home screen as a player does: the screens are
// opened the way the adventure panels open them (mode first, then the screen), the fire button is
// tapped, the victory panel is closed; the rewards, the record and the store are checked.
import { afterEach, describe, expect, it } from 'vitest';
import { game, sys } from '../engine';
import type { Harness } from '../engine/testing';
import { BattleManager } from '../battle/BattleManager';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { UIMgr } from '../framework/ui/UIMgr';
import { DataManager } from '../gamedata/config/DataManager';
import { EGameMode } from '../gamedata/Enum';
import { AdventureInfo, GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import BuildSetting from '../platform/BuildSetting';
import { SDKEvent } from '../platform/SDKEvent';
import { SDKType } from '../platform/SDKType';
import { fakeHost, installHostGlobals } from '../platform/testing/fakeHosts';
import { Battle2UI, Battle2UIRoute } from '../screens/Battle2UI';
import { Battle_BossUI, Battle_BossUIRoute } from '../screens/Battle_BossUI';
import type { HomeUI } from '../screens/HomeUI';
import { FailUI } from '../screens/result/FailUI';
import { GetItemUI } from '../screens/reward/GetItemUI';
import { WinUI } from '../screens/result/WinUI';
import { bootGame, endGame, openPanel, startToHome, tapUntil, toHome, trainedRole } from './gameKit';
import { expectErrorLines } from './setup/errorGuard';
import { currentBattle } from '../battle/RunningBattle';

afterEach(endGame);

const IDLE = 1;
const FIGHTING = 2;

/**
 * Returns the list's own entry, not a copy, so a call made after a fight reads the ModeId or
 * ModeRecord as it is then. The assertion makes an unknown id fail here instead of at the first
 * property read in a caller.
 */
function adventure(id: number) {
    const entry = AdventureInfo.AdventureList.find((a) => a.Id === id);
    expect(entry).toBeTruthy();
    return entry!;
}

/**
 * Puts the player on the floor held in entry 1. The entry and the mode are set before the screen
 * opens, since they say what is to be played. The promise of open is not awaited; the harness runs
 * until the panel has set itself up and the current battle has reached FIGHTING. Both are needed,
 * because callers tap fire or end the battle right away.
 */
async function openTower(h: Harness): Promise<Battle2UI> {
    AdventureInfo.AdventureData = adventure(1);
    GameData.ChangeGameMode(EGameMode.Tower);
    void UIMgr.current()!.open(Battle2UIRoute);
    expect(await h.until(() => openPanel(Battle2UI)?.isInit === true && currentBattle()?.flow.getBattleState() === FIGHTING, 10)).toBe(true);
    return openPanel(Battle2UI)!;
}

async function openBoss(h: Harness): Promise<Battle_BossUI> {
    AdventureInfo.AdventureData = adventure(2);
    GameData.ChangeGameMode(EGameMode.BossPunish);
    void UIMgr.current()!.open(Battle_BossUIRoute);
    expect(await h.until(() => openPanel(Battle_BossUI)?.isInit === true && currentBattle()?.flow.getBattleState() === FIGHTING, 10)).toBe(true);
    return openPanel(Battle_BossUI)!;
}

/**
 * Reads the adventure list back from local storage instead of memory, so a value that was changed
 * but never saved shows up as a difference. The cast is needed because expect does not narrow the
 * decoded union for the compiler.
 */
function storedAdventures(): Array<{ Id: number; ModeId: number; ModeRecord: number }> {
    const text = sys.localStorage.getItem('GameSave_' + BuildSetting.GameName + '_AdventureInfo');
    expect(text).toBeTruthy();
    const decoded = SaveRecordCodec.DecodeRecord(text);
    expect(decoded.ok).toBe(true);
    return (decoded as { ok: true; value: { AdventureList: Array<{ Id: number; ModeId: number; ModeRecord: number }> } }).value.AdventureList;
}

/** The tower opens at role level 36: a player who got there, with a trained sword and axe. */
function strongPlayer(): void {
    trainedRole(36);
}

/**
 * The identity check comes first: the running battle must again be the manager under the home
 * node, not the one of a tower or boss fight. State, game mode and the home node are checked as
 * well, so a half-finished return fails even when the panel itself is gone.
 */
function expectHomeIdle(home: HomeUI): void {
    expect(currentBattle()).toBe(home.node.getComponentInChildren(BattleManager));
    expect(currentBattle()!.flow.getBattleState()).toBe(IDLE);
    expect(GameInfo.GameMode).toBe(EGameMode.Main);
    expect(home.node.active).toBe(true);
}

describe('tower floor and boss fight from the home screen', () => {
    it('wins tower floor 1 by tapping fire, then fights the boss to its end past a threshold; the store holds both', async () => {
        const { h, home } = await toHome();
        strongPlayer();
        const floor = DataManager.Ins.getLockDemonTowerDataById(1)!;
        const tower = await openTower(h);
        // The tower fights with a manager other than the home one, so the identity check in
        // expectHomeIdle later proves a real switch back.
        expect(currentBattle()).not.toBe(home.node.getComponentInChildren(BattleManager));
        expect(tower.lbl_levelname!.string).toBe(DataManager.Ins.getStageDataById(floor.StageID)!.Name);
        const stones = GameInfo.GetItem(301);
        // Counts are kept in the order of the Reward2 rows, so the later comparison can pair them
        // by index.
        const before = floor.Reward2.map(([id]) => GameInfo.GetItem(id!));
        expect(await tapUntil(h, () => h.tap(tower.nd_fire!), () => !!openPanel(WinUI), 120)).toBe(true);
        // the tower's fire spends no stone
        expect(GameInfo.GetItem(301)).toBe(stones);
        await h.advanceAsync(0.5);
        h.tap(openPanel(WinUI)!.nd_Ok!);
        expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle2UI), 5)).toBe(true);
        await h.advanceAsync(0.2);
        // Reward2 is paid (some of it may be a chest opened into its drops)
        const after = floor.Reward2.map(([id]) => GameInfo.GetItem(id!));
        expect(after.some((n, i) => n > before[i]!)).toBe(true);
        expect(adventure(1).ModeId).toBe(2);
        expectHomeIdle(home);

        const boss = await openBoss(h);
        expect(GameData.bossRatio).toBe(0);
        expect(boss.lbl_time!.string).toBe('01:00');
        expect(boss.lbl_reward!.string).toBe('x1');
        // what the player holds before the fight ends: the result is booked at its end
        const held: Record<number, number> = { ...GameInfo.itemList };
        const ok = await tapUntil(h, () => h.tap(boss.nd_fire!), () => !!openPanel(WinUI), 70);
        expect(ok).toBe(true);
        // The ratio is read while the victory panel is open and serves three times below: it picks
        // the reward tier, must equal the record in memory, and must equal the record in the
        // store.
        const total = GameData.bossRatio;
        expect(total).toBeGreaterThan(1600);
        const tier = DataManager.Ins.getBossPunishRewardData(total)!;
        expect(tier).toBeTruthy();
        const win = openPanel(WinUI)!;
        expect(win.rewards.map((r) => [r.iteminfo.Id, r.num])).toEqual([tier.Reward]);
        await h.advanceAsync(0.5);
        h.tap(win.nd_Ok!);
        expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle_BossUI), 5)).toBe(true);
        await h.advanceAsync(0.2);
        // the tier's chests were opened when the fight ended; closing shows them in the chest reveal
        expect(await h.until(() => !!openPanel(GetItemUI), 5)).toBe(true);
        // The chest item itself ends at the count held before the fight, since it was opened; what
        // it yielded shows as other ids whose count rose.
        expect(GameInfo.GetItem(tier.Reward[0]!)).toBe(held[tier.Reward[0]!] ?? 0);
        const gained = Object.keys(GameInfo.itemList).map(Number).filter((id) => GameInfo.GetItem(id) > (held[id] ?? 0));
        expect(gained.length).toBeGreaterThan(0);
        expect(adventure(2).ModeRecord).toBe(total);
        expectHomeIdle(home);

        const stored = storedAdventures();
        expect(stored.find((a) => a.Id === 1)!.ModeId).toBe(2);
        expect(stored.find((a) => a.Id === 2)!.ModeRecord).toBe(total);
    }, 120_000);

    it('back from the tower and the boss, and a tower defeat, grant nothing, keep the floor and the record, and leave the home controller idle', async () => {
        const { h, home } = await toHome();
        strongPlayer();
        // A function, so each call reads the five counts afresh, while start keeps the array from
        // before the first fight.
        const items = () => [1, 2, 301, 401, 402].map((id) => GameInfo.GetItem(id));
        const start = items();

        let tower = await openTower(h);
        h.tap(tower.nd_back!);
        expect(await h.until(() => !openPanel(Battle2UI), 5)).toBe(true);
        await h.advanceAsync(0.2);
        expectHomeIdle(home);
        expect([adventure(1).ModeId, items()]).toEqual([1, start]);

        // Second visit in the same session: anything the first one left behind could disturb this
        // opening or the defeat that follows.
        tower = await openTower(h);
        currentBattle()!.flow.endBattle(false);
        expect(await h.until(() => !!openPanel(FailUI), 5)).toBe(true);
        await h.advanceAsync(0.5);
        h.tap(openPanel(FailUI)!.nd_ok!);
        expect(await h.until(() => !openPanel(FailUI) && !openPanel(Battle2UI), 5)).toBe(true);
        await h.advanceAsync(0.2);
        expectHomeIdle(home);
        expect([adventure(1).ModeId, items()]).toEqual([1, start]);

        const boss = await openBoss(h);
        // The damage gives the fight some progress to lose. Leaving by the back button must still
        // keep the record at 0 and pay nothing, unlike a fight that reaches its end.
        boss.bossCom!.takeDamage(5000);
        h.tap(boss.nd_back!);
        expect(await h.until(() => !openPanel(Battle_BossUI), 5)).toBe(true);
        await h.advanceAsync(0.2);
        expectHomeIdle(home);
        expect([adventure(2).ModeRecord, items()]).toEqual([0, start]);
        expect(openPanel(WinUI)).toBeNull();
    }, 60_000);
});

describe('every way out', () => {
    // Each row supplies a function that opens a fight and gets out of it; the shared body starts
    // the game, runs that function and then checks the home state.
    it.each<[string, (h: Harness) => Promise<void>]>([
        ["a boss fight ended by the player's death, its victory panel closed", async (h) => {
            const boss = await openBoss(h);
            boss.bossCom!.takeDamage(5000);
            const p = currentBattle()!.playerPrefab!.playerEntity!;
            // Current health plus ten times the maximum is far more than the player has left, so
            // this one blow ends the fight. A boss fight ended this way still shows the victory
            // panel and books its ratio as the record.
            p.takeDamage(p.attributes.hp + p.attributes.maxHp * 10);
            expect(await h.until(() => !!openPanel(WinUI), 5)).toBe(true);
            await h.advanceAsync(0.5);
            h.tap(openPanel(WinUI)!.nd_Ok!);
            expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle_BossUI), 5)).toBe(true);
            expect(adventure(2).ModeRecord).toBe(GameData.bossRatio);
        }],
        ['a tower floor without rows', async (h) => {
            // The spread copy carries the floor number 999, for which there are no rows, so the
            // real entry stays at 1, as the last check confirms.
            AdventureInfo.AdventureData = { ...adventure(1), ModeId: 999 };
            GameData.ChangeGameMode(EGameMode.Tower);
            void UIMgr.current()!.open(Battle2UIRoute);
            expect(await h.until(() => h.logged('锁妖塔层数据不存在', 'error').length > 0 && !openPanel(Battle2UI), 5)).toBe(true);
            expect(adventure(1).ModeId).toBe(1);
        }],
        ['a boss fight without its row', async (h) => {
            // Named before the screen opens, because the line is logged while it opens.
            expectErrorLines('boss表有问题=> 999');
            AdventureInfo.AdventureData = { ...adventure(2), ModeId: 999 };
            GameData.ChangeGameMode(EGameMode.BossPunish);
            void UIMgr.current()!.open(Battle_BossUIRoute);
            expect(await h.until(() => h.logged('首领数据不存在', 'error').length > 0 && !openPanel(Battle_BossUI), 5)).toBe(true);
            expect(adventure(2).ModeRecord).toBe(0);
        }],
    ])('%s leaves the home controller idle in the main mode', async (_what, way) => {
        const { h, home } = await toHome();
        strongPlayer();
        await way(h);
        await h.advanceAsync(0.2);
        expectHomeIdle(home);
    }, 60_000);
});

describe('the share button of the tower and boss screens', () => {
    it.each<[string, (h: Harness) => Promise<Battle2UI | Battle_BossUI>]>([
        ['tower', openTower],
        ['boss', openBoss],
    ])("on WeChat the %s screen's button starts the host's share and announces no outcome for it", async (_what, open) => {
        const shares: unknown[] = [];
        // The fake wx host goes in before bootGame, because the platform is expected to be WxSDK
        // once the game has started.
        const restore = installHostGlobals({ wx: fakeHost({ shareAppMessage: (o: unknown) => shares.push(o) }) });
        const heard: string[] = [];
        try {
            const h = bootGame();
            await startToHome(h);
            expect(BuildSetting.kPlatformSDK).toBe(SDKType.WxSDK);
            strongPlayer();
            const ui = await open(h);
            game.on(SDKEvent.KShareGame, () => heard.push('outcome'));
            // The listener is in place before this call, so an outcome announced at once would be
            // caught as well as one announced during the second that follows.
            ui.OnShareClick();
            expect(shares).toEqual([{ title: BuildSetting.Sharetitle, desc: BuildSetting.ShareGameName, imageUrl: BuildSetting.ShareimageUrl }]);
            // the host has not come back yet: nobody may hear that a share was judged
            await h.advanceAsync(1);
            expect(heard).toEqual([]);
        } finally {
            // Runs even when an assertion fails: the listener and the fake host are global and
            // would otherwise reach the next test.
            game.removeAll(SDKEvent.KShareGame);
            restore();
        }
    }, 60_000);

    it('on the web, with no host to share through, the boss screen\'s button says "分享成功"', async () => {
        const { h } = await toHome();
        strongPlayer();
        const ui = await openBoss(h);
        ui.OnShareClick();
        await h.advanceAsync(0.1);
        expect(h.labels()).toContain('分享成功');
    }, 60_000);
});

