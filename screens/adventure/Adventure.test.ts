// The adventure hub's cards and the lock-demon tower panel: tries, locks, sweeps and the top floor.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { Label, UITransform } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameMode, ESystemId } from '../../gamedata/Enum';
import { AdventureInfo, GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { EportVideo } from '../../platform/Eport';
import type { DummySDK } from '../../platform/adapters/DummySDK';
import { SDK, bindSDK } from '../../platform/SDK';
import { bindVideoHost, screenEnv, type ScreenEnv, type VideoHost } from '../home/ScreenTestKit';
import { WinUIRoute } from '../result/WinUI';
import { Battle2UIRoute } from '../Battle2UI';
import { Battle_BossUIRoute } from '../Battle_BossUI';
import { beginFight, settleTowerWin } from '../../gamedata/rules/Fight';
import { SDKServer } from '../../platform/SDKServer';
import { RankBossUI } from '../rank/RankBossUI';
import { BossPunishUI, BossPunishUIRoute } from './BossPunishUI';
import { claimRankReward } from '../../gamedata/rules/Adventure';
import { Adventure, triesLine } from './Adventure';
import { AdventureDesUI } from './AdventureDesUI';
import { AdventureUIRoute } from './AdventureUI';
import { LockDemonTowerUI, LockDemonTowerUIRoute } from './LockDemonTowerUI';
import { LockDemonTower_Item, type TowerEntry } from './LockDemonTower_Item';
import { globalBus } from '../../gamedata/GameEvents';

/**
 * Both are made anew in beforeEach, so no test sees panels, toasts or videos left by the one
 * before it.
 */
let env: ScreenEnv;
let host: VideoHost;

beforeEach(async () => {
    env = await screenEnv(['HomeUI', 'GameUI']);
    // The records live in module-wide objects that outlast a test. Emptying the list before
    // updateAdventure gives every test fresh counters, and the later state(1) and state(2) lookups
    // depend on that call having filled the list.
    AdventureInfo.AdventureList = [];
    AdventureInfo.AdventureData = null;
    GameData.updateAdventure();
    for (const id of [ESystemId.Adventure, ESystemId.LockDemonTower]) GameInfo.systemUnlock[id] = true;
    // The boss starts locked because the hub test checks its refusal. openBoss unlocks it for the
    // tests that need the panel, and this line takes that unlock back before the next test.
    GameInfo.systemUnlock[ESystemId.LockBoss] = false;
    GameInfo.GameMode = EGameMode.Main;
    // The host stands in for the video player: it records which videos were asked for, and its
    // watched flag decides whether a video counts as seen to the end.
    host = bindVideoHost();
});

afterEach(() => {
    // The SDK binding, the game mode and the spies are global as well, so they are put back here.
    // A spy that a test leaves in place, such as the one on env.mgr.open in the boss fight test,
    // ends with restoreAllMocks.
    bindSDK(null);
    GameInfo.GameMode = EGameMode.Main;
    vi.restoreAllMocks();
    env.dispose();
});

/**
 * Hands out the live record, not a copy: what a test writes to it is what the cards, the panels
 * and the rules read. The non-null assertion hides a missing id, so a wrong id fails later, at the
 * first property read.
 */
const state = (id: number) => AdventureInfo.AdventureList.find((s) => s.Id === id)!;
const row = (id: number) => DataManager.Ins.getAdventureDataById(id)!;

async function hubCards(): Promise<Adventure[]> {
    const hub = await env.open(AdventureUIRoute);
    // The list creates its cells over some frames, so reading the children straight after opening
    // could find too few.
    await env.frames(3);
    // Inactive nodes are skipped and the rest sorted by row ID, so that callers can destructure
    // tower, boss and placeholder without relying on the order of the child nodes.
    return hub.List_adventure!.content!.node.children.filter((n) => n.active).map((n) => n.getComponent(Adventure)!).sort((a, b) => (a.data as { ID: number }).ID - (b.data as { ID: number }).ID);
}

describe('the tries line', () => {
    // The tower's total of 3 is one free sweep plus two by video, so counts of 1 and 2 leave 0.
    // For the boss, bought tries raise what is left but not the total: 3 - 0 + 2 gives 5/3, while
    // one sweep and one fight give 3 - 2, or 1/3.
    it.each([
        ['a fresh tower day', 1, {}, '剩余扫荡次数(3/3)'],
        ['the tower after three sweeps (unlimited challenges never show)', 1, { FreeSweepNum: 1, AdSweepNum: 2 }, '剩余扫荡次数(0/3)'],
        ['a fresh boss day', 2, {}, '剩余挑战次数(3/3)'],
        ['two bought boss tries', 2, { AdNum: 2 }, '剩余挑战次数(5/3)'],
        ['a boss sweep and a fight', 2, { SweepNum: 1, ChallengeNum: 1 }, '剩余挑战次数(1/3)'],
    ])('%s', (_what, id, counts, line) => {
        // The counts are spread over a copy of the fresh record, so a case names just the counters
        // it changes and the shared record stays as it was.
        expect(triesLine(row(id), { ...state(id), ...counts })).toBe(line);
    });
});

describe('the hub', () => {
    it('draws the tower open with its dot, the boss and the placeholder locked, and taps as the locks say', async () => {
        const [tower, boss, soon] = await hubCards();
        expect([tower.nd_lock!.active, tower.nd_red!.active, tower.lbl_des!.string]).toEqual([false, true, '剩余扫荡次数(3/3)']);
        expect(tower.lbl_time!.string).toMatch(/^\d\d:\d\d:\d\d 后重置$/);
        expect([boss.nd_lock!.active, boss.nd_red!.active, soon.nd_lock!.active, soon.nd_red!.active]).toEqual([true, false, true, false]);
        // Locked cards still take taps. The boss answers with the level its system needs, and the
        // placeholder, which belongs to no system, with the text for that case.
        env.h.tap(boss.node);
        env.h.tap(soon.node);
        expect(env.toasts).toEqual(['角色等级达到65解锁', '敬请期待']);
        env.h.tap(tower.node);
        await env.frames(3);
        const panel = env.mgr.getOpenPanel(LockDemonTowerUI)!;
        expect(panel).toBeTruthy();
        // toBe checks identity: the chosen mode must be the very record in the list, or tries used
        // in the panel would not show on the hub card.
        expect(AdventureInfo.AdventureData).toBe(state(1));
        await env.run(panel.close());
        await env.frames(2);
        // the hub redraws on the close notice: the dot goes at once
        expect(state(1).Joined).toBe(true);
        expect(tower.nd_red!.active).toBe(false);
    });

    it('a reset redraws the cards', async () => {
        const [tower] = await hubCards();
        // Writing the counter redraws nothing by itself. The card changes on the RefreshAdventure
        // event, and 3 - 1 sweeps then reads 2/3.
        state(1).FreeSweepNum = 1;
        globalBus.emit(EventConst.RefreshAdventure);
        expect(tower.lbl_des!.string).toBe('剩余扫荡次数(2/3)');
    });
});

async function openTower(modeId: number): Promise<LockDemonTowerUI> {
    // Does by hand what a tap on the hub card would do: the record is chosen before the panel
    // opens. ModeId is set first as well, because it decides which floor the panel offers.
    state(1).ModeId = modeId;
    AdventureInfo.AdventureData = state(1);
    const p = await env.open(LockDemonTowerUIRoute);
    await env.frames(3);
    return p;
}

function floorCells(p: LockDemonTowerUI): LockDemonTower_Item[] {
    // Drops the hidden nodes and the cells that carry no floor, such as the base, so callers may
    // read iteminfo without a check.
    return p.list_ta!.content!.node.children.filter((n) => n.active).map((n) => n.getComponent(LockDemonTower_Item)!).filter((c) => (c.data as TowerEntry | null)?.iteminfo);
}

describe('the tower', () => {
    it('first visit: nothing to sweep, floor 1 ringed, the floors above greyed', async () => {
        const p = await openTower(1);
        expect([p.nd_item!.active, p.Item_item!.node.active, p.nd_red1!.active, p.nd_red2!.active]).toEqual([true, false, true, true]);
        expect(p.lbl_sweepnum!.string).toBe('剩余扫荡次数：3');
        const cells = floorCells(p);
        const one = cells.find((c) => (c.data as TowerEntry).iteminfo!.ID === 1);
        const above = cells.filter((c) => (c.data as TowerEntry).iteminfo!.ID > 1);
        expect(one && one.nd_liang!.active && one.spr_quan!.node.active).toBe(true);
        // every() is true for an empty list, so without this line the next check would pass even
        // if no higher floor had been drawn.
        expect(above.length).toBeGreaterThan(0);
        expect(above.every((c) => c.nd_hui!.active && !c.nd_liang!.active)).toBe(true);
        // Without a mock implementation the spy lets calls through. That does no harm here, since
        // the test expects the refused sweep to make none.
        const getItem = vi.spyOn(GameData, 'GetItem1');
        env.h.tap(p.nd_ad!);
        expect(env.toasts).toEqual(['请先挑战']);
        expect(getItem).not.toHaveBeenCalled();
        expect(state(1).SweepNum).toBe(0);
    });

    it('a cell drawn as the base shows the base picture only and moves to the second place of the column', async () => {
        const p = await openTower(1);
        const content = p.list_ta!.content!.node;
        const cells = content.children.map((n) => n.getComponent(LockDemonTower_Item)!);
        // The last floor cell is taken so that it starts well away from the second place. The next
        // line makes sure of that, because otherwise the move could not be told from standing
        // still.
        const floor = cells.filter((c) => (c.data as TowerEntry | null)?.iteminfo).pop()!;
        expect(floor.node.getSiblingIndex()).toBeGreaterThan(1);
        // An entry with no iteminfo and num -1 is what the cell draws as the base. dataChanged is
        // called by hand because the data is set here without going through the list.
        floor.data = { iteminfo: null, num: -1 } satisfies TowerEntry;
        floor.dataChanged();
        expect(content.children.indexOf(floor.node)).toBe(1);
        expect([floor.nd_tadi!.active, floor.nd_data!.active, floor.nd_null!.active]).toEqual([true, false, false]);
    });

    it('on floor 2 the sweep pays floor 2 (20 of 401), once free, twice by video, then "扫荡次数已用完"', async () => {
        const p = await openTower(2);
        expect(p.Item_item!.data).toEqual({ id: 401, num: 20 });
        // The empty implementation records the grant without paying it, so the player's items stay
        // out of the test.
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        const labels: string[] = [];
        for (let i = 0; i < 3; i++) {
            env.h.tap(p.nd_ad!);
            // An empty string stands for a hidden label, which tells a label that was switched off
            // from one that kept its text.
            labels.push(p.lbl_sweepnum!.node.active ? p.lbl_sweepnum!.string : '');
            // A paid button rests after a tap and would ignore the next one. The constant is in
            // milliseconds and advance takes seconds, hence the division.
            env.h.advance(PAID_REST_MS / 1000);
        }
        // Each inner entry is one call: its argument list holds one array of [item id, amount]
        // pairs, which explains the deep brackets.
        expect(getItem.mock.calls).toEqual([[[[401, 20]]], [[[401, 20]]], [[[401, 20]]]]);
        expect(host.videos).toEqual([EportVideo.Id9, EportVideo.Id9]);
        // The third sweep leaves the text at 1. Running out is shown by nd_ad giving way to
        // nd_noad, not by a label that reads 0.
        expect(labels).toEqual(['剩余扫荡次数：2', '剩余扫荡次数：1', '剩余扫荡次数：1']);
        expect([p.nd_ad!.active, p.nd_noad!.active]).toEqual([false, true]);
        env.h.tap(p.nd_noad!);
        expect(env.toasts).toEqual(['扫荡次数已用完']);
        expect(state(1)).toMatchObject({ FreeSweepNum: 1, AdSweepNum: 2, SweepNum: 3 });
    });

    it('an abandoned video sweeps nothing', async () => {
        const p = await openTower(2);
        // With the free sweep marked as used, the next tap has to go through a video.
        // RefreshButton is needed because writing the record does not redraw the open panel.
        state(1).FreeSweepNum = 1;
        p.RefreshButton();
        host.watched = false;
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        env.h.tap(p.nd_ad!);
        expect(getItem).not.toHaveBeenCalled();
        expect(state(1).AdSweepNum).toBe(0);
    });

    it('a challenge switches to the tower mode and opens the tower battle screen', async () => {
        const p = await openTower(3);
        // The manager's open is replaced so that no battle screen is built; the route passed to it
        // is all that matters here. It is restored before the panel is looked up.
        const open = vi.spyOn(env.mgr, 'open').mockResolvedValue(null);
        env.h.tap(p.nd_challenge!);
        expect(open).toHaveBeenCalledWith(Battle2UIRoute);
        open.mockRestore();
        expect(GameInfo.GameMode).toBe(EGameMode.Tower);
        expect(state(1)).toMatchObject({ FreeNum: 1, ChallengeNum: 1 });
        expect(host.videos).toEqual([]);
        expect(env.mgr.getOpenPanel(LockDemonTowerUI)).toBeTruthy();
    });

    it('the top floor: won twice, the first-clear reward is paid once; it stays offered and sweepable', async () => {
        state(1).ModeId = 200;
        AdventureInfo.AdventureData = state(1);
        const top = DataManager.Ins.getLockDemonTowerDataById(200)!;
        const paid: number[] = [];
        for (let k = 0; k < 2; k++) {
            // The win is settled through the rules alone, with no battle played. beginFight comes
            // first because it sets up the tower fight that settleTowerWin then closes.
            beginFight(EGameMode.Tower, state(1));
            settleTowerWin();
            const win = await env.open(WinUIRoute);
            paid.push(win.rewards.length);
            // The OK tap is part of the round: it takes the game back to the main mode, from which
            // the second fight begins.
            env.h.tap(win.nd_Ok!);
            await env.frames(3);
            expect(GameInfo.GameMode).toBe(EGameMode.Main);
        }
        // The first win shows every entry of Reward2 and the second shows none. ModeId stays at
        // 200 both times, so TopCleared is what marks the floor as already won.
        expect(paid).toEqual([top.Reward2.length, 0]);
        expect(state(1)).toMatchObject({ ModeId: 200, TopCleared: true });
        const p = await openTower(200);
        expect([p.nd_challenge!.active, p.Item_item!.data]).toEqual([true, { id: 401, num: 1000 }]);
    });
});

async function openBoss(): Promise<BossPunishUI> {
    // The unlock comes before the panel opens, and the record is chosen as the hub would choose
    // it. Callers that need other counters write them to state(2) before calling this.
    GameInfo.systemUnlock[ESystemId.LockBoss] = true;
    AdventureInfo.AdventureData = state(2);
    const p = await env.open(BossPunishUIRoute);
    await env.frames(2);
    return p;
}

describe('the boss fight panel', () => {
    // rankboss1 and the other server state are plain static values, which restoreAllMocks does not
    // touch, so they are cleared here.
    afterEach(() => SDKServer.reset());

    it('a fresh day: 3 of 3, no best damage, no sweep, the video try offered; a fight switches mode and opens the boss screen', async () => {
        const p = await openBoss();
        expect([p.lbl_num!.string, p.lbl_lasthurt!.node.active, p.nd_sweep!.active, p.nd_nosweep!.active, p.nd_ad!.active]).toEqual(['3/3', false, false, false, true]);
        expect(p.lbl_name!.string).toBe('三头蛟');
        const open = vi.spyOn(env.mgr, 'open').mockResolvedValue(null);
        env.h.tap(p.nd_punish!);
        expect(open).toHaveBeenCalledWith(Battle_BossUIRoute);
        // One challenge leaves 3 - 1 = 2 tries. The count goes down when the fight is started,
        // before any result is known.
        expect([GameInfo.GameMode, state(2).ChallengeNum, p.lbl_num!.string]).toEqual([EGameMode.BossPunish, 1, '2/3']);
    });

    // The tier limits are 1600 and 6200 and must be exceeded: 1600 earns nothing, 1601 and 6200
    // the first tier, 6201 the second.
    it.each([
        ['6200 reaches only the first tier (strictly below)', 6200, [[[[402, 1]]]], '快速讨伐'],
        ['6201 reaches the second', 6201, [[[[402, 2]]]], '快速讨伐'],
        ['1601 reaches the first', 1601, [[[[402, 1]]]], '快速讨伐'],
        ['1600 reaches none: the button says so; the try is used, nothing paid', 1600, [], '未达奖励'],
        ['1500 reaches none: the button says so; the try is used, nothing paid', 1500, [], '未达奖励'],
    ])('a sweep at %s', async (_what, record, grants, caption) => {
        // The best damage has to be stored before the panel opens, because the caption is read
        // without any further refresh.
        state(2).ModeRecord = record;
        const p = await openBoss();
        expect(p.nd_sweep!.getChildByName('lbl_caption')!.getComponent(Label)!.string).toBe(caption);
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        env.h.tap(p.nd_sweep!);
        expect(getItem.mock.calls).toEqual(grants);
        // Checked for every case, so a sweep below the first tier costs a try just like one that
        // pays.
        expect(state(2).SweepNum).toBe(1);
    });

    it('three tries used: both buttons say "挑战次数已用完"; two videos add two tries and then the video is gone', async () => {
        // The record of 9000 matters: with no best damage neither sweep button is shown, and the
        // grey one could not be tapped.
        Object.assign(state(2), { ChallengeNum: 3, ModeRecord: 9000 });
        const p = await openBoss();
        expect([p.nd_no!.active, p.nd_nosweep!.active, p.nd_punish!.active]).toEqual([true, true, false]);
        env.h.tap(p.nd_no!);
        env.h.tap(p.nd_nosweep!);
        expect(env.toasts).toEqual(['挑战次数已用完', '挑战次数已用完']);
        env.h.tap(p.nd_ad!);
        // 3 tries minus 3 fights plus 1 bought gives 1/3, and the fight button comes back.
        expect([p.lbl_num!.string, p.nd_punish!.active]).toEqual(['1/3', true]);
        env.h.advance(PAID_REST_MS / 1000);
        env.h.tap(p.nd_ad!);
        expect(p.nd_ad!.active).toBe(false);
        expect(host.videos).toEqual([EportVideo.Id10, EportVideo.Id10]);
    });

    it.each([
        ['with an avatar: the board opens, then yesterday\'s place is paid over it', 'https://a.example/me.png', true],
        ['without one: nothing opens, nothing is paid', '', false],
    ])('the ranking button %s', async (_what, avatar, opens) => {
        vi.spyOn(SDK as DummySDK, 'avatarUrl', 'get').mockReturnValue(avatar);
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        const save = vi.spyOn(SDKServer, 'Save').mockImplementation(() => {});
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(null);
        SDKServer.rankboss1 = { id: 'me', count: 2, isget: false };
        const p = await openBoss();
        // Stays null when nothing is paid, so the three outcomes can be told apart: unpaid, paid
        // with the board open, and paid before it opened.
        let openWhenPaid: boolean | null = null;
        // Replaces the empty implementation set above. It looks for the board at the moment of
        // payment, which a check after the frames could not show.
        getItem.mockImplementation(() => void (openWhenPaid = !!env.mgr.getOpenPanel(RankBossUI)));
        env.h.tap(p.nd_rank!);
        await env.frames(6);
        expect(!!env.mgr.getOpenPanel(RankBossUI)).toBe(opens);
        // Here count is the place in the ranking: second place pays 200, 30 and 20 of the three
        // items.
        expect(getItem.mock.calls).toEqual(opens ? [[[[2, 200], [310, 30], [303, 20]]]] : []);
        expect(openWhenPaid).toBe(opens ? true : null);
        expect(save).toHaveBeenCalledTimes(opens ? 1 : 0);
        expect(state(2).RankRewardGot).toBe(opens);
    });

    it("yesterday's place pays once, even when the standing comes again after a restart with the flag lost", () => {
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        const save = vi.spyOn(SDKServer, 'Save').mockImplementation(() => {});
        SDKServer.rankboss1 = { id: 'me', count: 1, isget: false };
        expect(claimRankReward(state(2))).toBe(true);
        expect(getItem.mock.calls).toEqual([[[[2, 300], [310, 40], [303, 30]]]]);
        expect(save).toHaveBeenCalledTimes(1);
        // a restart fetches the standing again; the server never heard of the claim
        SDKServer.rankboss1 = { id: 'me', count: 1, isget: false };
        expect(claimRankReward(state(2))).toBe(false);
        expect(getItem).toHaveBeenCalledTimes(1);
        // the next day's reset makes the next place claimable
        state(2).RankRewardGot = false;
        // Place 201 earns nothing, and an unpaid claim must leave the flag unset, as the last
        // check confirms.
        SDKServer.rankboss1 = { id: 'me', count: 201, isget: false };
        expect(claimRankReward(state(2))).toBe(false);
        expect(state(2).RankRewardGot).toBe(false);
    });
});

describe("yesterday's standing after midnight", () => {
    it.each<[string, { count: number; day: number }, boolean]>([
        ['the standing paid, fetched again with its claim lost on the server', { count: 3, day: 20240101 }, false],
        ['the next day\'s standing, the same place', { count: 3, day: 20240102 }, true],
    ])('%s pays %s', (_what, next, pays) => {
        const getItem = vi.spyOn(GameData, 'GetItem1').mockImplementation(() => {});
        vi.spyOn(SDKServer, 'Save').mockImplementation(() => {});
        SDKServer.rankboss1 = { id: 'me', count: 3, isget: false, day: 20240101 };
        expect(claimRankReward(state(2))).toBe(true);
        // midnight: the day's flag goes back, the standing may come again unchanged
        state(2).RankRewardGot = false;
        // The place and both flags look unclaimed in either case, so the day of the standing is
        // all that separates a repeat from a new one.
        SDKServer.rankboss1 = { id: 'me', isget: false, ...next };
        expect(claimRankReward(state(2))).toBe(pays);
        // The count includes the first claim, hence 2 when the second one pays and 1 when it is
        // refused.
        expect(getItem).toHaveBeenCalledTimes(pays ? 2 : 1);
    });
});

describe('the buttons both mode panels share', () => {
    it.each([
        ['the tower', 1, () => openTower(1)],
        ['the boss fight', 2, () => openBoss()],
    ] as const)('on %s the grey button says no tries are left, and "?" shows the rules of its own row', async (_what, id, open) => {
        const p: LockDemonTowerUI | BossPunishUI = await open();
        // Tries are left on a fresh day, so the grey button is switched on by hand to reach its
        // tap handler.
        p.nd_no!.active = true;
        env.h.tap(p.nd_no!);
        expect(env.toasts).toEqual(['挑战次数已用完']);
        env.h.tap(p.nd_what!);
        await env.frames(4);
        const des = env.mgr.getOpenPanel(AdventureDesUI);
        expect([des?.lbl_title!.string, des?.lbl_des!.string]).toEqual([row(id).Des2, row(id).Des]);
        // every rule line is drawn whole inside the text's box
        const drawn = des!.lbl_des!.textLayout;
        const box = des!.lbl_des!.node.getComponent(UITransform)!;
        // The layout's lines hold no line breaks, so they are taken out of the source text too.
        // Any character lost to clipping would make the two differ.
        expect(drawn.lines.join('')).toBe(row(id).Des.replace(/\n/g, ''));
        expect(drawn.textHeight).toBeLessThanOrEqual(box.height);
    });
});
