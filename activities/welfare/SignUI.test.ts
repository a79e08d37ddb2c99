/*
 * Plays the sign-in panel through taps, a movable clock and save-and-reload, then compares cells,
 * buttons, payments and the saved counters. Two values drive it all: signDay counts the days
 * signed, and Signpro is 0 while today can be signed and 1 while its video repeat is on offer.
 * Tests that start mid-way set both before opening, because the panel draws from them as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { Label } from '../../engine';
import { ESystemId } from '../../gamedata/Enum';
import { GameInfo, SignInfo } from '../../gamedata/GameBaseData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { SignUI, SignUIRoute } from './SignUI';
import { welfareEnv, type WelfareEnv } from './WelfareTestKit';

let env: WelfareEnv;

beforeEach(async () => {
    env = await welfareEnv();
    GameInfo.systemUnlock[ESystemId.SignIn] = true;
    // A fixed morning, so that no test crosses midnight unless it moves the clock itself.
    env.setTime(2025, 3, 1, 9);
});

afterEach(() => env.dispose());

const open = () => env.open(SignUIRoute);

/** Each cell: its day text, then V for the signed veil, * for today's highlight. */
function cells(ui: SignUI): string[] {
    return ui.nd_signs!.children.map((c) => {
        const day = c.getChildByName('lbl_day')!.getComponent(Label)!.string;
        return day + (c.getChildByName('nd_black')!.active ? 'V' : '') + (c.getChildByName('nd_select')!.active ? '*' : '');
    });
}

/**
 * Joins the visible buttons with "+", so both showing at once would read "sign+ad" and fail rather
 * than pass unnoticed.
 */
function buttons(ui: SignUI): string {
    return [ui.nd_sign!.active ? 'sign' : '', ui.nd_ad!.active ? 'ad' : ''].filter(Boolean).join('+') || 'none';
}

describe('sign-in over the days', () => {
    it('day one: the first cell lit and the sign button; signing pays 500 stones, veils it and offers the repeat', async () => {
        const ui = await open();
        expect(cells(ui)).toEqual(['第一天*', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
        expect(ui.nd_signs!.children.map((c) => c.getChildByName('lbl_value')!.getComponent(Label)!.string))
            .toEqual(['x500', 'x500', 'x500', 'x500', 'x500', 'x500', 'x1000']);
        expect(buttons(ui)).toBe('sign');
        await env.tap(ui.nd_sign);
        expect(env.flown).toEqual([[301, 500]]);
        expect(cells(ui)[0]).toBe('第一天V');
        expect(buttons(ui)).toBe('ad');
        // One day signed, and the repeat still open.
        expect([SignInfo.signDay, SignInfo.Signpro]).toEqual([1, 1]);
    });

    it('counts days by signing across midnights, skipped days included; the repeat on day 3 pays day 3 again and closes', async () => {
        // days of the calendar on which the player comes back (the 6th and 7th are skipped)
        const visits = [1, 2, 3, 4, 5, 8, 9, 10];
        const log: string[] = [];
        for (let k = 0; k < visits.length; k++) {
            env.setTime(2025, 3, visits[k], 9);
            // Must follow setTime: saving makes the calendar-day check, which has to see the new
            // date to open the next sign-in.
            env.saveAndReload();
            const ui = await open();
            log.push(visits[k] + ':' + buttons(ui));
            // On the last visit the button is hidden, so nothing is tapped and no payment is
            // added.
            if (ui.nd_sign!.active) await env.tap(ui.nd_sign);
            // The third visit, which is also the third day signed.
            if (k === 2) {
                // the video button took the sign button's place: it takes a press once the sign has rested
                await env.seconds(PAID_REST_MS / 1000);
                await env.tap(ui.nd_ad);
                expect(env.videos).toEqual([EportVideo.Id3]);
                expect(env.mgr.getOpenPanel(SignUI)).toBeFalsy();
                // Opened again on the same day to show that a used repeat brings back neither
                // button.
                const again = await open();
                log.push(visits[k] + ' again:' + buttons(again));
                await env.run(again.close());
            } else if (env.mgr.getOpenPanel(SignUI)) {
                await env.run(ui.close());
            }
        }
        expect(log).toEqual([
            '1:sign', '2:sign', '3:sign', '3 again:none', '4:sign', '5:sign', '8:sign', '9:sign',
            // day 8 of signing: nothing left to sign for, so no button asks for anything
            '10:none',
        ]);
        // Eight payments from seven signings: six of 500 for days 1 to 6, one more 500 for the
        // repeat of day 3, then 1000 for day 7.
        expect(env.flown).toEqual([
            [301, 500], [301, 500], [301, 500], [301, 500], [301, 500], [301, 500], [301, 500], [301, 1000],
        ]);
        expect(SignInfo.signDay).toBe(7);
        expect(env.videos).toEqual([EportVideo.Id3]);
    });

    it('past the seventh day: all cells veiled, none lit, no button, and a tap on nothing pays nothing', async () => {
        // Each cell index from 0 to 6 is below 7, so all are veiled, and there is no row at index
        // 7 left to sign for.
        SignInfo.signDay = 7;
        SignInfo.Signpro = 0;
        const ui = await open();
        expect(cells(ui).every((c) => c.endsWith('V'))).toBe(true);
        expect(buttons(ui)).toBe('none');
        // Called directly because the hidden button cannot be tapped; the missing row has to stop
        // the payment by itself.
        ui.onSign();
        expect([SignInfo.signDay, env.flown]).toEqual([7, []]);
    });

    it('an abandoned repeat video changes nothing', async () => {
        SignInfo.signDay = 2;
        SignInfo.Signpro = 1;
        // Set before the tap, since the video host answers with this value.
        env.watch(false);
        const ui = await open();
        await env.tap(ui.nd_ad);
        // Signpro stays 1, so the same day's repeat can still be asked for.
        expect([SignInfo.Signpro, env.flown, buttons(ui)]).toEqual([1, [], 'ad']);
    });
});
