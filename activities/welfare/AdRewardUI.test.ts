/*
 * Opens the video milestone panel in the welfare test environment, with the clock set to a fixed
 * morning and the day's count written straight into GameInfo. The cases read the label, the bar
 * and the cells back, then tap cells and compare toasts, fly-ins and claim flags. One case stays
 * within a day, the other crosses midnight through a save and reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, game } from '../../engine';
import { GameInfo } from '../../gamedata/GameBaseData';
import { AdRewardUI, AdRewardUIRoute } from './AdRewardUI';
import { welfareEnv, type WelfareEnv } from './WelfareTestKit';

let env: WelfareEnv;

beforeEach(async () => {
    env = await welfareEnv();
    env.setTime(2025, 3, 1, 9);
});

afterEach(() => env.dispose());

const open = () => env.open(AdRewardUIRoute);

/** Each milestone: its count, R claimed, B ready. */
function marks(ui: AdRewardUI): string[] {
    return ui.nd_rewards!.children.map((c) => {
        const no = c.getChildByName('lbl_no')!.getComponent(Label)!;
        return no.string + (c.getChildByName('nd_received')!.active ? 'R' : '') + (c.getChildByName('nd_bingo')!.active ? 'B' : '');
    });
}

describe('video milestones', () => {
    it('at 8 videos: the first is ready, the second short; claims pay once and the flag is set before the fly-in', async () => {
        GameInfo.dailyAdNum = 8;
        const ui = await open();
        expect(ui.lbl_adnum!.string).toBe('今日累计观看：8次');
        expect(ui.spr_ratio!.fillRange).toBeCloseTo(8 / 15);
        // With thresholds of 3, 9 and 15, a count of 8 reaches only the first, so one cell is
        // marked ready.
        expect(marks(ui)).toEqual(['3B', '9', '15']);
        await env.tap(ui.nd_rewards!.children[1]);
        expect(env.toasts).toEqual(['每日累计观看广告次数不足']);
        const flagAtFly: number[][] = [];
        // Each snapshot is a copy, because a claim changes the flag array in place. The snapshot
        // list doubles as the listener's target, which lets targetOff remove it.
        game.on('FlyValue', () => flagAtFly.push(GameInfo.adReward.slice()), flagAtFly);
        await env.tap(ui.nd_rewards!.children[0]);
        game.targetOff(flagAtFly);
        expect(env.flown).toEqual([[2, 100]]);
        expect(flagAtFly).toEqual([[1, 0, 0]]);
        expect(marks(ui)).toEqual(['3R', '9', '15']);
        // the reward panel covers the screen now; the cell's handler is asked directly
        ui.onClickReward(0, null);
        expect(env.toasts).toEqual(['每日累计观看广告次数不足', '已领取']);
        expect(env.flown).toEqual([[2, 100]]);
    });

    it('a count past the last milestone fills the bar; the first save after midnight starts the day over', async () => {
        GameInfo.dailyAdNum = 20;
        GameInfo.adReward = [1, 1, 0];
        env.saveAndReload();
        let ui = await open();
        expect(ui.spr_ratio!.fillRange).toBe(1);
        expect(marks(ui)).toEqual(['3R', '9R', '15B']);
        await env.run(ui.close());
        env.setTime(2025, 3, 2, 0, 0, 5);
        // Saving five seconds into the new day clears both the 20 videos and the two claims, so no
        // cell is ready afterwards: 0 is below 3.
        env.saveAndReload();
        ui = await open();
        expect([GameInfo.dailyAdNum, GameInfo.adReward]).toEqual([0, [0, 0, 0]]);
        expect(marks(ui)).toEqual(['3', '9', '15']);
    });
});
