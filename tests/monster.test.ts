/*
 * Checks a monster from the stats it is built with to its death, against the shipped tables. The
 * first group builds bare entities and reads their attributes; the others spawn complete monsters
 * and hit the component on their node, the route that leads to the tint, the damage sum and the
 * recycling. Each test gets its own world in w. Player effects have to be set before an entity is
 * built, because they shape its starting health.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../engine';
import { DailyTaskTrigger } from '../activities/DailyTaskTrigger';
import { AchievementTrigger } from '../activities/AchievementTrigger';
import { activityProgress } from '../activities/ProgressWiring';
import { EquipDrop } from '../battle/drop/EquipDrop';
import { MonsterEntity } from '../battle/monster/MonsterEntity';
import { ElementType, MonsterType } from '../battle/monster/MonsterTypes';
import { MONSTER_NODE_POOL } from '../battle/monster/MonsterFactory';
import { PoolMgr } from '../framework/pool/PoolMgr';
import { DataManager } from '../gamedata/config/DataManager';
import type { EquipBaseData, MonsterData } from '../gamedata/config/TableTypes';
import { EBottomType, EGameMode } from '../gamedata/Enum';
import { GameData } from '../gamedata/GameData';
import { GameInfo } from '../gamedata/GameBaseData';
import { monsterWorld, spawn, type MonsterWorld } from './monster.kit';
import { expectErrorLines } from './setup/errorGuard';
import { progressHooksPort } from '../gamedata/ports/ProgressHooks';

let w: MonsterWorld;

beforeEach(async () => {
    // The death test expects kills to reach the daily task and achievement triggers, so the hooks
    // are in place before anything can die.
    progressHooksPort.fill(activityProgress);
    w = await monsterWorld();
});

afterEach(() => {
    vi.restoreAllMocks();
    GameData.bottomType = EBottomType.Main;
    w.dispose();
});

/**
 * Builds an entity without factory, pool or node. The player's erosion counts during this call, so
 * a test sets eff2 first.
 */
function build(id: number, type: number, level: number): MonsterEntity {
    const e = new MonsterEntity();
    e.initFromData(DataManager.Ins.getMonsterData(id), DataManager.Ins.getMonsterLvAttData(type, level));
    return e;
}

describe('a monster is built from its row, its level row and the player effects', () => {
    // Level rows: type 1 lv 1 [139 hp, 9 atk], type 1 lv 10 [1333, 119], type 2 lv 1 [695, 14], type 3 lv 5 [9900, 135].
    it.each([
        { id: 101, type: 1, lv: 1, eff2: 0, hp: 139, maxHp: 139, attack: 9, speed: 35, kind: MonsterType.NORMAL },
        { id: 102, type: 1, lv: 10, eff2: 0, hp: 1333 * 1.1, maxHp: 1333 * 1.1, attack: 119, speed: 30, kind: MonsterType.NORMAL },
        { id: 103, type: 1, lv: 1, eff2: 0, hp: 139 * 0.9, maxHp: 139 * 0.9, attack: 9 * 1.05, speed: 40, kind: MonsterType.NORMAL },
        { id: 201, type: 2, lv: 1, eff2: 2500, hp: 695 * 0.75, maxHp: 695, attack: 14, speed: 35, kind: MonsterType.ELITE },
        { id: 301, type: 3, lv: 5, eff2: 0, hp: 9900, maxHp: 9900, attack: 135, speed: 35, kind: MonsterType.BOSS },
    ])('monster $id at level $lv of type $type with erosion $eff2', ({ id, type, lv, eff2, hp, maxHp, attack, speed, kind }) => {
        // Effects count in ten-thousandths: 2500 takes a quarter off the entry health, so monster
        // 201 starts at 695 * 0.75 = 521.25 while maxHp stays 695. The factors 1.1, 0.9 and 1.05
        // belong to monsters 102 and 103 themselves, as eff2 is 0 there.
        w.player.attributes.eff2 = eff2;
        const a = build(id, type, lv).getAttributes();
        expect(a.hp).toBeCloseTo(hp, 6);
        expect(a.maxHp).toBeCloseTo(maxHp, 6);
        expect(a.attack).toBeCloseTo(attack, 6);
        expect([a.moveSpeed, a.flySpeed, a._monsterType, a.faction]).toEqual([speed, speed, kind, 2]);
    });

    it('a row without EXP, AtkRange or MosterS gets 10, 1 and 1; type and element out of range map to NONE', () => {
        // A spread copy, so the shipped row keeps its values. AtkRange 0 is treated like a missing
        // value, and 7 and 9 lie outside the known types and elements.
        const row = { ...DataManager.Ins.getMonsterData(101)!, EXP: null, AtkRange: 0, MosterS: null, Type: 7, ElementType: 9, Name: '' } as MonsterData;
        const e = new MonsterEntity();
        e.initFromData(row, DataManager.Ins.getMonsterLvAttData(1, 1));
        expect([e.getDropExp(), e.getAttackRange(), e.getMonsterScale(), e.getMonsterName()]).toEqual([10, 1, 1, '未命名怪物']);
        expect([e.getAttributes()._monsterType, e.getAttributes()._elementType]).toEqual([MonsterType.NONE, ElementType.NONE]);
    });

    it.each([
        { what: 'erosion of 100 %', eff2: 10000, lv: 1 },
        { what: 'erosion above 100 %', eff2: 15000, lv: 1 },
        { what: 'a missing level row', eff2: 0, lv: 9999 },
    ])('enters with at least 1 health after $what, and dies of one hit', ({ eff2, lv }) => {
        // Only the missing level row makes the lookup write an error, so the line is announced for
        // that case alone, before build runs.
        if (lv === 9999) expectErrorLines('怪物数据有问题=> 1 9999');
        w.player.attributes.eff2 = eff2;
        const e = build(101, 1, lv);
        // Without a floor, erosion of 15000 would give 139 * (1 - 1.5) = -69.5. Health of 1 leaves
        // something for the hit below to kill.
        expect(e.getAttributes().hp).toBe(1);
        expect(e.getAttributes().maxHp).toBeGreaterThanOrEqual(1);
        const deaths: MonsterEntity[] = [];
        e.setDeathCallback((m) => deaths.push(m));
        e.takeDamage(1);
        expect(deaths).toEqual([e]);
    });
});

