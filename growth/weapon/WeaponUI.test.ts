// The weapon tab: the slot list's four kinds of card, buying, strengthening, breaking and
// forging, on the shipped tables with a current battle and its player.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { game, registeredCaption, type Label, type Node } from '../../engine';
import type { BattleFixture } from '../../battle/drop/EquipTestKit';
import { EventConst } from '../../framework/event/EventConst';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { DataManager } from '../../gamedata/config/DataManager';
import { EItemId, ESystemId, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, PlayerInfo, type WeaponData, type WeaponEntry } from '../../gamedata/GameBaseData';
import { GetRes } from '../../screens/reward/GetRes';
import type { ScreenEnv } from '../../screens/home/ScreenTestKit';
import { cells, hex, listCells, text, weaponEnv, type WeaponEnv } from './WeaponTestKit';
import { WeaponAtt } from './WeaponAtt';
import { WeaponStrengthenEff } from './WeaponStrengthenEff';
import { UILayerType } from '../../framework/ui/UILayerType';
import type { PanelClass } from '../../framework/ui/UIMgr';
import { WeaponBox } from './WeaponBox';
import { WeaponChooseUI } from './WeaponChooseUI';
import { WeaponRecastUI } from './WeaponRecastUI';
import { WeaponSuccinctUI } from './WeaponSuccinctUI';
import { WeaponForgeWinUI } from './WeaponForgeWinUI';
import { WeaponUI } from './WeaponUI';
import { globalBus, frameworkBus } from '../../gamedata/GameEvents';

let w: WeaponEnv;
let env: ScreenEnv;
let fx: BattleFixture;
let sounds: string[];
let openWeapons: WeaponEnv['openWeapons'];
let tap: WeaponEnv['tap'];

beforeEach(async () => {
    w = await weaponEnv();
    // The helpers use no this, so they can be taken off the environment and called bare.
    ({ env, fx, openWeapons, tap } = w);
    sounds = [];
});

// Dispose also checks the log, so a test can fail here after its own body has passed.
afterEach(() => w.dispose());

/**
 * Names a card by the first part found active, in this order: the buy part, the lock, then the
 * box, which nd_forge splits into a bought slot and a forged weapon. These are the words the
 * expected lists use.
 */
function kind(c: WeaponBox): string {
    if (c.nd_add!.active) return 'buy';
    if (c.nd_lock!.active) return 'lock';
    if (!c.nd_box!.active) return 'none';
    return c.nd_forge!.active ? 'seed' : 'weapon';
}

/** The visible lines of a card's attribute list. */
function attLines(c: WeaponBox): string[] {
    // A line shows either one effect text or a value with its next one. The arrow is added when
    // the next value is visible, so a weapon at the top level reads without it.
    return listCells(c.List_att!.content!.node, WeaponAtt).map((a) => (a.lbl_eff!.node.active ? text(a.lbl_eff) : text(a.lbl_now) + (a.lbl_next!.node.active ? ' → ' + text(a.lbl_next) : '')));
}

/** Every draw of the random source returns `r` (0 ≤ r < 1): a strengthen roll of 1 + ⌊r·10000⌋. */
function rolls(r: number): void {
    // 0.99999 gives 1 + 9999 = 10000, the highest roll, and 0 gives 1, the lowest. The
    // environment's dispose puts the normal source back.
    RandomUtils.setSource(() => r);
}

