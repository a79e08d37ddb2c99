/*
 * Drives a real GameTime component by hand, frame by frame, against a virtual wall clock, and
 * checks what its update leaves in the shared records. The records, the battle port and the panel
 * mocks are module-wide, so they are reset before each test and a test then writes only the values
 * it needs. Results are read back from the records, the recorded progress calls, the notices and
 * the mocked panels. Order matters: building the clock already runs start, which fills the stamina
 * of a new record, so stamina values are written after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so GameTime and this file get the same mock functions
// and no real panel opens.
vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../../engine';
import { runningBattlePort } from './Battle';
import { Singleton } from '../../framework/core/Singleton';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { EGameMode, ESystemId } from '../Enum';
import { BlessingInfo, GameInfo, MiningInfo, OfflineInfo } from '../GameBaseData';
import { GameTime } from './GameTime';
import { openRouted, showToast } from './Panels';
import { NoticeRecorder, at, fakePlayer, installClock, installTables, muteLogs, recordProgress, resetRecord } from './RulesTestKit';
import { RoutedPanel } from '../ports/PanelRoutes';

let clockV: VirtualClock;

/**
 * start and update are protected on GameTime; casting to this shape lets the tests call them
 * without an engine loop.
 */
type Driven = { start(): void; update(dt: number): void };

/** A game clock driven frame by frame, with wall time moving along. */
function makeClock(): { gt: GameTime; step: (dt: number, frames?: number) => void } {
    // Every call builds a new component with its own accumulators over the same shared record, so
    // calling it twice in a test stands for closing and reopening the game.
    const gt = new GameTime();
    const d = gt as unknown as Driven;
    d.start();
    return {
        gt,
        step(dt: number, frames = 1) {
            for (let i = 0; i < frames; i++) {
                // Wall time moves before the update, so a frame sees the moment it ends: the first
                // 0.25 s frame runs at 0.25 s. A step of 0 runs a frame without moving time.
                clockV.setNow(clockV.now() + dt * 1000);
                d.update(dt);
            }
        },
    };
}

/** The calls the clock made to the progress port. */
let progressCalls: string[] = [];

beforeEach(() => {
    progressCalls = recordProgress();
    clockV = installClock(at(2025, 3, 12, 10));
    muteLogs();
    resetRecord();
    installTables();
    Singleton.instances.clear();
    // A battle left in the port by an earlier test would still be found by the clock here.
    runningBattlePort.fill(null);
    GameInfo.GameMode = EGameMode.Main;
    // The module mocks live as long as the file, so their calls are cleared or the counts would
    // add up across tests.
    vi.mocked(openRouted).mockClear();
    vi.mocked(showToast).mockClear();
});

// The spies sit on the shared OfflineInfo object and must come off before the next test.
afterEach(() => vi.restoreAllMocks());

describe('start on a new record', () => {
    it('sets the first start, full stamina, and the first frame already runs the pass', () => {
        // The pass calls this method once per run, so its call count tells how often the pass ran.
        const pass = vi.spyOn(OfflineInfo, 'CheckGuajiRandomTime');
        const { step } = makeClock();
        expect(GameInfo.startTime).toBe(at(2025, 3, 12, 10));
        expect([MiningInfo.Stamina, MiningInfo.StaminaMax]).toEqual([15, 15]);
        expect(GameInfo.systemUnlock[ESystemId.MainTask]).toBeUndefined();
        step(1 / 60);
        expect(pass).toHaveBeenCalledTimes(1);
        expect(GameInfo.systemUnlock[ESystemId.MainTask]).toBe(true);
    });
});

// The first frame always runs the pass, and each run restarts the count at 0, dropping any excess.
// With 0.4 s frames the count reaches 1.2 on frame 4 and restarts from 0, not 0.2, so the next
// runs are frames 7 and 10.
describe('once-a-second pass', () => {
    it.each([
        // frame time, frames, frames on which the pass ran (1-based)
        [0.25, 12, [1, 5, 9]],
        [0.4, 10, [1, 4, 7, 10]],
        [1.5, 3, [1, 2, 3]],
    ])('frames of %ss', (dt, frames, expected) => {
        const ran: number[] = [];
        let frame = 0;
        vi.spyOn(OfflineInfo, 'CheckGuajiRandomTime').mockImplementation(() => void ran.push(frame));
        const { step } = makeClock();
        for (frame = 1; frame <= frames; frame++) step(dt);
        expect(ran).toEqual(expected);
    });
});

