// From a weapon's table row to a monster's health: the shipped level row's attack joins the
// player's, the damage bonus and the bonus of the weapon's own kind multiply it, and the first
// hit of a launched weapon takes exactly that off the monster it strikes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../engine/testing';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import type { PlayerAttributes } from '../battle/player/PlayerAttributes';
import { createWeaponField, type WeaponField } from '../battle/weapon/WeaponTestKit';
import { EAtkType, EConfigAttribute, EWeaponType } from '../gamedata/Enum';
import FlySwardLvAttData from '../assets/JsonData/FlySwardLvAttData.json';

const { FlySword, Axe, Dart } = EWeaponType;

/** The attack a weapon's level row adds, read from the shipped table itself. */
function rowAttack(kind: EWeaponType, level: number): number {
    const row = FlySwardLvAttData.find((r) => r.Type === kind && r.Lv === level);
    const pair = row?.BaseAttributes?.find((p) => p[0] === EConfigAttribute.Attack);
    if (!pair) throw new Error(`no attack in the level row ${kind}/${level}`);
    return pair[1]!;
}

type Bonus = Partial<Pick<PlayerAttributes, 'damageIncreasePercent' | 'weapon1Damage' | 'weapon2Damage' | 'weapon3Damage'>>;

let h: Harness;
let f: WeaponField;

beforeEach(() => {
    h = createHarness();
    freshBattleWorld(7);
    f = createWeaponField(h.scene);
});

afterEach(() => {
    f.dispose();
    h.dispose();
});

describe('the damage of a weapon row on a monster', () => {
    it.each<[string, EWeaponType, number, number, Bonus, [number, number]]>([
        // name, kind, level, player attack, bonuses (per ten thousand), the factors of the damage bonus and the kind bonus
        ['a level-1 sword, no bonus', FlySword, 1, 100, {}, [1, 1]],
        ['a level-50 axe, no bonus', Axe, 50, 300, {}, [1, 1]],
        ['a level-150 dart, no bonus', Dart, 150, 1000, {}, [1, 1]],
        ['a sword with the sword bonus', FlySword, 50, 200, { weapon1Damage: 5000 }, [1, 1.5]],
        ['an axe with the axe bonus', Axe, 1, 100, { weapon2Damage: 2500 }, [1, 1.25]],
        ['a dart with the dart bonus', Dart, 50, 400, { weapon3Damage: 10000 }, [1, 2]],
        ['a sword does not take the axe or dart bonus', FlySword, 1, 100, { weapon2Damage: 5000, weapon3Damage: 5000 }, [1, 1]],
        ['an axe does not take the sword bonus', Axe, 50, 100, { weapon1Damage: 5000 }, [1, 1]],
        ['the damage bonus on its own', Dart, 1, 100, { damageIncreasePercent: 2000 }, [1.2, 1]],
        ['the damage bonus and the kind bonus multiply', FlySword, 150, 500, { damageIncreasePercent: 2000, weapon1Damage: 5000 }, [1.2, 1.5]],
    ])('%s', (_name, kind, level, attack, bonus, [damageFactor, kindFactor]) => {
        const player = f.battle.player.attributes;
        player.attack = attack;
        player.critRate = 0;
        Object.assign(player, bonus);
        const expected = Math.floor((attack + rowAttack(kind, level)) * damageFactor * kindFactor);

        const monster = f.addMonster('m', 375, 700, 1e9);
        const w = f.addWeapon(kind, level);
        expect(w.GetHurt()).toEqual({ hurt: expected, type: EAtkType.None });

        w.Fire();
        for (let i = 0; i < 600 && monster.hits.length === 0; i++) h.step(1);
        expect(monster.hits[0]).toEqual({ amount: expected, type: EAtkType.None });
        expect(1e9 - monster.hp).toBe(monster.hits.reduce((s, r) => s + r.amount, 0));
    });
});