describe('the slot list', () => {
    // The second slot opens at role level 2 and costs 200: 199 gold leaves the price red without a
    // dot, and 200 turns it green with one. The locked card has no price, so the colour and dot of
    // the first row are not checked.
    it.each([
        // role level, gold, cards, last card's text, its colour, red dot
        [1, 0, ['weapon', 'lock'], '角色等级达到2解锁', '', false],
        [2, 199, ['weapon', 'buy'], '200', GameData.RedStr, false],
        [2, 200, ['weapon', 'buy'], '200', GameData.GreenStr, true],
    ])('a new role at level %i with %i gold sees %j', async (level, gold, kinds, last, colour, red) => {
        PlayerInfo.Level = level;
        // SetItem adds to the stock, so the gold already held is taken off first.
        GameInfo.SetItem(EItemId.Id1, gold - GameInfo.GetItem(EItemId.Id1));
        const ui = await openWeapons();
        const list = cells(ui);
        expect(list.map(kind)).toEqual(kinds);
        const end = list[list.length - 1]!;
        if (kinds[1] === 'lock') {
            expect(text(end.lbl_unlockdes)).toBe(last);
        } else {
            expect(text(end.lbl_money2)).toBe(last);
            expect(hex(end.lbl_money2)).toBe(colour.toUpperCase());
            expect(end.nd_addred!.active).toBe(red);
        }
        // The locked or unbought card counts neither as a weapon nor towards the attack, which is
        // that of the single level-1 sword.
        expect(text(ui.lbl_num)).toBe('武器总数量：1');
        expect(text(ui.lbl_attack)).toBe('武器总攻击：41');
    });

    it('with nine records holds no buy or locked card', async () => {
        PlayerInfo.Level = 100;
        PlayerInfo.Weapons = Array.from({ length: 9 }, () => ({ Type: EWeaponType.Axe, Level: 5 }));
        const ui = await openWeapons();
        // The list's data is compared because cells gives just the cells that exist; an extra buy
        // or lock entry further down would show up here.
        expect(ui.List_weapon!.DataList.map((e) => e.data)).toEqual(PlayerInfo.Weapons);
        expect(cells(ui).map(kind).every((k) => k === 'weapon')).toBe(true);
    });

    it('buying slot 1 at level 2 takes 200 gold; the seed card takes its place, the slot of level 10 follows locked', async () => {
        PlayerInfo.Level = 2;
        // Adds to a stock of zero, so that 250 - 200 leaves the 50 checked below.
        GameInfo.SetItem(EItemId.Id1, 250);
        const ui = await openWeapons();
        await tap(cells(ui)[1]!.nd_add);
        expect(GameInfo.GetItem(EItemId.Id1)).toBe(50);
        // A bought slot is a record of its own with type 0 and level 0, added after the sword.
        // Forging later fills this same record.
        expect(PlayerInfo.Weapons).toEqual([{ Type: 1, Level: 1 }, { Type: 0, Level: 0 }]);
        const list = cells(ui);
        // The role is still at level 2, so the next slot, which needs level 10, follows as locked
        // and not as a second buy card.
        expect(list.map(kind)).toEqual(['weapon', 'seed', 'lock']);
        expect(text(list[2]!.lbl_unlockdes)).toBe('角色等级达到10解锁');
        // a bought slot is not a weapon until it is forged
        expect(text(ui.lbl_num)).toBe('武器总数量：1');
    });

    it('buying without the gold opens the shortage panel for gold and changes nothing', async () => {
        PlayerInfo.Level = 2;
        const ui = await openWeapons();
        // Eight frames, not the usual four, give the shortage panel time to open.
        await tap(cells(ui)[1]!.nd_add, 8);
        expect(env.mgr.getOpenPanel(GetRes)).toBeTruthy();
        expect(PlayerInfo.Weapons).toHaveLength(1);
    });

    it('a gold change redraws the price in place, and after many redraws one tap buys one slot', async () => {
        PlayerInfo.Level = 100;
        const ui = await openWeapons();
        // The cell is kept to show below that the redraws reuse it and don't build a new one.
        const buy = cells(ui)[1]!;
        expect(hex(buy.lbl_money2)).toBe(GameData.RedStr.toUpperCase());
        // Five changes of 100 make 500 gold and five redraws.
        for (let i = 0; i < 5; i++) GameData.ChangeItem(EItemId.Id1, 100);
        await env.frames(2);
        expect(cells(ui)[1]).toBe(buy);
        expect([hex(buy.lbl_money2), buy.nd_addred!.active]).toEqual([GameData.GreenStr.toUpperCase(), true]);
        await tap(buy.nd_add);
        // One purchase leaves 500 - 200 = 300 gold and two records. A tap handler added again at
        // each redraw could buy more than once.
        expect(PlayerInfo.Weapons).toHaveLength(2);
        expect(GameInfo.GetItem(EItemId.Id1)).toBe(300);
    });

    it('shows the way to the mining page only once mining is unlocked, without reopening', async () => {
        const ui = await openWeapons();
        expect([ui.nd_topage2!.active, ui.nd_mingnum!.active]).toEqual([false, false]);
        // Setting the flag alone tells the screen nothing; the open screen reacts to the event on
        // the framework bus that follows.
        GameInfo.systemUnlock[ESystemId.Mining] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        expect([ui.nd_topage2!.active, ui.nd_mingnum!.active]).toEqual([true, true]);
        await tap(ui.nd_topage2);
        expect([ui.nd_page1!.active, ui.nd_page2!.active]).toEqual([false, true]);
        await tap(ui.nd_topage1);
        expect([ui.nd_page1!.active, ui.nd_page2!.active]).toEqual([true, false]);
    });
});

