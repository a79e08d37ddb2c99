// The weapon tab in the whole game: buying a slot, forging it, strengthening and breaking the
// sword, and what the weapon bar and a next start make of it.
import { afterEach, describe, expect, it } from 'vitest';
import { Game, game, type Label, type Node } from '../engine';
import type { Harness } from '../engine/testing';
import type { Weapon } from '../battle/weapon/Weapon';
import { PAID_REST_MS } from '../framework/ui/PaidButton';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { DataManager } from '../gamedata/config/DataManager';
import { EItemId, EWeaponType } from '../gamedata/Enum';
import { GameData } from '../gamedata/GameData';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { WeaponChooseUI } from '../growth/weapon/WeaponChooseUI';
import { WeaponForgeWinUI } from '../growth/weapon/WeaponForgeWinUI';
import { WeaponUI } from '../growth/weapon/WeaponUI';
import { cells } from '../growth/weapon/WeaponTestKit';
import { HomeUI } from '../screens/HomeUI';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import { currentBattle, currentPlayer } from '../battle/RunningBattle';

// This runs after a failed test as well. The random source is shared by the whole module, so a
// constant one left in place would decide the rolls of the next test.
afterEach(() => {
    RandomUtils.setSource(null);
    endGame();
});

function weaponTab(h: Harness): { open: Node; close: Node } {
    const btn = h.find('btn2')!;
    return { open: btn.getChildByName('nd_open')!, close: btn.getChildByName('nd_close')! };
}

/**
 * Waits for the list's cells as well as for the panel, because callers index into the cells
 * straight away.
 */
async function openWeaponTab(h: Harness): Promise<WeaponUI> {
    h.tap(weaponTab(h).open);
    expect(await h.until(() => !!openPanel(WeaponUI) && cells(openPanel(WeaponUI)!).length > 0, 5)).toBe(true);
    return openPanel(WeaponUI)!;
}

/** A tap, then time for it to settle and for the panel's paid buttons to take the next press. */
async function tapAndSettle(h: Harness, node: Node | null | undefined, seconds = PAID_REST_MS / 1000 + 0.1): Promise<void> {
    h.tap(node!);
    // The default wait is PAID_REST_MS in seconds plus a tenth, so the next tap falls just after
    // the rest has run out.
    await h.advanceAsync(seconds);
}

/** The sword's card strengthened until it stands at `level` (every roll succeeds). */
async function strengthenTo(h: Harness, ui: WeaponUI, level: number): Promise<void> {
    // The constant source stays in force after this returns, so a break tapped next draws 0 too.
    RandomUtils.setSource(() => 0);
    // From level 1 to 10 takes nine taps. The cap of 20 makes a sword that stops rising fail the
    // check below instead of looping forever. The cells are read afresh on each pass.
    for (let i = 0; i < 20 && PlayerInfo.Weapons[0]!.Level < level; i++) await tapAndSettle(h, cells(ui)[0]!.nd_strengthen);
    expect(PlayerInfo.Weapons[0]!.Level).toBe(level);
}

/**
 * Inactive children of the bar are left out. The component is looked up by its name because Weapon
 * is imported only as a type and does not exist at run time.
 */
function barWeapons(h: Harness): Weapon[] {
    const bar = openPanel(HomeUI)!.nd_weapons!;
    return bar.children.filter((n) => n.active).map((n) => n.getComponent('Weapon') as unknown as Weapon);
}

