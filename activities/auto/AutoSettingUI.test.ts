/*
 * Drives the two auto-battle panels and checks both what they draw and what GameInfo holds
 * afterwards. beforeEach builds a fresh environment with 600 seconds of auto-battle time, binds a
 * video host and gathers two kinds of notice into one list in the order they arrive. The cases
 * open a panel by its route, tap its nodes, let seconds pass, then read buttons, toasts, requested
 * videos and pause holders. The lock cases step time one second at a time, because the countdown
 * is drawn by a one-second schedule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { Assembles } from '../../gamedata/config/Assembles';
import { EAutoType, ESystemId } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { bindSDK } from '../../platform/SDK';
import { shippedRows } from '../../battle/player/BattleTestKit';
import { game, Label } from '../../engine';
import { AchievementManager } from '../AchievementRules';
import { DailyTaskManager } from '../DailyTaskRules';
import { activityEnv, type ActivityEnv } from '../ActivityTestKit';
import { bindVideoHost, type VideoHost } from '../../screens/home/ScreenTestKit';
import { AUTO_SWITCHES, AutoSettingUI, AutoSettingUIRoute } from './AutoSettingUI';
import { AutoTimeEndUI, AutoTimeEndUIRoute } from './AutoTimeEndUI';

let env: ActivityEnv;
let host: VideoHost;
let notices: string[];
/**
 * Identity the notice listeners are registered under, so that one targetOff call in afterEach
 * removes them both.
 */
const owner = {};

beforeEach(async () => {
    env = await activityEnv();
    host = bindVideoHost();
    GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
    // Ten minutes: the lock case reads it as 00:10:00, and a video of 1800 seconds brings it to
    // 2400.
    GameInfo.autoBattleTime = 600;
    // an auto-battle achievement, so that the hook's count can be seen
    Assembles.setTable('AchievementData', [
        ...(shippedRows('AchievementData') as never[]),
        { ID: 1100, Type: 10, Des: '增加x次自动战斗时间', Value: 5, Rewards: [[1, 10]] } as never,
    ]);
    // Marks the current day's reset as already done, so the progress counted in a case is not
    // taken for an older day's.
    GameInfo.dailyTaskLastResetTime = DailyTaskManager.Ins.getCurrentResetMoment();
    notices = [];
    // Both names push into the same list, so a case can check the order between them as well as
    // the count.
    for (const n of [EventConst.RefreshAuto, EventConst.RefreshAutoBattle]) game.on(n, () => notices.push(n), owner);
});

afterEach(() => {
    game.targetOff(owner);
    bindSDK(null);
    env.dispose();
});

async function openSettings(): Promise<AutoSettingUI> {
    return env.open(AutoSettingUIRoute);
}

/** What the button area shows now. */
function buttons(ui: AutoSettingUI): string {
    // While the lock is drawn the answer is its caption plus the count, such as 取消自动 and (3s).
    if (ui.nd_wait!.active) return ui.lbl_des!.string + ui.lbl_wait!.string;
    // Outside the lock the names of the active buttons are joined, so two showing together would
    // read open+close and fail the comparison.
    const shown = [['open', ui.nd_open], ['noopen', ui.nd_noopen], ['close', ui.nd_close]].filter(([, n]) => (n as { active: boolean }).active);
    return shown.map(([k]) => k).join('+');
}

/**
 * The row index is also the index into AUTO_SWITCHES: row 1 is isAutoSkill, row 3 is
 * isAutoChallengeNextLevel.
 */
const row = (ui: AutoSettingUI, i: number) => ui.nd_autoselect!.children[i];
const boxOf = (ui: AutoSettingUI, i: number) => row(ui, i).getChildByName('nd_select')!;

describe('the battle pause', () => {
    it('holds its own pause from before opening to after closing, and leaves another holder paused', async () => {
        const ui = await openSettings();
        expect(GamePauseManager.isPausedBy(ui)).toBe(true);
        // A second holder joins while the panel is open. Closing must drop only the panel's own
        // hold, so the game stays paused until this one is resumed too.
        GamePauseManager.pauseGame('shortage');
        await env.run(ui.close());
        expect(GamePauseManager.isPausedBy(ui)).toBe(false);
        expect(GamePauseManager.isPaused()).toBe(true);
        GamePauseManager.resumeGame('shortage');
        expect(GamePauseManager.isPaused()).toBe(false);
        expect(notices).toContain(EventConst.RefreshAutoBattle);
    });

    it('the time-end panel holds and releases its own pause the same way', async () => {
        const ui = await env.open(AutoTimeEndUIRoute);
        expect(GamePauseManager.isPausedBy(ui)).toBe(true);
        await env.run(ui.close());
        expect(GamePauseManager.isPaused()).toBe(false);
    });
});

