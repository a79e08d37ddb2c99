/*
 * Tests the blessing screen against the real panel, game record and clock: formats, the three
 * views, paying for an upgrade, speeding it up with tickets or videos, and an upgrade that ends
 * while the screen is open. Each case writes items, level or timers into the record first, then
 * opens the panel and compares its labels and the record. A GameTime component has to be in the
 * scene, since the panel alone does not finish an upgrade.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { Label, Node, UIOpacity, clock, director } from '../../engine';
import { game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EItemId } from '../../gamedata/Enum';
import { BlessingInfo, GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { GameTime } from '../../gamedata/rules/GameTime';
import { EportVideo } from '../../platform/ads/EportVideo';
import { bindSDK } from '../../platform/SDK';
import { GetRes } from '../../screens/reward/GetRes';
import { bindVideoHost, screenEnv, type ScreenEnv, type VideoHost } from '../../screens/home/ScreenTestKit';
import { BlessingUI, BlessingUIRoute, longTime, ticketsFor } from './BlessingUI';
import { globalBus } from '../../gamedata/GameEvents';

let env: ScreenEnv;
let host: VideoHost;

beforeEach(async () => {
    env = await screenEnv(['HomeUI', 'GameUI']);
    // the game clock ends the upgrades
    const n = new Node('GameTime');
    director.getScene()!.addChild(n);
    n.addComponent(GameTime);
    // Stands in for the video platform: `watched` sets how a video ends, and `videos` lists those
    // requested.
    host = bindVideoHost();
});

afterEach(() => {
    bindSDK(null);
    // Fails a case that logged anything above the plain 'log' level, even if its own checks
    // passed. It must run before dispose while the harness is still in use.
    expect(env.h.logs.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([]);
    env.dispose();
});

/**
 * ChangeItem takes a difference, not a total: with 200 held, setting 499 passes 299.
 */
function setItem(id: number, n: number): void {
    GameData.ChangeItem(id, n - GameInfo.GetItem(id));
}

async function openBlessing(): Promise<BlessingUI> {
    return env.open(BlessingUIRoute);
}

/**
 * The frames after the tap give the handler and any panel it opens time to finish. Cases that read
 * a running countdown pass a smaller number.
 */
async function tap(node: Node | null | undefined, frames = 4): Promise<void> {
    env.h.tap(node!);
    await env.frames(frames);
}

function grades(ui: BlessingUI, label: 'lbl_value1' | 'lbl_value2'): string[] {
    return ui.nd_grades!.children.map((r) => r.getChildByName(label)!.getComponent(Label)!.string);
}

/** Which of the three views shows. */
function view(ui: BlessingUI): string {
    // Joins the names of all active views, so two shown at once read 'idle+running' and fail a
    // comparison with a single name.
    return [['idle', ui.nd_idle], ['running', ui.nd_upgradeing], ['max', ui.nd_max]].filter(([, n]) => (n as Node).active).map(([k]) => k).join('+');
}

const hex = (l: Label | null) => l!.color.toHEX('#rrggbb').toUpperCase();

describe('the formats', () => {
    // Hours do not wrap at 24 or turn into days: 207000 s is 57 hours and 30 minutes.
    it.each([
        [300, '00:05:00'],
        [86400, '24:00:00'],
        [207000, '57:30:00'],
        [0, '00:00:00'],
    ])('%i seconds read %s with the whole hours', (s, text) => {
        expect(longTime(s)).toBe(text);
    });

    // A ticket covers 300 s here and a started one counts in full: 301000 ms needs 2, 300000 ms
    // exactly 1, and a single millisecond still 1.
    it.each([
        [301000, 2],
        [60000, 1],
        [300000, 1],
        [1, 1],
    ])('%i ms left ask for %i tickets', (ms, n) => {
        expect(ticketsFor(ms, 300)).toBe(n);
    });
});

