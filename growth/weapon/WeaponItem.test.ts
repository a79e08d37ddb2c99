/*
 * Checks the arithmetic of `WeaponItem` and the hand-over rules of `WeaponSlot` on plain objects,
 * with no game environment. The `sword` helper builds a fresh record for each call, so a
 * reinforcement in one case cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { WeaponItem, WeaponSlot, WeaponType } from './WeaponItem';

const sword = (over: Partial<ConstructorParameters<typeof WeaponItem>[0]> = {}) =>
    new WeaponItem({ id: 1, name: '青锋', type: WeaponType.SWORD, ...over });

describe('a weapon record', () => {
    it('takes level 1 for a missing or zero level and keeps the given attributes in order', () => {
        expect(sword().level).toBe(1);
        // Zero is replaced just like a missing level, so no record starts below 1.
        expect(sword({ level: 0 }).level).toBe(1);
        expect(sword({ level: 4 }).level).toBe(4);
        expect(Object.keys(sword({ attributes: { durability: 5, attack: 2 } }).attributes)).toEqual(['durability', 'attack']);
    });

    // The second step works on the result of the first: 100 × 1.1 = 110, then 110 × 1.2 = 132; 50
    // + 10 = 60, then 60 + 20 = 80.
    it('compounds reinforcements: 100/50 becomes 110/60, then 132/80', () => {
        const w = sword({ attributes: { attack: 100, durability: 50 } });
        const seen: number[][] = [];
        for (let i = 0; i < 2; i++) {
            expect(w.reinforce()).toBe(true);
            seen.push([w.attributes.attack, w.attributes.durability]);
        }
        // Attack goes through decimal fractions, so it is compared with a tolerance; durability
        // stays whole and is compared exactly.
        expect(seen[0][0]).toBeCloseTo(110, 9);
        expect(seen[1][0]).toBeCloseTo(132, 9);
        expect(seen.map((s) => s[1])).toEqual([60, 80]);
        expect(w.reinforceLevel).toBe(2);
    });

    // the ratings worked out by hand from what the reinforcements make of the attributes
    it.each([
        ['without attributes at 0', {}, 0, 0],
        ['without attributes, reinforced once, at 10 (attack 0, durability 10)', {}, 1, 10],
        ['of 100/50, reinforced twice, at 212 (132 + 80)', { attack: 100, durability: 50 }, 2, 212],
        ['of attributes a reinforcement leaves alone at their sum, 7.5', { crit: 3, speed: 4.5 }, 0, 7.5],
        ['of those, reinforced once, at 17.5 (3 + 4.5 + attack 0 + durability 10)', { crit: 3, speed: 4.5 }, 1, 17.5],
    ])('rates a weapon %s', (_what, attributes, times, rating) => {
        const w = sword({ attributes });
        // Reinforcing creates attack and durability where they were missing, which is why an empty
        // weapon rates 0 + 10 after one step.
        for (let i = 0; i < times; i++) w.reinforce();
        expect(w.getRating()).toBeCloseTo(rating, 9);
    });
});

describe('a weapon slot', () => {
    it('starts locked, refuses weapons while locked, and unlocks once', () => {
        const slot = new WeaponSlot(3);
        expect(slot.isLocked).toBe(true);
        // Null is also the answer of an open, empty slot, so the next check on `weapon` is what
        // proves the refusal.
        expect(slot.equipWeapon(sword())).toBeNull();
        expect(slot.weapon).toBeNull();
        expect(slot.unequipWeapon()).toBeNull();
        // The second call finds the slot open already and reports false.
        expect([slot.unlock(), slot.unlock()]).toEqual([true, false]);
    });

    it('hands back the weapon it held on a swap and on removal', () => {
        const slot = new WeaponSlot(1, false);
        const a = sword({ id: 'a' });
        const b = sword({ id: 'b' });
        expect(slot.equipWeapon(a)).toBeNull();
        expect(slot.equipWeapon(b)).toBe(a);
        expect(slot.unequipWeapon()).toBe(b);
        expect(slot.unequipWeapon()).toBeNull();
    });
});
