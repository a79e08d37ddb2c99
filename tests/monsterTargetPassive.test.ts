// The whole game headless from an empty store into stage 1, with two additions made in memory
// only: a target rule (row 10101) in the monsters' normal skill, and the passive skill 100101
// activated on the first monster. Its strike finds the player through the scene walk and lands
// through the real damage path; the passive logs its triggers; the stage is won as usual.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseBattleEntity } from '../battle/entity/BaseBattleEntity';
import type { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import { GameInfo } from '../gamedata/GameBaseData';
import { WinUI } from '../screens/result/WinUI';
import { EffectExecutor } from '../skills/monster/EffectExecutor';
import { PassiveSkill } from '../skills/monster/PassiveSkill';
import { SkillElementType, type SkillContext } from '../skills/monster/SkillBase2';
import { SkillElementProcessor } from '../skills/monster/SkillElementProcessor';
import { SkillManager } from '../skills/monster/SkillManager';
import { TargetSelector } from '../skills/monster/TargetSelector';
import { endGame, fireUntil, openPanel, toHome } from './gameKit';
import { expectErrorLines } from './setup/errorGuard';
import { currentBattle } from '../battle/RunningBattle';

afterEach(() => {
    vi.restoreAllMocks();
    endGame();
});

const FIGHTING = 2;
const battle = () => currentBattle()!;

describe('a target rule and a passive skill in a real stage', () => {
    it('the strike selects the player through the scene walk, the passive logs, the stage is won', async () => {
        expectErrorLines('战斗效果数据有问题=> 10010');
        const { h, home } = await toHome();
        h.tap(home.nd_battle!);
        expect(await h.until(() => battle().flow.getBattleState() === FIGHTING && battle().flow.monsters.length > 0, 5)).toBe(true);

        const first = (battle().flow.monsters[0] as unknown as MonsterPrefabSetup).monsterEntity!;
        const skill = SkillManager.instance.getActiveSkill(first._normalSkill)!;
        // Before the damage at 400 ms; later casts copy the timeline with it.
        const elements = skill.getElements();
        const at = elements.findIndex((e) => e.startTime > 300);
        elements.splice(at < 0 ? elements.length : at, 0, { type: SkillElementType.TARGET, startTime: 300, resourceId: 10101, params: [] });

        const selections: { caster: BaseBattleEntity | null | undefined; picked: BaseBattleEntity[]; walked: BaseBattleEntity[] }[] = [];
        const walk = vi.spyOn(TargetSelector.prototype, '_getAllEntitiesInScene');
        const select = TargetSelector.prototype.selectTargets;
        vi.spyOn(TargetSelector.prototype, 'selectTargets').mockImplementation(function (this: TargetSelector, id, caster) {
            const picked = select.call(this, id, caster);
            const last = walk.mock.results[walk.mock.results.length - 1];
            selections.push({ caster, picked, walked: last ? (last.value as BaseBattleEntity[]) : [] });
            return picked;
        });
        const struck: SkillContext[] = [];
        const execute = SkillElementProcessor.prototype.processExecute;
        vi.spyOn(SkillElementProcessor.prototype, 'processExecute').mockImplementation(function (this: SkillElementProcessor, ctx, id) {
            if (ctx.caster === first) struck.push(ctx);
            execute.call(this, ctx, id);
        });
        const damage: { caster: BaseBattleEntity; target: BaseBattleEntity; dealt: boolean }[] = [];
        const effect = EffectExecutor.prototype._executeDamage;
        vi.spyOn(EffectExecutor.prototype, '_executeDamage').mockImplementation(function (this: EffectExecutor, row, caster, target) {
            const dealt = effect.call(this, row, caster, target);
            damage.push({ caster, target, dealt });
            return dealt;
        });

        const passive = new PassiveSkill(100101);
        passive.activate(first);

        // The monsters walk to the wall untouched, until the first one's strike lands.
        const player = battle().playerPrefab!.playerEntity!;
        const full = player.attributes.hp;
        expect(await h.until(() => struck.length > 0, 60)).toBe(true);
        const mine = selections.find((s) => s.caster === first)!;
        expect(mine.picked).toEqual([player]);
        // every monster of the wave and the player were on the walk, the player once
        expect(mine.walked.filter((e) => e === player)).toHaveLength(1);
        expect(mine.walked).toContain(first);
        expect(struck[0]!.selectedTargets).toEqual([player]);
        const hit = damage.find((d) => d.caster === first)!;
        expect([hit.target === player, hit.dealt]).toEqual([true, true]);
        expect(player.attributes.hp).toBeLessThan(full);

        const triggers = h.logs.filter((l) => l.text.startsWith('被动技能触发: id=100101')).length;
        expect(triggers).toBeGreaterThan(0);
        expect(h.logged('找不到效果配置: 100101', 'error')).toHaveLength(triggers);

        expect(await fireUntil(h, home, () => !!openPanel(WinUI), 120)).toBe(true);
        expect(GameInfo.alreadyLevelId).toBe(1);
        passive.deactivate();
        expect(h.logs.some((l) => l.text === '停用被动技能: id=100101')).toBe(true);
        // the only errors are the passive's missing effects
        const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text);
        expect(errors.filter((t) => !/10010[12]/.test(t))).toEqual([]);
    });
});