describe('the idle view', () => {
    it('shows level 1 beside level 2, the odds of both, the time and the cost in red one gold short', async () => {
        // The upgrade costs 500, so this is the largest amount that must still be refused.
        setItem(EItemId.Id1, 499);
        const ui = await openBlessing();
        expect([ui.lbl_level!.string, ui.lbl_next!.string, view(ui)]).toEqual(['当前等级：1', '下一等级：2', 'idle']);
        expect(grades(ui, 'lbl_value1')).toEqual(['69%', '20%', '10%', '1%', '0%', '0%', '0%', '0%', '0%']);
        expect(grades(ui, 'lbl_value2')[0]).not.toBe('Max');
        expect([ui.lbl_uptime!.string, ui.lbl_upgradenum!.string, hex(ui.lbl_upgradenum), ui.nd_red!.active]).toEqual(['00:05:00', '499/500', GameData.RedStr, false]);
        expect(ui.lbl_adDes!.string).toBe('免费加速30分钟');
        await tap(ui.nd_upgrade);
        // Pressing without enough gold opens the panel for obtaining that item; the next check
        // shows that nothing was paid and no timer started.
        expect(env.mgr.getOpenPanel(GetRes)?.['_panelData']).toEqual({ itemid: EItemId.Id1 });
        expect([GameInfo.GetItem(EItemId.Id1), BlessingInfo.UpgradeTime]).toEqual([499, 0]);
    });

    it('starts the upgrade for 500 gold and counts down in the running view', async () => {
        setItem(EItemId.Id1, 500);
        const ui = await openBlessing();
        expect([hex(ui.lbl_upgradenum), ui.nd_red!.active]).toEqual([GameData.GreenStr, true]);
        // Waits a single frame so that the countdown still reads the full five minutes.
        await tap(ui.nd_upgrade, 1);
        expect([GameInfo.GetItem(EItemId.Id1), view(ui), ui.lbl_upgradetime!.string]).toEqual([0, 'running', '00:05:00']);
        await env.seconds(1);
        expect(ui.lbl_upgradetime!.string).toBe('00:04:59');
        expect(ui.lbl_acceleratenum!.string).toBe('0/1');
    });

    it('shows a day-long upgrade with its whole hours', async () => {
        BlessingInfo.Level = 11;
        const ui = await openBlessing();
        expect(ui.lbl_uptime!.string).toBe('57:30:00');
        // Sets the end time directly, without paying, so the panel has to be told to redraw.
        BlessingInfo.UpgradeTime = clock.now() + 207000 * 1000;
        ui.RefreshUpgradeNode();
        expect(ui.lbl_upgradetime!.string).toBe('57:30:00');
    });

    it('shows Max and the last-level notice at level 12, and starts nothing', async () => {
        BlessingInfo.Level = 12;
        // Gold is plentiful, so only the level can be what stops the upgrade.
        setItem(EItemId.Id1, 10000000);
        const ui = await openBlessing();
        expect([ui.lbl_next!.string, view(ui)]).toEqual(['下一等级：Max', 'max']);
        expect(grades(ui, 'lbl_value2')).toEqual(Array(9).fill('Max'));
        // Calls the handler itself instead of tapping, so the refusal is tested apart from whether
        // the button can be reached.
        ui.onUpgrade();
        expect(BlessingInfo.UpgradeTime).toBe(0);
    });
});

