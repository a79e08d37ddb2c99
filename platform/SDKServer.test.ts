/*
 * Drives the ranking client through a started adapter and real HTTP posts to a local fake server,
 * then checks both what was sent and the boards that come back. Tests steer it through two shared
 * variables: `me`, which the record port reads at call time, and `reply`, which answers the posts;
 * `posts` holds what the server received. The setup before each test restores all three and clears
 * the client's static state, since its boards and timers would otherwise carry over. Two kinds of
 * time are involved: harness frames for timers and real time for sockets, and the two wait helpers
 * cover both.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DummySDK } from './adapters/DummySDK';
import BuildSetting from './BuildSetting';
import { SDKType } from './SDKType';
import { LoginSettings } from './login/LoginSettings';
import { bindSDK } from './SDK';
import { SDKServer, rankRecordsPort, type RankRecordPort } from './SDKServer';
import { startAdapter, stopAdapter, type StartedAdapter } from './testing/AdapterTestKit';
import { emptyBoardReply, rankOk, startFakeRankServer, type FakeRankServer, type RankReply } from './testing/FakeRankServer';

type Reply = RankReply;

let server: FakeRankServer;
let base = '';
/**
 * The same array object the server records into, so it has to be emptied in place; assigning a new
 * array would cut the link.
 */
let posts: FakeRankServer['posts'] = [];
/** The reply of the running test; the fake server hands every post to it. */
let reply: Reply = emptyBoardReply;
let started: StartedAdapter<DummySDK> | null = null;
/**
 * The address in force before any test changed it. The tests of a build without a server put it
 * back and expect `hasServer` to be false, so they depend on it being an unreachable one.
 */
const savedUrl = LoginSettings.gameServerUrl;

/**
 * The power has a fraction on purpose of rounding: 3400.4 must be sent and ranked as 3400. `level`
 * feeds the saved stage score while `stage` feeds the merged stage board, so a test may change one
 * without the other.
 */
const me = { level: 12, stage: 12, power: 3400.4, grade: 5, online: '01:02:03', boss: 0 };
const port: RankRecordPort = {
    ready: () => true,
    currentLevelId: () => me.level,
    currentStageId: () => me.stage,
    power: () => me.power,
    gradeLevel: () => me.grade,
    onlineTimeText: () => me.online,
    bossRecord: () => me.boss,
};

const ok = rankOk;

beforeAll(async () => {
    server = await startFakeRankServer();
    // Looks `reply` up again on each post, so a test can swap the answer by plain assignment, even
    // between two requests.
    server.reply = (p, b, res) => reply(p, b, res);
    posts = server.posts;
    base = server.base;
});

afterAll(() => server.stop());

beforeEach(async () => {
    LoginSettings.gameServerUrl = base;
    started = await startAdapter(DummySDK);
    bindSDK(started.sdk);
    // Without an open id the client counts as off and posts nothing; without an avatar address
    // `Save` returns early. Both must be set before a test expects traffic.
    started.sdk.openId = 'me';
    started.sdk.avatarUrl = 'https://a.example/me.png';
    started.sdk.nickname = '我';
    // A board kept from an earlier test would be served without a post, and a recent
    // `RankBossTime` would make `RankBoss1` return null.
    SDKServer.reset();
    rankRecordsPort.fill(port);
    Object.assign(me, { level: 12, stage: 12, power: 3400.4, grade: 5, online: '01:02:03', boss: 0 });
    posts.length = 0;
    reply = emptyBoardReply;
});

afterEach(() => {
    rankRecordsPort.fill(null);
    bindSDK(null);
    stopAdapter(started);
    started = null;
    LoginSettings.gameServerUrl = savedUrl;
});

/** Waits (real time, for the socket) while the harness keeps the frames going. */
async function settle<T>(p: Promise<T>): Promise<T> {
    let done = false;
    let value!: T;
    void p.then((v) => {
        value = v;
        done = true;
    });
    // Timers in the adapter advance with harness frames, so awaiting the promise alone could hang.
    await started!.h.until(() => done, 10);
    for (let i = 0; i < 200 && !done; i++) await new Promise((r) => setImmediate(r));
    // A promise that has not resolved by now gives undefined, not an error. A `toBeNull` check
    // therefore still tells an unfinished call from a real null.
    return value;
}

/**
 * Waits (real time) for the posts in flight: until `count` have come in when a count is given
 * (a loaded machine may take longer than the short wait), then a short while for any beyond it.
 */
