/*
 * Checks the display lists, the shared colours, the refine locks and the quality frames. The
 * lists, colours and locks are reached through GameData, while the frame cases call the display
 * rules directly and read back the placeholder colour they registered. The lock cases share one
 * list that outlives a test, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { placeholderFor } from '../../engine';
import { ColorExt } from '../../framework/utils/ColorExt';
import { qualityColor, qualityFrame } from './Display';
import { EConfigAttribute, EEquipEntryType, EQuality, EWeaponEntryType } from '../Enum';
import { GameData } from '../GameData';

/**
 * A numeric enum's object also maps each number back to its name, so only the number values are
 * counted.
 */
function enumSize(e: object): number {
    return Object.values(e).filter((v) => typeof v === 'number').length;
}

describe('display lists', () => {
    it.each([
        ['qualityStr', GameData.qualityStr],
        ['qualityColor', GameData.qualityColor],
        ['qualityOutColor', GameData.qualityOutColor],
        ['qualityTrailColor', GameData.qualityTrailColor],
    ])('%s shows quality 0 as quality 1 and covers every quality', (_name, list) => {
        expect(list).toHaveLength(enumSize(EQuality));
        expect(list[EQuality.None]).toBe(list[EQuality.White]);
    });

    it.each([
        ['attStr', GameData.attStr, EConfigAttribute],
        ['weaponAddEntryStr', GameData.weaponAddEntryStr, EWeaponEntryType],
        ['equipAddEntryStr', GameData.equipAddEntryStr, EEquipEntryType],
    ])('%s has one name per value', (_name, list, e) => {
        expect(list).toHaveLength(enumSize(e));
    });

    it('enough and short colours match their texts', () => {
        expect(GameData.Green.toHEX('#rrggbb').toUpperCase()).toBe(GameData.GreenStr);
        expect(GameData.Red.toHEX('#rrggbb').toUpperCase()).toBe(GameData.RedStr);
    });

    // Each read must hand out a fresh colour: were the kept one shared, the next read would show
    // #010203.
    it('a caller that changes its colour does not change the next caller\'s', () => {
        GameData.Green.set(1, 2, 3, 4);
        GameData.Red.set(1, 2, 3, 4);
        expect(GameData.Green.toHEX('#rrggbb').toUpperCase()).toBe(GameData.GreenStr);
        expect(GameData.Red.toHEX('#rrggbb').toUpperCase()).toBe(GameData.RedStr);
    });
});

describe('refine entry locks', () => {
    beforeEach(() => GameData.resetWeaponEntryIndex());

    // Locks stay in the order they were tapped, and a second tap removes one: 3, 1, 3, 1, 4 adds 3
    // and 1, drops both, then leaves 4.
    it.each([
        [[1, 1], []],
        [[2, 0], [2, 0]],
        [[2, 0, 2], [0]],
        [[3, 1, 3, 1, 4], [4]],
    ])('toggling %j leaves %j', (taps, locked) => {
        for (const p of taps) GameData.setWeaponEntryLock(p);
        expect(GameData.weaponEntryIndex).toEqual(locked);
    });

    it('opening the refine panel clears the locks', () => {
        GameData.setWeaponEntryLock(1);
        GameData.resetWeaponEntryIndex();
        expect(GameData.weaponEntryIndex).toEqual([]);
    });
});

describe('quality frames', () => {
    it.each([['CommonUI/quality_f_'], ['CommonUI/kuang'], ['CommonUI/lan']])('%s: each quality is filled with its own colour', (prefix) => {
        // The inner call runs first and registers the colour that `placeholderFor` then finds.
        // Quality 0 is left out because it repeats the colour of 1.
        const fills = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((q) => {
            const look = placeholderFor(qualityFrame(prefix, q));
            return [look.r, look.g, look.b].join(',');
        });
        expect(new Set(fills).size).toBe(9);
        // The fills start at quality 1, so quality 4 sits at index 3.
        const c = ColorExt.hexToColor(qualityColor[4]);
        expect(fills[3]).toBe([c.r, c.g, c.b].join(','));
    });
});
