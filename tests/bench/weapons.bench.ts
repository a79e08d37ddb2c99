// One battle frame of flying weapons: 12 weapons in flight (4 swords, 4 axes, 4 darts) among
// 100 monsters, with 50 floating numbers rising and fading (kept at 50 by making new ones as
// the old ones end, as a battle does).
import { Vec3, director } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import { createWeaponField } from '../../battle/weapon/WeaponTestKit';
import type { Weapon } from '../../battle/weapon/Weapon';
import { FlyFontManager } from '../../battle/float/FlyFontManager';
import type { FlyFont } from '../../battle/float/FlyFont';
import { Singleton } from '../../framework/core/Singleton';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { createUIEnv } from '../../framework/ui/UITestKit';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import { EAtkType, EWeaponType } from '../../gamedata/Enum';
import FlySwardData from '../../assets/JsonData/FlySwardData.json';
import FlySwardLvAttData from '../../assets/JsonData/FlySwardLvAttData.json';
import { LONG_FLIGHT } from './bench.kit';

/**
 * Measures two figures for a battle frame: the median time of one frame and how far the heap grows
 * over a long run. The set-up builds a field of monsters and weapons, then a single `frame` step,
 * a top-up of the numbers followed by one engine tick, drives the warm-up, the timed part and the
 * heap part alike. These parts share the same field and run in this order, so the timing starts
 * after the warm-up and the heap reading after both.
 */
const MONSTERS = 100;
const NUMBERS = 50;
const DT = 1 / 60;

export default async function run(ctx: BenchContext): Promise<void> {
    const env = createUIEnv();
    try {
        // The registry is emptied before the managers below are first asked for through `Ins`.
        Singleton.instances.clear();
        RandomUtils.setSeed(5);
        Assembles.setTable('FlySwardData', FlySwardData as never[]);
        Assembles.setTable('FlySwardLvAttData', FlySwardLvAttData as never[]);
        PoolMgr.Ins.init();
        ResMgr.Ins.init();
        void ResMgr.Ins.loadBundle('HomeUI');
        const fonts = FlyFontManager.Ins;
        if (!(await env.run(fonts.init()))) throw new Error('floating numbers did not load');

        const f = createWeaponField(env.h.scene);
        f.battle.bottomY = 250;
        for (let i = 0; i < MONSTERS; i++) {
            // Ten columns 74 apart and ten rows 80 apart: monster 0 stands at (40, 320), monster
            // 37 at (558, 560), monster 99 at (706, 1040).
            const m = f.addMonster('m' + i, 40 + (i % 10) * 74, 320 + Math.floor(i / 10) * 80);
            m.keepHits = false;
        }
        const weapons: Weapon[] = [];
        const kinds = [EWeaponType.FlySword, EWeaponType.Axe, EWeaponType.Dart];
        for (let i = 0; i < 12; i++) {
            // The remainder deals the three kinds in turn, four of each; weapon 4 is an axe with
            // id 41 at x 288.
            const kind = kinds[i % 3]!;
            weapons.push(f.addWeapon(kind, 1 + i * 10, 60 + i * 57, 120, LONG_FLIGHT[kind]));
        }
        for (const w of weapons) w.Fire();

        const alive: FlyFont[] = [];
        const at = new Vec3();
        let k = 0;
        const topUp = (): void => {
            // Walks backwards because `splice` shifts the later entries down; going forwards would
            // skip the one after each removal.
            for (let i = alive.length - 1; i >= 0; i--) if (!alive[i]!.node.isValid) alive.splice(i, 1);
            while (alive.length < NUMBERS) {
                k++;
                // The steps scatter the numbers without drawing from the seeded random source: k =
                // 1 gives (97, 353), k = 18 wraps round to (96, 454).
                at.set(60 + (k * 37) % 630, 300 + (k * 53) % 800, 0);
                const font = fonts.createFlyFont(at, 100 + k, k % 7 === 0 ? EAtkType.CritDamage : EAtkType.None);
                if (!font) throw new Error('no floating number');
                alive.push(font);
            }
        };
        const frame = (): void => {
            topUp();
            director.tick(DT);
        };

        for (let i = 0; i < 600; i++) frame(); // warm-up: the first phantoms come and go
        let flying = 0;
        for (const w of weapons) if (w.isFire) flying++;
        // Guards the figures: with a weapon already down, the frames timed next would carry less
        // work than the report's label says.
        if (flying !== 12) throw new Error(`only ${flying} weapons in flight`);

        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            const t0 = ctx.now();
            frame();
            // The clock's milliseconds become microseconds. The sample includes `topUp`, so making
            // replacement numbers counts as part of the frame.
            samples.push((ctx.now() - t0) * 1000);
        }
        ctx.report('weapons frame median (12 weapons, 100 monsters, 50 numbers)', median(samples), 'µs', '< 1000 µs');

        // Collections in this set-up swing by some tens of KiB either way; a leak shows as a
        // steady climb over a long run, so the figure spans 30,000 frames after 10,000 to settle.
        for (let i = 0; i < 10000; i++) frame();
        ctx.gc();
        // Both readings follow a forced collection, so garbage waiting to be freed does not count
        // as growth.
        const before = ctx.heapUsed();
        for (let i = 0; i < 30000; i++) frame();
        ctx.gc();
        ctx.report('weapons heap growth over 30,000 frames', (ctx.heapUsed() - before) / 1024, 'KiB', '≈ 0');
        f.dispose();
    } finally {
        // Runs after a failure too, so the seeded random source does not outlast this benchmark.
        RandomUtils.setSource(null);
        env.dispose();
    }
}
