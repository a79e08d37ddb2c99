/*
 * Checks what a monster skill does once it fires: the effect rows the executor runs and the
 * bullets that carry them to a target. The damage, thorn and heal tests call the executor directly
 * and compare health, return values or log lines, adding table rows where a special case is
 * needed. The bullet tests launch from a loaded prefab, then step the virtual clock in 16 ms ticks
 * to pin down when the flight ends. The world in w is rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab } from '../engine';
import type { BaseBattleEntity } from '../battle/entity/BaseBattleEntity';
import { MonsterEntity } from '../battle/monster/MonsterEntity';
import { ResMgr } from '../framework/res/ResMgr';
import { Assembles } from '../gamedata/config/Assembles';
import type { CombatBulletData, CombatEffectData } from '../gamedata/config/TableTypes';
import { EAtkType } from '../gamedata/Enum';
import { FactionType } from '../gamedata/GameBaseData';
import { EffectExecutor } from '../skills/monster/EffectExecutor';
import { SkillElementProcessor } from '../skills/monster/SkillElementProcessor';
import { hold, monsterWorld, spawn, type MonsterWorld } from './monster.kit';
import { expectErrorLines } from './setup/errorGuard';

let w: MonsterWorld;

beforeEach(async () => {
    w = await monsterWorld();
});

afterEach(() => {
    vi.restoreAllMocks();
    w.dispose();
});

const asEntity = (e: unknown) => e as BaseBattleEntity;

/**
 * Makes an attacker with 100 health and no node, which decides how thorns reach it. Rates are in
 * ten-thousandths, so critRate 10000 is a certain crit and critDamage 5000 adds half.
 */
function caster(attack: number, critRate = 0, critDamage = 0, damageIncreasePercent = 0): MonsterEntity {
    const m = new MonsterEntity();
    m.setAttributes({ hp: 100, maxHp: 100, attack, critRate, critDamage, damageIncreasePercent, faction: FactionType.ENEMY });
    return m;
}

describe('the damage effect 10101 from a monster on the player', () => {
    // Crit raises the attack and eff1 cuts the result: 100 * 1.5 * 0.8 = 120. An attack of 0 still
    // deals 1.
    it.each([
        { attack: 100, critRate: 0, critDamage: 0, eff1: 2000, amount: 80, kind: EAtkType.None },
        { attack: 100, critRate: 10000, critDamage: 5000, eff1: 2000, amount: 120, kind: EAtkType.CritDamage },
        { attack: 0, critRate: 0, critDamage: 0, eff1: 0, amount: 1, kind: EAtkType.None },
        { attack: 100, critRate: 0, critDamage: 0, eff1: 0, amount: 100, kind: EAtkType.None },
    ])('attack $attack, crit $critRate/$critDamage, weakness $eff1: $amount reaches the player', ({ attack, critRate, critDamage, eff1, amount, kind }) => {
        w.player.attributes.eff1 = eff1;
        const hit = vi.spyOn(w.player, 'takeDamage');
        expect(new EffectExecutor().executeEffect(10101, caster(attack, critRate, critDamage), asEntity(w.player))).toBe(true);
        expect(hit.mock.calls).toEqual([[amount, kind]]);
    });
});

