// A seeded monkey: from an empty store through the start road to the home screen, then taps on
// random visible, enabled buttons and on random points for 20,000 frames. Any logged error or
// uncaught exception fails the run; the store it saved loads back, in a fresh boot of the save
// store, equal to the live record at the last save, and the stage reached is not lower than before.
// A second run does the same on a veteran's store (every system open, plenty of every item) with a
// tenth of the taps given twice in one frame, and also fails on a stage left fighting with nothing
// on its field.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, UITransform, sys } from '../engine';
import { createHarness } from '../engine/testing';
import { touchDispatcher } from '../engine/input/TouchDispatcher';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { readField, settingsByClass, type SavedClass } from '../framework/save/GData';
import { StorageMgr, saveStoragePort } from '../framework/save/StorageMgr';
import { mulberry32 } from '../framework/utils/RandomUtils';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { DataManager } from '../gamedata/config/DataManager';
import { EGameMode, ESystemId } from '../gamedata/Enum';
import { GameInfo, SavedClasses } from '../gamedata/GameBaseData';
import { SDKStorage } from '../platform/SDKStorage';
import { Bottom } from '../screens/Bottom';
import { BottomBtn } from '../screens/BottomBtn';
import { endGame, openPanel, toHome, trainedRole } from './gameKit';
import { frameworkBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

let running = false;
afterEach(() => {
    vi.restoreAllMocks();
    if (running) endGame();
    running = false;
});

const FRAMES = 20_000;
const VETERAN_FRAMES = 30_000;
const FIGHTING = 2;
const SEED = Number(process.env.MONKEY_SEED ?? 0x5eed19);

/** The saved fields of every class as plain JSON values. */
function snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const cls of SavedClasses as readonly SavedClass[]) {
        const rec: Record<string, unknown> = {};
        for (const s of settingsByClass.get(cls) ?? []) rec[s.FieldName] = readField(cls, s.FieldName);
        out[cls.name] = JSON.parse(JSON.stringify(rec));
    }
    return out;
}

/** Something a player can tap: an enabled button, or a node that listens for taps, on screen. */
function tappable(n: Node): boolean {
    if (!n.activeInHierarchy) return false;
    const t = n.getComponent(UITransform);
    if (!t || t.width <= 0 || t.height <= 0) return false;
    const b = n.getComponent(Button);
    if (b) return b.enabled && b.interactable;
    return n.hasEventListener('touch-end');
}

interface Profile {
    frames: number;
    /** Goes through the bottom bar's tabs in turn every so many taps. */
    tabs?: boolean;
    /** Share of taps given twice in one frame. */
    doubled: number;
    /** Turns the fresh player into this profile's player once the home screen shows. */
    setUp(): void;
}

/** A player who has been everywhere: every system open, a strong role, plenty of every item. */
function veteranStore(): void {
    trainedRole(90);
    for (let id = ESystemId.None + 1; id < ESystemId.End; id++) GameInfo.systemUnlock[id] = true;
    for (const row of DataManager.Ins.getConfigData('ItemData') as { Id: number }[]) GameInfo.itemList[row.Id] = Math.max(GameInfo.GetItem(row.Id), 5000);
    frameworkBus.emit(EventConst.RefreshSystem);
    StorageMgr.Ins.Save(true);
}

/** Every 40th tap, the open button of the next bottom tab (when the bar shows). */
function bottomTab(count: number): Node | null {
    if (count % 40 !== 39) return null;
    const bar = openPanel(Bottom);
    const tabs = bar ? bar.node.getComponentsInChildren(BottomBtn).filter((b) => b.node.activeInHierarchy) : [];
    if (tabs.length === 0) return null;
    const btn = tabs[Math.floor(count / 40) % tabs.length]!;
    return btn.nd_open && btn.nd_open.activeInHierarchy ? btn.nd_open : btn.nd_close && btn.nd_close.activeInHierarchy ? btn.nd_close : null;
}

/** How long a running stage may stand with nothing on its field before it counts as stuck. */
const STUCK_SECONDS = 12;

/** Seconds the current stage has stood fighting with no monster listed or on the field. */
function stallWatch(): (dt: number) => number {
    let empty = 0;
    return (dt) => {
        const b = currentBattle();
        const fighting = !!b && b.flow.getBattleState() === FIGHTING && GameInfo.GameMode !== EGameMode.BossPunish && !GamePauseManager.isPaused();
        const bare = fighting && b!.flow.monsters.length === 0 && (b!.spawner?.getActiveMonsterCount() ?? 0) === 0;
        empty = bare ? empty + dt : 0;
        return empty;
    };
}

