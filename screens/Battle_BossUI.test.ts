/*
 * Drives the timed boss fight through its real screen: the bar arithmetic, the three heads, the
 * beam timers, and the ways a fight ends. A fresh environment serves each test, and openFight puts
 * the adventure entry in place before the panel opens, because the screen takes its fight from
 * there. Time moves only when a test runs frames or seconds, so delays can be checked to a
 * fraction of a second. Damage gathers in GameData.bossRatio, from which the bar, the record and
 * the chests are checked. Spies without a stub body let the real method run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, setLogSink, type EventKeyboard } from '../engine';
import { Boss1 } from '../battle/boss/Boss1';
import { headShare } from '../battle/boss/BossComponent';
import { EBossIndex } from '../battle/boss/BossTypes';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { MathExt } from '../framework/utils/MathExt';
import { EGameMode } from '../gamedata/Enum';
import { AdventureInfo, GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import * as Items from '../gamedata/rules/Items';
import BuildSetting from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import { SkillBar } from '../skills/boss/SkillBar';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { Battle_BossUI, Battle_BossUIRoute, bossBarState } from './Battle_BossUI';
import { screenEnv, type ScreenEnv } from './home/ScreenTestKit';
import { WinUI } from './result/WinUI';
import { frameworkBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';
import { ownFlowOf } from '../battle/player/BattleTestKit';

/**
 * Battle state values as getBattleState returns them and setState takes them in these tests.
 */
const IDLE = 1;
const FIGHTING = 2;
const NONE = 0;

let env: ScreenEnv;

beforeEach(async () => {
    env = await screenEnv();
});

// The pause test leaves its 'test' hold in place and openFight leaves the boss mode set, so both
// are undone here; otherwise they would leak into the next test.
afterEach(() => {
    GamePauseManager.resumeGame('test');
    vi.restoreAllMocks();
    GameInfo.GameMode = EGameMode.Main;
    env.dispose();
});

/**
 * Mode and entry have to be set before the open: onBeforeOpen looks up the boss row by the fight's
 * mode id and leaves at once if there is none. The two frames let the controller finish its
 * set-up, after which the heads join and the fight starts.
 */
async function openFight(): Promise<Battle_BossUI> {
    GameInfo.GameMode = EGameMode.BossPunish;
    AdventureInfo.AdventureData = { Id: 2, ModeId: 1, ModeRecord: 0, ChallengeNum: 0, SweepNum: 0, Joined: true } as never;
    const ui = await env.open(Battle_BossUIRoute);
    await env.frames(2);
    return ui;
}

/**
 * Counts only beams whose node still lives, so one that has landed and been removed drops out.
 */
const beams = (ui: Battle_BossUI) => ui.node.getComponentsInChildren(SkillBar).filter((b) => b.node.isValid);

describe('boss beam strength by the damage total', () => {
    // Side beams carry half the middle one, rounded down: 3697 / 2 = 1848.5 gives 1848. The last
    // two rows agree because the strength no longer grows beyond a total of 64462800.
    it.each([
        [0, 3601, 1800],
        [1600, 3697, 1848],
        [64462800, 685065, 342532],
        [90000000, 685065, 342532],
    ])('total %i: middle %i, side %i', (total, middle, side) => {
        const hurt = (h: EBossIndex) => Math.max(1, Math.floor(Boss1.beamHurt(h, total)));
        expect([hurt(EBossIndex.zhong), hurt(EBossIndex.zuo), hurt(EBossIndex.you)]).toEqual([middle, side, side]);
    });
});