describe('online time', () => {
    /** The minutes reported from now on: [0, m] to the daily tasks, [1, m] to the achievements. */
    function spyMinutes(): () => number[][] {
        // Remembers how many calls are already recorded, so that only later ones are returned.
        const from = progressCalls.length;
        return () =>
            progressCalls.slice(from).flatMap((c) => {
                const m = /^(dailyTasks|achievements)\.onOnlineTime\((.*)\)$/.exec(c);
                return m ? [[m[1] === 'dailyTasks' ? 0 : 1, Number(m[2])]] : [];
            });
    }

    it('59.9 seconds report nothing; the frame past 60 reports one minute and keeps the rest', () => {
        const calls = spyMinutes();
        const { gt, step } = makeClock();
        // 599 frames of 0.1 s make 59.9 s. The 0.5 s frame brings 60.4, which reports one minute
        // and leaves 0.4; the comparisons are approximate because the repeated additions round.
        step(0.1, 599);
        expect(calls()).toEqual([]);
        step(0.5);
        expect(calls()).toEqual([[0, 1], [1, 1]]);
        expect(gt.onlineTimeAccumulator).toBeCloseTo(0.4, 5);
        expect(GameInfo.onlineTime).toBeCloseTo(60.4, 5);
    });

    // Short frames cross 60 s twice and report one minute each time; a single 150 s frame reports
    // floor(150 / 60) = 2 at once. Both leave 30 s.
    it.each([
        ['short frames', 0.5, 300, [[0, 1], [1, 1], [0, 1], [1, 1]]],
        ['one long frame', 150, 1, [[0, 2], [1, 2]]],
    ])('150 seconds in %s', (_name, dt, frames, expected) => {
        const calls = spyMinutes();
        const { gt, step } = makeClock();
        step(dt, frames);
        expect(calls()).toEqual(expected);
        expect(gt.onlineTimeAccumulator).toBeCloseTo(30, 5);
    });
});

describe('stamina restore', () => {
    // One point comes back per 60 s. After 150 s that is 2 points, and the clock start moves to 30
    // s ago so the part period is kept. After 20 minutes 20 points are due, but only the 10 up to
    // the cap are paid and the clock stops at -1.
    it.each([
        // stamina, seconds since the clock started, stamina after, clock start after (s before now, or -1)
        [5, 150, 7, 30],
        [5, 20 * 60, 15, -1],
        [5, 59, 5, 59],
        [14, 600, 15, -1],
    ])('stamina %i of 15, clock started %is ago', (stamina, ago, after, clockAfter) => {
        const { step } = makeClock();
        MiningInfo.Stamina = stamina;
        MiningInfo.StaminaRestoreTime = clockV.now() - ago * 1000;
        // A frame of zero length keeps the elapsed time at exactly the row's seconds.
        step(0);
        expect(MiningInfo.Stamina).toBe(after);
        expect(MiningInfo.StaminaRestoreTime).toBe(clockAfter === -1 ? -1 : clockV.now() - clockAfter * 1000);
    });

    it('time spent at or above the cap pays nothing once stamina is spent again', () => {
        const { step } = makeClock();
        MiningInfo.Stamina = 4;
        MiningInfo.StaminaRestoreTime = clockV.now();
        MiningInfo.ChangeStamina(15); // a full refill lifts it above the cap while the clock runs
        step(1);
        expect(MiningInfo.StaminaRestoreTime).toBe(-1);
        step(60, 30); // half an hour at the cap
        // Stamina went from 4 to 19 and now drops to 9. Had the old clock kept running, the half
        // hour would be paid out on the next frame; instead the first point comes only after a
        // full minute from here.
        MiningInfo.ChangeStamina(-10);
        expect(MiningInfo.Stamina).toBe(9);
        step(1);
        expect(MiningInfo.Stamina).toBe(9);
        step(60);
        expect(MiningInfo.Stamina).toBe(10);
    });

    it('comes back for time the game was closed', () => {
        makeClock();
        MiningInfo.ChangeStamina(-6);
        // The restore start is wall time in the record, not in the component, so the second clock
        // finds 190 s elapsed and pays 3 points: 9 becomes 12.
        clockV.setNow(clockV.now() + 3 * 60_000 + 10_000);
        const { step } = makeClock();
        step(0);
        expect(MiningInfo.Stamina).toBe(12);
    });
});

