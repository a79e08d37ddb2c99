// Entity world benchmark: 2,000 bodies with a position and a velocity, moved inside a square by
// two systems (movement with clamping, then a bounce that turns velocities at the walls). One
// world update per frame; reported as the median and 95th percentile microseconds of a frame,
// and the heap growth over 10,000 frames after a collection at both ends.

import { setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing/bench';
import { EcsSystem } from '../../devkits/ecs/EcsSystem';
import { EcsWorld } from '../../devkits/ecs/EcsWorld';
import type { EcsComponentType } from '../../devkits/ecs/EcsComponent';
import { MovementSystem, PositionComponent, VelocityComponent } from '../../devkits/ecs/UsageEcs';

const BODIES = 2000;
const FRAMES = 10000;

class BounceSystem extends EcsSystem {
    override priority = 1;
    getRequiredComponents(): EcsComponentType[] {
        return [PositionComponent, VelocityComponent];
    }
    update(): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            const p = this.getComponent(list[i]!, PositionComponent)!;
            const v = this.getComponent(list[i]!, VelocityComponent)!;
            if (p.x <= -100 || p.x >= 100) v.vx = -v.vx;
            if (p.y <= -100 || p.y >= 100) v.vy = -v.vy;
        }
    }
}

function lcg(seed: number): () => number {
    let s = seed >>> 0;
    return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 0x100000000;
}

export default async function ecsWorldBench(ctx: BenchContext): Promise<void> {
    const restore = setLogSink(() => {});
    try {
        const world = new EcsWorld();
        world.registerSystem(new MovementSystem());
        world.registerSystem(new BounceSystem());
        const rnd = lcg(11);
        for (let i = 0; i < BODIES; i++) {
            const e = world.createEntity();
            world.addComponent(e, new PositionComponent(rnd() * 200 - 100, rnd() * 200 - 100, 0));
            world.addComponent(e, new VelocityComponent(rnd() * 80 - 40, rnd() * 80 - 40, 0));
        }
        const dt = 1 / 60;
        for (let i = 0; i < 300; i++) world.update(dt);
        ctx.gc();
        const heapBefore = ctx.heapUsed();
        const times = new Array<number>(FRAMES);
        for (let i = 0; i < FRAMES; i++) {
            const t = ctx.now();
            world.update(dt);
            times[i] = (ctx.now() - t) * 1000;
        }
        ctx.gc();
        const heapAfter = ctx.heapUsed();
        const med = median(times); // sorts
        const p95 = times[Math.floor(times.length * 0.95)]!;
        ctx.report('ecs: 2000 bodies, two systems, one frame (median)', med, 'µs', '< 600 µs');
        ctx.report('ecs: one frame (p95)', p95, 'µs', '< 1000 µs');
        ctx.report('ecs: heap growth over 10000 frames', (heapAfter - heapBefore) / 1024, 'KiB', '< 256 KiB');
    } finally {
        setLogSink(restore);
    }
}