describe('damage bar', () => {
    // Fill is the way between two thresholds: 3900 lies 2300 into the 4600 from 1600 to 6200, so
    // 0.5. A total exactly on a threshold already aims at the next tier. Colours wrap after six:
    // tier 7 is 7 % 6 = 1 over colour 6, and tier 100 is 4 over 3. In the last row both thresholds
    // are the same row, so the span is 0 and the bar full.
    it.each([
        ['start', 0, { fill: 0, ratio: '0/1600', reward: 'x1', front: 1, back: 0 }],
        ['between tiers 1 and 2', 3900, { fill: 0.5, ratio: '3900/6200', reward: 'x2', front: 2, back: 1 }],
        ['on the threshold of tier 2', 6200, { fill: (6200 - 1600) / (12600 - 1600), ratio: '6200/12600', reward: 'x3', front: 3, back: 2 }],
        ['aiming at tier 7', 50000, { fill: (50000 - 43100) / (72000 - 43100), ratio: '50000/72000', reward: 'x7', front: 1, back: 6 }],
        ['past the last threshold', 70000000, { fill: 1, ratio: '70000000/64462800', reward: 'x100', front: 4, back: 3 }],
    ])('%s', (_what, total, expected) => {
        const s = bossBarState(total);
        expect({ ...s, fill: Number(s.fill.toFixed(6)) }).toEqual({ ...expected, fill: Number(expected.fill.toFixed(6)) });
    });
});

describe('boss heads', () => {
    // The middle head counts 1.4 times a hit and the side heads 0.9 times, rounded down. A hit of
    // 1 on a side head would be 0.9 and so 0, yet takeDamage still counts 1.
    it.each([
        [EBossIndex.zhong, 100, 140],
        [EBossIndex.zuo, 100, 90],
        [EBossIndex.you, 1, 1],
        // whole hits whose product with the share is whole: no point may be lost to the fraction
        [EBossIndex.zhong, 2600, 3640],
        [EBossIndex.zhong, 5, 7],
        [EBossIndex.zhong, 35, 49],
        [EBossIndex.zhong, 9995, 13993],
        [EBossIndex.zuo, 10, 9],
        [EBossIndex.zuo, 9990, 8991],
    ])('%s takes a hit of %i as %i into the total and the bar', async (index, amount, added) => {
        const ui = await openFight();
        const head = ui.bossComArr.find((h) => h.index === index)!;
        // The label is read with no frame run after the hit, so the hit itself must bring about
        // the refresh.
        const before = GameData.bossRatio;
        expect(head.takeDamage(amount).actualDamage).toBe(added);
        expect(GameData.bossRatio - before).toBe(added);
        expect(ui.lbl_ratio!.string).toBe(bossBarState(GameData.bossRatio).ratio);
    });

    // The expected share is worked out in whole tenths, free of binary fractions: 3 on the middle
    // head is 42 tenths, less the remainder 2, so 4. Here 1 on a side head gives 0, since the
    // minimum of 1 belongs to takeDamage and not to headShare.
    it('count every point of whole hits from 1 to 10000 on each head', () => {
        const lost: string[] = [];
        for (const [head, tenths] of [[EBossIndex.zhong, 14], [EBossIndex.zuo, 9], [EBossIndex.you, 9]] as const) {
            for (let n = 1; n <= 10000; n++) {
                const whole = n * tenths;
                if (headShare(head, n) !== (whole - (whole % 10)) / 10) lost.push(head + ' ' + n);
            }
        }
        expect(lost).toEqual([]);
    });

    it('join the monster list after the reset and the fight starts; a head never dies and has no attributes', async () => {
        const ui = await openFight();
        const b = currentBattle()!;
        expect(b.flow.getBattleState()).toBe(FIGHTING);
        expect(b.flow.monsters).toEqual(ui.bossComArr);
        expect(b.flow.bossComponent).toBe(ui.bossCom);
        expect(ui.bossComArr.every((h) => h.id.length === 5 && !h.isDead())).toBe(true);
        const lines: string[] = [];
        // setLogSink returns the sink it replaces; the finally block puts that back even when the
        // expectation throws, so later tests log as before.
        const prev = setLogSink((level, args) => lines.push(level + ' ' + args.join(' ')));
        try {
            expect(ui.bossComArr[0]!.getAttributes()).toBeUndefined();
        } finally {
            setLogSink(prev);
        }
        expect(lines).toEqual(['error [BossComponent] Method not implemented.']);
    });
});