describe('blessing timer', () => {
    it('an upgrade that ended yesterday completes on the first frame', () => {
        BlessingInfo.Level = 3;
        // UpgradeTime is the wall time at which the upgrade ends, not a remaining duration, so a
        // past moment completes at once.
        BlessingInfo.UpgradeTime = at(2025, 3, 11, 18);
        const { step } = makeClock();
        step(1 / 60);
        expect(BlessingInfo.Level).toBe(4);
        expect(BlessingInfo.UpgradeTime).toBe(0);
    });

    it.each([
        ['the level below the top', 11, 12],
        ['the top level', 12, 12],
    ])('a finished upgrade at %s leaves level %i', (_name, level, after) => {
        BlessingInfo.Level = level;
        BlessingInfo.UpgradeTime = clockV.now() + 500;
        const { step } = makeClock();
        // The timer ends on the second frame, at 500 ms; the two frames after it would show a
        // level raised twice. At level 12 no row 13 exists, so only the timer is cleared.
        step(0.25, 4);
        expect(BlessingInfo.Level).toBe(after);
        expect(BlessingInfo.UpgradeTime).toBe(0);
    });
});

describe('ore gathering', () => {
    it('delivers the ore when its seconds run out and forgets the order', () => {
        // Keys are item ids and time is the seconds left, counted down by frame time. Order 101
        // reaches 0 on the second frame, while 102 still has 4 s to go.
        MiningInfo.Mining = { 101: { num: 3, time: 1 }, 102: { num: 1, time: 5 } };
        const { step } = makeClock();
        step(0.5);
        expect(GameInfo.itemList[101]).toBeUndefined();
        step(0.5);
        expect(GameInfo.GetItem(101)).toBe(3);
        expect(Object.keys(MiningInfo.Mining)).toEqual(['102']);
    });
});

describe('refresh checks', () => {
    it('raise the shop and adventure notices on the frame past midnight, once', () => {
        const { step } = makeClock();
        // Listening begins after start, whose forced refresh check may raise notices of its own.
        const notices = new NoticeRecorder().listen([EventConst.RefreshShop, EventConst.RefreshAdventure]);
        clockV.setNow(at(2025, 3, 12, 23, 59, 59));
        step(0.5);
        expect(notices.seen).toEqual([]);
        step(0.5);
        step(0.5);
        expect(notices.names()).toEqual([EventConst.RefreshShop, EventConst.RefreshAdventure]);
        notices.dispose();
    });
});

