/*
 * Tests the equipment card from its prefab: its height and layout, the attribute differences, the
 * buttons and the timed automatic wear. Nearly every case goes through card(), which adds the card
 * to the scene, records what reaches its owner or the global bus as short strings, and then calls
 * SetData. The cases compare those strings, the notices the fixture collected and the worn pieces
 * in PlayerInfo. The battle flags and the worn pieces are shared state, so a case sets them up
 * before it builds its card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UITransform, game, type Label, type Node, type Rect } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import buildEquipment from '../../assets/GameUI/Equip/Equipment.prefab';
import { autoReplace, battleFixture, piece, wear, type BattleFixture } from '../../battle/drop/EquipTestKit';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { globalBus } from '../../gamedata/GameEvents';
import { EAutoType } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo, type EquipData } from '../../gamedata/GameBaseData';
import { Equipment, type EquipmentCardOwner } from './Equipment';

let h: Harness;
let fx: BattleFixture;
beforeEach(() => {
    h = createHarness();
    fx = battleFixture();
});
/** The owners of the cards' notice listeners, removed after each case. */
const listening: object[] = [];
// Runs after each case, also a failed one, so neither a listener nor the 'test' pause leaks into
// the next. splice(0) empties the list while handing out its owners.
afterEach(() => {
    for (const o of listening.splice(0)) game.targetOff(o);
    GamePauseManager.resumeGame('test');
    fx.dispose();
    h.dispose();
});

/**
 * base and add are the differences to the worn piece, not the attributes themselves; those come
 * from p. The calls array has two roles: it collects the events and is the target under which the
 * bus listener is registered, which lets afterEach remove that listener.
 */
function card(p: EquipData, base: number[][] = [], add: number[][] = [], isWorn = false, hasWorn = true, power = 0) {
    const node = buildEquipment();
    h.scene.addChild(node);
    const c = node.getComponent(Equipment)!;
    const calls: string[] = [];
    const owner: EquipmentCardOwner = {
        onCardReplaced: (_c, old) => void calls.push('replaced:' + (old ? old.Id : 'none')),
    };
    // a break-down reaches the panel as a notice carrying the broken piece
    globalBus.on(EventConst.BreakEquip, (gold, broken) => void calls.push('broken:' + gold + (broken === p ? '' : ' of another piece')), calls);
    listening.push(calls);
    c.owner = owner;
    c.SetData(p, base, add, isWorn, hasWorn, power);
    return { c, calls };
}

/**
 * Reads the rows of all blocks top to bottom as one flat list, so base attributes come before
 * entries. A hidden difference label gives null for text and colour, whatever it still holds.
 */
function rows(c: Equipment): { name: string; value: string; add: string | null; color: string | null }[] {
    const out: { name: string; value: string; add: string | null; color: string | null }[] = [];
    for (const block of c.nd_bigatts!.children) {
        for (const r of block.getChildByName('nd_atts')!.children) {
            const lbl = (n: string) => r.getChildByName(n)!.getComponent('Label') as Label;
            const add = r.getChildByName('lbl_add') as Node;
            out.push({
                name: lbl('lbl_name').string,
                value: lbl('lbl_value').string,
                add: add.active ? lbl('lbl_add').string : null,
                color: add.active ? lbl('lbl_add').color.toHEX() : null,
            });
        }
    }
    return out;
}

// The expected heights are a fixed part, 260 for an offered card and 222 for a worn one, plus the
// height of each block, with 358 as the least. For example, a worn card with two base rows sums to
// 222 + 72 = 294 and is raised to 358. The fourth argument of piece adds the second base row.
describe('the card height', () => {
    // Makes n entries with rising ids and values: rowsOf(2) is [[1, 100], [2, 200]].
    const rowsOf = (n: number): [number, number][] => Array.from({ length: n }, (_v, i) => [i + 1, 100 * (i + 1)]);
    it.each([
        ['an offered card, two base rows and one entry: 260 + (27 + 41 + 4) + (27 + 20.5)', false, piece(1, 5, 100, 5, [[5, 300]]), 379.5],
        ['a worn card, two base rows: 222 + 72 is below the least', true, piece(1, 5, 100, 5), 358],
        ['an offered card, one base row: 260 + 47.5 is below the least', false, piece(1, 5, 100), 358],
        ['a worn card, two base rows and five entries: 222 + 72 + 145.5', true, piece(1, 5, 100, 5, rowsOf(5)), 439.5],
        ['an offered card, two base rows and two entries: 260 + 72 + 72', false, piece(1, 5, 100, 5, rowsOf(2)), 404],
    ])('%s', (_what, isWorn, p, height) => {
        // The height is read without stepping a frame, so SetData has to set it before it returns.
        const { c } = card(p, [], [], isWorn);
        expect(c.uit_node!.height).toBe(height);
    });
});