describe('the weapon card', () => {
    // The level is shown within its grade of ten: 10 reads +10, 11 reads +1 and 25 reads +5, while
    // 150 reads Max. The last line names the grade that unlocks the next entry: level 25 is in
    // grade 3, so it names grade 4, and with three entries there is no such line. Values scale by
    // entry type: 500 reads 0.5s for type 3, 1050 reads 10.5% for type 1, and type 5 shows its
    // number as it is.
    it.each<[string, WeaponData, string, string[]]>([
        // the attack line is "攻击 now → next", the numbers from the level table
        ['level 1', { Type: 1, Level: 1 }, '+1', ['(突破至2阶段后解锁)']],
        ['level 10', { Type: 1, Level: 10 }, '+10', ['(突破至2阶段后解锁)']],
        ['an entry of type 3', { Type: 2, Level: 11, Entry: [[3, 500, 4]] }, '+1', ['额外切割时间0.5s', '(突破至3阶段后解锁)']],
        ['an entry of type 1', { Type: 1, Level: 25, Entry: [[1, 1050, 2], [7, 300, 1]] }, '+5', ['伤害范围扩大10.5%', '飞行速度提升3%', '(突破至4阶段后解锁)']],
        ['the top', { Type: 3, Level: 150, Entry: [[5, 1, 4], [6, 2500, 1], [8, 200, 1]] }, 'Max', ['额外弹射次数1', '弹射范围扩大25%', '暴击率提升2%']],
    ])('%s reads its level and lines', async (_name, record, level, lines) => {
        PlayerInfo.Weapons = [record];
        const ui = await openWeapons();
        const card = cells(ui)[0]!;
        expect(text(card.lbl_level)).toBe(level);
        // The attack is read from the level table, so the expected line follows the table's
        // numbers.
        const atk = (lv: number) => DataManager.Ins.getWeaponLvData(record.Type, lv)!.BaseAttributes![0]![1];
        // At the top there is no next level, so none is looked up.
        const attack = '攻击 ' + atk(record.Level) + (level === 'Max' ? '' : ' → ' + atk(record.Level + 1));
        expect(attLines(card)).toEqual([attack, ...lines]);
        const top = level === 'Max';
        // A level divisible by ten asks for a break and the others for a strengthen. Level 150
        // divides by ten too but is the end, so it shows neither button.
        expect([card.nd_strengthen!.active, card.nd_break!.active]).toEqual(top ? [false, false] : [record.Level % 10 !== 0, record.Level % 10 === 0]);
    });

    it('shows the break with its two ore cells at level 10, and recast once some weapon reached grade 2', async () => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 10 }, { Type: 2, Level: 3 }];
        // One of each ore is enough for the break at level 10, which lights the red dot.
        GameInfo.SetItem(101, 1);
        GameInfo.SetItem(102, 1);
        let ui = await openWeapons();
        const card = cells(ui)[0]!;
        expect(card.nd_mines!.children.filter((n) => n.active).length).toBe(2);
        expect(card.nd_breakred!.active).toBe(true);
        const recast = () => cells(ui).filter((c) => kind(c) === 'weapon').map((c) => c.nd_recast!.active);
        // Levels 10 and 3 are both still in grade 1, so neither card offers recast.
        expect(recast()).toEqual([false, false]);
        // The level below is written straight into the record without an event, so the screen is
        // opened again to draw it.
        await ui.close();
        PlayerInfo.Weapons[1]!.Level = 11;
        ui = await openWeapons();
        // The second weapon's grade opens recast on both cards, also on the first, which is still
        // at level 10.
        expect(recast()).toEqual([true, true]);
    });
});