describe('speeding up', () => {
    it.each([
        [301, 2],
        [60, 1],
    ])('with %i s left the tickets ask for %i, end the upgrade and the level rises within a frame', async (left, n) => {
        BlessingInfo.UpgradeTime = clock.now() + left * 1000;
        // One ticket too few, so the first press must lead to the panel for obtaining tickets.
        setItem(EItemId.Id302, n - 1);
        const ui = await openBlessing();
        expect([ui.lbl_acceleratenum!.string, hex(ui.lbl_acceleratenum), ui.nd_accred!.active]).toEqual([n - 1 + '/' + n, GameData.RedStr, false]);
        await tap(ui.nd_accelerate);
        expect(env.mgr.getOpenPanel(GetRes)?.['_panelData']).toEqual({ itemid: EItemId.Id302 });
        await env.run(env.mgr.getOpenPanel(GetRes)!.close());
        // the next press is a new one, after the first has rested
        await env.seconds(PAID_REST_MS / 1000);
        setItem(EItemId.Id302, n + 3);
        // The end time is set again because the clock ran on during the first press and the rest,
        // which would change the number of tickets asked for.
        BlessingInfo.UpgradeTime = clock.now() + left * 1000;
        ui.RefreshUpgradeNode();
        expect([ui.lbl_acceleratenum!.string, ui.nd_accred!.active]).toEqual([n + 3 + '/' + n, true]);
        await tap(ui.nd_accelerate, 3);
        // From n + 3 tickets exactly n are used, which leaves 3 in both rows.
        expect(GameInfo.GetItem(EItemId.Id302)).toBe(3);
        expect([BlessingInfo.Level, BlessingInfo.UpgradeTime, view(ui), ui.lbl_level!.string]).toEqual([2, 0, 'idle', '当前等级：2']);
        expect(env.toasts).toContain('祝福等级升级成功!');
    });

    it('takes 1800 s off for a watched video, then waits an hour, also across a closed panel', async () => {
        BlessingInfo.UpgradeTime = clock.now() + 7200 * 1000;
        const ui = await openBlessing();
        // A video that is not watched to the end is requested but gives nothing: no wait starts
        // and the button stays.
        host.watched = false;
        await tap(ui.nd_adaccelerate);
        expect([host.videos, BlessingInfo.AdWaitTime, ui.nd_adaccelerate!.active]).toEqual([[EportVideo.Id6], 0, true]);
        await env.seconds(PAID_REST_MS / 1000);
        // UpgradeTime is a moment and not a remaining span, so the frames that pass during the tap
        // do not disturb the exact comparison below.
        const end = BlessingInfo.UpgradeTime;
        host.watched = true;
        await tap(ui.nd_adaccelerate, 1);
        expect(BlessingInfo.UpgradeTime).toBe(end - 1800 * 1000);
        expect([ui.nd_adaccelerate!.active, ui.nd_wait!.active, ui.lbl_wait!.string]).toEqual([false, true, '60:00']);
        await env.run(ui.close());
        // Moves the clock a full hour while the panel is closed. Of the 7200 s, 1800 s went to the
        // video and 3600 s pass here, so nearly 1800 s remain and the reopened panel still has an
        // upgrade to speed up.
        env.h.clock.setNow(clock.now() + 3600 * 1000);
        const again = await openBlessing();
        expect([BlessingInfo.AdWaitTime, again.nd_adaccelerate!.active, again.nd_wait!.active]).toEqual([0, true, false]);
    });

    it('gives the video button back after the hour while open', async () => {
        BlessingInfo.UpgradeTime = clock.now() + 7200 * 1000;
        // 3599 of the 3600 s have passed, so the label shows one second and the wait ends during
        // the 1.1 s below.
        BlessingInfo.AdWaitTime = clock.now() - 3599 * 1000;
        const ui = await openBlessing();
        expect([ui.nd_wait!.active, ui.lbl_wait!.string]).toEqual([true, '00:01']);
        await env.seconds(1.1);
        expect([BlessingInfo.AdWaitTime, ui.nd_adaccelerate!.active, ui.nd_wait!.active]).toEqual([0, true, false]);
    });
});

describe('an upgrade ending while open', () => {
    it('toasts, flashes the grade rows and redraws at the new level with the idle view', async () => {
        // Ends 200 ms from now, within the 20 frames run after opening, so the end is met by the
        // open panel and not on opening.
        BlessingInfo.UpgradeTime = clock.now() + 200;
        const ui = await openBlessing();
        const lights = ui.nd_grades!.children.map((r) => r.getChildByName('alpha_light')!.getComponent(UIOpacity)!);
        let raised = 0;
        // The array of lights doubles as the listener's target, which lets targetOff at the end
        // remove it.
        globalBus.on(EventConst.ShowUpLight, () => raised++, lights);
        await env.frames(20);
        // Once is the point: later frames after the end must not announce the same upgrade again.
        expect(raised).toBe(1);
        // Only above 0 is checked, as the flash is still changing at this moment; by 1.2 s later
        // all nine rows must be dark again.
        expect(lights[0]!.opacity).toBeGreaterThan(0);
        expect([env.toasts, BlessingInfo.Level, view(ui), ui.lbl_level!.string]).toEqual([['祝福等级升级成功!'], 2, 'idle', '当前等级：2']);
        await env.seconds(1.2);
        expect(lights.map((l) => l.opacity)).toEqual(Array(9).fill(0));
        game.targetOff(lights);
    });
});
