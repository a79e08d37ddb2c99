/*
 * Checks the equipment compare panel in its two roles, viewing a worn piece and deciding on an
 * offered one, together with the queue that feeds it. Tests either open the panel directly with a
 * slot type and a piece, or go through EquipOffers as the drops do. Results are read from
 * PlayerInfo.Equips, where slot type n sits at index n - 1, and from fx.flown, which gathers the
 * gold paid out. The panel pauses the battle while it is open, so the pause is followed across
 * closing and reopening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab, assetManager, game, type Label } from '../engine';
import { EquipDrop } from '../battle/drop/EquipDrop';
import { EquipOffers } from '../battle/drop/EquipOffers';
import { battleFixture, piece, wear, equipSource, type BattleFixture } from '../battle/drop/EquipTestKit';
import { ownFlowOf } from '../battle/player/BattleTestKit';
import { BattleState } from '../battle/BattleComponentType';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { ResMgr } from '../framework/res/ResMgr';
import { createUIEnv, type UIEnv } from '../framework/ui/UITestKit';
import { PlayerInfo, type EquipData } from '../gamedata/GameBaseData';
import { GetEquipUI, GetEquipUIRoute } from './GetEquipUI';
import { globalBus } from '../gamedata/GameEvents';
import { PANEL_ROUTES } from '../app/PanelRouteTable';
import { panelRoutesPort } from '../gamedata/ports/PanelRoutes';

let env: UIEnv;
let fx: BattleFixture;
beforeEach(async () => {
    env = createUIEnv(equipSource());
    // the offer queue reaches the compare panel through the route table, as in the game
    panelRoutesPort.fill(PANEL_ROUTES);
    // The fixture supplies the battle, and the HomeUI bundle has to be loaded before a test can
    // open the panel or look up its prefab.
    fx = battleFixture();
    await env.run(ResMgr.Ins.loadBundle('HomeUI'));
});
afterEach(() => {
    panelRoutesPort.fill(null);
    fx.dispose();
    env.dispose();
});

function panel(): GetEquipUI | null {
    return env.mgr.getOpenPanel(GetEquipUI) ?? null;
}

/**
 * Null data asks for the view of the worn piece; a piece makes it an offer to be settled.
 */
async function open(type: number, data: EquipData | null): Promise<GetEquipUI> {
    await env.run(env.mgr.open(GetEquipUIRoute, { type, data }));
    return panel()!;
}

/** Offers through the queue, as the drops do, and lets the panel load. */
async function offer(type: number, data: EquipData): Promise<void> {
    EquipOffers.offer(type, data);
    await env.frames(3);
}

function text(l: Label | null | undefined): string {
    return l ? l.string : '';
}

/**
 * The three flags tell the panel's roles apart: a view has the close button, an offer has the
 * second card instead.
 */
function shown(p: GetEquipUI) {
    return {
        worn: p.Equipment_equip1!.node.active,
        offered: p.Equipment_equip2!.node.active,
        close: p.nd_back!.active,
    };
}

/**
 * The two frames let a close set off by the tap finish before the test looks for the panel.
 */
async function tap(node: { node?: unknown } | unknown): Promise<void> {
    env.h.tap(node as never);
    await env.frames(2);
}

describe('the view of a worn piece', () => {
    it('shows only the worn card and the close button; the backdrop and the button both close it, changing nothing', async () => {
        const worn = piece(2, 3, 300, 5);
        wear(worn);
        // The panel is opened anew for each target, since the first tap has already closed it.
        for (const target of ['nd_back1', 'nd_back'] as const) {
            const p = await open(2, null);
            expect(shown(p)).toEqual({ worn: true, offered: false, close: true });
            expect(text(p.Equipment_equip1!.lbl_level)).toBe('等级：1');
            await tap(p[target]);
            expect(panel()).toBeNull();
        }
        expect(PlayerInfo.Equips[1]).toBe(worn);
        expect(fx.flown).toEqual([]);
    });
});