describe('strengthening', () => {
    it('level 2 at 100% always succeeds: gold paid, level 3, the attempt counted, the card redrawn to 92%', async () => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 2 }];
        GameInfo.SetItem(EItemId.Id1, 1000);
        const counted: number[] = [];
        // The counter is compared by its growth, so its starting value doesn't matter.
        const before = GameInfo.dailyTaskProgress[1008] ?? 0;
        // The array doubles as the listener's target, which lets targetOff remove the listener at
        // the end.
        globalBus.on(EventConst.UpdateWeapon, () => counted.push(1), counted);
        // The highest roll, 10000, would fail at any chance below 100%.
        rolls(0.99999);
        const ui = await openWeapons();
        const card = cells(ui)[0]!;
        expect(text(card.lbl_strengthen)).toBe('强化（100%）');
        await tap(card.nd_strengthen);
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Level: 3, AddRate: 0 });
        // The attempt at level 2 costs 1000 - 820 = 180 gold.
        expect(GameInfo.GetItem(EItemId.Id1)).toBe(820);
        expect(text(card.lbl_strengthen)).toBe('强化（92%）');
        expect(text(card.lbl_level)).toBe('+3');
        // One attempt sends the update event once.
        expect(counted).toEqual([1]);
        expect((GameInfo.dailyTaskProgress[1008] ?? 0) - before).toBe(1);
        expect(text(ui.lbl_attack)).toBe('武器总攻击：' + DataManager.Ins.getWeaponLvData(1, 3)!.BaseAttributes![0]![1]);
        game.targetOff(counted);
    });

    // At level 5 the highest roll fails and the lowest succeeds, so the two rows cover both
    // pictures.
    it.each([
        [0.99999, '强化失败'],
        [0, '强化成功'],
    ])('with the roll source at %f shows the picture "%s" over the card, which fades and goes within a second', async (r, caption) => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 5 }];
        GameInfo.SetItem(EItemId.Id1, 10000);
        rolls(r);
        const ui = await openWeapons();
        await tap(cells(ui)[0]!.nd_strengthen, 8);
        // The picture hangs in a system layer of its own and not under the card, so it is looked
        // for there by node name.
        const layer = env.mgr.getLayerRoot(UILayerType.SYSTEM_5)!;
        const eff = layer.children.find((n) => n.name === 'WeaponStrengthenEff');
        expect(eff).toBeTruthy();
        const picture = eff!.getComponent(WeaponStrengthenEff)!.spr_icon!.spriteFrame!;
        // Turns the picture's path, or its name where there is no path, into the caption
        // registered for it, so the test can tell the two pictures apart.
        expect(registeredCaption(picture.path || picture.name)).toBe(caption);
        // A little longer than the one-second fade, whose end destroys the node.
        await env.seconds(1.2);
        expect(eff!.isValid).toBe(false);
    });

    // Each failure adds 200 to the bonus, which is 2% of a roll out of 10000: 92% becomes 94%
    // after one and 96% after two.
    it.each([
        // failures, the button after them, the saved bonus
        [1, '强化（94%）', 200],
        [2, '强化（96%）', 400],
    ])('level 3 after %i failures reads %s and keeps the bonus %i on the record', async (fails, caption, bonus) => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 3 }];
        GameInfo.SetItem(EItemId.Id1, 10000);
        // A roll of 10000 still fails at 96%, so every attempt in the loop fails.
        rolls(0.99999);
        const ui = await openWeapons();
        const card = cells(ui)[0]!;
        expect(text(card.lbl_strengthen)).toBe('强化（92%）');
        // each attempt a press of its own, after the one before has rested
        for (let i = 0; i < fails; i++) await tap(card.nd_strengthen, Math.ceil((PAID_REST_MS / 1000) * 60) + 1);
        expect(text(card.lbl_strengthen)).toBe(caption);
        // The level stays and the bonus is kept on the record, so it counts for the next attempt.
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Level: 3, AddRate: bonus });
        // A failed attempt is paid in full: two of them take 480 of the 10000 gold.
        expect(GameInfo.GetItem(EItemId.Id1)).toBe(10000 - 240 * fails);
    });

    it('short of gold opens the shortage panel for gold: no roll, no count, nothing paid', async () => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 3 }];
        const before = GameInfo.dailyTaskProgress[1008] ?? 0;
        let drawn = 0;
        // Counts the draws, so the test can tell an attempt refused before its roll from one that
        // rolled and failed.
        RandomUtils.setSource(() => {
            drawn++;
            return 0.5;
        });
        const ui = await openWeapons();
        // Set back after opening, so that draws made while the screen opens don't count.
        drawn = 0;
        await tap(cells(ui)[0]!.nd_strengthen, 8);
        expect(env.mgr.getOpenPanel(GetRes)).toBeTruthy();
        expect([drawn, (GameInfo.dailyTaskProgress[1008] ?? 0) - before]).toEqual([0, 0]);
        // The record has gained no AddRate either, so the refusal left no trace of an attempt.
        expect(PlayerInfo.Weapons[0]).toEqual({ Type: 1, Level: 3 });
    });
});

