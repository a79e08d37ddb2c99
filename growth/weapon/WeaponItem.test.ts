import { describe, expect, it } from 'vitest';
import { WeaponItem, WeaponSlot, WeaponType } from './WeaponItem';

const sword = (over: Partial<ConstructorParameters<typeof WeaponItem>[0]> = {}) =>
    new WeaponItem({ id: 1, name: '青锋', type: WeaponType.SWORD, ...over });

describe('a weapon record', () => {
    it('takes level 1 for a missing or zero level and keeps the given attributes in order', () => {
        expect(sword().level).toBe(1);
        expect(sword({ level: 0 }).level).toBe(1);
        expect(sword({ level: 4 }).level).toBe(4);
        expect(Object.keys(sword({ attributes: { durability: 5, attack: 2 } }).attributes)).toEqual(['durability', 'attack']);
    });

    it('compounds reinforcements: 100/50 becomes 110/60, then 132/80', () => {
        const w = sword({ attributes: { attack: 100, durability: 50 } });
        const seen: number[][] = [];
        for (let i = 0; i < 2; i++) {
            expect(w.reinforce()).toBe(true);
            seen.push([w.attributes.attack, w.attributes.durability]);
        }
        expect(seen[0][0]).toBeCloseTo(110, 9);
        expect(seen[1][0]).toBeCloseTo(132, 9);
        expect(seen.map((s) => s[1])).toEqual([60, 80]);
        expect(w.reinforceLevel).toBe(2);
    });

    it('rates the sum of its attributes: 0 without any, 10 after one reinforcement', () => {
        const w = sword();
        expect(w.getRating()).toBe(0);
        w.reinforce();
        expect(w.attributes).toEqual({ attack: 0, durability: 10 });
        expect(w.getRating()).toBe(10);
    });
});

describe('a weapon slot', () => {
    it('starts locked, refuses weapons while locked, and unlocks once', () => {
        const slot = new WeaponSlot(3);
        expect(slot.isLocked).toBe(true);
        expect(slot.equipWeapon(sword())).toBeNull();
        expect(slot.weapon).toBeNull();
        expect(slot.unequipWeapon()).toBeNull();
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