describe('auto-battle', () => {
    interface FakeWeapon {
        flying: boolean;
        firedAt: number[];
        getFire(): boolean;
        Fire(): boolean;
    }

    function fakeBattle(weapons: number, state = 2) {
        const ws: FakeWeapon[] = [];
        for (let i = 0; i < weapons; i++) {
            const w: FakeWeapon = {
                flying: false,
                firedAt: [],
                getFire() {
                    // A launched weapon stays in flight until a test clears the flag, so it fires
                    // at most once before that.
                    return !this.flying;
                },
                Fire() {
                    this.flying = true;
                    this.firedAt.push((clockV.now() - at(2025, 3, 12, 10)) / 1000);
                    return true;
                },
            };
            ws.push(w);
        }
        const battle = {
            weapons: ws,
            playerPrefab: { playerEntity: fakePlayer({ attributes: { hp: 100 } }) },
            flow: {
                getBattleState: () => state,
                getAttackableMonsters: () => [{}],
                hasAttackableMonster: () => true,
                ResetBattle: () => Promise.resolve(),
            },
            view: { showFireEffect: vi.fn() },
        };
        runningBattlePort.fill(() => battle);
        GameInfo.isAutoBattle = true;
        GameInfo.autoBattleTime = 100;
        return battle;
    }

    it('three weapons first launch at 0, 0.5 and 1 seconds, one stone and 0.15 meter each', () => {
        const b = fakeBattle(3);
        GameInfo.itemList[301] = 10;
        const { step } = makeClock();
        // A delay is tested before the frame time is taken off, so a weapon fires on the frame
        // after its delay reaches 0. The second weapon's 0.5 is used up on frames 1 and 2 and it
        // launches on frame 3, at 0.75 s.
        step(0.25, 6);
        // The first frame of the battle is at 0.25 s: launches 0, 0.5 and 1 s after it.
        expect(b.weapons.map((w) => w.firedAt)).toEqual([[0.25], [0.75], [1.25]]);
        expect(GameInfo.GetItem(301)).toBe(7);
        expect(GameInfo.equipDropValue).toBeCloseTo(0.45, 6);
        expect(GameInfo.autoBattleTime).toBe(98.5);
    });

    it.each([
        ['a fighting battle', 2, 100, null, 99],
        ['a paused battle', 2, 100, 'AutoSettingUI', 100],
        ['an idle battle', 1, 100, null, 100],
        ['no battle state', 0, 100, null, 100],
        ['a dead player', 2, 0, null, 100],
    ] as const)('counts the time down only in an unpaused, running battle: %s', (_what, state, hp, holder, left) => {
        const b = fakeBattle(1, state);
        b.playerPrefab.playerEntity.attributes.hp = hp;
        GameInfo.itemList[301] = 10;
        if (holder) GamePauseManager.pauseGame(holder);
        // The pause is held outside the test's own objects, so it is released even when an
        // expectation fails; otherwise later tests would run paused.
        try {
            const { step } = makeClock();
            step(0.25, 4);
            expect(GameInfo.autoBattleTime).toBe(left);
        } finally {
            if (holder) GamePauseManager.resumeGame(holder);
        }
    });

    it('in the tower shots cost nothing and feed no meter', () => {
        const b = fakeBattle(2);
        GameInfo.GameMode = EGameMode.Tower;
        const { step } = makeClock();
        step(0.25, 4);
        expect(b.weapons.every((w) => w.firedAt.length === 1)).toBe(true);
        // No stones were given, and the shots still go out: outside the main mode the stock is
        // neither checked nor charged.
        expect(GameInfo.itemList[301]).toBeUndefined();
        expect(GameInfo.equipDropValue).toBe(0);
    });

    it.each([
        ['an idle battle', 1],
        ['no battle state', 0],
    ])('stands still in %s', (_name, state) => {
        const b = fakeBattle(1, state);
        GameInfo.itemList[301] = 5;
        const { step } = makeClock();
        step(0.1, 10);
        expect(b.weapons[0].firedAt).toEqual([]);
        expect(GameInfo.autoBattleTime).toBe(100);
    });

    it('opens the shortage panel once per shortage, not again every frame after it was closed', () => {
        const b = fakeBattle(1);
        GameInfo.itemList[301] = 0;
        const { step } = makeClock();
        step(0.1, 30);
        expect(openRouted).toHaveBeenCalledTimes(1);
        expect(openRouted).toHaveBeenCalledWith(RoutedPanel.GetRes, { itemid: 301 });
        expect(b.weapons[0].firedAt).toEqual([]);

        GameInfo.itemList[301] = 1; // bought one: the weapon fires and the stones run out again
        step(0.1);
        expect(b.weapons[0].firedAt).toHaveLength(1);
        // The weapon must be ready again, because the stock is checked only after getFire agrees;
        // a weapon in flight would never reach the second shortage.
        b.weapons[0].flying = false;
        step(0.1, 30);
        expect(openRouted).toHaveBeenCalledTimes(2);
    });

    it('a shortage does not stop the once-a-second pass', () => {
        fakeBattle(1);
        GameInfo.itemList[301] = 0;
        const pass = vi.spyOn(OfflineInfo, 'CheckGuajiRandomTime');
        const { step } = makeClock();
        step(0.5, 10);
        // The frame that opens the panel ends early and skips the pass. It then runs on frames 2,
        // 4, 6, 8 and 10.
        expect(pass.mock.calls.length).toBeGreaterThanOrEqual(3);
    });

    it('running out of time during a battle ends auto-battle with the toast and the end panel, once', () => {
        const b = fakeBattle(1);
        // With stones in stock no shortage panel opens, so the one panel counted below is the end
        // panel.
        GameInfo.itemList[301] = 5;
        GameInfo.autoBattleTime = 0.25;
        GameInfo.autoFireTime = [0];
        const { step } = makeClock();
        // The time falls to 0.15, 0.05 and then below 0 on the third frame, where it is set to
        // exactly 0. The other seven frames would show a repeated toast or panel.
        step(0.1, 10);
        expect(GameInfo.isAutoBattle).toBe(false);
        expect(GameInfo.autoBattleTime).toBe(0);
        expect(GameInfo.autoFireTime).toEqual([]);
        expect(showToast).toHaveBeenCalledTimes(1);
        expect(showToast).toHaveBeenCalledWith('自动战斗时间耗尽，已关闭自动战斗');
        expect(openRouted).toHaveBeenCalledTimes(1);
        expect(openRouted).toHaveBeenCalledWith(RoutedPanel.AutoTimeEndUI);
        expect(b.weapons[0].firedAt).toHaveLength(1);
    });
});
