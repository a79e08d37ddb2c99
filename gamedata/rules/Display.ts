import { registerPlaceholderColour, type Color } from '../../engine';
import { ColorExt } from '../../framework/utils/ColorExt';
import { EBottomType } from '../Enum';

export const GreenStr = '#10A236';
export const RedStr = '#E71B1B';

/** Colours are made on first use, not while the module loads. */
let green: Color | null = null;
let red: Color | null = null;

// Copies, like hexToColor's: a caller that tints its colour must not tint everyone's.
export function greenColor(): Color {
    if (!green) green = ColorExt.hexToColor(GreenStr);
    return green.clone();
}

export function redColor(): Color {
    if (!red) red = ColorExt.hexToColor(RedStr);
    return red.clone();
}

/** By quality 0 to 9; 0 repeats 1. */
export const qualityStr: readonly string[] = ['凡品', '凡品', '下品', '中品', '上品', '极品', '仙品', '完美', '先天', '至宝'];
export const qualityColor: readonly string[] = ['#E7EDEF', '#E7EDEF', '#83D888', '#4FD2E5', '#E773EE', '#EEA440', '#EF595C', '#F4E468', '#5CE1CD', '#F5B4D8'];
export const qualityOutColor: readonly string[] = ['#42707F', '#42707F', '#257420', '#06648B', '#8B3DAE', '#be440e', '#be181c', '#B54D01', '#078c94', '#bc4888'];
export const qualityTrailColor: readonly string[] = ['#FFFFFF', '#FFFFFF', '#59B76D', '#62ADCA', '#B083D4', '#FF844E', '#F0484C', '#E5A537', '#52D7C3', '#F8A1D2'];

/**
 * The picture of a quality frame (`prefix` + quality, e.g. "CommonUI/quality_f_3"). Until there
 * is art its placeholder is filled with the quality's own colour, so that every quality reads apart.
 */
export function qualityFrame(prefix: string, quality: number): string {
    const path = prefix + quality;
    const hex = qualityColor[quality];
    if (hex) {
        const c = ColorExt.hexToColor(hex);
        registerPlaceholderColour(path, c.r, c.g, c.b);
    }
    return path;
}

/** By the grade of a weapon's extra entry. */
export const weaponEntryColor: readonly string[] = ['#FFFFFF', '#FFFFFF', '#37f369', '#36c8ff', '#ef42ff'];

/** By attribute id 0 to 14; the ratio attributes read as their plain names. */
export const attStr: readonly string[] = [
    '无', '生命', '攻击', '暴击率', '暴击伤害', '攻击', '生命', '伤害减免', '伤害增加', '护盾', '耐久度', '怪物移速', '武器飞行速度', '武器冷却时间', '阵营属性',
];

/** By weapon entry kind 0 to 9 (1 is the sword's, 4 the axe's). */
export const weaponAddEntryStr: readonly string[] = [
    '无', '伤害范围扩大', '额外飞行次数', '额外切割时间', '伤害范围扩大', '额外弹射次数', '弹射范围扩大', '飞行速度提升', '暴击率提升', '攻击力提升',
];

/** By equipment entry kind 0 to 13. */
export const equipAddEntryStr: readonly string[] = [
    '无', '飞剑攻击力', '飞斧攻击力', '飞镖攻击力', '暴击率', '暴击伤害', '飞行速度', '虚弱', '侵蚀', '反机动', '迟钝', '荆棘', '首领附加伤害', '护盾',
];

/** Shared picks of the screens; none of it is saved. */
export const selections: { bottomType: EBottomType; weaponIndex: number; weaponEntryIndex: number[]; diBottom: number } = {
    bottomType: EBottomType.Main,
    weaponIndex: -1,
    weaponEntryIndex: [],
    diBottom: 128,
};

export function resetWeaponEntryIndex(): void {
    selections.weaponEntryIndex.length = 0;
}

/** Locks or unlocks one entry position for the next refine. */
export function setWeaponEntryLock(position: number): void {
    const list = selections.weaponEntryIndex;
    const at = list.indexOf(position);
    if (at >= 0) list.splice(at, 1);
    else list.push(position);
}
