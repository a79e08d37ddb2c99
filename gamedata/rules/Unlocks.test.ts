/*
 * Checks when systems and halos open, the texts shown while they are locked, the count of days
 * since the first start, and the main-task chain whose progress some unlocks depend on. Each test
 * starts from a default record, the small tables and a clock set to 12 March 2025, 10:00. It then
 * changes the shared record objects directly, calls a rule, and looks at the result, the record or
 * the recorded notices. Record, tables and clock are module-wide state, so the set-up before each
 * test is what keeps the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the rules that import this module get the empty
// functions. `openRoutedPanel` gives null, so no panel is there to act on.
vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../../engine';
import { runningBattlePort } from './Battle';
import { Singleton } from '../../framework/core/Singleton';
import { EventConst } from '../../framework/event/EventConst';
import { Assembles } from '../config/Assembles';
import { EMainTaskType, ESystemId } from '../Enum';
import { GameInfo, MainTaskInfo, PlayerInfo, SDKInfo } from '../GameBaseData';
import { CompleteTask, FinishTask, UpdateTask } from './MainTask';
import { NoticeRecorder, at, installClock, installTables, muteLogs, resetRecord } from './RulesTestKit';
import {
    daysSinceFirstStart,
    getIsShowFaZhenRed,
    getSystemStr,
    getUnlockHalos,
    getUnlocktheHalo,
    judgeSystemUnlock,
    setZfInitData,
    type HaloRow,
} from './Unlocks';
import { frameworkBus } from '../GameEvents';

let clockV: VirtualClock;
let notices: NoticeRecorder;

// The start time is set after `resetRecord`, which writes defaults over the record. The recorder
// comes last, so a notice raised by the set-up itself is not counted.
beforeEach(() => {
    clockV = installClock(at(2025, 3, 12, 10));
    muteLogs();
    resetRecord();
    installTables();
    Singleton.instances.clear();
    runningBattlePort.fill(null);
    // One hour before the clock and on the same date, so zero days have passed since the first
    // start.
    GameInfo.startTime = at(2025, 3, 12, 9);
    notices = new NoticeRecorder().listen([EventConst.RefreshMainTask, EventConst.RefreshMainTaskPro], [EventConst.RefreshSystem]);
});

// The buses outlive a test; without this, old recorders would stay subscribed.
afterEach(() => notices.dispose());

/**
 * Integer-like keys are listed in ascending order whatever the order of opening, so a test can
 * compare the result with a fixed list.
 */
function opened(): number[] {
    return Object.keys(GameInfo.systemUnlock).map(Number).filter((id) => GameInfo.systemUnlock[id]);
}

describe('system unlocks', () => {
    // All three open in the same pass, and the pass raises a single notice for them.
    it('a new record opens the three level-1 systems only', () => {
        judgeSystemUnlock();
        expect(opened()).toEqual([ESystemId.MainTask, ESystemId.Weapon, ESystemId.RoleGrade]);
        expect(notices.count(EventConst.RefreshSystem)).toBe(1);
    });

    // The changes are functions because this table is built when the file loads; run inside the
    // test, they come after the record has been reset. The first judging shows that the system was
    // still closed, and a closed system has no entry at all rather than false.
    it.each([
        ['role level 3 opens mining', () => (PlayerInfo.Level = 3), ESystemId.Mining],
        ['role level 20 opens the shop', () => (PlayerInfo.Level = 20), ESystemId.Shop],
        ['clearing stage 1 opens auto-battle', () => (GameInfo.alreadyLevelId = 1), ESystemId.AutoBattle],
        ['clearing stage 10 opens offline rewards', () => (GameInfo.alreadyLevelId = 10), ESystemId.Offline],
        ['three main tasks open the blessing', () => (MainTaskInfo.TaskIndex = 3), ESystemId.Bless],
    ])('%s', (_name, change, system) => {
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[system]).toBeUndefined();
        change();
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[system]).toBe(true);
    });

    it('two systems opening in one pass raise one notice, after both are set', () => {
        // Opens the level-1 systems before the probe is attached, so their notice is not among
        // those it sees.
        judgeSystemUnlock();
        const seenAtNotice: number[][] = [];
        // Reads the open systems at the moment of the notice, which shows that all of them were
        // marked before it was raised.
        const probe = () => seenAtNotice.push(opened());
        frameworkBus.on(EventConst.RefreshSystem, probe, probe);
        GameInfo.alreadyLevelId = 10;
        // Auto (2), auto-battle (4), daily tasks (11) and offline (16) all open at stage 10.
        judgeSystemUnlock();
        // The second pass finds nothing new and must raise no further notice.
        judgeSystemUnlock();
        frameworkBus.off(EventConst.RefreshSystem, probe, probe);
        expect(seenAtNotice).toHaveLength(1);
        expect(seenAtNotice[0]).toEqual(expect.arrayContaining([2, 4, 11, 16]));
    });

    it('a system never closes again', () => {
        PlayerInfo.Level = 20;
        judgeSystemUnlock();
        PlayerInfo.Level = 1;
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[ESystemId.Shop]).toBe(true);
    });

    it('a system without a row stays closed and reads "敬请期待"', () => {
        // Level 100 is far above the 36 this system asks for, so the missing row is the only thing
        // that keeps it closed.
        Assembles.UnlockData.data = Assembles.UnlockData.data!.filter((r) => r.ID !== ESystemId.Skill);
        PlayerInfo.Level = 100;
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[ESystemId.Skill]).toBeUndefined();
        expect(getSystemStr(ESystemId.Skill)).toBe('敬请期待');
    });
});

