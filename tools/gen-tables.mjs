#!/usr/bin/env node
// Writes every configuration table of the bundle "JsonData" to assets/JsonData/.
//
//   node tools/gen-tables.mjs          write the tables
//   node tools/gen-tables.mjs --check  fail when a written table differs from what this script makes
//
// Deterministic: no clock, no random source. Short tables whose rows are fixed by
// the game's design are typed in as they stand; long tables are generated from
// the curves below. Where a value was ours to choose, the comment next to it says
// what was chosen and why. Empty cells are null (texts: "").

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'JsonData');
const CHECK = process.argv.includes('--check');

// ---------------------------------------------------------------- helpers

const round = (x) => Math.floor(x + 0.5);
const round10 = (x) => Math.max(10, Math.round(x / 10) * 10);
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const clamp = (x, lo, hi) => Math.max(lo, Math.min(hi, x));

/** Piecewise-linear interpolation through [x, y] points sorted by x (held flat outside). */
function interp(points, x) {
    if (x <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
        const [x1, y1] = points[i];
        if (x <= x1) {
            const [x0, y0] = points[i - 1];
            return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
        }
    }
    return points[points.length - 1][1];
}

/** Interpolation in log space: for costs and strengths that grow by ratios. */
function interpLog(points, x) {
    const logs = points.map(([px, py]) => [px, Math.log(py)]);
    if (x > points[points.length - 1][0]) {
        // Extend with the ratio of the last segment.
        const [xa, la] = logs[logs.length - 2];
        const [xb, lb] = logs[logs.length - 1];
        return Math.exp(lb + ((lb - la) / (xb - xa)) * (x - xb));
    }
    return Math.exp(interp(logs, x));
}

function assert(cond, msg) {
    if (!cond) throw new Error('gen-tables: ' + msg);
}

const tables = {};
function table(name, rows) {
    assert(Array.isArray(rows) && rows.length > 0, name + ' is empty');
    const keys = Object.keys(rows[0]).join(',');
    for (const r of rows) assert(Object.keys(r).join(',') === keys, name + ': every row carries every field in one order');
    tables[name] = rows;
}

// ---------------------------------------------------------------- the player skills

// One row per skill kind: `type` is its SkillType, the kind its class in skills/player/
// registers under with @playerSkill; the kinds run 1, 2, 3… without a gap (the roster counts
// them by the places of constant Id30), in any order here. Its fragment is item 200 + type (icon
// sp_<type>) and its skill icon jineng_<type>. Every table below that names a skill reads it from here:
//   type        the skill kind
//   name        the name the screens show (asset rows, the fragment's description)
//   fragment    the fragment item's name
//   unlock      role level that unlocks it (constant Id30)
//   dropsFrom   role level from which its fragment enters the chest and idle drops (null: from the start)
//   chestWeight weight of its fragment in the random-fragment chest (group 1)
//   attack      Attribute1 at level 1 and per level after (parts of 10000 of the attack)
//   cooldown    Attribute2, milliseconds
//   bandIds     a new active skill id every ten levels (else one id for all levels)
//   mode        targeting mode of its asset rows
//   path        effect prefab of asset band k (0..5)
//   counts      [spawns, interval ms] per asset band, or null for a single spawn
//   des         description; {0} is the shown damage
const SKILLS = [
    { type: 1, name: '烈焰轰击', fragment: '烈焰轰击碎片', unlock: 36, dropsFrom: null, chestWeight: 100, attack: [70000, 500], cooldown: 10000, bandIds: true,
        mode: 1, path: (k) => 'huoqiu' + (k + 1), counts: [[5, 300], [6, 300], [7, 300], [7, 300], [7, 300], [7, 300]],
        des: '召唤数枚火球从天而降，每枚造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害' },
    { type: 2, name: '冰霜新星', fragment: '冰霜新星碎片', unlock: 43, dropsFrom: null, chestWeight: 100, attack: [70000, 500], cooldown: 12000, bandIds: true,
        mode: 2, path: (k) => 'bingshuangxinxing' + (k + 1), counts: null,
        des: '释放冰霜新星，对范围内的敌人造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害并将其冻结' },
    { type: 3, name: '闪电风暴', fragment: '脉冲电流碎片', unlock: 50, dropsFrom: 30, chestWeight: 101, attack: [47500, 500], cooldown: 8000, bandIds: true,
        mode: 2, path: (k) => 'shandianfengbao' + (k + 1), counts: null,
        des: '召唤闪电风暴，持续对范围内的敌人造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害' },
    { type: 4, name: '荒漠龙卷', fragment: '荒漠风暴碎片', unlock: 56, dropsFrom: 40, chestWeight: 102, attack: [62500, 500], cooldown: 9000, bandIds: false,
        mode: 4, path: (k) => 'huangmolongjuan' + (k + 1), counts: [[3, 0], [4, 0], [4, 0], [5, 0], [5, 0], [6, 0]],
        des: '召唤数道龙卷风席卷战场，对沿途敌人造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害' },
    { type: 5, name: '辉石巨剑', fragment: '封印剑阵碎片', unlock: 63, dropsFrom: 50, chestWeight: 103, attack: [30000, 500], cooldown: 7000, bandIds: false,
        mode: 6, path: () => 'huishijujian1', counts: [[5, 150], [6, 150], [7, 150], [8, 150], [9, 150], [10, 150]],
        des: '召唤辉石巨剑自天而降，每柄造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害并击退敌人' },
    { type: 6, name: '万剑齐发', fragment: '无限剑制碎片', unlock: 70, dropsFrom: 60, chestWeight: 104, attack: [75000, 500], cooldown: 13000, bandIds: false,
        mode: 7, path: (k) => 'wanjianqifa' + (k + 1), counts: null,
        des: '万剑齐发贯穿一整列敌人，造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害' },
    { type: 7, name: '暗影冲击', fragment: '暗影冲击碎片', unlock: 77, dropsFrom: 70, chestWeight: 105, attack: [85000, 500], cooldown: 14000, bandIds: false,
        mode: 8, path: () => 'anyingchongji1', counts: null,
        des: '释放暗影冲击横扫前方，对沿途敌人造成<color=#EEA440><b>{0}%</b></color>攻击力的伤害' },
    { type: 8, name: '自然祝福', fragment: '自然祝福碎片', unlock: 83, dropsFrom: 75, chestWeight: 106, attack: [5000, 50], cooldown: 15000, bandIds: false,
        mode: 9, path: (k) => 'ziranzhufu' + (k + 1), counts: null,
        des: '自然之力护佑城墙，持续恢复<color=#10A236><b>{0}%</b></color>攻击力的生命' },
];
const skillOf = new Map(SKILLS.map((s) => [s.type, s]));
const SKILL_TYPES = [...skillOf.keys()].sort((a, b) => a - b);
assert(skillOf.size === SKILLS.length && SKILL_TYPES.every((t, i) => t === i + 1), 'skill kinds run 1..' + SKILLS.length + ' without a gap or a repeat');
const skill = (type) => skillOf.get(type);
const fragmentOf = (type) => 200 + type;
/** Weight of every skill's fragment in the idle drop (group 101), as often as a level-3 ore. */
const IDLE_FRAGMENT_WEIGHT = 343;
/** A drop entry of a skill's fragment: always in, or in from its role level (weight 0 before). */
const fragmentDrop = (type, weight) => {
    const from = skill(type).dropsFrom;
    return from === null ? [fragmentOf(type), 1, weight] : [fragmentOf(type), 1, 0, [from, weight]];
};

// ---------------------------------------------------------------- items and drops

const ORE_NAMES = ['铁矿石', '银矿石', '黑耀石', '蓝晶石', '紫晶石', '红晶石', '绿晶石'];

function item(Id, Name, Type, Icon, Des, Quality, Func = null, FuncParameter = null, Buy = null) {
    return { Id, Name, Type, Icon, Icon1: '', Des, Quality, Func, FuncParameter, Buy };
}

table('ItemData', [
    item(1, '元宝', 1, 'yuanbao', '通用货币，可用于强化武器、购买武器槽位和提升祝福等级', 5, null, null, [201, 202]),
    item(2, '灵玉', 1, 'lingyu', '珍贵的货币，可在商店中购买各类道具', 5, null, null, [205]),
    ...ORE_NAMES.map((n, i) => item(101 + i, n, 2, 'ks_' + (i + 1), '挖矿获得的矿石，用于锻造、突破和重铸武器', i + 1)),
    ...SKILL_TYPES.map((t) => item(fragmentOf(t), skill(t).fragment, 2, 'sp_' + t, '用于升级技能「' + skill(t).name + '」', 3)),
    item(301, '技能石', 2, 'jinengshi', '每发射一次飞剑消耗1个，并获得角色经验', 5, null, null, [208, 209]),
    item(302, '加速券', 2, 'jiasuquan', '可缩短祝福升级的等待时间', 4, null, null, [211, 212]),
    item(303, '洗练石', 2, 'xilianshi', '用于洗练武器词条', 4),
    item(304, '保护券', 2, 'baohuquan', '洗练时锁定词条所需的道具', 5),
    item(310, '钥匙', 2, 'yaoshi', '用于开启白银宝箱', 5),
    item(401, '随机技能碎片宝箱', 3, 'baoxiang_1', '打开后随机获得一个技能碎片', 4, 1, 1),
    item(402, '讨伐宝箱', 3, 'baoxiang_2', '讨伐首领获得的宝箱，打开可获得丰厚奖励', 4, 1, 2),
]);

