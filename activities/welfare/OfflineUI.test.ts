/*
 * Checks idle earnings through the offline panel, from accrued time to the items credited. Every
 * case starts at a fixed moment on the first row of the idle table, moves the clock by an absolute
 * offset and reads the panel's times, buttons and list. Claims are measured as differences in held
 * items, so starting stocks do not matter. Further cases cover the raised time cap, a stage below
 * the first band, an abandoned video and the stage badges.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { GameInfo, OfflineInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { OfflineUI, OfflineUIRoute } from './OfflineUI';
import { welfareEnv, type WelfareEnv } from './WelfareTestKit';

let env: WelfareEnv;
/**
 * Months count from 0 in this constructor, so 2 is March. The time is local.
 */
const START = new Date(2025, 2, 1, 8, 0, 0).getTime();

beforeEach(async () => {
    env = await welfareEnv();
    env.h.clock.setNow(START);
    GameInfo.currentLevelId = 12;
    OfflineInfo.Afkindex = -1;
    OfflineInfo.guajiTime = 0;
    OfflineInfo.adAddNum = 0;
    // Has to follow the lines above: it picks the row for stage 12 and starts the accrual at the
    // clock's present time, which is START.
    OfflineInfo.CheckAfkdata();
});

afterEach(() => env.dispose());

const open = () => env.open(OfflineUIRoute);
/**
 * Counts from START and not from the current time, so a second call replaces the first offset.
 */
const away = (seconds: number) => env.h.clock.setNow(START + seconds * 1000);
/**
 * Gold, stones and jade, in the order of the expected amounts below.
 */
const held = () => [GameInfo.GetItem(1), GameInfo.GetItem(301), GameInfo.GetItem(2)];
const shown = (ui: OfflineUI) => [ui.lbl_timenow!.string, ui.lbl_timenext!.string];

describe('the idle claim at row 1 (80 gold, 13 stones, 11 jade an hour)', () => {
    // Four hours give 80 × 4 = 320, 13 × 4 = 52 and 11 × 4 = 44; the video doubles each. Ten
    // minutes are a sixth of an hour: 13.3, 2.2 and 1.8 are floored to 13, 2 and 1. The second
    // time shown is what remains to the cap, 4:00 less 0:10 being 3:50.
    it.each([
        ['4 hours', 4 * 3600, 'receive', ['04:00:00', '00:00:00'], [320, 52, 44]],
        ['4 hours doubled', 4 * 3600, 'double', ['04:00:00', '00:00:00'], [640, 104, 88]],
        ['ten hours pay the 4-hour cap', 10 * 3600, 'receive', ['04:00:00', '00:00:00'], [320, 52, 44]],
        ['10 minutes floor each rate', 600, 'receive', ['00:10:00', '03:50:00'], [13, 2, 1]],
    ] as const)('%s, across a save and reload', async (_, seconds, button, times, paid) => {
        away(seconds);
        // The accrual must survive being stored, so the panel opens on reloaded data.
        env.saveAndReload();
        const ui = await open();
        expect(shown(ui)).toEqual(times);
        expect(ui.lbl_speed!.string).toBe('80/h');
        expect(ui.lbl_level!.string).toBe('当前等级：1');
        const before = held();
        await env.tap(button === 'receive' ? ui.nd_receive : ui.nd_double);
        expect(held().map((n, i) => n - before[i])).toEqual(paid);
        if (button === 'double') expect(env.videos).toEqual([EportVideo.Id12]);
    });

    it('eight cap videos raise the cap to 12 hours for good and hide the button', async () => {
        const ui = await open();
        // each video a press of its own, after the one before has rested
        for (let i = 0; i < 8; i++) await env.tap(ui.nd_add, Math.ceil((PAID_REST_MS / 1000) * 60) + 1);
        // Eight videos lift the cap from 4 hours to 12, after which the add button has nothing
        // left to offer.
        expect(env.videos).toEqual(new Array(8).fill(EportVideo.Id11));
        expect([OfflineInfo.adAddNum, OfflineInfo.AutoRewardMaxTime, ui.nd_add!.active]).toEqual([8, 12 * 3600, false]);
        await env.run(ui.close());
        away(20 * 3600);
        env.saveAndReload();
        const again = await open();
        expect(shown(again)).toEqual(['12:00:00', '00:00:00']);
        const before = held();
        await env.tap(again.nd_receive);
        // Twenty hours away are held at the cap of 12: 80 × 12 = 960, 13 × 12 = 156 and 11 × 12 =
        // 132.
        expect(held().map((n, i) => n - before[i])).toEqual([960, 156, 132]);
        // a later accrual keeps the raised cap
        expect(OfflineInfo.AutoRewardMaxTime).toBe(12 * 3600);
    });

    it('a claim restarts the time at 00:00:00 and empties the drops; a second tap in the same second pays nothing', async () => {
        away(2 * 3600);
        OfflineInfo.guajiReward = [{ id: 302, num: 3 }];
        const ui = await open();
        const before = [...held(), GameInfo.GetItem(302)];
        await env.tap(ui.nd_receive, 0);
        // The clock has not moved since the first claim restarted the accrual. Zero hours and an
        // emptied drop list leave nothing to pay, so the second call changes nothing.
        ui.Onnd_receive();
        await env.frames(2);
        // Two hours at the row's rates give 160, 26 and 22, and the three drops are paid once,
        // independent of the time.
        expect([...held(), GameInfo.GetItem(302)].map((n, i) => n - before[i])).toEqual([160, 26, 22, 3]);
        expect(shown(ui)).toEqual(['00:00:00', '04:00:00']);
        expect(OfflineInfo.guajiReward).toEqual([]);
        // The start is kept in whole seconds while the clock runs in milliseconds, hence the
        // division.
        expect(OfflineInfo.guajiTime).toBe(START / 1000 + 2 * 3600);
        // nothing to double now: no video is offered for it
        expect(ui.nd_double!.active).toBe(false);
    });

    // The list leaves gold out, so after an hour it is the 13 stones and 11 jade that fill it and
    // hide the line.
    it.each([
        ['nothing gathered yet', 0, true],
        ['an hour gathered', 3600, false],
    ])('the extra rewards with %s: a line says so only when the list is empty', async (_what, seconds, empty) => {
        away(seconds);
        const ui = await open();
        expect(ui.lbl_none!.node.active).toBe(empty);
        expect(ui.lbl_none!.string).not.toBe('');
    });
});