describe('the card layout', () => {
    // World rects make nodes under different parents comparable.
    const box = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
    /** Every row, title bar and button of the card, as world rects. */
    function parts(c: Equipment) {
        // Order matters: each title is followed by its own rows, block after block, because the
        // test compares every rect with the one before it.
        const rows: Rect[] = [];
        for (const block of c.nd_bigatts!.children) {
            rows.push(box(block.getChildByName('spr_title')!));
            for (const r of block.getChildByName('nd_atts')!.children) rows.push(box(r));
        }
        return { card: box(c.uit_node!.node), rows, buttons: [c.nd_breakdown!, c.nd_forge!, c.nd_replace!].map(box), auto: box(c.nd_auto!) };
    }
    // Touching edges count as inside.
    const inside = (a: Rect, b: Rect) => a.xMin >= b.xMin && a.xMax <= b.xMax && a.yMin >= b.yMin && a.yMax <= b.yMax;

    it.each([
        ['an offered card with one base row', false, piece(1, 5, 100)],
        ['an offered card with two base rows and two entries', false, piece(1, 5, 100, 5, [[5, 300], [6, 200]])],
        ['a worn card with two base rows and two entries', true, piece(1, 5, 100, 5, [[5, 300], [6, 200]])],
        ['an offered card with two base rows and five entries', false, piece(1, 5, 100, 5, [[1, 100], [2, 200], [3, 300], [4, 400], [5, 500]])],
    ])('%s keeps its rows and buttons apart and inside the card', (_what, isWorn, p) => {
        const { c } = card(p, [], [], isWorn);
        h.step(2);
        const { card: body, rows, buttons, auto } = parts(c);
        expect(c.nd_now!.active).toBe(isWorn);
        expect(c.nd_btn!.active).toBe(!isWorn);
        for (let i = 0; i < rows.length; i++) {
            expect(inside(rows[i]!, body)).toBe(true);
            // The y axis points up, so a lower row's top must not pass the bottom of the one
            // above. The 0.01 absorbs rounding in the world transform.
            if (i > 0) expect(rows[i]!.yMax).toBeLessThanOrEqual(rows[i - 1]!.yMin + 0.01);
        }
        const last = rows[rows.length - 1]!;
        // A worn card hides its button group, so there is nothing more to measure.
        if (isWorn) return;
        for (const b of buttons) {
            expect(b.height).toBeGreaterThanOrEqual(80);
            expect(inside(b, body)).toBe(true);
            // From top to bottom the order is last row, buttons, automatic line. The forge button
            // is measured too, though it is not shown.
            expect(b.yMax).toBeLessThanOrEqual(last.yMin);
            expect(b.yMin).toBeGreaterThanOrEqual(auto.yMax);
        }
        expect(inside(auto, body)).toBe(true);
    });
});

describe('the attribute rows and their differences', () => {
    it('shows differences in brackets, green when up and red when down; a pair the worn piece lacks has none', () => {
        // The third base pair has no partner among the differences, so its row shows none. Ids 1
        // and 2 read as plain numbers and id 3 as a share of 10000: 250 becomes 2.5%. Entries are
        // all shares and have their own names, so id 1 is one attribute as a base pair and another
        // as an entry.
        const offered: EquipData = { Id: 1103, Level: 4, BaseAttr: [[1, 120], [2, 5], [3, 250]], AddAttr: [[1, 500]] };
        const { c } = card(offered, [[1, 20], [2, -3]], [[1, 200]]);
        expect(rows(c)).toEqual([
            { name: '生命', value: '120', add: '(+20)', color: '#10a236' },
            { name: '攻击', value: '5', add: '(-3)', color: '#e71b1b' },
            { name: '暴击率', value: '2.5%', add: null, color: null },
            { name: '飞剑攻击力', value: '5%', add: '(+2%)', color: '#10a236' },
        ]);
        expect(c.lbl_level!.string).toBe('等级：4');
        expect(c.lbl_quality!.string).toBe('中品');
    });

    // Zero hides the whole node, so its text and colour are not checked. Other changes are rounded
    // or shortened: 1234.56 reads +1235, and -15000 reads -1.5万, in units of ten thousand.
    it.each([
        [0, false, '', ''],
        [1234.56, true, '+1235', '#10a236'],
        [-15000, true, '-1.5万', '#e71b1b'],
    ])('a power change of %s', (change, visible, shownText, color) => {
        const { c } = card(piece(1, 1, 10), [], [], false, true, change);
        expect(c.nd_combat!.active).toBe(visible);
        if (visible) {
            expect(c.lbl_combat!.string).toBe(shownText);
            expect(c.lbl_combat!.color.toHEX()).toBe(color);
        }
    });
});