// [item, amount, weight, [level, extra] or null], by group, as the chests and the idle drop are designed.
const DROP_GROUPS = {
    1: SKILL_TYPES.map((t) => fragmentDrop(t, skill(t).chestWeight)),
    2: [[2, 8, 300], [1, 300, 200], [301, 10, 200], [303, 2, 80], [310, 1, 50]],
    101: [[101, 1, 700], [102, 1, 490], [103, 1, 343], [104, 1, 168], [105, 1, 28], [106, 1, 0, [30, 28]],
        [107, 1, 0, [40, 28]], [302, 1, 168], [303, 1, 28], [304, 1, 28],
        ...SKILL_TYPES.map((t) => fragmentDrop(t, IDLE_FRAGMENT_WEIGHT))],
};
{
    const rows = [];
    for (const [g, list] of Object.entries(DROP_GROUPS)) {
        for (const [ItemID, Num, Weight, LvWeight] of list) {
            rows.push({ ID: rows.length + 1, GroupID: Number(g), ItemID, Num, Weight, LvWeight: LvWeight ?? null });
        }
    }
    table('DropGrpData', rows);
}

// ---------------------------------------------------------------- constants

table('GameJsonCfgData', [
    [1, 9], [2, 5], [3, [100, 200, 300, 400, 500, 600, 700, 800, 900]], [4, 0.15], [5, 15], [6, 15], [7, 60],
    [8, [[3, 2, 100], [9, 301, 500], [15, 301, 1000]]], [9, 1], [10, 1], [11, 150], [12, 0.0425],
    [13, [[255, 255, 255, 255], [255, 255, 255, 255], [255, 255, 255, 255]]], [14, [1, 1.3, 1.5]], [15, 3],
    [16, [[101, 5], [102, 5]]], [17, [100, 0, 0]],
    [18, [[20, 2, 100], [40, 303, 10], [60, 310, 5], [80, 302, 10], [100, 304, 1]]],
    [19, [1, 2, 10, 20, 35, 50, 65, 80, 100]], [20, [300, 1800]], [21, 1800], [22, 3],
    [23, [[1, 1, 0], [1, 2, 0], [1, 101, 1], [1, 102, 1], [1, 301, 500], [2, 1, 1], [3, 600]]],
    [24, 3600], [25, 15], [26, 1], [27, 3], [28, 0.5],
    [29, [[0, 1, 1], [1, 2, 1000], [2, 2, 1000], [3, 3, 1], [4, 3, 1]]],
    [30, SKILL_TYPES.map((t) => [t - 1, 1, skill(t).unlock])],
    [31, [240, 60, 8]],
].map(([Id, Value]) => ({ Id, Value })));

const SLOT_LEVELS = [1, 2, 10, 20, 35, 50, 65, 80, 100]; // Id19
const ATK_PER_POWER = 150; // Id11
const STONE_EXP = 15; // Id25

// ---------------------------------------------------------------- unlocks

table('UnlockData', [
    [1, 3, 15], [2, 3, 10], [3, 1, 1], [4, 3, 1], [5, 4, 3], [6, 1, 1], [7, 1, 1], [8, 1, 36], [9, 1, 20],
    [10, 1, 36], [11, 3, 4], [12, 3, 20], [13, 1, 36], [14, 1, 65], [15, 1, 3], [16, 3, 10],
].map(([ID, Type, Value]) => ({ ID, Type, Value })));

// ---------------------------------------------------------------- realms (typed in)

const REALMS = [
    // Lv, LvMax, Title, level target, blessing target, stage target, rewards of the three requirements, [hp, atk]
    [0, 5, '凝气期', 5, 2, 1, [[1, 1000], [1, 1000], [1, 1000]], null],
    [1, 10, '筑基期', 10, 3, 4, [[1, 1000], [1, 1000], [1, 1000]], [4656, 76]],
    [2, 20, '金丹期', 20, 4, 9, [[1, 1500], [1, 1500], [1, 1500]], [9853, 161]],
    [3, 30, '元婴期', 30, 5, 14, [[1, 2000], [1, 2000], [1, 2000]], [15674, 256]],
    [4, 40, '化神期', 40, 6, 21, [[1, 3000], [1, 3000], [1, 3000]], [22202, 363]],
    [5, 50, '炼虚期', 50, 7, 31, [[1, 5000], [1, 5000], [1, 5000]], [29520, 483]],
    [6, 60, '合体期', 60, 8, 41, [[1, 7000], [1, 7000], [1, 7000]], [37711, 617]],
    [7, 75, '大乘期', 75, 9, 53, [[1, 10000], [1, 10000], [1, 10000]], [46900, 768]],
    [8, 90, '渡劫期', 90, 10, 65, [[1, 15000], [2, 200], [310, 2]], [57211, 937]],
    [9, 105, '地仙期', 105, 11, 79, [[1, 20000], [2, 200], [310, 2]], [68728, 1126]],
    [10, 120, '天仙期', 120, 12, 93, null, [81659, 1338]],
    [11, 135, '真仙期', 135, 12, 109, null, [96128, 1575]],
    [12, 150, '玄仙期', 150, 12, 125, null, [112344, 1841]],
    [13, 165, '金仙期', 165, 12, 141, null, [130472, 2138]],
    [14, 180, '太乙期', 180, 12, 157, null, [150804, 2472]],
    [15, 195, '大罗期', 195, 12, 173, null, [173548, 2845]],
    [16, 210, '道君期', 210, 12, 189, null, [199036, 3263]],
    [17, 225, '仙尊期', 225, 12, 205, null, [227601, 3732]],
    [18, 240, '圣境期', 240, 12, 221, null, [259575, 4257]],
    [19, 255, '混元期', 255, 12, 237, null, [295375, 4845]],
    [20, 270, '鸿蒙期', 270, 12, 253, null, [335499, 5504]],
];
table('HeroGradeLvAttData', REALMS.map(([Lv, LvMax, Title, lvT, blT, stT, rewards, att], i) => {
    const r = rewards ?? REALMS[9][6]; // rows 10 to 20 reward as row 9
    return {
        Lv,
        RewardAttributes: att ? [[1, att[0]], [2, att[1]]] : null,
        LvMax,
        Title,
        Requirement: [[1, lvT, ...r[0]], [2, blT, ...r[1]], [3, stT, ...r[2]]],
    };
}));

/** Realm a player can stand in while playing stage s: every breakthrough whose stage target lies below s. */
function realmAtStage(s) {
    let k = 0;
    while (k + 1 < REALMS.length && REALMS[k][5] < s) k++;
    return k;
}
const capAtStage = (s) => REALMS[realmAtStage(s)][1];
const realmAtk = (k) => (REALMS[k][7] ? REALMS[k][7][1] : 0);
const realmHp = (k) => (REALMS[k][7] ? REALMS[k][7][0] : 0);

// ---------------------------------------------------------------- the role

// Role strength per level. Chosen so that the hero's own numbers stay of the
// same order as the realm rewards at each level cap (attack 25 at level 1,
// about 5300 at 270; hit points about 60 times the attack), so neither source
// makes the other irrelevant.
const heroAtk = (L) => round(25 + 7.5 * (L - 1) + 0.045 * (L - 1) ** 2);
const heroHp = (L) => round(1500 + 180 * (L - 1) + 3.2 * (L - 1) ** 2);
// Skill stones per level (each stone is 15 experience): 5 stones at level 1, 14 at
// level 10, about 1100 at 270. The first levels come within the first stages so
// the realm-0 cap of 5 is met early; later levels track the stones that a
// stage's launches burn with more weapons (see stage rewards below).
const stonesPerLevel = (L) => round(4 + 0.9 * L + 0.012 * L * L);

table('HeroLvAttData', range(1, 300).map((L) => ({
    ID: L,
    Lv: L,
    Exp: STONE_EXP * stonesPerLevel(L),
    BaseAttributes: [[1, heroHp(L)], [2, heroAtk(L)]],
})));

table('HeroData', [{
    Id: 101, NormalSkill: 650001, PassiveSkills: '100101', AssetPath: 'hero101', Name: '修士',
    Des: '踏入仙途的修士，以飞剑斩妖除魔', Num: 1, Attributes: [[4, 5000]],
}]);

// Expected role level when a stage starts, used only to size the monsters. It
// follows the realm caps with a lag: a player reaches a realm's stage target a
// little before the level cap of that realm.
const LEVEL_AT_STAGE = [[1, 1], [2, 3], [3, 5], [4, 7], [5, 9], [9, 15], [14, 25], [21, 35], [31, 45], [41, 55],
    [53, 68], [65, 82], [79, 97], [93, 112], [253, 264], [300, 270]];
const levelAtStage = (s) => clamp(round(interp(LEVEL_AT_STAGE, s)), 1, Math.min(270, capAtStage(s)));
const weaponsAtLevel = (L) => SLOT_LEVELS.filter((x) => x <= L).length;

// ---------------------------------------------------------------- flying weapons

const WEAPON_NAMES = {
    1: ['铁剑', '锻铁剑', '精钢剑', '百炼剑', '千锻剑', '淬火剑', '寒锋剑', '缠丝剑', '鸣泉剑', '碧血剑', '流光剑', '分金剑', '逐月剑', '奔雷剑', '龙鳞剑'],
    2: ['铁斧', '锻钢斧', '开山斧', '百斩斧', '裂地斧', '玄铁斧', '摧城斧', '饮血斧', '崩岳斧', '焚荒斧', '镇狱斧', '烈风斧', '弑神斧', '破界斧', '开天斧'],
    3: ['铁镖', '锻钢镖', '棱锋镖', '百淬镖', '千星镖', '玄铁镖', '无影镖', '锁灵镖', '劫火镖', '破罡镖', '摄魂镖', '定光镖', '裂虚镖', '瞬尘镖', '湮灭镖'],
};
const GRADE_QUALITY = [1, 2, 3, 4, 5, 6, 6, 7, 7, 8, 8, 8, 9, 9, 9];
const ENTRY_NUM = (g) => (g === 1 ? 0 : g === 2 ? 1 : g === 3 ? 2 : 3);
const ENTRY_GROUP = { 1: 1001, 2: 2001, 3: 3001 };