describe('damage on the monster node', () => {
    it('counts the damage taken, tints the body for 0.2 s from the first hit of a burst', async () => {
        const { setup, entity } = await spawn(w, 201, 2);
        const body = setup.monsterSpine!;
        const white = body.color.clone();
        const taken = setup.takeDamage(100);
        expect(taken).toBe(100);
        expect(entity.getAttributes().hp).toBeCloseTo(695 - 100, 6);
        expect(body.color.equals(new Color(255, 100, 100, 255))).toBe(true);
        w.h.advance(0.1);
        setup.takeDamage(50);
        // Now 0.22 s after the first hit and 0.12 s after the second. White here proves that the
        // second hit did not restart the 0.2 s, which would have kept the tint until 0.3 s.
        w.h.advance(0.12);
        expect(body.color.equals(white)).toBe(true);
        expect(w.battle.currentSumDamage).toBe(150);
    });

    it('shows its kind: scale, the elite decoration and its name caption', async () => {
        const { setup, node } = await spawn(w, 201, 2);
        expect(node.scale.x).toBeCloseTo(1.2, 6);
        expect(node.getChildByName('Effect')!.active).toBe(true);
        expect(w.h.labels(node)).toContain('精英小树妖');
        expect(setup.monsterSpine!.skeletonData!.findAnimation('walk')).not.toBeNull();
    });
});

describe('death is handled once', () => {
    it('several killing hits in one frame count one kill, recycle once and drop the rest', async () => {
        const kills = vi.spyOn(DailyTaskTrigger, 'onKillMonster');
        const achievements = vi.spyOn(AchievementTrigger, 'onKillMonster');
        const { setup, entity, node } = await spawn(w, 101, 1);
        const before = PoolMgr.Ins.getPoolInfo(MONSTER_NODE_POOL).size;
        // No clock step lies between the hits. The first reports its full 1000 although a type 1
        // monster has 139 health at level 1; the other two find it dead and report 0, so the
        // damage sum stays at 1000.
        const taken = [setup.takeDamage(1000), setup.takeDamage(1000), setup.takeDamage(1000)];
        expect(taken).toEqual([1000, 0, 0]);
        expect(w.battle.deaths).toEqual([setup]);
        expect(kills).toHaveBeenCalledTimes(1);
        expect(achievements).toHaveBeenCalledTimes(1);
        expect(PoolMgr.Ins.getPoolInfo(MONSTER_NODE_POOL).size).toBe(before + 1);
        expect(node.active).toBe(false);
        expect(w.battle.currentSumDamage).toBe(1000);

        // Thorns that reach the entity after it was recycled: ignored, no second kill.
        entity.takeDamage(5);
        expect(w.h.logged('怪物已被回收，跳过重复处理')).toHaveLength(1);
        expect(w.battle.deaths).toHaveLength(1);
        expect(kills).toHaveBeenCalledTimes(1);
    });

    const row = { Id: 7001 } as EquipBaseData;
    // A full point on the meter pays one item and the remainder is kept: 1.15 grants once and
    // leaves 0.15, while 0.4 grants nothing and stays.
    it.each([
        { meter: 0.4, rest: 0.4, granted: 0 },
        { meter: 1.15, rest: 0.15, granted: 1 },
    ])('a main-mode kill under the role tab with meter $meter pays at once', async ({ meter, rest, granted }) => {
        GameInfo.GameMode = EGameMode.Main;
        GameData.bottomType = EBottomType.Role;
        GameInfo.equipDropValue = meter;
        // The choice of item is fixed and the grant does nothing, so only the meter and the number
        // of grants are measured.
        vi.spyOn(EquipDrop, 'getDropEquipment').mockReturnValue(row);
        const grant = vi.spyOn(EquipDrop, 'dropEquipment').mockImplementation(() => {});
        const { setup } = await spawn(w, 101, 1);
        setup.takeDamage(100000);
        expect(GameInfo.equipDropValue).toBeCloseTo(rest, 9);
        expect(grant).toHaveBeenCalledTimes(granted);
    });
});
