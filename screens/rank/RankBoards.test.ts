// The leaderboard panels: rows with medals and places, the own row, tabs, the reward tiers and
// the countdown, and boards that come late, after their tab was left or their panel closed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../engine';
import { DummySDK } from '../../platform/adapters/DummySDK';
import { Rankdata, Rankdata1, basesql, rankrewardsql } from '../../platform/RankTypes';
import { LoginSettings } from '../../platform/login/LoginSettings';
import { bindSDK } from '../../platform/SDK';
import { SDKServer, rankRecordsPort } from '../../platform/SDKServer';
import { screenEnv, type ScreenEnv } from '../home/ScreenTestKit';
import type { item_thing } from '../item/item_thing';
import { Rank } from './Rank';
import { RankBoss } from './RankBoss';
import { BOARD_EMPTY, BOARD_OFF, BOARD_UNREACHABLE, RankBossUI, RankBossUIRoute, getMidnight } from './RankBossUI';
import { RankUI, RankUIRoute } from './RankUI';
import { Reward } from './Reward';

/**
 * Replaced before each test, so no panel or toast list carries over from one test to the next.
 */
let env: ScreenEnv;

beforeEach(async () => {
    env = await screenEnv(['HomeUI', 'GameUI']);
    const sdk = new DummySDK();
    bindSDK(sdk);
    // the id a login left, without the storage write
    sdk._openId = 'me';
    sdk.avatarUrl = 'https://a.example/me.png';
    sdk.nickname = '我';
    // SDKServer is shared by all the tests here, and one of them writes to it directly, so it is
    // reset both before and after each test.
    SDKServer.reset();
});

/**
 * Read while the module loads, before a test can change the address; afterEach puts it back
 * because one boss case overwrites it.
 */
const shippedServer = LoginSettings.gameServerUrl;

afterEach(() => {
    LoginSettings.gameServerUrl = shippedServer;
    vi.restoreAllMocks();
    rankRecordsPort.fill(null);
    SDKServer.reset();
    bindSDK(null);
    env.dispose();
});

/** A promise the test settles when it likes. */
function held<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
    // The executor of a Promise runs synchronously, so resolve is set by the time held returns;
    // the exclamation mark tells the type checker so.
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
}

/**
 * Places follow the order of the rows: the first gets count 1, the second count 2. The type is
 * stored as a string because Rank switches on '1', '2' and '3', and only realm rows get a time
 * text. The own row has no count unless the case gives one, which stands for a player without a
 * place; values in self win over the defaults.
 */
function board(type: number, rows: [string, number][], self: Partial<basesql> = {}): Rankdata {
    const out = new Rankdata();
    out.data = rows.map(([id, num], i) => Object.assign(new basesql(), { id, name: '玩家' + id, url: '', type: String(type), num, count: i + 1 }, type === 3 ? { rankData: '01:02:03' } : {}));
    out.self = Object.assign(new basesql(), { id: 'me', name: '我', type: String(type), num: 1 }, self);
    return out;
}

/**
 * Boss rows carry no type. The own row has neither damage nor place by default, and a count given
 * as undefined is copied as such and still means no place.
 */
function bossBoard(rows: [string, number][], self: Partial<rankrewardsql>): Rankdata1 {
    const out = new Rankdata1();
    out.data = rows.map(([id, num], i) => Object.assign(new rankrewardsql(), { id, name: '玩家' + id, url: '', num, count: i + 1 }));
    out.self = Object.assign(new rankrewardsql(), { id: 'me', name: '我' }, self);
    return out;
}

/**
 * Collects the cells in use, in row order. Inactive nodes are left out, and the sort by Index is
 * there because the order of the children need not be the order of the rows. A missing list gives
 * an empty array.
 */
function cells<T>(list: { content: { node: { children: readonly { active: boolean; getComponent(c: unknown): unknown }[] } } | null } | null, cls: new () => T): T[] {
    const out = (list?.content?.node.children ?? []).filter((n) => n.active).map((n) => n.getComponent(cls) as T);
    return out.sort((a, b) => (a as { Index: number }).Index - (b as { Index: number }).Index);
}

