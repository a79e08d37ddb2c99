import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, Node, setLogSink } from '../engine';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { Assembles } from '../gamedata/config/Assembles';
import type { SkillLvData } from '../gamedata/config/TableTypes';
import levelRows from '../assets/JsonData/SkillLvData.json';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { CastingSkill } from './player/CastingSkill';
import { skillClearCount, skillNodeRoster } from './player/SkillStage';
import { PlayerSkillManager } from './PlayerSkillManager';
import { expectErrorLines } from '../tests/setup/errorGuard';
import { frameworkBus } from '../gamedata/GameEvents';

const roster = () => PlayerSkillManager.instance;
/** The shipped skill types, as the level table has them, and one beyond them. */
const TABLE_TYPES = [...new Set((levelRows as SkillLvData[]).map((r) => r.SkillType))];
const NO_SUCH_TYPE = Math.max(...TABLE_TYPES) + 1;
let logs: string[] = [];

function recordOf(type: number) {
    return PlayerInfo.Skills.find((s) => s.SkillType === type)!;
}

/** Role level, then `Init`, then the given types unlocked by hand. */
function started(level = 1, unlocked: number[] = []): PlayerSkillManager {
    PlayerInfo.Level = level;
    roster().Init();
    for (const t of unlocked) roster().unlockSkill(t);
    return roster();
}

/** What a change leaves of the skill part of the record. */
function snapshot(): string {
    return JSON.stringify([PlayerInfo.Skills, PlayerInfo.SkillSlots, GameInfo.itemList]);
}

function recordEmits(bus: 'game' | 'mgr', name: string): unknown[][] {
    const seen: unknown[][] = [];
    const cb = (...a: unknown[]) => seen.push(a);
    if (bus === 'game') game.on(name, cb);
    else EventMgr.Ins.on(name, cb);
    return seen;
}

beforeEach(() => {
    freshBattleWorld();
    logs = [];
    setLogSink((_l, args) => logs.push(args.map(String).join(' ')));
});
afterEach(() => {
    game.removeAll();
    setLogSink(null);
    vi.restoreAllMocks();
});

describe('a fresh record', () => {
    it('gets five slots with only slot 0 open and a level-1 skill of every type, none carried', () => {
        started(50);
        expect(PlayerInfo.SkillSlots).toEqual({
            0: { Unlock: true, CarrySkillId: 0 },
            1: { Unlock: false, CarrySkillId: 0 },
            2: { Unlock: false, CarrySkillId: 0 },
            3: { Unlock: false, CarrySkillId: 0 },
            4: { Unlock: false, CarrySkillId: 0 },
        });
        expect(PlayerInfo.Skills.map((s) => s.SkillType)).toEqual(TABLE_TYPES);
        expect(PlayerInfo.Skills.slice(0, 8).map((s) => [s.Id, s.SkillType, s.Level, s.Unlock, s.Carry, s.CarryIndex])).toEqual([
            [20101, 1, 1, true, false, -1],
            [20201, 2, 1, true, false, -1],
            [20301, 3, 1, true, false, -1],
            [20401, 4, 1, false, false, -1],
            [20501, 5, 1, false, false, -1],
            [20601, 6, 1, false, false, -1],
            [20701, 7, 1, false, false, -1],
            [20801, 8, 1, false, false, -1],
        ]);
        expect(recordOf(1)).toMatchObject({ Fragment: 0, ActiveSkillID: 20101, Icon: 'jineng_1', Name: '烈焰轰击' });
    });

    it('a repeated Init adds only what is missing and listens for UseSkill once', () => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        const last = PlayerInfo.Skills.length - 1;
        PlayerInfo.Skills.splice(last, 1);
        delete PlayerInfo.SkillSlots[4];
        const before = JSON.stringify(PlayerInfo.Skills);
        const cast = vi.spyOn(CastingSkill.prototype, 'cast');
        roster().Init();
        expect(JSON.stringify(PlayerInfo.Skills.slice(0, last))).toBe(before);
        expect(PlayerInfo.Skills.map((s) => s.SkillType)).toEqual(TABLE_TYPES);
        expect(PlayerInfo.SkillSlots[4]).toEqual({ Unlock: false, CarrySkillId: 0 });
        const refresh = recordEmits('mgr', EventConst.RefreshUseSkill);
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(cast).toHaveBeenCalledTimes(1);
        expect(refresh).toEqual([[0]]);
    });

    it('a type without a level-1 row gets no record; the others go on', () => {
        expectErrorLines('技能数据有问题=> 3 1');
        Assembles.setTable('SkillLvData', Assembles.SkillLvData.data!.filter((r) => r.SkillType !== 3));
        started(1);
        expect(PlayerInfo.Skills.map((s) => s.SkillType)).toEqual(TABLE_TYPES.filter((t) => t !== 3));
        expect(logs).toContain('找不到技能类型 3 的1级数据');
    });
});