{
    const empty = { MaximumMultiplier: null, DamageMultiplier: null, StayTime: null, AttackCd: null, WeaponMultiplier: null, SearchRange: null, AttenuationMultiplier: null, Division: null, DivisionQ: null };
    const rows = [{
        Id: 0, Type: 0, Grade: 1, Quality: 1, Icon: 'wenhao', Name: '', Weapon: '', LvRange: [0, 0], EntryNum: 0,
        GroupID: null, Time: null, FlightSpeed: null, DamageRange: null, Durable: null, ...empty,
    }];
    for (const type of [1, 2, 3]) {
        for (let g = 1; g <= 15; g++) {
            const bySlot = {
                1: { FlightSpeed: 1400, DamageRange: 50, Durable: 5, MaximumMultiplier: 25, DamageMultiplier: 200 },
                2: { FlightSpeed: 1000, DamageRange: g >= 14 ? 75 : 113, Durable: null, StayTime: 1, AttackCd: 0.25, WeaponMultiplier: g <= 5 ? 2000 : 2000 + 50 * (g - 5) },
                3: { FlightSpeed: 1200, DamageRange: 20, Durable: 3, SearchRange: 130, AttenuationMultiplier: g <= 5 ? 7000 : 7000 + 50 * (g - 5), Division: 1000, DivisionQ: 3 },
            }[type];
            rows.push({
                Id: (type - 1) * 15 + g, Type: type, Grade: g, Quality: GRADE_QUALITY[g - 1],
                Icon: String(g + 1).padStart(2, '0'), Name: WEAPON_NAMES[type][g - 1], Weapon: String(g + 1),
                LvRange: [10 * g - 9, 10 * g], EntryNum: ENTRY_NUM(g),
                GroupID: type === 1 && g === 1 ? null : ENTRY_GROUP[type], Time: 1000,
                FlightSpeed: null, DamageRange: null, Durable: null, ...empty, ...bySlot,
            });
        }
    }
    table('FlySwardData', rows);
}

// Weapon attack. The levels given by design are anchors; between them the
// attack of a band of ten levels grows linearly from its first level to its
// last, and each breakthrough (x0 -> x1) jumps by 37 % of the next band's gain,
// which is the jump of the anchors at 10 -> 11. Band ends between the anchors
// follow a log-quadratic through the sword's band ends at 20, 90 and 150 (growth
// slowing toward the top, so strengthening stays worth it without exploding).
const ATK_ANCHORS = {
    1: { 1: 41, 10: 217, 11: 333, 20: 530, 90: 3523, 150: 7910 },
    2: { 1: 45, 10: 243, 11: 372, 90: 3920, 150: 8800 },
    3: { 1: 36, 10: 193, 11: 296, 90: 3128, 150: 7025 },
};
const TYPE_FACTOR = { 1: 1, 2: 8800 / 7910, 3: 7025 / 7910 }; // the anchors keep these ratios
function swordBandEnd(k) {
    // ln E(k) through k = 1 (530), 8 (3523), 14 (7910); past 14 the last band's ratio continues.
    const a = 5.918733, b = 0.364618, c = -0.0104462;
    const f = (x) => Math.exp(a + b * x + c * x * x);
    if (k <= 14) return f(k);
    return f(14) * (f(14) / f(13)) ** (k - 14);
}
function weaponAttack(type, lv) {
    const A = ATK_ANCHORS[type];
    if (A[lv] !== undefined) return A[lv];
    const k = Math.floor((lv - 1) / 10); // band
    const end = (kk) => {
        if (kk === 0) return A[10];
        if (A[10 * (kk + 1)] !== undefined) return A[10 * (kk + 1)];
        return swordBandEnd(kk) * TYPE_FACTOR[type];
    };
    const E = end(k);
    const B = k === 0 ? A[1] : (A[10 * k + 1] ?? end(k - 1) + 0.37 * (E - end(k - 1)));
    const i = (lv - 1) % 10; // 0 at the band's first level, 9 at its last
    return round(B + ((E - B) * i) / 9);
}

// Gold per strengthening, the same for every type. Anchored on the design's
// prices; log-linear between them, extended past 149 with the last ratio.
const GOLD_ANCHORS = [[1, 100], [2, 180], [3, 240], [9, 400], [11, 430], [19, 550], [21, 590], [51, 1420], [99, 5830], [101, 6180], [141, 20160], [149, 25530]];
const goldCost = (lv) => {
    const hit = GOLD_ANCHORS.find(([l]) => l === lv);
    return hit ? hit[1] : round10(interpLog(GOLD_ANCHORS, lv));
};

// Break materials at every tenth level (the design's list to 150; 160 to 190
// continue it although no band reaches them, see below).
const BREAK = {
    10: [[101, 1], [102, 1]], 20: [[101, 3], [102, 1], [103, 1]], 30: [[101, 5], [102, 3], [104, 1]],
    40: [[101, 10], [102, 5], [105, 1]], 50: [[101, 10], [102, 5], [106, 1]], 60: [[102, 10], [104, 1], [107, 1]],
    70: [[102, 10], [103, 2], [105, 2]], 80: [[102, 10], [103, 3], [106, 2]], 90: [[102, 10], [104, 5], [107, 1]],
    100: [[103, 12], [105, 2], [106, 1]], 110: [[103, 13], [104, 3], [105, 2]], 120: [[103, 13], [105, 3], [106, 1], [107, 1]],
    130: [[103, 13], [104, 4], [105, 4]], 140: [[103, 15], [104, 4], [107, 3]], 150: [[103, 15], [105, 4], [106, 4]],
    160: [[103, 16], [105, 5], [106, 4]], 170: [[103, 17], [104, 5], [106, 5]], 180: [[103, 18], [105, 5], [107, 4]],
    190: [[103, 20], [106, 6], [107, 5]],
};
const RATE_BY_DIGIT = [10000, 10000, 10000, 9200, 8200, 7200, 6200, 5200, 4200, 3200]; // by lv % 10

// The weapon bands end at level 150 while this table runs to 200. Settled here:
// level 150 is the top of a weapon's growth. No FlySwardData band covers 151 and
// up, which is exactly how the screens and the battle learn that a weapon cannot
// grow further; the rows 151 to 200 are kept (the table's shape ends at 200 with
// Mark -1) as a continuation of the curves that nothing reaches.
const WEAPON_TOP = 150;
{
    const rows = [{ Type: 0, Lv: 0, BaseAttributes: null, Mark: 1, BaseRate: 10000, AddRate: null, Consume: [[101, 1], [102, 1]] }];
    for (const type of [1, 2, 3]) {
        for (let lv = 1; lv <= 200; lv++) {
            const rate = RATE_BY_DIGIT[lv % 10];
            const last = lv === 200;
            const mark = last ? -1 : lv % 10 === 0 ? 1 : null;
            rows.push({
                Type: type, Lv: lv, BaseAttributes: [[2, weaponAttack(type, lv)]], Mark: mark,
                BaseRate: rate, AddRate: rate < 10000 ? 200 : null,
                Consume: last ? null : mark === 1 ? BREAK[lv] : [[1, goldCost(lv)]],
            });
        }
    }
    table('FlySwardLvAttData', rows);
}

{
    const tiers = {
        1: [[1000, 1099], [1100, 1149], [1150, 1174], [1175, 1200]],
        4: [[400, 649], [650, 849], [850, 999], [1000, 1100]],
        6: [[2499, 3299], [3300, 3999], [4000, 4499], [4500, 5000]],
        7: [[200, 599], [600, 999], [1000, 1299], [1300, 1500]],
        8: [[200, 399], [400, 599], [600, 799], [800, 1000]],
    };
    tiers[9] = tiers[8];
    const single = { 2: [1, 1], 3: [500, 500], 5: [1, 1] };
    const order = { 1001: [1, 2, 7, 8, 9], 2001: [3, 4, 7, 8, 9], 3001: [5, 6, 7, 8, 9] };
    const rows = [];
    for (const [g, types] of Object.entries(order)) {
        for (const t of types) {
            if (single[t]) rows.push({ Id: rows.length + 1, GroupID: Number(g), Color: 4, Weight: 25, AddAttribute: [t, ...single[t]] });
            else tiers[t].forEach(([lo, hi], i) => rows.push({ Id: rows.length + 1, GroupID: Number(g), Color: i + 1, Weight: [60, 25, 10, 5][i], AddAttribute: [t, lo, hi] }));
        }
    }
    table('WeaponAddAttGrpData', rows);
}

table('WeaponChooseData', [
    { Id: 1, Type: 1, Icon: 'wq_1', Name: '飞剑', Des: '攻击距离最近的敌人，并同时对路径上的所有敌人造成贯穿伤害，每穿透一个敌人伤害都会增加' },
    { Id: 2, Type: 2, Icon: 'wq_2', Name: '斧头', Des: '攻击敌人最多的区域，并对目标区域的敌人造成持续的切割伤害' },
    { Id: 3, Type: 3, Icon: 'wq_3', Name: '飞镖', Des: '攻击距离最近的敌人，攻击会进行弹射并有概率生成一枚新的飞镖' },
]);

table('MineData', [
    [1, 0, 1, [101, 1, 1]], [2, 1, 2, [102, 1, 1]], [3, 2, 4, [103, 1, 1]], [4, 3, 6, [104, 1, 1]],
    [5, 4, 8, [105, 1, 1]], [6, 5, 10, [106, 1, 1]], [7, 6, 12, [107, 1, 1]],
].map(([ID, Unlock, Consume, Production]) => ({ ID, Unlock, Consume, Production })));

// ---------------------------------------------------------------- equipment

