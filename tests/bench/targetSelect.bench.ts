// One target rule over the home battle scene: the real game booted to the home screen, stage 1
// started, and the field filled up to 100 monsters. Reported: the median time of selectTargets
// with rule 10101 (enemies in a wide circle, one drawn at random) for a monster and for the
// player as caster. The walk over every node of the scene is the cost.
import { BattleState } from '../../battle/BattleComponentType';
import { Vec3, setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import type { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import { TargetSelector } from '../../skills/monster/TargetSelector';
import { endGame, toHome } from '../gameKit';
import { currentBattle } from '../../battle/RunningBattle';

const MONSTERS = 100;
const RULE = 10101;
const RUNS = 3000;

export default async function run(ctx: BenchContext): Promise<void> {
    const { h, home } = await toHome();
    let sink: ReturnType<typeof setLogSink> | null = null;
    try {
        h.tap(home.nd_battle!);
        if (!(await h.until(() => currentBattle()!.flow.getBattleState() === BattleState.Fighting && currentBattle()!.flow.monsters.length > 0, 10))) {
            throw new Error('stage 1 did not start');
        }
        const bm = currentBattle()!;
        const spawner = bm.view.monsterSpawner!;
        const at = new Vec3();
        for (let i = bm.flow.monsters.length; i < MONSTERS; i++) {
            at.set((i % 10) * 60 - 270, 300 + Math.floor(i / 10) * 50, 0);
            if (!(await h.wait(spawner.createMonsterAt(101 + (i % 35), 1, at)))) throw new Error('spawn failed');
        }
        if (bm.flow.monsters.length !== MONSTERS) throw new Error(`${bm.flow.monsters.length} monsters on the field`);
        sink = setLogSink(() => {});
        const selector = new TargetSelector();
        const monster = (bm.flow.monsters[0] as unknown as MonsterPrefabSetup).monsterEntity!;
        const player = bm.playerPrefab!.playerEntity!;
        if (selector._getAllEntitiesInScene().length !== MONSTERS + 1) throw new Error('the walk does not find every entity');

        const measure = (caster: typeof monster | typeof player): number => {
            for (let i = 0; i < 200; i++) selector.selectTargets(RULE, caster);
            const samples: number[] = [];
            for (let i = 0; i < RUNS; i++) {
                const t0 = ctx.now();
                selector.selectTargets(RULE, caster);
                samples.push((ctx.now() - t0) * 1000);
            }
            return median(samples);
        };
        ctx.report(`selectTargets ${RULE}, a monster casting, ${MONSTERS} monsters, median`, measure(monster), 'µs');
        ctx.report(`selectTargets ${RULE}, the player casting, ${MONSTERS} monsters, median`, measure(player), 'µs');
        ctx.report('home battle scene: nodes walked', h.findAll(() => true).length, 'nodes');
    } finally {
        if (sink) setLogSink(sink);
        endGame();
    }
}