describe('the switches', () => {
    it('draws each row by its switch and a tap on its box flips it', async () => {
        // Only row 1 starts off, which gives the single grey label without a tick in the first
        // expectation.
        GameInfo.AutoBattle[EAutoType.isAutoSkill] = false;
        const ui = await openSettings();
        const looks = () => [0, 1, 2, 3].map((i) => [
            row(ui, i).getChildByName('lbl_des')!.getComponent(Label)!.color.toHEX().toUpperCase(),
            boxOf(ui, i).getChildByName('nd_gou')!.active,
        ]);
        expect(looks()).toEqual([['#3B786E', true], ['#666666', false], ['#3B786E', true], ['#3B786E', true]]);
        await env.tap(boxOf(ui, 1));
        await env.tap(boxOf(ui, 2));
        expect(looks()).toEqual([['#3B786E', true], ['#3B786E', true], ['#666666', false], ['#3B786E', true]]);
        expect(AUTO_SWITCHES.map((k) => GameInfo.AutoBattle[k])).toEqual([true, true, false, true]);
    });

    it('with no switch on shows the grey start button, which tells why', async () => {
        // With every switch off isAutoSelect is false, so RefreshOpenBtn shows nd_noopen in place
        // of nd_open.
        for (const k of AUTO_SWITCHES) GameInfo.AutoBattle[k] = false;
        const ui = await openSettings();
        expect(buttons(ui)).toBe('noopen');
        await env.tap(ui.nd_noopen);
        expect(env.toasts).toEqual(['未勾选自动事项']);
        expect(GameInfo.isAutoBattle).toBe(false);
    });
});

describe('start, stop and the lock', () => {
    it('refuses to start without time', async () => {
        GameInfo.autoBattleTime = 0;
        const ui = await openSettings();
        expect([ui.nd_openred!.activeInHierarchy, ui.nd_adred!.activeInHierarchy]).toEqual([false, true]);
        await env.tap(ui.nd_open);
        expect(env.toasts).toEqual(['自动战斗时间不足']);
        expect(GameInfo.isAutoBattle).toBe(false);
        // The refusal returns before startLock, so the start button stays and no countdown
        // appears.
        expect(buttons(ui)).toBe('open');
    });

    it('counts the lock (3s), (2s), (1s) after a start, then shows stop; the locked button asks to wait', async () => {
        const ui = await openSettings();
        expect(ui.lbl_time!.string).toBe('00:10:00');
        expect([ui.nd_openred!.activeInHierarchy, ui.nd_adred!.activeInHierarchy]).toEqual([true, false]);
        await env.tap(ui.nd_open, 1);
        expect(GameInfo.isAutoBattle).toBe(true);
        expect(notices.filter((n) => n === EventConst.RefreshAuto).length).toBe(1);
        // The first reading is taken before a second has passed: startLock draws (3s) itself and
        // leaves only the later steps to the schedule.
        const seen = [buttons(ui)];
        // Tapping the locked button must only toast. If it also stepped the count, the sequence
        // below would skip a number.
        await env.tap(ui.nd_wait, 1);
        expect(env.toasts).toEqual(['请等待...']);
        for (let s = 0; s < 3; s++) {
            await env.seconds(1);
            seen.push(buttons(ui));
        }
        expect(seen).toEqual(['取消自动(3s)', '取消自动(2s)', '取消自动(1s)', 'close']);
        await env.tap(ui.nd_close, 1);
        expect(GameInfo.isAutoBattle).toBe(false);
        // Stopping begins a new lock of three steps, now with the caption for switching on, since
        // isAutoBattle is already false when it is drawn.
        expect(buttons(ui)).toBe('开启自动(3s)');
        await env.seconds(3);
        expect(buttons(ui)).toBe('open');
    });

    it('turning the last switch off during the start lock stops, and the lock starts over once: 3, 2, 1', async () => {
        // Leaves one switch on, in row 0, so that a single tap on that row turns off the last one.
        for (const k of AUTO_SWITCHES) GameInfo.AutoBattle[k] = k === EAutoType.isAutoFlyingSword;
        const ui = await openSettings();
        await env.tap(ui.nd_open, 1);
        await env.seconds(1);
        expect(buttons(ui)).toBe('取消自动(2s)');
        // The tap comes while (2s) is showing. It stops auto-battle through closeFunc, which sets
        // the count back to 3 and replaces the running schedule.
        await env.tap(boxOf(ui, 0), 1);
        expect(GameInfo.isAutoBattle).toBe(false);
        expect(GameInfo.isAutoBat).toBe(false);
        const seen = [buttons(ui)];
        // Four ticks, one more than the lock needs: the last proves that nothing goes on counting.
        // Two schedules running side by side would skip numbers here.
        for (let s = 0; s < 4; s++) {
            await env.seconds(1);
            seen.push(buttons(ui));
        }
        expect(seen).toEqual(['开启自动(3s)', '开启自动(2s)', '开启自动(1s)', 'noopen', 'noopen']);
        expect(ui.waitNow).toBe(0);
    });

    it('a switch turned off while running with others still on changes nothing else', async () => {
        // Set directly and not through onOpen, so the panel opens with the stop button and no
        // lock.
        GameInfo.isAutoBattle = true;
        const ui = await openSettings();
        expect(buttons(ui)).toBe('close');
        await env.tap(boxOf(ui, 3));
        expect([GameInfo.isAutoBattle, buttons(ui)]).toEqual([true, 'close']);
    });
});

