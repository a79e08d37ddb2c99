// The engine's frame cost: 2,000 nodes each with one updating component and 200 running tweens.
import { Component, Node, Vec3, director, tween } from '../../engine';
import { createHarness, median, type BenchContext } from '../../engine/testing';

class Drifter extends Component {
    speed = 1;
    protected override update(dt: number): void {
        const n = this.node;
        n.angle += this.speed * dt;
        // One subtraction is enough to keep the angle bounded: at the top speed of 7 a tick adds
        // only 7/60, about 0.12 degrees.
        if (n.angle > 360) n.angle -= 360;
    }
}

const NODES = 2000;
const TWEENS = 200;
const DT = 1 / 60;

export default async function run(ctx: BenchContext): Promise<void> {
    const h = createHarness();
    try {
        // 20 groups of 100, the shape of a busy battle screen.
        const nodes: Node[] = [];
        for (let g = 0; g < NODES / 100; g++) {
            const group = new Node(`group${g}`);
            h.scene.addChild(group);
            for (let i = 0; i < 100; i++) {
                const n = new Node(`n${g}_${i}`);
                n.setPosition(i, g);
                group.addChild(n);
                // Speeds cycle through 1 to 7, so the nodes of a group do not all turn alike.
                n.addComponent(Drifter).speed = 1 + (i % 7);
                nodes.push(n);
            }
        }
        for (let i = 0; i < TWEENS; i++) {
            // The stride is 2000 / 200 = 10, which picks nodes 0, 10, 20 up to 1990 and so spreads
            // ten tweens over each group.
            const n = nodes[i * (NODES / TWEENS)]!;
            // The second step undoes the first, so a cycle of one second, 60 ticks, brings the
            // node back instead of letting it wander off during the long runs.
            tween(n)
                .by(0.5, { position: new Vec3(10, 0, 0) }, { easing: 'sineInOut' })
                .by(0.5, { position: new Vec3(-10, 0, 0) }, { easing: 'sineInOut' })
                .union()
                .repeatForever()
                .start();
        }

        for (let i = 0; i < 600; i++) director.tick(DT); // warm-up

        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            const t0 = ctx.now();
            director.tick(DT);
            samples.push((ctx.now() - t0) * 1000);
        }
        // Sorts a copy, leaving `samples` in frame order; with 3000 samples the index is 2850.
        const p95 = samples.slice().sort((a, b) => a - b)[Math.floor(samples.length * 0.95)]!;
        ctx.report('director.tick median', median(samples), 'µs', '< 500 µs');
        ctx.report('director.tick p95', p95, 'µs');

        ctx.gc();
        const before = ctx.heapUsed();
        for (let i = 0; i < 10000; i++) director.tick(DT);
        ctx.gc();
        const after = ctx.heapUsed();
        ctx.report('heap growth over 10,000 frames', (after - before) / 1024, 'KiB', '≈ 0');
        // Measured from `after`, so growth that levels off can be told from growth that continues
        // at the same rate.
        for (let i = 0; i < 10000; i++) director.tick(DT);
        ctx.gc();
        ctx.report('heap growth over the next 10,000 frames', (ctx.heapUsed() - after) / 1024, 'KiB', '≈ 0');
    } finally {
        h.dispose();
    }
}