describe('unlocks by role level', () => {
    it.each([
        [35, false, 0],
        [36, true, 1],
    ])('at role level %i type 1 unlocked: %s, with %i RefreshSkillList', (level, unlocked, emits) => {
        started(1);
        const seen = recordEmits('game', EventConst.RefreshSkillList);
        PlayerInfo.Level = level;
        roster().checkAndUpdateSkillUnlocks();
        expect(recordOf(1).Unlock).toBe(unlocked);
        expect(recordOf(2).Unlock).toBe(false);
        expect(seen.length).toBe(emits);
        roster().checkAndUpdateSkillUnlocks();
        expect(seen.length).toBe(emits);
    });

    it('a jump over several thresholds unlocks each type with its own notice; the level is not touched', () => {
        started(1);
        recordOf(2).Level = 7;
        const seen = recordEmits('game', EventConst.RefreshSkillList);
        PlayerInfo.Level = 50;
        roster().checkAndUpdateSkillUnlocks();
        expect(seen.length).toBe(3);
        expect(PlayerInfo.Skills.filter((s) => s.Unlock).map((s) => s.SkillType)).toEqual([1, 2, 3]);
        expect(recordOf(2).Level).toBe(7);
    });

    it('unlockSkill of a type without a record says so and answers false', () => {
        started(1);
        expect(roster().unlockSkill(NO_SUCH_TYPE)).toBe(false);
        expect(logs).toContain('解锁技能失败，技能数据不存在');
    });

    it('tells the unlock level of each type from the skill-type constant', () => {
        started(1);
        expect([1, 2, 8, NO_SUCH_TYPE].map((t) => roster().getSkillUnlockLevel(t))).toEqual([36, 43, 83, 1]);
    });
});

describe('refusals change nothing', () => {
    it.each<[string, () => void, () => { success: boolean; message: string }, string]>([
        ['upgrading a locked type', () => {}, () => roster().upgradeSkill(1), '技能未解锁'],
        ['equipping a locked type', () => {}, () => roster().equipSkill(1, 0), '技能未解锁'],
        ['equipping into a locked slot', () => roster().unlockSkill(1), () => roster().equipSkill(1, 1), '插槽未解锁'],
        ['equipping into slot 7 that has no record', () => roster().unlockSkill(1), () => roster().equipSkill(1, 7), '插槽未解锁'],
        [
            'equipping into a slot that carries a skill',
            () => {
                roster().unlockSkill(1);
                roster().unlockSkill(2);
                roster().equipSkill(1, 0);
            },
            () => roster().equipSkill(2, 0),
            '插槽已装备技能',
        ],
        ['unequipping a skill without an object', () => roster().unlockSkill(1), () => roster().unequipSkill(20201), '技能不存在'],
        ['unlocking slot 5 of five', () => {}, () => roster().unlockSlot(5), '插槽索引无效'],
        ['unlocking slot -1', () => {}, () => roster().unlockSlot(-1), '插槽索引无效'],
        [
            'upgrading at the top level',
            () => {
                roster().unlockSkill(1);
                recordOf(1).Level = 50;
            },
            () => roster().upgradeSkill(1),
            '技能已达到最大等级',
        ],
    ])('%s: "%s"', (_what, arrange, act, message) => {
        started(1);
        GameInfo.itemList[201] = 99999;
        GameInfo.itemList[1] = 9999999;
        arrange();
        const before = snapshot();
        expect(act()).toEqual({ success: false, message });
        expect(snapshot()).toBe(before);
    });

    it('a type the factory cannot build answers "创建技能实例失败"', () => {
        started(1, [1]);
        recordOf(1).SkillType = NO_SUCH_TYPE;
        roster().refresh();
        expect(roster().equipSkill(NO_SUCH_TYPE, 0)).toEqual({ success: false, message: '创建技能实例失败' });
        expect(PlayerInfo.SkillSlots[0]!.CarrySkillId).toBe(0);
        expect(logs).toContain('未知的技能类型: ' + NO_SUCH_TYPE);
    });
});

