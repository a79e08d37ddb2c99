// A battle frame with the eight player skills' effects live on the field: each skill is cast
// again every two seconds from its shipped prefab, among 100 monsters walking down the field.
// Reported: the median time of a frame (the director's tick), and the heap after 10,000 frames.
// Goal: under 1 ms a frame; no heap growth.
import { Node, setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import type { BattleMonster } from '../../battle/BattleManager';
import { Singleton } from '../../framework/core/Singleton';
import { ResMgr } from '../../framework/res/ResMgr';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import type { SkillBase } from '../../skills/player/SkillBase';
import { SkillFactory } from '../../skills/player/SkillFactory';
import { skillKinds } from '../../skills/player/SkillKinds';
import { battleWorld, buildBattleView } from '../battleFlow.kit';
import { carriedSkill } from './bench.kit';
import { ownFlowOf } from '../../battle/player/BattleTestKit';

const MONSTERS = 100;
const FIELD_H = 900;
/** Frames between two casts of one skill; the eight take turns. */
const RECAST = 120;

/** A monster that walks and takes hits without dying, so the field stays full. */
class Walker implements BattleMonster {
    id = '';
    isValid = true;
    monsterEntity = null;
    taken = 0;
    constructor(readonly node: Node) {}
    isDead(): boolean {
        return false;
    }
    takeDamage(amount: number): void {
        this.taken += amount;
    }
}

export default async function run(ctx: BenchContext): Promise<void> {
    const w = await battleWorld();
    try {
        setLogSink(() => {});
        const v = buildBattleView(w.h);
        await w.h.wait(v.bm.initBattle());
        v.bm.view.nd_juese1 = v.bm.view.playerNode;
        await w.h.wait(ResMgr.Ins.loadBundle('GameRes'));
        Singleton.destroyInstance(PlayerSkillManager);
        const roster = PlayerSkillManager.instance;
        const walkers: Walker[] = [];
        for (let i = 0; i < MONSTERS; i++) {
            const n = new Node('walker');
            v.container.addChild(n);
            n.setWorldPosition((i % 10) * 70 - 315, Math.floor(i / 10) * 90 - 400, 0);
            walkers.push(new Walker(n));
        }
        ownFlowOf(v.bm).monsters = walkers.slice();
        const skills: SkillBase[] = [];
        for (const { type } of skillKinds()) skills.push(SkillFactory.createSkill(carriedSkill(type))!);
        for (const s of skills) await w.h.wait(s.cast());

        let frameNo = 0;
        const walk = (): void => {
            for (let i = 0; i < walkers.length; i++) {
                const n = walkers[i]!.node;
                const p = n.position;
                n.setPosition(p.x, p.y - 1.5 < -FIELD_H / 2 ? FIELD_H / 2 : p.y - 1.5, p.z);
            }
        };
        /** One frame; a cast (outside the timing) on the frames whose turn it is. */
        const frame = async (samples: number[] | null): Promise<void> => {
            frameNo++;
            if (frameNo % (RECAST / 8) === 0) {
                void skills[(frameNo / (RECAST / 8)) % 8]!.cast();
                await null;
            }
            walk();
            const t0 = ctx.now();
            w.h.step(1);
            if (samples) samples.push((ctx.now() - t0) * 1000);
        };
        for (let i = 0; i < 600; i++) await frame(null);
        w.h.logs.length = 0;

        const live: number[] = [];
        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            await frame(samples);
            live.push(roster.getActiveSkillNodeCount());
        }
        const p95 = samples.slice().sort((x, y) => x - y)[Math.floor(samples.length * 0.95)]!;
        ctx.report('frame, the eight skills\' effects among 100 monsters, median', median(samples), 'µs', '< 1000 µs');
        ctx.report('the same frame, p95', p95, 'µs');
        ctx.report('skill nodes live, median', median(live), 'nodes');

        // the engine's and the runtime's own caches settle over the first tens of thousands of frames
        for (let i = 0; i < 20000; i++) await frame(null);
        ctx.gc();
        const before = ctx.heapUsed();
        for (let i = 0; i < 10000; i++) await frame(null);
        ctx.gc();
        const after = ctx.heapUsed();
        ctx.report('heap growth over 10,000 frames', (after - before) / 1024, 'KiB', '≈ 0');
        for (let i = 0; i < 10000; i++) await frame(null);
        ctx.gc();
        ctx.report('heap growth over the next 10,000 frames', (ctx.heapUsed() - after) / 1024, 'KiB', '≈ 0');
        ctx.report('damage dealt to the walkers', walkers.reduce((n, m) => n + m.taken, 0), 'points');
    } finally {
        Singleton.destroyInstance(PlayerSkillManager);
        w.dispose();
    }
}
