// Refining on the weapon screen: the rows and their locks, the two costs, the refusals in their
// order, and which entries a paid refine draws anew.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, PlayerInfo, type WeaponData, type WeaponEntry as EntryTriple } from '../../gamedata/GameBaseData';
import { WeaponEntry } from './WeaponEntry';
import { STONE_ID, TICKET_ID, WeaponSuccinctUI, WeaponSuccinctUIRoute } from './WeaponSuccinctUI';
import { cells, hex, listCells, text, weaponEnv, type WeaponEnv } from './WeaponTestKit';

let w: WeaponEnv;

beforeEach(async () => {
    w = await weaponEnv();
});

afterEach(() => w.dispose());

/**
 * SetItem adds to the stock, so the helper passes the difference: with 5 held and 3 wanted it adds
 * -2.
 */
function hold(stones: number, tickets: number): void {
    GameInfo.SetItem(STONE_ID, stones - GameInfo.GetItem(STONE_ID));
    GameInfo.SetItem(TICKET_ID, tickets - GameInfo.GetItem(TICKET_ID));
}

/**
 * The record becomes the player's whole weapon list, so the first card is its card, and the tests
 * go on reading the object they passed in.
 */
async function openRefine(record: WeaponData): Promise<WeaponSuccinctUI> {
    PlayerInfo.Weapons = [record];
    const ui = await w.openWeapons();
    // a weapon without entries has no refine button; the panel still answers if reached
    if (record.Entry?.length) await w.tap(cells(ui)[0]!.nd_succinct, 8);
    else await w.env.open(WeaponSuccinctUIRoute, { weapon: record });
    const panel = w.env.mgr.getOpenPanel(WeaponSuccinctUI);
    expect(panel).toBeTruthy();
    // The panel fills its list without waiting for it, so the rows are read after a few more
    // frames.
    await w.env.frames(4);
    return panel!;
}

const rows = (p: WeaponSuccinctUI) => listCells(p.List_entry!.content!.node, WeaponEntry);
const bgHex = (r: WeaponEntry) => r.spr_bg!.color.toHEX('#rrggbb').toUpperCase();

const THREE: EntryTriple[] = [[1, 1050, 1], [7, 300, 1], [8, 250, 1]];
/**
 * Each triple is copied, so a refine that writes into the record leaves THREE as it was for the
 * next case.
 */
const sword = (entries: EntryTriple[]): WeaponData => ({ Type: 1, Level: 35, Entry: entries.map((e) => [...e] as EntryTriple) });

describe('the rows', () => {
    it('a two-entry weapon shows its two entries and a grey empty slot with the lock picture', async () => {
        const p = await openRefine({ Type: 1, Level: 25, Entry: [[1, 1050, 2], [7, 300, 1]] });
        const r = rows(p);
        // The third row comes from the padding in entryRows, as the record holds two entries.
        expect(r.map((c) => [c.nd_box!.active, c.nd_lock!.active, bgHex(c)])).toEqual([
            [true, false, '#FFFFFF'],
            [true, false, '#FFFFFF'],
            [false, true, '#666666'],
        ]);
        // The stored value is in hundredths of a percent, 1050 reading +10.5%. The third number of
        // the triple sets the name's colour, 2 green and 1 white.
        expect(r.slice(0, 2).map((c) => [text(c.lbl_name), text(c.lbl_value), hex(c.lbl_name)])).toEqual([
            ['伤害范围扩大', '+10.5%', '#37F369'],
            ['飞行速度提升', '+3%', '#FFFFFF'],
        ]);
    });

    it('the lock toggles the tick and the ticket line; an empty slot takes no lock', async () => {
        hold(0, 1);
        const p = await openRefine({ Type: 1, Level: 25, Entry: [[1, 1050, 2], [7, 300, 1]] });
        expect([text(p.lbl_num2), text(p.lbl_need2)]).toEqual(['1', '/0']);
        // One lock needs one ticket and one is held, so the count is green; the second lock below
        // needs two and turns it red.
        await w.tap(rows(p)[1]!.nd_select);
        expect(rows(p).map((c) => c.nd_gou!.active)).toEqual([false, true, false]);
        expect([text(p.lbl_need2), hex(p.lbl_num2)]).toEqual(['/1', GameData.GreenStr.toUpperCase()]);
        await w.tap(rows(p)[0]!.nd_select);
        expect([text(p.lbl_need2), hex(p.lbl_num2)]).toEqual(['/2', GameData.RedStr.toUpperCase()]);
        // the empty slot: its toggle is hidden with its entry part, and a tap that got there anyway does nothing
        expect(rows(p)[2]!.nd_select!.activeInHierarchy).toBe(false);
        // The handler is called directly, because the hidden toggle can't be tapped.
        rows(p)[2]!.onSelect();
        // The locks stand in the order they were made, row 1 before row 0, not in row order.
        expect(GameData.weaponEntryIndex).toEqual([1, 0]);
        await w.tap(rows(p)[1]!.nd_select);
        expect(text(p.lbl_need2)).toBe('/1');
    });

    it('starts without locks at each opening', async () => {
        const p = await openRefine(sword(THREE));
        await w.tap(rows(p)[2]!.nd_select);
        await p.close();
        await w.env.frames(4);
        // The same record is opened again: the locks live in GameData, outside the panel, so
        // without the reset on opening row 2 would still be locked.
        const again = await openRefine(PlayerInfo.Weapons[0]!);
        expect(GameData.weaponEntryIndex).toEqual([]);
        expect(rows(again).map((c) => c.nd_gou!.active)).toEqual([false, false, false]);
        expect(text(again.lbl_need2)).toBe('/0');
    });
});

