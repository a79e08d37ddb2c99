// The top bar's fly-in: the rules credit a gain and announce it; the icons only show it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, UIOpacity, Vec3, game } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { UILayerType } from '../framework/ui/UILayerType';
import { GameInfo } from '../gamedata/GameBaseData';
import { EGameMode } from '../gamedata/Enum';
import { screenEnv, type ScreenEnv } from '../screens/home/ScreenTestKit';
import { Top, TopRoute } from '../screens/Top';
import { grantAndShow } from '../gamedata/rules/Items';
import { globalBus } from '../gamedata/GameEvents';

let env: ScreenEnv;
let top: Top;

beforeEach(async () => {
    env = await screenEnv(['HomeUI']);
    top = await env.open(TopRoute);
});

afterEach(() => env.dispose());

/**
 * Item 1 is read from wid_top/nd_value1/lbl_value. The result is the label's text, so expectations
 * use '0' and '500', while GetItem gives numbers.
 */
const counter = (id: number) => top.node.getChildByPath('wid_top/nd_value' + id + '/lbl_value')!.getComponent(Label)!.string;
/**
 * Call it again for each check: it looks up the top layer's children at that moment, and icons
 * join and leave that layer during a flight.
 */
const icons = () => env.mgr.getLayerRoot(UILayerType.TOP_4)!.children;
/**
 * Passes a bare Vec3 with no field flag, and these flights show up in icons(), on the top layer.
 */
const fly = (id: number, amount: number) => grantAndShow(id, new Vec3(100, 200, 0), amount);

describe('a fly-in to a counter', () => {
    it('credits the record at once; the counter catches up when the first icon lands, 0.3 s later', async () => {
        fly(1, 500);
        expect(GameInfo.GetItem(1)).toBe(500);
        expect(counter(1)).toBe('0');
        // The two waits straddle the landing at 0.3 s: at 0.2 s the label must still be old, and
        // at 0.2 + 0.15 = 0.35 s it must be new.
        await env.seconds(0.2);
        expect(counter(1)).toBe('0');
        await env.seconds(0.15);
        expect(counter(1)).toBe('500');
        expect(GameInfo.GetItem(1)).toBe(500);
    });

    it('starts eight icons one frame apart, each fainter by an eighth', async () => {
        fly(2, 10);
        // Eight starts one frame apart have seven gaps, hence seven frames. None may have landed
        // yet, or the list would be shorter than eight.
        await env.frames(7);
        // Icon i has opacity 255 × (1 − i/8): i = 1 gives 223.125, rounded to 223, and i = 4 gives
        // 127.5, rounded to 128. The array order is the start order.
        expect(icons().map((n) => Math.round(n.getComponent(UIOpacity)!.opacity))).toEqual([255, 223, 191, 159, 128, 96, 64, 32]);
        await env.seconds(0.5);
        expect(icons()).toHaveLength(0);
    });

    it('an amount of 0 animates and grants nothing', async () => {
        fly(1, 0);
        await env.frames(1);
        // The icons must be seen before the record is checked, otherwise a call that did nothing
        // at all would pass too.
        expect(icons().length).toBeGreaterThan(0);
        await env.seconds(0.5);
        expect(GameInfo.GetItem(1)).toBe(0);
    });
});

describe('where the icons fly', () => {
    // Everything directly under the bar except its fixed wid_top. The test compares this count
    // with the one before the flight, so other permanent children do no harm.
    const bar = () => top.node.children.filter((n) => n.name !== 'wid_top');

    // A kill's gold belongs to the main battle, which goes on under the panels opened over it:
    // it flies inside the bar, under them and their dims. A claim on a panel flies over it.
    it.each([
        ['a kill of the main battle flies inside the bar', EGameMode.Main, true, true],
        ['a claim on a panel flies on the top layer', EGameMode.Main, false, false],
        ['a kill in the tower flies on the top layer', EGameMode.Tower, true, false],
    ])('%s', async (_what, mode, field, inBar) => {
        // GameMode is global, so the finally block puts Main back even when an expectation throws;
        // otherwise the next case would start in the tower.
        GameInfo.GameMode = mode;
        try {
            const before = bar().length;
            grantAndShow(1, { x: 100, y: 200, field }, 10);
            await env.frames(3);
            // Checks both places at once: a kill in the main battle must give [true, false] and
            // the other two cases [false, true], so icons in both places or in neither fail.
            expect([bar().length > before, icons().length > 0]).toEqual([inBar, !inBar]);
            await env.seconds(0.5);
            expect([bar().length, icons().length]).toEqual([before, 0]);
        } finally {
            GameInfo.GameMode = EGameMode.Main;
        }
    });
});

describe('gains never lost', () => {
    // The interruptions are functions because the table is built while tests are collected, before
    // beforeEach has assigned top. Each runs after fly has been called.
    it.each([
        ['the bar closes during the flight', async () => void (await env.run(top.close()))],
        ['the game is hidden during the flight', async () => void game.emit('hide')],
    ])('when %s the record already holds the gain', async (_case, interrupt) => {
        fly(1, 700);
        await interrupt();
        await env.seconds(0.5);
        expect(GameInfo.GetItem(1)).toBe(700);
    });

    it('with the bar closed, a later fly-in is still credited once', async () => {
        // env.run carries the close through to its end, so both gains below are granted with no
        // bar open to receive the announcement.
        await env.run(top.close());
        fly(2, 40);
        fly(1, 5);
        expect([GameInfo.GetItem(2), GameInfo.GetItem(1)]).toEqual([40, 5]);
    });

    it('the announcement alone credits nothing: the bar flies what the rules already paid', async () => {
        // Emits the event directly and bypasses grantAndShow. If the bar credited on landing, a
        // normal gain would be paid twice; here the record must still be 0 after the icons have
        // gone.
        globalBus.emit(EventConst.FlyValue, 1, new Vec3(100, 200, 0), 500);
        await env.frames(1);
        expect(icons().length).toBeGreaterThan(0);
        await env.seconds(0.5);
        expect(GameInfo.GetItem(1)).toBe(0);
    });

    it('an item without a box (skill stones) is credited at once with nothing flying', async () => {
        fly(301, 1000);
        expect(GameInfo.GetItem(301)).toBe(1000);
        await env.frames(1);
        expect(icons()).toHaveLength(0);
    });
});
