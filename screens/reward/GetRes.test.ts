import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManager } from '../../battle/BattleManager';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { screenEnv, type ScreenEnv } from '../home/ScreenTestKit';
import { GetRes, GetResRoute } from './GetRes';
import type { GetResData } from '../../gamedata/ports/PanelRoutes';
import { Res_Item } from './Res_Item';
import { setRunningBattle } from '../../battle/RunningBattle';

let env: ScreenEnv;
let notEnough: ReturnType<typeof vi.fn>;

beforeEach(async () => {
    env = await screenEnv();
    GameData.updateShop();
    notEnough = vi.fn();
    setRunningBattle({ node: { isValid: true }, flow: { NotEnough301: notEnough } } as unknown as BattleManager);
});

afterEach(() => {
    GamePauseManager.resumeGame('test');
    env.dispose();
});

const open = (data: GetResData) => env.open(GetResRoute, data);
const rows = (p: GetRes) => p.nd_ResItem!.children.map((n) => n.getComponent(Res_Item)!);

describe('the shortage panel for skill stones', () => {
    it('pauses the battle while open and, closed while still short, stops the battle', async () => {
        const p = await open({ itemid: 301 });
        expect(GamePauseManager.isPaused()).toBe(true);
        expect(rows(p).map((r) => [r.lbl_titleName!.string, r.data!.ID])).toEqual([['方式一', 208], ['方式二', 209]]);
        expect(p.lbl_title!.node.active).toBe(true);
        expect(p.lbl_title!.string).toBe('[技能石]不足,请购买');
        await env.run(p.close());
        expect(GamePauseManager.isPaused()).toBe(false);
        expect(notEnough).toHaveBeenCalledTimes(1);
    });

    it('keeps its stone shortage when refilled for the price item, so closing after a refill still ends it', async () => {
        const p = await open({ itemid: 301, visible: true });
        expect(p.lbl_title!.node.active).toBe(false);
        await env.run(env.mgr.open(GetResRoute, { itemid: 2 }));
        expect(rows(p).map((r) => r.data!.ID)).toEqual([205]);
        expect(p.is301).toBe(true);
        GameData.ChangeItem(301, 30);
        await env.run(p.close());
        expect(notEnough).toHaveBeenCalledTimes(1);
        expect(GamePauseManager.isPaused()).toBe(false);
    });

    it('a purchase lifts the pause at once and credits the stones through the fly-in', async () => {
        const p = await open({ itemid: 301 });
        const pay = rows(p)[1];
        GameData.ChangeItem(2, 30);
        env.h.tap(pay.nd_pay!);
        await env.frames(2);
        expect(GamePauseManager.isPausedBy(p)).toBe(false);
        expect([GameInfo.GetItem(2), GameInfo.GetItem(301)]).toEqual([0, 30]);
        expect(pay.lbl_num!.string).toBe('4/5');
    });
});

describe('items without offers', () => {
    it.each([
        [303, '洗练石不足'],
        [401, '随机技能碎片宝箱不足'],
    ])('item %i toasts "%s" and closes', async (id, text) => {
        await env.run(env.mgr.open(GetResRoute, { itemid: id }));
        await env.frames(2);
        expect(env.toasts).toEqual([text]);
        expect(env.mgr.hasOpenPanel(GetRes)).toBe(false);
        expect(GamePauseManager.isPaused()).toBe(false);
    });
});
