// The whole game headless from an empty store: five skills carried, auto-battle with automatic
// skill release on, stage 1 started by a tap on the battle button. The skills release themselves
// as their cool-downs end, their effects kill the monsters through the monsters' own damage
// entry, and the stage is won without a single weapon launched.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleState } from '../battle/BattleComponentType';
import { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { EAutoType } from '../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { WinUI } from '../screens/result/WinUI';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { endGame, openPanel, toHome } from './gameKit';
import { globalBus, frameworkBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

afterEach(() => {
    RandomUtils.setSeed(null);
    endGame();
});

describe('auto-battle releases the carried skills', () => {
    it('five skills release themselves in stage 1 and win it through the real damage path', async () => {
        // spawn places and rolls are drawn, and how soon the field is cleared decides how many
        // cool-downs end before it: one fixed draw keeps the count the same on every run
        RandomUtils.setSeed(2);
        const { h, home } = await toHome();
        const roster = PlayerSkillManager.instance;
        PlayerInfo.Level = 60;
        for (let type = 1; type <= 5; type++) {
            expect(roster.unlockSkill(type)).toBe(true);
            expect(roster.unlockSlot(type - 1).success).toBe(true);
            expect(roster.equipSkill(type, type - 1)).toEqual({ success: true, message: '装备成功' });
        }
        globalBus.emit(EventConst.RefreshSkillSlotList);
        expect(home.myUseSkill.map((b) => b.node.active)).toEqual([true, true, true, true, true]);
        GameInfo.isAutoBattle = true;
        GameInfo.autoBattleTime = 3600;
        GameInfo.AutoBattle[EAutoType.isAutoSkill] = true;

        const casts: (number | undefined)[] = [];
        frameworkBus.on(EventConst.RefreshUseSkill, (slot?: number) => casts.push(slot), casts);
        const hurt = vi.spyOn(MonsterPrefabSetup.prototype, 'takeDamage');
        const battle = currentBattle()!;
        const fire = vi.spyOn(battle, 'fireWeapon');
        expect(h.tap(home.nd_battle!)).toBe(true);
        expect(await h.until(() => battle.flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        expect(casts).toEqual([]);

        expect(await h.until(() => battle.flow.getBattleState() === BattleState.Victory || !!openPanel(WinUI), 120)).toBe(true);
        // the ones whose cool-down ended before the last kill released themselves, each once per cool-down
        expect(casts.length).toBeGreaterThanOrEqual(3);
        expect(casts.every((slot) => slot !== undefined && slot >= 0 && slot < 5)).toBe(true);
        expect(battle.flow.currentKillMonsterNum).toBe(8);
        expect(hurt).toHaveBeenCalled();
        expect(fire).not.toHaveBeenCalled();
        expect(GameInfo.alreadyLevelId).toBe(1);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
        EventMgr.Ins.offTarget(casts);
    }, 60000);
});
