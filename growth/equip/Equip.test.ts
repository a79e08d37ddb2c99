/*
 * Checks which parts of the equipment icon frame show for a piece, an empty slot, a weapon and no
 * weapon, and how empty slots read without art. The frame cases build the prefab in the scene made
 * by beforeEach, call one setter and compare a summary of the visible parts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import buildEquip from '../../assets/GameUI/Equip/Equip.prefab';
import { battleFixture, piece, type BattleFixture } from '../../battle/drop/EquipTestKit';
import { EEquipType } from '../../gamedata/Enum';
import { Equip } from './Equip';
import { placeholderFor } from '../../engine';

let h: Harness;
let fx: BattleFixture;
beforeEach(() => {
    h = createHarness();
    fx = battleFixture();
});
afterEach(() => {
    fx.dispose();
    h.dispose();
});

function frame(): Equip {
    const node = buildEquip();
    h.scene.addChild(node);
    return node.getComponent(Equip)!;
}

/**
 * A hidden label reports null, so text left on an inactive node does not count as shown.
 */
const visible = (e: Equip) => ({
    icon: e.spr_icon!.node.active,
    di: e.spr_di!.node.active,
    level: e.lbl_level!.node.active ? e.lbl_level!.string : null,
    grade: e.lbl_grade!.node.active ? e.lbl_grade!.string : null,
});

// The pieces come from functions because the case table is built while tests are collected, before
// beforeEach has set up the fixture.
describe('the icon frame', () => {
    it.each([
        ['a piece with its level', () => ({ ...piece(3, 4, 10), Level: 27 }), true, { icon: true, di: false, level: 'Lv. 27', grade: null }],
        ['a piece without the level', () => piece(3, 4, 10), false, { icon: true, di: false, level: null, grade: null }],
        ['an empty slot', () => null, true, { icon: false, di: true, level: null, grade: null }],
    ])('draws %s', (_what, make, showLevel, expected) => {
        const e = frame();
        e.SetEquipData(make(), EEquipType.Pants, showLevel);
        expect(visible(e)).toEqual(expected);
    });

    // Without a weapon both pictures are hidden, whereas an empty equipment slot shows spr_di.
    it.each([
        ['an unforged weapon from the type-0 row', { Type: 0, Level: 0 }, { icon: true, di: false, level: null, grade: '1阶' }],
        ['no weapon', null, { icon: false, di: false, level: null, grade: null }],
    ])('draws %s', (_what, weapon, expected) => {
        const e = frame();
        e.SetWeaponData(weapon);
        expect(visible(e)).toEqual(expected);
    });
});

// The captions are registered when Equip.ts loads, so no frame has to be built here.
describe('an empty slot without art', () => {
    it.each([
        [EEquipType.Hat, '帽子'],
        [EEquipType.Clothes, '衣服'],
        [EEquipType.Pants, '裤子'],
        [EEquipType.Shoes, '鞋子'],
        [EEquipType.Ring, '戒指'],
        [EEquipType.Necklace, '项链'],
    ])('reads as the name of slot %i (%s), not as its file name', (type, name) => {
        // the picture an empty slot is given (bundle "HomeUI")
        expect(placeholderFor('textures/equip_' + type).caption).toBe(name);
    });
});
