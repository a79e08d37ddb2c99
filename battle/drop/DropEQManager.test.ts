/*
 * These tests run the drop manager and its pooled drop nodes through simulated time, from the
 * placing of a row to the moment it settles. Each test gets a new manager, a battlefield node that
 * receives the drops and six slot cells that better pieces fly to. Time moves only through the
 * environment's run and seconds calls, so the sums of seconds decide which stage of a drop is
 * being looked at. Results are read from the global game state: the meter, the worn pieces, the
 * gold and the pause.
 */
import { freeDropPoints } from './DropRules';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, UITransform } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GetEquipUI } from '../../screens/GetEquipUI';
import { DropEQManager } from './DropEQManager';
import { dropEquipment, DROP_POOL } from './dropEquipment';
import { EquipDrop } from './EquipDrop';
import { EquipOffers } from './EquipOffers';
import { autoReplace, battleFixture, equipSource, piece, row, wear, type BattleFixture } from './EquipTestKit';
import { PANEL_ROUTES } from '../../app/PanelRouteTable';
import { panelRoutesPort } from '../../gamedata/ports/PanelRoutes';
import { ownFlowOf } from '../player/BattleTestKit';

let env: UIEnv;
let fx: BattleFixture;
let slots: Node;
beforeEach(async () => {
    // A manager kept from the test before would count as initialised and skip loading, so the
    // instance is dropped before the environment is built.
    Singleton.instances.delete(DropEQManager);
    env = createUIEnv(equipSource());
    // the offer queue reaches the compare panel through the route table, as in the game
    panelRoutesPort.fill(PANEL_ROUTES);
    fx = battleFixture();
    const field = new Node('nd_equipfly');
    field.addComponent(UITransform).setContentSize(750, 1334);
    env.h.scene.addChild(field);
    // createDropEQ puts its nodes under this field when the view has one, and liveDrops looks for
    // them only here.
    fx.bm.view.nd_equipfly = field;
    slots = new Node('nd_equips');
    env.h.scene.addChild(slots);
    // Cells are named by slot type, and a flying piece is expected at the cell of its type: type 2
    // stands at x = -300 + 2 * 80 = -140.
    for (let t = 1; t <= 6; t++) {
        const cell = new Node(String(t));
        slots.addChild(cell);
        cell.setWorldPosition(-300 + t * 80, -500, 0);
    }
    fx.bm.view.nd_equips = slots;
    await env.run(ResMgr.Ins.loadBundle('HomeUI'));
    // init also registers the manager as EquipDrop's placer, which is why the cleanup below clears
    // that static field.
    expect(await env.run(DropEQManager.Ins.init())).toBe(true);
});
afterEach(() => {
    panelRoutesPort.fill(null);
    // Lifts the pause even when an expectation failed between a test's own pause and resume.
    GamePauseManager.resumeGame('test');
    EquipDrop.placer = null;
    fx.dispose();
    env.dispose();
});

/**
 * Drops still under way: a node that stays under the field but is switched off is not counted.
 */
function liveDrops(): dropEquipment[] {
    return fx.bm.view.nd_equipfly!.children.filter((n) => n.active).map((n) => n.getComponent(dropEquipment)!);
}

describe('the drop manager', () => {
    it('makes the pool once; a second init finishes at once', async () => {
        expect(PoolMgr.Ins.hasPool(DROP_POOL)).toBe(true);
        expect(await env.run(DropEQManager.Ins.init())).toBe(true);
        // Counts both the init of the setup and the one above, so one line proves that the loading
        // body ran once.
        expect(env.h.logged('[DropEQManager] 初始化管理器组件')).toHaveLength(1);
    });

    it('a second init while the first still loads logs the error line and completes with it', async () => {
        // The setup has already finished loading, so only a new instance can be caught while it
        // still loads. The pool exists by then, and init does not create it again.
        Singleton.instances.delete(DropEQManager);
        const mgr = DropEQManager.Ins;
        const first = mgr.init();
        const second = mgr.init();
        expect(env.h.logged('初始化中').map((l) => [l.level, l.text])).toEqual([['error', '[DropEQManager] 初始化中']]);
        expect(await env.run(Promise.all([first, second]))).toEqual([true, true]);
        expect(mgr.prefab).not.toBeNull();
    });

    // Columns: mode, meter before, force flag, meter once all has settled, and whether the row is
    // shown. With 1.05 the kill holds one point, leaving 0.05 free; 0.9 is below one point, so
    // nothing is held and the drop gets no row.
    it.each([
        // the kill holds the point; it is spent when the drop settles, seconds later
        ['the main mode with a whole point pays and shows the row', EGameMode.Main, 1.05, false, 0.05, true],
        ['the main mode below a point plays only the death effect', EGameMode.Main, 0.9, false, 0.9, false],
        ['the tower mode never touches the meter', EGameMode.Tower, 2, false, 2, false],
        ['the force flag shows the row without payment', EGameMode.Main, 0, true, 0, true],
    ])('%s', async (_what, mode, meter, force, after, shows) => {
        GameInfo.GameMode = mode;
        GameInfo.equipDropValue = meter;
        DropEQManager.Ins.createDropEQ({ x: 100, y: 200 }, row(1, 2), force);
        const [drop] = liveDrops();
        expect(drop!.node.worldPosition.x).toBeCloseTo(100);
        expect(drop!.nd_die!.node.active).toBe(true);
        // Right after the kill the meter is still whole, while the free points already lack the
        // held one: 1.05 against 0.05.
        expect(GameInfo.equipDropValue).toBe(meter);
        expect(freeDropPoints()).toBeCloseTo(after, 9);
        await env.seconds(0.5);
        expect(!!drop!.equipData).toBe(shows);
        // Half a second is enough for the death effect to end, so a drop without a row has already
        // left the field.
        expect(liveDrops()).toHaveLength(shows ? 1 : 0);
        await env.seconds(4);
        expect(liveDrops()).toHaveLength(0);
        expect(GameInfo.equipDropValue).toBeCloseTo(after, 9);
        // Meter and free points must agree again; a hold left behind would keep the free points
        // one below the meter.
        expect(freeDropPoints()).toBeCloseTo(after, 9);
    });

    it('a death that rolls no row keeps the meter and places only the death effect', async () => {
        // Without a stage no row can be rolled, so the 1.5 points stay although they would cover a
        // piece.
        ownFlowOf(fx.bm).currentStageData = null;
        GameInfo.equipDropValue = 1.5;
        EquipDrop.onMonsterDeath({ x: 0, y: 0 });
        expect(GameInfo.equipDropValue).toBe(1.5);
        await env.seconds(0.5);
        expect(liveDrops()).toHaveLength(0);
    });
});