describe('no video for nothing', () => {
    it('below the first band: zero times, an empty list, neither video button, and a claim does nothing', async () => {
        // The setup has already chosen row 1 for stage 12, so the zeros below also show that
        // opening the panel looks the row up again. With no row in force, three hours away count
        // as none.
        GameInfo.currentLevelId = 5;
        away(3 * 3600);
        const ui = await open();
        expect(shown(ui)).toEqual(['00:00:00', '00:00:00']);
        expect([ui.lbl_speed!.string, ui.lbl_level!.string]).toEqual(['0/h', '当前等级：0']);
        expect([ui.nd_add!.active, ui.nd_double!.active]).toEqual([false, false]);
        const before = held();
        await env.tap(ui.nd_receive);
        expect(held()).toEqual(before);
    });

    it('an abandoned double video pays nothing and keeps the accrual', async () => {
        away(3600);
        // Makes the next video end unfinished, so the doubled claim must not run and the start
        // time stays at START.
        env.watch(false);
        const ui = await open();
        const before = held();
        await env.tap(ui.nd_double);
        expect(held()).toEqual(before);
        expect(OfflineInfo.guajiTime).toBe(START / 1000);
    });
});

describe('the stage badges', () => {
    // The badges show four consecutive rows, normally beginning with the row in force, which is
    // then the first and lit one. At stage 300 that would run past the table's end, so the window
    // moves back to the last four rows and the fourth badge is lit.
    it.each([
        ['row 1', 12, ['10关', '20关', '30关', '40关'], 0],
        ['row 10', 105, ['100关', '110关', '120关', '130关'], 0],
        ['the last row keeps four in a row', 300, ['270关', '280关', '290关', '300关'], 3],
    ] as const)('%s', async (_, stage, labels, lit) => {
        GameInfo.currentLevelId = stage;
        // The setup chose a row for stage 12, so the row is picked again for the new stage.
        OfflineInfo.CheckAfkdata();
        const ui = await open();
        expect([ui.lbl_lv1, ui.lbl_lv2, ui.lbl_lv3, ui.lbl_lv4].map((l) => l!.string)).toEqual(labels);
        const frames = [ui.spr_bq1, ui.spr_bq2, ui.spr_bq3, ui.spr_bq4].map((s) => s!.spriteFrame?.path ?? '');
        // Comparing all four flags proves that the expected badge has the lit picture and the
        // other three do not.
        expect(frames.map((p) => p.endsWith('bq1'))).toEqual([0, 1, 2, 3].map((k) => k === lit));
    });
});
