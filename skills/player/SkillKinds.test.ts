/*
 * Tests the registry of skill kinds, then shows that a class and its table rows are enough to
 * bring a new skill into the game. The trial class registers itself through its decorator when
 * this module runs, beside the shipped kinds that the factory's import loads. The first group
 * tries registering, refusing, ordering and forgetting. The second appends trial rows to the
 * tables and then lets the roster initialise, so that it finds them, and follows the skill from
 * unlock through slot and cast to upgrade. `casts` and `logs` are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registered, setLogSink } from '../../engine';
import { freshBattleWorld } from '../../battle/player/BattleTestKit';
import { Assembles } from '../../gamedata/config/Assembles';
import type { PlayerSkillAssetsData, SkillLvData } from '../../gamedata/config/TableTypes';
import levelRows from '../../assets/JsonData/SkillLvData.json';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { frameworkBus } from '../../gamedata/GameEvents';
import { EventConst } from '../../framework/event/EventConst';
import { expectErrorLines } from '../../tests/setup/errorGuard';
import { PlayerSkillManager } from '../PlayerSkillManager';
import { SkillBase } from './SkillBase';
import { SkillFactory } from './SkillFactory';
import { forgetSkillKind, playerSkill, registerSkillKind, skillKind, skillKinds } from './SkillKinds';

/** A kind the shipped tables do not have yet: the next one a new skill would take. */
const TRIAL = Math.max(...(levelRows as SkillLvData[]).map((r) => r.SkillType)) + 1;
/** Its ids, numbered as the generator numbers a kind's. */
const TRIAL_ID = 20001 + 100 * TRIAL;
/**
 * Asset ids count from the kind before: kind 1 starts at 10001 and kind 7 at 10601, while the
 * skill id above adds the full 100 * kind.
 */
const TRIAL_ASSET = 10001 + 100 * (TRIAL - 1);
const TRIAL_ICON = 'jineng_' + TRIAL;
let casts: number[] = [];

/** A skill written as a new one would be: its class, under its kind, and nothing else. */
@registered('trial_Skill')
@playerSkill(TRIAL, '试炼剑诀')
class trial_Skill extends SkillBase {
    override cast(): Promise<void> {
        // Notes the record's level at the moment of the cast, and does so synchronously, so a test
        // can read `casts` right after the event without awaiting.
        casts.push(this.level);
        return Promise.resolve();
    }
}

/**
 * Carries no decorator, so it enters the registry only where a test registers it by hand.
 */
class Other extends SkillBase {}

