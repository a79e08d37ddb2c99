// The mining page of the weapon screen with the game clock running: the ten ore slots and their
// refusals, a gathering from the tap to the ore credited, the stocks and the stamina line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { AchievementTrigger } from '../../activities/AchievementTrigger';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { ESystemId } from '../../gamedata/Enum';
import { GameInfo, MiningInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameTime } from '../../gamedata/rules/GameTime';
import { Ore } from './Ore';
import { Resource } from './Resource';
import type { WeaponUI } from './WeaponUI';
import { listCells, text, weaponEnv, type WeaponEnv } from './WeaponTestKit';

/**
 * The environment of the running test. It is built anew in beforeEach, so stamina, orders and
 * toasts start from the same state each time.
 */
let w: WeaponEnv;

beforeEach(async () => {
    w = await weaponEnv();
    GameInfo.systemUnlock[ESystemId.Mining] = true;
    // the game clock that restores stamina and counts gatherings down
    const n = new Node('GameClock');
    w.env.h.scene.addChild(n);
    n.addComponent(GameTime);
    await w.env.frames(2);
});

// The spies sit on trigger classes that all tests share, so one left in place would carry its call
// count into the next test.
afterEach(() => {
    vi.restoreAllMocks();
    w.dispose();
});

/**
 * Opens the weapon screen and switches it to the mining page. The check that the page is active
 * makes a failed switch show up here and not as a puzzling slot failure later.
 */
async function openMining(): Promise<WeaponUI> {
    const ui = await w.openWeapons();
    await w.tap(ui.nd_topage2);
    expect(ui.nd_page2!.active).toBe(true);
    return ui;
}

/**
 * Slots come in child order, so index 0 is slot 1.
 */
const ores = (ui: WeaponUI) => ui.nd_ores!.children.map((n) => n.getComponent(Ore)!);
const stocks = (ui: WeaponUI) => listCells(ui.List_resource!.content!.node, Resource);
/**
 * Reads the stamina line as count, timer and red dot. A hidden timer reads as '', so text left
 * over in its label is not mistaken for a running countdown.
 */
const stamina = (ui: WeaponUI) => [text(ui.lbl_miningnum), ui.nd_ratio!.active ? text(ui.lbl_time) : '', ui.nd_wkred!.active];

describe('the ore slots', () => {
    it.each([
        // highest weapon level, slots open
        [1, 2],
        [11, 3],
        [41, 6],
        [150, 7],
    ])('with a weapon at level %i, %i slots are open; the others and slots 8 to 10 read "未解锁"', async (level, open) => {
        // The weapon must be set before the page opens: a slot reads the highest grade when it is
        // filled and keeps it for later taps.
        PlayerInfo.Weapons = [{ Type: 1, Level: level }];
        const ui = await openMining();
        const slots = ores(ui);
        expect(slots).toHaveLength(10);
        const names = ['铁矿石', '银矿石', '黑耀石', '蓝晶石', '紫晶石', '红晶石', '绿晶石'];
        // At level 11 three slots are open, so the first three names are followed by seven locked
        // captions.
        expect(slots.map((o) => text(o.lbl_name))).toEqual([...names.slice(0, open), ...Array(10 - open).fill('未解锁')]);
        expect(slots.map((o) => o.nd_des!.active)).toEqual(Array.from({ length: 10 }, (_, k) => k < open));
        // The stamina each ore costs. Closed slots are left out because filling one does not write
        // this label.
        expect(slots.slice(0, open).map((o) => text(o.lbl_num))).toEqual(['1', '2', '4', '6', '8', '10', '12'].slice(0, open));
        // the stocks show a count for the open ores only
        expect(stocks(ui).map((c) => c.lbl_num!.node.active)).toEqual(Array.from({ length: 7 }, (_, k) => k < open));
    });

    // Slot indexes count from 0. Index 2 has a row but needs grade 2 while the weapon is at 1;
    // indexes 7 and 9 have no row at all, which gives the other answer.
    it.each([
        ['a locked ore', 2, '武器突破等级达到2解锁'],
        ['a slot without a row', 7, '敬请期待'],
        ['the last slot', 9, '敬请期待'],
    ])('%s answers "%s" and spends nothing', async (_name, slot, toast) => {
        const mined = vi.spyOn(DailyTaskTrigger, 'onMining');
        const ui = await openMining();
        await w.tap(ores(ui)[slot]!.node);
        expect(w.env.toasts).toEqual([toast]);
        expect([MiningInfo.Stamina, MiningInfo.Mining]).toEqual([15, {}]);
        expect(mined).not.toHaveBeenCalled();
    });

    it('short of stamina: "体力不足", nothing spent or started', async () => {
        // 15 - 14 leaves 1 point. The second ore is open but costs 2, so only the stamina check
        // can refuse it.
        MiningInfo.ChangeStamina(-14);
        const ui = await openMining();
        await w.tap(ores(ui)[1]!.node);
        expect(w.env.toasts).toEqual(['体力不足']);
        expect([MiningInfo.Stamina, MiningInfo.Mining]).toEqual([1, {}]);
    });
});

