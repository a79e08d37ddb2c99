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
import { endGame, fireUntil, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import { currentBattle, currentPlayer } from '../battle/RunningBattle';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { freeDropPoints } from '../battle/drop/DropRules';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { BattleState } from '../gamedata/rules/Battle';
import { HomeUI } from '../screens/HomeUI';
import { Battle2UI } from '../screens/Battle2UI';
import { BossPunishUIRoute } from '../screens/adventure/BossPunishUI';
import type { AnyPanelRoute, OpenArgs, RouteData, RoutePanel } from '../framework/ui/PanelRoute';

afterEach(() => {
    RandomUtils.setSource(null);
    SimulatedVideo.outcome = 'watched';
    endGame();
});

/** With the save timer stopped: the gain happens, one frame runs, and the game starts from the store. */
async function gainThenRestart(h: Harness, gain: () => void | Promise<void>): Promise<Harness> {
    // Saving first writes everything the set-up changed, so the gain is what is left to store;
    // with the timer stopped, the gain has to bring about its own write. A timer left running
    // could write the gain and hide a lost save.
    StorageMgr.Ins.Save();
    StorageMgr.Ins.stopAutoSave();
    await gain();
    await h.advanceAsync(1 / 60);
    // Taken before the extra second below, so a write that comes later than one frame cannot help
    // the gain through.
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

/**
 * Looked up at each call, because a restart replaces the running game and a player kept from
 * before would be the old one.
 */
const player = () => currentPlayer()!;

let chosenTask: number | null = null;
/** A daily task not done yet, picked once per test (the new player's start already did some). */
function openTask(again = false): { ID: number; Type: number; Value: number } {
    // With again set, the id picked earlier is reused. Once the gain has completed that task, a
    // new search for an open one would find a different task, and the check would read the wrong
    // entry.
    const rows = DataManager.Ins.getAllDailyTaskData() as Array<{ ID: number; Type: number; Value: number }>;
    if (!again || chosenTask === null) chosenTask = rows.find((r) => !GameInfo.dailyTaskCompleted[r.ID])!.ID;
    return rows.find((r) => r.ID === chosenTask)!;
}

describe('a gain is in the store one frame after it happened', () => {
    // A row gives a name, the gain, a read and the expected result. The read is a function because
    // it runs more than once: before the gain, and after the restart against the records loaded
    // from the store.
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
        // Guards against an empty test: if the value were already there at the start, the check
        // after the restart would pass without anything having been saved.
        expect(read()).not.toEqual(expected);
        await gainThenRestart(h, () => gain(h));
        expect(read()).toEqual(expected);
    }, 60000);

    it('a breakthrough with its level jump, shown in one power popup of the whole gain', async () => {
        const { h } = await toHome();
        const p = player();
        // capped at the first realm's level 5 with experience stored for more
        PlayerInfo.Level = 5;
        // Far more experience than needed: the breakthrough lifts the cap from 5 to 10, and the
        // level must jump straight to 10 and stop there.
        PlayerInfo.Exp = 100000;
        PlayerInfo.GradeReward = [true, true, true];
        // The fields above were assigned directly, so the player's derived data is rebuilt before
        // the power is measured; otherwise the reading could belong to the state the game started
        // in.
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
        // The popup's second argument is the gain. It is compared with the power the restarted
        // player works out from the store, so the number shown and the state saved must agree.
        expect(tip.mock.calls[0]![1]).toBe(q.getPower(q.attributes) - before);
        expect(next.logs.filter((l) => l.level === 'error')).toEqual([]);
    }, 60000);
});