describe('breaking', () => {
    // The breaks at 10, 20 and 30 each add one entry. The break at 40 finds three already there
    // and adds none, so three is the most, and from then on no locked line is shown.
    it.each([
        // from level, entries before, entries after, the grade named on the locked line
        [10, 0, 1, '(突破至3阶段后解锁)'],
        [20, 1, 2, '(突破至4阶段后解锁)'],
        [30, 2, 3, null],
        [40, 3, 3, null],
    ])('at level %i with %i entries leaves %i', async (level, before, after, locked) => {
        const entries: WeaponEntry[] = Array.from({ length: before }, () => [7, 300, 1]);
        PlayerInfo.Weapons = [{ Type: 1, Level: level, Entry: entries }];
        // Plenty of each listed ore, so that no row is stopped by its cost.
        for (const id of [101, 102, 103, 104, 105, 106, 107]) GameInfo.SetItem(id, 20);
        const ui = await openWeapons();
        const card = cells(ui)[0]!;
        await tap(card.nd_break);
        // applied at the tap, before the animation
        expect(PlayerInfo.Weapons[0]!.Level).toBe(level + 1);
        expect(PlayerInfo.Weapons[0]!.Entry).toHaveLength(after);
        // The block is up while the animation plays and gone once it ends, within the 1.5 seconds
        // waited below.
        expect(ui.nd_block!.active).toBe(true);
        await env.seconds(1.5);
        expect(ui.nd_block!.active).toBe(false);
        await env.frames(6);
        const win = env.mgr.getOpenPanel(WeaponForgeWinUI)!;
        expect(win).toBeTruthy();
        const lines = win.nd_atts!.children.map((n) => n.getComponent('Label') as Label).map((l) => l.string);
        // Lines of newly drawn entries carry the mark at their end: one for the first three rows,
        // none at level 40.
        expect(lines.filter((l) => l.endsWith(' (新)'))).toHaveLength(after - before);
        // One attack line, then one line for each entry.
        expect(lines).toHaveLength(1 + after);
        // 11, 21, 31 and 41 are each the first level of a new grade.
        expect(text(card.lbl_level)).toBe('+1');
        const last = attLines(card).pop();
        if (locked) expect(last).toBe(locked);
        else expect(last).not.toMatch(/^\(突破至/);
    });

    it('without every ore toasts and pays nothing', async () => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 20 }];
        // The stock falls short for the break at level 20. The ores held must stay as they are,
        // with no part payment.
        GameInfo.SetItem(101, 3);
        GameInfo.SetItem(102, 1);
        const ui = await openWeapons();
        await tap(cells(ui)[0]!.nd_break);
        expect(env.toasts).toEqual(['材料不足，去挖矿获取']);
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102), PlayerInfo.Weapons[0]!.Level]).toEqual([3, 1, 20]);
    });

    it('closing the screen mid-animation keeps the ores paid and the weapon raised', async () => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 10 }];
        GameInfo.SetItem(101, 1);
        GameInfo.SetItem(102, 1);
        const ui = await openWeapons();
        await tap(cells(ui)[0]!.nd_break);
        // Half a second falls inside the animation, so the screen closes before the result panel
        // is due.
        await env.seconds(0.5);
        await ui.close();
        // Waits past the moment the result would have opened, so its absence below means it was
        // dropped and is not merely late.
        await env.seconds(2);
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Level: 11 });
        expect(PlayerInfo.Weapons[0]!.Entry).toHaveLength(1);
        // The single ore of each kind was paid at the tap and doesn't come back.
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([0, 0]);
        expect(env.mgr.getOpenPanel(WeaponForgeWinUI)).toBeFalsy();
    });
});