async function drain(count = 0): Promise<void> {
    // With a count of 0 the loop ends at once. On reaching 5 s it returns without throwing, so
    // missing posts show up in the caller's assertion.
    for (const end = Date.now() + 5000; posts.length < count && Date.now() < end; ) await new Promise((r) => setTimeout(r, 10));
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    await new Promise((r) => setTimeout(r, 50));
}

/**
 * `num` is left untyped so that a test can send strings or junk, and `extra` is spread last so
 * that it can override the default fields.
 */
function row(id: string, num: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { id, url: 'https://a.example/' + id + '.png', name: 'n' + id, num, ...extra };
}

describe('Save', () => {
    it('posts the three boards and the boss record, in order, with the wire types', async () => {
        me.boss = 777;
        SDKServer.Save();
        await drain(4);
        const common = { id: 'me', url: 'https://a.example/me.png', name: '我', gameid: 'Tarvossa', platform: 'web' };
        expect(posts.map((p) => p.path)).toEqual(['/rank/save', '/rank/save', '/rank/save', '/rankreward/save']);
        expect(posts.map((p) => p.body)).toEqual([
            { ...common, type: '1', num: 12 },
            { ...common, type: '2', num: 3400 },
            { ...common, type: '3', num: 5, rankData: '01:02:03' },
            { ...common, num: 777 },
        ]);
        // `toEqual` ignores the order of keys, so the order in the realm body needs its own check.
        expect(Object.keys(posts[2].body)).toEqual(['id', 'url', 'name', 'gameid', 'platform', 'type', 'num', 'rankData']);
    });

    it('skips the stage and power posts at 0 and carries the claim flag once the standing is known', async () => {
        me.level = 0;
        me.power = 0;
        // Stands for a standing already fetched; `Save` copies `isget` into the boss post only
        // when it is a boolean. The boss and realm posts have no check for 0, so they still go out
        // here.
        SDKServer.rankboss1 = { id: 'me', count: 2, isget: true };
        SDKServer.Save();
        await drain(2);
        expect(posts.map((p) => p.body.type ?? 'boss')).toEqual(['3', 'boss']);
        expect(posts[1].body.isget).toBe(true);
    });

    it('sends nothing with ranking off or before the game runs', async () => {
        BuildSetting.kPlatformSDK = SDKType.WxSDK;
        SDKServer.Save();
        // Put back before the second call, so that this one is stopped by the unfilled port alone.
        BuildSetting.kPlatformSDK = SDKType.DummySDK;
        rankRecordsPort.fill(null);
        SDKServer.Save();
        await drain();
        expect(posts).toEqual([]);
    });
});

describe('score boards', () => {
    it('fetches with the numeric type, merges the player in and keeps the board for the run', async () => {
        reply = (_p, _b, res) => res.end(ok([row('a', 30), row('b', '20'), row('c', 20)]));
        const first = await settle(SDKServer.Rank(2));
        expect(posts).toEqual([{ path: '/rank/rank', body: { type: 2, gameid: 'Tarvossa', platform: 'web' } }]);
        // The player's 3400 sorts above 30, and the string '20' becomes the number 20, tying with
        // c and staying ahead of it.
        expect(first.data.map((r) => [r.id, r.num, r.count])).toEqual([['me', 3400, 1], ['a', 30, 2], ['b', 20, 3], ['c', 20, 4]]);
        expect(first.self?.count).toBe(1);
        // The second call merges into the kept board: the stored own row drops from 3400 to 25 and
        // lands between 30 and 20.
        me.power = 25;
        const second = await settle(SDKServer.Rank(2));
        expect(posts).toHaveLength(1);
        // equal scores keep the server's order; the player's appended row comes after them
        expect(second.data.map((r) => r.id)).toEqual(['a', 'me', 'b', 'c']);
    });

    it('the player equal to a row comes after it', async () => {
        me.stage = 20;
        reply = (_p, _b, res) => res.end(ok([row('a', 20), row('b', 10)]));
        const board = await settle(SDKServer.Rank(1));
        expect(board.data.map((r) => r.id)).toEqual(['a', 'me', 'b']);
    });

    it('an old own score is replaced and re-sorted', async () => {
        reply = (_p, _b, res) => res.end(ok([row('a', 5000), row('me', 1), row('b', 2000)]));
        const board = await settle(SDKServer.Rank(2));
        // The row with the player's id is updated from 1 to 3400 in place, so the board still has
        // three rows and no duplicate.
        expect(board.data.map((r) => [r.id, r.num])).toEqual([['a', 5000], ['me', 3400], ['b', 2000]]);
        expect(board.self?.count).toBe(2);
    });

    it.each([
        ['below the 50th row stays off the board', 100, undefined, 'r49'],
        ['above the 50th row replaces it', 10000 - 49 * 100 + 50, 50, 'me'],
    ])('a board of 60 rows: a player %s', async (_what, power, count, last) => {
        me.power = power;
        // Scores fall by 100 a row, and the list is cut to 50 before the merge, so the score to
        // beat is r49's 5100, not r59's 4100. A power of 5150 takes that place; 100 does not, and
        // `count` stays unset.
        const rows = Array.from({ length: 60 }, (_, i) => row('r' + i, 10000 - i * 100));
        reply = (_p, _b, res) => res.end(ok(rows));
        const board = await settle(SDKServer.Rank(2));
        expect(board.data).toHaveLength(50);
        expect(board.self?.count).toBe(count);
        expect(board.data[49].id).toBe(last);
    });

    it('realm rows carry the online time', async () => {
        const board = await settle(SDKServer.Rank(3));
        expect(board.self).toMatchObject({ type: '3', num: 5, rankData: '01:02:03', count: 1 });
    });

    it('with ranking off nothing is sent and the board is the player alone', async () => {
        BuildSetting.kPlatformSDK = SDKType.WxSDK;
        const board = await settle(SDKServer.Rank(2));
        expect(board.data).toHaveLength(1);
        expect(board.data[0].count).toBe(1);
        expect(await settle(SDKServer.RankBoss())).toBeNull();
        BuildSetting.kPlatformSDK = SDKType.DummySDK;
        expect(posts).toEqual([]);
    });
});