const SLOT_NAMES = ['帽子', '衣服', '裤子', '鞋子', '戒指', '项链'];
const qualityMul = (q) => 1 + 0.35 * (q - 1); // quality 9 is 3.8 times quality 1
// Shares of the role's own numbers that a piece of quality 1 carries: the first
// three slots guard (hit points), the last three strike (attack), so a full set
// adds about a third to each side without outgrowing the role.
const HP_SHARE = [0.12, 0.16, 0.08, 0.04, 0, 0.04];
const ATK_SHARE = [0, 0.02, 0.04, 0.08, 0.12, 0.1];
const EQUIP_TOP = 271; // every role level (up to the cap of 270) plus one, since a drop is level + 0 or 1

table('EquipBaseData', range(1, 6).flatMap((t) => range(1, 9).map((q) => ({
    Id: 1000 * t + 100 + q, Type: t, Name: SLOT_NAMES[t - 1], Icon: 'equip_' + t + '_' + q, Quality: q,
    AddAttributes: q <= 3 ? 0 : q <= 6 ? 1 : 2, AddAttributesGroupID: 1001, Token: 100 * q + 10 * t,
}))));

function equipRange(attr, centre) {
    const lo = Math.max(1, round(centre * 0.9));
    return [attr, lo, Math.max(lo + 1, round(centre * 1.1) + 1)];
}
{
    const rows = [];
    for (let t = 1; t <= 6; t++) {
        for (let q = 1; q <= 9; q++) {
            for (let v = 1; v <= EQUIP_TOP; v++) {
                const base = [];
                if (HP_SHARE[t - 1] > 0) base.push(equipRange(1, heroHp(v) * HP_SHARE[t - 1] * qualityMul(q)));
                if (ATK_SHARE[t - 1] > 0) base.push(equipRange(2, heroAtk(v) * ATK_SHARE[t - 1] * qualityMul(q)));
                rows.push({ Id: t * 1000000 + q * 1000 + v, Type: t, Quality: q, Lv: v, BaseAttributes: base });
            }
        }
    }
    table('EquipLvAttData', rows);
}

// Extra entries (parts of 10000; the upper bound is excluded, hence the +1):
// percentages of a few up to ten, a little more for the crit damage, boss damage.
table('EquipAddAttGrpData', [
    [1, 300, 1001], [2, 300, 1001], [3, 300, 1001], [4, 100, 501], [5, 500, 2001], [6, 200, 801], [7, 200, 801],
    [8, 200, 801], [9, 200, 801], [10, 200, 801], [11, 200, 801], [12, 500, 2001], [13, 200, 801],
].map(([t, lo, hi], i) => ({ Id: i + 1, GroupID: 1001, Weight: 100, AddAttribute: [t, lo, hi] })));

// ---------------------------------------------------------------- player skills (rules of the design)

{
    const ITEMS = [10, 20, 30, 40, 50, 60, 60, 70, 80, 90, 100, 110, 120, 130, 150, 170, 190, 210, 230, 250, 280, 310, 340, 380, 420, 470, 520, 580, 640, 710, 790, 870, 970, 1080, 1200, 1330, 1470, 1630, 1810, 2010, 2230, 2470, 2740, 3040, 3380, 3750, 4160, 4620, 5130, 5690];
    const GOLD = { 10: 50000, 20: 100000, 30: 150000, 40: 200000, 50: 999999 };
    const rows = [];
    for (const type of SKILL_TYPES) {
        const { attack: [attack1, attackPerLevel], cooldown, bandIds } = skill(type);
        for (let L = 1; L <= 50; L++) {
            const b = Math.floor((L - 1) / 10);
            const mark = L % 10 === 0 ? 1 : 0;
            const item1 = [[fragmentOf(type), ITEMS[L - 1]]];
            if (mark) item1.push([1, GOLD[L]]);
            rows.push({
                SkillType: type, SkillLv: L,
                ActiveSkillID: bandIds ? 20001 + 100 * type + b : 20001 + 100 * type,
                Color: b + 1,
                Attribute1: attack1 + attackPerLevel * (L - 1),
                Attribute2: cooldown,
                Attribute3: String(100 + (L - 1) + 9 * [10, 20, 30, 40].filter((x) => x <= L).length),
                Mark: mark,
                SkillId: 10001 + 100 * (type - 1) + b,
                Item1: item1,
            });
        }
    }
    table('SkillLvData', rows);
}

{
    const rows = [];
    for (const type of SKILL_TYPES) {
        const { name, des, mode, path, counts } = skill(type);
        for (let k = 0; k < 6; k++) {
            rows.push({
                ID: 10001 + 100 * (type - 1) + k, Type: 1, AssetPath: path(k), Icon: 'jineng_' + type,
                Name: name, Des: des, Mode: mode, SkillNumTime: counts ? counts[k] : null,
            });
        }
    }
    table('PlayerSkillAssetsData', rows);
}

// ---------------------------------------------------------------- monster skills

// Every monster's normal attack is 10101. The other two rows (a bullet and a
// slam) are complete timelines over the same assets for monsters that a later
// design gives them; nothing lists them today.
table('CombatActiveSkillData', [
    { ID: 10101, Type: 1, Name: 10101, Des: 10101, Time: 833, CD: 1833, Cost: 0, CostRange: 0, SkillElements: [[1, 0, 10101], [3, 100, 10102], [5, 400, 10101]] },
    { ID: 10102, Type: 1, Name: 10102, Des: 10102, Time: 1200, CD: 3000, Cost: 0, CostRange: 0, SkillElements: [[1, 0, 10101], [3, 100, 10103], [4, 200, 10101], [6, 300, 10101, 1, 0, 40, 0]] },
    { ID: 10103, Type: 1, Name: 10103, Des: 10103, Time: 1500, CD: 5000, Cost: 0, CostRange: 0, SkillElements: [[1, 0, 10101], [2, 200, 10105, 0], [3, 300, 10107], [4, 500, 10101], [5, 600, 10101], [2, 600, 10106]] },
]);
table('CombatAssetsData', [
    [10101, 1, '', 'attack'], [10102, 3, 'Sounds', 'Sound/monsterAtk'], [10103, 3, 'Sounds', 'Sound/monsterShoot'],
    [10104, 2, 'Monsters', 'Bullet/bullet1'], [10105, 2, 'Monsters', 'Effect/slam'], [10106, 2, 'Monsters', 'Effect/hit'],
    [10107, 3, 'Sounds', 'Sound/monsterSkill'], [10108, 1, '', 'idle'], [10109, 2, 'Monsters', 'Effect/trap'],
].map(([ID, Type, BundleName, AssetPath]) => ({ ID, Type, BundleName, AssetPath })));
table('CombatEffectData', [
    { ID: 10101, Type: 1, SrcType: 1, TypeParm: [1], VFXPart: 0, VFXAssetID: 0, TargetType: 2, TargetSelection: 10101, InputParm: [0, 2, 10000, 0] },
    { ID: 10102, Type: 3, SrcType: 1, TypeParm: [1], VFXPart: 0, VFXAssetID: 0, TargetType: 2, TargetSelection: 10101, InputParm: [10000, 1, 5000] },
]);
table('CombatBuffData', [{
    ID: 10000, Type: 1, SubType: 1, TriggerTime: 0, OpParm: null, FormulaID: 0, AccMax: 1, TimeMax: 5000, Dispel: 0,
    VFXPart: 0, AssetID: 0, Icon: '', RemoveEffect: null, OP: 0, InputParm: null,
}]);
table('CombatBulletData', [{
    ID: 10101, BulletType: 1, TrackType: 1, Velocity: 600, MaxDis: 1500, Radius: 50, PenetrateNum: 0, TimeMax: 2000,
    Dispel: 0, AssetID: 10104, PenetrateEffectsID: null, EffectsID: [10101],
}]);
// The passive row names effects 100101 and 100102, which have no rows on
// purpose: a monster given this passive only logs the missing effects. No
// monster lists it.
table('CombatPassiveSkillData', [{
    ID: 100101, TriggerType: 1, TriggerParam: 0, TriggerTargetFilter: 0, TriggerProb: 10000, IntervalNum: 0,
    EffectTarget: 1, EffectTargetParm: 0, LifeNum: 9999, LifeTime: 0, CD: 0, Dispel: 0, VFXPart: 0, VFXAssetID: 0,
    IntervalTime: [3000, 5000], EffectID: [100101, 100102],
}]);
table('CombatSelectTargetData', [
    { ID: 10101, Type: 1, RangeType: 1, TargetType: 2, Condition: [0, 0], RankCondition: 1, RankType: 0, Num: 1, RangeSize: [100000] },
    { ID: 2, Type: 1, RangeType: 2, TargetType: 2, Condition: [0, 0], RankCondition: 2, RankType: 1, Num: 1, RangeSize: [100000] },
]);
table('CombatTrapData', [{
    ID: 10101, TriggerType: 1, SelectTargetID: 10101, LifeNum: 1, LifeTime: 3000, Velocity: 0, AssetID: 10109,
    TriggerParm: 0, EffectID: [10101],
}]);

// ---------------------------------------------------------------- monsters

const MONSTER_NAMES = ['小树妖', '蘑菇精', '石头怪', '狐妖', '蛇妖', '蝙蝠精', '野猪妖', '狼妖', '蜘蛛精', '骷髅兵',
    '火灵', '冰灵', '雷灵', '毒蟾', '山魈', '树人', '鬼火', '僵尸', '蝎子精', '鹰妖', '熊妖', '虎妖', '牛魔', '蛟蛇',
    '石像鬼', '血蝠', '幽魂', '魔傀儡', '赤狐', '墨蛟', '炎魔', '寒冰魔', '雷兽', '九幽鬼', '妖王'];
