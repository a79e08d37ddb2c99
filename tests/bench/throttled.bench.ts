// Frame cost on a slow phone: the real page in Chromium with its CPU slowed down through the
// DevTools protocol (4 and 6 times, and unslowed for reference), over the screens a new player
// meets: the consent panel, the new-player screen with its talents, the idle home screen, the
// main battle of stage 1 played by its fire button (and once more at 6x after the backing scale
// had time to settle), a panel open over that battle, a tower floor and the boss fight; and the
// start: how long after navigation the consent button can be tapped (the build loaded afresh at
// each rate, from the browser's cache), and how long after a returning player's tap on the second
// start's button the home screen shows.
// The rows named "drawing slowed" slow the drawing worker by the same factor (a test build's
// `?slowdrawing=k`: after each list it plays, the worker makes the drawing finish and stays busy
// k - 1 times as long again; DevTools' throttle cannot slow a worker), run 5 s for the backing
// scale to settle and then measure. A 3-minute battle prints the pictures the worker holds open
// (count and bytes) at its start and end. The start's "first tap that acts" taps the consent
// button until a tap is taken (the panel opens for 0.3 s before it takes one).
// For each: frames per second (lowest and median half-second window) of the page's frames and of
// those the worker drew (on its own frame clock: what the screen showed), the frame callback's work
// (median and 95th percentile), how many of the frames drew anything and how much of the canvas
// a frame drew on average, and the backing store's scale (backing pixels per window pixel) the
// page had reached at the end of the run: it lowers it when frames come slowly (each battle starts
// each rate from the full scale, through the test hook, whatever the screens before it left). The address's
// `adaptivescale` follows BENCH_ADAPTIVE_SCALE (default 1; 0 measures at the device's ratio), and
// BENCH_BACKING_SCALE, when given, caps the scale from the start (what a lowered one buys). The
// canvas is drawn by a worker, as a player's page draws it; BENCH_RASTER_WORKER=0 draws it on the
// page's thread. BENCH_ROWS=text measures only the rows whose name holds it; BENCH_ROWS=start
// measures the start's rows alone and stops there (BENCH_START_RUNS=n takes them n times).
import type { CDPSession, Page } from 'playwright-core';
import type { BenchContext } from '../../engine/testing/bench';
import { median } from '../../engine/testing/bench';
import { join } from 'node:path';
import { PAGE_PATH_OF } from '../browser/pageCode';
import { clickRect, installFrameProbe, launchChromium, OUTPUT, rectOf as rectOfNode, serveLaunchPage, waitForHook, type FrameProbe, type Rect, type TestHook } from '../browser/support';

interface Hook extends TestHook {
    stats(): Record<string, number>;
    restoreBackingScale(): void;
    drawnFrameTimes(): Promise<number[] | null>;
    pictureStats(): Promise<{ open: number; bytes: number } | null>;
    slowDrawing(factor: number): void;
}
interface Bench {
    reward(list: { id: number; num: number }[]): void;
    pathOf(name: string): string | null;
    fighting(): boolean;
    adventures(): void;
    openStage(id: number): void;
    crowd(): number;
    keepFighting(): void;
    closeEnds(): void;
    keepStage(): number;
}
interface Win { __testhook: Hook; __probe: FrameProbe; __bench: Bench }

