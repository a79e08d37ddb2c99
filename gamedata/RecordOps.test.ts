/*
 * Tests the idle accrual of `OfflineInfo` and the stage-row cache of `GameInfoOps` on a clock the
 * tests move by hand. Before each test the record, tables, cached constants and random source are
 * set afresh, and the level is put in the first band. Most tests start an accrual with
 * `checkAt(0)`, jump to a later minute and compare the drops, times and limit with values that
 * follow from the table's begin time, interval and base limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VirtualClock } from '../engine';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { Assembles } from './config/Assembles';
import { GameInfo, OfflineInfo } from './GameBaseData';
import { GameInfoOps } from './RecordOps';
import { NoticeRecorder, at, installClock, installTables, muteLogs, resetRecord } from './rules/RulesTestKit';
import { expectErrorLines } from '../tests/setup/errorGuard';

let clockV: VirtualClock;
/**
 * Has to be a whole second: the accrual floors the clock to seconds, while the tests compare with
 * `START / 1000`.
 */
const START = at(2025, 3, 12, 10);
const MIN = 60_000;

/**
 * Clears what is derived from the tables, so the next check looks the band and constants up again.
 * The saved accrual (`guajiTime`, `guajiRandomTime`, `guajiReward`, `adAddNum`) is left alone,
 * which the reboot test relies on.
 */
function resetIdleMembers(): void {
    OfflineInfo._GameJsonData = null;
    OfflineInfo.AutoRewardInterval = 0;
    OfflineInfo.AutoRewardMaxTime = 0;
    OfflineInfo.Afkdata = null;
    OfflineInfo.Afkindex = -1;
}

beforeEach(() => {
    clockV = installClock(START);
    muteLogs();
    resetRecord();
    installTables();
    resetIdleMembers();
    Singleton.instances.clear();
    RandomUtils.setSource(() => 0);
    GameInfo.currentLevelId = 10;
});

afterEach(() => RandomUtils.setSource(null));

/** Total drops gathered. */
const drawn = () => OfflineInfo.guajiReward.reduce((n, r) => n + r.num, 0);

/**
 * Minutes count from `START`, not from the previous check.
 */
function checkAt(minutes: number): void {
    clockV.setNow(START + minutes * MIN);
    OfflineInfo.CheckGuajiRandomTime();
}

describe('idle accrual', () => {
    it('below the first band there is no accrual and every field reads empty', () => {
        GameInfo.currentLevelId = 9;
        // Leftover values go in first, so the expectations show that they are really cleared.
        Object.assign(OfflineInfo, { guajiTime: 5, guajiRandomTime: 6, adAddNum: 3 });
        OfflineInfo.guajiReward.push({ id: 1, num: 1 });
        checkAt(500);
        expect([OfflineInfo.guajiTime, OfflineInfo.guajiRandomTime, OfflineInfo.adAddNum, OfflineInfo.Afkindex]).toEqual([0, 0, 0, -1]);
        expect(OfflineInfo.guajiReward).toEqual([]);
        expect(OfflineInfo.Afkdata).toBeNull();
    });

    it('the first check in a band starts an accrual with the base limit', () => {
        checkAt(0);
        expect(OfflineInfo.guajiTime).toBe(START / 1000);
        // The first interval begins 60 minutes in; the first drop falls due one interval later.
        expect(OfflineInfo.guajiRandomTime).toBe(START / 1000 + 3600);
        // An interval of 15 minutes is 900 seconds, and a base limit of 240 minutes is 14400.
        expect([OfflineInfo.Afkindex, OfflineInfo.AutoRewardInterval, OfflineInfo.AutoRewardMaxTime]).toEqual([0, 900, 14400]);
    });

    // The first drop comes at 60 + 15 = 75 minutes. At 240 there are (240 - 60) / 15 = 12, and the
    // limit stops any more.
    it.each([
        // minutes after the start, drops gathered by then
        [74.9, 0],
        [75, 1],
        [89.9, 1],
        [90, 2],
        [239.9, 11],
        [240, 12],
        [600, 12],
    ])('checked every minute, %s minutes in hold %i drops', (minutes, expected) => {
        checkAt(0);
        for (let m = 1; m < minutes; m++) checkAt(m);
        checkAt(minutes);
        expect(drawn()).toBe(expected);
    });

    it('a long absence makes only the draws that fit before the limit, then none until a new accrual', () => {
        checkAt(0);
        checkAt(10 * 60);
        expect(drawn()).toBe(12);
        // At 600 minutes 36 draws are due but only 12 fit, so the draw time moves on by 12 * 900
        // seconds and stops exactly at the limit.
        expect(OfflineInfo.guajiRandomTime).toBe(OfflineInfo.guajiTime + 14400);
        checkAt(20 * 60);
        expect(drawn()).toBe(12);
        OfflineInfo.Reset();
        expect(OfflineInfo.guajiReward).toEqual([]);
        checkAt(20 * 60 + 75);
        expect(drawn()).toBe(1);
    });

    it('a fractional room gives one more draw for the last part interval', () => {
        // Starting at 61 minutes leaves room for (14400 - 3660) / 900 = 11.93 draws; the loop runs
        // while `i` is below that, which makes 12.
        (Assembles.AfkData.data![0] as { EXDropBeginTime: number }).EXDropBeginTime = 61;
        checkAt(0);
        checkAt(10 * 60);
        expect(drawn()).toBe(12);
    });

    it('the limit notice is raised at every check once the limit is reached', () => {
        checkAt(0);
        const notices = new NoticeRecorder().listen([EventConst.EGuajiReward]);
        checkAt(300);
        // The draw time already stands at the limit, so no draw fits, yet 61 minutes past it four
        // are due and the notice still goes out.
        checkAt(301);
        checkAt(302);
        expect(notices.count(EventConst.EGuajiReward)).toBe(3);
        notices.dispose();
    });

    it('equal items make one entry, in the order first drawn', () => {
        let i = 0;
        RandomUtils.setSource(() => [0, 0.9, 0][i++ % 3]);
        checkAt(0);
        // Three draws are due, (105 - 60) / 15; the repeated item 101 adds to its first entry.
        checkAt(105);
        expect(OfflineInfo.guajiReward).toEqual([{ id: 101, num: 2 }, { id: 302, num: 1 }]);
    });

    it('moving into the next band keeps the running accrual and draws from the new row', () => {
        GameInfo.currentLevelId = 19;
        checkAt(0);
        // One draw is made and the draw time moves to minute 75, from where the new band carries
        // on.
        checkAt(80);
        const started = OfflineInfo.guajiTime;
        GameInfo.currentLevelId = 20;
        checkAt(95);
        expect(OfflineInfo.guajiTime).toBe(started);
        expect(OfflineInfo.Afkindex).toBe(1);
        // The second band's group gives 8 jade with the fixed draw.
        expect(OfflineInfo.guajiReward).toEqual([{ id: 101, num: 1 }, { id: 2, num: 8 }]);
    });
});