const LOOKS = MONSTER_NAMES.length; // 35 looks, each as a normal (1xx), an elite (2xx) and a boss (3xx)
// Per look, in a cycle of ten: health and attack ratios and speed, so that
// waves mix slow sturdy monsters with fast frail ones. Look 1 (stage 1) is the
// plain monster: no ratio, speed 35.
const HP_RATIO = [0, 1000, -1000, 2000, 0, -1500, 1500, 0, 500, -500];
const ATK_RATIO = [0, 0, 500, -500, 1000, 0, 0, 500, -1000, 0];
const SPEED = [35, 30, 40, 28, 38, 48, 26, 36, 42, 34];
{
    const rows = [];
    for (const type of [1, 2, 3]) {
        for (let k = 1; k <= LOOKS; k++) {
            const c = (k - 1) % 10;
            const name = MONSTER_NAMES[k - 1];
            rows.push({
                Id: type * 100 + k, Type: type, ElementType: 0, NormalSkill: 10101, ActiveSkills: null, PassiveSkills: null,
                MosterS: type === 1 ? null : type === 2 ? 1.2 : 1.6,
                AssetPath: k + '/guai' + k,
                Name: type === 1 ? name : type === 2 ? '精英' + name : name + '王',
                Des: type === 3 ? '统领群妖的' + name + '之王，实力强横' : '游荡在修仙界的' + name,
                EXP: type === 1 ? null : type === 2 ? 30 : 100,
                AtkRange: 1,
                Attributes: [[5, ATK_RATIO[c]], [6, HP_RATIO[c]], [11, SPEED[c]]],
            });
        }
    }
    table('MonsterData', rows);
}

// Expected damage of one hit of the player's weapon when stage s starts:
// role attack + realm attack + the attack of worn equipment (none at first,
// a full set of the stage's usual quality after ten stages) + the sword's own
// attack at the weapon level that the stage's gold allows (a little above
// half the role level), with a small crit share later on.
const weaponLevelAtStage = (s) => clamp(round(0.55 * levelAtStage(s)), 1, WEAPON_TOP);
// A breakthrough is counted three stages after it becomes possible: the
// blessing it also needs takes time, and monsters must not outrun a player who
// has not broken through yet.
const modelRealm = (s) => realmAtStage(Math.max(1, s - 3));
const qualityAtStage = (s) => Math.min(9, 1 + Math.floor(s / 35));
const equipRamp = (s) => Math.min(1, (s - 1) / 10);
function playerHit(s) {
    const L = levelAtStage(s);
    const q = qualityAtStage(s);
    const equip = ATK_SHARE.reduce((a, sh) => a + sh, 0) * heroAtk(L) * qualityMul(q) * equipRamp(s);
    const atk = heroAtk(L) + realmAtk(modelRealm(s)) + equip + weaponAttack(1, weaponLevelAtStage(s));
    return atk * (1 + Math.min(0.25, s / 1200));
}
function playerWall(s) {
    const L = levelAtStage(s);
    const q = qualityAtStage(s);
    const equip = HP_SHARE.reduce((a, sh) => a + sh, 0) * heroHp(L) * qualityMul(q) * equipRamp(s);
    return heroHp(L) + realmHp(modelRealm(s)) + equip;
}
// Hits a normal monster takes: 2.1 at level 1 (139 health against a first hit
// of 66), rising to 6 at level 300, so that every stage asks a little more of
// the player's growth than the one before.
const hitsToKill = (m) => 2.1 + 3.9 * ((m - 1) / 299) ** 0.8;
// Wall hits a normal monster needs to break the wall: 167 at level 1 (attack 9
// against 1500), falling to 30 at level 300, so that monsters left standing at
// the wall matter more as the game goes on.
const wallHits = (m) => Math.exp(Math.log(167) + (Math.log(30) - Math.log(167)) * ((m - 1) / 299) ** 0.7);
const ELITE = { hp: 5, atk: 1.5 };
const BOSS = { hp: 15, atk: 2.5 };
const MONSTER_TOP = 320; // tower floors reach level 302

const normalHp = [];
const normalAtk = [];
{
    for (let m = 1; m <= MONSTER_TOP; m++) {
        const s = Math.min(m, 300);
        let hp = round(playerHit(s) * hitsToKill(m) * (m > 300 ? 1.01 ** (m - 300) : 1));
        let atk = round(playerWall(s) / wallHits(m) * (m > 300 ? 1.01 ** (m - 300) : 1));
        if (m === 1) { hp = 139; atk = 9; }
        if (m > 1) {
            hp = Math.max(hp, normalHp[m - 2] + 1);
            atk = Math.max(atk, normalAtk[m - 2] + 1);
        }
        normalHp.push(hp);
        normalAtk.push(atk);
    }
    const rows = [];
    for (const type of [1, 2, 3]) {
        const mul = type === 1 ? { hp: 1, atk: 1 } : type === 2 ? ELITE : BOSS;
        for (let m = 1; m <= MONSTER_TOP; m++) {
            rows.push({ ID: type * 1000 + m, Type: type, Lv: m, BaseAttributes: [[1, round(normalHp[m - 1] * mul.hp)], [2, round(normalAtk[m - 1] * mul.atk)]] });
        }
    }
    table('MonsterLvAttData', rows);
}

// ---------------------------------------------------------------- stages

const SCENES = ['cj', 'cj2', 'cj3', 'cj4'];
// Chapters: 4 stages, then 8, then twelve a chapter (26 chapters, 300 stages);
// stage 10 is therefore "关卡2-6".
const MAIN_STAGES = 300;
function chapterOf(s) {
    if (s <= 4) return [1, s];
    if (s <= 12) return [2, s - 4];
    return [3 + Math.floor((s - 13) / 12), ((s - 13) % 12) + 1];
}
const chapterEnd = (s) => s === 4 || s === 12 || (s > 12 && (s - 12) % 12 === 0);
/** Highest monster look in play at a monster level: a new look every nine levels. */
const topLook = (m) => Math.min(LOOKS, 2 + Math.floor((m - 1) / 9));
const ids = (type, lo, hi) => range(lo, hi).map((k) => type * 100 + k);

/** Waves, counts and special monsters of a generated stage. */
function stageBody(s, monsterLv, waves, first, elites, boss) {
    const hi = topLook(monsterLv);
    const lo = Math.max(1, hi - 2);
    const pools = range(0, waves - 1).map((w) => (w === 0 ? ids(1, Math.max(lo, hi - 1), hi) : ids(1, lo, hi)));
    const nums = range(0, waves - 1).map((w) => round(first * (1 + 0.35 * w)));
    const sp = [[200 + hi, elites, 1]];
    if (waves >= 3 && s >= 20) sp.push([200 + lo, 1 + Math.floor(s / 80), Math.ceil(waves / 2)]);
    if (boss) sp.push([300 + hi, s >= 200 ? 2 : 1, waves]);
    return { pools, nums, sp };
}

// First-clear gold and skill stones. Gold grows with the square of the stage
// (the strengthening and blessing prices grow about as fast); stones cover a
// good part of what the stage's launches burn (about ten per weapon), the
// rest coming from idle output, the shops, sign-in and the tasks, so stones
// stay the resource the player watches without ever running dry for long.
const stageGold = (s) => round10(300 + 60 * s + 0.5 * s * s);
const stageStones = (s) => round(10 + 8 * weaponsAtLevel(levelAtStage(s)) + 0.2 * s);

const stages = [];
const mainStage = (s, body) => {
    const [c, i] = chapterOf(s);
    const { pools, nums, sp } = body;
    const reward = [[1, stageGold(s)], [301, stageStones(s)]];
    if (s % 5 === 0) reward.push([2, 20 + 2 * Math.floor(s / 5)]);
    if (s % 10 === 0) reward.push([310, 1 + Math.floor(s / 100)]);
    stages.push({
        Id: s, Chapter: c, Level: i, Name: '关卡' + c + '-' + i, Scene: SCENES[(c - 1) % 4],
        MaskBoss: sp && sp.some(([id]) => id >= 300) ? 1 : 0, FightType: 2, MonsterWave: nums.length,
        Time: Math.min(30000, round(15000 + 300 * nums[0]) - (round(15000 + 300 * nums[0]) % 1000) + 1000),
        MonsterLv: s, MonsterRandomPool: pools, MonsterNum: nums, SpMonsters: sp && sp.length ? sp : null,
        MonsterATKAdd: 0, MonsterHPAdd: s >= 100 ? round((s - 100) / 200 * 460) * 100 : 0,
        PassReward: reward, DropEquipType: [1, 2, 3, 4, 5, 6],
    });
};
// The first four stages are laid out by hand: two small waves of the plain
// monster, then the second monster, the first elite, and stage 4 as designed
// (the first boss closes the first chapter).
mainStage(1, { pools: [[101], [101]], nums: [3, 5], sp: null });
mainStage(2, { pools: [[101], [101, 102]], nums: [4, 6], sp: null });
mainStage(3, { pools: [[101, 102], [101, 102]], nums: [5, 7], sp: [[201, 1, 2]] });
mainStage(4, { pools: [[102], [101, 102], [101, 102]], nums: [5, 8, 15], sp: [[201, 1, 1], [301, 1, 3]] });
for (let s = 5; s <= MAIN_STAGES; s++) {
    const waves = s <= 49 ? 3 : s <= 149 ? 4 : 5;
    // First wave: 30 normal monsters from stage 75 on, so the pool rebuild of
    // large stages (multiples of ten with 30 or more) starts at stage 80.
    const first = Math.min(36, 5 + Math.floor(s / 3));
    mainStage(s, stageBody(s, s, waves, first, 1 + Math.floor(s / 50), chapterEnd(s) || s % 4 === 0));
}