describe('a skill carried or put away is in the store one frame later', () => {
    it.each<[string, boolean]>([
        ['carried into a slot', true],
        ['put away again', false],
    ])('%s', async (_what, carried) => {
        const { h } = await toHome();
        const roster = PlayerSkillManager.instance;
        PlayerInfo.Level = 60;
        expect(roster.unlockSkill(1)).toBe(true);
        expect(roster.unlockSlot(0).success).toBe(true);
        // Equipped in the set-up, before gainThenRestart saves, so the store holds the skill as
        // carried and the put-away has to overwrite that.
        if (!carried) expect(roster.equipSkill(1, 0).success).toBe(true);
        const skill = () => PlayerInfo.Skills.find((s) => s.SkillType === 1)!;
        await gainThenRestart(h, () => {
            const r = carried ? roster.equipSkill(1, 0) : roster.unequipSkill(skill().Id);
            expect(r.success).toBe(true);
        });
        // Carrying is recorded on both sides, in the skill and in the slot, and the two must
        // agree. Put away means index -1 in the skill and id 0 in the slot.
        expect([skill().Carry, skill().CarryIndex, PlayerInfo.SkillSlots[0]!.CarrySkillId]).toEqual(carried ? [true, 0, skill().Id] : [false, -1, 0]);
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
            // Waiting for the payout inside the gain means the single frame in gainThenRestart is
            // counted from the payout, not from the tap. The values are compared as text because
            // the reads build fresh arrays, which are never equal by reference.
            expect(await h.until(() => JSON.stringify(read()) === JSON.stringify(expected), 5)).toBe(true);
        });
        expect(read()).toEqual(expected);
    }, 60000);
});

describe('the page killed at any frame between a kill and its drop', () => {
    /** What the store holds now of the meter and the gold. */
    function stored(): { meter: number; gold: number } {
        // Reads the stored text and not GameInfo in memory, since only the store survives a killed
        // page. A record that cannot be decoded throws, so it cannot pass as zeros; gold absent
        // from the list counts as 0.
        const r = SaveRecordCodec.DecodeRecord(storeSnapshot().get('GameSave_Tarvossa_GameInfo'));
        if (!r.ok) throw new Error(r.error);
        const g = r.value as { equipDropValue: number; itemList: Record<string, number> };
        return { meter: g.equipDropValue, gold: g.itemList[EItemId.Id1] ?? 0 };
    }

    it('loses neither the meter point nor the gold the drop gives, and the next start has both', async () => {
        const { h } = await toHome();
        const home = openPanel(HomeUI)!;
        // every piece that drops is weaker than the one worn: it breaks down into gold as it settles
        PlayerInfo.Equips = [1, 2, 3, 4, 5, 6].map((t) => ({ Id: t * 1000 + 101, Level: 1, BaseAttr: [[1, 1e9], [2, 1e9]], AddAttr: [] }));
        h.tap(home.nd_battle!);
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        StorageMgr.Ins.Save();
        StorageMgr.Ins.stopAutoSave();
        // one point and a half: one drop can be held, and shots fired until then cannot make a second
        GameInfo.equipDropValue = 1.5;
        // A held drop has its point reserved but not yet spent. With the meter at 1.5 and nothing
        // held, 1.5 < 1 is false; with one drop held the free part is 0.5, and 0.5 < 1 is true.
        // The half-point margin keeps small rounding differences out of the answer.
        const held = (): boolean => freeDropPoints() < GameInfo.equipDropValue - 0.5;
        expect(await fireUntil(h, home, held, 60)).toBe(true);
        await h.advanceAsync(1 / 60);
        // One frame after the kill the point must still be in the stored meter, though it is
        // already held for the drop.
        const atKill = stored();
        expect(atKill.meter).toBeGreaterThanOrEqual(1);

        const frames: { meter: number; gold: number; store: Map<string, string> }[] = [];
        // Ends when the drop settles and the hold is released. The limit of 600 frames, ten
        // seconds, keeps a drop that never settles from looping for ever; the upper bound below
        // then fails.
        while (held() && frames.length < 600) {
            await h.advanceAsync(1 / 60);
            frames.push({ ...stored(), store: storeSnapshot() });
        }
        // the Part's timing: the icon after 0.45 s, then its three seconds on the field
        expect(frames.length).toBeGreaterThan(200);
        // 3.45 s at 60 frames a second is about 207 frames, just over the lower bound; reaching
        // 600 would mean the loop gave up with the drop still held.
        expect(frames.length).toBeLessThan(600);
        for (const [i, f] of frames.entries()) {
            // A drop takes one whole point, as from 1.5 to 0.5, so a fall of more than half a
            // point means it was spent. In such a frame the gold must already be higher; in the
            // others it must be unchanged. No stored state may show one without the other.
            const spent = f.meter < atKill.meter - 0.5;
            expect(spent ? f.gold > atKill.gold : f.gold === atKill.gold, 'frame ' + i).toBe(true);
        }
        const last = frames[frames.length - 1]!;
        expect([last.meter, last.gold > atKill.gold]).toEqual([atKill.meter - 1, true]);

        // the page killed one frame before the drop settled, and at the frame it did
        const before = frames[frames.length - 2]!;
        await h.advanceAsync(1);
        // Neither number has moved in this store, so the start from it has the point back in the
        // meter and the gold not yet paid.
        await restartToHome(before.store);
        expect([GameInfo.equipDropValue, GameInfo.GetItem(EItemId.Id1)]).toEqual([atKill.meter, atKill.gold]);
        await restartToHome(last.store);
        expect([GameInfo.equipDropValue, GameInfo.GetItem(EItemId.Id1)]).toEqual([last.meter, last.gold]);
    }, 90000);
});

