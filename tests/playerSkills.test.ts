// The whole game headless from an empty store: the role reaches the level that unlocks the first
// skill, the skill goes into the first slot, a battle begins with the slot cooling, and once the
// cooldown has run out a tap on the icon casts it (its fireballs fall) and the button cools again.
import { afterEach, describe, expect, it } from 'vitest';
import { EventConst } from '../framework/event/EventConst';
import { PlayerInfo } from '../gamedata/GameBaseData';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { endGame, toHome } from './gameKit';
import { globalBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

afterEach(endGame);

const FIGHTING = 2;

describe('the first player skill, from the level that unlocks it to its first cast', () => {
    it('unlocks at the level-up from 35, sits in slot 0, cools for 10 s in battle, then casts', async () => {
        const { h, home } = await toHome();
        const battle = currentBattle()!;
        const player = battle.playerPrefab!.playerEntity!;
        const roster = PlayerSkillManager.instance;
        const slot0 = home.myUseSkill[0]!;
        expect(home.myUseSkill.map((b) => b.node.name)).toEqual(['UseSkill_Item', 'UseSkill_Item-001', 'UseSkill_Item-002', 'UseSkill_Item-003', 'UseSkill_Item-004']);
        expect(home.myUseSkill.map((b) => b.node.active)).toEqual([false, false, false, false, false]);

        // level 35 in the realm whose cap is 40; one level's experience more
        PlayerInfo.GradeLevel = 4;
        PlayerInfo.Level = 35;
        player.resetGradeLevelData();
        player.resetLevelData();
        expect(PlayerInfo.Skills.find((s) => s.SkillType === 1)!.Unlock).toBe(false);
        let lists = 0;
        globalBus.on(EventConst.RefreshSkillList, () => lists++);
        expect(player.addExperience(player.levelData!.Exp)).toBe(true);
        expect(PlayerInfo.Level).toBe(36);
        expect(lists).toBe(1);
        expect(PlayerInfo.Skills.filter((s) => s.Unlock).map((s) => s.SkillType)).toEqual([1]);

        // what the skill screen does with it
        expect(roster.equipSkill(1, roster.findFirstEmptySlot())).toEqual({ success: true, message: '装备成功' });
        globalBus.emit(EventConst.RefreshSkillSlotList);
        expect(PlayerInfo.SkillSlots[0]).toEqual({ Unlock: true, CarrySkillId: 20101 });
        expect(home.myUseSkill.map((b) => b.node.active)).toEqual([true, false, false, false, false]);
        expect(home.nd_skills!.active).toBe(false);

        expect(h.tap(home.nd_battle!)).toBe(true);
        expect(await h.until(() => battle.flow.getBattleState() === FIGHTING, 5)).toBe(true);
        expect(home.nd_skills!.activeInHierarchy).toBe(true);
        expect(slot0.lbl_cd!.string).toBe('10');
        expect(slot0.isCooling).toBe(true);

        h.tap(slot0.spr_skillIcon!.node);
        expect(h.labels()).toContain('技能冷却中，剩余10.0秒');

        await h.advanceAsync(10.05);
        expect(battle.flow.getBattleState()).toBe(FIGHTING);
        expect([slot0.lbl_cd!.string, slot0.spr_mask!.node.active, slot0.isCooling]).toEqual(['', false, false]);
        expect(roster.getActiveSkillNodeCount()).toBe(0);
        expect(h.tap(slot0.spr_skillIcon!.node)).toBe(true);
        expect([slot0.lbl_cd!.string, slot0.spr_mask!.node.active, slot0.isCooling]).toEqual(['10', true, true]);
        // the fireballs come down on the field
        expect(await h.until(() => roster.getActiveSkillNodeCount() > 0, 1)).toBe(true);
        await h.advanceAsync(1.05);
        expect(slot0.lbl_cd!.string).toBe('9');
    });
});