// The tower: 200 floors from stage 10001. It opens at role level 36 (about
// stage 20), so floor 1 fights level-13 monsters and each floor adds about one
// and a half levels, floor 200 reaching level 302: the top floors ask for more
// than the last main stage.
const TOWER_FLOORS = 200;
const towerLevel = (f) => Math.min(MONSTER_TOP, 12 + round(1.45 * f));
const towerReward2 = (f) => {
    const keys = [310, 1 + Math.floor((f - 1) / 50)];
    if (f % 10 === 0) return [[401, f], keys];
    // Fragments of the skills the player can have by then (one more type every 12 floors).
    const types = Math.min(SKILL_TYPES.length, 1 + Math.floor(f / 12));
    return [[fragmentOf(1 + ((f - 1) % types)), 30 + 5 * Math.floor((f - 1) / 10)], keys];
};
table('LockDemonTowerData', range(1, TOWER_FLOORS).map((f) => ({
    ID: f, StageID: 10000 + f, Buff: null, Reward1: [[401, Math.min(1000, 10 * f)]], Reward2: towerReward2(f),
})));
for (let f = 1; f <= TOWER_FLOORS; f++) {
    const m = towerLevel(f);
    const { pools, nums, sp } = stageBody(f, m, 3, Math.min(30, 6 + Math.floor(f / 8)), 1 + Math.floor(f / 40), f % 10 === 0);
    stages.push({
        Id: 10000 + f, Chapter: 1, Level: f, Name: '锁妖塔' + f + '层', Scene: SCENES[Math.floor((f - 1) / 10) % 4],
        MaskBoss: f % 10 === 0 ? 1 : 0, FightType: 2, MonsterWave: 3, Time: 20000, MonsterLv: m,
        MonsterRandomPool: pools, MonsterNum: nums, SpMonsters: sp, MonsterATKAdd: 0, MonsterHPAdd: 0,
        PassReward: towerReward2(f), DropEquipType: [1, 2, 3, 4, 5, 6],
    });
}
table('StageData', stages);

// Stage 1 must be won by a new player with the starting resources (500 stones,
// one level-1 sword, role level 1): every launch makes five passes that each
// strike at least their target, and the wall must outlast the whole fight even
// if the first wave stands at it the whole time.
{
    const s1 = stages[0];
    const hp = normalHp[0];
    const total = s1.MonsterNum.reduce((a, b) => a + b, 0) * hp;
    const hit = heroAtk(1) + weaponAttack(1, 1);
    const launches = Math.ceil(total / (5 * hit));
    assert(launches <= 20, 'stage 1 needs ' + launches + ' launches');
    const fightSeconds = launches * 7.5; // a sword's five passes, return delay and fade-in
    const wallDamage = s1.MonsterNum[0] * normalAtk[0] * (fightSeconds / 1.833);
    assert(wallDamage < heroHp(1), 'stage 1 breaks the wall');
}

// ---------------------------------------------------------------- main tasks

{
    const DEC = { 1: '消耗{0}个技能石', 2: '击败{0}只怪物', 3: '等级达到{0}级', 4: '分解{0}件装备', 5: '通关{0}', 6: '境界达到{0}', 7: '穿戴{0}件蓝色装备' };
    const reward = (type) => (type === 1 || type === 2 ? [301, 15] : [1, 1000]);
    const list = [
        // The first tasks teach the loop: fire, kill, clear, level up. Task 4
        // pays the three speed-up vouchers just after the blessing opens (three
        // tasks done), enough for the first blessing upgrade that realm 1 asks.
        [1, 20], [2, 10], [5, 1], [3, 5, [302, 3]], [5, 2], [6, 1], [2, 30], [5, 3], [4, 3], [5, 4],
    ];
    const stageMonsters = (s) => {
        const st = stages[s - 1];
        return st.MonsterNum.reduce((a, b) => a + b, 0) + (st.SpMonsters ?? []).reduce((a, e) => a + e[1], 0);
    };
    let lastLevel = 5;
    let round_ = 0;
    for (let a = 5; a + 1 <= MAIN_STAGES; a += 2, round_++) {
        const L = Math.max(lastLevel, Math.min(capAtStage(a + 1), levelAtStage(a + 1)));
        lastLevel = L;
        list.push([1, round10(6 * weaponsAtLevel(levelAtStage(a)))]);
        list.push([5, a]);
        list.push([2, round10(0.7 * stageMonsters(a))]);
        list.push([3, L]);
        list.push([5, a + 1]);
        list.push([4, Math.min(20, 3 + Math.floor(round_ / 8))]);
        // One task asks for three blue pieces worn at once, when drops of quality 3 have become common.
        if (round_ === 5) list.push([7, 3]);
    }
    table('MainTaskData', list.map(([Type, Value, r], i) => ({ ID: i + 1, Dec: DEC[Type], Type, Value, Reward: r ?? reward(Type) })));
}

// ---------------------------------------------------------------- tasks, achievements, sign-in

table('TaskDailyData', [
    [1001, 1, '登录游戏x次', 1, 10], [1002, 2, '击杀x只怪物', 2000, 10], [1003, 4, '累计观看x次广告', 3, 20],
    [1004, 7, '挖矿x次', 30, 10], [1005, 8, '当日在线时长达x分钟', 30, 15], [1006, 9, '消耗x颗技能石', 500, 10],
    [1007, 10, '增加x次自动战斗时间', 3, 10], [1008, 12, '强化武器x次', 10, 10], [1009, 14, '获得x件装备', 20, 10],
    [1010, 15, '分解x件装备', 40, 10],
].map(([ID, Type, Des, Value, Rewards]) => ({ ID, Type, Des, Value, Rewards })));

{
    const rows = [];
    const add = (Type, Des, Value, item_, amount) => rows.push({ ID: 1001 + rows.length, Type, Des, Value, Rewards: [[item_, amount]] });
    [3, 7, 14, 30, 60, 120].forEach((v, i) => add(1, '累计登录游戏x天', v, 2, [100, 200, 350, 400, 1000, 2000][i]));
    range(1, 20).forEach((i) => add(2, '累计击杀x只怪物', 1000 * i, 1, 1000 * i));
    range(1, 20).forEach((i) => add(4, '累计观看x次广告', 12 * i, 1, 2000 * i));
    [...range(1, 11).map((i) => 10 * i), ...range(0, 7).map((i) => 130 + 20 * i)]
        .forEach((v, i) => add(5, '提升等级达到x级', v, 1, i === 0 ? 500 : 1000 * i));
    [4, 6, 8, 10, 12].forEach((v, i) => add(11, '提升祝福等级到达x级', v, 2, [50, 100, 150, 500, 1000][i]));
    table('AchievementData', rows);
}

table('SignData', range(1, 7).map((d) => ({ ID: d, ItemId: 301, Value: d === 7 ? 1000 : 500 })));

// ---------------------------------------------------------------- shops and chests

table('ShopData', [
    { ID: 1, Name: '每日商店', RefreshType: 1, RefreshTime: 0, UnOpen: 0 },
    { ID: 2, Name: '隐藏商店', RefreshType: 2, RefreshTime: 0, UnOpen: 1 },
    { ID: 101, Name: '快捷商店', RefreshType: 1, RefreshTime: 0, UnOpen: 0 },
]);
table('ShopGoodsData', [
    // ID, shop, item, Num, AddNum, free, video cool-down s, videos, paid, price item, price
    [101, 1, 301, 30, 0, 1, 0, 0, 0, null, null], [102, 1, 1, 10000, 2000, 0, 10, 5, 0, null, null],
    [103, 1, 2, 100, 30, 0, 10, 5, 0, null, null], [104, 1, 310, 2, 1, 0, 10, 5, 0, null, null],
    [105, 1, 303, 6, 2, 0, 10, 5, 0, null, null], [106, 1, 304, 1, 0, 0, 10, 1, 0, null, null],
    [107, 1, 302, 1, 0, 0, 0, 0, 10, 2, 20], [108, 1, 1, 10000, 0, 0, 0, 0, -1, 2, 120],
    [109, 1, 303, 10, 0, 0, 0, 0, -1, 2, 250], [201, 101, 1, 10000, 2000, 0, 10, 5, 0, null, null],
    [202, 101, 1, 10000, 0, 0, 0, 0, -1, 2, 120], [205, 101, 2, 100, 30, 0, 10, 5, 0, null, null],
    [208, 101, 301, 130, 20, 0, 10, 5, 0, null, null], [209, 101, 301, 30, 10, 0, 0, 0, 5, 2, 30],
    [211, 101, 302, 3, 1, 0, 10, 3, 0, null, null], [212, 101, 302, 1, 0, 0, 0, 0, -1, 2, 30],
].map(([ID, ShopID, ItemID, Num, AddNum, FreeBuyCount, ADBuyCD, AdBuyCount, BuyCount, NeedId, NeddNum], i, all) => ({
    ID, ShopID, BlankID: all.slice(0, i).filter((r) => r[1] === ShopID).length + 1, ItemID, Num, AddNum,
    FreeBuyCount, ADBuyCD, AdBuyCount, BuyCount, NeedId, NeddNum, RedPoint: 0,
})));

table('LotteryData', [{
    ID: 1, UnlockLv: 20, DrawID: 1, RefreshType: 1, RefreshTime: 0, FreeDrawTimes: 1, ADDrawTimes: 10, ADDrawCD: 10,
    DrawTimes: 10, Name: '白银宝箱', Des: '<b><color=#0099E1>{0}</color>次内必得 <color=#EEA440>极品</color> 道具</b>', Cost: [310, 1],
}]);
table('DrawData', [
    { ID: 1, BaseGroup: 101, FixedGroup: [[1, 102], [5, 103]], LoopGroup: [30, 104] },
    { ID: 2, BaseGroup: 201, FixedGroup: [[1, 102], [5, 103]], LoopGroup: [100, 104] },
]);
{
    const g101 = [[[1, 2000], 800], [[101, 3], 107], [[102, 2], 107], [[103, 1], 107], [[104, 1], 107], [[105, 1], 107],
        [[106, 1], 22], [[107, 1], 14], [[302, 1], 327], [[303, 3], 107], [[304, 1], 22], [[401, 150], 800], [[301, 20], 512]];
    const rows = [];
    const add = (group, list) => list.forEach(([Item, BaseOdds]) => rows.push({ ID: rows.length + 1, DrawGroupID: group, BaseOdds, Item }));
    add(101, g101);
    add(102, [[[1, 3000], 100], [[105, 1], 100], [[301, 50], 100], [[304, 1], 100]]);
    add(103, [[[1, 3000], 100], [[105, 1], 100], [[301, 50], 100], [[304, 1], 100]]);
    add(104, [[[1, 5000], 100], [[105, 1], 100], [[301, 50], 100], [[304, 1], 100]]);
    // Draw row 2 names base group 201, which had no rows: a chest wired to row 2
    // would draw nothing. Settled by giving group 201 the ordinary odds of group
    // 101 (row 2 differs only in its longer guarantee period of 100 draws), so
    // every group a draw row names can be drawn from.
    add(201, g101);
    table('DrawOddsData', rows);
}