describe('an offered piece', () => {
    it('lists the attack difference and a green power gain beside the worn piece', async () => {
        wear(piece(1, 2, 100, 8));
        const p = await open(1, piece(1, 3, 100, 12));
        expect(shown(p)).toEqual({ worn: true, offered: true, close: false });
        const card = p.Equipment_equip2!;
        const rows = card.nd_bigatts!.children[0]!.getChildByName('nd_atts')!.children;
        const diffs = rows.map((r) => r.getChildByName('lbl_add')!);
        // The first attribute is 100 on both pieces, so its difference stays hidden; the second
        // goes from 8 to 12 and reads (+4).
        expect(diffs.map((d) => d.active)).toEqual([false, true]);
        expect(text(diffs[1]!.getComponent('Label') as Label)).toBe('(+4)');
        // The power gain is the difference of two full base powers, rounded only after the
        // subtraction.
        const power = EquipDrop.basePower([[1, 100], [2, 12]]) - EquipDrop.basePower([[1, 100], [2, 8]]);
        expect(text(card.lbl_combat)).toBe('+' + Math.round(power));
        expect(card.lbl_combat!.color.toHEX()).toBe('#10a236');
    });

    it('for an empty slot shows only its card reading "穿戴"; wearing closes the panel without gold', async () => {
        const offered = piece(4, 2, 90, 3);
        const p = await open(4, offered);
        expect(shown(p)).toEqual({ worn: false, offered: true, close: false });
        const card = p.Equipment_equip2!;
        expect(text(card.lbl_replace)).toBe('穿戴');
        // With nothing worn to subtract, the whole base power of the offer counts as gain.
        expect(text(card.lbl_combat)).toBe('+' + Math.round(EquipDrop.basePower(offered.BaseAttr)));
        await tap(card.nd_replace);
        expect(PlayerInfo.Equips[3]).toBe(offered);
        expect(fx.flown).toEqual([]);
        expect(panel()).toBeNull();
    });

    // The gold belongs to the piece that goes: 110 for the refused offer, 350 for the replaced
    // one. It follows the second argument of piece, not the attribute value, as the offer of 500
    // still pays 110.
    it.each([
        ['break-down flies the offered piece\'s gold and keeps the worn piece', 'nd_breakdown', 110, true],
        ['replacing wears the offer and flies the old piece\'s gold', 'nd_replace', 350, false],
    ] as const)('%s', async (_what, button, gold, keepsWorn) => {
        const type = keepsWorn ? 1 : 5;
        const worn = piece(type, keepsWorn ? 4 : 3, 10);
        const offered = piece(type, 1, 500);
        wear(worn);
        const seen: unknown[] = [];
        // The array doubles as the listener's target, so targetOff can remove this listener by it.
        globalBus.on(EventConst.FlyValue, (_id: number, pos: unknown) => seen.push(pos), seen);
        const p = await open(type, offered);
        // Copied before the tap, because the panel is closed by the time the positions are
        // compared.
        const at = p.node.worldPosition.clone();
        await tap(p.Equipment_equip2![button]);
        game.targetOff(seen);
        expect(fx.flown).toEqual([gold]);
        expect(seen).toEqual([at]);
        expect(PlayerInfo.Equips[type - 1]).toBe(keepsWorn ? worn : offered);
        expect(panel()).toBeNull();
    });

    // Unlike the view of a worn piece, an offer has to be settled by one of its buttons.
    it('cannot be dismissed by the backdrop', async () => {
        const p = await open(1, piece(1, 1, 50));
        await tap(p.nd_back1);
        expect(panel()).toBe(p);
    });

    it('a ReplaceEquip notice from another wear never breaks down the worn piece', async () => {
        const worn = piece(1, 2, 100);
        wear(worn);
        const p = await open(1, piece(1, 3, 900));
        // Both events are sent from outside the panel; neither may settle the open offer, touch
        // the worn piece or pay gold.
        globalBus.emit(EventConst.ReplaceEquip);
        globalBus.emit(EventConst.BreakEquip, 777, piece(1, 4, 900));
        await env.frames(2);
        expect(panel()).toBe(p);
        expect(PlayerInfo.Equips[0]).toBe(worn);
        expect(fx.flown).toEqual([]);
    });
});

describe('the battle pause of the panel', () => {
    it('holds the pause while open and releases only its own hold', async () => {
        const p = await open(1, piece(1, 1, 50));
        expect(GamePauseManager.isPausedBy(p)).toBe(true);
        // A second holder beside the panel. The pause is kept per holder, so closing the panel
        // drops its own hold and the battle stays paused until 'GetRes' is released too.
        GamePauseManager.pauseGame('GetRes');
        await tap(p.Equipment_equip2!.nd_breakdown);
        expect(panel()).toBeNull();
        expect(GamePauseManager.isPausedBy(p)).toBe(false);
        expect(GamePauseManager.isPaused()).toBe(true);
        GamePauseManager.resumeGame('GetRes');
        expect(GamePauseManager.isPaused()).toBe(false);
    });
});

