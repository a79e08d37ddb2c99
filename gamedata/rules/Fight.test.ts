/*
 * Plays tower and boss fights from beginning to settlement and checks what reaches the record.
 * `beginFight` returns the fight, which is handed to the settlement and afterwards carries what
 * was paid. Results must land on the entry the fight began on, once, with one notice. Boss hits
 * can also run through a shared tally that a settlement closes. The last group puts spoiled stage
 * ids back to ones with a table row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityProgress } from '../../activities/ProgressWiring';

// Vitest lifts this above the imports, so modules that load the panels get these stubs and no real
// panel or toast is opened.
vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { setLogSink } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { EventConst } from '../../framework/event/EventConst';
import { SDKServer } from '../../platform/SDKServer';
import { Assembles } from '../config/Assembles';
import { EGameMode } from '../Enum';
import { AdventureInfo, GameInfo } from '../GameBaseData';
import { playerSkillsPort } from '../ports/PlayerSkills';
import { runningBattlePort } from './Battle';
import { addBossDamage, beginFight, clearFight, mendAdventureModes, openBossTally, settleBossFight, settleTowerWin } from './Fight';
import { bossState, updateAdventure } from './Refresh';
import { NoticeRecorder, at, installClock, installTables, muteLogs, resetRecord } from './RulesTestKit';
import { progressHooksPort } from '../ports/ProgressHooks';

let notices: NoticeRecorder;

beforeEach(() => {
    progressHooksPort.fill(activityProgress);
    installClock(at(2025, 3, 12, 10));
    muteLogs();
    resetRecord();
    installTables();
    const t = Assembles as unknown as Record<string, { data: unknown[] | undefined }>;
    t.BossPunishData.data = [{ ID: 1, Name: '三头蛟', Time: 60000 }];
    // The reward amount equals the tier number, so a payment of [402, 2] shows that tier 2 was
    // picked.
    t.BossPunishDMGRewardData.data = [1600, 6200, 12600].map((Damage, i) => ({ ID: i + 1, Damage, BossAtt: 100, Reward: [402, i + 1] }));
    Singleton.instances.clear();
    runningBattlePort.fill(null);
    GameInfo.GameMode = EGameMode.Main;
    clearFight();
    updateAdventure();
    // The recorder starts after the set-up, so a notice raised there cannot slip into the exact
    // lists the cases compare.
    notices = new NoticeRecorder().listen([EventConst.RefreshTower, EventConst.RefreshBossPunish]);
});

afterEach(() => {
    notices.dispose();
    clearFight();
    vi.restoreAllMocks();
    playerSkillsPort.fill(null);
    GameInfo.GameMode = EGameMode.Main;
});

/**
 * Looked up at each call, because the record is reset before every case.
 */
const tower = () => AdventureInfo.AdventureList[0]!;
const boss = () => AdventureInfo.AdventureList[1]!;

describe('a tower floor won', () => {
    // Columns are the floor fought, the floor stored afterwards and the payment. Floor 3 is the
    // last row of these tables, so winning it leaves the entry at 3.
    it.each([
        ['floor 1', 1, 2, [[201, 30]]],
        ['the top floor', 3, 3, [[201, 30]]],
    ])('on %s books the floor and its first-clear reward to the entry it began on, once', (_what, floor, next, paid) => {
        tower().ModeId = floor;
        const t = beginFight(EGameMode.Tower, tower());
        // a card tapped during the fight makes another entry the one being entered
        AdventureInfo.AdventureData = boss();
        settleTowerWin(t);
        // Settling the same fight again must change nothing: item 201 stays at 30 instead of 60,
        // and the floor does not move on twice.
        settleTowerWin(t);
        expect([tower().ModeId, boss().ModeId]).toEqual([next, 1]);
        expect(t.paid).toEqual(paid);
        expect(GameInfo.GetItem(201)).toBe(30);
        expect(notices.names()).toEqual([EventConst.RefreshTower]);
    });

    // The stored floor is 3 before and after a top-floor win, so only `TopCleared` can tell the
    // second win from the first. A new fight is begun here, so the once-per-fight rule is not what
    // stops the payment.
    it('the top floor won a second time pays no first-clear reward', () => {
        tower().ModeId = 3;
        settleTowerWin(beginFight(EGameMode.Tower, tower()));
        const again = settleTowerWin(beginFight(EGameMode.Tower, tower()))!;
        expect([again.paid, tower().ModeId, tower().TopCleared, GameInfo.GetItem(201)]).toEqual([[], 3, true, 30]);
    });
});