describe('refusals in their order', () => {
    // Each row gets past the checks before the one it names. Stocks of 10 and 10 leave the entries
    // as the reason in the first two; 2 stones and no ticket with one lock fail both costs, and
    // the stone toast wins; 3 stones pay for the refine, so two locks with 1 ticket reach the
    // ticket check.
    it.each<[string, string, EntryTriple[] | undefined, number[], number, number]>([
        // name, toast, entries, locked rows, stones, tickets
        ['no entry list', '请先解锁武器词条', undefined, [], 10, 10],
        ['both entries of two locked', '当前没有可洗练的词条', THREE.slice(0, 2), [0, 1], 10, 10],
        ['short of both stones and tickets', '洗练石不足', THREE, [0], 2, 0],
        ['short of stones only', '洗练石不足', THREE, [], 2, 0],
        ['short of tickets for two locks', '保护券不足', THREE, [0, 2], 3, 1],
    ])('%s: "%s", nothing paid, nothing drawn', async (_name, toast, entries, locks, stones, tickets) => {
        hold(stones, tickets);
        const record: WeaponData = entries ? sword(entries) : { Type: 1, Level: 35 };
        // A deep copy is needed: the panel works on the record itself, and comparing that with
        // itself would prove nothing.
        const before = structuredClone(record);
        const p = await openRefine(record);
        for (const k of locks) await w.tap(rows(p)[k]!.nd_select);
        await w.tap(p.nd_succinct);
        expect(w.env.toasts).toEqual([toast]);
        expect(record).toEqual(before);
        expect([GameInfo.GetItem(STONE_ID), GameInfo.GetItem(TICKET_ID)]).toEqual([stones, tickets]);
    });
});

describe('a paid refine', () => {
    it.each<[number[], number]>([
        // locked rows, tickets paid
        [[], 0],
        [[1], 1],
        [[0, 2], 2],
    ])('with locks %j costs 3 stones and %i tickets; over seeded draws only the unlocked entries change', async (locks, tickets) => {
        hold(30, 20);
        const record = sword(THREE);
        const p = await openRefine(record);
        for (const k of locks) await w.tap(rows(p)[k]!.nd_select);
        let seed = 7;
        // A repeatable generator, set after the panel is open: 7 gives 337897 / 2147483647, about
        // 0.00016. The modulus is prime, so the seed can't reach 0, and the products stay small
        // enough to be exact.
        RandomUtils.setSource(() => ((seed = (seed * 48271) % 2147483647) / 2147483647));
        // Collected over five refines, since a single draw may give an entry the same values
        // again.
        const changed = new Set<number>();
        for (let n = 1; n <= 5; n++) {
            const before = record.Entry!.map((e) => [...e]);
            // each refine a press of its own, after the one before has rested
            await w.tap(p.nd_succinct, Math.ceil((PAID_REST_MS / 1000) * 60) + 1);
            // With two locks, the fifth refine leaves 30 - 15 = 15 stones and 20 - 10 = 10
            // tickets.
            expect([GameInfo.GetItem(STONE_ID), GameInfo.GetItem(TICKET_ID)]).toEqual([30 - 3 * n, 20 - tickets * n]);
            expect(record.Entry).toHaveLength(3);
            for (let k = 0; k < 3; k++) {
                if (locks.includes(k)) expect(record.Entry![k]).toEqual(before[k]);
                else if (JSON.stringify(record.Entry![k]) !== JSON.stringify(before[k])) changed.add(k);
            }
        }
        // the locks stay through every refine, and the rows show the new entries
        expect(GameData.weaponEntryIndex.slice().sort()).toEqual(locks.slice().sort());
        expect([...changed].sort()).toEqual([0, 1, 2].filter((k) => !locks.includes(k)));
        expect(rows(p).map((c) => c.nd_gou!.active)).toEqual([0, 1, 2].map((k) => locks.includes(k)));
        const shown = rows(p).map((c) => text(c.lbl_name));
        // The first number of a triple is the index of its name.
        expect(shown).toEqual(record.Entry!.map((e) => GameData.weaponAddEntryStr[e[0]]));
        expect([text(p.lbl_num1), text(p.lbl_need1)]).toEqual([String(30 - 15), '/3']);
    });
});
