// The leaderboards against a ranking server of our own on 127.0.0.1, played from the home screen
// of a role of level 65: the adventure tab, a tower floor won, a boss fight whose record reaches
// the server, then the boss board and the score boards with the server's rows. Then the server
// goes away: the game plays on, and boards it had not fetched show the player alone.
import { BattleState } from '../battle/BattleComponentType';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from '../engine/testing';
import { EBottomType } from '../gamedata/Enum';
import { AdventureInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { LoginSettings } from '../platform/login/LoginSettings';
import { SDK } from '../platform/SDK';
import { rankOk, startFakeRankServer, type FakeRankServer } from '../platform/testing/FakeRankServer';
import { Adventure } from '../screens/adventure/Adventure';
import { AdventureUI } from '../screens/adventure/AdventureUI';
import { BossPunishUI } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUI } from '../screens/adventure/LockDemonTowerUI';
import { Battle2UI } from '../screens/Battle2UI';
import { Battle_BossUI } from '../screens/Battle_BossUI';
import { Bottom } from '../screens/Bottom';
import { HomeUI } from '../screens/HomeUI';
import { Rank } from '../screens/rank/Rank';
import { RankBoss } from '../screens/rank/RankBoss';
import { RankBossUI } from '../screens/rank/RankBossUI';
import { RankUI } from '../screens/rank/RankUI';
import { Reward } from '../screens/rank/Reward';
import { WinUI } from '../screens/result/WinUI';
import { GetItemUI } from '../screens/reward/GetItemUI';
import { GetRewardUI } from '../screens/reward/GetRewardUI';
import { endGame, openPanel, restartToHome, storeSnapshot, tapUntil, toHome, trainedRole } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

let server: FakeRankServer;
const savedUrl = LoginSettings.gameServerUrl;

/** Rows of the server's boards: three players on each score board, two on the boss board. */
const SCORES: Record<number, [string, string, number][]> = {
    1: [['s1', '青云子', 40], ['s2', '玄机', 30], ['s3', '<b>白鹤</b>', 20]],
    2: [['s1', '青云子', 912345], ['s2', '玄机', 50000], ['s3', '<b>白鹤</b>', 10]],
    3: [['s1', '青云子', 9], ['s2', '玄机', 3], ['s3', '<b>白鹤</b>', 0]],
};
const BOSS: [string, string, number][] = [['b1', '斩蛟客', 9_000_000], ['b2', '剑痴', 1]];

function row(id: string, name: string, num: number, type?: number): Record<string, unknown> {
    const out: Record<string, unknown> = { id, name, num, url: 'https://avatars.example/' + id + '.png' };
    if (type) out.type = String(type);
    if (type === 3) out.rankData = '01:00:00';
    return out;
}

beforeAll(async () => {
    server = await startFakeRankServer();
    server.reply = (path, body, res) => {
        if (path === '/rank/rank') res.end(rankOk(SCORES[Number(body.type)]!.map(([id, name, num]) => row(id, name, num, Number(body.type)))));
        else if (path === '/rankreward/rank') res.end(rankOk(BOSS.map(([id, name, num]) => row(id, name, num))));
        else res.end(rankOk([]));
    };
});

afterAll(() => server.stop());

afterEach(() => {
    endGame();
    LoginSettings.gameServerUrl = savedUrl;
});

/**
 * Steps frames while real time passes, so that a reply of the socket can come in between. The
 * game gives up on a request after 5 s of its own clock; each frame waits long enough in real
 * time (4 s of frames take 2.4 s at least) that a busy machine's slow reply still beats that.
 */
async function untilServed(h: Harness, done: () => boolean, seconds = 4): Promise<boolean> {
    for (let i = 0; i < seconds * 60; i++) {
        if (done()) {
            // the medals' pictures load in the frames after
            await h.advanceAsync(0.1);
            return true;
        }
        await new Promise((r) => setTimeout(r, 10));
        await h.advanceAsync(1 / 60);
    }
    return done();
}

/** A role of level 65 with a trained sword and axe: the tower and the boss fight are open. */
function level65(): void {
    trainedRole(65);
    GameData.judgeSystemUnlock();
}

function visibleCells<T>(list: { content: { node: { children: readonly { active: boolean; getComponent(c: unknown): unknown }[] } } | null } | null, cls: new () => T): T[] {
    return (list?.content?.node.children ?? []).filter((n) => n.active).map((n) => n.getComponent(cls) as T).sort((a, b) => (a as { Index: number }).Index - (b as { Index: number }).Index);
}

function card(id: number): Adventure {
    const hub = openPanel(AdventureUI)!;
    return visibleCells(hub.List_adventure, Adventure).find((c) => (c.data as { ID: number }).ID === id)!;
}

function placeOf(r: Rank | RankBoss): string {
    return r.spr_rank!.node.active ? 'medal' + r.spr_rank!.spriteFrame!.path.slice(-1) : r.lbl_rank!.string;
}

/** What a failed post to the stopped server logs; nothing else may be an error. */
const FAILED_POST = /^POST ERROR http:\/\/127\.0\.0\.1:\d+\/rank(reward)?\/(save|rank|rank1) /;