// Days are counted by calendar date, not by 24 hours: 23:59:00 to 00:00:01 is 61 seconds and
// counts 1, while 31 January 08:00 to 2 February 23:59 is almost 64 hours and counts 2.
describe('days since the first start', () => {
    it.each([
        ['same day', at(2025, 3, 31, 23, 59), at(2025, 3, 31, 23, 59, 59), 0],
        ['just after midnight', at(2025, 3, 31, 23, 59), at(2025, 4, 1, 0, 0, 1), 1],
        ['across a month end', at(2025, 1, 31, 8), at(2025, 2, 3, 0, 0), 3],
        ['one minute before the third day', at(2025, 1, 31, 8), at(2025, 2, 2, 23, 59), 2],
        ['across a year end', at(2024, 12, 30, 12), at(2025, 1, 2, 1), 3],
    ])('%s', (_name, start, now, days) => {
        GameInfo.startTime = start;
        expect(daysSinceFirstStart(now)).toBe(days);
    });

    it('a days-kind system with value 3 opens on the third calendar day, not earlier', () => {
        // The kit's own rows have no days kind (type 2), so the table is replaced by this single
        // row.
        Assembles.UnlockData.data = [{ ID: ESystemId.SignIn, Type: 2, Value: 3 }];
        // 31 January is day 0, so 2 February is day 2 with one day left, and 3 February at 00:00
        // is day 3, which opens the system.
        GameInfo.startTime = at(2025, 1, 31, 22);
        clockV.setNow(at(2025, 2, 2, 23, 59, 59));
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[ESystemId.SignIn]).toBeUndefined();
        expect(getSystemStr(ESystemId.SignIn)).toBe('1天后解锁');
        clockV.setNow(at(2025, 2, 3));
        judgeSystemUnlock();
        expect(GameInfo.systemUnlock[ESystemId.SignIn]).toBe(true);
    });
});

describe('unlock texts', () => {
    it.each([
        [ESystemId.Skill, '角色等级达到36解锁'],
        [ESystemId.Offline, '通关关卡10后解锁'],
        [ESystemId.Bless, '完成3个主线任务后解锁'],
    ])('system %i reads %s', (id, text) => {
        expect(getSystemStr(id)).toBe(text);
    });

    it('an open system reads "已解锁"', () => {
        judgeSystemUnlock();
        expect(getSystemStr(ESystemId.Weapon)).toBe('已解锁');
    });

    it('the task count left shrinks as tasks are finished', () => {
        // The row asks for 3 tasks and 2 are finished, which leaves 1 in the text.
        MainTaskInfo.TaskIndex = 2;
        expect(getSystemStr(ESystemId.Bless)).toBe('完成1个主线任务后解锁');
    });
});