table('BlessLvData', [
    [1, 500, 300, [6900, 2000, 1000, 100, 0, 0, 0, 0, 0]], [2, 2500, 900, [5400, 2500, 1800, 280, 20, 0, 0, 0, 0]],
    [3, 4500, 1800, [4200, 3000, 2200, 540, 60, 0, 0, 0, 0]], [4, 15000, 4500, [3100, 3500, 2600, 700, 90, 10, 0, 0, 0]],
    [5, 45000, 11700, [1900, 3900, 3000, 1000, 180, 20, 0, 0, 0]], [6, 75000, 22500, [1400, 3600, 3400, 1300, 260, 36, 4, 0, 0]],
    [7, 125000, 44100, [900, 3300, 3800, 1600, 320, 72, 8, 0, 0]], [8, 175000, 86400, [0, 3167, 4200, 1900, 500, 216, 16, 1, 0]],
    [9, 250000, 130500, [0, 1760, 4600, 2200, 600, 800, 32, 8, 0]], [10, 500000, 166500, [0, 0, 5731, 2490, 1000, 700, 62, 16, 1]],
    [11, 1000000, 207000, [0, 0, 5298, 2956, 986, 493, 198, 60, 9]], [12, 0, 0, [0, 0, 0, 5141, 3052, 1012, 519, 205, 71]],
].map(([Lv, Consume, Time, q]) => {
    const row = { Lv, Consume, Time };
    q.forEach((v, i) => { row['Quality0' + (i + 1)] = v; });
    return row;
}));

table('HaloData', [
    [1, '阴阳1境', [1, 3], [[5, 100], [6, 100]], [[3, 500]], 111],
    [2, '阴阳2境', [2, 99], [[5, 150], [6, 150]], [[7, 1000]], 222],
    [3, '阴阳3境', [3, 10], [[5, 250], [6, 250]], [[12, 1500]], 333],
    [4, '阴阳4境', [3, 30], [[5, 550], [6, 550]], [[13, -2000]], 222],
    [5, '阴阳5境', [3, 50], [[5, 550], [6, 550]], [[8, 1500]], 333],
].map(([Id, Name, Unlock, BaseAttributes, AddAttribute, PassiveSkill]) => ({
    Id, Name, Icon: 'fz_' + Id, Effect: '', Quality: 1, PassiveSkill, Unlock, BaseAttributes, AddAttribute,
})));

table('AttDesData', [
    ['飞行速度', '当前装备的所有武器飞行速度提升'],
    ['首领伤害', '攻击首领时所有伤害增加'],
    ['虚弱', '关卡内敌人攻击降低'],
    ['侵蚀', '关卡内敌人最大生命降低'],
    ['护盾', '获得最大血量百分比的护盾'],
    ['反机动', '关卡内敌人移动速度降低'],
    ['迟钝', '关卡内敌人攻击速度降低'],
    ['荆棘', '我方受到伤害时对伤害来源反弹一定比例的伤害'],
].map(([Name, Des], i) => ({ ID: i + 1, Name, Des })));

// ---------------------------------------------------------------- idle rewards

// Hourly outputs interpolated between the design's rows 1, 10 and 30.
table('AfkData', range(1, 30).map((r) => ({
    ID: r, StageID: 10 * r,
    Output1: round(interp([[1, 80], [10, 310], [30, 830]], r)),
    Output2: round(interp([[1, 13], [10, 25], [30, 51]], r)),
    Output3: round(interp([[1, 11], [10, 23], [30, 51]], r)),
    EXDropBeginTime: 60, EXDropIntervalTime: 15, EXDropGrp: 101,
})));

// ---------------------------------------------------------------- adventures and the boss

const TOWER_RULES = [
    '1.锁妖塔共200层，每层为一场独立的战斗', '2.从第1层开始逐层挑战，通关后才能挑战下一层', '3.挑战锁妖塔不消耗技能石，也不会掉落装备',
    '4.首次通关每层可获得该层的通关奖励', '5.扫荡可获得当前层的扫荡奖励，通关第1层后开放', '6.每日可免费扫荡1次，观看广告可额外扫荡2次',
    '7.扫荡次数每日0点重置，已通关的层数不会重置'].join('\n');
const BOSS_RULES = [
    '1.讨伐首领三头蛟，战斗时间为60秒', '2.战斗结束时按造成的总伤害结算奖励', '3.伤害越高，获得的讨伐宝箱越多',
    '4.每日可挑战3次，观看广告可额外挑战2次', '5.首领的攻击力会随着你造成的伤害提升', '6.每日最高伤害将计入首领排行榜',
    '7.挑战次数和当日最高伤害每日0点重置'].join('\n');
table('AdventureData', [
    { ID: 1, Type: 1, Name: '锁妖塔', Picture: 'maoxian_2', Des2: '玩法规则', Des: TOWER_RULES, RefreshType: 1, RefreshTime: 0, Challenges: -1, ADAddChallenges: null, FreeSweepTimes: 1, ADSweepTimes: 2, RewardPreview: [401, 310] },
    { ID: 2, Type: 2, Name: '讨伐首领', Picture: 'maoxian_1', Des2: '玩法规则', Des: BOSS_RULES, RefreshType: 1, RefreshTime: 0, Challenges: 3, ADAddChallenges: 2, FreeSweepTimes: null, ADSweepTimes: null, RewardPreview: [2] },
    { ID: 3, Type: 5, Name: '敬请期待', Picture: 'maoxian_3', Des2: '', Des: '敬请期待', RefreshType: 1, RefreshTime: 0, Challenges: null, ADAddChallenges: null, FreeSweepTimes: null, ADSweepTimes: null, RewardPreview: null },
]);

table('BossPunishData', [{ ID: 1, Name: '三头蛟', BuffGrp: 10001, Model: 'Boss1', Time: 60000, BuffNum: [1, 3], RewardPre: [2] }]);

// Damage tiers. The thresholds pass through the stated points (1600 at tier 1, 6200 at tier 2,
// 12600 at tier 3, 43100 at tier 6, past 70000 at tier 7, 64462800 at tier 100) and grow by a
// constant ratio between them, rounded to hundreds: the first tiers come one after another, the
// late ones ask for a strong build. The boss's attack is a cubic from 7202 (7395 at tier 2) to
// 1370131.
{
    const n = 100;
    const anchors = [[1, 1600], [2, 6200], [3, 12600], [6, 43100], [7, 72000], [n, 64462800]];
    const c = (1370131 - 7202 - 193 * (n - 1)) / ((n - 1) ** 3 - (n - 1));
    const b = 193 - c;
    const rows = range(1, n).map((i) => ({
        ID: i,
        Damage: Math.round(interpLog(anchors, i) / 100) * 100,
        BossAtt: i === n ? 1370131 : round(7202 + b * (i - 1) + c * (i - 1) ** 3),
        Reward: [402, i],
    }));
    for (let i = 1; i < n; i++) assert(rows[i].Damage > rows[i - 1].Damage && rows[i].BossAtt > rows[i - 1].BossAtt, 'tiers rise');
    const at = (id) => rows[id - 1];
    assert(at(1).Damage === 1600 && at(1).BossAtt === 7202, 'tier 1');
    assert(at(2).Damage === 6200 && at(2).BossAtt === 7395, 'tier 2');
    assert(at(3).Damage === 12600, 'tier 3');
    assert(at(6).Damage === 43100 && at(7).Damage > 70000, 'a total of 70000 reaches tier 6');
    assert(at(n).Damage === 64462800 && at(n).BossAtt === 1370131, 'tier 100');
    table('BossPunishDMGRewardData', rows);
}

table('BossPunishRankRewardData', [
    [[1, 1], [[2, 300], [310, 40], [303, 30]]], [[2, 2], [[2, 200], [310, 30], [303, 20]]], [[3, 3], [[2, 100], [310, 20], [303, 10]]],
    [[4, 10], [[2, 100], [310, 18]]], [[11, 20], [[2, 80], [310, 16]]], [[21, 50], [[2, 60], [310, 14]]],
    [[51, 100], [[2, 40], [310, 12]]], [[101, 200], [[2, 20], [310, 10]]],
].map(([Rank, Reward], i) => ({ ID: i + 1, Rank, Reward })));

// ---------------------------------------------------------------- welcome screens

