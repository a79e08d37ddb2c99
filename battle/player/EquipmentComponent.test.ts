/*
 * Exercises the wearing, replacing, removing, counting and breaking of equipment pieces against
 * the shipped tables. Each test builds a PlayerEntity on a fresh record and works through its
 * Equipment, and the results are read back from PlayerInfo.Equips, the player's attributes or
 * spies on the progress triggers. No battle runs here, so the component falls back to its owning
 * player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityProgress } from '../../activities/ProgressWiring';
import { setLogSink } from '../../engine';
import { AchievementTrigger } from '../../activities/AchievementTrigger';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { EEquipType, EMainTaskType } from '../../gamedata/Enum';
import { MainTaskInfo, PlayerInfo, type EquipData } from '../../gamedata/GameBaseData';
import { freshBattleWorld } from './BattleTestKit';
import { PlayerEntity } from './PlayerEntity';
import { expectErrorLines } from '../../tests/setup/errorGuard';
import { progressHooksPort } from '../../gamedata/ports/ProgressHooks';

/**
 * The default pair [1, 100] is attribute id 1, hit points. Tests that don't look at attributes can
 * leave it as it is.
 */
const piece = (Id: number, BaseAttr: [number, number][] = [[1, 100]], AddAttr: [number, number][] = []): EquipData => ({ Id, Level: 1, BaseAttr, AddAttr });

function player(): PlayerEntity {
    const p = new PlayerEntity();
    p.init();
    return p;
}

beforeEach(() => {
    // The progress port gets the real activity hooks, because the break-down tests spy on the
    // triggers behind them.
    progressHooksPort.fill(activityProgress);
    setLogSink(() => {});
    freshBattleWorld();
});
afterEach(() => {
    vi.restoreAllMocks();
    setLogSink(null);
});

describe('wearing pieces', () => {
    it('a new save gets six empty slots; a hat goes to position 0 and a necklace to position 5', () => {
        const eq = player().Equipment!;
        expect(PlayerInfo.Equips).toEqual([null, null, null, null, null, null]);
        const hat = piece(1101);
        const necklace = piece(6109);
        expect(eq.equipItem(hat)).toBeNull();
        expect(eq.equipItem(necklace)).toBeNull();
        expect(PlayerInfo.Equips).toEqual([hat, null, null, null, null, necklace]);
        expect(eq.getAllEquippedItems()).toEqual([hat, necklace]);
    });

    // Ids 1101 and 1103 share the hat slot, so the second displaces the first.
    it('replacing a piece hands back the old one, which leaves the list', () => {
        const eq = player().Equipment!;
        const first = piece(1101);
        const second = piece(1103);
        eq.equipItem(first);
        expect(eq.equipItem(second)).toBe(first);
        expect(eq.getAllEquippedItems()).toEqual([second]);
    });

    // A refusal is undefined, which differs from the null that means the slot was empty.
    it('a piece without a table row is refused and nothing changes', () => {
        expectErrorLines('装备表没有=> 9999');
        const eq = player().Equipment!;
        expect(eq.equipItem(piece(9999))).toBeUndefined();
        expect(eq.getAllEquippedItems()).toEqual([]);
    });

    // 750 of the starting 1500 is a share of 0.5. The piece adds 300, so the maximum is 1800 and
    // the hit points become 900.
    it('wearing a better piece at half health keeps half health on the new maximum', () => {
        const p = player();
        p.attributes.hp = 750;
        p.Equipment!.equipItem(piece(1101, [[1, 300]]));
        expect([p.attributes.maxHp, p.attributes.hp]).toEqual([1800, 900]);
    });

    it('taking a piece off empties its slot; an empty slot gives nothing', () => {
        const eq = player().Equipment!;
        const ring = piece(5105);
        eq.equipItem(ring);
        expect(eq.unequipItem(EEquipType.Ring)).toBe(ring);
        expect(eq.unequipItem(EEquipType.Ring)).toBeNull();
        // unequipItem takes the slot type, getEquipment the zero-based position, hence the minus
        // one.
        expect(eq.getEquipment(EEquipType.Ring - 1)).toBeNull();
    });

    // The threshold is inclusive: 1102 and 5105 both count at quality 2, but only one of them at
    // 3.
    it.each([
        // worn ids, quality, count
        [[1102, 5105], 3, 1],
        [[1102, 5105], 2, 2],
        [[1103, 2103, 6109], 9, 1],
        [[], 1, 0],
    ])('worn %j: %i at quality %i or better', (ids, quality, count) => {
        const eq = player().Equipment!;
        for (const id of ids) eq.equipItem(piece(id));
        expect(eq.getEquipNumByQuality(quality)).toBe(count);
    });
});

describe('breaking pieces down', () => {
    it.each([
        [1101, 110],
        [5105, 550],
        [6109, 960],
    ])('piece %i is worth %i gold and counts one break for the daily task, the gold achievement and the main task', (id, gold) => {
        const daily = vi.spyOn(DailyTaskTrigger, 'onBreakEquip');
        const achievement = vi.spyOn(AchievementTrigger, 'onBreakEquipGold');
        // The current task must be of the break-down type for its progress to move from 0 to 1.
        MainTaskInfo.Task = { ID: 9, Dec: '', Type: EMainTaskType.BreakEquip, Value: 5, Reward: [] };
        MainTaskInfo.TaskPro = 0;
        const eq = player().Equipment!;
        expect(eq.breakEquipment(piece(id))).toBe(gold);
        expect(daily).toHaveBeenCalledTimes(1);
        expect(achievement).toHaveBeenCalledWith(gold);
        expect(MainTaskInfo.TaskPro).toBe(1);
    });

    // Types 0 and 14 have no key, so their 50 and 60 vanish without creating an entry.
    it('adds entries to the record by their own keys', () => {
        const r: Record<string, number> = {};
        player().Equipment!.addEntryAttributes([[1, 10], [5, 20], [12, 30], [13, 40], [0, 50], [14, 60]], r);
        expect(r).toEqual({ weapon1Damage: 10, critDamage: 20, bossDamage: 30, shield: 40 });
    });
});
