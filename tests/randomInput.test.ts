// A seeded monkey: from an empty store through the start road to the home screen, then taps on
// random visible, enabled buttons and on random points for 20,000 frames. Any logged error or
// uncaught exception fails the run; the store it saved loads back, in a fresh boot of the save
// store, equal to the live record at the last save, and the stage reached is not lower than before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, UITransform, sys } from '../engine';
import { createHarness } from '../engine/testing';
import { touchDispatcher } from '../engine/input/TouchDispatcher';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { readField, settingsByClass, type SavedClass } from '../framework/save/GData';
import { StorageMgr } from '../framework/save/StorageMgr';
import { mulberry32 } from '../framework/utils/RandomUtils';
import { GameInfo, SavedClasses } from '../gamedata/GameBaseData';
import { SDKStorage } from '../platform/SDKStorage';
import { endGame, toHome } from './gameKit';

let running = false;
afterEach(() => {
    vi.restoreAllMocks();
    if (running) endGame();
    running = false;
});

const FRAMES = 20_000;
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

describe('random input from an empty store', () => {
    it(`runs ${FRAMES} frames of random taps without an error, and the save loads back`, async () => {
        const uncaught: unknown[] = [];
        const consoleErrors: string[] = [];
        const onUncaught = (e: unknown): void => { uncaught.push(e); };
        process.on('uncaughtException', onUncaught);
        process.on('unhandledRejection', onUncaught);
        vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { consoleErrors.push(a.map(String).join(' ')); });
        try {
            running = true;
            const { h } = await toHome();
            const stageBefore = GameInfo.currentLevelId;
            const random = mulberry32(SEED);
            const screen = h.scene.getComponentInChildren(UITransform)!.getBoundingBoxToWorld();
            const actions: string[] = [];
            let frames = 0;
            while (frames < FRAMES) {
                if (random() < 0.75) {
                    const candidates = h.findAll(tappable);
                    if (candidates.length > 0) {
                        const n = candidates[Math.floor(random() * candidates.length)]!;
                        actions.push(n.name);
                        h.tap(n);
                    }
                } else {
                    const x = screen.x + random() * screen.width;
                    const y = screen.y + random() * screen.height;
                    actions.push(`(${Math.round(x)},${Math.round(y)})`);
                    touchDispatcher.tap(x, y);
                }
                const wait = 4 + Math.floor(random() * 40);
                await h.advanceAsync(wait / 60);
                frames += wait;
                const errors = h.logs.filter((l) => l.level === 'error');
                if (errors.length > 0 || uncaught.length > 0 || consoleErrors.length > 0) {
                    throw new Error(`after ${frames} frames, last taps ${actions.slice(-8).join(' → ')}:\n`
                        + [...errors.map((l) => l.text), ...consoleErrors, ...uncaught.map(String)].slice(0, 10).join('\n'));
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
            StorageMgr.useStorage(new SDKStorage({ Getenv: undefined }));
            StorageMgr.Ins.init(5);
            expect(snapshot()).toEqual(live);
            StorageMgr.useStorage(null);
            fresh.dispose();
            ComponentSingleton._instances.clear();
        } finally {
            process.off('uncaughtException', onUncaught);
            process.off('unhandledRejection', onUncaught);
        }
    }, 240000);
});