async function monkey(profile: Profile, seed: number): Promise<void> {
    const uncaught: unknown[] = [];
    const consoleErrors: string[] = [];
    const onUncaught = (e: unknown): void => { uncaught.push(e); };
    process.on('uncaughtException', onUncaught);
    process.on('unhandledRejection', onUncaught);
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { consoleErrors.push(a.map(String).join(' ')); });
    // the store's own line when a run passes local midnight is no fault
    const unexpected = (text: string): boolean => !text.includes('次日刷新');
    try {
        running = true;
        const { h } = await toHome();
        profile.setUp();
        const stageBefore = GameInfo.currentLevelId;
        const random = mulberry32(seed);
        const screen = h.scene.getComponentInChildren(UITransform)!.getBoundingBoxToWorld();
        const stalled = stallWatch();
        const actions: string[] = [];
        let frames = 0;
        while (frames < profile.frames) {
            const twice = random() < profile.doubled;
            const tab = profile.tabs ? bottomTab(actions.length) : null;
            if (tab) {
                // now and then the next tab of the bottom bar, so every screen gets its share
                actions.push(tab.name + (twice ? ' x2' : ''));
                h.tap(tab);
                if (twice) h.tap(tab);
            } else if (random() < 0.75) {
                const candidates = h.findAll(tappable);
                if (candidates.length > 0) {
                    const n = candidates[Math.floor(random() * candidates.length)]!;
                    actions.push(n.name + (twice ? ' x2' : ''));
                    h.tap(n);
                    if (twice) h.tap(n);
                }
            } else {
                const x = screen.x + random() * screen.width;
                const y = screen.y + random() * screen.height;
                actions.push(`(${Math.round(x)},${Math.round(y)})` + (twice ? ' x2' : ''));
                touchDispatcher.tap(x, y);
                if (twice) touchDispatcher.tap(x, y);
            }
            const wait = 4 + Math.floor(random() * 40);
            let stuck = 0;
            for (let i = 0; i < wait; i++) {
                await h.advanceAsync(1 / 60);
                stuck = stalled(1 / 60);
            }
            frames += wait;
            const errors = h.logs.filter((l) => l.level === 'error' && unexpected(l.text));
            const lines = consoleErrors.filter(unexpected);
            if (errors.length > 0 || uncaught.length > 0 || lines.length > 0 || stuck > STUCK_SECONDS) {
                const why = stuck > STUCK_SECONDS ? [`stage ${GameInfo.currentLevelId} fighting with nothing on its field for ${Math.round(stuck)} s`] : [];
                throw new Error(`after ${frames} frames, last taps ${actions.slice(-8).join(' → ')}:\n`
                    + [...why, ...errors.map((l) => l.text), ...lines, ...uncaught.map(String)].slice(0, 10).join('\n'));
            }
        }
        expect(GameInfo.currentLevelId).toBeGreaterThanOrEqual(stageBefore);

        StorageMgr.Ins.Save(true);
        const live = snapshot();
        const stored = new Map<string, string>();
        for (let i = 0; i < sys.localStorage.length; i++) {
            const k = sys.localStorage.key(i)!;
            stored.set(k, sys.localStorage.getItem(k)!);
        }
        endGame();
        running = false;

        // A fresh boot of the save store over what was stored.
        const fresh = createHarness({ startTime: h.now() });
        for (const [k, v] of stored) sys.localStorage.setItem(k, v);
        const root = new Node('OrvikFrameworkRoot');
        fresh.scene.addChild(root);
        setFrameworkRootNode(root);
        saveStoragePort.fill(new SDKStorage({ Getenv: undefined }));
        StorageMgr.Ins.init(5);
        expect(snapshot()).toEqual(live);
        saveStoragePort.fill(null);
        fresh.dispose();
        ComponentSingleton._instances.clear();
    } finally {
        process.off('uncaughtException', onUncaught);
        process.off('unhandledRejection', onUncaught);
    }
}

describe('random input', () => {
    it(`from an empty store runs ${FRAMES} frames of random taps without an error, and the save loads back`, async () => {
        await monkey({ frames: FRAMES, doubled: 0, setUp: () => {} }, SEED);
    }, 240000);

    it(`on a veteran store, a tenth of the taps doubled, runs ${VETERAN_FRAMES} frames over every screen without an error or a stuck stage, and the save loads back`, async () => {
        await monkey({ frames: VETERAN_FRAMES, doubled: 0.1, tabs: true, setUp: veteranStore }, SEED ^ 0x7e7);
    }, 300000);
});