describe('thorns are sent back to the caster', () => {
    it('through the monster node, counted and flashed like any hit', async () => {
        w.player.attributes.eff5 = 1000;
        // With no reduction and no shield the full 100 arrives, so eff5 at 1000, a tenth, sends
        // back exactly 10.
        w.player.attributes.damageReducePercent = 0;
        w.player.attributes.wallShield = 0;
        const { entity, setup } = await spawn(w, 301, 3, undefined);
        entity.setAttributes({ attack: 100, hp: 5000, maxHp: 5000, critRate: 0 });
        new EffectExecutor().executeEffect(10101, entity, asEntity(w.player));
        expect(entity.getAttributes().hp).toBe(5000 - 10);
        // The sum and the hit flash show that the thorns went through the component on the node
        // rather than straight to the entity.
        expect(w.battle.currentSumDamage).toBe(10);
        expect(setup.hitSpine!.node.active).toBe(true);
    });

    it('straight into a caster that has no node, with the warning', () => {
        w.player.attributes.eff5 = 2000;
        w.player.attributes.damageReducePercent = 1000;
        w.player.attributes.wallShield = 0;
        const m = caster(100);
        new EffectExecutor().executeEffect(10101, m, asEntity(w.player));
        // 100 reduced to 90, a fifth of it comes back: 18.
        expect(m.getAttributes().hp).toBe(100 - 18);
        expect(w.h.logged('[EffectExecutor] caster节点无效，直接对实体造成反伤')).toHaveLength(1);
    });
});

describe('heals and the effects without behaviour', () => {
    // InputParm holds the heal type, attribute id, percentage and fixed part, and TypeParm the
    // formula, as the log lines of the heal test further down spell out. Formula 2 with 5000
    // restores half of maxHp: 40 + 50 = 90.
    const heal: CombatEffectData = { ID: 5, Type: 2, SrcType: 1, TypeParm: [2], VFXPart: 0, VFXAssetID: 0, TargetType: 1, TargetSelection: 0, InputParm: [1, 1, 5000, 0] };
    const knock: CombatEffectData = { ...heal, ID: 7, Type: 7 };
    // Runs after the outer set-up, which has just reset the table to the shipped rows, so the two
    // extra rows do not pile up from test to test.
    beforeEach(() => Assembles.setTable('CombatEffectData', [...(Assembles.CombatEffectData.data ?? []), heal, knock]));

    it.each([
        { what: 'half-health target healed by its maxHp share', hp: 40, result: true, after: 90 },
        { what: 'full-health target', hp: 100, result: false, after: 100 },
    ])('formula 2 on a $what', ({ hp, result, after }) => {
        const target = caster(10);
        target.setAttributes({ hp });
        expect(new EffectExecutor().executeEffect(5, caster(10), target)).toBe(result);
        expect(target.getAttributes().hp).toBe(after);
    });

    it('a knockback effect is not implemented', () => {
        expect(new EffectExecutor().executeEffect(7, caster(10), caster(10))).toBe(false);
        expect(w.h.logged('未实现的效果类型: 7')).toHaveLength(1);
    });
});

