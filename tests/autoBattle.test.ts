// Auto-battle in the whole game, headless from an empty store: the settings panel switches it on,
// the weapons launch by themselves and pay their stones, the time runs out into the end panel,
// a watched video goes on; the kills feed the daily kill task and the kill achievements, whose
// claims pay once.
import { afterEach, describe, expect, it } from 'vitest';
import { game } from '../engine';
import type { Harness } from '../engine/testing';
import { AchievementUI, AchievementUIRoute } from '../activities/achievement/AchievementUI';
import { AchievementBox } from '../activities/achievement/AchievementBox';
import { AutoSettingUI, AutoSettingUIRoute } from '../activities/auto/AutoSettingUI';
import { AutoTimeEndUI } from '../activities/auto/AutoTimeEndUI';
import { DailyTasksUIRoute } from '../activities/daily/DailyTasksUI';
import { daychest_Item } from '../activities/daily/daychest_Item';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { StorageMgr } from '../framework/save/StorageMgr';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { ESystemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { SimulatedVideo } from '../platform/SDKAD';
import { GetRewardUI } from '../screens/reward/GetRewardUI';
import { HomeUI } from '../screens/HomeUI';
import { WinUI } from '../screens/result/WinUI';
import { endGame, openPanel, restartToHome, showPanel as show, storeSnapshot, tapUntil, toHome } from './gameKit';
import { globalBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

afterEach(() => {
    RandomUtils.setSeed(null);
    endGame();
});

const FIGHTING = 2;

async function closeRewardPanel(h: Harness): Promise<void> {
    expect(await h.until(() => !!openPanel(GetRewardUI)?.nd_Ok?.activeInHierarchy, 5)).toBe(true);
    await h.advanceAsync(0.5);
    h.tap(openPanel(GetRewardUI)!.nd_Ok!);
    expect(await h.until(() => !openPanel(GetRewardUI), 5)).toBe(true);
}

describe('auto-battle through the whole game', () => {
    it('fires by itself, runs out into the end panel, goes on after a video, and its kills pay their claims once', async () => {
        // spawn places and rolls are drawn: with some draws the ten seconds watched below end a
        // stage whose reward outweighs the stones spent; and since a level up rebuilds the role at
        // its normal health (the health set below does not last), a stage of the long run can be
        // lost, its defeat panel over the claims below. One fixed draw plays the same run every time.
        RandomUtils.setSeed(1);
        const { h, home } = await toHome();
        const toasts: string[] = [];
        const tips = TipsMgr.Ins;
        const realShow = tips.show.bind(tips);
        tips.show = (text, options) => {
            toasts.push(text);
            return realShow(text, options);
        };
        const flown: Array<[number, number]> = [];
        globalBus.on(EventConst.FlyValue, (id: number, _at: unknown, n: number) => flown.push([id, n]), flown);

        expect(GameInfo.autoBattleTime).toBe(600);
        GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
        // a long run: plenty of stones, a player that does not fall, no equipment drops in the way
        GameData.ChangeItem(301, 100000);
        GameInfo.equipDropValue = -1e9;
        // a few kills short of the daily kill task (2000) and the first kill achievement (1000)
        GameInfo.dailyTaskProgress[1002] = 1990;
        GameInfo.achievementProgress[1007] = 990;
        const score = GameInfo.dailyTaskTotalScore;

        h.tap(home.nd_battle!);
        const bm = () => currentBattle()!;
        expect(await h.until(() => bm().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        const player = bm().playerPrefab!.playerEntity!;
        player.attributes.maxHp = player.attributes.hp = 1e12;

        // switched on in the settings panel; the battle stands still while it is open
        const settings = await show(h, AutoSettingUIRoute);
        expect(GamePauseManager.isPausedBy(settings)).toBe(true);
        h.tap(settings.nd_open!);
        await h.advanceAsync(3.2);
        expect(settings.nd_close!.active).toBe(true);
        expect(GameInfo.isAutoBat).toBe(true);
        expect(GameInfo.autoBattleTime).toBe(600);
        h.tap(settings.nd_back!);
        expect(await h.until(() => !openPanel(AutoSettingUI), 5)).toBe(true);
        expect(GamePauseManager.isPaused()).toBe(false);

        const stones = GameInfo.GetItem(301);
        await h.advanceAsync(10, 1 / 30);
        expect(GameInfo.GetItem(301)).toBeLessThan(stones);
        expect(GameInfo.autoBattleTime).toBeLessThan(591);

        // the time runs out: the toast, auto-battle off and the end panel
        expect(await h.until(() => !!openPanel(AutoTimeEndUI), 900)).toBe(true);
        expect(toasts).toContain('自动战斗时间耗尽，已关闭自动战斗');
        expect([GameInfo.isAutoBattle, GameInfo.autoBattleTime]).toEqual([false, 0]);
        await h.advanceAsync(0.5);
        const end = openPanel(AutoTimeEndUI)!;
        expect(end.lbl_time!.string).toBe('00:00:00');
        SimulatedVideo.outcome = 'watched';
        h.tap(end.nd_ad!);
        expect(await h.until(() => !openPanel(AutoTimeEndUI), 5)).toBe(true);
        expect(GameInfo.isAutoBattle).toBe(true);
        expect(GameInfo.autoBattleTime).toBeGreaterThan(1790);
        expect(GameInfo.autoBattleTime).toBeLessThanOrEqual(1800);

        // the kills counted: the daily task paid its points, the achievement waits for its claim
        expect(GameInfo.dailyTaskCompleted[1002]).toBe(true);
        expect(GameInfo.dailyTaskTotalScore).toBe(score + 10);
        expect(GameInfo.achievementProgress[1007]).toBeGreaterThanOrEqual(1000);
        // From here the battle stands still, so that no stage ends under the panels this test taps:
        // a victory panel opened with auto-battle off would stay over them and take the taps.
        GamePauseManager.pauseGame(flown);
        await h.advanceAsync(1);
        GameInfo.isAutoBattle = false;
        // one already up (its countdown began while auto-battle was on) moves on by itself
        expect(await h.until(() => !openPanel(WinUI), 15)).toBe(true);
        await h.advanceAsync(3);

        const ach = await show(h, AchievementUIRoute);
        const row = ach.List_achievement!.content!.node.children
            .map((n) => n.getComponent(AchievementBox)!)
            .find((c) => c.node.active && c.data?.ID === 1007)!;
        expect(row.nd_receive!.active).toBe(true);
        let gold = GameInfo.GetItem(1);
        flown.length = 0;
        h.tap(row.nd_receive!);
        await h.advanceAsync(0.2);
        expect(GameInfo.GetItem(1)).toBe(gold + 1000);
        expect(flown).toEqual([[1, 1000]]);
        await closeRewardPanel(h);
        gold = GameInfo.GetItem(1);
        row.onReceiveClick();
        await h.advanceAsync(0.2);
        expect(GameInfo.GetItem(1)).toBe(gold);
        h.tap(ach.nd_back!);
        expect(await h.until(() => !openPanel(AchievementUI), 5)).toBe(true);

        // the points reach the first chest: it pays its jade once
        const daily = await show(h, DailyTasksUIRoute);
        const chest = daily.nd_daychests!.children[0].getComponent(daychest_Item)!;
        expect(chest.nd_effect!.active).toBe(true);
        const jade = GameInfo.GetItem(2);
        flown.length = 0;
        h.tap(chest.node);
        await h.advanceAsync(0.2);
        expect(GameInfo.GetItem(2)).toBe(jade + 100);
        expect(flown).toEqual([[2, 100]]);
        await closeRewardPanel(h);
        h.tap(chest.node);
        await h.advanceAsync(0.2);
        expect(GameInfo.GetItem(2)).toBe(jade + 100);
        expect(toasts[toasts.length - 1]).toBe('奖励已领取');

        GamePauseManager.resumeGame(flown);
        game.targetOff(flown);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 120000);
});

describe('a fight started again: after a reload, and from the battle button', () => {
    it('auto-battle saved on picks its fight up once the home screen is back, and spends its time again', async () => {
        // saved as a page left in the middle of an auto-battle holds it (the fight itself is not saved)
        await toHome();
        GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
        GameInfo.isAutoBattle = true;
        StorageMgr.Ins.Save(true);

        const again = await restartToHome(storeSnapshot());
        const bm = () => currentBattle()!;
        expect(GameInfo.isAutoBattle).toBe(true);
        expect(await again.until(() => bm().flow.getBattleState() === FIGHTING, 10)).toBe(true);
        expect(openPanel(HomeUI)!.nd_battle!.active).toBe(false);
        const left = GameInfo.autoBattleTime;
        await again.advanceAsync(2);
        expect(GameInfo.autoBattleTime).toBeLessThan(left - 1);
        expect(again.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('switched on in the settings panel while the stage waits at its start, starts the fight once the panel is closed', async () => {
        const { h, home } = await toHome();
        GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
        const bm = () => currentBattle()!;
        await h.until(() => MonsterFactory.Ins.isInitialized(), 10);
        await h.advanceAsync(1);
        expect([bm().flow.getBattleState(), home.nd_battle!.active]).toEqual([1, true]);

        const settings = await show(h, AutoSettingUIRoute);
        h.tap(settings.nd_open!);
        await h.advanceAsync(0.5);
        h.tap(settings.nd_back!);
        expect(await h.until(() => !openPanel(AutoSettingUI), 5)).toBe(true);
        expect(await h.until(() => bm().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        expect(home.nd_battle!.active).toBe(false);
        const left = GameInfo.autoBattleTime;
        await h.advanceAsync(2);
        expect(GameInfo.autoBattleTime).toBeLessThan(left - 1);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('with auto-battle off nothing starts by itself, and the battle button taken every tenth of a second starts the fight at its first tap', async () => {
        await toHome();
        StorageMgr.Ins.Save(true);
        const again = await restartToHome(storeSnapshot());
        const bm = () => currentBattle()!;
        const button = openPanel(HomeUI)!.nd_battle!;
        await again.until(() => MonsterFactory.Ins.isInitialized(), 10);
        await again.advanceAsync(2);
        expect(bm().flow.getBattleState()).not.toBe(FIGHTING);
        expect(button.active).toBe(true);
        // taps at the pace of an impatient player, while the button shows
        let taps = 0;
        const started = await tapUntil(again, () => {
            if (!button.activeInHierarchy) return;
            taps++;
            again.tap(button);
        }, () => bm().flow.getBattleState() === FIGHTING, 3);
        expect([started, taps]).toEqual([true, 1]);
        expect(again.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('a tap before the monsters are in says so, and the stage opens by itself once they are', async () => {
        const { h, home } = await toHome();
        MonsterFactory.Ins.destroy();
        const toasts: string[] = [];
        const tips = TipsMgr.Ins;
        const realShow = tips.show.bind(tips);
        tips.show = (text, options) => {
            toasts.push(text);
            return realShow(text, options);
        };
        h.tap(home.nd_battle!);
        expect(toasts).toEqual(['怪物加载中...']);
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === FIGHTING, 10)).toBe(true);
        expect(home.nd_battle!.active).toBe(false);
    }, 60000);
});