/** Place cell as the player sees it: the medal's picture or the label's text. */
function place(row: Rank | RankBoss | Reward): string {
    // The medal is looked at first; without one the number label has to be visible, so a row
    // showing neither fails here rather than returning a stale text.
    if (row.spr_rank!.node.active) return 'medal:' + row.spr_rank!.spriteFrame!.path;
    expect(row.lbl_rank!.node.active).toBe(true);
    return row.lbl_rank!.string;
}

async function openRank(): Promise<RankUI> {
    const ui = await env.open(RankUIRoute);
    // Frames beyond those env.open already ran, to let the answered board settle and the list
    // build its cells.
    await env.frames(3);
    return ui;
}

describe('the stage, power and realm boards', () => {
    it('numbers the places with medals for 1 to 3, and an own row outside a full board reads "未上榜"', async () => {
        // Fifty rows with scores from 500 down to 451, none of them with the id 'me'. Since the
        // own row is also built without a count, it must read as unplaced.
        const rows: [string, number][] = Array.from({ length: 50 }, (_, i) => ['p' + i, 500 - i]);
        vi.spyOn(SDKServer, 'Rank').mockResolvedValue(board(1, rows));
        const ui = await openRank();
        const shown = cells(ui.List_sd, Rank);
        expect(shown.slice(0, 4).map(place)).toEqual(['medal:Rank/textures/dj1', 'medal:Rank/textures/dj2', 'medal:Rank/textures/dj3', '4']);
        expect(shown[0].lbl_name!.string).toBe('玩家p0');
        expect([shown[0].nd_level!.active, shown[0].nd_combat!.active, shown[0].nd_dan!.active]).toEqual([true, false, false]);
        expect(place(ui.Rank_Self!)).toBe('未上榜');
    });

    // The power case pins that decimals are cut and not rounded: 123456 is 12.3456 in units of ten
    // thousand and reads 12.345, where rounding would give 12.346. The id 99999 has no stage row,
    // so the id itself is the text.
    it.each([
        ['the stage board: the stage name', 1, 12, { nd_level: true }, 'lbl_level', '关卡2-8'],
        ['a stage another version knows: its id', 1, 99999, { nd_level: true }, 'lbl_level', '99999'],
        ['the power board: three decimals in the short form', 2, 123456, { nd_combat: true }, 'lbl_combat', '12.345万'],
        ['the realm board: the title', 3, 1, { nd_dan: true }, 'lbl_dan', '筑基期'],
    ] as const)('%s', async (_what, type, num, groups, label, text) => {
        vi.spyOn(SDKServer, 'Rank').mockResolvedValue(board(type, [['a', num]], { num, rankData: '01:02:03' }));
        const ui = await openRank();
        // The panel opens on the stage board, so only the other two types need a tap. The cast
        // names one key so that the computed name type-checks.
        if (type !== 1) {
            env.h.tap(ui[`spr_${type}` as 'spr_2']!.node);
            await env.frames(3);
        }
        const [row] = cells(ui.List_sd, Rank);
        // Starts with all three groups hidden and lets the case switch its own on, so a group left
        // visible by mistake fails too.
        const open = { nd_level: false, nd_combat: false, nd_dan: false, ...groups };
        expect({ nd_level: row.nd_level!.active, nd_combat: row.nd_combat!.active, nd_dan: row.nd_dan!.active }).toEqual(open);
        expect(row[label]!.string).toBe(text);
        if (type === 3) expect(row.lbl_time!.string).toBe('01:02:03');
    });

    it('tabs: the open one lit and not fetched again, another fetched by its type', async () => {
        // The mock answers with a board of the type it was asked for, so the recorded calls and
        // the drawn rows can be checked against each other.
        const rank = vi.spyOn(SDKServer, 'Rank').mockImplementation(async (type) => board(type, [['a', 5]]));
        const ui = await openRank();
        const looks = () => [ui.spr_1, ui.spr_2, ui.spr_3].map((s) => s!.spriteFrame!.path);
        expect(looks()).toEqual(['CommonUI/bq1', 'CommonUI/bq2', 'CommonUI/bq2']);
        expect(ui.lbl_name1!.color.equals(new Color().fromHEX('#FFE7AA'))).toBe(true);
        expect(ui.lbl_name2!.color.equals(new Color().fromHEX('#C8EED5'))).toBe(true);
        env.h.tap(ui.spr_1!.node);
        await env.frames(2);
        // Tapping the tab that is already open must add no second request, so the one call from
        // opening is still all there is.
        expect(rank.mock.calls).toEqual([[1]]);
        env.h.tap(ui.spr_3!.node);
        await env.frames(3);
        expect(rank.mock.calls).toEqual([[1], [3]]);
        expect(looks()).toEqual(['CommonUI/bq2', 'CommonUI/bq2', 'CommonUI/bq1']);
        expect(cells(ui.List_sd, Rank)[0].nd_dan!.active).toBe(true);
    });

    it('a board that arrives after its tab was left is dropped; the open tab keeps its own', async () => {
        const slow = held<Rankdata>();
        // The stage board, requested on opening, is held back while the power board answers at
        // once, so the answers come in the reverse order of the requests.
        vi.spyOn(SDKServer, 'Rank').mockImplementation((type) => (type === 1 ? slow.promise : Promise.resolve(board(2, [['power', 9000]]))));
        const ui = await openRank();
        env.h.tap(ui.spr_2!.node);
        await env.frames(3);
        // The stage answer lands while the power tab is open. Its two rows must not replace the
        // single power row, and the own row must keep its power group.
        slow.resolve(board(1, [['s1', 30], ['s2', 20]]));
        await env.frames(3);
        const shown = cells(ui.List_sd, Rank);
        expect(shown.map((r) => r.lbl_name!.string)).toEqual(['玩家power']);
        expect(ui.Rank_Self!.nd_combat!.active).toBe(true);
    });

    it('a board that arrives after the panel closed changes nothing and fails nothing', async () => {
        const slow = held<Rankdata>();
        vi.spyOn(SDKServer, 'Rank').mockReturnValue(slow.promise);
        const ui = await openRank();
        await env.run(ui.close());
        // Settled only after the close, so whatever waits for the board goes on with a panel that
        // is no longer valid; the test wants no error logged from that.
        slow.resolve(board(1, [['a', 3]]));
        await env.frames(3);
        expect(ui.isValid).toBe(false);
        expect(env.h.logged('', 'error')).toEqual([]);
    });

    it('without the ranking server the tab shows the player alone, with the medal of place 1, and the same row underneath', async () => {
        // Rank is not mocked here, so the row is made from these records. Level and stage are both
        // 7, so the test does not tell which of the two is read; 7 is the stage named 关卡2-3.
        rankRecordsPort.fill({ ready: () => true, currentLevelId: () => 7, currentStageId: () => 7, power: () => 0, gradeLevel: () => 0, onlineTimeText: () => '00:00:00', bossRecord: () => 0 });
        const ui = await openRank();
        const shown = cells(ui.List_sd, Rank);
        expect(shown.map((r) => [r.lbl_name!.string, place(r), r.lbl_level!.string])).toEqual([['我', 'medal:Rank/textures/dj1', '关卡2-3']]);
        expect([ui.Rank_Self!.lbl_name!.string, place(ui.Rank_Self!)]).toEqual(['我', 'medal:Rank/textures/dj1']);
    });
});