describe('the executor writes its lines exactly', () => {
    const row = (ID: number, Type: number, InputParm: number[] | null, TypeParm: number[] | null = null): CombatEffectData =>
        ({ ID, Type, SrcType: 1, TypeParm, VFXPart: 0, VFXAssetID: 0, TargetType: 1, TargetSelection: 0, InputParm }) as CombatEffectData;
    // Row 21 is a complete heal, 22 names an attribute the executor does not know, 23 and 24 have
    // two numbers where more are needed, and 25 to 27 cover buff removal and missing numbers.
    beforeEach(() => Assembles.setTable('CombatEffectData', [
        ...(Assembles.CombatEffectData.data ?? []),
        row(21, 2, [3, 1, 2500, 7], [1]),
        row(22, 1, [0, 3, 10000, 0]),
        row(23, 1, [0, 2]),
        row(24, 2, [1, 1]),
        row(25, 4, [10000, 1]),
        row(26, 4, null),
        row(27, 3, null),
    ]));

    /** The lines an effect writes, with their levels. */
    function linesOf(effectId: number, from: MonsterEntity, to: BaseBattleEntity): string[][] {
        // Marks where the log stands now, so lines written during set-up stay out of the
        // comparison.
        const start = w.h.logs.length;
        new EffectExecutor().executeEffect(effectId, from, to);
        return w.h.logs.slice(start).map((l) => [l.level, l.text]);
    }

    // The announcement line comes before the parameters are checked, so even a refused row writes
    // it; an unknown id stops at the lookup and writes only the error. A null InputParm is no
    // error for buffs: adding falls back to buff 0, 5000 ms and 1 stack, removing to buff 0
    // without removeAll.
    it.each([
        ['the normal attack', 10101, [['log', '执行效果: effectId=10101, type=1']]],
        ['a damage row naming another attribute', 22, [
            ['log', '执行效果: effectId=22, type=1'],
            ['warn', '未知的属性ID: 3, 使用攻击力作为默认值'],
        ]],
        ['a damage row with too few numbers', 23, [
            ['log', '执行效果: effectId=23, type=1'],
            ['error', '伤害效果缺少必要的InputParm参数'],
        ]],
        ['a heal row with too few numbers', 24, [
            ['log', '执行效果: effectId=24, type=2'],
            ['log', '执行治疗效果'],
            ['error', '治疗效果缺少必要的InputParm参数'],
        ]],
        ['the shipped buff row', 10102, [
            ['log', '执行效果: effectId=10102, type=3'],
            ['log', '执行添加buff效果'],
            ['log', '添加buff: buffId=10000, duration=1ms, stacks=5000'],
        ]],
        ['a buff row without numbers', 27, [
            ['log', '执行效果: effectId=27, type=3'],
            ['log', '执行添加buff效果'],
            ['log', '添加buff: buffId=0, duration=5000ms, stacks=1'],
        ]],
        ['a remove-all row', 25, [
            ['log', '执行效果: effectId=25, type=4'],
            ['log', '执行移除buff效果'],
            ['log', '移除buff: buffId=10000, removeAll=true'],
        ]],
        ['a remove row without numbers', 26, [
            ['log', '执行效果: effectId=26, type=4'],
            ['log', '执行移除buff效果'],
            ['log', '移除buff: buffId=0, removeAll=false'],
        ]],
        ['an unknown effect', 999, [['error', '找不到效果配置: 999']]],
    ])('%s', (_what, id, lines) => {
            expectErrorLines('战斗效果数据有问题=> 999');
        w.player.attributes.eff1 = 0;
        expect(linesOf(id, caster(100), asEntity(w.player))).toEqual(lines);
    });

    // 200 * 25% + 7 = 57, but the target stands at 50 of 100, so only 50 are restored. The log
    // gives both the computed and the real amount.
    it('a heal spells out its sum in order', () => {
        const target = caster(10);
        target.setAttributes({ hp: 50 });
        expect(linesOf(21, caster(200), target)).toEqual([
            ['log', '执行效果: effectId=21, type=2'],
            ['log', '执行治疗效果'],
            ['log', '治疗计算详情:'],
            ['log', '- 治疗类型: 3'],
            ['log', '- 公式ID: 1'],
            ['log', '- 属性ID: 1, 属性值: 200'],
            ['log', '- 百分比系数: 2500 (25%)'],
            ['log', '- 固定治疗: 7'],
            ['log', '- 总治疗: 57'],
            ['log', '实际恢复生命: 50, 目标剩余生命: 100'],
        ]);
    });
});