function unexpectedErrors(h: Harness): string[] {
    return h.logged('', 'error').map((l) => l.text).filter((t) => !FAILED_POST.test(t));
}

async function winBoss(h: Harness, panel: BossPunishUI): Promise<number> {
    h.tap(panel.nd_punish!);
    expect(await h.until(() => openPanel(Battle_BossUI)?.isInit === true && currentBattle()?.flow.getBattleState() === BattleState.Fighting, 10)).toBe(true);
    const boss = openPanel(Battle_BossUI)!;
    expect(await tapUntil(h, () => h.tap(boss.nd_fire!), () => !!openPanel(WinUI), 70)).toBe(true);
    const total = GameData.bossRatio;
    await h.advanceAsync(0.5);
    h.tap(openPanel(WinUI)!.nd_Ok!);
    expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle_BossUI), 5)).toBe(true);
    await dismissRewards(h);
    return total;
}

/** Taps the reward panels away (the first tap shows every item at once, the next closes). */
async function dismissRewards(h: Harness): Promise<void> {
    for (let i = 0; i < 20; i++) {
        await h.advanceAsync(0.3);
        const item = openPanel(GetItemUI);
        const reward = openPanel(GetRewardUI);
        if (!item && !reward) return;
        if (item) h.tap(item.nd_block1!);
        else h.tap(reward!.nd_Ok!);
    }
    expect([openPanel(GetItemUI), openPanel(GetRewardUI)]).toEqual([null, null]);
}