describe('player skills in the boss fight', () => {
    it('a fire skill cast from its slot hits the real middle head into the total', async () => {
        const ui = await openFight();
        const r = PlayerSkillManager.instance;
        // The skill and the slot are both unlocked before the skill is equipped. UseSkill then
        // carries the slot index 0, not the skill id 1.
        r.unlockSkill(1);
        r.unlockSlot(0);
        r.equipSkill(1, 0);
        const hit = vi.spyOn(ui.bossCom!, 'takeDamage');
        frameworkBus.emit(EventConst.UseSkill, 0);
        await env.seconds(4);
        expect(hit).toHaveBeenCalled();
        expect(GameData.bossRatio).toBeGreaterThan(0);
        // Summing what each hit returned and comparing it with the total proves that every hit was
        // counted once and that nothing else added to the total.
        expect(GameData.bossRatio).toBe(hit.mock.results.reduce((n, x) => n + (x.value as { actualDamage: number }).actualDamage, 0));
    });
});

describe('head timers on the clock', () => {
    it('the first frame only draws; the middle head fires 5 s later plus its attack time, one beam per attack', async () => {
        // Makes the random draws predictable: the heads get attack times of 5, 4 and 4 seconds,
        // and the attack drawn is the one whose beam leaves after 0.5 s.
        vi.spyOn(MathExt, 'randomInt').mockImplementation((min) => (min === 1 ? 4 : min));
        const ui = await openFight();
        const boss = ui.boss!;
        expect(boss.attackTime).toEqual({ zhong: 5, zuo: 4, you: 4 });
        expect(beams(ui)).toHaveLength(0);
        const fire = vi.spyOn(boss, 'FireFun');
        // Still short of the 4 s at which the side heads attack. FireFun launches the beam and
        // comes only after the attack time, so the next step has to run beyond 4.5 s.
        await env.seconds(3.95);
        expect(fire).not.toHaveBeenCalled();
        await env.seconds(0.6);
        // side heads: 4 s, then 0.5 s (the drawn attack is attack_laser)
        expect(fire.mock.calls.map((c) => c[0]).sort()).toEqual([EBossIndex.you, EBossIndex.zuo]);
        expect(beams(ui)).toHaveLength(2);
        // the middle head attacks at 5 s, its beam (attack_laser drawn) 0.5 s later
        await env.seconds(0.8);
        // About 5.35 s have passed: the middle head began its attack at 5 s, but its beam is due
        // at 5.5 s. The next 0.2 s cross that moment.
        expect(fire.mock.calls.map((c) => c[0])).not.toContain(EBossIndex.zhong);
        await env.seconds(0.2);
        expect(fire.mock.calls.map((c) => c[0])).toContain(EBossIndex.zhong);
    });

    // The hold for 'isBattle off' does nothing, because the boss does not exist yet when the table
    // is built; the test body clears the flag instead.
    it.each([
        ['the pause', () => GamePauseManager.pauseGame('test')],
        ['Idle', () => ownFlowOf(currentBattle()!).setState(IDLE)],
        ['None', () => ownFlowOf(currentBattle()!).setState(NONE)],
        ['isBattle off', () => void 0],
    ])('held by %s, keeping the time gathered', async (what, hold) => {
        vi.spyOn(MathExt, 'randomInt').mockImplementation((min) => (min === 1 ? 4 : min));
        const ui = await openFight();
        const boss = ui.boss!;
        await env.seconds(1);
        if (what === 'isBattle off') boss.isBattle = false;
        hold();
        // Read after the hold is in place. Ten seconds are twice the middle head's interval, so a
        // running timer would have fired; the exact match also rules out a reset to zero.
        const kept = boss.time.zhong;
        await env.seconds(10);
        expect(boss.time.zhong).toBe(kept);
        expect(beams(ui)).toHaveLength(0);
    });

    it('a head without a target plays its attack and launches nothing; a pending attack launches nothing after the close', async () => {
        const ui = await openFight();
        const boss = ui.boss!;
        boss.nd_target = null;
        boss.Fire(EBossIndex.zhong);
        await env.seconds(0.6);
        expect(beams(ui)).toHaveLength(0);
        const ui2 = ui;
        // Gives the target back, so that in the second half only the close can be what stops the
        // beam.
        ui2.boss!.nd_target = currentBattle()!.playerPrefab!.node;
        // Watches the prototype because the screen's nodes are gone after the close and beams
        // could no longer find a launched bar.
        const launched = vi.spyOn(SkillBar.prototype, 'SetData');
        boss.Fire(EBossIndex.zuo);
        ui.onBack();
        await env.seconds(1);
        expect(launched).not.toHaveBeenCalled();
        expect(ui.isValid).toBe(false);
    });

    it('RandomFire fires distinct heads, clamped to one to three', async () => {
        const ui = await openFight();
        const fire = vi.spyOn(ui.boss!, 'Fire').mockImplementation(() => undefined);
        ui.boss!.RandomFire(5);
        // The set drops repeats, so a size of 3 means three different heads. Asking for 0 still
        // fires one.
        expect(new Set(fire.mock.calls.map((c) => c[0])).size).toBe(3);
        fire.mockClear();
        ui.boss!.RandomFire(0);
        expect(fire).toHaveBeenCalledTimes(1);
    });

    it('a beam hurts the player on arrival and leaves', async () => {
        const ui = await openFight();
        const p = currentBattle()!.playerPrefab!.playerEntity!;
        const hit = vi.spyOn(p, 'takeDamage');
        // Calling FireFun directly skips the attack time, so the beam exists at once. Its hit of
        // 3601 is the middle strength at a damage total of 0.
        ui.boss!.FireFun(EBossIndex.zhong);
        expect(beams(ui)).toHaveLength(1);
        await env.seconds(1);
        expect(hit.mock.calls[0]![0]).toBe(3601);
        expect(beams(ui)).toHaveLength(0);
    });
});