const DRIVER = `
import { director } from '/engine/index.ts';
import { currentBattle } from '/battle/RunningBattle.ts';
import { GameData } from '/gamedata/GameData.ts';
import { AdventureInfo, GameInfo, PlayerInfo } from '/gamedata/GameBaseData.ts';
import { EventMgr } from '/framework/event/EventMgr.ts';
import { UIMgr } from '/framework/ui/UIMgr.ts';
${PAGE_PATH_OF}
// the panels a long battle leaves over itself: the stage's end and what drops
const OVER_BATTLE = ['WinUI', 'FailUI', 'GetEquipUI', 'GetRewardUI', 'GetItemUI', 'UnlockUI'];
let reopened = 0;
window.__bench = {
    reward: (list) => GameData.GetItem(list),
    pathOf,
    fighting: () => currentBattle().flow.getBattleState() === 2,
    // a role of level 65 with a trained sword and axe: the tower and the boss fight open to it
    adventures: () => {
        PlayerInfo.Level = 65;
        for (const id of [10, 13, 14]) GameInfo.systemUnlock[id] = true;
        GameData.updateAdventure();
        PlayerInfo.Weapons = [{ Type: 1, Level: 60 }, { Type: 2, Level: 60 }];
        currentBattle().playerPrefab.playerEntity.resetGradeLevelData();
        currentBattle().playerPrefab.playerEntity.resetAttributes();
        EventMgr.Ins.emit('RefreshSystem');
    },
    openStage: (id) => void currentBattle().flow.openLevel(id, true),
    // the boss stage's last wave (its boss and 29 others) brought again while fewer than 20 are left
    crowd: () => {
        const flow = currentBattle().flow;
        if (flow.getBattleState() === 2 && flow.monsters.length < 20) flow.spawnWave(2);
        return flow.monsters.length;
    },
    // the panels of a stage's end closed (the victory panel over a still battle draws nothing)
    closeEnds: () => {
        const ui = UIMgr.current();
        for (const [, panel] of ui ? ui.getAllOpenPanels() : []) {
            if (panel && OVER_BATTLE.includes(panel.constructor.name)) void ui.closePanel(panel.constructor);
        }
    },
    // a stage that does not end under a strong role: its wave brought again while few are left
    keepStage: () => {
        const flow = currentBattle().flow;
        if (flow.getBattleState() === 2 && flow.monsters.length < 6) flow.spawnWave(flow.currentWave);
        return flow.monsters.length;
    },
    // a battle that goes on: the panels of a stage's end closed and the next stage opened
    keepFighting: () => {
        if (window.__bench.fighting()) return;
        window.__bench.closeEnds();
        if (performance.now() - reopened < 3000) return;
        reopened = performance.now();
        void currentBattle().flow.openLevel(Math.min(30, GameInfo.alreadyLevelId + 1), true);
    },
};
`;

const RATES = [1, 4, 6] as const;
/** A half second in which the page drew at least this many frames a second held the display's rate. */
const PAGE_HELD_FPS = 56;
const SECONDS = 3;
/** The long battle's length, for the pictures the worker holds. */
const LONG_SECONDS = Number(process.env.BENCH_LONG_SECONDS ?? 180);
const ONLY_ROWS = process.env.BENCH_ROWS ?? '';
/** The start's rows alone, taken this many times (a figure that moves with the machine's load). */
const START_ONLY = ONLY_ROWS === 'start';
const START_RUNS = START_ONLY ? Math.max(1, Number(process.env.BENCH_START_RUNS ?? 1)) : 1;
const CONSENT = 'GameUI/UILayer_200/ApkPrivacyClause/nd_animObj/Start';
const START1 = 'GameUI/UILayer_100/Start1UI';

const rectOf = (page: Page, name: string): Promise<Rect> => rectOfNode(page, name, 60, 'bench-throttled-missing-');

async function click(page: Page, name: string): Promise<void> {
    await clickRect(page, await rectOf(page, name));
}

/** The full path of the first active node of that name, once there is one. */
async function pathOf(page: Page, name: string): Promise<string> {
    const h = await page.waitForFunction((n) => (window as unknown as Win).__bench.pathOf(n), name, { timeout: 60000, polling: 50 });
    return (await h.jsonValue()) as string;
}

function percentile(values: number[], p: number): number {
    const s = values.slice().sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN;
}

