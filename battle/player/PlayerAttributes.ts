import { EConfigAttribute, EEquipEntryType } from '../../gamedata/Enum';
import { createBattleAttributes, type BattleAttributes } from '../entity/BattleTypes';

/** The player's record: the battle numbers plus the weapon and effect keys; rates in parts of 10000. */
export interface PlayerAttributes extends BattleAttributes {
    flySpeedRatio: number;
    damageRange: number;
    waitTime: number;
    searchRange: number;
    autoBattleCd: number;
    weapon1Damage: number;
    weapon2Damage: number;
    weapon3Damage: number;
    /** Weakness: monster skill damage lowered by this share. */
    eff1: number;
    /** Erosion: monsters enter with their hit points lowered by this share. */
    eff2: number;
    /** Counter-mobility: monsters walk slower by this share. */
    eff3: number;
    /** Sluggishness: monster skill cool-downs grow by this share. */
    eff4: number;
    /** Thorns: share of the damage taken sent back to the attacker. */
    eff5: number;
    bossDamage: number;
    /** Wall shield granted by a full heal, as a share of `maxHp`. */
    shield: number;
}

export function createPlayerAttributes(): PlayerAttributes {
    return {
        ...createBattleAttributes(),
        flySpeedRatio: 0,
        damageRange: 0,
        waitTime: 0,
        searchRange: 0,
        autoBattleCd: 0,
        weapon1Damage: 0,
        weapon2Damage: 0,
        weapon3Damage: 0,
        eff1: 0,
        eff2: 0,
        eff3: 0,
        eff4: 0,
        eff5: 0,
        bossDamage: 0,
        shield: 0,
    };
}

type NumericKey = { [K in keyof PlayerAttributes]: PlayerAttributes[K] extends number ? K : never }[keyof PlayerAttributes];

/** Any record of player numbers, whole or partial (weapon copies, equipment comparisons). */
export type AttributeBag = { [K in NumericKey]?: number };

/** A [id, value] pair as the tables and the saved pieces carry it. */
export type AttributePair = readonly number[];

const CONFIG_KEYS: Partial<Record<EConfigAttribute, NumericKey>> = {
    [EConfigAttribute.Attack]: 'attack',
    [EConfigAttribute.Crit]: 'critRate',
    [EConfigAttribute.CritDamage]: 'critDamage',
    [EConfigAttribute.AttackRatio]: 'attackPercent',
    [EConfigAttribute.HpRatio]: 'hpPercent',
    [EConfigAttribute.DamageReduce]: 'damageReducePercent',
    [EConfigAttribute.DamageAdd]: 'damageIncreasePercent',
    [EConfigAttribute.Durability]: 'duraBility',
    [EConfigAttribute.Speed]: 'moveSpeed',
    [EConfigAttribute.FlySpeed]: 'flySpeedRatio',
    [EConfigAttribute.CoolDown]: 'coolDownTime',
};

const EQUIP_ENTRY_KEYS: Partial<Record<EEquipEntryType, NumericKey>> = {
    [EEquipEntryType.Type1]: 'weapon1Damage',
    [EEquipEntryType.Type2]: 'weapon2Damage',
    [EEquipEntryType.Type3]: 'weapon3Damage',
    [EEquipEntryType.Type4]: 'critRate',
    [EEquipEntryType.Type5]: 'critDamage',
    [EEquipEntryType.Type6]: 'flySpeedRatio',
    [EEquipEntryType.Type7]: 'eff1',
    [EEquipEntryType.Type8]: 'eff2',
    [EEquipEntryType.Type9]: 'eff3',
    [EEquipEntryType.Type10]: 'eff4',
    [EEquipEntryType.Type11]: 'eff5',
    [EEquipEntryType.Type12]: 'bossDamage',
    [EEquipEntryType.Type13]: 'shield',
};

function add(record: AttributeBag, key: NumericKey, v: number): void {
    record[key] = (record[key] ?? 0) + v;
}

/** One attribute pair by its `EConfigAttribute` id; wall shield and camp add nothing. */
export function addAttribute(pair: AttributePair | null | undefined, record: AttributeBag): void {
    if (!pair || pair.length < 2) return;
    const id = pair[0] as EConfigAttribute;
    const v = pair[1]!;
    if (id === EConfigAttribute.HP) {
        add(record, 'hp', v);
        add(record, 'maxHp', v);
        return;
    }
    const key = CONFIG_KEYS[id];
    if (key) add(record, key, v);
}

export function addAttributes(pairs: readonly AttributePair[] | null | undefined, record: AttributeBag): void {
    if (!pairs) return;
    for (let i = 0; i < pairs.length; i++) addAttribute(pairs[i], record);
}

/** One equipment entry by its `EEquipEntryType`; type 0 and unknown types add nothing. */
export function addEquipEntryAttribute(entry: AttributePair | null | undefined, record: AttributeBag): void {
    if (!entry || entry.length < 2) return;
    const key = EQUIP_ENTRY_KEYS[entry[0] as EEquipEntryType];
    if (key) add(record, key, entry[1]!);
}
