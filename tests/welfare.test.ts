// The welfare panels in the whole game: a player leaves with a stage reached, comes back hours
// later, takes the idle reward at the stage's rates, signs in, takes the side-bar and shortcut
// rewards of the web host once each, and after a save past midnight is offered them again. Each
// panel is opened by the tap on its home entry (the host's two on a development build, which
// shows them on the web).
import { afterEach, describe, expect, it } from 'vitest';
import { Game, game } from '../engine';
import type { Harness } from '../engine/testing';
import { AddIconUI } from '../activities/welfare/AddIconUI';
import { LimitUI } from '../activities/welfare/LimitUI';
import { OfflineUI } from '../activities/welfare/OfflineUI';
import { SignUI } from '../activities/welfare/SignUI';
import { UIMgr } from '../framework/ui/UIMgr';
import BuildSetting from '../platform/BuildSetting';
import { ESystemId } from '../gamedata/Enum';
import { GameInfo, OfflineInfo, SDKInfo, SignInfo } from '../gamedata/GameBaseData';
import { GetRewardUI } from '../screens/reward/GetRewardUI';
import { HomeUI } from '../screens/HomeUI';
import { endGame, openPanel, restartToHome, storeSnapshot, tapPanel, toHome } from './gameKit';

afterEach(() => endGame());

const HOUR = 3600 * 1000;
const held = () => [GameInfo.GetItem(1), GameInfo.GetItem(301), GameInfo.GetItem(2)];

/** Taps a node, then lets the reward panel come and closes it as a player would. */
async function tapAndTakeReward(h: Harness, node: Parameters<Harness['tap']>[0]): Promise<void> {
    h.tap(node);
    await h.advanceAsync(0.5);
    if (openPanel(GetRewardUI)) await h.wait(UIMgr.current()!.closePanel(GetRewardUI));
    await h.advanceAsync(1.5);
}

describe('the welfare panels in a whole game', () => {
    it('pays the idle hours at the stage\'s rates after a reload, signs day one, takes each host reward once a day', async () => {
        const { h } = await toHome();
        GameInfo.systemUnlock[ESystemId.SignIn] = true;
        GameInfo.systemUnlock[ESystemId.Offline] = true;
        GameInfo.currentLevelId = 15;
        OfflineInfo.CheckAfkdata();
        const left = OfflineInfo.guajiTime * 1000;
        expect(left).toBeGreaterThan(0);
        game.emit(Game.EVENT_PAGE_HIDE);

        // back five hours later: the cap of four hours has been reached
        const back = await restartToHome(storeSnapshot(), left + 5 * HOUR);
        const home = openPanel(HomeUI)!;
        expect(BuildSetting.IsDev).toBe(true);
        // the host's two entries come up once the host has answered
        expect(await back.until(() => !!home.Limit?.activeInHierarchy && !!home.AddIcon?.activeInHierarchy, 2)).toBe(true);
        const offline = await tapPanel(back, home.nd_online, OfflineUI);
        expect([offline.lbl_timenow!.string, offline.lbl_timenext!.string, offline.lbl_speed!.string]).toEqual(['04:00:00', '00:00:00', '80/h']);
        const drops = OfflineInfo.guajiReward.map((d) => [d.id, d.num]);
        expect(drops.reduce((n, d) => n + d[1], 0)).toBe(12);
        let before = held();
        const dropsBefore = drops.map(([id]) => GameInfo.GetItem(id));
        await tapAndTakeReward(back, offline.nd_receive!);
        expect(held().map((n, i) => n - before[i])).toEqual([320, 52, 44]);
        expect(drops.map(([id, num], i) => GameInfo.GetItem(id) - dropsBefore[i] - num)).toEqual(drops.map(() => 0));
        // the accrual started over at the claim, two seconds ago
        expect(offline.lbl_timenow!.string).toMatch(/^00:00:0[0-2]$/);
        await back.wait(offline.close());

        const sign = await tapPanel(back, home.nd_sign, SignUI);
        before = held();
        await tapAndTakeReward(back, sign.nd_sign!);
        expect(held()[1] - before[1]).toBe(500);
        expect(SignInfo.signDay).toBe(1);
        await back.wait(sign.close());

        const captions: string[] = [];
        const takeHostRewards = async () => {
            const limit = await tapPanel(back, home.Limit, LimitUI);
            captions.push(limit.lbl_clo!.string);
            await tapAndTakeReward(back, limit.btn_clo!.node);
            const icon = await tapPanel(back, home.AddIcon, AddIconUI);
            captions.push(icon.lbl_clo!.string);
            await tapAndTakeReward(back, icon.btn_clo!.node);
        };
        before = held();
        await takeHostRewards();
        expect(held()[0] - before[0]).toBe(2000);
        // the same day both only say "come back tomorrow" and close
        await takeHostRewards();
        expect(held()[0] - before[0]).toBe(2000);
        expect(captions).toEqual(['领取奖励', '添加桌面', '明日再来', '明日再来']);
        expect(openPanel(LimitUI) || openPanel(AddIconUI)).toBeFalsy();

        // past midnight the next save starts the day over: both are offered again, and the next sign-in
        const midnight = new Date(back.clock.now());
        midnight.setHours(24, 5, 0, 0);
        back.clock.setNow(midnight.getTime());
        // the store saves every five seconds
        await back.advanceAsync(6);
        expect([SDKInfo.Dailyreward, SDKInfo.AddiconDailyreward, SignInfo.Signpro]).toEqual([false, false, 0]);
        captions.length = 0;
        before = held();
        await takeHostRewards();
        expect(captions).toEqual(['领取奖励', '添加桌面']);
        expect(held()[0] - before[0]).toBe(2000);
        const next = await tapPanel(back, home.nd_sign, SignUI);
        expect(next.nd_sign!.active).toBe(true);
    }, 90000);
});