// Talents: drawn on the new-player screen by weight, common ones far more often.
{
    const T = [
        // grade 1
        [1, '勤勉', '修炼时心无旁骛，积少成多'], [1, '坚韧', '意志坚定，不轻言放弃'], [1, '敏捷', '身手灵活，出剑更快一分'],
        [1, '健体', '体魄强健，不易受伤'], [1, '专注', '心神集中，御剑更稳'], [1, '好学', '善于学习他人所长'],
        [1, '节俭', '不浪费一块灵石'], [1, '耐心', '静待时机，后发制人'], [1, '机警', '危险来临前总能察觉'],
        [1, '乐观', '心境开阔，修炼顺遂'], [1, '沉稳', '遇事不慌，从容应对'], [1, '热忱', '对修仙之道充满热情'],
        // grade 2
        [2, '剑心', '天生与飞剑心意相通'], [2, '灵觉', '对天地灵气感知敏锐'], [2, '铁骨', '筋骨如铁，刀剑难伤'],
        [2, '疾风', '身法如风，来去无踪'], [2, '悟性', '领悟功法比常人更快'], [2, '福缘', '时常遇到意外之喜'],
        [2, '炼器', '略通炼器之道'], [2, '丹心', '对丹药有独到见解'], [2, '阵眼', '能看穿简单的阵法'],
        [2, '御兽', '妖兽对你少有敌意'], [2, '寻宝', '更容易发现灵矿'],
        // grade 3
        [3, '剑骨', '天生剑骨，御剑之术一日千里'], [3, '灵根', '身具上品灵根，吸纳灵气极快'], [3, '金身', '肉身坚不可摧'],
        [3, '慧眼', '一眼看破妖物弱点'], [3, '天工', '炼器手段高明'], [3, '药王', '识遍天下灵草'],
        [3, '阵师', '精通各类阵法'], [3, '鸿运', '气运加身，逢凶化吉'], [3, '雷体', '身负雷霆之力'], [3, '冰心', '心如寒冰，不为外物所动'],
        // grade 4
        [4, '剑仙转世', '前世乃是一代剑仙'], [4, '先天道体', '生来与大道相合'], [4, '混沌灵根', '灵根包罗万象'],
        [4, '不灭金身', '肉身近乎不死不灭'], [4, '天命之子', '天道眷顾，机缘不断'], [4, '万法皆通', '一法通则万法通'],
        [4, '龙血', '体内流淌着真龙之血'], [4, '凤骨', '身负不死凤凰之骨'],
        // grade 5
        [5, '太古剑胎', '太古剑胎，万剑臣服'], [5, '鸿蒙道体', '鸿蒙初开时孕育的道体'], [5, '轮回不灭', '历经轮回而真灵不灭'],
        [5, '天道宠儿', '天地大道为你让路'], [5, '仙帝遗脉', '传承自上古仙帝的血脉'],
    ];
    const WEIGHT = [0, 100, 60, 30, 12, 4];
    table('TalentsData', T.map(([grade, name, description], i) => ({ id: 101 + i, name, description, grade, weight: WEIGHT[grade] })));
}

{
    const A = [
        ['修仙之始', '发射飞剑会消耗技能石，同时获得角色经验，技能石是修炼的根本。'],
        ['境界', '角色等级受境界限制，完成渡劫任务后突破境界，等级上限随之提升。'],
        ['渡劫', '渡劫需要角色等级、祝福等级和关卡进度三项条件，缺一不可。'],
        ['祝福', '祝福等级越高，掉落的装备品质越好。'],
        ['加速券', '祝福升级需要时间，使用加速券可以立即缩短等待。'],
        ['武器槽位', '达到一定等级后可以花费元宝购买新的武器槽位，武器越多火力越猛。'],
        ['锻造', '新槽位需要先锻造武器，可选择飞剑、斧头或飞镖。'],
        ['飞剑', '飞剑直线飞行，贯穿路径上的所有敌人，击中越多伤害越高。'],
        ['斧头', '斧头会飞向敌人最密集的地方，停留并持续切割。'],
        ['飞镖', '飞镖会在敌人之间弹射，还会分裂出新的飞镖。'],
        ['强化', '强化武器需要元宝，失败后下次成功率会提高。'],
        ['突破', '武器每十级需要突破，突破需要矿石，并且必定成功。'],
        ['词条', '武器升阶后会获得额外词条，最多三条。'],
        ['洗练', '洗练可以重新随机武器词条，锁定词条需要保护券。'],
        ['重铸', '重铸可以改变武器的种类，等级保持不变。'],
        ['挖矿', '挖矿消耗体力获得矿石，体力会随时间慢慢恢复。'],
        ['矿石', '更高阶的武器可以开采更珍贵的矿石。'],
        ['装备', '发射飞剑会积累装备掉落值，击杀怪物时有机会掉落装备。'],
        ['分解', '不需要的装备会分解为元宝，品质越高分解所得越多。'],
        ['自动替换', '开启自动战斗并勾选自动替换，更强的装备会直接穿戴。'],
        ['技能', '角色达到36级后解锁第一个技能，之后陆续解锁更多技能。'],
        ['技能槽', '技能需要装配到技能槽中才能在战斗中释放。'],
        ['技能升级', '升级技能需要对应的技能碎片，突破时还需要元宝。'],
        ['技能碎片', '随机技能碎片宝箱可以开出各种技能碎片。'],
        ['光环', '光环解锁后提供属性加成，选择一个光环还能获得额外效果。'],
        ['主线任务', '完成主线任务可以获得技能石和元宝，还能解锁新的系统。'],
        ['每日任务', '完成每日任务积累活跃度，领取活跃宝箱。'],
        ['成就', '累计登录、击杀和等级都会解锁成就奖励。'],
        ['签到', '每日签到可以领取技能石，观看广告还能再领一次。'],
        ['商店', '每日商店中有免费的技能石，记得每天领取。'],
        ['宝箱', '白银宝箱每日有免费开启次数，三十次内必得极品道具。'],
        ['钥匙', '钥匙可以一次开启十次白银宝箱。'],
        ['锁妖塔', '锁妖塔共两百层，首次通关每层都有奖励。'],
        ['扫荡', '通关锁妖塔后可以扫荡，直接获得当前层的扫荡奖励。'],
        ['讨伐首领', '讨伐三头蛟时伤害越高，获得的讨伐宝箱越多。'],
        ['排行榜', '讨伐首领的最高伤害会计入排行榜，按名次领取奖励。'],
        ['挂机', '离开游戏时角色仍在修炼，回来后领取挂机奖励。'],
        ['挂机上限', '挂机奖励有时长上限，观看广告可以延长上限。'],
        ['自动战斗', '自动战斗会自动发射飞剑，适合长时间挂机。'],
        ['战力', '战力由攻击和生命决定，并随角色等级提升。'],
        ['暴击', '暴击率决定暴击的概率，暴击伤害决定暴击时的伤害倍数。'],
        ['护盾', '护盾在每场战斗开始时生成，会先于生命承受伤害。'],
        ['荆棘', '荆棘会把受到的部分伤害反弹给攻击者。'],
        ['精英', '精英怪物生命更高，头顶有专属血条。'],
        ['首领', '首领怪物非常强大，击败后才能通关。'],
        ['波次', '每一关有多波怪物，倒计时结束时下一波会提前到来。'],
        ['失败', '挑战失败时可以返回上一关继续修炼，积累实力后再来。'],
        ['心境', '修仙之路漫长，不必急于一时。'],
        ['仙途', '天道酬勤，每一次出剑都让你离大道更近一步。'],
    ];
    table('CultivationAdviceData', A.map(([Title, Des], i) => ({ ID: i + 1, Title, Des })));
}

// ---------------------------------------------------------------- names and heads

{
    const FAMILY = ('赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎鲁韦昌马苗凤花方俞任袁柳酆鲍史唐费廉岑薛雷贺倪汤滕殷罗毕郝邬安常乐于时傅皮卞齐康伍余元卜顾孟平黄和穆萧尹').split('');
    const MALE = '天云龙轩宇浩然辰风逸尘凌霄晨阳剑锋鸿志明远'.split('');
    const FEMALE = '雪月灵儿婉清若兰紫烟梦瑶思琪芷若语嫣冰心'.split('');
    assert(FAMILY.length === 100, 'family names ' + FAMILY.length);
    const rows = [];
    FAMILY.forEach((Name) => rows.push({ Id: rows.length + 1, Type: 1, Gender: null, LangId: 1, Name }));
    const pairs = (chars, count, gender) => {
        let made = 0;
        for (let i = 0; i < chars.length && made < count; i++) {
            for (let j = 0; j < chars.length && made < count; j++) {
                if (i === j) continue;
                rows.push({ Id: rows.length + 1, Type: 2, Gender: gender, LangId: 1, Name: chars[i] + chars[j] });
                made++;
            }
        }
        assert(made === count, 'given names');
    };
    pairs(MALE, 288, 1);
    pairs(FEMALE, 287, 2);
    table('NameData', rows);
}

table('HeadData', range(1, 82).map((Id) => ({ Id, Gender: Id <= 41 ? 1 : 2, Pic: Id <= 41 ? 'boy_' + Id : 'girl_' + (Id - 41) })));

// An older task list that shipped before the main tasks; kept, never loaded.
table('TaskData', range(1, 27).map((ID) => {
    const kind = ((ID - 1) % 3) + 1;
    const step = Math.ceil(ID / 3);
    const [Dec, Value] = kind === 1 ? ['击败{0}只怪物', 20 * step] : kind === 2 ? ['通关{0}', 2 * step] : ['等级达到{0}级', 5 * step];
    return { ID, Dec, Type: kind, Value, RewardType: kind === 1 ? 301 : 1, RewardValue: kind === 1 ? 20 : 500, Unlock: 0 };
}));

// ---------------------------------------------------------------- output

const NAMES = Object.keys(tables);
assert(NAMES.length === 51, 'expected 51 tables, made ' + NAMES.length);
mkdirSync(OUT, { recursive: true });
let stale = 0;
for (const name of NAMES.sort()) {
    const text = '[\n' + tables[name].map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
    const file = join(OUT, name + '.json');
    if (CHECK) {
        let old = '';
        try { old = readFileSync(file, 'utf8'); } catch { /* missing counts as stale */ }
        if (old !== text) {
            console.error('[gen-tables] 过期: ' + name);
            stale++;
        }
    } else {
        writeFileSync(file, text);
    }
}
if (CHECK && stale > 0) process.exit(1);
console.log('[gen-tables] ' + (CHECK ? '检查' : '写入') + ' ' + NAMES.length + ' 张表 -> ' + OUT);
