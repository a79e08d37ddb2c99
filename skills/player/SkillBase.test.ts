import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { battleLinkStub, freshBattleWorld, runStandIn } from '../../battle/player/BattleTestKit';
import { PlayerEntity } from '../../battle/player/PlayerEntity';
import { Assembles } from '../../gamedata/config/Assembles';
import type { ItemData, SkillLvData } from '../../gamedata/config/TableTypes';
import type { SkillData } from '../../gamedata/records/SavedRecords';
import itemRows from '../../assets/JsonData/ItemData.json';
import levelRows from '../../assets/JsonData/SkillLvData.json';
import { aycj_Skill } from './aycj_Skill';
import { bsxx_Skill } from './bsxx_Skill';
import { lyhj_Skill } from './lyhj_Skill';
import { sdfb_Skill } from './sdfb_Skill';
import { SkillBase } from './SkillBase';
import { SkillFactory } from './SkillFactory';
import { skillKinds } from './SkillKinds';
import { zrzf_Skill } from './zrzf_Skill';
import { expectErrorLines } from '../../tests/setup/errorGuard';
import { setRunningBattle } from '../../battle/RunningBattle';

let logs: string[] = [];
/** The shipped skill types, as the level table has them. */
const TABLE_TYPES = [...new Set((levelRows as SkillLvData[]).map((r) => r.SkillType))];

/**
 * The id follows the type: type 8 gives 20001 + 800 = 20801, the number the last test expects in
 * its error line.
 */
function record(type: number, level = 1): SkillData {
    return { Id: 20001 + 100 * type, Level: level, Unlock: true, Carry: false, CarryIndex: -1, Fragment: 0, SkillType: type, ActiveSkillID: 0, Icon: '', Name: '' };
}

/** A running battle whose player has the given attack. */
function playerWithAttack(attack: number): void {
    const p = new PlayerEntity();
    p.init();
    p.attributes.attack = attack;
    runStandIn({ ...battleLinkStub(), playerPrefab: { playerEntity: p } });
}

beforeEach(() => {
    freshBattleWorld();
    logs = [];
    // The sink goes in last, so lines logged while the world is built stay out of `logs`, which
    // the factory test compares whole.
    setLogSink((_l, args) => logs.push(args.map(String).join(' ')));
});
afterEach(() => {
    // Battle and sink outlive a single test; a player left running would give damage where a later
    // test expects 0.
    setRunningBattle(null);
    setLogSink(null);
});

describe('the factory', () => {
    it('has a class registered for every skill type of the level table, and none beside them', () => {
        // The registry is listed in kind order and TABLE_TYPES in order of first appearance, so
        // equality also needs the table to bring its types in rising order.
        expect(skillKinds().map((k) => k.type)).toEqual(TABLE_TYPES);
    });

    // The factory's name of a kind is its fragment's name less "碎片"; for types 3 to 6 it is not the
    // name the screens show (that comes from the asset table).
    it.each(skillKinds().map((k) => [k.type, k.logName, k.cls] as const))('type %i builds its own class on the player skill base and logs "创建%s技能"', (type, name, cls) => {
        const skill = SkillFactory.createSkill(record(type));
        expect(skill).toBeInstanceOf(cls);
        expect(skill).toBeInstanceOf(SkillBase);
        expect(logs).toEqual(['创建' + name + '技能']);
        expect(SkillFactory.getSkillClassName(type)).toBe(name);
        expect((itemRows as ItemData[]).find((i) => i.Id === 200 + type)?.Name).toBe(name + '碎片');
    });

    // Below the first type, just past the last, and between two: the registry looks up exact keys,
    // so 2.5 is not taken for type 2.
    it.each([0, Math.max(...TABLE_TYPES) + 1, 2.5])('type %s builds nothing and warns', (type) => {
        expect(SkillFactory.createSkill(record(type))).toBeNull();
        expect(logs).toContain('未知的技能类型: ' + type);
        expect(SkillFactory.getSkillClassName(type)).toBe('未知技能');
    });
});

describe('what a skill reads from its rows', () => {
    it('type 1 at level 1 with attack 1000: damage 7000, cooldown 10, shown damage "100"', () => {
        playerWithAttack(1000);
        const s = new lyhj_Skill(record(1));
        // 7000 comes from an Attribute1 of 70000 (1000 * 70000 / 10000), and 10 from an Attribute2
        // of 10000 milliseconds.
        expect([s.damage, s.cooldown, s.ShowDamage, s.name, s.icon]).toEqual([7000, 10, '100', '烈焰轰击', 'jineng_1']);
    });

    it('damage follows the attack of the moment and is not rounded; no battle means none', () => {
        const s = new bsxx_Skill(record(2));
        expect(s.damage).toBe(0);
        playerWithAttack(333);
        // The object made before the battle now gives 333 * 70000 / 10000 = 2331, because the
        // getter looks up the player at each read.
        expect(s.damage).toBe((333 * 70000) / 10000);
        expect(s.cooldown).toBe(12);
    });

    it('the step from level 10 to 11 moves to asset row 10002 at once', () => {
        const rec = record(1, 10);
        const s = new lyhj_Skill(rec);
        expect(s.skillAssetsData!.ID).toBe(10001);
        // The record rises first and the rows are read after it, so the level 11 row and its asset
        // replace the old ones within this call.
        expect(s.upgrade()).toBe(true);
        expect(rec.Level).toBe(11);
        expect([s.skillAssetsData!.ID, s.skillAssetsData!.AssetPath, s.skillAssetsData!.SkillNumTime]).toEqual([10002, 'huoqiu2', [6, 300]]);
    });

    it('level 50 does not rise', () => {
        const s = new lyhj_Skill(record(1, 50));
        expect([s.canUpgrade(), s.upgrade(), s.level]).toEqual([false, false, 50]);
    });

    it('changes through the object are changes of the saved record', () => {
        expectErrorLines('技能数据有问题=> 3 0');
        const rec = { ...record(3), Unlock: false, Level: 0 };
        const s = new sdfb_Skill(rec);
        expect(s.configData).toBeNull();
        // Unlocking lifts level 0 to 1 and so reloads the rows; `configData`, null until here,
        // becomes the level 1 row.
        s.unlock();
        s.equip(2);
        expect(rec).toMatchObject({ Unlock: true, Level: 1, Carry: true, CarryIndex: 2 });
        expect([s.isUnlocked, s.isEquipped, s.equipIndex, s.configData!.SkillLv]).toEqual([true, true, 2, 1]);
        s.unequip();
        expect(rec).toMatchObject({ Carry: false, CarryIndex: -1 });
    });

    it('without an asset row the name is "未知技能" and the error names the class', () => {
        expectErrorLines('你没导表!!!');
        Assembles.setTable('PlayerSkillAssetsData', Assembles.PlayerSkillAssetsData.data!.filter((r) => r.ID !== 10601));
        const s = new aycj_Skill(record(7));
        expect([s.name, s.icon, s.description]).toEqual(['未知技能', '', '']);
        expect(logs).toContain('[aycj_Skill] 无法获取技能资源数据，SkillId: 10601');
    });

    it('a level row without an asset id is reported with the record id', () => {
        // An id of 0 stops the load before the asset lookup. The rows are copied, so the loaded
        // table's own objects stay unchanged.
        Assembles.setTable('SkillLvData', Assembles.SkillLvData.data!.map((r) => (r.SkillType === 8 && r.SkillLv === 1 ? { ...r, SkillId: 0 } : r)));
        new zrzf_Skill(record(8));
        expect(logs).toContain('[zrzf_Skill] 技能配置数据无效，技能ID: 20801');
    });
});