describe('a card not yet redrawn pays by the record as it is at the tap', () => {
    // Functions, so that the stocks are read after the action has run.
    const gold = () => GameInfo.GetItem(EItemId.Id1);
    const ores = () => [GameInfo.GetItem(101), GameInfo.GetItem(102)];
    // the handlers are called directly, as a press that passed the paid buttons' rule would
    it.each<[string, WeaponData[], Record<number, number>, (ui: WeaponUI) => void, () => unknown, () => unknown]>([
        [
            'a second buy on the old buy card buys nothing (not the first slot again at its price)',
            [{ Type: 1, Level: 1 }],
            { [EItemId.Id1]: 1000 },
            (ui) => {
                const buy = cells(ui)[1]!;
                // Both calls hit the same cell with no frame between them, so the second still
                // sees the old buy card. The first takes 200 gold; the next slot needs level 10,
                // and the role is at 2.
                buy.onAdd();
                buy.onAdd();
            },
            () => [gold(), PlayerInfo.Weapons.length],
            () => [1000 - 200, 2],
        ],
        [
            'a second break before the card is redrawn pays no ores and raises nothing',
            [{ Type: 1, Level: 10 }],
            { 101: 5, 102: 5 },
            (ui) => {
                const card = cells(ui)[0]!;
                // The first break takes one of each ore and raises the weapon to 11. The second
                // finds a level that is not due for a break and must stop there, leaving 4, 4 and
                // 11.
                card.onBreak();
                card.onBreak();
            },
            () => [...ores(), PlayerInfo.Weapons[0]!.Level],
            () => [4, 4, 11],
        ],
        [
            'a strengthen on a card still drawn at the break pays the raised level in gold, not the ores',
            [{ Type: 1, Level: 10 }],
            { 101: 5, 102: 5, [EItemId.Id1]: 10000 },
            (ui) => {
                const card = cells(ui)[0]!;
                // The break raises the record to 11 while the card still shows level 10. The
                // strengthen must then read the record: it pays the gold of level 11 and lifts it
                // to 12, and the ores stay at 4 after the break alone.
                card.onBreak();
                card.onStrengthen();
            },
            () => [...ores(), PlayerInfo.Weapons[0]!.Level, gold()],
            () => [4, 4, 12, 10000 - DataManager.Ins.getWeaponLvData(1, 11)!.Consume![0]![1]!],
        ],
    ])('%s', async (_what, records, stock, act, read, expected) => {
        PlayerInfo.Level = 2;
        PlayerInfo.Weapons = records;
        for (const [id, n] of Object.entries(stock)) GameInfo.SetItem(Number(id), n);
        // The lowest roll makes the strengthen in the last row succeed.
        rolls(0);
        const ui = await openWeapons();
        act(ui);
        // The expected value is a function because the rows are built before beforeEach has loaded
        // the tables that the last one reads.
        expect(read()).toEqual(expected());
    });
});

