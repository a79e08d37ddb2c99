// The home screen's other half on the real game: entry buttons and their locks, the drawer and
// the seven red dots, the main task and its claim, the host buttons, the settings panel, the
// first-use hints and the developer keys that reach the battle.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, game, type EventKeyboard, type Node } from '../engine';
import type { Harness } from '../engine/testing';
import { AchievementUI } from '../activities/achievement/AchievementUI';
import { AutoSettingUI } from '../activities/auto/AutoSettingUI';
import { DailyTaskManager } from '../activities/DailyTaskRules';
import { DailyTasksUI } from '../activities/daily/DailyTasksUI';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { BlessingUI } from '../growth/blessing/BlessingUI';
import { AddIconUI } from '../activities/welfare/AddIconUI';
import { AdRewardUI } from '../activities/welfare/AdRewardUI';
import { LimitUI } from '../activities/welfare/LimitUI';
import { OfflineUI } from '../activities/welfare/OfflineUI';
import { PassUI } from '../activities/welfare/PassUI';
import { SignUI } from '../activities/welfare/SignUI';
import { FlyFont } from '../battle/float/FlyFont';
import { AudioMgr } from '../framework/audio/AudioMgr';
import { EventConst } from '../framework/event/EventConst';
import { HostEvent } from '../framework/event/HostEvent';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { UIMgr } from '../framework/ui/UIMgr';
import { Assembles } from '../gamedata/config/Assembles';
import { ESystemId } from '../gamedata/Enum';
import { BlessingInfo, GameInfo, GameSettings, MainTaskInfo, PlayerInfo, SDKInfo, SignInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { DummySDK } from '../platform/adapters/DummySDK';
import { WxSDK } from '../platform/adapters/WxSDK';
import { ZfbSDK } from '../platform/adapters/ZfbSDK';
import { VivoSDK } from '../platform/adapters/VivoSDK';
import BuildSetting from '../platform/BuildSetting';
import { SDK, bindSDK } from '../platform/SDK';
import type SDKWrapped from '../platform/SDKWrapped';
import { SDKType } from '../platform/SDKType';
import { fakeHost, installHostGlobals } from '../platform/testing/fakeHosts';
import { DRAWER_CLOSED, HomeUI } from '../screens/HomeUI';
import { SettingUI } from '../screens/SettingUI';
import { SystemClick } from '../screens/SystemClick';
import { WinUI } from '../screens/result/WinUI';
import { endGame, fireUntil, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import { expectErrorLines } from './setup/errorGuard';
import { globalBus, frameworkBus } from '../gamedata/GameEvents';

/**
 * The running game for the test in progress. boot fills these, and the restart test replaces h and
 * home, because the old ones belong to a disposed game.
 */
let h: Harness;
let home: HomeUI;
let toasts: string[];
/**
 * Read once at load, before a test overrides the flag, so the teardown can put the real value
 * back.
 */
const devBuild = BuildSetting.IsDev;

/**
 * Starts a new game and collects tip texts instead of showing them. The spy goes on after toHome
 * because the teardown clears all singletons, so the instance to patch belongs to this game; tips
 * from the start-up itself are not collected.
 */
async function boot(): Promise<void> {
    ({ h, home } = await toHome());
    toasts = [];
    vi.spyOn(TipsMgr.Ins, 'show').mockImplementation(async (t: string) => void toasts.push(t));
}

afterEach(() => {
    // the auto-battle panel holds the battle pause while open; a game ended under it must not
    // leave the next one paused
    const auto = openPanel(AutoSettingUI);
    // Has to come before endGame: once the framework root is gone openPanel answers null and the
    // holder of the pause can no longer be found.
    if (auto) GamePauseManager.resumeGame(auto);
    // Undoes the override made by devHome. The property must stay configurable, or the next
    // redefinition would throw.
    Object.defineProperty(BuildSetting, 'IsDev', { value: devBuild, configurable: true });
    vi.restoreAllMocks();
    endGame();
});

/** The volume of the music playing now (the audio's own voice, not the setting). */
const musicPlaying = () => AudioMgr.Ins._musicAudio?.volume ?? null;

/**
 * The cast hides the field's real type, so the compiler will not notice a field that holds no
 * node; callers must pass button fields.
 */
const entryNode = (field: keyof HomeUI) => home[field] as unknown as Node;

describe('entry buttons', () => {
    // Pairs each entry button with the system that locks it. The locked test taps in this order
    // and expects the tips in the same order. Buttons without a lock here, such as nd_pause and
    // nd_pass, are tested outside this list.
    const LOCKED: Array<[keyof HomeUI, ESystemId]> = [
        ['nd_sign', ESystemId.SignIn],
        ['nd_achievement', ESystemId.Achievement],
        ['nd_dailytasks', ESystemId.DailyTask],
        ['nd_blessing', ESystemId.Bless],
        ['nd_online', ESystemId.Offline],
        ['nd_autoset', ESystemId.AutoBattle],
    ];

    it('a locked entry tells how its system opens and opens nothing', async () => {
        await boot();
        // Locks are set explicitly, so the test does not depend on what a new record has open.
        for (const [, id] of LOCKED) GameInfo.systemUnlock[id] = false;
        // A tap returning true shows that the button itself took it. The refusal therefore comes
        // from the lock and not from something covering the button.
        for (const [field] of LOCKED) expect(h.tap(entryNode(field))).toBe(true);
        await h.advanceAsync(0.2);
        expect(toasts).toEqual(LOCKED.map(([, id]) => GameData.getSystemStr(id)));
        expect([openPanel(AchievementUI), openPanel(DailyTasksUI), openPanel(AutoSettingUI)]).toEqual([null, null, null]);
    });

    it.each([
        ['nd_achievement', AchievementUI],
        ['nd_dailytasks', DailyTasksUI],
        ['nd_autoset', AutoSettingUI],
        ['nd_pause', SettingUI],
        ['nd_blessing', BlessingUI],
    ] as const)('unlocked, %s opens its panel', async (field, cls) => {
        await boot();
        // Unlocks the whole list, whichever row is running. nd_pause has no lock in it and must
        // open its panel regardless.
        for (const [, id] of LOCKED) GameInfo.systemUnlock[id] = true;
        h.tap(entryNode(field));
        expect(await h.until(() => !!openPanel(cls as never), 5)).toBe(true);
        expect(toasts).toEqual([]);
    });

    it('the welfare entries open their panels once unlocked', async () => {
        await boot();
        for (const [, id] of LOCKED) GameInfo.systemUnlock[id] = true;
        const entries: Array<[keyof HomeUI, new () => unknown]> = [
            ['nd_sign', SignUI], ['nd_online', OfflineUI], ['nd_pass', PassUI], ['nd_adreward', AdRewardUI],
        ];
        for (const [field, cls] of entries) {
            h.tap(entryNode(field));
            expect(await h.until(() => !!openPanel(cls), 3)).toBe(true);
            // an open panel takes the taps meant for the screen below it
            void UIMgr.current()!.closePanel(cls as never);
            // The close is started without awaiting it, so this wait is what guarantees that the
            // next round's tap reaches the home screen.
            expect(await h.until(() => !UIMgr.current()!.hasOpenPanel(cls as never), 3)).toBe(true);
        }
        expect(toasts).toEqual([]);
    });

    it('the host reward buttons open the side-bar and shortcut panels', async () => {
        await boot();
        await h.advanceAsync(0.1);
        expect([home.Limit!.active, home.AddIcon!.active]).toEqual([true, true]);
        h.tap(home.Limit!);
        expect(await h.until(() => !!openPanel(LimitUI), 3)).toBe(true);
        void UIMgr.current()!.closePanel(LimitUI);
        expect(await h.until(() => !UIMgr.current()!.hasOpenPanel(LimitUI), 3)).toBe(true);
        h.tap(home.AddIcon!);
        expect(await h.until(() => !!openPanel(AddIconUI), 3)).toBe(true);
        expect(toasts).toEqual([]);
    });
});

/** The record with no dot wanted. */
function noDots(): void {
    // Locks the five systems whose dots depend on an unlock. The video dot has no lock, so its
    // counters are zeroed further down instead.
    for (const id of [ESystemId.SignIn, ESystemId.Achievement, ESystemId.DailyTask, ESystemId.Bless, ESystemId.AutoBattle]) GameInfo.systemUnlock[id] = false;
    SignInfo.signDay = 0;
    SignInfo.Signpro = 0;
    GameInfo.achievementProgress = {};
    GameInfo.dailyTaskProgress = {};
    GameInfo.dailyTaskCompleted = {};
    GameInfo.dailyTaskScoreRewards = [false, false, false, false, false];
    GameInfo.dailyTaskTotalScore = 0;
    GameInfo.dailyAdNum = 0;
    GameInfo.adReward = [0, 0, 0];
    // ChangeItem takes a difference, so subtracting the whole balance leaves exactly zero gold,
    // too little for a blessing level.
    GameData.ChangeItem(1, -GameInfo.GetItem(1));
    BlessingInfo.UpgradeTime = 0;
}

/**
 * Positions: 0 sign-in, 1 achievements, 2 daily tasks, 3 video rewards, 4 blessing, 5 auto-battle,
 * 6 the drawer's own dot. The tables and checks below refer to dots by these indexes.
 */
const dots = () => home.redArrs.map((n) => n.active);

describe('red dots', () => {
    // Each row gives a name, a change made on top of the record without dots, and the indexes that
    // must then be lit. All seven dots are compared, so a dot lit by mistake fails as well.
    // Several rows come in pairs, where the same progress or gold lights nothing while its system
    // is locked.
    it.each<[string, () => void, number[]]>([
        ['nothing to do', () => undefined, []],
        ['sign-in open, not signed today', () => (GameInfo.systemUnlock[ESystemId.SignIn] = true), [0]],
        ['sign-in open, taken twice today', () => {
            // Open and not yet at seven days, but two takes today use up the day, so the dot stays
            // off.
            GameInfo.systemUnlock[ESystemId.SignIn] = true;
            SignInfo.Signpro = 2;
        }, []],
        ['sign-in open, seven days signed', () => {
            // Here today's count is still 0; the seven signed days alone put the dot out.
            GameInfo.systemUnlock[ESystemId.SignIn] = true;
            SignInfo.signDay = 7;
        }, []],
        ['sign-in locked', () => undefined, []],
        ['a claimable achievement', () => {
            GameInfo.systemUnlock[ESystemId.Achievement] = true;
            GameInfo.achievementProgress = { 1001: 7 };
        }, [1]],
        ['a claimable achievement, the system locked', () => (GameInfo.achievementProgress = { 1001: 7 }), []],
        ['a claimable daily task', () => {
            GameInfo.systemUnlock[ESystemId.DailyTask] = true;
            GameInfo.dailyTaskProgress = { 1001: 1 };
        }, [2]],
        ['a video milestone reached, under no lock', () => (GameInfo.dailyAdNum = 99), [3]],
        ['blessing open with the gold for the next level', () => {
            // The amount is far above the price of a level, so the unlock is the condition being
            // tested; the next row gives the same gold without it.
            GameInfo.systemUnlock[ESystemId.Bless] = true;
            GameData.ChangeItem(1, 1e9);
        }, [4]],
        ['the gold without the blessing system', () => void GameData.ChangeItem(1, 1e9), []],
        ['auto-battle open with no time left', () => {
            GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
            GameInfo.autoBattleTime = 0;
        }, [5]],
    ])('%s', async (_what, fixture, shown) => {
        await boot();
        // Settles a pending day change first. If it came after the fixture, it could wipe the
        // daily progress just set.
        DailyTaskManager.Ins.checkDailyReset();
        noDots();
        fixture();
        // The fixtures write to the record directly, so the dots have to be recomputed by hand
        // here.
        home.refRedArrs();
        // the drawer is out: its own dot stays hidden whatever the four inside it say
        expect(dots()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => shown.includes(i)));
    });

    it('follow the events that change them', async () => {
        await boot();
        noDots();
        home.refRedArrs();
        GameInfo.dailyAdNum = 99;
        // refRedArrs is not called again from here on: the dots must change through the screen's
        // own listeners. The two events go out on different buses, globalBus for the video rewards
        // and frameworkBus for the system unlocks.
        globalBus.emit(EventConst.RefreshAdReward);
        expect(dots()[3]).toBe(true);
        GameInfo.systemUnlock[ESystemId.AutoBattle] = true;
        GameInfo.autoBattleTime = 0;
        frameworkBus.emit(EventConst.RefreshSystem);
        expect(dots()[5]).toBe(true);
    });
});

describe('the drawer', () => {
    it('hides its dot while out, shows it at the end of the slide in, and a tap mid-slide heads out again', async () => {
        await boot();
        noDots();
        // Gives one of the entries inside the drawer a reason for a dot, so the drawer's own dot
        // has something to report once it is in.
        GameInfo.dailyAdNum = 99;
        home.refRedArrs();
        const w = home.wid_drawer!;
        const arrow = home.nd_arrow1!;
        expect([w.left, arrow.scale.x, dots()[6]]).toEqual([0, 1, false]);
        // The offset on the widget could change without moving anything, so the node's real
        // position is kept for comparison.
        const outX = w.node.position.x;

        h.tap(home.nd_arrow!);
        await h.advanceAsync(0.15);
        // After 0.15 s the drawer must be strictly between its two ends. This proves that it
        // slides, and that the dot waits for the end of the slide.
        expect(w.left).toBeLessThan(0);
        expect(w.left).toBeGreaterThan(DRAWER_CLOSED);
        expect(dots()[6]).toBe(false);
        await h.advanceAsync(0.2);
        expect([w.left, arrow.scale.x, dots()[6]]).toEqual([DRAWER_CLOSED, -1, true]);
        // the drawer itself went in, not only its offset
        expect(Math.round(w.node.position.x - outX)).toBe(DRAWER_CLOSED);

        // in again and out: a tap half way in turns the drawer back out
        h.tap(home.nd_arrow!);
        await h.advanceAsync(0.1);
        // The drawer was closed, so the tap before this one started it outward. This one lands
        // mid-slide and the drawer still ends out at 0: a tap during a slide does not simply
        // reverse it.
        h.tap(home.nd_arrow!);
        await h.advanceAsync(0.35);
        expect([w.left, arrow.scale.x, dots()[6]]).toEqual([0, 1, false]);

        h.tap(home.nd_arrow!);
        await h.advanceAsync(0.15);
        // The opposite case: the drawer had started inward from fully out, and the tap mid-slide
        // sends it back. From either direction a tap during the slide ends with the drawer out.
        h.tap(home.nd_arrow!);
        await h.advanceAsync(0.35);
        expect(w.left).toBe(0);
    });

    it('with the drawer in, its dot asks the rules of the four inside it', async () => {
        await boot();
        noDots();
        h.tap(home.nd_arrow!);
        // Long enough for the slide to finish, since the drawer's dot is held back until then.
        await h.advanceAsync(0.4);
        home.refRedArrs();
        expect(dots()[6]).toBe(false);
        GameInfo.systemUnlock[ESystemId.Bless] = true;
        GameData.ChangeItem(1, 1e9);
        home.refRedArrs();
        // the blessing's dot is not one of the drawer's
        expect([dots()[4], dots()[6]]).toEqual([true, false]);
        // noDots left zero days signed and nothing taken today, so unlocking sign-in is enough to
        // light its dot, and with it the drawer's.
        GameInfo.systemUnlock[ESystemId.SignIn] = true;
        home.refRedArrs();
        expect(dots()[6]).toBe(true);
    });
});

describe('the main task', () => {
    // Builds a task row. The default reward is 15 of item 301, which is where the 'x15' expected
    // in every row below comes from.
    const task = (Type: number, Value: number, Dec: string, Reward: unknown = [301, 15]) => ({ ID: 1, Type, Value, Dec, Reward });

    // Columns: name, task row, progress, expected text, expected ratio, finished or not. Counting
    // tasks cap the shown progress, so 14 of 10 reads (10/10). Type 5 treats Value as a stage id:
    // 20 is shown as stage 3-8, and the ratio is 0 or 1 out of 1, so progress 3 gives (0/1) and 21
    // gives (1/1).
    it.each<[string, ReturnType<typeof task>, number, string, string, boolean]>([
        ['stones spent, half way', task(1, 20, '消耗{0}个技能石'), 10, '消耗20个技能石', '(10/20)', false],
        ['kills past the target, capped', task(2, 10, '击败{0}只怪物'), 14, '击败10只怪物', '(10/10)', true],
        ['only the first placeholder is filled', task(2, 5, '击败{0}只{0}'), 0, '击败5只{0}', '(0/5)', false],
        ['a stage not yet cleared', task(5, 20, '通关{0}'), 3, '通关关卡3-8', '(0/1)', false],
        ['a stage cleared, whatever its id', task(5, 20, '通关{0}'), 21, '通关关卡3-8', '(1/1)', true],
    ])('%s', async (_what, row, pro, text, ratio, done) => {
        await boot();
        MainTaskInfo.Task = row;
        MainTaskInfo.TaskPro = pro;
        home.RefreshMainTask();
        expect([home.nd_tasks!.active, home.lbl_taskname!.string, home.lbl_taskratio!.string, home.lbl_taskvalue!.string]).toEqual([true, text, ratio, 'x15']);
        // Green for a finished task, red for an open one. Upper case on both sides keeps the
        // letter case of the hex text out of the comparison.
        expect(home.lbl_taskratio!.color.toHEX('#rrggbb').toUpperCase()).toBe(done ? '#10A236' : '#E71B1B');
        expect([home.nd_taskeff!.active, home.nd_taskred!.active]).toEqual([done, done]);
    });

    it('an unfinished task answers "任务未完成" and pays nothing', async () => {
        await boot();
        MainTaskInfo.TaskPro = 0;
        const before = GameInfo.GetItem(301);
        h.tap(home.nd_tasks!);
        await h.advanceAsync(0.1);
        expect(toasts).toEqual(['任务未完成']);
        expect([GameInfo.GetItem(301), MainTaskInfo.TaskIndex]).toEqual([before, 0]);
    });

    it('a claim pays once and loads the next task; after the last the panel goes', async () => {
        await boot();
        // The first task asks for 20 stones, so this progress just completes it.
        MainTaskInfo.TaskPro = 20;
        home.RefreshMainTaskPro();
        const before = GameInfo.GetItem(301);
        h.tap(home.nd_tasks!);
        // Tapped again with no frame in between. The first tap has already moved on to the next
        // task, which stands at 0 of 10, so this one gets the refusal tip and no second payment.
        h.tap(home.nd_tasks!);
        await h.advanceAsync(0.5);
        expect(GameInfo.GetItem(301)).toBe(before + 15);
        expect(toasts).toEqual(['任务未完成']);
        expect([MainTaskInfo.TaskIndex, home.lbl_taskname!.string, home.lbl_taskratio!.string]).toEqual([1, '击败10只怪物', '(0/10)']);

        // the last task claimed, none is left
        MainTaskInfo.TaskIndex = Assembles.MainTaskData.data!.length - 1;
        // Setting the index does not change the loaded row; this call loads the last task. The
        // progress set afterwards is large enough for its target.
        GameData.UpdateTask();
        MainTaskInfo.TaskPro = 1e9;
        h.tap(home.nd_tasks!);
        expect(MainTaskInfo.Task).toBeNull();
        expect(home.nd_tasks!.active).toBe(false);
    });
});

describe('host buttons', () => {
    // Order: side bar, shortcut, share, feedback, club, Alipay club. The expected rows below use
    // the same positions, so expected[4] is the club button.
    const shown = () => [home.Limit, home.AddIcon, home.Share, home.Feedback, home.Club, home.Club_zfb].map((n) => n!.active);

    // The SDK comes as a factory because it has to be built after its host globals are installed,
    // which happens inside the test.
    it.each<[string, SDKType, () => SDKWrapped, Record<string, unknown>, boolean[]]>([
        ['the web preview', SDKType.DummySDK, () => new DummySDK(), {}, [true, true, true, true, true, false]],
        ['WeChat', SDKType.WxSDK, () => new WxSDK(), { wx: fakeHost({ shareAppMessage() {}, createGameClubButton() {}, createFeedbackButton() {} }) }, [true, false, true, true, true, false]],
        ['Alipay', SDKType.ZfbSDK, () => new ZfbSDK(), { my: fakeHost({ createGameClubButton() {} }) }, [false, false, true, false, true, true]],
        ['a host with none of them', SDKType.VivoSDK, () => new VivoSDK(), { qg: fakeHost({ getProvider: () => 'vivo' }) }, [false, false, false, false, false, false]],
    ])('%s', async (_what, kind, make, globals, expected) => {
        await boot();
        const restore = installHostGlobals(globals);
        try {
            BuildSetting.kPlatformSDK = kind;
            const sdk = make();
            // The spies sit on the instance before it is bound and the buttons are set up, so
            // calls made by InitSDKUI are already counted.
            const club = vi.spyOn(sdk, 'ShowGameClubButton');
            const feedback = vi.spyOn(sdk, 'ShowFeedback');
            bindSDK(sdk);
            home.InitSDKUI();
            await h.advanceAsync(0.05);
            expect(shown()).toEqual(expected);
            // the host's own buttons go over ours a frame later
            expect(club.mock.calls).toEqual(expected[4] ? [[home.Club]] : []);
            // Showing our feedback node is not enough to expect this call: the web preview shows
            // the node too, yet a host button is expected for WxSDK alone.
            expect(feedback.mock.calls).toEqual(kind === SDKType.WxSDK ? [[home.Feedback]] : []);
        } finally {
            // Runs on a failed assertion too. endGame resets the bound SDK and the platform kind
            // but not these globals, which would otherwise leak into the next test.
            restore();
        }
    });

    it('the shipped web page shows none of them, and a share asked for anyway claims no success', async () => {
        const devAnswers = BuildSetting.WebHostFeatures;
        // Set before boot, because the home screen decides on its host buttons during the start.
        // The teardown does not reset this flag, hence the finally block.
        BuildSetting.WebHostFeatures = false;
        try {
            await boot();
            await h.advanceAsync(0.05);
            expect(shown()).toEqual([false, false, false, false, false, false]);
            const outcome: boolean[] = [];
            SDK.ShareGame((ok) => outcome.push(ok));
            await h.advanceAsync(0.1);
            // One answer, and a negative one: the callback must neither stay silent nor fire
            // twice.
            expect(outcome).toEqual([false]);
            expect(toasts).not.toContain('分享成功');
            // no side bar to come from, no shortcut to add
            expect([SDK.From_Limit, await SDK.navigateToScene(), await SDK.AddIcon()]).toEqual([false, false, false]);
        } finally {
            BuildSetting.WebHostFeatures = devAnswers;
        }
    });

    it('the ranking entry shows only in builds with the ranking', async () => {
        await boot();
        // Compared with the build flag instead of a fixed value, so the test holds for builds with
        // and without the ranking.
        expect(home.nd_rank!.active).toBe(BuildSetting.OpenRank);
        expect(SDK).toBeTruthy();
    });
});

describe('the settings panel', () => {
    // The nodes with "close" in their names are the ones visible while a channel is on, so music
    // on reads [true, false] and music off [false, true]. The first pair is music, the second
    // sound.
    const faces = (p: SettingUI) => [p.nd_closedm!.active, p.nd_opendm!.active, p.nd_closeds!.active, p.nd_opends!.active];

    it('shows music and sound on by default; taps switch them, reach the audio and save', async () => {
        await boot();
        // These spies still call the real methods, which is why the volume of the playing voice
        // can be checked along with the call count.
        const music = vi.spyOn(AudioMgr.Ins, 'setMusicVolume');
        const sound = vi.spyOn(AudioMgr.Ins, 'setSoundVolume');
        h.tap(home.nd_pause!);
        expect(await h.until(() => !!openPanel(SettingUI), 5)).toBe(true);
        const p = openPanel(SettingUI)!;
        await h.advanceAsync(0.5);
        expect(faces(p)).toEqual([true, false, true, false]);
        h.tap(p.nd_music!);
        // Three things must agree after one tap: the saved setting, the voice that is playing, and
        // a single call to the audio.
        expect([GameSettings.musicVolume, musicPlaying(), music.mock.calls.length]).toEqual([0, 0, 1]);
        expect(faces(p)).toEqual([false, true, true, false]);
        h.tap(p.nd_music!);
        expect(GameSettings.musicVolume).toBe(0.7);
        h.tap(p.nd_sound!);
        expect([GameSettings.soundVolume, sound.mock.calls.length]).toEqual([0, 1]);
        // Sound is now off while music is back on, so the two switches do not touch each other.
        expect(faces(p)).toEqual([true, false, false, true]);
        h.tap(p.nd_back!);
        expect(await h.until(() => !openPanel(SettingUI), 5)).toBe(true);
    });

    it('any saved music volume but 0.7 shows off, and a tap sets 0.7', async () => {
        await boot();
        // A value that is neither 0 nor 0.7, set before the panel opens. The panel shows it as
        // off, so the tap counts as switching on and gives 0.7 instead of muting.
        GameSettings.musicVolume = 0.5;
        h.tap(home.nd_pause!);
        expect(await h.until(() => !!openPanel(SettingUI), 5)).toBe(true);
        const p = openPanel(SettingUI)!;
        await h.advanceAsync(0.5);
        expect(faces(p).slice(0, 2)).toEqual([false, true]);
        h.tap(p.nd_music!);
        expect(GameSettings.musicVolume).toBe(0.7);
    });
});

describe('first-use hints', () => {
    it('wait for the unlock, go after the first counted tap and stay gone', async () => {
        await boot();
        const hint = home.nd_achievement!.getComponent(SystemClick)!;
        GameInfo.systemUnlock[ESystemId.Achievement] = false;
        frameworkBus.emit(EventConst.RefreshSystem);
        expect(hint.nd_mouse).toBeNull();
        h.tap(home.nd_achievement!);
        h.tap(home.nd_achievement!);
        // Taps on a locked entry are not counted. If they were, the hint would be used up before
        // the system opens.
        expect(GameInfo.GetSystemClickNum(ESystemId.Achievement)).toBe(0);

        GameInfo.systemUnlock[ESystemId.Achievement] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        expect(hint.nd_mouse?.activeInHierarchy).toBe(true);
        h.tap(home.nd_achievement!);
        expect(GameInfo.GetSystemClickNum(ESystemId.Achievement)).toBe(1);
        expect(hint.nd_mouse).toBeNull();

        // Showing the screen again and repeating the unlock event are the two moments when the
        // hand could come back; the saved click count keeps it away.
        home.Hide();
        home.Show();
        frameworkBus.emit(EventConst.RefreshSystem);
        expect(hint.nd_mouse).toBeNull();
    });
});

describe('first-use hints, several due at once', () => {
    it('show one hand, the latest system\'s, and the next one once it is tapped', async () => {
        await boot();
        for (const id of [ESystemId.SignIn, ESystemId.Bless, ESystemId.DailyTask, ESystemId.Achievement, ESystemId.Offline]) GameInfo.systemUnlock[id] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        // Searches the whole tree, not one known button, so a second hand shown anywhere would
        // appear in the list.
        const shown = () => h.findAll((n) => !!n.getComponent(SystemClick)?.nd_mouse?.activeInHierarchy).map((n) => n.getComponent(SystemClick)!.systemId);
        expect(shown()).toEqual([ESystemId.Offline]);
        h.tap(home.nd_online!);
        await h.advanceAsync(0.5);
        // The tap has counted for the offline entry, so its hint is spent and the turn passes to
        // the next system still due.
        expect(shown()).toEqual([ESystemId.Achievement]);
    });
});

describe('developer keys in a development build', () => {
    // Calls the handler directly with an object that carries nothing but keyCode; a handler
    // reading another field of the event would find it undefined.
    const key = (code: number) => home.onKeyUp({ keyCode: code } as EventKeyboard);

    async function devHome(): Promise<void> {
        await boot();
        // Changed after boot, so the start itself runs under the real flag. The shared teardown
        // restores it.
        Object.defineProperty(BuildSetting, 'IsDev', { value: true, configurable: true });
    }

    it('0 rolls one drop for the stage and pays it with the point it adds', async () => {
        await devHome();
        const before = GameInfo.equipDropValue;
        key(KeyCode.DIGIT_0);
        await h.advanceAsync(0.1);
        // An upper bound and not an exact value, because the roll is random: the key adds one
        // point, and a drop that succeeds takes points back.
        expect(GameInfo.equipDropValue).toBeLessThanOrEqual(before + 1);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });

    it('F shows a floating number of 1 to 199', async () => {
        await devHome();
        key(KeyCode.KEY_F);
        await h.advanceAsync(0.05);
        const shown = h.findAll((n) => !!n.getComponent(FlyFont) && n.activeInHierarchy);
        expect(shown.length).toBe(1);
        // The text is read from the labels and the sign is dropped, since the number may be shown
        // as a loss. Text that is not a number gives NaN and fails both bounds.
        const value = Math.abs(Number(h.labels(shown[0]).join('')));
        expect(value).toBeGreaterThanOrEqual(1);
        expect(value).toBeLessThan(200);
    });

    it('J opens all eight skill slots empty and tells the slot buttons', async () => {
        await devHome();
        const told = vi.fn();
        // The same function serves as callback and as target, so the matching off call below can
        // identify this listener.
        frameworkBus.on(EventConst.RefreshUseSkill, told, told);
        key(KeyCode.KEY_J);
        expect(Object.keys(PlayerInfo.SkillSlots).map((k) => PlayerInfo.SkillSlots[Number(k)])).toEqual(Array(8).fill({ Unlock: true, CarrySkillId: 0 }));
        expect(told).toHaveBeenCalledTimes(1);
        frameworkBus.off(EventConst.RefreshUseSkill, told, told);
    });

    it('C opens the opening comic', async () => {
        await devHome();
        key(KeyCode.KEY_C);
        expect(await h.until(() => !!openPanel(OpeningComicUI), 5)).toBe(true);
    });

    it('9 raises the account and wears a top piece in every slot, at the highest level the tables hold', async () => {
        await devHome();
        key(KeyCode.DIGIT_9);
        expect([PlayerInfo.Level, PlayerInfo.GradeLevel, BlessingInfo.Level, SDKInfo.VideoEndNum, MainTaskInfo.TaskIndex]).toEqual([200, 17, 12, 1000, 1000]);
        // The nine weapons repeat the types 1, 2, 3 three times, all at level 150.
        expect(PlayerInfo.Weapons.slice(0, 9).map((w) => [w.Type, w.Level])).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3].map((t) => [t, 150]));
        expect(PlayerInfo.Skills.every((s) => s.Level === 50)).toBe(true);
        // the level tables end below level 300: each slot wears its quality's top piece at the table's last level
        expect(h.logged('[HomeUI] 没有该装备数据，跳过=>')).toEqual([]);
        // The expected level is worked out from the table, as the highest level among the quality
        // 9 rows of each slot, so extending the table does not break the test. An empty slot stays
        // empty in the mapped list and fails the comparison instead of throwing.
        expect(PlayerInfo.Equips.map((e) => e && [e.Level, Assembles.EquipBaseData.data!.find((r) => r.Id === e.Id)?.Quality])).toEqual(
            [1, 2, 3, 4, 5, 6].map((slot) => [Math.max(...Assembles.EquipLvAttData.data!.filter((r) => r.Type === slot && r.Quality === 9).map((r) => r.Lv)), 9]),
        );
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
        expect(home.lbl_level!.string).toBe('LV.200');
    });
});