describe('a boss fight ended', () => {
    // The tier follows this fight's damage, not the record: 1700 pays tier 1 although the record
    // of 9000 lies past tier 2. Damage of exactly 1600 pays nothing, so the first tier must be
    // passed, not just met.
    it.each([
        ['a new best past tier 2', 500, 7000, 7000, [[402, 2]]],
        ['below the day record', 9000, 1700, 9000, [[402, 1]]],
        ['short of the first tier', 0, 1600, 1600, []],
    ])('with %s: the record, the tier paid once and the boards posted once', (_what, record, damage, kept, paid) => {
        // Stubbed so that nothing is posted and the calls can be counted.
        const save = vi.spyOn(SDKServer, 'Save').mockImplementation(() => {});
        boss().ModeRecord = record;
        const t = beginFight(EGameMode.BossPunish, boss());
        AdventureInfo.AdventureData = tower();
        settleBossFight(t, damage);
        // Doubled damage makes a repeated booking visible: in the first case 14000 would raise the
        // record and reach tier 3.
        settleBossFight(t, damage * 2);
        expect([boss().ModeRecord, tower().ModeRecord, t.paid, t.damage]).toEqual([kept, 0, paid, damage]);
        expect(save).toHaveBeenCalledTimes(1);
        expect(notices.names()).toEqual([EventConst.RefreshBossPunish]);
    });

    it('the total takes hits until the settlement and none after it; a new fight opens it again at 0', () => {
        openBossTally();
        const t = beginFight(EGameMode.BossPunish, boss());
        expect([addBossDamage(1500), addBossDamage(400)]).toEqual([true, true]);
        // With no damage given, the settlement takes the tally: 1500 + 400 = 1900, which is past
        // 1600 and pays tier 1. The later hit of 47000 is refused and leaves the total at 1900.
        settleBossFight(t);
        expect([addBossDamage(47000), bossState.bossRatio, t.damage, t.paid]).toEqual([false, 1900, 1900, [[402, 1]]]);
        openBossTally();
        expect([addBossDamage(5), bossState.bossRatio]).toEqual([true, 5]);
    });
});

describe('a stored floor or boss with no row', () => {
    // Columns are the adventure id, the stored value, the mended value and the number of warnings.
    // A value past the table falls to the last row, 999 to 3, and 0 rises to 1.
    it.each([
        ['a boss id past the table', 2, 2, 1, 1],
        ['a tower floor past the table', 1, 999, 3, 1],
        ['a tower floor of 0', 1, 0, 1, 1],
        ['a valid floor', 1, 2, 2, 0],
    ])('%s goes back to the last valid one, with one warning', (_what, id, spoiled, mended, warnings) => {
        const lines: string[] = [];
        setLogSink((level, args) => lines.push(level + ' ' + args.join(' ')));
        AdventureInfo.AdventureList[id - 1]!.ModeId = spoiled;
        mendAdventureModes();
        // The second pass finds a valid id already in place, so it must not warn again.
        mendAdventureModes();
        expect(AdventureInfo.AdventureList[id - 1]!.ModeId).toBe(mended);
        expect(lines.filter((l) => l.startsWith('warn') && l.includes('冒险记录的关卡不存在'))).toHaveLength(warnings);
    });
});