describe('a gathering', () => {
    it('at 15/15 iron ore leaves 14/15 with one minute to go, "正在采集中" meanwhile, and one ore after a second with "+1" rising', async () => {
        const daily = vi.spyOn(DailyTaskTrigger, 'onMining');
        const achievement = vi.spyOn(AchievementTrigger, 'onMining');
        const ui = await openMining();
        expect(stamina(ui)).toEqual(['15/15', '', true]);
        const iron = ores(ui)[0]!;
        await w.tap(iron.node, 2);
        // Iron costs 1, so 15 becomes 14. Falling below the cap starts a full minute on the timer
        // and puts out the red dot.
        expect(stamina(ui)).toEqual(['14/15', '01:00', false]);
        // The order is keyed by ore id. Its time is matched loosely because the clock is already
        // counting it down.
        expect(MiningInfo.Mining).toEqual({ 101: { num: 1, time: expect.any(Number) } });
        expect([daily.mock.calls.length, achievement.mock.calls.length]).toEqual([1, 1]);
        expect(iron.nd_ratio!.active).toBe(true);
        // a tap this soon is taken for the bounce of the first and does nothing; a press of its
        // own (the handler, as a press past the rest reaches it) hears that the ore is gathering
        await w.tap(iron.node, 2);
        expect(w.env.toasts).toEqual([]);
        iron.onClick();
        expect(w.env.toasts).toEqual(['正在采集中']);
        expect(MiningInfo.Stamina).toBe(14);
        // another ore gathers at the same time
        await w.tap(ores(ui)[1]!.node, 2);
        // The second ore costs 2: 14 - 2 = 12. Orders under different ids do not block each other.
        expect(MiningInfo.Stamina).toBe(12);
        // Paying does not credit the ore; the stock stays at 0 until the clock has finished the
        // order.
        expect(GameInfo.GetItem(101)).toBe(0);

        await w.env.seconds(1);
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([1, 1]);
        expect(MiningInfo.Mining).toEqual({});
        expect(iron.lbl_fly!.node.active).toBe(true);
        expect(text(iron.lbl_fly)).toBe('+1');
        expect(stocks(ui).slice(0, 2).map((c) => text(c.lbl_num))).toEqual(['1', '1']);
        // 0.6 seconds outlasts the half-second rise of the gain text, and the one-second bar has
        // run out as well, so both are hidden.
        await w.env.seconds(0.6);
        expect([iron.lbl_fly!.node.active, iron.nd_ratio!.active]).toEqual([false, false]);
        // the timer counts down with the wall clock
        expect(text(ui.lbl_time)).toBe('00:58');
        // Two orders give two counts each; the taps that were refused in between added none.
        expect([daily.mock.calls.length, achievement.mock.calls.length]).toEqual([2, 2]);
    });

    it('spending ores shows no gain over the slot', async () => {
        GameInfo.SetItem(101, 5);
        const ui = await openMining();
        // Two frames are far shorter than the gathering, so no real gain has shown the label
        // before the calls below.
        w.env.h.tap(ores(ui)[0]!.node);
        await w.env.frames(2);
        const iron = ores(ui)[0]!;
        // Each call fails a different condition: the first has the slot's own id but a negative
        // change, the second a gain that belongs to another ore.
        iron.FlyMine(101, -3);
        iron.FlyMine(102, 2);
        expect(iron.lbl_fly!.node.active).toBe(false);
    });
});

describe('the stamina line', () => {
    it('restores a point a minute while below the cap; at the cap the timer gives way to the red dot', async () => {
        MiningInfo.ChangeStamina(-2);
        const ui = await openMining();
        expect(stamina(ui)).toEqual(['13/15', '01:00', false]);
        await w.env.seconds(30);
        expect(text(ui.lbl_time)).toBe('00:30');
        // Thirty of sixty seconds is half the bar. The loose precision allows for frames that do
        // not land exactly on the half.
        expect(ui.spr_ratio!.fillRange).toBeCloseTo(0.5, 1);
        // The extra 0.2 seconds carries the clock past the minute mark, so 13 becomes 14 and the
        // next minute begins.
        await w.env.seconds(30.2);
        expect(stamina(ui)).toEqual(['14/15', '01:00', false]);
        await w.env.seconds(60);
        expect(stamina(ui)).toEqual(['15/15', '', true]);
        expect(MiningInfo.StaminaRestoreTime).toBe(-1);
    });
});