describe('before the tables are in', () => {
    it('the saved accrual and its limit stay, and the constants are read again once loaded', () => {
        expectErrorLines('你没导表!!!');
        checkAt(0);
        OfflineInfo.AddadAddNum();
        checkAt(80);
        const saved = { time: OfflineInfo.guajiTime, next: OfflineInfo.guajiRandomTime, ads: OfflineInfo.adAddNum, max: OfflineInfo.AutoRewardMaxTime, drops: drawn() };
        expect(saved.drops).toBe(1);
        // The next boot, before loading ends.
        Assembles.resetAll();
        resetIdleMembers();
        // The reset above zeroed the limit, which here counts as part of the saved accrual.
        OfflineInfo.AutoRewardMaxTime = saved.max;
        checkAt(90);
        OfflineInfo.SetAutoRewardMaxTime();
        // These zeros are not cached, so the constants can still be read after loading.
        expect(OfflineInfo.GameJsonData).toEqual([0, 0, 0]);
        expect({ time: OfflineInfo.guajiTime, next: OfflineInfo.guajiRandomTime, ads: OfflineInfo.adAddNum, max: OfflineInfo.AutoRewardMaxTime, drops: drawn() })
            .toEqual(saved);
        installTables();
        // The band is found again, but `guajiTime` is set, so no new accrual starts; the interval
        // from minute 75 to 90 gives the second drop.
        checkAt(90);
        expect(OfflineInfo.GameJsonData).not.toEqual([0, 0, 0]);
        expect([OfflineInfo.guajiTime, OfflineInfo.adAddNum, OfflineInfo.AutoRewardMaxTime, drawn()]).toEqual([saved.time, saved.ads, saved.max, 2]);
    });
});

describe('video extensions', () => {
    it('each video adds an hour, up to eight', () => {
        checkAt(0);
        // The ninth call is refused because the count has reached its maximum of 8.
        for (let i = 0; i < 9; i++) OfflineInfo.AddadAddNum();
        expect(OfflineInfo.adAddNum).toBe(8);
        expect(OfflineInfo.AutoRewardMaxTime).toBe(43200);
        checkAt(24 * 60);
        // Eight extra hours at one draw per 15 minutes add 32 to the base 12.
        expect(drawn()).toBe(12 + 8 * 4);
    });

    it('without a row a video changes nothing', () => {
        GameInfo.currentLevelId = 1;
        checkAt(0);
        OfflineInfo.AddadAddNum();
        expect(OfflineInfo.adAddNum).toBe(0);
    });

    it('extensions carry over to the next accrual', () => {
        checkAt(0);
        OfflineInfo.AddadAddNum();
        OfflineInfo.Reset();
        expect(OfflineInfo.adAddNum).toBe(1);
        // The limit is worked out again from the kept video count: 14400 + 3600.
        expect(OfflineInfo.AutoRewardMaxTime).toBe(18000);
    });
});

describe('stage row cache', () => {
    it('keeps the row of the current stage until the level moves on', () => {
        GameInfo.currentLevelId = 1;
        expect((GameInfoOps.levelData as { Id: number }).Id).toBe(1);
        // Writing the level directly does not drop the cached row; `LevelUp` does.
        GameInfo.currentLevelId = 2;
        expect((GameInfoOps.levelData as { Id: number }).Id).toBe(1);
        GameInfo.LevelUp();
        expect(GameInfo.currentLevelId).toBe(3);
        // Set back before the next read, so the emptied cache loads row 2 and not row 3.
        GameInfo.currentLevelId = 2;
        expect((GameInfoOps.levelData as { Id: number }).Id).toBe(2);
    });
});
