/*
 * Drives the new-player screen with simulated taps and checks its point and pick limits, the two
 * video buttons and the refusals of the start button. The screen helper builds the environment,
 * opens the panel and leaves the environment in env, which the other helpers and the taps read, so
 * each test calls it first. After each test the environment and the global settings are put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine';
import TalentsTable from '../assets/JsonData/TalentsData.json';
import { ResMgr } from '../framework/res/ResMgr';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import { Assembles } from '../gamedata/config/Assembles';
import { Talent } from '../growth/Talent';
import BuildSetting from '../platform/BuildSetting';
import { DummySDK } from '../platform/adapters/DummySDK';
import { bindSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { OpeningComicUI } from './OpeningComicUI';
import { Start1UI, Start1UIRoute } from './Start1UI';

let env: UIEnv | null = null;

// The environment is still null if a test fails before creating it. The SDK binding, platform kind
// and tables are global and would otherwise carry over into the next test.
afterEach(() => {
    env?.dispose();
    env = null;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    Assembles.resetAll();
});

async function screen(): Promise<Start1UI> {
    env = createUIEnv();
    // The table must be in place before the panel opens, because opening already draws talents
    // from it.
    Assembles.setTable('TalentsData', TalentsTable);
    const launch = new Node('GameLaunch');
    env.h.scene.addChild(launch);
    const sdk = launch.addComponent(DummySDK) as DummySDK;
    bindSDK(sdk);
    await sdk.Init();
    await env.h.wait(ResMgr.Ins.loadBundle('Start'));
    const ui = await env.h.wait(env.mgr.open(Start1UIRoute));
    // The panel does not wait for its list to take the data, so the cards get half a second to
    // appear.
    await env.seconds(0.5);
    return ui!;
}

/**
 * Leaves out cards on inactive nodes, which would upset both the count and the indexes the tests
 * use.
 */
function cards(): Talent[] {
    return env!.h.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy).map((n) => n.getComponent(Talent)!);
}

function row(ui: Start1UI, i: number, button: 'nd_add' | 'nd_del'): Node {
    return ui.nd_atts!.children[i].getChildByName(button)!;
}

describe('attribute points', () => {
    it('plus stops at 20 points used, minus at 0; the even split gives 5 each', async () => {
        const ui = await screen();
        env!.h.tap(row(ui, 0, 'nd_del'));
        expect(ui.atts).toEqual([0, 0, 0, 0]);
        // Two taps more than there are points; the last two must change nothing.
        for (let i = 0; i < 22; i++) env!.h.tap(row(ui, 1, 'nd_add'));
        expect(ui.atts).toEqual([0, 20, 0, 0]);
        expect(ui.lbl_last!.string).toBe('可分配点数：0');
        // The limit is on the sum of the rows, so a row still at 0 is refused too.
        env!.h.tap(row(ui, 2, 'nd_add'));
        expect(ui.atts[2]).toBe(0);
        env!.h.tap(ui.nd_average!);
        expect(ui.atts).toEqual([5, 5, 5, 5]);
    });
});

describe('talents', () => {
    it('seven different talents are drawn; a fourth pick is refused until a video buys one more', async () => {
        const ui = await screen();
        const all = cards();
        expect(all).toHaveLength(7);
        expect(new Set(ui.talents.map((t) => t.id)).size).toBe(7);
        for (let i = 0; i < 4; i++) env!.h.tap(all[i].nd_select!);
        expect(ui.talentIndexs).toEqual([0, 1, 2]);
        expect(all[3].nd_bingo!.active).toBe(false);
        // Tapping a picked card takes the pick back: two remain, so 3 - 2 = 1 of 3 is left.
        env!.h.tap(all[0].nd_select!);
        expect(ui.lbl_can!.string).toBe('可选择（1/3）');
        // Picked again, card 0 goes to the end, which gives [1, 2, 0] before the fourth pick.
        env!.h.tap(all[0].nd_select!);

        env!.h.tap(ui.nd_addone!);
        await env!.seconds(1.3);
        await env!.frames(3);
        expect(ui.talentNum).toBe(4);
        env!.h.tap(all[3].nd_select!);
        expect(ui.talentIndexs).toEqual([1, 2, 0, 3]);
    });

    it('at seven the button asks for no video and says so', async () => {
        const ui = await screen();
        ui.talentNum = 7;
        env!.h.tap(ui.nd_addone!);
        await env!.frames(2);
        expect(env!.h.labels()).toContain('可选天赋已达上限');
        expect(env!.h.find('VideoTipUI')).toBeNull();
    });

    it('a new draw by video clears every pick and keeps the number allowed', async () => {
        const ui = await screen();
        ui.talentNum = 4;
        env!.h.tap(cards()[0].nd_select!);
        env!.h.tap(ui.nd_refresh!);
        await env!.seconds(1.3);
        await env!.frames(3);
        expect(ui.talentIndexs).toEqual([]);
        expect(ui.talentNum).toBe(4);
        expect(cards().every((c) => !c.nd_bingo!.active)).toBe(true);
    });
});

describe('the start button', () => {
    it.each([
        ['points left', false, '属性点未分配完毕'],
        ['talents missing', true, '天赋未选择完毕'],
    ])('with %s it shows a toast and stays', async (_what, split, toast) => {
        const ui = await screen();
        // The split spends all 20 points, so the start button passes the points check and stops at
        // the talents.
        if (split) ui.onAverage();
        env!.h.tap(ui.nd_start!);
        await env!.frames(2);
        expect(env!.h.labels()).toContain(toast);
        expect(env!.mgr.hasOpenPanel(OpeningComicUI)).toBe(false);
    });
});