describe('the leaderboards against the ranking server', () => {
    it('a tower floor and a boss fight reach the boards; with the server gone the game plays on', async () => {
        LoginSettings.gameServerUrl = server.base;
        const { h, home } = await toHome();
        const me = SDK.openId;
        expect(me).not.toBe('');
        level65();

        // the adventure tab, the tower: floor 1 won
        const bar = openPanel(Bottom)!;
        h.tap(bar.BottomBtn_btn5!.nd_open!);
        expect(await h.until(() => !!openPanel(AdventureUI) && visibleCells(openPanel(AdventureUI)!.List_adventure, Adventure).length === 3, 5)).toBe(true);
        expect(GameData.bottomType).toBe(EBottomType.Adventure);
        h.tap(card(1).node);
        expect(await h.until(() => !!openPanel(LockDemonTowerUI), 5)).toBe(true);
        await h.advanceAsync(0.3);
        h.tap(openPanel(LockDemonTowerUI)!.nd_challenge!);
        expect(await h.until(() => openPanel(Battle2UI)?.isInit === true && currentBattle()?.flow.getBattleState() === BattleState.Fighting, 10)).toBe(true);
        const tower = openPanel(Battle2UI)!;
        const won = await tapUntil(h, () => h.tap(tower.nd_fire!), () => !!openPanel(WinUI), 120);
        expect(won).toBe(true);
        await h.advanceAsync(0.5);
        h.tap(openPanel(WinUI)!.nd_Ok!);
        expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle2UI), 5)).toBe(true);
        await dismissRewards(h);
        expect(AdventureInfo.AdventureList.find((a) => a.Id === 1)!.ModeId).toBe(2);
        if (openPanel(LockDemonTowerUI)) {
            h.tap(openPanel(LockDemonTowerUI)!.nd_back!);
            expect(await h.until(() => !openPanel(LockDemonTowerUI), 5)).toBe(true);
        }

        // the boss fight: its record is posted with the player's id
        h.tap(card(2).node);
        expect(await h.until(() => !!openPanel(BossPunishUI), 5)).toBe(true);
        await h.advanceAsync(0.3);
        const record = await winBoss(h, openPanel(BossPunishUI)!);
        expect(record).toBeGreaterThan(0);
        const bossSave = (): Record<string, unknown> | undefined => server.posts.find((p) => p.path === '/rankreward/save' && p.body.num === record)?.body;
        expect(await untilServed(h, () => !!bossSave())).toBe(true);
        expect(bossSave()).toMatchObject({ id: me, num: record, gameid: 'Tarvossa', platform: 'web' });

        // the boss board: the server's two rows and the player between them
        const boss = openPanel(BossPunishUI)!;
        h.tap(boss.nd_rank!);
        expect(await untilServed(h, () => visibleCells(openPanel(RankBossUI)?.List_1 ?? null, RankBoss).length === 3)).toBe(true);
        const board = openPanel(RankBossUI)!;
        expect(visibleCells(board.List_1, RankBoss).map((r) => [placeOf(r), r.lbl_name!.string])).toEqual([
            ['medal1', '斩蛟客'],
            ['medal2', SDK.nickname],
            ['medal3', '剑痴'],
        ]);
        expect([board.lbl_rank!.string, board.lbl_num!.node.active]).toEqual(['我的排名：2', true]);
        h.tap(board.spr_reward!.node);
        await h.advanceAsync(0.2);
        expect(visibleCells(board.List_2, Reward).length).toBeGreaterThanOrEqual(4);
        expect(board.lbl_time!.string).toMatch(/^倒计时：\d\d:\d\d:\d\d$/);
        h.tap(board.nd_back!);
        h.tap(boss.nd_back!);
        expect(await h.until(() => !openPanel(RankBossUI) && !openPanel(BossPunishUI), 5)).toBe(true);
        h.tap(bar.BottomBtn_btn5!.nd_close!);
        expect(await h.until(() => !openPanel(AdventureUI), 5)).toBe(true);

        // the score boards from the home entry: names as sent, the player placed by score
        expect(home.nd_rank!.active).toBe(true);
        h.tap(home.nd_rank!);
        expect(await untilServed(h, () => visibleCells(openPanel(RankUI)?.List_sd ?? null, Rank).length === 4)).toBe(true);
        const ranks = openPanel(RankUI)!;
        const stageRows = visibleCells(ranks.List_sd, Rank);
        expect(stageRows.map((r) => r.lbl_name!.string)).toEqual(['青云子', '玄机', '<b>白鹤</b>', SDK.nickname]);
        expect(stageRows.slice(0, 3).map(placeOf)).toEqual(['medal1', 'medal2', 'medal3']);
        expect([placeOf(ranks.Rank_Self!), ranks.Rank_Self!.lbl_name!.string]).toEqual(['4', SDK.nickname]);
        h.tap(ranks.spr_2!.node);
        expect(await untilServed(h, () => visibleCells(ranks.List_sd, Rank)[0]?.nd_combat!.active === true)).toBe(true);
        expect(visibleCells(ranks.List_sd, Rank)[0].lbl_combat!.string).toBe('91.234万');
        // one fetch per board
        expect(server.posts.filter((p) => p.path === '/rank/rank').map((p) => p.body.type)).toEqual([1, 2]);
        expect(server.posts.filter((p) => p.path === '/rankreward/rank')).toHaveLength(1);

        // the server goes away: the kept boards stay, a board never fetched shows the player alone
        await server.stop();
        h.tap(ranks.spr_1!.node);
        await untilServed(h, () => false, 0.3);
        expect(visibleCells(ranks.List_sd, Rank)).toHaveLength(4);
        h.tap(ranks.spr_3!.node);
        expect(await untilServed(h, () => visibleCells(ranks.List_sd, Rank).length === 1 && visibleCells(ranks.List_sd, Rank)[0].nd_dan!.active)).toBe(true);
        expect([placeOf(ranks.Rank_Self!), ranks.Rank_Self!.lbl_name!.string]).toEqual(['medal1', SDK.nickname]);
        h.tap(ranks.nd_back!);
        expect(await h.until(() => !openPanel(RankUI), 5)).toBe(true);

        // a second boss fight with nowhere to post: played, recorded, saved locally
        h.tap(bar.BottomBtn_btn5!.nd_open!);
        expect(await h.until(() => !!openPanel(AdventureUI) && visibleCells(openPanel(AdventureUI)!.List_adventure, Adventure).length === 3, 5)).toBe(true);
        h.tap(card(2).node);
        expect(await h.until(() => !!openPanel(BossPunishUI), 5)).toBe(true);
        await h.advanceAsync(0.3);
        await winBoss(h, openPanel(BossPunishUI)!);
        await untilServed(h, () => false, 0.5);
        expect(h.logged('', 'error').filter((l) => FAILED_POST.test(l.text)).length).toBeGreaterThan(0);
        expect(unexpectedErrors(h)).toEqual([]);
        expect(openPanel(BossPunishUI)).toBeTruthy();

        // a new start without the server: every board shows the player alone
        const saved = storeSnapshot();
        const h2 = await restartToHome(saved);
        const home2 = openPanel(HomeUI)!;
        h2.tap(home2.nd_rank!);
        expect(await untilServed(h2, () => visibleCells(openPanel(RankUI)?.List_sd ?? null, Rank).length === 1)).toBe(true);
        const alone = openPanel(RankUI)!;
        expect([placeOf(visibleCells(alone.List_sd, Rank)[0]), placeOf(alone.Rank_Self!)]).toEqual(['medal1', 'medal1']);
        h2.tap(alone.nd_back!);
        expect(await h2.until(() => !openPanel(RankUI), 5)).toBe(true);
        // the record of the run before opened the adventures already
        h2.tap(openPanel(Bottom)!.BottomBtn_btn5!.nd_open!);
        expect(await h2.until(() => !!openPanel(AdventureUI) && visibleCells(openPanel(AdventureUI)!.List_adventure, Adventure).length === 3, 5)).toBe(true);
        h2.tap(card(2).node);
        expect(await h2.until(() => !!openPanel(BossPunishUI), 5)).toBe(true);
        await h2.advanceAsync(0.3);
        const bossPanel = openPanel(BossPunishUI);
        h2.tap(bossPanel!.nd_rank!);
        expect(await untilServed(h2, () => openPanel(RankBossUI)?.lbl_rank!.node.active === true)).toBe(true);
        const empty = openPanel(RankBossUI)!;
        expect([empty.lbl_rank!.string, empty.lbl_num!.node.active, visibleCells(empty.List_1, RankBoss).length]).toEqual(['我的排名：未上榜', false, 0]);
        expect(unexpectedErrors(h2)).toEqual([]);
    }, 240_000);
});