describe('a shown drop', () => {
    it('resolves 3 s of unpaused time after its icon shows: a lesser piece turns into gold', async () => {
        PlayerInfo.Level = 1;
        // The worn base value is so high that whatever the quality 1 row rolls is the lesser
        // piece.
        wear(piece(4, 9, 99999));
        GameInfo.equipDropValue = 1;
        DropEQManager.Ins.createDropEQ({ x: 0, y: 0 }, row(4, 1));
        await env.seconds(0.5);
        // The icon shows at about 0.45 s, so roughly 0.05 s of the wait has passed here. The 5
        // paused seconds add nothing; 2.8 s more makes 2.85, still short of 3, and the last 0.3 s
        // passes it.
        GamePauseManager.pauseGame('test');
        await env.seconds(5);
        expect(fx.flown).toEqual([]);
        GamePauseManager.resumeGame('test');
        await env.seconds(2.8);
        expect(fx.flown).toEqual([]);
        await env.seconds(0.3);
        expect(fx.flown).toEqual([140]);
        expect(liveDrops()).toHaveLength(0);
    });

    it('flies a better piece to its slot and then wears it under auto-replacement, crediting the old gold at once', async () => {
        autoReplace(true);
        // Gold is item 1; starting from zero lets the credit for the old piece be read directly.
        GameInfo.itemList[1] = 0;
        wear(piece(2, 1, 1));
        GameInfo.equipDropValue = 1;
        RandomUtils.setSeed(4);
        DropEQManager.Ins.createDropEQ({ x: 0, y: 0 }, row(2, 3));
        // 0.45 s until the icon, 3 s of waiting and 0.1 s of flight: the piece is on its way but
        // has not arrived.
        await env.seconds(0.45 + 3 + 0.1);
        const [drop] = liveDrops();
        expect(drop!.flyed).toBe(true);
        await env.seconds(0.5);
        // The position has to be read before the piece settles, because the node is gone from the
        // field 0.1 s later.
        expect(drop!.node.worldPosition.x).toBeCloseTo(slots.getChildByName('2')!.worldPosition.x);
        await env.seconds(0.1);
        // Worn pieces are stored at type minus one, so type 2 is at index 1.
        expect(PlayerInfo.Equips[1]!.Id).toBe(row(2, 3).Id);
        expect(GameInfo.GetItem(1)).toBe(120);
        // The old piece's gold goes straight into the balance, with no gold flight.
        expect(fx.flown).toEqual([]);
        expect(liveDrops()).toHaveLength(0);
    });

    it('offers a better piece to the compare panel without auto-replacement', async () => {
        GameInfo.equipDropValue = 1;
        DropEQManager.Ins.createDropEQ({ x: 0, y: 0 }, row(5, 2));
        await env.seconds(0.45 + 3 + 0.7);
        const panel = env.mgr.getOpenPanel(GetEquipUI)!;
        expect(panel.Equipment_equip2!.data!.Id).toBe(row(5, 2).Id);
        // The panel has taken the offer out of the queue, yet the slot stays empty because nothing
        // has been chosen.
        expect(EquipOffers.pending).toEqual([]);
        expect(PlayerInfo.Equips[4]).toBeNull();
        // The test itself pauses nothing, so this pause comes with the open panel.
        expect(GamePauseManager.isPaused()).toBe(true);
    });
});