describe('upgrades', () => {
    it.each([
        [10, '突破', true],
        [11, '升级', false],
        [20, '突破', true],
        [49, '升级', false],
    ])('the step from level %i is a "%s"', (level, kind, breakthrough) => {
        started(1, [4]);
        recordOf(4).Level = level;
        expect(roster().getSkillUpgradeType(4)).toBe(kind);
        expect(roster().isSkillBreakthrough(4)).toBe(breakthrough);
    });

    it('a rise takes the record one level up and reloads its rows; no materials are spent', () => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        recordOf(1).Level = 10;
        roster().refresh();
        GameInfo.itemList[201] = 500;
        expect(roster().upgradeSkill(1)).toEqual({ success: true, message: '突破/升级成功' });
        expect(recordOf(1).Level).toBe(11);
        expect(roster().getSkillBySlot(0)!.skillAssetsData!.ID).toBe(10002);
        expect(GameInfo.itemList[201]).toBe(500);
    });

    it('level 50 is the top: no rise, no materials, no upgrade dot', () => {
        started(1, [1]);
        recordOf(1).Level = 50;
        GameInfo.itemList[201] = 99999;
        GameInfo.itemList[1] = 9999999;
        expect(roster().getSkillMaxLevel(1)).toBe(50);
        expect(roster().isSkillAtMaxLevel(1)).toBe(true);
        expect(roster().getSkillUpgradeMaterials(1)).toEqual([]);
        expect(roster().canSkillUpgrade(1)).toBe(false);
    });

    it.each([
        ['enough of both', 90, 50000, true],
        ['one gold short', 90, 49999, false],
        ['one fragment short', 89, 50000, false],
    ])('the step from level 10 with %s', (_w, fragments, gold, can) => {
        started(1, [1]);
        recordOf(1).Level = 10;
        GameInfo.itemList[201] = fragments;
        GameInfo.itemList[1] = gold;
        expect(roster().canSkillUpgrade(1)).toBe(can);
        expect(roster().getSkillUpgradeMaterials(1)).toEqual([
            { itemId: 201, needCount: 90, hasCount: fragments, enough: fragments >= 90 },
            { itemId: 1, needCount: 50000, hasCount: gold, enough: gold >= 50000 },
        ]);
    });

    it('a type without level rows counts as level 1 at most, with a warning', () => {
        started(1);
        expect(roster().getSkillMaxLevel(12)).toBe(1);
        expect(logs).toContain('技能类型12没有找到任何数据');
    });
});

describe('slots', () => {
    it('equipping carries the skill in the slot; unequipping empties it and keeps the object', () => {
        started(1, [1]);
        expect(roster().equipSkill(1, 0)).toEqual({ success: true, message: '装备成功' });
        expect(recordOf(1)).toMatchObject({ Carry: true, CarryIndex: 0 });
        expect(PlayerInfo.SkillSlots[0]!.CarrySkillId).toBe(20101);
        expect(roster().findFirstEmptySlot()).toBe(-1);
        expect(roster().unequipSkill(20101)).toEqual({ success: true, message: '卸下成功' });
        expect(recordOf(1)).toMatchObject({ Carry: false, CarryIndex: -1 });
        expect(PlayerInfo.SkillSlots[0]!.CarrySkillId).toBe(0);
        expect(roster().findFirstEmptySlot()).toBe(0);
        const refresh = recordEmits('mgr', EventConst.RefreshUseSkill);
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(refresh).toEqual([]);
        expect(roster().unequipSkill(20101).success).toBe(true);
    });

    it('equipping a skill carried in another slot moves it there; the old slot stays usable after Init', () => {
        started(1, [1, 2]);
        roster().unlockSlot(1);
        roster().equipSkill(1, 0);
        expect(roster().equipSkill(1, 1)).toEqual({ success: true, message: '装备成功' });
        expect([PlayerInfo.SkillSlots[0]!.CarrySkillId, PlayerInfo.SkillSlots[1]!.CarrySkillId]).toEqual([0, 20101]);
        roster().unequipSkill(20101);
        roster().Init();
        expect(roster().getSlotInfo().map((s) => s.skill?.id ?? 0)).toEqual([0, 0, 0, 0, 0]);
        expect(roster().equipSkill(2, 0)).toEqual({ success: true, message: '装备成功' });
    });

    it('a saved slot that names a skill not carried there is emptied at Init', () => {
        started(1, [1, 2]);
        // as left by moving a skill before the move emptied its old slot, then taking it off
        PlayerInfo.SkillSlots[0]!.CarrySkillId = 20101;
        roster().Init();
        expect(PlayerInfo.SkillSlots[0]!.CarrySkillId).toBe(0);
        expect(roster().equipSkill(2, 0).success).toBe(true);
    });

    it('a saved record that claims a slot which does not carry it is taken off at Init', () => {
        started(1, [1]);
        Object.assign(recordOf(1), { Carry: true, CarryIndex: 0 });
        roster().Init();
        expect(recordOf(1)).toMatchObject({ Carry: false, CarryIndex: -1 });
        expect(roster().equipSkill(1, 0).success).toBe(true);
    });

    it('saved slots beyond the slot count are ignored', () => {
        started(1, [1]);
        PlayerInfo.SkillSlots[5] = { Unlock: true, CarrySkillId: 0 };
        PlayerInfo.SkillSlots[6] = { Unlock: true, CarrySkillId: 0 };
        roster().equipSkill(1, 6);
        roster().Init();
        const cast = vi.spyOn(CastingSkill.prototype, 'cast');
        expect(roster().getSlotInfo().map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
        expect([roster().isSlotUnlocked(6), roster().canUseSkill(6), roster().unlockSlot(6).message]).toEqual([false, false, '插槽索引无效']);
        frameworkBus.emit(EventConst.UseSkill, 6);
        expect(cast).not.toHaveBeenCalled();
    });

    it('a slot unlocks once and stays so', () => {
        started(1);
        expect(roster().unlockSlot(3)).toEqual({ success: true, message: '插槽解锁成功' });
        expect(roster().isSlotUnlocked(3)).toBe(true);
        expect(roster().unlockSlot(3).success).toBe(true);
        expect(roster().getSlotInfo().map((s) => s.unlocked)).toEqual([true, false, false, true, false]);
    });
});

describe('casting from a slot', () => {
    it('starts the cast without waiting for it and answers RefreshUseSkill once with the slot', () => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        const order: string[] = [];
        vi.spyOn(CastingSkill.prototype, 'cast').mockImplementation(() => {
            order.push('cast');
            return new Promise(() => {});
        });
        frameworkBus.on(EventConst.RefreshUseSkill, (i?: number) => order.push('refresh ' + i));
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(order).toEqual(['cast', 'refresh 0']);
    });

    it.each<[string, () => void]>([
        ['an empty slot', () => roster().unequipSkill(20101)],
        ['a locked slot carrying a skill', () => (PlayerInfo.SkillSlots[0]!.Unlock = false)],
        // a save edited by hand: the slot names a record that is not carried, so no object is built
        ['a carried record without an object', () => {
            recordOf(1).Carry = false;
            roster().refresh();
        }],
    ])('%s casts nothing and emits nothing', (_w, arrange) => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        arrange();
        const cast = vi.spyOn(CastingSkill.prototype, 'cast');
        const refresh = recordEmits('mgr', EventConst.RefreshUseSkill);
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(cast).not.toHaveBeenCalled();
        expect(refresh).toEqual([]);
    });

    it('a cast that fails at once is logged and answers nothing', () => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        vi.spyOn(CastingSkill.prototype, 'cast').mockImplementation(() => {
            throw new Error('boom');
        });
        const refresh = recordEmits('mgr', EventConst.RefreshUseSkill);
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(refresh).toEqual([]);
        expect(logs.some((l) => l.startsWith('[PlayerSkillManager] 技能施放出错'))).toBe(true);
    });

    it('the carried skill casts for real: its own cast runs, not the base\'s placeholder', () => {
        started(1, [1]);
        roster().equipSkill(1, 0);
        const cast = vi.spyOn(CastingSkill.prototype, 'cast');
        frameworkBus.emit(EventConst.UseSkill, 0);
        expect(cast).toHaveBeenCalledTimes(1);
        expect(logs.some((l) => l.includes('技能施放尚未接入'))).toBe(false);
    });
});

