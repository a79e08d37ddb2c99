// A battle frame with live skill effects: 30 chasers carrying their effects from monster to
// monster, 50 periodic-damage elements ticking and 50 straight movers flying back and forth,
// among 100 monsters walking down the field. The director's tick is measured with the walk.
import { Node, Vec3, setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import { BattleManager, type BattleMonster } from '../../battle/BattleManager';
import { ApplyMode, DamageRangeType } from '../../skills/elements/SkillElementTypes';
import { Skill_DamageOverTime_Event } from '../../skills/elements/Skill_DamageOverTime_Event';
import { MoveMode, Skill_Move_Linear } from '../../skills/elements/Skill_Move_Linear';
import { Skill_Move_Target } from '../../skills/elements/Skill_Move_Target';
import { hold, monsterWorld, spawn } from '../monster.kit';
import { setRunningBattle } from '../../battle/RunningBattle';
import { ownFlowOf } from '../../battle/player/BattleTestKit';

const MONSTERS = 100;
const CHASERS = 30;
const TICKERS = 50;
const MOVERS = 50;
const FIELD_H = 900;

export default async function run(ctx: BenchContext): Promise<void> {
    const w = await monsterWorld();
    try {
        setLogSink(() => {});
        // A real `BattleManager` stands in front of the kit's battle: it is given the same
        // monsters, stage level and player prefab, then registered as the running battle before
        // any monster or skill element is created.
        const battle = new Node('Battle').addComponent(BattleManager);
        ownFlowOf(battle).monsters = w.battle.monsters as BattleMonster[];
        ownFlowOf(battle).currentStageMonsterLevel = w.battle.currentStageMonsterLevel;
        battle.playerPrefab = w.battle.playerPrefab as BattleManager['playerPrefab'];
        setRunningBattle(battle);

        const walkers: Node[] = [];
        const at = new Vec3();
        for (let i = 0; i < MONSTERS; i++) {
            // Ten columns 60 apart, rows 80 apart: monster 37 stands at x = 7 * 60 - 270 = 150, y
            // = 3 * 80 = 240. The one vector is refilled for each monster, which works because
            // each spawn is awaited before the next `set`.
            at.set((i % 10) * 60 - 270, Math.floor(i / 10) * 80);
            // Monster ids run from 101 to 135 and then start over, so monster 35 has id 101 again.
            const { entity, node } = await spawn(w, 101 + (i % 35), 1, at);
            hold(entity);
            walkers.push(node);
        }

        // Counts both kinds of event over the whole run, warm-up and heap loops included. Reported
        // at the end, it shows that the effects were really at work: a count of 0 would mean the
        // frame times measured idle elements.
        let received = 0;
        const onOrder = (): void => {
            received++;
        };
        const layer = new Node('SkillLayer');
        w.h.scene.addChild(layer);
        // Makes the root of one effect. The node joins the layer before its world position is set,
        // because that position is resolved against the parent. The listeners sit on this root,
        // the same node the elements below receive as `applytarget`.
        const skillNode = (x: number, y: number): Node => {
            const n = new Node('SkillNode');
            layer.addChild(n);
            n.setWorldPosition(x, y, 0);
            n.on('moveHitTargetComplete', onOrder);
            n.on('intervalDamage', onOrder);
            return n;
        };
        for (let i = 0; i < CHASERS; i++) {
            const root = skillNode(i * 20, 300);
            const child = new Node('storm');
            // The fields are filled in while the child is still detached, so the element enters
            // the scene fully configured. The huge `sumduration` keeps the chaser from running out
            // during the bench.
            Object.assign(child.addComponent(Skill_Move_Target), {
                damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '370,180', damageBFB: 50, speed: 400, sumduration: 1e9, applytarget: root,
            });
            root.addChild(child);
        }
        for (let i = 0; i < TICKERS; i++) {
            const root = skillNode(i * 10, 0);
            const child = new Node('ticks');
            Object.assign(child.addComponent(Skill_DamageOverTime_Event), {
                applyDamageMode: ApplyMode.BY_TIME, interval: 250, damageBFB: 30, sumduration: 0, damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '600,220', applytarget: root,
            });
            root.addChild(child);
        }
        // The two turning points are 600 apart in x and 900 in y, so one leg is about 1,082 units
        // long.
        const ends = [new Node('EndA'), new Node('EndB')];
        ends[0]!.setWorldPosition(-300, -400, 0);
        ends[1]!.setWorldPosition(300, 500, 0);
        for (const e of ends) w.h.scene.addChild(e);
        for (let i = 0; i < MOVERS; i++) {
            const n = new Node('fireball');
            layer.addChild(n);
            n.setWorldPosition(i * 5, 0, 0);
            const m = n.addComponent(Skill_Move_Linear);
            // Odd movers go by time and even ones by speed, 25 of each. Both `duration` and
            // `speed` are set on every mover, whichever mode it uses.
            m.moveMode = i % 2 ? MoveMode.BY_TIME : MoveMode.BY_SPEED;
            m.duration = 700;
            m.speed = 900;
            let leg = 0;
            // Each mover has its own `leg`, starting at 0 to match the first target, `ends[0]`.
            // The first arrival flips it to 1 and sends the mover to `ends[1]`, the next one back
            // to 0. Restarting from the handler keeps all 50 movers in flight for the whole run.
            n.on('moveComplete', () => {
                leg ^= 1;
                m.setTarget(ends[leg]!);
                m.startMove();
            });
            m.setTarget(ends[0]!);
            m.startMove();
        }

        // the monsters walk down and come back in at the top, so the chasers' areas keep changing
        const walk = (): void => {
            for (let i = 0; i < walkers.length; i++) {
                const n = walkers[i]!;
                const p = n.position;
                // Wraps only below -450: from -448.5 a walker steps to exactly -450 and stays
                // there for a frame, and the next step would give -451.5, so it returns to 450.
                const y = p.y - 1.5 < -FIELD_H / 2 ? FIELD_H / 2 : p.y - 1.5;
                n.setPosition(p.x, y, p.z);
            }
        };
        const frame = (): void => {
            walk();
            w.h.step(1);
        };
        // Warm-up, long enough for the walkers to spread out: the top row spawns at 720, above the
        // wrap height, and needs 180 frames at 1.5 a frame to come down to 450.
        for (let i = 0; i < 600; i++) frame();
        w.h.logs.length = 0;

        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            const t0 = ctx.now();
            frame();
            // The clock reads milliseconds; the factor 1000 turns the difference into
            // microseconds.
            samples.push((ctx.now() - t0) * 1000);
        }
        // Sorts a copy with a numeric comparator, since the default sort compares numbers as text.
        // With 3,000 samples the index is 2850.
        const p95 = samples.slice().sort((x, y) => x - y)[Math.floor(samples.length * 0.95)]!;
        ctx.report('frame, 30 chasers + 100 damage/linear elements among 100 monsters, median', median(samples), 'µs', '< 1000 µs');
        ctx.report('the same frame, p95', p95, 'µs');

        // Collecting before each reading leaves only memory that is still referenced, so garbage
        // from the frames does not count as growth.
        ctx.gc();
        const before = ctx.heapUsed();
        for (let i = 0; i < 10000; i++) frame();
        ctx.gc();
        const after = ctx.heapUsed();
        ctx.report('heap growth over 10,000 frames', (after - before) / 1024, 'KiB', '≈ 0');
        // The second stretch is measured from `after`, not from `before`. A cache that fills once
        // shows up in the first figure only, while a steady leak shows up in both.
        for (let i = 0; i < 10000; i++) frame();
        ctx.gc();
        ctx.report('heap growth over the next 10,000 frames', (ctx.heapUsed() - after) / 1024, 'KiB', '≈ 0');
        ctx.report('orders received by the skill nodes', received, 'orders');
    } finally {
        // The running battle is shared state outside this function, so it is cleared even when the
        // bench throws, before the world goes.
        setRunningBattle(null);
        w.dispose();
    }
}