async function openBoss(): Promise<RankBossUI> {
    const ui = await env.open(RankBossUIRoute);
    await env.frames(3);
    return ui;
}

describe('the boss board', () => {
    it.each([
        // the shipped web build: its server address is on the reserved host, so no board ever comes
        ['in a build with ranking off', null, BOARD_OFF],
        ['with the server unreachable', 'http://127.0.0.1:1/', BOARD_UNREACHABLE],
    ])('%s: "我的排名：未上榜", no best damage, and an empty list that says why', async (_what, server, line) => {
        // RankBoss answers null in both cases, so the two lines can differ only through the server
        // address set here, before the panel opens.
        if (server) LoginSettings.gameServerUrl = server;
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(null);
        const ui = await openBoss();
        expect([ui.nd_2!.active, ui.nd_3!.active]).toEqual([true, false]);
        expect([ui.lbl_rank!.node.active, ui.lbl_rank!.string, ui.lbl_num!.node.active]).toEqual([true, '我的排名：未上榜', false]);
        expect(cells(ui.List_1, RankBoss)).toEqual([]);
        expect([ui.lbl_empty!.node.active, ui.lbl_empty!.string]).toEqual([true, line]);
    });

    it.each([
        ['a board with nobody on it', [] as Array<[string, number]>, true],
        ['a board with rows', [['a', 90000]] as Array<[string, number]>, false],
    ])('%s: the line standing in for the rows shows only when there are none', async (_what, rows, empty) => {
        // The own standing is the same empty one in both cases, so only the number of rows can
        // decide whether the line shows.
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(bossBoard(rows, { num: 0, count: undefined }));
        const ui = await openBoss();
        expect(ui.lbl_empty!.node.active).toBe(empty);
        if (empty) expect(ui.lbl_empty!.string).toBe(BOARD_EMPTY);
    });

    it.each([
        ['on the board with damage', 12345, 3, '我的排名：3', '1.2万'],
        ['no damage today', 0, undefined, '我的排名：未上榜', null],
    ])('%s', async (_what, num, count, line, damage) => {
        // The rows are the same in both cases and include 'me' with 12345. In the second case the
        // own part has no damage, so the unplaced line proves that the panel reads self and does
        // not search the rows.
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(bossBoard([['a', 90000], ['b', 50000], ['me', 12345]], { num, count }));
        const ui = await openBoss();
        const rows = cells(ui.List_1, RankBoss);
        expect(rows.map((r) => [place(r), r.lbl_name!.string, r.lbl_level!.string])).toEqual([
            ['medal:Rank/textures/dj1', '玩家a', '9万'],
            ['medal:Rank/textures/dj2', '玩家b', '5万'],
            ['medal:Rank/textures/dj3', '玩家me', '1.2万'],
        ]);
        expect(ui.lbl_rank!.string).toBe(line);
        // Without damage the label is hidden, not set to zero. With 12345 it is 1.2345 in units of
        // ten thousand, shown with one decimal as 1.2万.
        expect(ui.lbl_num!.node.active).toBe(damage !== null);
        if (damage) expect(ui.lbl_num!.string).toBe(damage);
    });

    it('the reward tab: eight tiers, medals then place ranges, three items then two; no yesterday line when not on it', async () => {
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(null);
        const ui = await openBoss();
        env.h.tap(ui.spr_reward!.node);
        await env.frames(3);
        // No standing of yesterday was set in this test, so that line stays hidden while the
        // countdown shows.
        expect([ui.nd_2!.active, ui.nd_3!.active, ui.lbl_rankYesterday!.node.active, ui.lbl_time!.node.active]).toEqual([false, true, false, true]);
        expect([ui.spr_rank!.spriteFrame!.path, ui.spr_reward!.spriteFrame!.path]).toEqual(['CommonUI/biaoqian2', 'CommonUI/biaoqian1']);
        expect(ui.lbl_btnreward!.color.equals(new Color().fromHEX('#C66823'))).toBe(true);
        // the list keeps cells only for the rows in view: scroll them all through
        const seen = new Map<number, [string, number]>();
        const content = ui.List_2!.content!.node;
        for (let y = 0; y <= 1400; y += 200) {
            // Half the view's height is where the content's top edge meets the top of the view, as
            // the content hangs from its upper edge; y then scrolls it up, in eight steps from 0
            // to 1400.
            content.setPosition(0, ui.List_2!.Scrollheight / 2 + y, 0);
            await env.frames(8);
            for (const r of cells(ui.List_2, Reward)) {
                // Item cells a tier does not use are inactive and are not counted, which is how
                // three items are told from two.
                const items = [r.item1, r.item2, r.item3, r.item4].filter((c): c is item_thing => !!c && c.node.active);
                seen.set(r.Index, [place(r), items.length]);
            }
        }
        expect([...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1])).toEqual([
            ['medal:Rank/textures/dj1', 3], ['medal:Rank/textures/dj2', 3], ['medal:Rank/textures/dj3', 3],
            ['4-10', 2], ['11-20', 2], ['21-50', 2], ['51-100', 2], ['101-200', 2],
        ]);
    });

    it.each([
        ['yesterday on the board', { id: 'me', count: 5, isget: false }, '昨日排名：5'],
        ['yesterday known without a place', { id: 'me', isget: false }, '昨日排名：未上榜'],
    ])('%s', async (_what, standing, line) => {
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(null);
        // Set before the panel opens, as a standing already known by then. An entry without a
        // count still shows the line, with the unplaced text, whereas no entry at all hides it.
        SDKServer.rankboss1 = standing;
        const ui = await openBoss();
        env.h.tap(ui.spr_reward!.node);
        // No frames are run after the tap, so the line has to be written during the tap itself.
        expect([ui.lbl_rankYesterday!.node.active, ui.lbl_rankYesterday!.string]).toEqual([true, line]);
    });

    it('one second before midnight the countdown reads 00:00:01, and it goes on each second', async () => {
        vi.spyOn(SDKServer, 'RankBoss').mockResolvedValue(null);
        const ui = await openBoss();
        const [h, m, s] = getMidnight().split(':').map(Number);
        // Moves the clock to two seconds before midnight. If getMidnight gave 05:00:00, that is
        // 18000 seconds, and the clock would advance by 17998 of them, or 17998000 milliseconds.
        env.h.clock.advance(((h * 60 + m) * 60 + s - 2) * 1000);
        env.h.tap(ui.spr_reward!.node);
        expect(ui.lbl_time!.string).toBe('倒计时：00:00:02');
        // A little over one second, so that the next tick has surely come while the one after it
        // has not.
        await env.seconds(1.05);
        expect(ui.lbl_time!.string).toBe('倒计时：00:00:01');
    });

    it('a board that arrives after the reward tab was chosen, or after the close, changes nothing', async () => {
        const slow = held<Rankdata1 | null>();
        vi.spyOn(SDKServer, 'RankBoss').mockReturnValue(slow.promise);
        const ui = await openBoss();
        env.h.tap(ui.spr_reward!.node);
        // The board arrives with the reward tab open: the ranking side must stay hidden, and its
        // list must not be filled behind it.
        slow.resolve(bossBoard([['a', 100]], { num: 100, count: 1 }));
        await env.frames(3);
        expect([ui.nd_2!.active, ui.nd_3!.active, ui.lbl_rank!.node.active]).toEqual([false, true, false]);
        expect(cells(ui.List_1, RankBoss)).toEqual([]);

        const late = held<Rankdata1 | null>();
        // Changes the answer of the spy already in place, so the request made by going back to the
        // ranking tab waits on a second promise.
        vi.mocked(SDKServer.RankBoss).mockReturnValue(late.promise);
        env.h.tap(ui.spr_rank!.node);
        // Closing comes before the answer, so this second board finds the panel gone, and no error
        // may be logged.
        await env.run(ui.close());
        late.resolve(bossBoard([['a', 100]], { num: 100, count: 1 }));
        await env.frames(3);
        expect(env.h.logged('', 'error')).toEqual([]);
    });
});
