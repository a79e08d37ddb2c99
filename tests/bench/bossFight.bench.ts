// One frame of the boss fight on the real boss screen: nine bar weapons on long flights striking
// the three heads, each hit adding to the total and redrawing the damage bar, the heads' timers
// and their beams running. Reported: the median work of a frame and the heap growth.
import { director } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
import { BattleManager } from '../../battle/BattleManager';
import { EGameMode } from '../../gamedata/Enum';
import { AdventureInfo, GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { Battle_BossUI } from '../../screens/Battle_BossUI';
import { screenEnv } from '../../screens/home/ScreenTestKit';

const DT = 1 / 60;

export default async function run(ctx: BenchContext): Promise<void> {
    const env = await screenEnv();
    try {
        PlayerInfo.Level = 36;
        // entries that keep the weapons out long: many passes, long stays, many bounces
        PlayerInfo.Weapons = [1, 2, 3, 1, 2, 3, 1, 2, 3].map((Type) => ({
            Type,
            Level: 60,
            Entry: Type === 1 ? [[2, 100000, 4]] : Type === 2 ? [[3, 100000000, 4]] : [[5, 100000, 4]],
        }));
        GameInfo.GameMode = EGameMode.BossPunish;
        AdventureInfo.AdventureData = { Id: 2, ModeId: 1, ModeRecord: 0, ChallengeNum: 0, SweepNum: 0, Joined: true } as never;
        const ui = await env.open(Battle_BossUI, 'GameUI', 'Battle_Boss/Battle_BossUI');
        const b = BattleManager.Ins!;
        const player = b.playerPrefab!.playerEntity!;
        // the fight never ends while measured: the timer is held back and the player kept alive
        const frame = (): void => {
            ui.time = 0;
            player.attributes.hp = player.attributes.maxHp;
            b.fireWeapon();
            director.tick(DT);
            // the harness keeps every log line (a beam's hit logs one); the game's heap is measured
            env.h.logs.length = 0;
        };
        for (let i = 0; i < 600; i++) frame();
        let hits = GameData.bossRatio;
        const samples: number[] = [];
        for (let i = 0; i < 3000; i++) {
            const t0 = ctx.now();
            frame();
            samples.push((ctx.now() - t0) * 1000);
        }
        hits = GameData.bossRatio - hits;
        if (!(hits > 0)) throw new Error('no weapon struck a head');
        ctx.report('boss fight frame median (9 weapons on the heads, bar per hit)', median(samples), 'µs', '< 1000 µs');

        for (let i = 0; i < 10000; i++) frame();
        ctx.gc();
        const before = ctx.heapUsed();
        for (let i = 0; i < 30000; i++) frame();
        ctx.gc();
        ctx.report('boss fight heap growth over 30,000 frames', (ctx.heapUsed() - before) / 1024, 'KiB', '≈ 0');
    } finally {
        GameInfo.GameMode = EGameMode.Main;
        env.dispose();
    }
}
