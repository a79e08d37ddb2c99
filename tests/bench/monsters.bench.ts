// One frame of a battle with 100 live monsters casting their normal skill: the frame's clock
// timers (the 16 ms skill tickers) and the director's tick, measured together.
import { Vec3, getAudioRecorder, setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import type { MonsterEntity } from '../../battle/monster/MonsterEntity';
import { ResMgr } from '../../framework/res/ResMgr';
import { SkillManager } from '../../skills/monster/SkillManager';
import { hold, monsterWorld, spawn } from '../monster.kit';
import { betweenFrames } from './bench.kit';

const MONSTERS = 100;
const SKILL = 10101;

export default async function run(ctx: BenchContext): Promise<void> {
    const w = await monsterWorld();
    try {
        setLogSink(() => {});
        await w.h.wait(ResMgr.Ins.loadBundle('Sounds'));
        const monsters: MonsterEntity[] = [];
        const at = new Vec3();
        for (let i = 0; i < MONSTERS; i++) {
            at.set((i % 10) * 60 - 270, Math.floor(i / 10) * 60);
            const { entity } = await spawn(w, 101 + (i % 35), 1, at);
            // The bench drives the casts itself, as the attack state would, every time a skill is ready.
            hold(entity);
            // Spread the first casts over a cool-down, as monsters arriving one by one would.
            SkillManager.instance.setSkillCooldown(entity.getId(), SKILL, i * 18);
            monsters.push(entity);
        }
        const a = w.player.attributes;
        a.maxHp = a.hp = 1e15;
        const targets: BaseBattleEntity[] = [w.player as unknown as BaseBattleEntity];
        const sm = SkillManager.instance;
        // Node's audio stand-in records every sound for the tests to read; the browser keeps none.
        const recorder = getAudioRecorder();
        const frame = (): void => {
            for (let i = 0; i < monsters.length; i++) {
                const m = monsters[i]!;
                if (!sm.isSkillOnCooldown(m.getId(), SKILL)) sm.castSkill(SKILL, m, targets);
            }
            w.h.step(1);
            if (recorder) recorder.records.length = 0;
        };
        // Between frames the platform runs what the frame queued (sound loads finish): in the
        // browser every frame is its own task; a synchronous loop would only pile them up.
        for (let i = 0; i < 600; i++) {
            frame(); // warm-up: every monster is casting by now
            await betweenFrames();
        }
        w.h.logs.length = 0;

        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            const t0 = ctx.now();
            frame();
            samples.push((ctx.now() - t0) * 1000);
            await betweenFrames();
        }
        const p95 = samples.slice().sort((x, y) => x - y)[Math.floor(samples.length * 0.95)]!;
        ctx.report('battle frame, 100 monsters casting, median', median(samples), 'µs', '< 1000 µs');
        ctx.report('battle frame, 100 monsters casting, p95', p95, 'µs');

        ctx.gc();
        const before = ctx.heapUsed();
        for (let i = 0; i < 10000; i++) {
            frame();
            await betweenFrames();
        }
        ctx.gc();
        const after = ctx.heapUsed();
        ctx.report('heap growth over 10,000 frames', (after - before) / 1024, 'KiB', '≈ 0');
        for (let i = 0; i < 10000; i++) {
            frame();
            await betweenFrames();
        }
        ctx.gc();
        ctx.report('heap growth over the next 10,000 frames', (ctx.heapUsed() - after) / 1024, 'KiB', '≈ 0');
        let casting = 0;
        for (const m of monsters) casting += sm.getActiveSkill(SKILL)!.getRunningCastCount(m.getId());
        ctx.report('timelines running at the end', casting, 'casts');
    } finally {
        w.dispose();
    }
}
