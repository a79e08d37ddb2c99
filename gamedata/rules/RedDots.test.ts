/*
 * Checks the rules that mark the bottom tabs and the side buttons. Cases change the shared record
 * objects, run one update function and read the tab's entry in `updateRed`, while the side-button
 * rules are called directly for their answer. Refresh functions build the shop and adventure state
 * first, because the marks skip a chest, product or adventure without saved state. The numbers sit
 * on both sides of a limit, so a shifted comparison shows up as a failed row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import type { VirtualClock } from '../../engine';
import { runningBattlePort } from './Battle';
import { Singleton } from '../../framework/core/Singleton';
import { EBottomType, ESystemId } from '../Enum';
import { AdventureInfo, BlessingInfo, GameInfo, MiningInfo, PlayerInfo, ShopInfo } from '../GameBaseData';
import {
    canAccBless,
    canAutoRed,
    canUpgradeBlessing,
    hasClaimableAdRewards,
    updateAdventureRed,
    updateAllRed,
    updateRed,
    updateRoleRed,
    updateShopRed,
    updateSkillRed,
    updateWeaponRed,
} from './RedDots';
import { updateAdventure, updateChests, updateShop } from './Refresh';
import { at, installClock, installTables, muteLogs, resetRecord } from './RulesTestKit';

let clockV: VirtualClock;

// The record and `updateRed` are shared by the whole module, so a mark left by one case would leak
// into the next without this reset. Stamina of 5 out of 15 keeps the full-stamina reason for the
// weapon mark off until a case raises it.
beforeEach(() => {
    clockV = installClock(at(2025, 3, 12, 10));
    muteLogs();
    resetRecord();
    installTables();
    Singleton.instances.clear();
    runningBattlePort.fill(null);
    updateRed.clear();
    MiningInfo.Stamina = 5;
    MiningInfo.StaminaMax = 15;
});

const open = (id: ESystemId) => (GameInfo.systemUnlock[id] = true);

describe('before the first recomputation', () => {
    it('no tab is marked', () => {
        for (const tab of [EBottomType.Role, EBottomType.Weapon, EBottomType.Skill, EBottomType.Shop, EBottomType.Adventure]) {
            expect(updateRed.get(tab) ?? false).toBe(false);
        }
    });

    // The exact key list also fixes the order of first insertion: a Map keeps it, so reordering
    // the calls inside `updateAllRed` fails here.
    it('the main tab never gets a flag', () => {
        updateAllRed();
        expect(updateRed.has(EBottomType.Main)).toBe(false);
        expect([...updateRed.keys()]).toEqual([EBottomType.Role, EBottomType.Weapon, EBottomType.Shop, EBottomType.Skill, EBottomType.Adventure]);
    });
});

describe('role tab', () => {
    // Realm 0 asks for role level 10, blessing level 3 and stage 5 cleared.
    it.each([
        ['nothing reached', () => {}, false],
        ['role level reached', () => (PlayerInfo.Level = 10), true],
        ['blessing level reached', () => (BlessingInfo.Level = 3), true],
        ['stage 5 still being played', () => (GameInfo.currentLevelId = 5), false],
        ['play moved past stage 5', () => (GameInfo.currentLevelId = 6), true],
        ['the reached task already claimed', () => ((PlayerInfo.Level = 10), (PlayerInfo.GradeReward = [true])), false],
        ['all three claimed: the breakthrough waits', () => (PlayerInfo.GradeReward = [true, true, true]), true],
        ['an opened halo not yet seen', () => (PlayerInfo.GradeLevel = 0, (GameInfo.faZhenCompleted = {}), (PlayerInfo.GradeLevel = 3)), true],
    ])('%s', (_name, change, marked) => {
        // `updateRed` is a plain map that does not follow the record, so the change has to come
        // before the recomputation. For stage 5 the end number is 5 + 1 = 6: playing stage 5 gives
        // no mark, while standing on stage 6 does. A single claimed reward silences only its own
        // requirement; all three claimed mark the tab again.
        change();
        updateRoleRed();
        expect(updateRed.get(EBottomType.Role)).toBe(marked);
    });
});

// The slot rows test price and level apart: 100 gold buys the first slot and 99 does not, and 1000
// gold is no help for a second slot while the role is below level 2. The last row has gold and
// level in plenty, so neither of them is what stops the purchase.
describe('weapon tab', () => {
    it.each([
        ['full stamina with mining closed', () => (MiningInfo.Stamina = 15), false],
        ['full stamina with mining open', () => ((MiningInfo.Stamina = 15), open(ESystemId.Mining)), true],
        ['a first slot affordable', () => (GameInfo.itemList[1] = 100), true],
        ['a first slot not affordable', () => (GameInfo.itemList[1] = 99), false],
        ['a second slot below its level', () => ((PlayerInfo.Weapons = [{ Type: 1, Level: 1 }]), (GameInfo.itemList[1] = 1000)), false],
        ['a second slot at its level', () => ((PlayerInfo.Weapons = [{ Type: 1, Level: 1 }]), (GameInfo.itemList[1] = 200), (PlayerInfo.Level = 2)), true],
        ['nine weapons owned', () => ((PlayerInfo.Weapons = Array.from({ length: 9 }, () => ({ Type: 1, Level: 1 }))), (GameInfo.itemList[1] = 1e6), (PlayerInfo.Level = 999)), false],
    ])('%s', (_name, change, marked) => {
        change();
        updateWeaponRed();
        expect(updateRed.get(EBottomType.Weapon)).toBe(marked);
    });

    it.each([
        ['at a break level with the ores', 10, 5, true],
        ['at a break level short of ores', 10, 4, false],
        ['at an ordinary level', 9, 5, false],
        ['at the break level of its last grade', 150, 5, false],
    ])('a weapon %s', (_name, level, ores, marked) => {
        // Nine weapons rule out a slot purchase, which leaves the breakthrough as the one possible
        // reason for a mark. The weapon under test sits at index 4 to show that the scan goes past
        // the first weapon. At level 10 five of each ore are enough and four are not; level 150
        // has no following level to break into.
        PlayerInfo.Weapons = Array.from({ length: 9 }, () => ({ Type: 1, Level: 1 }));
        PlayerInfo.Weapons[4] = { Type: 1, Level: level };
        GameInfo.itemList[101] = ores;
        GameInfo.itemList[102] = ores;
        updateWeaponRed();
        expect(updateRed.get(EBottomType.Weapon)).toBe(marked);
    });
});

describe('shop tab', () => {
    // Builds the chest and goods state that `updateShopRed` looks up; the cases below also write
    // into these entries directly.
    beforeEach(() => {
        updateChests();
        updateShop();
    });

    it('a free chest open marks it once the chest is unlocked', () => {
        GameInfo.itemList[1] = 0;
        // Uses up the free purchase first, since it would mark the tab by itself and hide what the
        // chest does. After that the mark turns on at level 20 and off again once the one free
        // open is counted.
        ShopInfo.GoodsList.Shop1.Goods[0].FreeNum = 1;
        PlayerInfo.Level = 19;
        updateShopRed();
        expect(updateRed.get(EBottomType.Shop)).toBe(false);
        PlayerInfo.Level = 20;
        updateShopRed();
        expect(updateRed.get(EBottomType.Shop)).toBe(true);
        ShopInfo.ChestsList[0].FreeNum = 1;
        updateShopRed();
        expect(updateRed.get(EBottomType.Shop)).toBe(false);
    });

    it('a free purchase in the daily shop marks it until taken', () => {
        updateShopRed();
        expect(updateRed.get(EBottomType.Shop)).toBe(true);
        ShopInfo.GoodsList.Shop1.Goods[0].FreeNum = 1;
        updateShopRed();
        expect(updateRed.get(EBottomType.Shop)).toBe(false);
    });
});

describe('skill tab', () => {
    it.each([
        ['no skills', [], [], false],
        ['an unlocked skill not yet looked at', [[1, true]], [], true],
        ['an unlocked skill looked at', [[1, true]], [1], false],
        ['a locked skill', [[2, false]], [], false],
    ])('%s', (_name, skills, viewed, marked) => {
        // Only the type and the unlock flag vary, because the skill mark reads nothing else from a
        // skill.
        PlayerInfo.Skills = (skills as [number, boolean][]).map(([SkillType, Unlock]) => ({
            Id: SkillType, Level: 1, Unlock, Carry: false, CarryIndex: -1, Fragment: 0, SkillType, ActiveSkillID: 0, Icon: '', Name: '',
        }));
        PlayerInfo.ViewedSkillTypes = viewed as number[];
        updateSkillRed();
        expect(updateRed.get(EBottomType.Skill)).toBe(marked);
    });
});

describe('adventure tab', () => {
    it.each([
        ['tower closed', [], false, false],
        ['tower open, not entered', [ESystemId.LockDemonTower], false, true],
        ['tower open, entered', [ESystemId.LockDemonTower], true, false],
        ['only the boss open, not entered', [ESystemId.LockBoss], false, true],
    ])('%s', (_name, systems, joined, marked) => {
        // The adventure list must exist before the loop below sets `Joined`; on an empty list the
        // loop would change nothing and no adventure could mark the tab.
        updateAdventure();
        for (const s of systems as ESystemId[]) open(s);
        for (const a of AdventureInfo.AdventureList) a.Joined = joined as boolean;
        updateAdventureRed();
        expect(updateRed.get(EBottomType.Adventure)).toBe(marked);
    });
});

describe('side-button rules', () => {
    // Claims are matched to milestones by position: with 9 videos the claimed first entry is
    // passed over and a later unclaimed one still answers true.
    it.each([
        ['no video today', 0, [0, 0, 0], false],
        ['the first milestone reached', 3, [0, 0, 0], true],
        ['the first milestone claimed', 3, [1, 0, 0], false],
        ['a later milestone open', 9, [1, 0, 0], true],
    ])('video milestones: %s', (_name, videos, claimed, expected) => {
        GameInfo.dailyAdNum = videos;
        GameInfo.adReward = claimed;
        expect(hasClaimableAdRewards()).toBe(expected);
    });

    it.each([
        ['enough gold, nothing running', 1, 0, 500, true],
        ['short of gold', 1, 0, 499, false],
        ['an upgrade still running', 1, 60_000, 1e6, false],
        ['an upgrade whose time has passed', 1, -1, 1e6, true],
        ['the top level', 12, 0, 1e9, false],
    ])('blessing upgrade: %s', (_name, level, runningFor, gold, expected) => {
        BlessingInfo.Level = level;
        // Zero stands for no upgrade, and other values are offsets from the virtual clock. An
        // offset of -1 leaves a finish time 1 ms in the past, which is above zero yet no longer
        // blocks the next upgrade. Level 12 fails even with 1e9 gold, as it has no next row.
        BlessingInfo.UpgradeTime = runningFor === 0 ? 0 : clockV.now() + runningFor;
        GameInfo.itemList[1] = gold;
        expect(canUpgradeBlessing()).toBe(expected);
    });

    it.each([
        ['no upgrade running', 0, 5, false],
        ['1 ms left, no voucher', 1, 0, false],
        ['1 ms left, one voucher', 1, 1, true],
        ['301 s left, one voucher', 301_000, 1, false],
        ['301 s left, two vouchers', 301_000, 2, true],
    ])('blessing speed-up: %s', (_name, left, vouchers, expected) => {
        // One voucher covers 300 seconds and a started block counts in full: 1 ms needs one
        // voucher, while 301 s is just over one block and needs two.
        BlessingInfo.UpgradeTime = left === 0 ? 0 : clockV.now() + left;
        GameInfo.itemList[302] = vouchers;
        expect(canAccBless()).toBe(expected);
    });

    it.each([
        ['system closed', false, 100, false, false],
        ['time left, auto-battle off', true, 100, false, true],
        ['time left, auto-battle running', true, 100, true, false],
        ['no time left at all', true, 0, false, true],
    ])('auto-battle button: %s', (_name, systemOpen, time, running, expected) => {
        if (systemOpen) open(ESystemId.AutoBattle);
        GameInfo.autoBattleTime = time as number;
        GameInfo.isAutoBattle = running as boolean;
        expect(canAutoRed()).toBe(expected);
    });
});