/** Frames per second in each half-second window of the run. */
function windowRates(stamps: number[]): number[] {
    const out: number[] = [];
    if (stamps.length < 2) return out;
    const span = 500;
    let start = stamps[0]!;
    let n = 0;
    for (const t of stamps) {
        while (t >= start + span) {
            out.push((n * 1000) / span);
            start += span;
            n = 0;
        }
        n++;
    }
    return out;
}

export default async function throttledBench(ctx: BenchContext): Promise<void> {
    const server = await serveLaunchPage('bench-throttled', DRIVER);
    const browser = await launchChromium();
    const rows: string[] = [];
    try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        // an error line (the drawing worker's failures among them) is a fault the figures would hide
        page.on('console', (m) => {
            if (m.type() === 'error') console.error(`[throttled] error line: ${m.text()}`);
        });
        await installFrameProbe(page);
        const cdp: CDPSession = await page.context().newCDPSession(page);
        const adaptive = process.env.BENCH_ADAPTIVE_SCALE === '0' ? '0' : '1';
        const cap = process.env.BENCH_BACKING_SCALE ? `&backingscale=${encodeURIComponent(process.env.BENCH_BACKING_SCALE)}` : '';
        const worker = process.env.BENCH_RASTER_WORKER === '0' ? '0' : '1';
        const address = `${server.url}test-output/bench-throttled-page/index.html?testhook=1&adaptivescale=${adaptive}&rasterworker=${worker}${cap}`;
        /** Where the named node is seen and the page's own time (`performance.now()`) when it was
         *  first seen there, looked for inside the page every 16 ms. Watched from inside: a wait
         *  through the driver's polling first compiles the driver's own injected script on the
         *  page's thread, about 50 ms at 4x in the middle of the start, which no player's page pays. */
        const seenAt = (name: string): Promise<{ rect: Rect; at: number }> =>
            page.evaluate(
                (n) =>
                    new Promise<{ rect: Rect; at: number }>((resolve, reject) => {
                        const until = performance.now() + 60000;
                        const look = (): void => {
                            const rect = (window as unknown as Partial<Win>).__testhook?.rect(n);
                            if (rect) resolve({ rect, at: performance.now() });
                            else if (performance.now() > until) reject(new Error(`no "${n}" on the page`));
                            else setTimeout(look, 16);
                        };
                        look();
                    }),
                name,
            );
        /** Milliseconds from the page's navigation until the named node can be tapped. */
        const shownAfter = async (name: string): Promise<number> => (await seenAt(name)).at;
        const startRows: string[] = [];
        /** Milliseconds from the navigation to the first tap on the consent button that was taken
         *  (its consent stored): tapped again and again, where it is seen, from the moment it exists. */
        const firstTapActs = async (): Promise<number> => {
            for (;;) {
                // where the button is seen now (it grows in with the panel's opening)
                const { rect, at } = await seenAt(CONSENT);
                await clickRect(page, rect);
                await page.waitForTimeout(16);
                if (await page.evaluate(() => localStorage.getItem('Privacy') === 'true')) return at;
            }
        };
        // a new player's first screen, loaded afresh at each rate (the consent is not given yet)
        for (let run = 0; run < START_RUNS; run++) for (const rate of [1, 4, 6]) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            await page.goto(address);
            const ms = await shownAfter(CONSENT);
            const acts = await firstTapActs();
            ctx.report(`start: consent tappable @${rate}x`, ms, 'ms');
            ctx.report(`start: first tap that acts @${rate}x`, acts, 'ms', rate === 4 ? '<= 1000 ms' : undefined);
            startRows.push(`consent tappable       ${String(rate).padStart(2)}x  ${ms.toFixed(0).padStart(6)} ms after navigation`);
            startRows.push(`first tap that acts    ${String(rate).padStart(2)}x  ${acts.toFixed(0).padStart(6)} ms after navigation`);
            await page.evaluate(() => localStorage.clear());
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (START_ONLY) {
            if (errors.length > 0) throw new Error(`throttled bench page failed: ${errors.join('; ')}`);
            console.log('');
            for (const r of startRows) console.log(r);
            return;
        }
        await page.goto(address);

        /** The worker's frame times since the last ask (null: the page draws its canvas itself). */
        const drawnTimes = (): Promise<number[] | null> => page.evaluate(() => (window as unknown as Win).__testhook.drawnFrameTimes());
        interface MeasureOptions {
            /** Each rate starts from the full backing scale a player starts at. */
            fullScale?: boolean;
            /** The worker drawing as slowly as the page runs. */
            slowDrawing?: boolean;
            /** Runs before each rate (at 1x). */
            before?: () => Promise<void>;
            /** Played (with `act`) before measuring, for the backing scale to settle. */
            settleMs?: number;
        }
        /** Measures the page as it stands at each rate; `act` runs alongside (the fire button). */
        const measure = async (name: string, act?: () => Promise<void>, rates: readonly number[] = RATES, opts: MeasureOptions = {}): Promise<void> => {
            // BENCH_ROWS (a part of a row's name) measures those rows only, the road to them still walked
            if (ONLY_ROWS && !name.includes(ONLY_ROWS)) return;
            for (const rate of rates) {
                if (opts.before) await opts.before();
                if (opts.fullScale) await page.evaluate(() => (window as unknown as Win).__testhook.restoreBackingScale());
                await cdp.send('Emulation.setCPUThrottlingRate', { rate });
                if (opts.slowDrawing) await page.evaluate((k) => (window as unknown as Win).__testhook.slowDrawing(k), rate);
                const settleEnd = Date.now() + (opts.settleMs ?? 0);
                while (Date.now() < settleEnd) {
                    if (act) await act();
                    await page.waitForTimeout(100);
                }
                await page.waitForTimeout(300);
                const before = await page.evaluate(() => (window as unknown as Win).__testhook.stats());
                await page.evaluate(() => {
                    const p = (window as unknown as Win).__probe;
                    p.work.length = 0;
                    p.stamps.length = 0;
                });
                await drawnTimes();
                const end = Date.now() + SECONDS * 1000;
                while (Date.now() < end) {
                    if (act) await act();
                    await page.waitForTimeout(act ? 100 : 250);
                }
                const probe = await page.evaluate(() => (window as unknown as Win).__probe);
                const drawnStamps = await drawnTimes();
                const after = await page.evaluate(() => (window as unknown as Win).__testhook.stats());
                if (opts.slowDrawing) await page.evaluate(() => (window as unknown as Win).__testhook.slowDrawing(1));
                // a battle row whose battle ended measured a still panel, not the battle
                if (act) {
                    if (!(await page.evaluate(() => (window as unknown as Win).__bench.fighting()))) console.error(`[throttled] ${name} @${rate}x: the battle was over before the row ended`);
                }
                const fps = windowRates(probe.stamps);
                const fpsMin = fps.length ? Math.min(...fps) : NaN;
                const fpsMed = median(fps.slice());
                // the worker's frames over the span the page's were counted in (reading the page's
                // figures out holds its thread, and the worker has nothing to draw meanwhile)
                const span0 = probe.stamps[0] ?? 0;
                const span1 = probe.stamps[probe.stamps.length - 1] ?? 0;
                const drawnFps = drawnStamps ? windowRates([span0, ...drawnStamps.filter((t) => t > span0 && t <= span1)]) : [];
                // the first window holds the page's first stamp, not a frame of the worker's
                if (drawnFps.length) drawnFps[0] = Math.max(0, drawnFps[0]! - 2);
                const drawnMin = drawnFps.length ? Math.min(...drawnFps) : NaN;
                const drawnMed = drawnFps.length ? median(drawnFps.slice()) : NaN;
                const workMed = median(probe.work.slice());
                const work95 = percentile(probe.work, 0.95);
                const label = `${name} @${rate}x`;
                // with the drawing slowed, what the screen shows is the worker's rate
                ctx.report(`${label}: fps min`, opts.slowDrawing ? drawnMin : fpsMin, 'fps', opts.slowDrawing && name.startsWith('main') ? (rate === 6 ? '>= 50' : '>= 55 at scale 2') : undefined);
                ctx.report(`${label}: fps median`, opts.slowDrawing ? drawnMed : fpsMed, 'fps');
                if (!opts.slowDrawing) {
                    ctx.report(`${label}: drawn fps min`, drawnMin, 'fps');
                    ctx.report(`${label}: drawn fps median`, drawnMed, 'fps');
                } else {
                    ctx.report(`${label}: page fps min`, fpsMin, 'fps');
                    ctx.report(`${label}: page fps median`, fpsMed, 'fps');
                    // The worker draws no more frames than the page hands it: a half second in
                    // which the page's own thread fell behind (a panel built, a save, a row of
                    // kills) says nothing of the drawing. Both counts start at the page's first
                    // stamp, so their half seconds are the same.
                    let heldMin = NaN;
                    for (let i = 0; i < Math.min(fps.length, drawnFps.length); i++) {
                        if (fps[i]! >= PAGE_HELD_FPS && !(drawnFps[i]! >= heldMin)) heldMin = drawnFps[i]!;
                    }
                    ctx.report(`${label}: drawn fps min where the page held ${PAGE_HELD_FPS}`, heldMin, 'fps');
                }
                ctx.report(`${label}: frame work median`, workMed, 'ms');
                ctx.report(`${label}: frame work p95`, work95, 'ms');
                const drawn = after.framesDrawn! - before.framesDrawn!;
                const drawnShare = probe.work.length ? drawn / probe.work.length : NaN;
                const partialShare = drawn > 0 ? (after.partialFrames! - before.partialFrames!) / drawn : 0;
                ctx.report(`${label}: share of frames drawn`, drawnShare * 100, '%');
                // the size the canvas is drawn at (a worker's canvas tells the page its size late)
                const canvasPixels = after.canvasWidth! * after.canvasHeight!;
                const pixelShare = probe.work.length ? (after.pixelsDrawn! - before.pixelsDrawn!) / canvasPixels / probe.work.length : NaN;
                ctx.report(`${label}: share of the canvas drawn a frame`, pixelShare * 100, '%');
                ctx.report(`${label}: share of drawn frames drawn in part`, partialShare * 100, '%');
                const backing = after.canvasWidth! / (await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().width));
                ctx.report(`${label}: backing scale`, backing, 'x');
                const f = (v: number): string => (Number.isFinite(v) ? v.toFixed(0) : '-').padStart(4);
                rows.push(
                    `${name.padEnd(44)} ${String(rate).padStart(2)}x  ${f(fpsMin)} ${f(fpsMed)}  ${f(drawnMin)} ${f(drawnMed)}  ` +
                        `${workMed.toFixed(2).padStart(7)} ${work95.toFixed(2).padStart(7)}  ${(drawnShare * 100).toFixed(0).padStart(4)}%  ${(partialShare * 100).toFixed(0).padStart(4)}%  ${(pixelShare * 100).toFixed(1).padStart(5)}%  ${backing.toFixed(2).padStart(5)}`,
                );
                // a long run shows how far it got
                console.error(`[throttled] ${rows[rows.length - 1]}`);
            }
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        };

        await rectOf(page, CONSENT);
        await page.waitForTimeout(1000);
        await measure('consent panel');
        await click(page, CONSENT);
        await waitForHook(page, "h.text('lbl_can') === '可选择（3/3）'", 60000);
        await page.waitForTimeout(800);
        await click(page, START1 + '/nd_average');
        for (let i = 0; i < 3; i++) {
            await click(page, START1 + '/List_talents/content/id' + i + '/nd_select');
            await page.waitForTimeout(100);
        }
        await page.waitForTimeout(500);
        await measure('new-player + talents');
        await click(page, START1 + '/nd_start');
        await rectOf(page, 'GameUI/UILayer_200/OpeningComicUI/nd_continue');
        await page.waitForTimeout(700);
        await page.keyboard.press('Space');
        await rectOf(page, 'nd_battle');
        await page.waitForTimeout(1500);
        await measure('home idle');
        await click(page, 'nd_battle');
        const fire = await rectOf(page, 'nd_fire');
        await page.waitForTimeout(500);
        const firing = (r: Rect) => async () => {
            await clickRect(page, r);
        };
        await measure('main battle (firing)', firing(fire), RATES, { fullScale: true });
        // long enough at the slow rate for the adaptive scale to have judged two windows
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
        // stage 1 ends within these 8 s at this rate: its wave is brought again, as in the slowed rows
        const keptFire = async (): Promise<void> => {
            await page.evaluate(() => (window as unknown as Win).__bench.keepStage());
            await clickRect(page, fire);
        };
        const settleEnd = Date.now() + 5000;
        while (Date.now() < settleEnd) {
            await keptFire();
            await page.waitForTimeout(100);
        }
        await measure('main battle settled', keptFire, [6]);
        // what a slow phone is left looking at (the scale stays where the slow runs took it)
        await page.screenshot({ path: join(OUTPUT, 'bench-throttled-battle.png') });
        await page.evaluate(() => (window as unknown as Win).__bench.reward([{ id: 1, num: 1000 }, { id: 2, num: 299 }, { id: 301, num: 20 }]));
        await rectOf(page, 'GetRewardUI');
        await page.waitForTimeout(800);
        await measure('panel over battle');

        // the tower and the boss fight, reached from a second start as a returning player
        // a returning player: from the tap on the second start's button to the home screen
        for (const rate of [1, 4, 6]) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            await page.goto(address);
            const start = (await pathOf(page, 'Start2UI')) + '/nd_start';
            const r = await rectOf(page, start);
            await page.waitForTimeout(500);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            const tapped = await page.evaluate(() => performance.now());
            await clickRect(page, r);
            const ms = (await shownAfter('nd_battle')) - tapped;
            ctx.report(`start: home after the tap @${rate}x`, ms, 'ms', rate === 4 ? '<= 1500 ms' : undefined);
            startRows.push(`home after the tap     ${String(rate).padStart(2)}x  ${ms.toFixed(0).padStart(6)} ms`);
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(1000);
        await page.evaluate(() => (window as unknown as Win).__bench.adventures());
        await click(page, (await pathOf(page, 'btn5')) + '/nd_open');
        await click(page, (await pathOf(page, 'AdventureUI')) + '/List_adventure/content/id0');
        const towerPanel = await pathOf(page, 'LockDemonTowerUI');
        await click(page, towerPanel + '/nd_frame/nd_challenge');
        const tower = await pathOf(page, 'Battle2UI');
        await page.waitForFunction(() => (window as unknown as Win).__bench.fighting(), undefined, { timeout: 60000, polling: 50 });
        await page.waitForTimeout(1500);
        await measure('tower battle (firing)', firing(await rectOf(page, tower + '/nd_fire')), [1, 6], { fullScale: true });
        await click(page, tower + '/wid_top/nd_back');
        await page.waitForFunction(() => (window as unknown as Win).__bench.pathOf('Battle2UI') === null, undefined, { timeout: 60000, polling: 50 });
        await click(page, towerPanel + '/nd_frame/nd_back');
        await page.waitForFunction(() => (window as unknown as Win).__bench.pathOf('LockDemonTowerUI') === null, undefined, { timeout: 60000, polling: 50 });
        await click(page, (await pathOf(page, 'AdventureUI')) + '/List_adventure/content/id1');
        await click(page, (await pathOf(page, 'BossPunishUI')) + '/nd_frame/nd_punish');
        const boss = await pathOf(page, 'Battle_BossUI');
        await page.waitForFunction(() => (window as unknown as Win).__bench.fighting(), undefined, { timeout: 60000, polling: 50 });
        await page.waitForTimeout(1000);
        await measure('boss fight (firing)', firing(await rectOf(page, boss + '/nd_fire')), [1, 6], { fullScale: true });
        // back home as a returning player, the record kept
        await page.goto(address);
        await click(page, (await pathOf(page, 'Start2UI')) + '/nd_start');
        await rectOf(page, 'nd_battle');
        await page.waitForTimeout(1000);
        await click(page, 'nd_battle');
        await page.waitForTimeout(500);

        // the main battle with the drawing worker as slow as the page: from stage 1 afresh, and on
        // the boss stage with its last wave kept crowded (the boss and about 30 others)
        const homeFire = await rectOf(page, 'nd_fire');
        const fightingAgain = async (stage: number): Promise<void> => {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            // the stage before may have ended under its panel, which would stay over this one
            await page.evaluate(() => (window as unknown as Win).__bench.closeEnds());
            await page.evaluate((id) => (window as unknown as Win).__bench.openStage(id), stage);
            await page.waitForFunction(() => (window as unknown as Win).__bench.fighting(), undefined, { timeout: 60000, polling: 50 });
        };
        // stage 1 would be won in a second or two by the role the tower made strong, and the still
        // victory panel measured: its wave is brought again while few monsters are left
        const keptFiring = async (): Promise<void> => {
            await page.evaluate(() => (window as unknown as Win).__bench.keepStage());
            await clickRect(page, homeFire);
        };
        await measure('main battle (firing), drawing slowed', keptFiring, [4, 6], { fullScale: true, slowDrawing: true, settleMs: 5000, before: () => fightingAgain(1) });
        const crowded = async (): Promise<void> => {
            await page.evaluate(() => (window as unknown as Win).__bench.crowd());
            await clickRect(page, homeFire);
        };
        await measure('boss stage (many monsters), drawing slowed', crowded, [4, 6], {
            fullScale: true,
            slowDrawing: true,
            settleMs: 5000,
            before: async () => {
                await fightingAgain(36);
                await page.evaluate(() => (window as unknown as Win).__bench.crowd());
            },
        });

        // three minutes of battle at full speed: the pictures the worker holds open, at the start and the end
        await fightingAgain(1);
        const pictures = (): Promise<{ open: number; bytes: number } | null> => page.evaluate(() => (window as unknown as Win).__testhook.pictureStats());
        const longEnd = Date.now() + LONG_SECONDS * 1000;
        let first: { open: number; bytes: number } | null = null;
        const firstAt = Date.now() + 10000;
        while (Date.now() < longEnd) {
            await page.evaluate(() => (window as unknown as Win).__bench.keepFighting());
            await clickRect(page, homeFire);
            await page.waitForTimeout(100);
            if (!first && Date.now() >= firstAt) first = await pictures();
        }
        const last = await pictures();
        const mb = (b: number): string => (b / 1048576).toFixed(1);
        if (first && last) {
            ctx.report('long battle: open pictures at 10 s', first.open, '');
            ctx.report('long battle: open pictures at the end', last.open, '');
            ctx.report('long battle: their MB at 10 s', first.bytes / 1048576, 'MB');
            ctx.report('long battle: their MB at the end', last.bytes / 1048576, 'MB', 'flat');
            startRows.push(`worker's open pictures over ${LONG_SECONDS / 60} min of battle: ${first.open} (${mb(first.bytes)} MB) at 10 s, ${last.open} (${mb(last.bytes)} MB) at the end`);
        }
        if (errors.length > 0) throw new Error(`throttled bench page failed: ${errors.join('; ')}`);
        console.log(`\n${'screen'.padEnd(44)} rate   fps min med  drawn min med  work ms med    p95  drawn  in part  canvas  scale`);
        for (const r of rows) console.log(r);
        console.log('');
        for (const r of startRows) console.log(r);
    } finally {
        await browser.close();
        await server.close();
    }
}
