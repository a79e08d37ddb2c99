// Every gain a player makes or earns is in the store at the end of the frame it happened in: the
// store is read one frame later, with the save timer stopped, and the game started from it. Also
// the rewards of videos that end after their row or panel went away, and the one power popup of
// a breakthrough that frees stored levels.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../engine/testing';
import { setAutoBattle, toggleAutoItem } from '../activities/auto/AutoBattleRules';
import { DailyTaskManager } from '../activities/DailyTaskRules';
import { Chest } from '../activities/shop/Chest';
import { Good } from '../activities/shop/Good';
import { ShopUI, ShopUIRoute } from '../activities/shop/ShopUI';
import { StorageMgr } from '../framework/save/StorageMgr';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { UIMgr } from '../framework/ui/UIMgr';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { DataManager } from '../gamedata/config/DataManager';
import { EAutoType, EItemId } from '../gamedata/Enum';
import { AdventureInfo, BlessingInfo, GameInfo, PlayerInfo, ShopInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { SimulatedVideo } from '../platform/SDKAD';
import { LockDemonTowerUIRoute } from '../screens/adventure/LockDemonTowerUI';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import { currentBattle, currentPlayer } from '../battle/RunningBattle';
import type { AnyPanelRoute, OpenArgs, RouteData, RoutePanel } from '../framework/ui/PanelRoute';

afterEach(() => {
    RandomUtils.setSource(null);
    SimulatedVideo.outcome = 'watched';
    endGame();
});

/** With the save timer stopped: the gain happens, one frame runs, and the game starts from the store. */
async function gainThenRestart(h: Harness, gain: () => void | Promise<void>): Promise<Harness> {
    StorageMgr.Ins.Save();
    StorageMgr.Ins.stopAutoSave();
    await gain();
    await h.advanceAsync(1 / 60);
    const stored = storeSnapshot();
    // let what the killed page still had under way finish before the next start
    await h.advanceAsync(1);
    return restartToHome(stored);
}

async function shown<R extends AnyPanelRoute>(h: Harness, route: R, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R>> {
    void UIMgr.current()!.open(route, ...data);
    expect(await h.until(() => !!openPanel(route.cls)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.4);
    return openPanel(route.cls)! as RoutePanel<R>;
}

const player = () => currentPlayer()!;

let chosenTask: number | null = null;
/** A daily task not done yet, picked once per test (the new player's start already did some). */
function openTask(again = false): { ID: number; Type: number; Value: number } {
    const rows = DataManager.Ins.getAllDailyTaskData() as Array<{ ID: number; Type: number; Value: number }>;
    if (!again || chosenTask === null) chosenTask = rows.find((r) => !GameInfo.dailyTaskCompleted[r.ID])!.ID;
    return rows.find((r) => r.ID === chosenTask)!;
}

describe('a gain is in the store one frame after it happened', () => {
    it.each<[string, (h: Harness) => void | Promise<void>, () => unknown, unknown]>([
        [
            'a piece worn into an empty slot',
            () => {
                PlayerInfo.Equips = [null, null, null, null, null, null];
                player().Equipment!.equipItem({ Id: 1101, Level: 1, BaseAttr: [[1, 50]], AddAttr: [] });
            },
            () => PlayerInfo.Equips[0]?.Id,
            1101,
        ],
        ['a blessing level', () => BlessingInfo.LevelUp(), () => BlessingInfo.Level, 2],
        [
            'a daily task done, and its score',
            () => {
                const task = openTask();
                DailyTaskManager.Ins.updateTaskProgress(task.Type, task.Value);
            },
            () => GameInfo.dailyTaskCompleted[openTask(true).ID] === true,
            true,
        ],
        [
            'a score chest claimed',
            () => {
                GameInfo.dailyTaskTotalScore = 20;
                expect(DailyTaskManager.Ins.claimScoreReward(0, false)).toBe(true);
            },
            () => GameInfo.dailyTaskScoreRewards[0],
            true,
        ],
        ['the stage chosen', (h) => h.wait(currentBattle()!.flow.openLevel(3)), () => GameInfo.currentLevelId, 3],
        [
            'the auto-battle switches',
            () => {
                GameInfo.autoBattleTime = 600;
                toggleAutoItem(EAutoType.isAutoSkill);
                setAutoBattle(true);
            },
            () => [GameInfo.isAutoBattle, GameInfo.AutoBattle[EAutoType.isAutoSkill]],
            [true, false],
        ],
    ])('%s', async (_what, gain, read, expected) => {
        const { h } = await toHome();
        expect(read()).not.toEqual(expected);
        await gainThenRestart(h, () => gain(h));
        expect(read()).toEqual(expected);
    }, 60000);

    it('a breakthrough with its level jump, shown in one power popup of the whole gain', async () => {
        const { h } = await toHome();
        const p = player();
        // capped at the first realm's level 5 with experience stored for more
        PlayerInfo.Level = 5;
        PlayerInfo.Exp = 100000;
        PlayerInfo.GradeReward = [true, true, true];
        p.resetGradeLevelData();
        p.resetAttributes();
        const before = p.getPower(p.attributes);
        const tip = vi.spyOn(TipsMgr.Ins, 'ShowZhanli');
        const next = await gainThenRestart(h, () => p.GradeLevelUp());
        expect(tip).toHaveBeenCalledTimes(1);
        expect(tip.mock.calls[0]![0]).toBe(before);
        expect(PlayerInfo.GradeLevel).toBe(1);
        expect(PlayerInfo.Level).toBe(10);
        const q = player();
        expect(tip.mock.calls[0]![1]).toBe(q.getPower(q.attributes) - before);
        expect(next.logs.filter((l) => l.level === 'error')).toEqual([]);
    }, 60000);
});

describe('a video watched to the end pays after its row or panel went away', () => {
    async function shopOpen(h: Harness): Promise<ShopUI> {
        PlayerInfo.Level = 20;
        await h.advanceAsync(1.5);
        return shown(h, ShopUIRoute);
    }

    it.each<[string, (h: Harness) => Promise<void>, () => unknown, unknown]>([
        [
            'a shop row',
            async (h) => {
                const ui = await shopOpen(h);
                const row = ui.nd_goods!.children.map((n) => n.getComponent(Good)!).find((g) => g.data?.ID === 102)!;
                h.tap(row.nd_ad!);
                await h.wait(ui.close());
            },
            () => [GameInfo.GetItem(EItemId.Id1) >= 10000, ShopInfo.GoodsList['Shop1']!.Goods.find((g) => g.Id === 102)!.AdNum],
            [true, 1],
        ],
        [
            'a chest',
            async (h) => {
                const ui = await shopOpen(h);
                ShopInfo.ChestsList[0]!.FreeNum = 1;
                const chest = ui.nd_chests!.children[0]!.getComponent(Chest)!;
                chest.RefreshButton();
                RandomUtils.setSource(() => 0.99);
                h.tap(chest.nd_ad!);
                await h.wait(ui.close());
            },
            () => [ShopInfo.ChestsList[0]!.OpenNum, ShopInfo.ChestsList[0]!.AdNum, GameInfo.GetItem(EItemId.Id301) >= 20],
            [1, 1, true],
        ],
        [
            'the tower sweep',
            async (h) => {
                const entry = AdventureInfo.AdventureList.find((a) => a.Id === 1)!;
                entry.ModeId = 3;
                entry.FreeSweepNum = 1;
                AdventureInfo.AdventureData = entry;
                const ui = await shown(h, LockDemonTowerUIRoute);
                h.tap(ui.nd_ad!);
                await h.wait(ui.close());
            },
            // the sweep's reward (a box opened as it is credited) is granted in the same step as its count
            () => [AdventureInfo.AdventureList.find((a) => a.Id === 1)!.AdSweepNum, AdventureInfo.AdventureList.find((a) => a.Id === 1)!.SweepNum],
            [1, 1],
        ],
    ])('%s', async (_what, start, read, expected) => {
        const { h } = await toHome();
        await gainThenRestart(h, async () => {
            await start(h);
            // the video was still playing when the panel went; its end pays
            expect(read()).not.toEqual(expected);
            expect(await h.until(() => JSON.stringify(read()) === JSON.stringify(expected), 5)).toBe(true);
        });
        expect(read()).toEqual(expected);
    }, 60000);
});
