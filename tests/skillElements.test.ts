// The skill elements in the running game: from an empty store to stage 1, a small effect prefab
// (a chaser that carries the effect between the real monsters, a timed hit, and the clearing
// element behind the chaser) is cloned under the battle's monster layer like a player skill's.
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Vec3, instantiate } from '../engine';
import { BattleManager, type BattleMonster } from '../battle/BattleManager';
import { BattleState } from '../battle/BattleComponentType';
import { ApplyMode, DamageRangeType, type DamageOrder, type MoveHitOrder } from '../skills/elements/SkillElementTypes';
import { Skill_Clear_Event } from '../skills/elements/Skill_Clear_Event';
import { Skill_Damge_Event } from '../skills/elements/Skill_Damge_Event';
import { Skill_Move_Target } from '../skills/elements/Skill_Move_Target';
import { endGame, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

// The test stands on a running fight: it waits for real monsters, drops the effect among them, and
// gathers what the effect's three elements report into two arrays, checked after the clock has run
// past the whole effect. Ending the game here, not in the test, covers a failed expectation too.
afterEach(endGame);

const RADIUS = 160;

/** The test effect: the chaser runs 2 s, the hit lands 300 ms in, the clearing follows the chaser. */
function buildTestStorm(): Node {
    // The root is the applytarget of all three elements, so one node receives every order and the
    // test needs to listen only there.
    const root = new Node('TestStorm');
    const chase = new Node('chase');
    root.addChild(chase);
    const mover = chase.addComponent(Skill_Move_Target);
    // rangeValue is text: a circle takes one number, "160", while the rectangle of the hit takes
    // "width,height". RADIUS is shared with the distance check below, so both always measure by
    // the same circle.
    Object.assign(mover, { damageRangeType: DamageRangeType.CIRCLE, rangeValue: String(RADIUS), damageBFB: 60, speed: 500, sumduration: 2000, applytarget: root });
    const hit = new Node('hit');
    root.addChild(hit);
    Object.assign(hit.addComponent(Skill_Damge_Event), {
        applyDamageMode: ApplyMode.BY_TIME, delayStart: 300, damageBFB: 100, damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '290,122', applytarget: root,
    });
    const clear = new Node('clear');
    root.addChild(clear);
    Object.assign(clear.addComponent(Skill_Clear_Event), { target: chase, completesName: 'moveOverComplete', applytarget: root });
    return root;
}

describe('a skill effect prefab in stage 1', () => {
    it('names the real monsters in its area, hits once and ends on its clearing order', async () => {
        const { h, home } = await toHome();
        h.tap(home.nd_battle!);
        const battle = (): BattleManager => currentBattle()!;
        expect(await h.until(() => battle().flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        // Two monsters give the chaser something to move between, and the index 0 taken below
        // relies on this wait.
        expect(await h.until(() => battle().flow.getAttackableMonsters().length >= 2, 20)).toBe(true);

        const container = battle().view.monsterContainer!;
        const effect = instantiate(new Prefab('TestStorm', buildTestStorm));
        container.addChild(effect);
        const first = battle().flow.getAttackableMonsters()[0]!;
        // Placed once it has a parent, because a world position is resolved against the parent. At
        // 60 above the first monster, that monster starts well within the radius of 160.
        effect.setWorldPosition(first.node.worldPosition.x, first.node.worldPosition.y + 60, 0);

        const lists: { targets: BattleMonster[]; outside: number; strangers: number }[] = [];
        const orders: string[] = [];
        effect.on('moveHitTargetComplete', (o: MoveHitOrder<BattleMonster>) => {
            const at = effect.worldPosition;
            const all = battle().flow.getAllMonsters();
            // Judged inside the handler, since monsters go on walking and dying: a target in reach
            // now could be outside or dead by the end of the run.
            lists.push({
                targets: [...o.targets],
                outside: o.targets.filter((m) => Vec3.distance(m.node.worldPosition, at) > RADIUS).length,
                strangers: o.targets.filter((m) => !all.includes(m) || m.isDead()).length,
            });
            orders.push('hits');
        });
        effect.on('Damage', (o: DamageOrder) => orders.push(`Damage ${o.damageBFB} ${o.rangeParams.width}x${o.rangeParams.height}`));
        effect.on('Skill_Clear_Event', () => {
            orders.push('clear');
            // The isValid check at the end depends on this destroy, so it holds only if the
            // clearing order arrived.
            effect.destroy();
        });

        // 2.5 s covers the hit at 0.3 s and the chase of 2 s, with half a second to spare.
        await h.advanceAsync(2.5);
        expect(orders.filter((o) => o.startsWith('Damage'))).toEqual(['Damage 100 290x122']);
        // Needed before the next check, because every() is true for an empty list.
        expect(lists.length).toBeGreaterThan(0);
        expect(lists.every((l) => l.targets.length > 0 && l.outside === 0 && l.strangers === 0)).toBe(true);
        expect(orders[orders.length - 1]).toBe('clear');
        expect(orders.filter((o) => o === 'clear')).toHaveLength(1);
        expect(effect.isValid).toBe(false);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });
});