describe('ranking off, as a build rather than a moment', () => {
    it.each([
        ['the web host with a server', SDKType.DummySDK, true, false],
        ['the web host on the reserved host of a build without one', SDKType.DummySDK, false, true],
        ['a host that ranks nobody', SDKType.WxSDK, true, true],
    ])('%s', (_what, kind, withServer, off) => {
        BuildSetting.kPlatformSDK = kind;
        if (!withServer) LoginSettings.gameServerUrl = savedUrl;
        expect(SDKServer.rankingOff).toBe(off);
        BuildSetting.kPlatformSDK = SDKType.DummySDK;
    });
});

describe('a build without a ranking server', () => {
    it('posts nothing and shows the player alone', async () => {
        LoginSettings.gameServerUrl = savedUrl;
        expect(SDKServer.hasServer).toBe(false);
        SDKServer.Save();
        void SDKServer.RankBoss1();
        const board = await settle(SDKServer.Rank(1));
        await drain();
        expect(board.data.map((r) => r.id)).toEqual(['me']);
        // `RankBoss1` returns before it stamps the time, so a call made while ranking is off does
        // not use up the 5 s gap.
        expect(SDKServer.RankBossTime).toBeNull();
    });
});

describe('failures leave the player alone on the board and nothing cached', () => {
    // The last three are successful replies whose rows are all dropped. A non-empty list with
    // nothing usable counts as a failure, whereas an empty list is a valid board and is kept.
    const cases: [string, Reply][] = [
        ['a 201 reply', (_p, _b, res) => res.end(JSON.stringify({ code: 201, msg: [row('a', 1)] }))],
        ['a text msg', (_p, _b, res) => res.end(JSON.stringify({ code: 200, msg: 'db down' }))],
        ['a reply that is not JSON', (_p, _b, res) => res.end('<html>oops')],
        ['rows that are not objects', (_p, _b, res) => res.end(ok([1, 'x', null, [2]]))],
        ['a num that is not a number', (_p, _b, res) => res.end(ok([row('a', 'abc')]))],
        ['an avatar that is not a web address', (_p, _b, res) => res.end(ok([row('a', 5, { url: 'javascript:x' })]))],
    ];
    it.each(cases)('%s', async (_what, r) => {
        reply = r;
        const board = await settle(SDKServer.Rank(1));
        expect(board.data.map((x) => x.id)).toEqual(['me']);
        expect(SDKServer.ranks.size).toBe(0);
        // Damage above 0 would let the player join a boss board, so the null below comes from the
        // failed fetch. Unlike `Rank`, `RankBoss` has no player-only fallback.
        me.boss = 10;
        expect(await settle(SDKServer.RankBoss())).toBeNull();
        expect(SDKServer.rankboss).toBeNull();
    });

    it('a bad row among good ones is dropped before the merge', async () => {
        reply = (_p, _b, res) => res.end(ok([row('a', 'abc'), 7, row('b', 9000)]));
        const board = await settle(SDKServer.Rank(2));
        expect(board.data.map((x) => x.id)).toEqual(['b', 'me']);
    });

    it('a refused port', async () => {
        LoginSettings.gameServerUrl = 'http://127.0.0.1:1/';
        // `Rank` does not catch errors, so the refused connection has to come back from the post
        // as a resolved value that fails the reply check.
        const board = await settle(SDKServer.Rank(2));
        expect(board.data.map((x) => x.id)).toEqual(['me']);
        expect(SDKServer.ranks.size).toBe(0);
    });

    it('a reply held past 5 s while the clock runs', async () => {
        const held: ServerResponse[] = [];
        reply = (_p, _b, res) => held.push(res);
        let done = false;
        let board: Awaited<ReturnType<typeof SDKServer.Rank>> | null = null;
        void SDKServer.Rank(2).then((b) => {
            board = b;
            done = true;
        });
        // Waits in real time until the server holds the request; only then are the frames run past
        // the time limit.
        for (let i = 0; i < 100 && held.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
        await started!.h.until(() => done, 6);
        expect(done).toBe(true);
        expect(board!.data.map((x) => x.id)).toEqual(['me']);
        // The late row would top the board if it were still accepted; the empty map shows that it
        // was not stored.
        for (const res of held) res.end(ok([row('late', 99999)]));
        await drain();
        expect(SDKServer.ranks.size).toBe(0);
    });
});

describe('boss board', () => {
    it('fetches by id, keeps 200 rows and adds the player only with damage above 0', async () => {
        const rows = Array.from({ length: 210 }, (_, i) => row('r' + i, 5000 - i));
        reply = (_p, _b, res) => res.end(ok(rows));
        // Scores run from 5000 down, and the cut to 200 leaves r199 with 4801 as the last. At 0
        // damage the player may not join; at 6000 the kept board drops r199 and puts the player
        // first.
        const board = await settle(SDKServer.RankBoss());
        expect(posts[0]).toEqual({ path: '/rankreward/rank', body: { id: 'me', gameid: 'Tarvossa', platform: 'web' } });
        expect(board!.data).toHaveLength(200);
        expect(board!.self?.count).toBeUndefined();
        me.boss = 6000;
        const again = await settle(SDKServer.RankBoss());
        expect(posts).toHaveLength(1);
        expect(again!.data[0].id).toBe('me');
        expect(again!.data).toHaveLength(200);
    });

    it('a record of 0 is not appended to a short board', async () => {
        // There is plenty of room here, so it is the damage of 0 that keeps the player off; `self`
        // is still returned, without a place.
        reply = (_p, _b, res) => res.end(ok([row('a', 3)]));
        const board = await settle(SDKServer.RankBoss());
        expect(board!.data.map((r) => r.id)).toEqual(['a']);
        expect(board!.self).toMatchObject({ num: 0 });
        expect(board!.self?.count).toBeUndefined();
    });
});

describe('own standing', () => {
    it('three calls within 5 s post once; the player row takes its place in the reply order', async () => {
        reply = (_p, _b, res) => res.end(ok([{ id: 'x', isget: false }, { id: 'me', isget: false }]));
        const first = settle(SDKServer.RankBoss1());
        // The time is stamped before the first call awaits its post, so these two already fall
        // inside the gap and return null.
        void SDKServer.RankBoss1();
        void SDKServer.RankBoss1();
        expect(await first).toMatchObject({ id: 'me', count: 2, isget: false });
        await drain();
        expect(posts.filter((p) => p.path === '/rankreward/rank1')).toHaveLength(1);
        expect(posts[0].body).toEqual({ id: 'me', gameid: 'Tarvossa', platform: 'web' });
    });

    it('a failed request is tried again after 5 s', async () => {
        reply = (_p, _b, res) => res.end(JSON.stringify({ code: 201, msg: 'no' }));
        await settle(SDKServer.RankBoss1());
        expect(SDKServer.rankboss1).toBeNull();
        reply = (_p, _b, res) => res.end(ok([{ id: 'me', isget: true }]));
        // The retry passes through the same gap check as any call, so the clock as well as the
        // timer must be beyond 5 s. The new reply is set beforehand, ready for that post.
        started!.h.advance(5.1);
        // Alternates real waiting for the socket with harness frames, since the retried request
        // needs both to finish.
        for (let i = 0; i < 40 && !SDKServer.rankboss1; i++) {
            await new Promise((r) => setTimeout(r, 10));
            started!.h.step();
        }
        expect(SDKServer.rankboss1).toMatchObject({ count: 1, isget: true });
        expect(posts.filter((p) => p.path === '/rankreward/rank1')).toHaveLength(2);
    });
});