describe('the queue of offers', () => {
    it('finds the panel\'s prefab loaded once a battle has started, before any piece drops', async () => {
        const bundle = assetManager.getBundle('HomeUI')!;
        // Loading the bundle alone does not load this prefab; the start of the battle does that.
        expect(bundle.get('GetEquipUI', Prefab)).toBeNull();
        ownFlowOf(fx.bm).battleState = BattleState.Idle;
        ownFlowOf(fx.bm).startBattle();
        await env.frames(2);
        const warmed = bundle.get('GetEquipUI', Prefab);
        expect(warmed).toBeInstanceOf(Prefab);
        // the tree built ahead is dropped unshown: nothing opened, nothing paused
        expect(panel()).toBeNull();
        expect(GamePauseManager.isPaused()).toBe(false);
        await offer(1, piece(1, 2, 100));
        expect(panel()).not.toBeNull();
        // The same prefab object as before the offer, so the one loaded ahead is the one used.
        expect(bundle.get('GetEquipUI', Prefab)).toBe(warmed);
    });

    it('shows a second better piece after the first is settled, keeping the battle paused in between', async () => {
        const first = piece(1, 2, 100);
        const second = piece(1, 3, 200);
        await offer(1, first);
        await offer(1, second);
        const p = panel()!;
        expect(p.Equipment_equip2!.data).toBe(first);
        // Only the waiting piece is listed; the one on show has already left the queue.
        expect(EquipOffers.pending.map((o) => o.data)).toEqual([second]);

        const paused: boolean[] = [];
        // Samples the pause frame by frame while one panel gives way to the next; a single false
        // would mean the battle ran on between two offers.
        const watch = () => paused.push(GamePauseManager.isPaused());
        await tap(p.Equipment_equip2!.nd_replace);
        for (let i = 0; i < 4; i++) {
            watch();
            await env.frames(1);
        }
        const next = panel()!;
        expect(next).not.toBe(p);
        expect(next.Equipment_equip1!.data).toBe(first);
        expect(next.Equipment_equip2!.data).toBe(second);
        expect(paused.every(Boolean)).toBe(true);
        await tap(next.Equipment_equip2!.nd_replace);
        expect(PlayerInfo.Equips[0]).toBe(second);
        // The first piece went into an empty slot and paid nothing; replacing it with the second
        // pays its 210, once.
        expect(fx.flown).toEqual([210]);
        expect(panel()).toBeNull();
        expect(GamePauseManager.isPaused()).toBe(false);
    });

    it('loses no piece offered in the same frame while the panel is still loading', async () => {
        const a = piece(2, 1, 10);
        const b = piece(3, 1, 20);
        // Both offers are made before any frame runs, so the second arrives while the panel for
        // the first is not yet open. They are for different slots, and both must end up worn.
        EquipOffers.offer(2, a);
        EquipOffers.offer(3, b);
        await env.frames(3);
        await tap(panel()!.Equipment_equip2!.nd_replace);
        await env.frames(3);
        await tap(panel()!.Equipment_equip2!.nd_replace);
        expect([PlayerInfo.Equips[1], PlayerInfo.Equips[2]]).toEqual([a, b]);
    });

    it('hands an offer to an open view of a worn piece in place', async () => {
        wear(piece(6, 1, 10));
        const view = await open(6, null);
        await offer(6, piece(6, 2, 40));
        // The same panel object takes the offer: the second card appears and the close button
        // goes, so it can no longer be dismissed as a view.
        expect(panel()).toBe(view);
        expect(shown(view)).toEqual({ worn: true, offered: true, close: false });
    });

    it('queues a piece handed straight to a panel that already shows an offer', async () => {
        const first = piece(1, 2, 100);
        const p = await open(1, first);
        // Goes around EquipOffers.offer and opens the panel directly; the piece on show must stay,
        // and the new one must land in the pending list.
        await env.run(env.mgr.open(GetEquipUIRoute, { type: 1, data: piece(1, 3, 300) }));
        expect(p.Equipment_equip2!.data).toBe(first);
        expect(EquipOffers.pending).toHaveLength(1);
    });
});