describe('the weapon tab', () => {
    it('buys a slot at level 2, forges an axe, strengthens the sword to 10 and breaks it; the bar follows', async () => {
        const { h } = await toHome();
        const player = currentPlayer()!;
        // Grants exactly the experience the current level asks for, which is enough to reach level
        // 2.
        player.addExperience(player.levelData!.Exp);
        expect(PlayerInfo.Level).toBe(2);
        GameData.ChangeItem(EItemId.Id1, 10000);
        GameData.ChangeItem(101, 1);
        GameData.ChangeItem(102, 1);

        const ui = await openWeaponTab(h);
        await tapAndSettle(h, cells(ui)[1]!.nd_add);
        // A bought slot is stored as type 0 at level 0 until something is forged into it.
        expect(PlayerInfo.Weapons).toEqual([{ Type: 1, Level: 1 }, { Type: 0, Level: 0 }]);

        await tapAndSettle(h, cells(ui)[1]!.nd_forge);
        expect(await h.until(() => !!openPanel(WeaponChooseUI), 3)).toBe(true);
        const forge = openPanel(WeaponChooseUI)!;
        await h.advanceAsync(0.3);
        const axe = forge.List_weapon!.content!.node.getChildByName('id1')!;
        await tapAndSettle(h, axe);
        await tapAndSettle(h, forge.nd_bingo, 1.6);
        expect(await h.until(() => !!openPanel(WeaponForgeWinUI), 3)).toBe(true);
        expect(PlayerInfo.Weapons[1]).toEqual({ Type: EWeaponType.Axe, Level: 1 });
        await tapAndSettle(h, openPanel(WeaponForgeWinUI)!.nd_bingo, 0.5);
        // The win panel must be gone here: the wait after the break looks for the same panel, and
        // one left open would satisfy it at once.
        expect(openPanel(WeaponForgeWinUI)).toBeNull();

        await strengthenTo(h, ui, 10);
        await tapAndSettle(h, cells(ui)[0]!.nd_break, 1.6);
        expect(await h.until(() => !!openPanel(WeaponForgeWinUI), 3)).toBe(true);
        const lines = openPanel(WeaponForgeWinUI)!.nd_atts!.children.map((n) => (n.getComponent('Label') as Label).string);
        expect(lines.filter((l) => l.endsWith(' (新)'))).toHaveLength(1);
        // Matches only part of the record, since a broken weapon also carries its Entry.
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Type: 1, Level: 11 });
        // The level shown starts over after the break at 10, so stored level 11 reads +1.
        expect(cells(ui)[0]!.lbl_level!.string).toBe('+1');
        expect(cells(ui)[0]!.lbl_name!.string).toBe('锻铁剑');

        // the battle's weapon bar holds both weapons at their levels, with the level's attack
        const bar = barWeapons(h);
        expect(bar.map((w) => [w.type, w.level])).toEqual([[1, 11], [2, 1]]);
        const levelAttack = DataManager.Ins.getWeaponLvData(1, 11)!.BaseAttributes![0]![1]!;
        expect(bar[0]!.weaponAtt.attack).toBe(player.attributes.attack + levelAttack);
        // The total adds up the two weapons' own level attacks and leaves out the player's attack,
        // which the bar's figure above includes.
        expect(ui.lbl_attack!.string).toBe('武器总攻击：' + (levelAttack + DataManager.Ins.getWeaponLvData(2, 1)!.BaseAttributes![0]![1]!));
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 60000);

    it('a close mid-break and a next start keep the raised weapon, the ores paid and a failure bonus', async () => {
        const { h } = await toHome();
        // Put straight into the list, so this test needs no level-up, slot purchase or forging.
        PlayerInfo.Weapons.push({ Type: EWeaponType.Axe, Level: 3 });
        GameData.ChangeItem(EItemId.Id1, 10000);
        const ui = await openWeaponTab(h);
        // two failures on the axe at level 3
        RandomUtils.setSource(() => 0.99999);
        // Both failures must come before the sword is strengthened, because strengthenTo swaps in
        // a source that always succeeds.
        await tapAndSettle(h, cells(ui)[1]!.nd_strengthen);
        await tapAndSettle(h, cells(ui)[1]!.nd_strengthen);
        expect(PlayerInfo.Weapons[1]).toMatchObject({ Level: 3, AddRate: 400 });
        await strengthenTo(h, ui, 10);
        // Half a second instead of the 1.6 the first test allows, so the close tap lands while the
        // break is still under way.
        await tapAndSettle(h, cells(ui)[0]!.nd_break, 0.5);
        h.tap(weaponTab(h).close);
        // Longer than the 1.6 seconds a break is given above, so a win panel arriving late would
        // be caught below.
        await h.advanceAsync(2);
        expect(openPanel(WeaponUI)).toBeNull();
        expect(openPanel(WeaponForgeWinUI)).toBeNull();
        game.emit(Game.EVENT_HIDE);
        const saved = storeSnapshot();
        // From here on PlayerInfo and GameInfo hold what was restored from the snapshot, and taps
        // must go through the new harness.
        const next = await restartToHome(saved);
        expect(PlayerInfo.Weapons[0]).toMatchObject({ Type: 1, Level: 11 });
        expect(PlayerInfo.Weapons[0]!.Entry).toHaveLength(1);
        expect(PlayerInfo.Weapons[1]).toMatchObject({ Type: 2, Level: 3, AddRate: 400 });
        // The ores are spent in the same save that holds level 11, so closing early neither
        // refunds the break nor loses it.
        expect([GameInfo.GetItem(101), GameInfo.GetItem(102)]).toEqual([0, 0]);
        const again = await openWeaponTab(next);
        expect(cells(again)[1]!.lbl_strengthen!.string).toBe('强化（96%）');
        expect(currentBattle()).toBeTruthy();
    }, 60000);
});