describe('buying time by video', () => {
    it('adds 1800 seconds, counts once for the daily task and the achievement, and starts nothing', async () => {
        const ui = await openSettings();
        await env.tap(ui.nd_ad);
        expect(host.videos).toEqual([EportVideo.Id6]);
        // 600 + 1800 = 2400 seconds, which the label shows as 40 minutes.
        expect(GameInfo.autoBattleTime).toBe(2400);
        expect(ui.lbl_time!.string).toBe('00:40:00');
        expect(GameInfo.isAutoBattle).toBe(false);
        expect(DailyTaskManager.Ins.getTaskProgress(1007)).toBe(1);
        expect(AchievementManager.Ins.getAchievementProgress(1100)).toBe(1);
        // No start happens here, so startLock does not run and the single notice comes from buying
        // the time.
        expect(notices.filter((n) => n === EventConst.RefreshAuto).length).toBe(1);
    });

    it('an abandoned video changes nothing', async () => {
        host.watched = false;
        const ui = await openSettings();
        await env.tap(ui.nd_ad);
        expect(GameInfo.autoBattleTime).toBe(600);
        expect(DailyTaskManager.Ins.getTaskProgress(1007)).toBe(0);
    });

    it('the time-end video goes on at once with 1800 seconds, without a lock, even with every switch off', async () => {
        GameInfo.autoBattleTime = 0;
        // Switches off and no time left: onOpen in the settings panel would refuse in this state,
        // while this path must still start.
        for (const k of AUTO_SWITCHES) GameInfo.AutoBattle[k] = false;
        const ui = await env.open(AutoTimeEndUIRoute);
        expect(ui.lbl_time!.string).toBe('00:00:00');
        await env.tap(ui.nd_ad, 4);
        expect([GameInfo.isAutoBattle, GameInfo.autoBattleTime, GameInfo.isAutoBat]).toEqual([true, 1800, false]);
        expect(host.videos).toEqual([EportVideo.Id6]);
        expect(DailyTaskManager.Ins.getTaskProgress(1007)).toBe(1);
        expect(AchievementManager.Ins.getAchievementProgress(1100)).toBe(1);
        expect(env.mgr.getOpenPanel(AutoTimeEndUI)).toBeFalsy();
        expect(GamePauseManager.isPaused()).toBe(false);
        // The order matters: the purchase announces itself first, then its callback closes the
        // panel, and onBeforeClose sends the second notice.
        expect(notices).toEqual([EventConst.RefreshAuto, EventConst.RefreshAutoBattle]);
    });

    it('the time-end panel closed without a video leaves auto-battle off', async () => {
        GameInfo.autoBattleTime = 0;
        const ui = await env.open(AutoTimeEndUIRoute);
        await env.tap(ui.nd_back, 4);
        expect([GameInfo.isAutoBattle, GameInfo.autoBattleTime]).toEqual([false, 0]);
        expect(env.mgr.getOpenPanel(AutoTimeEndUI)).toBeFalsy();
    });
});
