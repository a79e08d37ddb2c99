// Recasting on the weapon screen: the type cards, the refusals that pay and count nothing, and
// what a paid recast makes of levels, bonuses and entries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../engine';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { DataManager } from '../../gamedata/config/DataManager';
import { EWeaponType } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo, type WeaponData } from '../../gamedata/GameBaseData';
import { WeaponChooseBox } from './WeaponChooseBox';
import { WeaponForgeWinUI } from './WeaponForgeWinUI';
import { WeaponRecastUI } from './WeaponRecastUI';
import { cells, hex, listCells, text, weaponEnv, type WeaponEnv } from './WeaponTestKit';
import { GameData } from '../../gamedata/GameData';

let w: WeaponEnv;

beforeEach(async () => {
    // Each test gets its own environment, which `afterEach` disposes of.
    w = await weaponEnv();
});

afterEach(() => {
    // Puts the real `DailyTaskTrigger` method back, so that no later test runs with a spy left
    // over.
    vi.restoreAllMocks();
    w.dispose();
});

function setOres(iron: number, silver: number): void {
    // `SetItem` is given a change and not a total: to get from 3 to 5 it receives 2.
    GameInfo.SetItem(101, iron - GameInfo.GetItem(101));
    GameInfo.SetItem(102, silver - GameInfo.GetItem(102));
}

/** The weapon screen with `weapons`, a grade-2 sword first so that the recast button shows, and its recast panel open on slot `slot`. */
async function openRecast(weapons: WeaponData[], slot = 0): Promise<WeaponRecastUI> {
    // The list is used exactly as given and nothing is added, so the caller must include a weapon
    // that makes the recast button show. The tests keep their record objects and later read the
    // changes from them.
    PlayerInfo.Weapons = weapons;
    const ui = await w.openWeapons();
    await w.tap(cells(ui)[slot]!.nd_recast, 8);
    const panel = w.env.mgr.getOpenPanel(WeaponRecastUI);
    expect(panel).toBeTruthy();
    // Callers read cards and labels straight away, so the panel gets a few more frames first.
    await w.env.frames(4);
    return panel!;
}

/**
 * The cards in list order, without the current type; a position here is the value
 * `GameData.weaponIndex` takes when that card is tapped.
 */
const choices = (p: WeaponRecastUI) => listCells(p.List_weapon!.content!.node, WeaponChooseBox);
const lines = (win: WeaponForgeWinUI) => win.nd_atts!.children.map((n) => (n.getComponent('Label') as Label).string);

describe('the recast panel', () => {
    it('shows the current type alone under "当前武器", the two others to choose, and the five-and-five ore cost', async () => {
        // The recast asks five of each ore, so 5 and 4 give one cost that is met, in green, and
        // one that is short, in red.
        setOres(5, 4);
        const p = await openRecast([{ Type: EWeaponType.Axe, Level: 15, Entry: [[3, 500, 4]] }]);
        expect(text(p.WeaponChooseBox_now!.lbl_name)).toBe('斧头');
        expect(p.WeaponChooseBox_now!.nd_select!.active).toBe(false);
        // the current card wears the weapon's own grade and picture; the types to choose their first
        const grade = (c: WeaponChooseBox) => text(c.Equip_item!.lbl_grade);
        const own = DataManager.Ins.getWeaponDataByLevel(EWeaponType.Axe, 15)!;
        expect(grade(p.WeaponChooseBox_now!)).toBe(own.Grade + '阶');
        expect(p.WeaponChooseBox_now!.Equip_item!.spr_icon!.spriteFrame?.path).toContain(own.Icon);
        // Cards in the list keep the default level 1, whatever the level of the weapon being
        // recast.
        expect(choices(p).map(grade)).toEqual(['1阶', '1阶']);
        expect(choices(p).map((c) => text(c.lbl_name))).toEqual(['飞剑', '飞镖']);
        expect(choices(p).map((c) => c.nd_select!.active)).toEqual([false, false]);
        const costs = p.nd_mines!.children.map((n) => [text(n.getChildByName('lbl_num')!.getComponent('Label') as Label), hex(n.getChildByName('lbl_num')!.getComponent('Label') as Label)]);
        expect(costs).toEqual([['5', GameData.GreenStr.toUpperCase()], ['5', GameData.RedStr.toUpperCase()]]);
    });

    it('a tap on the current card picks the first other type, which the list marks', async () => {
        const p = await openRecast([{ Type: EWeaponType.FlySword, Level: 15, Entry: [[7, 300, 1]] }]);
        await w.tap(p.WeaponChooseBox_now!.node);
        // The current card carries index 0 without being a list cell, so its tap selects list
        // position 0, here the axe.
        expect(GameData.weaponIndex).toBe(0);
        expect(choices(p).map((c) => c.nd_select!.active)).toEqual([true, false]);
        // Its own index equals the chosen one, so comparing indexes alone would mark this card as
        // well.
        expect(p.WeaponChooseBox_now!.nd_select!.active).toBe(false);
    });
});