describe('recasting and refining', () => {
    it.each<['nd_recast' | 'nd_succinct', PanelClass<WeaponRecastUI | WeaponSuccinctUI>]>([
        ['nd_recast', WeaponRecastUI],
        ['nd_succinct', WeaponSuccinctUI],
    ])('%s opens its panel with the card\'s record, which the tap leaves as it was', async (button, panel) => {
        PlayerInfo.Weapons = [{ Type: 1, Level: 25, Entry: [[7, 300, 1], [8, 200, 1]] }, { Type: 2, Level: 3 }];
        const ui = await openWeapons();
        await tap(cells(ui)[0]![button], 8);
        const open = env.mgr.getOpenPanel(panel)!;
        // The very same object, not a copy: what the panel writes has to land on the player's
        // record.
        expect(open.weapon).toBe(PlayerInfo.Weapons[0]);
        expect(env.h.logged('[GameData] 面板未就绪=>')).toEqual([]);
        // The tap opens the panel without drawing, paying or locking anything on the record.
        expect(PlayerInfo.Weapons[0]).toEqual({ Type: 1, Level: 25, Entry: [[7, 300, 1], [8, 200, 1]] });
    });
});

describe('forging', () => {
    // Adds a bought slot behind the environment's level-1 sword, so the seed is record 1 and card
    // 1 in the tests below, and opens the forge panel from it.
    async function openForge(): Promise<{ ui: WeaponUI; forge: WeaponChooseUI }> {
        PlayerInfo.Level = 2;
        PlayerInfo.Weapons.push({ Type: EWeaponType.Seed, Level: 0 });
        const ui = await openWeapons();
        await tap(cells(ui)[1]!.nd_forge, 8);
        const forge = env.mgr.getOpenPanel(WeaponChooseUI)!;
        // The choice list needs a few frames to build its cells.
        await env.frames(6);
        return { ui, forge };
    }

    function choices(forge: WeaponChooseUI) {
        // Sorted by Index, since the order of the child nodes need not be the order of the list.
        return forge.List_weapon!.content!.node.children.filter((n) => n.active).map((n) => n.getComponent('WeaponChooseBox') as unknown as { Index: number; nd_select: Node; lbl_name: Label; node: Node }).sort((a, b) => a.Index - b.Index);
    }

    it('starts with nothing chosen each time; "请选择武器" until a card is chosen; tapping the chosen card again changes nothing', async () => {
        // A choice left from an earlier opening, which the panel has to drop.
        GameData.weaponIndex = 2;
        const { forge } = await openForge();
        const cards = choices(forge);
        expect(cards.map((c) => text(c.lbl_name))).toEqual(['飞剑', '斧头', '飞镖']);
        expect(cards.map((c) => c.nd_select.active)).toEqual([false, false, false]);
        // Confirming with nothing chosen is refused with a toast.
        await tap(forge.nd_bingo);
        expect(env.toasts).toEqual(['请选择武器']);
        const seen: number[] = [];
        // Records the choice at each event, with the array as the target for targetOff.
        globalBus.on(EventConst.WeaponChoose, () => seen.push(GameData.weaponIndex), seen);
        await tap(cards[1]!.node);
        await tap(cards[1]!.node);
        game.targetOff(seen);
        // The second tap on the chosen card sends no event; otherwise there would be two entries
        // here.
        expect(seen).toEqual([1]);
        expect(choices(forge).map((c) => c.nd_select.active)).toEqual([false, true, false]);
    });

    it('without the ores toasts, pays nothing and stays open', async () => {
        const { forge } = await openForge();
        // Brings the second ore to zero by adding its negative, and the next line adds one of the
        // first, so the cost can't be met in full.
        GameInfo.SetItem(102, -GameInfo.GetItem(102));
        GameInfo.SetItem(101, 1);
        await tap(choices(forge)[1]!.node);
        await tap(forge.nd_bingo);
        expect(env.toasts).toEqual(['材料不足，去挖矿获取']);
        // The slot is still a seed, and the panel stays open so that the player can try again.
        expect(PlayerInfo.Weapons[1]).toEqual({ Type: 0, Level: 0 });
        expect(env.mgr.getOpenPanel(WeaponChooseUI)).toBe(forge);
    });

    it('never forges over a weapon: a slot forged meanwhile is left as it is and the panel closes', async () => {
        const { forge } = await openForge();
        GameInfo.SetItem(101, 5);
        GameInfo.SetItem(102, 5);
        await tap(choices(forge)[2]!.node);
        // Fills the seed's own record in place while the panel is open, as a forge from elsewhere
        // would, so the panel holds what is now a level-12 axe.
        Object.assign(PlayerInfo.Weapons[1]!, { Type: EWeaponType.Axe, Level: 12, Entry: [[3, 500, 4]] });
        await tap(forge.nd_bingo);
        expect(PlayerInfo.Weapons[1]).toEqual({ Type: EWeaponType.Axe, Level: 12, Entry: [[3, 500, 4]] });
        // The ores would have covered the cost, so the refusal comes from the slot and not from a
        // shortage.
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([5, 5]);
        expect(env.mgr.getOpenPanel(WeaponChooseUI)).toBeFalsy();
    });

    it('an axe: the ores paid, the seed a level-1 axe at once, then the result with the one attack line', async () => {
        const { ui, forge } = await openForge();
        // Leaves exactly one of each ore, whatever was held before, so the forge brings both to
        // zero.
        GameInfo.SetItem(101, 1 - GameInfo.GetItem(101));
        GameInfo.SetItem(102, 1 - GameInfo.GetItem(102));
        await tap(choices(forge)[1]!.node);
        await tap(forge.nd_bingo);
        // The record is an axe right after the tap, before the animation has run.
        expect(PlayerInfo.Weapons[1]).toEqual({ Type: EWeaponType.Axe, Level: 1 });
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([0, 0]);
        expect(text(ui.lbl_num)).toBe('武器总数量：2');
        // The seed card has become a weapon card in the same place, and the slot of level 10 still
        // follows as locked.
        expect(cells(ui).map(kind)).toEqual(['weapon', 'weapon', 'lock']);
        // The forge animation ends within this time; the result panel then takes the place of the
        // choice panel.
        await env.seconds(1.5);
        await env.frames(6);
        expect(env.mgr.getOpenPanel(WeaponChooseUI)).toBeFalsy();
        const win = env.mgr.getOpenPanel(WeaponForgeWinUI)!;
        expect(text(win.lbl_title)).toBe('锻造成功');
        expect(text(win.lbl_name)).toBe('铁斧');
        // A level-1 weapon has no entries yet, so the attack is its one line.
        expect(win.nd_atts!.children.map((n) => (n.getComponent('Label') as Label).string)).toEqual(['攻击 45']);
    });
});
