// One frame of the boss fight on the real boss screen: twelve weapons on long flights and the
// player's eight skills, cast in turns, striking the three heads; every hit adds to the total and
// redraws the damage bar, and the heads' timers and beams run. Reported: the median work of a
// frame, the hits a frame, and the heap growth.
//
// Each frame ends by yielding to the event loop, as a browser frame does: promise work started in
// a frame (a skill's loads, a bar picture) runs between frames. A loop that never yields keeps
// every such reaction alive until it ends, which reads as heap growth that no player sees.
//
// On the heap: over its first 150,000 to 300,000 frames (40 to 80 minutes of play) the used heap
// climbs by some hundreds of KiB and then stays flat. Heap snapshots taken 240,000 frames apart show that
// climb to be the runtime's optimising compilers and nothing of the game: code objects, their
// deoptimisation data, relocation info and source-position tables, and the runtime's weak lists
// of them; no node, closure, promise, array or string of the game grows. The runtime also lets go
// of unused code now and then (the runner's own constants among it), so the plain heap figure
// swings either way. Reported therefore: the whole heap change over the measured frames, split by
// two snapshots into the runtime's code and tables and the program's values, and, as the figure
// that must stay near zero, the program's kinds of value that grew (summed per kind). Above a few
// KiB, the kinds that grew most are printed.
import { getHeapSpaceStatistics } from 'node:v8';
import { instantiate } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import { EventConst } from '../../framework/event/EventConst';
import { Singleton } from '../../framework/core/Singleton';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EGameMode } from '../../gamedata/Enum';
import { AdventureInfo, GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { Battle_BossUIRoute } from '../../screens/Battle_BossUI';
import { screenEnv } from '../../screens/home/ScreenTestKit';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import type { SkillBase } from '../../skills/player/SkillBase';
import { SkillFactory } from '../../skills/player/SkillFactory';
import { skillKinds } from '../../skills/player/SkillKinds';
import { betweenFrames, carriedSkill, LONG_FLIGHT } from './bench.kit';
import { grownKinds, heapKinds, takeHeapSnapshot } from './heapKinds';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../../battle/RunningBattle';

const WEAPONS = 12;
/** The screen's bar holds the weapon limit; the bench adds slots for the rest. */
const BAR_SLOTS = 9;
/** Frames between two casts of one skill; the eight take turns. */
const RECAST = 120;
/** Whole cast rounds, so that both heap readings find the skills at the same point. */
const WARM_UP = 150 * RECAST;
const MEASURED = 250 * RECAST;
const codeKiB = (): number => {
    let n = 0;
    for (const s of getHeapSpaceStatistics()) if (s.space_name.startsWith('code')) n += s.space_used_size;
    return n / 1024;
};

export default async function run(ctx: BenchContext): Promise<void> {
    const env = await screenEnv();
    try {
        RandomUtils.setSeed(29);
        Singleton.destroyInstance(PlayerSkillManager);
        PlayerInfo.Level = 36;
        PlayerInfo.Weapons = Array.from({ length: WEAPONS }, (_, i) => {
            const Type = (i % 3) + 1;
            return { Type, Level: 60, Entry: LONG_FLIGHT[Type]! };
        });
        GameInfo.GameMode = EGameMode.BossPunish;
        AdventureInfo.AdventureData = { Id: 2, ModeId: 1, ModeRecord: 0, ChallengeNum: 0, SweepNum: 0, Joined: true } as never;
        const ui = await env.open(Battle_BossUIRoute);
        const b = currentBattle()!;
        const player = b.playerPrefab!.playerEntity!;

        const bar = ui.nd_weapons!;
        for (let i = BAR_SLOTS; i < WEAPONS; i++) {
            const slot = instantiate(bar.children[BAR_SLOTS - 1]!);
            slot.name = 'weapon' + (i + 1);
            slot.setPosition(-300 + (i - BAR_SLOTS) * 300, 60, 0);
            bar.addChild(slot);
        }
        ui.display.RefreshWeapons();
        if (b.weapons.length !== WEAPONS) throw new Error(`${b.weapons.length} weapons on the bar`);

        const skills: SkillBase[] = [];
        for (const { type } of skillKinds()) skills.push(SkillFactory.createSkill(carriedSkill(type))!);
        let hits = 0;
        const countHit = (): void => {
            hits++;
        };
        globalBus.on(EventConst.RefreshBossHp, countHit);

        let frameNo = 0;
        let firing = false;
        let casting = false;
        /** One frame; the cast whose turn it is starts before it, outside the timing. */
        const frame = async (samples: number[] | null): Promise<void> => {
            frameNo++;
            if (casting && frameNo % (RECAST / 8) === 0) void skills[(frameNo / (RECAST / 8)) % 8]!.cast();
            // the fight never ends while measured: the timer is held back and the player kept alive
            ui.time = 0;
            player.attributes.hp = player.attributes.maxHp;
            const t0 = ctx.now();
            if (firing) b.fireWeapon();
            env.h.step(1);
            if (samples) samples.push((ctx.now() - t0) * 1000);
            // the harness keeps every log line (a beam's hit logs one); the game's heap is measured
            env.h.logs.length = 0;
            await betweenFrames();
        };

        // each skill alone first, the weapons held back: which of them reach the heads
        b.backAllWeapons();
        let striking = 0;
        for (const s of skills) {
            const from = GameData.bossRatio;
            await env.h.wait(s.cast());
            for (let i = 0; i < 240; i++) await frame(null);
            if (GameData.bossRatio > from) striking++;
        }
        if (striking === 0) throw new Error('no skill struck a head');
        ctx.report('skills whose cast struck a head (the healing blessing strikes none)', striking, 'of 8', '7');
        firing = true;
        casting = true;

        for (let i = 0; i < 600; i++) await frame(null);
        hits = 0;
        const total = GameData.bossRatio;
        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) await frame(samples);
        if (!(GameData.bossRatio > total)) throw new Error('no weapon struck a head');
        ctx.report(`boss fight frame median (${WEAPONS} weapons, 8 skills on the heads, bar per hit)`, median(samples), 'µs', '< 1000 µs');
        ctx.report('hits on the heads a frame (each redraws the bar)', hits / samples.length, 'hits');

        for (let i = 0; i < WARM_UP; i++) await frame(null);
        const first = takeHeapSnapshot();
        ctx.gc();
        const before = ctx.heapUsed();
        const code = codeKiB();
        for (let i = 0; i < MEASURED; i++) await frame(null);
        const second = takeHeapSnapshot();
        ctx.gc();
        const after = ctx.heapUsed();
        const codeGrowth = codeKiB() - code;
        const k0 = heapKinds(first);
        const k1 = heapKinds(second);
        const grown = grownKinds(k0, k1);
        const grownKiB = grown.reduce((n, r) => n + r[1], 0) / 1024;
        ctx.report(`heap growth over ${MEASURED.toLocaleString('en')} frames, all`, (after - before) / 1024, 'KiB');
        ctx.report("  the runtime's code and tables", (k1.runtime - k0.runtime) / 1024, 'KiB');
        ctx.report('  the code space alone', codeGrowth, 'KiB');
        ctx.report("  the program's values, net", (k1.program - k0.program) / 1024, 'KiB');
        ctx.report("boss fight heap growth: the program's kinds that grew", grownKiB, 'KiB', '≈ 0');
        if (grownKiB > 8) for (const [name, bytes] of grown.slice(0, 8)) console.log(`[bossFight] grew: ${name} +${bytes} B`);
        globalBus.off(EventConst.RefreshBossHp, countHit);
    } finally {
        RandomUtils.setSource(null);
        GameInfo.GameMode = EGameMode.Main;
        Singleton.destroyInstance(PlayerSkillManager);
        env.dispose();
    }
}