describe('refusals', () => {
    // The second row fails on both counts and still expects the message about the type, which
    // fixes the order: choice first, ores second. The last two rows are each one ore short, on
    // either side.
    it.each([
        // ores held, whether a type is chosen, toast
        ['no type chosen', 5, 5, false, '请选择武器'],
        ['no type chosen and no ores', 0, 0, false, '请选择武器'],
        ['four iron ores', 4, 5, true, '材料不足，去挖矿获取'],
        ['four silver ores', 5, 4, true, '材料不足，去挖矿获取'],
    ])('%s: "%s" … toast, nothing paid, nothing counted, the panel stays', async (_name, iron, silver, choose, toast) => {
        const recasts = vi.spyOn(DailyTaskTrigger, 'onWeaponRecast');
        setOres(iron, silver);
        const record: WeaponData = { Type: EWeaponType.FlySword, Level: 15, AddRate: 200, Entry: [[7, 300, 1]] };
        const p = await openRecast([record]);
        // For a sword the list reads axe, dart, so position 1 is the dart.
        if (choose) await w.tap(choices(p)[1]!.node);
        await w.tap(p.nd_bingo);
        expect(w.env.toasts).toEqual([toast]);
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([iron, silver]);
        // A recast writes into this very object, so comparing every field would reveal a change
        // made before the refusal.
        expect(record).toEqual({ Type: EWeaponType.FlySword, Level: 15, AddRate: 200, Entry: [[7, 300, 1]] });
        expect(recasts).not.toHaveBeenCalled();
        expect(w.env.mgr.getOpenPanel(WeaponRecastUI)).toBe(p);
    });
});

describe('a paid recast', () => {
    // The position chosen depends on the current type, which is left out of the list: position 1
    // is the dart for a sword or an axe, while position 0 is the sword for a dart. The entry count
    // follows the weapon's grade and not the entries it had: none at grade 1, one at grade 2,
    // three at grades 4 and 15.
    it.each<[string, WeaponData, number, EWeaponType, number]>([
        // name, record, list position chosen, new type, entries afterwards
        ['a grade-1 sword to an axe keeps no entries', { Type: 1, Level: 7, AddRate: 600 }, 0, EWeaponType.Axe, 0],
        ['a grade-2 axe to a dart draws one', { Type: 2, Level: 14, Entry: [[4, 500, 1]] }, 1, EWeaponType.Dart, 1],
        ['a grade-4 sword to a dart draws three anew', { Type: 1, Level: 35, AddRate: 400, Entry: [[1, 1050, 1], [7, 300, 1], [8, 250, 1]] }, 1, EWeaponType.Dart, 3],
        ['a grade-15 dart to a sword draws three anew', { Type: 3, Level: 150, Entry: [[5, 1, 4], [6, 2500, 1], [8, 200, 1]] }, 0, EWeaponType.FlySword, 3],
    ])('%s; level and bonus kept, five and five ores paid, counted once, every result line new', async (_name, record, pick, type, count) => {
        const recasts = vi.spyOn(DailyTaskTrigger, 'onWeaponRecast');
        // A deep copy is needed because the recast changes `record` itself; without it the later
        // comparison would set the object against itself.
        const before = structuredClone(record);
        // Silver is held in exactly the amount asked, so the case also proves that paying down to
        // zero is allowed; iron leaves 7 - 5 = 2.
        setOres(7, 5);
        // a grade-2 weapon elsewhere keeps the recast button on every card
        const p = await openRecast([record, { Type: 2, Level: 11, Entry: [[3, 500, 4]] }]);
        await w.tap(choices(p)[pick]!.node);
        await w.tap(p.nd_bingo, 2);
        // the record has changed before the hammer ends
        expect(record.Type).toBe(type);
        // Two of the records have no `AddRate`; for them this checks that it stays undefined.
        expect([record.Level, record.AddRate]).toEqual([before.Level, before.AddRate]);
        expect(record.Entry).toHaveLength(count);
        // The pool belongs to the new type: an axe, type 2, draws from group 2001.
        const pool = DataManager.Ins.getConfigData('WeaponAddAttGrpData').filter((r) => r.GroupID === type * 1000 + 1);
        // One pool row has to match in full: the same attribute id, the same colour, and a value
        // between the row's lower and upper bound, both included. The drawn values are random, so
        // only the range can be tested.
        for (const e of record.Entry!) expect(pool.some((r) => r.AddAttribute[0] === e[0] && r.Color === e[2] && e[1] >= r.AddAttribute[1] && e[1] <= r.AddAttribute[2])).toBe(true);
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([2, 0]);
        expect(recasts).toHaveBeenCalledTimes(1);
        // The blocker is still up, which shows that the checks above ran before the hammer ended.
        expect(p.nd_block!.active).toBe(true);

        // Longer than the 1.3 of `FORGE_SECONDS`, so the result panel has had time to replace this
        // one.
        await w.env.seconds(1.5);
        await w.env.frames(6);
        expect(w.env.mgr.getOpenPanel(WeaponRecastUI)).toBeFalsy();
        const win = w.env.mgr.getOpenPanel(WeaponForgeWinUI)!;
        expect(text(win.lbl_name)).toBe(DataManager.Ins.getWeaponDataByLevel(type, record.Level)!.Name);
        const attack = DataManager.Ins.getWeaponLvData(type, record.Level)!.BaseAttributes![0]![1];
        const shown = lines(win);
        // The first line is the weapon's single base attribute, so everything after it is an
        // entry.
        expect(shown[0]).toBe('攻击 ' + attack);
        // The length matters because `every` is true for an empty list, as in the grade-1 case.
        expect(shown.slice(1)).toHaveLength(count);
        expect(shown.slice(1).every((l) => l.endsWith(' (新)'))).toBe(true);
        // Checked again at the end, so a second count when the hammer finishes would fail here.
        expect(recasts).toHaveBeenCalledTimes(1);
    });
});
