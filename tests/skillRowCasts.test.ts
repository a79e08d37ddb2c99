// The whole game headless: each of the player skills carried in the skill row, tapped in a
// real stage once its cool-down is over, and seen to do what it is for: its hits land on the
// monsters, and the frost nova freezes them and the sword array drives them back; the nature
// blessing brings the player's health back instead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine';
import { BattleState } from '../battle/BattleComponentType';
import { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import { EventConst } from '../framework/event/EventConst';
import { PlayerInfo } from '../gamedata/GameBaseData';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { skillKind, skillKinds, type SkillClass } from '../skills/player/SkillKinds';
import { bsxx_Skill } from '../skills/player/bsxx_Skill';
import { wjqf_Skill } from '../skills/player/wjqf_Skill';
import { zrzf_Skill } from '../skills/player/zrzf_Skill';
import { endGame, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

afterEach(() => {
    RandomUtils.setSeed(null);
    endGame();
});

const SLOTS = 5;
/** The registered skill types by the row's five slots: a round of five, then the rest. */
function rounds(): number[][] {
    const types = skillKinds().map((k) => k.type);
    const out: number[][] = [];
    for (let i = 0; i < types.length; i += SLOTS) out.push(types.slice(i, i + SLOTS));
    return out;
}
/** Below this height (design units, the monsters walk down) a monster has left the entry band. */
const MIDFIELD_Y = 650;
/** How far up a monster held by a full slow must move to count as driven back. */
const PUSHED = 20;

type Effect = 'hit' | 'healed' | 'frozen' | 'pushed back';
/** What a skill is for, by its class; a skill not named here is for its hits. */
const EFFECTS = new Map<SkillClass, Effect[]>([
    [bsxx_Skill, ['hit', 'frozen']],
    [wjqf_Skill, ['hit', 'pushed back']],
    [zrzf_Skill, ['healed']],
]);
const effectsOf = (type: number): Effect[] => EFFECTS.get(skillKind(type)!.cls) ?? ['hit'];

describe('every skill cast from the skill row in a stage', () => {
    it('each does what it is for: hits, freezes, drives back, or restores health', async () => {
        RandomUtils.setSeed(1);
        const { h, home } = await toHome();
        const battle = currentBattle()!;
        const player = battle.playerPrefab!.playerEntity!;
        const roster = PlayerSkillManager.instance;
        PlayerInfo.Level = 60;
        const ROUNDS = rounds();
        expect(ROUNDS.flat()).toEqual(PlayerInfo.Skills.map((r) => r.SkillType));
        for (const type of ROUNDS.flat()) expect(roster.unlockSkill(type)).toBe(true);
        for (let slot = 1; slot < SLOTS; slot++) expect(roster.unlockSlot(slot).success).toBe(true);

        // every hit lands in full through the monsters' own damage entry; they stand it, so that
        // the stage lasts all the casts
        const landed: number[] = [];
        const takeDamage = MonsterPrefabSetup.prototype.takeDamage;
        vi.spyOn(MonsterPrefabSetup.prototype, 'takeDamage').mockImplementation(function (this: MonsterPrefabSetup, amount, atkType) {
            const a = this.monsterEntity?.getAttributes();
            if (a) {
                a.maxHp = Math.max(a.maxHp, 1e12);
                a.hp = a.maxHp;
            }
            const taken = takeDamage.call(this, amount, atkType);
            landed.push(taken);
            return taken;
        });
        const healHp = player.healHp.bind(player);
        const restored: number[] = [];
        vi.spyOn(player, 'healHp').mockImplementation((amount?: number) => {
            const before = player.attributes.hp;
            healHp(amount);
            restored.push(player.attributes.hp - before);
        });

        expect(h.tap(home.nd_battle!)).toBe(true);
        expect(await h.until(() => battle.flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        player.attributes.attack = 1000;
        player.attributes.maxHp = 1e9;
        player.attributes.hp = 1e9;

        const seen: Record<number, Effect[]> = {};
        for (const round of ROUNDS) {
            for (const s of PlayerInfo.Skills.filter((r) => r.Carry)) roster.unequipSkill(s.Id);
            round.forEach((type, slot) => expect(roster.equipSkill(type, slot)).toEqual({ success: true, message: '装备成功' }));
            game.emit(EventConst.RefreshSkillSlotList);
            for (let slot = 0; slot < round.length; slot++) {
                const type = round[slot]!;
                const button = home.myUseSkill[slot]!;
                // the effects of the casts before are over, so that what lands is this one's, and a
                // monster has walked into the middle of the field, where the meteors fall
                const inField = () => battle.flow.getAllMonsters().some((m) => !m.isDead() && m.node.worldPosition.y < MIDFIELD_Y);
                expect(await h.until(() => !button.isCooling && roster.getActiveSkillNodeCount() === 0 && inField(), 60)).toBe(true);
                // held there by a full slow for the cast
                for (const m of battle.flow.getAllMonsters()) {
                    const a = (m as unknown as MonsterPrefabSetup).monsterEntity?.getAttributes() as { eff3?: number } | undefined;
                    if (a) a.eff3 = 10000;
                }
                player.attributes.hp = 5e8;
                const [hitsBefore, healsBefore] = [landed.length, restored.length];
                // the monsters stand still, so a rise is the sword array's push alone
                const heightAtCast = new Map(battle.flow.getAllMonsters().map((m) => [m, m.node.worldPosition.y]));
                const happened: Record<Effect, () => boolean> = {
                    hit: () => landed.slice(hitsBefore).some((d) => d > 0),
                    healed: () => restored.slice(healsBefore).some((d) => d > 0),
                    frozen: () => battle.flow.getAllMonsters().some((m) => battle.area.isMonsterFrozen(m)),
                    'pushed back': () => battle.flow.getAllMonsters().some((m) => !m.isDead() && m.node.worldPosition.y > (heightAtCast.get(m) ?? Infinity) + PUSHED),
                };
                const wanted = effectsOf(type);
                const found = new Set<Effect>();
                const all = () => {
                    for (const e of wanted) if (happened[e]()) found.add(e);
                    return found.size === wanted.length;
                };
                expect(h.tap(button.spr_skillIcon!.node)).toBe(true);
                expect(button.isCooling).toBe(true);
                await h.until(all, 8);
                seen[type] = wanted.filter((e) => found.has(e));
                expect(battle.flow.getBattleState()).toBe(BattleState.Fighting);
            }
        }
        expect(seen).toEqual(Object.fromEntries(ROUNDS.flat().map((t) => [t, effectsOf(t)])));
    }, 120_000);
});