describe('live skill nodes', () => {
    it('the newest roster lists the casts\' nodes, and each clearing moves its count on', () => {
        started(1);
        expect(skillNodeRoster()).toBe(roster());
        const before = roster().clearCount;
        roster().clearAllSkillNodes();
        roster().clearAllSkillNodes();
        expect(skillClearCount()).toBe(before + 2);
    });

    it('a clear sends every live node the clearing order once, then forgets them', () => {
        started(1);
        const nodes = [new Node('a'), new Node('b'), new Node('c')];
        const seen: string[] = [];
        for (const n of nodes) {
            roster().addSkillNode(n);
            n.on('Skill_Clear_Event', (p: { source: string; reason: string }) => {
                seen.push(n.name + ':' + p.source + ':' + p.reason);
                roster().removeSkillNode(n);
            });
        }
        roster().addSkillNode(null);
        nodes[1]!._destroyImmediate();
        expect(roster().getActiveSkillNodeCount()).toBe(2);
        roster().clearAllSkillNodes();
        expect(seen).toEqual(['a:PlayerSkillManager:scene_switch', 'c:PlayerSkillManager:scene_switch']);
        expect(logs).toContain('[PlayerSkillManager] 清理技能节点: 2个');
        expect(roster().getActiveSkillNodeCount()).toBe(0);
        logs.length = 0;
        roster().clearAllSkillNodes();
        expect(logs).toEqual([]);
    });
});

describe('new-skill dots', () => {
    it('an unlocked type shows its dot until viewed', () => {
        started(1, [1]);
        expect([roster().shouldShowRedDot(1), roster().shouldShowRedDot(2)]).toEqual([true, false]);
        roster().markSkillAsViewed(1);
        roster().markSkillAsViewed(1);
        expect(PlayerInfo.ViewedSkillTypes).toEqual([1]);
        expect(roster().shouldShowRedDot(1)).toBe(false);
    });
});