describe('the fight', () => {
    // The fight lasts 60 s. At 0.6 s the 59.4 left round to 59, at 30.4 s the 29.6 left round to
    // 30, and at 75 s the rest is held at 0 instead of going negative.
    it.each([
        [0.02, '01:00'],
        [0.6, '00:59'],
        [30.4, '00:30'],
        [59.6, '00:00'],
        [75, '00:00'],
    ])('%s s into the fight the timer reads %s (the seconds left are rounded)', async (elapsed, text) => {
        const ui = await openFight();
        ui.time = elapsed;
        ui.RefreshTime();
        expect(ui.lbl_time!.string).toBe(text);
    });

    it('the timer ends in the victory panel across a pause, the controller idle', async () => {
        const ui = await openFight();
        // a wall that stands the minute: its fall would end the fight first and stop the timer
        Object.assign(currentBattle()!.playerPrefab!.playerEntity!.attributes, { maxHp: 1e12, hp: 1e12 });
        expect(ui.lbl_time!.string).toBe('01:00');
        await env.seconds(20);
        GamePauseManager.pauseGame('test');
        await env.seconds(20);
        // Twenty seconds before the pause and twenty during it leave 20 of 60: the fight's clock
        // runs on while the battle is paused.
        expect(ui.lbl_time!.string).toBe('00:20');
        GamePauseManager.resumeGame('test');
        await env.seconds(20.5);
        expect(env.mgr.getOpenPanel(WinUI)).toBeTruthy();
        // With isInit off, update returns at its first line, so the end cannot be reached a second
        // time.
        expect(ui.isInit).toBe(false);
        expect(currentBattle()!.flow.getBattleState()).toBe(IDLE);
    });

    it("the player's death books the fight at once and opens the victory panel once; the timer and the close pay nothing more", async () => {
        const ui = await openFight();
        // On the middle head 5000 counts as 7000, past the 6200 of tier 2 and short of the 12600
        // of tier 3. During the fight the label names the tier aimed at, x3; once booked it names
        // the chests paid, x2.
        ui.bossCom!.takeDamage(5000);
        const p = currentBattle()!.playerPrefab!.playerEntity!;
        const credit = vi.spyOn(Items, 'ChangeItems');
        const reveal = vi.spyOn(Items, 'GetItem');
        p.takeDamage(p.attributes.hp + p.attributes.maxHp * 10);
        // booked in the frame of the death, before any panel shows
        expect(credit.mock.calls).toEqual([[[[402, 2]]]]);
        expect(ui.info!.ModeRecord).toBe(GameData.bossRatio);
        expect(ui.lbl_reward!.string).toBe('x2');
        await env.frames(3);
        const win = env.mgr.getOpenPanel(WinUI)!;
        expect(win).toBeTruthy();
        expect(win.rewards.map((r) => [r.iteminfo.Id, r.num])).toEqual([[402, 2]]);
        // Runs past the 60 s limit: the timer stands once the fight is over, so the same panel
        // must still be open.
        await env.seconds(61);
        expect(env.mgr.getOpenPanel(WinUI)).toBe(win);
        win.OnBackClick();
        win.OnBackClick();
        await env.seconds(1);
        expect(credit).toHaveBeenCalledTimes(1);
        // The chests were credited once through ChangeItems at the death. The close only passes
        // them to GetItem, once despite two clicks, and credits nothing more.
        expect(reveal.mock.calls.map((c) => c[0])).toEqual([[{ id: 402, num: 2 }]]);
        expect(ui.isValid).toBe(false);
    });

    it.each([
        ['a development build on the web host', true, SDKType.DummySDK, [EBossIndex.zhong, EBossIndex.zuo, EBossIndex.you]],
        ['the shipped web build', false, SDKType.DummySDK, []],
        ['a development build on another host', true, SDKType.VivoSDK, []],
    ])('key F on %s fires %j', async (_what, dev, host, heads) => {
        const ui = await openFight();
        const fire = vi.spyOn(ui.boss!, 'Fire').mockImplementation(() => undefined);
        const devBuild = BuildSetting.IsDev;
        // restoreAllMocks does not undo a redefined property, so the finally block restores it by
        // hand; BuildSetting is shared by the tests.
        Object.defineProperty(BuildSetting, 'IsDev', { value: dev, configurable: true });
        BuildSetting.kPlatformSDK = host;
        try {
            ui.onKeyUp({ keyCode: KeyCode.KEY_F } as EventKeyboard);
            // A second key that must add no call; the expected lists hold the heads of key F
            // alone.
            ui.onKeyUp({ keyCode: KeyCode.KEY_G } as EventKeyboard);
        } finally {
            Object.defineProperty(BuildSetting, 'IsDev', { value: devBuild, configurable: true });
            BuildSetting.kPlatformSDK = SDKType.DummySDK;
        }
        expect(fire.mock.calls.map((c) => c[0])).toEqual(heads);
    });

    it('an adventure without a boss row logs, closes and returns to the main mode', async () => {
        GameInfo.GameMode = EGameMode.BossPunish;
        // No boss row exists for mode id 99, so onBeforeOpen logs the error and leaves before the
        // fight is set up.
        AdventureInfo.AdventureData = { Id: 2, ModeId: 99, ModeRecord: 0 } as never;
        const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await env.run(env.mgr.open(Battle_BossUIRoute));
        await env.frames(2);
        expect(env.mgr.getOpenPanel(Battle_BossUI)).toBeFalsy();
        expect(GameInfo.GameMode).toBe(EGameMode.Main);
        expect(err).toHaveBeenCalled();
    });
});