describe('a try bought by a video is settled from the record when the video answers', () => {
    it('a tower challenge bought after its panel closed starts its fight, with the try in the store', async () => {
        const { h } = await toHome();
        // the tower's row gives one free challenge and one more by video
        const row = DataManager.Ins.getAdventureDataById(1)! as { Challenges: number | null; ADAddChallenges: number | null };
        // The config row is edited in place, so both values are kept here and put back in the
        // finally block even when an expectation fails.
        const kept = { Challenges: row.Challenges, ADAddChallenges: row.ADAddChallenges };
        try {
            row.Challenges = 1;
            row.ADAddChallenges = 1;
            const entry = AdventureInfo.AdventureList.find((a) => a.Id === 1)!;
            // The single free challenge is used up, so the next one has to come from the video;
            // the check on nd_adimg1 confirms that state before the tap.
            entry.FreeNum = 1;
            AdventureInfo.AdventureData = entry;
            const ui = await shown(h, LockDemonTowerUIRoute);
            expect(ui.nd_adimg1!.active).toBe(true);
            StorageMgr.Ins.stopAutoSave();
            h.tap(ui.nd_challenge!);
            await h.wait(ui.close());
            // Still 0 once the panel is gone: the try is counted when the video ends, not at the
            // tap.
            expect(entry.AdNum).toBe(0);
            expect(await h.until(() => !!openPanel(Battle2UI), 5)).toBe(true);
            const saved = SaveRecordCodec.DecodeRecord(storeSnapshot().get('GameSave_Tarvossa_AdventureInfo'));
            const stored = saved.ok ? (saved.value as typeof AdventureInfo).AdventureList.find((a) => a.Id === 1) : null;
            expect([stored?.AdNum, stored?.ChallengeNum]).toEqual([1, 1]);
        } finally {
            Object.assign(row, kept);
        }
    }, 60000);

    it("a boss try bought by a video that ends after the day's video tries were used buys nothing", async () => {
        const { h } = await toHome();
        const entry = AdventureInfo.AdventureList.find((a) => a.Id === 2)!;
        // One video try is used and one is left, so the button is still active; 2 means none are
        // left.
        entry.AdNum = 1;
        AdventureInfo.AdventureData = entry;
        const ui = await shown(h, BossPunishUIRoute);
        expect(ui.nd_ad!.active).toBe(true);
        h.tap(ui.nd_ad!);
        // the last video try went another way while this video played
        entry.AdNum = 2;
        // Three seconds let the video end. A count raised without looking at the record again
        // would read 3 here, not 2.
        await h.advanceAsync(3);
        expect(entry.AdNum).toBe(2);
    }, 60000);
});