describe('bullets fly in world space and hit the battle’s own entities', () => {
    // At 500 px per second a 16 ms tick moves the bullet 8 px, and 2000 ms of life make 125 ticks.
    // The tick counts in the tests below follow from these values and Radius.
    const row = { ID: 1, BulletType: 1, TrackType: 1, Velocity: 500, MaxDis: 0, Radius: 50, PenetrateNum: 0, TimeMax: 2000, Dispel: 0, AssetID: 10104, PenetrateEffectsID: null, EffectsID: [10101] } as CombatBulletData;
    const bulletsInScene = () => w.h.scene.children.filter((n: Node) => n.name === 'bullet1');

    // Loading goes first, because waiting for it may move the virtual clock. After fire only
    // microtasks are awaited, so the bullet is returned before its first tick and the caller can
    // count from zero.
    async function launched(fire: () => void): Promise<Node> {
        await w.h.wait(ResMgr.Ins.getOrLoadAsset('Monsters', 'Bullet/bullet1', Prefab));
        fire();
        // The prefab is held by its bundle now: the bullet leaves within a few microtasks, no frame passes.
        for (let i = 0; i < 10 && bulletsInScene().length === 0; i++) await Promise.resolve();
        expect(bulletsInScene()).toHaveLength(1);
        return bulletsInScene()[0]!;
    }

    it('an aimed bullet 300 px away lands on its 38th tick at the aim point, even when the target moved', async () => {
        const { entity, node } = await spawn(w, 101, 1);
        hold(entity);
        entity.setAttributes({ attack: 50 });
        const start = node.worldPosition.clone();
        const playerNode = w.player.getNode()!;
        playerNode.setWorldPosition(start.x, start.y - 300, 0);
        const hp = w.player.attributes.hp;
        const bullet = await launched(() => new SkillElementProcessor().createBullet(entity, asEntity(w.player), 'Monsters', 'Bullet/bullet1', row));
        // The player leaves after the launch. The bullet keeps its stored aim point, and on
        // arrival the damage still reaches the player, 200 px to the side and 300 px up.
        playerNode.setWorldPosition(start.x + 200, start.y, 0);
        // 37 ticks cover 296 px, 4 short of the aim. A full 38th step would reach 304, yet the
        // bullet ends exactly at 300.
        w.h.clock.advance(37 * 16);
        expect([bullet.parent === w.h.scene, w.player.attributes.hp]).toEqual([true, hp]);
        w.h.clock.advance(16);
        expect(bullet.parent).toBeNull();
        expect([bullet.position.x, bullet.position.y]).toEqual([start.x, start.y - 300]);
        expect(w.player.attributes.hp).toBeLessThan(hp);
    });

    it('a directional bullet from the player hits a listed monster nested under its container', async () => {
        const { entity, node } = await spawn(w, 101, 1);
        hold(entity);
        const hp = entity.getAttributes().hp;
        const playerNode = w.player.getNode()!;
        playerNode.setWorldPosition(node.worldPosition.x, node.worldPosition.y - 300, 0);
        const bullet = await launched(() => new SkillElementProcessor().createDirectionalBullet(asEntity(w.player), 'Monsters', 'Bullet/bullet1', row, 90));
        // After 31 ticks the bullet has gone 248 px and is 52 from the monster, outside Radius 50;
        // after 32 it is 44 away and hits. Mixing local and world positions would spoil this, as
        // the monster's container is offset by (100, 400).
        w.h.clock.advance(31 * 16);
        expect(entity.getAttributes().hp).toBe(hp);
        w.h.clock.advance(16);
        expect(bullet.parent).toBeNull();
        expect(entity.getAttributes().hp).toBeLessThan(hp);
    });

    it('a directional bullet with nothing in reach flies 125 ticks of 8 px and goes back to the pool', async () => {
        const { entity, node } = await spawn(w, 101, 1);
        hold(entity);
        // A plain node in the line of flight that is in no battle list. The bullet passes it after
        // 500 px without effect, so being in the scene is not enough to be hit.
        const decoy = new Node('decoy');
        w.h.scene.addChild(decoy);
        decoy.setWorldPosition(node.worldPosition.x + 500, node.worldPosition.y, 0);
        const processor = new SkillElementProcessor();
        const bullet = await launched(() => processor.createDirectionalBullet(entity, 'Monsters', 'Bullet/bullet1', row, 0));
        const x0 = bullet.worldPosition.x;
        w.h.clock.advance(124 * 16);
        expect(bullet.worldPosition.x - x0).toBe(124 * 8);
        // The 125th tick completes the 2000 ms of TimeMax. The bullet then leaves the scene and
        // waits in the pool of the processor that launched it.
        w.h.clock.advance(16);
        expect([bullet.parent, processor._bulletPool]).toEqual([null, [bullet]]);
    });
});
