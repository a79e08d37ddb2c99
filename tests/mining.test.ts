// Mining in the whole game: ores gathered on the weapon screen's second page pay a break on
// the first, the hooks count each gathering, and gatherings and stamina outlive a restart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game, game, sys, type Node } from '../engine';
import type { Harness } from '../engine/testing';
import { Start2UI } from '../app/Start2UI';
import { AchievementManager } from '../activities/AchievementRules';
import { EventConst } from '../framework/event/EventConst';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { EAchievementType, ESystemId } from '../gamedata/Enum';
import { TipsMgr } from '../framework/tips/TipsMgr';
import { GameInfo, MiningInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { Ore } from '../growth/weapon/Ore';
import { RestoreStaminaUI } from '../growth/weapon/RestoreStaminaUI';
import { WeaponForgeWinUI } from '../growth/weapon/WeaponForgeWinUI';
import { WeaponUI } from '../growth/weapon/WeaponUI';
import { cells } from '../growth/weapon/WeaponTestKit';
import { SimulatedVideo, type SimulatedVideoOutcome } from '../platform/SDKAD';
import { HomeUI } from '../screens/HomeUI';
import { bootGame, endGame, openPanel, storeSnapshot, toHome } from './gameKit';
import { frameworkBus } from '../gamedata/GameEvents';

// The random source and the outcome of the simulated video outlive a game, so a 'failed' left
// behind by one test would change the next one's refill.
afterEach(() => {
    vi.restoreAllMocks();
    RandomUtils.setSource(null);
    SimulatedVideo.outcome = 'watched';
    endGame();
});

/**
 * The ores come in child order: index 0 yields item 101 and index 1 item 102, at 1 and 2 stamina.
 */
const ores = (ui: WeaponUI) => ui.nd_ores!.children.map((n) => n.getComponent(Ore)!);

async function tapAndSettle(h: Harness, node: Node | null | undefined, seconds = 0.2): Promise<void> {
    h.tap(node!);
    await h.advanceAsync(seconds);
}

/**
 * Setting the flag tells nobody, so the event has to follow for the screens already open to take
 * up the change.
 */
function unlockMining(): void {
    GameInfo.systemUnlock[ESystemId.Mining] = true;
    frameworkBus.emit(EventConst.RefreshSystem);
}

/** The weapon tab open on its mining page. */
async function openMining(h: Harness): Promise<WeaponUI> {
    h.tap(h.find('btn2')!.getChildByName('nd_open')!);
    // Waits for the weapon cells as well as the panel, so that callers can index into the list at
    // once.
    expect(await h.until(() => !!openPanel(WeaponUI) && cells(openPanel(WeaponUI)!).length > 0, 5)).toBe(true);
    const ui = openPanel(WeaponUI)!;
    await tapAndSettle(h, ui.nd_topage2);
    expect(ui.nd_page2!.active).toBe(true);
    return ui;
}

/** A second start from what the first one stored, the wall clock `later` ms after the first one's. */
async function restart(h: Harness, later = 0): Promise<Harness> {
    // The time, the hide event and the snapshot all belong to the running game, so they come
    // before endGame. The hide event goes first, so that anything the game stores on going to the
    // background is in the snapshot.
    const now = h.now();
    game.emit(Game.EVENT_HIDE);
    const saved = storeSnapshot();
    endGame();
    const next = bootGame();
    // The clock and the records are set before the new game is advanced, so its loading sees both.
    // With the default of 0 the next run continues at the moment the first one stopped.
    next.clock.setNow(now + later);
    for (const [k, v] of saved) sys.localStorage.setItem(k, v);
    // Waiting for the welcome screen of a returning player also shows that the stored records were
    // accepted.
    expect(await next.until(() => !!openPanel(Start2UI), 15)).toBe(true);
    next.tap(openPanel(Start2UI)!.nd_start!);
    expect(await next.until(() => !!openPanel(HomeUI) && openPanel(HomeUI)!.isInit, 15)).toBe(true);
    return next;
}

describe('mining in the game', () => {
    it('gathers iron and silver on page 2 until the break of a level-10 sword is paid, then breaks it on page 1; the hooks count', async () => {
        const { h } = await toHome();
        const achieved = vi.spyOn(AchievementManager.Ins, 'updateAchievementProgress');
        // The counter may have no entry yet, and earlier activity may have raised it, so the test
        // later compares the difference.
        const dailyBefore = GameInfo.dailyTaskProgress[1004] ?? 0;
        unlockMining();
        PlayerInfo.Weapons[0]!.Level = 10;
        // SetItem adds its amount to what is held, so passing the negative of the current count
        // leaves zero: with 7 held, adding -7 gives 0.
        GameInfo.SetItem(101, -GameInfo.GetItem(101));
        GameInfo.SetItem(102, -GameInfo.GetItem(102));

        const ui = await openMining(h);
        expect(ui.lbl_miningnum!.string).toBe('15/15');
        await tapAndSettle(h, ores(ui)[0]!.node);
        await tapAndSettle(h, ores(ui)[1]!.node);
        // The two ores cost 1 and 2 stamina, so 15 falls to 12 as soon as they are tapped, before
        // either item is credited.
        expect(ui.lbl_miningnum!.string).toBe('12/15');
        expect(await h.until(() => GameInfo.GetItem(101) === 1 && GameInfo.GetItem(102) === 1, 3)).toBe(true);
        // Mining holds an entry under the ore's id while its gathering runs; crediting the item
        // must also remove the entry.
        expect(MiningInfo.Mining).toEqual({});

        await tapAndSettle(h, ui.nd_topage1);
        const card = cells(ui)[0]!;
        expect(card.nd_breakred!.active).toBe(true);
        await tapAndSettle(h, card.nd_break, 1.6);
        expect(await h.until(() => !!openPanel(WeaponForgeWinUI), 3)).toBe(true);
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Type: 1, Level: 11 });
        // The break takes one of each ore, which is just what the two gatherings gave.
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([0, 0]);
        expect((GameInfo.dailyTaskProgress[1004] ?? 0) - dailyBefore).toBe(2);
        expect(achieved.mock.calls.filter(([type]) => type === EAchievementType.Mining)).toHaveLength(2);
        // grade 2 opens the third ore
        expect(ores(ui)[2]!.lbl_name!.string).toBe('黑耀石');
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('a second tap 400 ms later is heard: the gathering ore says so, and once in it mines again', async () => {
        const { h } = await toHome();
        unlockMining();
        const ui = await openMining(h);
        // The spy is set after the screen has opened, so the list holds only toasts shown from
        // here on.
        const toasts = vi.spyOn(TipsMgr.Ins, 'show');
        const ore = ores(ui)[0]!;
        const cost = ore.data!.Consume;
        const stamina = MiningInfo.Stamina;
        await tapAndSettle(h, ore.node, 0.4);
        await tapAndSettle(h, ore.node, 0.1);
        expect(toasts.mock.calls.map(([text]) => text)).toEqual(['正在采集中']);
        // One cost is gone after two taps: the refused tap shows its toast but charges nothing.
        expect(MiningInfo.Stamina).toBe(stamina - cost);
        expect(await h.until(() => !MiningInfo.Mining[101], 3)).toBe(true);
        await tapAndSettle(h, ore.node);
        // Both accepted taps are paid for, so 15 goes to 14 and then 13, and the entry for 101 is
        // back because the second gathering is still running.
        expect([MiningInfo.Stamina, !!MiningInfo.Mining[101]]).toEqual([stamina - 2 * cost, true]);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('a gathering started before a save and a restart is credited in the next run', async () => {
        const { h } = await toHome();
        unlockMining();
        GameInfo.SetItem(102, -GameInfo.GetItem(102));
        const ui = await openMining(h);
        h.tap(ores(ui)[1]!.node);
        // Only a short step, so the gathering is still open when the game closes; the next line
        // makes sure of that.
        h.step(1);
        expect(MiningInfo.Mining[102]).toBeTruthy();
        const next = await restart(h);
        expect(await next.until(() => GameInfo.GetItem(102) === 1, 3)).toBe(true);
        // 15 less the cost of 2 is 13: the restart neither charges the ore again nor gives the
        // stamina back.
        expect([MiningInfo.Stamina, MiningInfo.Mining]).toEqual([13, {}]);
    }, 60000);

    it('stamina spent before the game was closed comes back by the wall clock of the next start', async () => {
        const { h } = await toHome();
        unlockMining();
        const ui = await openMining(h);
        await tapAndSettle(h, ores(ui)[0]!.node);
        await tapAndSettle(h, ores(ui)[1]!.node, 2);
        expect(MiningInfo.Stamina).toBe(12);
        // two and a half periods later: two points back, the third half way
        const next = await restart(h, 150_000);
        await next.advanceAsync(0.2);
        // A period is one minute, so 150 seconds add two points to the stored 12, and the
        // remaining 30 seconds count towards the next one.
        expect(MiningInfo.Stamina).toBe(14);
        const again = await openMining(next);
        expect(again.lbl_miningnum!.string).toBe('14/15');
        // the half period left, less the seconds the game ran before it closed
        const [m, sec] = again.lbl_time!.string.split(':').map(Number);
        expect(m).toBe(0);
        expect(sec).toBeGreaterThan(15);
        expect(sec).toBeLessThanOrEqual(30);
    }, 60000);
});

describe('the stamina refill', () => {
    async function openRefill(h: Harness, ui: WeaponUI): Promise<RestoreStaminaUI> {
        await tapAndSettle(h, ui.nd_add, 0.5);
        expect(await h.until(() => !!openPanel(RestoreStaminaUI), 3)).toBe(true);
        await h.advanceAsync(0.5);
        return openPanel(RestoreStaminaUI)!;
    }

    it.each<[SimulatedVideoOutcome]>([['failed'], ['abandoned']])('a %s video leaves stamina and the panel as they were', async (outcome) => {
        const { h } = await toHome();
        unlockMining();
        MiningInfo.ChangeStamina(-5);
        const ui = await openMining(h);
        const panel = await openRefill(h, ui);
        SimulatedVideo.outcome = outcome;
        await tapAndSettle(h, panel.nd_ad, 2);
        // The run so far is shorter than one refill period, so 10 means that the video gave
        // nothing and the clock added nothing either.
        expect(MiningInfo.Stamina).toBe(10);
        // Compares identity: the same panel is still open, not a new one opened in its place.
        expect(openPanel(RestoreStaminaUI)).toBe(panel);
        await tapAndSettle(h, panel.nd_back, 0.5);
        expect(await h.until(() => !openPanel(RestoreStaminaUI), 2)).toBe(true);
    }, 60000);

    it('a watched video at 10/15 gives 25/15; time at the cap earns nothing, and spending to 14/15 starts a full minute', async () => {
        const { h } = await toHome();
        unlockMining();
        // a grade-3 sword opens the ores of 4 and 6 stamina
        PlayerInfo.Weapons[0]!.Level = 21;
        MiningInfo.ChangeStamina(-5);
        const ui = await openMining(h);
        expect(ui.nd_ratio!.active).toBe(true);
        const panel = await openRefill(h, ui);
        await tapAndSettle(h, panel.nd_ad, 2);
        expect(await h.until(() => !openPanel(RestoreStaminaUI), 2)).toBe(true);
        // The reward of 15 is added on top of the 10 and is not cut off at the cap.
        expect(ui.lbl_miningnum!.string).toBe('25/15');
        expect([ui.nd_ratio!.active, ui.nd_wkred!.active]).toEqual([false, true]);

        await h.advanceAsync(600);
        // -1 stands for no refill running. Ten minutes would be ten periods, yet above the cap no
        // time is saved up.
        expect(MiningInfo.StaminaRestoreTime).toBe(-1);
        // The costs of 1, 4 and 6 take 25 down to 14. Only the last tap goes below the cap of 15,
        // so the countdown starts there.
        for (const k of [0, 2, 3]) await tapAndSettle(h, ores(ui)[k]!.node);
        expect(ui.lbl_miningnum!.string).toBe('14/15');
        expect(ui.lbl_time!.string).toBe('01:00');
        await h.advanceAsync(58);
        // About 58 of the 60 seconds have passed, so the point is not due yet; the 2.5 seconds
        // that follow carry the time past the full minute. A refill that had counted the idle time
        // would already show 15 here.
        expect(MiningInfo.Stamina).toBe(14);
        await h.advanceAsync(2.5);
        expect(MiningInfo.Stamina).toBe(15);
    }, 120000);
});