let logs: string[] = [];
beforeEach(() => {
    freshBattleWorld();
    casts = [];
    logs = [];
    setLogSink((_l, args) => logs.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('the registry of player skill kinds', () => {
    // The registry outlives a test, so kind 77 is taken out here even when a test fails before its
    // own cleanup.
    afterEach(() => forgetSkillKind(77));

    it('holds the class a decorator put under its kind', () => {
        expect(skillKind(TRIAL)).toEqual({ type: TRIAL, cls: trial_Skill, logName: '试炼剑诀' });
        expect(skillKinds().map((k) => k.type)).toContain(TRIAL);
    });

    it('lists its kinds in kind order, whatever order they came in', () => {
        const types = skillKinds().map((k) => k.type);
        // The copy matters: `sort` works in place, and sorting `types` itself would compare the
        // array with itself and pass for every order.
        expect(types).toEqual([...types].sort((a, b) => a - b));
    });

    it('takes the same class twice without a word', () => {
        expect(registerSkillKind(TRIAL, '试炼剑诀', trial_Skill)).toBe(true);
        expect(skillKind(TRIAL)!.cls).toBe(trial_Skill);
    });

    // The first case fails because another class holds the kind; the other three fail the check
    // for a whole number of at least 1, before the registry is looked at.
    it.each([
        ['a second class for a kind taken', TRIAL, '技能类型' + TRIAL + '已由trial_Skill注册，Other未注册'],
        ['kind 0', 0, '技能类型无效: 0（Other）'],
        ['a fractional kind', 2.5, '技能类型无效: 2.5（Other）'],
        ['a negative kind', -1, '技能类型无效: -1（Other）'],
    ])('refuses %s with one error line, and keeps what it had', (_n, type, line) => {
        expectErrorLines(line);
        // `skillKinds()` builds a new array at each call, so this snapshot would not change along
        // with the registry.
        const before = skillKinds();
        expect(registerSkillKind(type, '别的', Other)).toBe(false);
        expect(logs).toEqual(['[SkillKinds] ' + line]);
        expect(skillKinds()).toEqual(before);
    });

    it('forgets a kind a test put in', () => {
        registerSkillKind(77, '别的', Other);
        forgetSkillKind(77);
        expect(skillKind(77)).toBeUndefined();
        expect(SkillFactory.createSkill({ ...record(77) })).toBeNull();
        // Only the factory's warning is there: registering and forgetting a kind are both silent
        // when they succeed.
        expect(logs).toEqual(['未知的技能类型: 77']);
    });
});

function record(type: number) {
    return { Id: 20001 + 100 * type, Level: 1, Unlock: true, Carry: false, CarryIndex: -1, Fragment: 0, SkillType: type, ActiveSkillID: 0, Icon: '', Name: '' };
}

describe('a new kind, from its class and its table rows alone', () => {
    /** The rows a new skill adds: two levels, one asset row, and its unlock among the skill constants. */
    function addTrialRows(unlockLevel: number): void {
        // Level 1 gets Attribute1 41000 and shown damage "100", level 2 gets 42000 and "101"; the
        // differing text lets a test see which row a skill holds. Attribute2 of 6000 milliseconds
        // reads as a cooldown of 6.
        const level = (lv: number): SkillLvData => ({
            SkillType: TRIAL, SkillLv: lv, ActiveSkillID: TRIAL_ID, Color: 1, Attribute1: 40000 + 1000 * lv, Attribute2: 6000,
            Attribute3: String(99 + lv), Mark: 0, SkillId: TRIAL_ASSET, Item1: [[200 + TRIAL, 10 * lv]],
        });
        const asset: PlayerSkillAssetsData = { ID: TRIAL_ASSET, Type: 1, AssetPath: 'shilian1', Icon: TRIAL_ICON, Name: '试炼剑诀', Des: '试炼', Mode: 1, SkillNumTime: null };
        Assembles.setTable('SkillLvData', [...Assembles.SkillLvData.data!, level(1), level(2)]);
        Assembles.setTable('PlayerSkillAssetsData', [...Assembles.PlayerSkillAssetsData.data!, asset]);
        // Only the row with Id 30 is copied with one more entry. The entry's last number is the
        // player level that unlocks the skill.
        const constants = Assembles.GameJsonCfgData.data!.map((r) => (r.Id === 30 ? { ...r, Value: [...(r.Value as number[][]), [TRIAL - 1, 1, unlockLevel]] } : r));
        Assembles.setTable('GameJsonCfgData', constants);
    }

    it('the roster keeps a record for it, unlocks it at its level, carries it in a slot and casts it; the factory makes it and upgrades it by its rows', () => {
        // The rows must be in the tables before `Init`, which makes the records from them.
        addTrialRows(1);
        PlayerInfo.Level = 1;
        const roster = PlayerSkillManager.instance;
        roster.Init();
        expect(PlayerInfo.Skills.find((s) => s.SkillType === TRIAL)).toMatchObject({ Id: TRIAL_ID, Level: 1, Unlock: true, Icon: TRIAL_ICON, Name: '试炼剑诀' });
        expect(roster.getSkillMaxLevel(TRIAL)).toBe(2);
        expect(roster.equipSkill(TRIAL, 0)).toEqual({ success: true, message: '装备成功' });
        const skill = roster.getSkillBySlot(0)!;
        expect(skill).toBeInstanceOf(trial_Skill);
        expect(logs).toContain('创建试炼剑诀技能');
        expect([skill.name, skill.icon, skill.cooldown, skill.ShowDamage]).toEqual(['试炼剑诀', TRIAL_ICON, 6, '100']);
        // The event carries the slot, not the kind: slot 0 holds the trial skill, which casts at
        // level 1.
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(casts).toEqual([1]);
        expect(roster.upgradeSkill(TRIAL)).toEqual({ success: true, message: '突破/升级成功' });
        // The same object shows level 2 through the shared record, but "101" only because its
        // level row was loaded again. With no level 3 row it cannot rise further.
        expect([skill.level, skill.ShowDamage, skill.canUpgrade()]).toEqual([2, '101', false]);
        expect(SkillFactory.getSkillClassName(TRIAL)).toBe('试炼剑诀');
    });

    it('stays locked below the level its constant row names', () => {
        addTrialRows(40);
        PlayerInfo.Level = 39;
        PlayerSkillManager.instance.Init();
        expect(PlayerInfo.Skills.find((s) => s.SkillType === TRIAL)!.Unlock).toBe(false);
        // Reaching the level exactly is enough: 39 stays locked, 40 unlocks at the next check.
        PlayerInfo.Level = 40;
        PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
        expect(PlayerInfo.Skills.find((s) => s.SkillType === TRIAL)!.Unlock).toBe(true);
    });
});