describe('a whole first session and the next start', () => {
    it('the first task is done in stage 1, paid at once, kept through a hide; music off and a spent hint survive a restart', async () => {
        await boot();
        expect([home.nd_tasks!.active, home.lbl_taskname!.string, home.lbl_taskratio!.string]).toEqual([true, '消耗20个技能石', '(0/20)']);

        // stage 1 to its end: every shot spends a stone and counts toward the task
        h.tap(home.nd_battle!);
        expect(await fireUntil(h, home, () => !!openPanel(WinUI), 60)).toBe(true);
        await h.advanceAsync(0.5);
        h.tap(openPanel(WinUI)!.spr_btnNext!);
        expect(await h.until(() => !openPanel(WinUI), 5)).toBe(true);
        // The task's progress equals the stones spent so far, which depends on how the fight went,
        // so it is read and not assumed.
        const shots = MainTaskInfo.TaskPro;
        expect(shots).toBeGreaterThan(0);
        expect(home.lbl_taskratio!.string).toBe('(' + shots + '/20)');
        // the rest of the twenty spent the way a shot spends them
        GameData.ChangeItem(301, shots - 20);
        // After 12 shots, for example, the change above is 12 - 20 = -8: eight more stones are
        // spent and the progress goes from 12 to 20.
        expect(home.lbl_taskratio!.string).toBe('(20/20)');
        const stones = GameInfo.GetItem(301);
        h.tap(home.nd_tasks!);
        // Checked without advancing a frame, so the reward must be paid within the tap itself.
        expect(GameInfo.GetItem(301)).toBe(stones + 15);
        game.emit(HostEvent.Hide);
        const afterClaim = storeSnapshot();
        // Shows merely that hiding the page wrote something; what was written is checked after the
        // restart.
        expect([...afterClaim.values()].join('').length).toBeGreaterThan(0);

        h.tap(home.nd_pause!);
        expect(await h.until(() => !!openPanel(SettingUI), 5)).toBe(true);
        await h.advanceAsync(0.5);
        h.tap(openPanel(SettingUI)!.nd_music!);
        expect(musicPlaying()).toBe(0);

        GameInfo.systemUnlock[ESystemId.Achievement] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        h.tap(openPanel(SettingUI)!.nd_back!);
        await h.until(() => !openPanel(SettingUI), 5);
        h.tap(home.nd_achievement!);
        expect(home.nd_achievement!.getComponent(SystemClick)!.nd_mouse).toBeNull();
        // Task index and stones are read after the last change and before the second hide, so they
        // are the values the store has to bring back.
        const claimed = MainTaskInfo.TaskIndex;
        const paid = GameInfo.GetItem(301);
        game.emit(HostEvent.Hide);

        // Both variables are replaced because the restart disposes the old game. A check through
        // the old home would look at a dead screen.
        h = await restartToHome(storeSnapshot());
        home = openPanel(HomeUI)!;
        // Music starts some time after the home screen is up. Without this wait musicPlaying could
        // still be null, which would say nothing about the restored volume.
        expect(await h.until(() => AudioMgr.Ins.isMusicPlaying(), 10)).toBe(true);
        expect([GameSettings.musicVolume, musicPlaying()]).toEqual([0, 0]);
        expect(MainTaskInfo.TaskIndex).toBe(claimed);
        expect(GameInfo.GetItem(301)).toBe(paid);
        expect(GameInfo.GetSystemClickNum(ESystemId.Achievement)).toBe(1);
        expect(home.nd_achievement!.getComponent(SystemClick)!.nd_mouse).toBeNull();
    });
});