describe('main-task chain', () => {
    // Task 1 asks for 10 skill stones. Six are not enough, kills are of another kind and leave the
    // progress at 6, and four more reach 10. `FinishTask` moves the index on, but the next task is
    // only loaded by `UpdateTask`.
    it('loads, advances, finishes and moves on to the next task', () => {
        UpdateTask();
        expect(MainTaskInfo.Task?.ID).toBe(1);
        expect(MainTaskInfo.TaskPro).toBe(0);
        CompleteTask(EMainTaskType.SkillStone, 6);
        expect(FinishTask()).toBe(false);
        CompleteTask(EMainTaskType.KillMonster, 100);
        expect(MainTaskInfo.TaskPro).toBe(6);
        CompleteTask(EMainTaskType.SkillStone, 4);
        expect(FinishTask()).toBe(true);
        expect(MainTaskInfo.TaskIndex).toBe(1);
        UpdateTask();
        expect(MainTaskInfo.Task?.Type).toBe(EMainTaskType.MainLevel);
        // Two loads and two steps of progress; the kills of the wrong kind and both `FinishTask`
        // calls raise nothing.
        expect(notices.names()).toEqual([
            EventConst.RefreshMainTask,
            EventConst.RefreshMainTaskPro,
            EventConst.RefreshMainTaskPro,
            EventConst.RefreshMainTask,
        ]);
    });

    // The stage is cleared before the task is loaded and no `CompleteTask` follows, so loading
    // itself must take the progress from the record.
    it.each([
        ['stage 19 cleared', 19, false],
        ['stage 20 cleared', 20, true],
        ['a later stage cleared', 35, true],
    ])('a clear-stage-20 task with %s: complete %s', (_name, cleared, complete) => {
        MainTaskInfo.TaskIndex = 1;
        GameInfo.alreadyLevelId = cleared;
        UpdateTask();
        expect(FinishTask()).toBe(complete);
    });

    it('a mirrored kind recomputes its progress and ignores the amount', () => {
        MainTaskInfo.TaskIndex = 2;
        PlayerInfo.Level = 2;
        UpdateTask();
        expect(MainTaskInfo.TaskPro).toBe(2);
        PlayerInfo.Level = 4;
        // The progress becomes the level, 4, and not 2 + 100: for this kind the amount passed in
        // plays no part.
        CompleteTask(EMainTaskType.RoleLevel, 100);
        expect(MainTaskInfo.TaskPro).toBe(4);
    });

    it('with every task finished the task is empty and nothing advances', () => {
        MainTaskInfo.TaskIndex = 3;
        UpdateTask();
        expect(MainTaskInfo.Task).toBeNull();
        CompleteTask(EMainTaskType.SkillStone, 5);
        // Undefined means there is no task, as distinct from false for a task that is not yet
        // complete.
        expect(FinishTask()).toBeUndefined();
        expect(MainTaskInfo.TaskIndex).toBe(3);
    });

    it('progress above the target still finishes', () => {
        UpdateTask();
        CompleteTask(EMainTaskType.SkillStone, 25);
        expect(FinishTask()).toBe(true);
    });
});

describe('halos', () => {
    // A function, so that the table is read inside a test, after the set-up has filled it.
    const rows = () => Assembles.HaloData.data as unknown as HaloRow[];

    // Even with everything far above its target, halo 4 is not in the list.
    it.each([
        ['realm 3', () => (PlayerInfo.GradeLevel = 3), [1]],
        ['99 main tasks', () => (MainTaskInfo.TaskIndex = 99), [2]],
        ['10 videos', () => (SDKInfo.VideoEndNum = 10), [3]],
        ['everything', () => ((PlayerInfo.GradeLevel = 9), (MainTaskInfo.TaskIndex = 200), (SDKInfo.VideoEndNum = 99)), [1, 2, 3]],
    ])('%s opens halos %j', (_name, change, ids) => {
        expect(getUnlockHalos()).toEqual([]);
        change();
        expect(getUnlockHalos().map((h) => h.Id)).toEqual(ids);
    });

    // The texts give what is left: 99 - 5 = 94 tasks and 10 - 3 = 7 videos. The realm is given by
    // its title, the one of realm 3 in the realm table.
    it.each([
        [0, '角色境界达到[元婴期]后解锁'],
        [1, '主线任务完成[94]个后解锁'],
        [2, '观看[7]次广告后解锁'],
        [3, ''],
    ])('locked halo %i explains itself', (index, text) => {
        MainTaskInfo.TaskIndex = 5;
        SDKInfo.VideoEndNum = 3;
        expect(getUnlocktheHalo(rows()[index])).toEqual({ lock: true, lockStr: text });
    });

    it('an open halo is unlocked with an empty text', () => {
        PlayerInfo.GradeLevel = 3;
        expect(getUnlocktheHalo(rows()[0])).toEqual({ lock: false, lockStr: '' });
    });

    it('the halo mark shows an opened halo until it has been seen', () => {
        setZfInitData();
        expect(GameInfo.faZhenCompleted).toEqual({ 1: false, 2: false, 3: false, 4: false });
        expect(getIsShowFaZhenRed()).toBe(false);
        PlayerInfo.GradeLevel = 3;
        expect(getIsShowFaZhenRed()).toBe(true);
        GameInfo.faZhenCompleted[1] = true;
        // A second set-up call must keep the true already stored, or a halo the player has seen
        // would be marked again.
        setZfInitData();
        expect(GameInfo.faZhenCompleted[1]).toBe(true);
        expect(getIsShowFaZhenRed()).toBe(false);
    });
});