describe('the buttons of the offered card', () => {
    // The first tap uses the card up: the second break-down and the later replace must leave no
    // call, no notice and no change to the worn piece. toBe checks that the slot still holds the
    // same object, not an equal one.
    it('breaks its own piece down once, however often it is tapped', () => {
        const worn = piece(1, 2, 10);
        wear(worn);
        const { c, calls } = card(piece(1, 1, 50));
        h.tap(c.nd_breakdown!);
        h.tap(c.nd_breakdown!);
        h.tap(c.nd_replace!);
        expect(calls).toEqual(['broken:110']);
        expect(fx.notices).toEqual(['BreakEquip']);
        expect(PlayerInfo.Equips[0]).toBe(worn);
    });

    // Type 1 sits at index 0 of PlayerInfo.Equips. The replaced piece is handed over intact: no
    // BreakEquip notice is expected, so what becomes of it is up to the owner. The order of the
    // two notices is part of the check.
    it('wears its piece and hands the replaced one to its owner', () => {
        wear(piece(1, 2, 10));
        const offered = piece(1, 3, 50);
        const { c, calls } = card(offered);
        h.tap(c.nd_replace!);
        expect(calls).toEqual(['replaced:1102']);
        expect(fx.notices).toEqual(['RefreshWeaponAtt', 'ReplaceEquip']);
        expect(PlayerInfo.Equips[0]).toBe(offered);
    });

    it('the forge button, which has nothing behind it, is not shown, and a tap on it does nothing', () => {
        const { c, calls } = card(piece(1, 1, 50));
        // activeInHierarchy also covers hidden parents, so it tells what is really on screen.
        expect([c.nd_forge!.activeInHierarchy, c.nd_breakdown!.activeInHierarchy, c.nd_replace!.activeInHierarchy]).toEqual([false, true, true]);
        h.tap(c.nd_forge!);
        expect(calls).toEqual([]);
    });
});

describe('the automatic wear under auto-battle', () => {
    // The pause is set before the card exists and lasts through the countdown. Each line is read
    // after its second has passed, so lines[0] is 9s and lines[9] is 0s. The eleventh second shows
    // that the replacement happens once.
    it('counts 10 seconds down on the frame clock through a battle pause, then replaces', () => {
        autoReplace(true);
        GamePauseManager.pauseGame('test');
        wear(piece(2, 1, 10));
        const { c, calls } = card(piece(2, 2, 50));
        const lines: string[] = [];
        for (let s = 0; s < 11; s++) {
            h.advance(1);
            lines.push(c.lbl_auto!.string);
        }
        expect(lines.slice(0, 3)).toEqual(['9s后自动替换并分解', '8s后自动替换并分解', '7s后自动替换并分解']);
        expect(calls).toEqual(['replaced:2101']);
        expect(PlayerInfo.Equips[1]!.Id).toBe(2102);
        expect(lines[9]).toBe('0s后自动替换并分解');
    });

    // With hasWorn false the line drops the part about breaking down, and the owner receives no
    // old piece. One frame takes too little time to leave 10s.
    it('reads "穿戴" with no ending for an empty slot', () => {
        autoReplace(true);
        const { c, calls } = card(piece(3, 1, 50), [], [], false, false);
        h.step(1);
        expect(c.lbl_auto!.string).toBe('10s后自动穿戴');
        h.advance(10);
        expect(calls).toEqual(['replaced:none']);
    });

    // Either flag alone is enough to stop the countdown. The 15 seconds run well past the 10 after
    // which a replacement would have come.
    it.each([
        ['auto-battle off', false, true],
        ['automatic replacement off', true, false],
    ])('with %s the line reads "替换装备后自动分解" and nothing happens', (_what, battle, replace) => {
        GameInfo.isAutoBattle = battle;
        GameInfo.AutoBattle[EAutoType.isAutoReplaceEquip] = replace;
        const { c, calls } = card(piece(2, 2, 50));
        h.advance(15);
        expect(c.lbl_auto!.string).toBe('替换装备后自动分解');
        expect(calls).toEqual([]);
    });
});
