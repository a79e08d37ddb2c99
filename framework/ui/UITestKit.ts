import { ComponentSingleton } from '../core/ComponentSingleton';
import { setFrameworkRootNode } from '../core/FrameworkRoot';
import { Node, UITransform, assetManager, game, type BundleSource } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { UIMgr } from './UIMgr';

/**
 * Test fixture of the panel system: a harness with a framework root and a UI
 * root, the panel manager started on it, and a frame stepper that lets the
 * promise chains of loads and animations run between frames.
 * Used by the tests of the panels, toasts and list only.
 */
export interface UIEnv {
    readonly h: Harness;
    readonly gameUI: Node;
    readonly mgr: UIMgr;
    /** Global notices seen since the start, in order. */
    readonly notices: string[];
    frames(n?: number): Promise<void>;
    seconds(s: number): Promise<void>;
    /** Steps frames until the promise settles (at most `maxFrames`); its value, or undefined. */
    run<T>(p: Promise<T>, maxFrames?: number): Promise<T | undefined>;
    dispose(): void;
}

const WATCHED = ['ShowLevelLoading', 'HideLevelLoading', 'HideGameClubButton', 'ShowGameClubButton'];

/** Lets finished file reads and the promise chains hanging off them run (no time passes). */
export async function flush(): Promise<void> {
    await assetManager.whenIdle();
    await new Promise<void>((resolve) => setImmediate(resolve));
}

export function createUIEnv(source?: BundleSource): UIEnv {
    const h = createHarness(source ? { source } : {});
    ComponentSingleton._instances.clear();
    const frameworkRoot = new Node('OrvikFrameworkRoot');
    h.scene.addChild(frameworkRoot);
    setFrameworkRootNode(frameworkRoot);
    const gameUI = new Node('GameUI');
    gameUI.addComponent(UITransform).setContentSize(750, 1334);
    h.scene.addChild(gameUI);
    const mgr = UIMgr.getInstance()!;
    void mgr.init(gameUI);
    const notices: string[] = [];
    const watcher = {};
    for (const name of WATCHED) game.on(name, () => notices.push(name), watcher);
    const frames = async (n = 1) => {
        await flush();
        for (let i = 0; i < n; i++) {
            h.step(1);
            await flush();
        }
    };
    return {
        h,
        gameUI,
        mgr,
        notices,
        frames,
        seconds: (s: number) => frames(Math.round(s / h.dt)),
        async run<T>(p: Promise<T>, maxFrames = 240): Promise<T | undefined> {
            let done = false;
            let value: T | undefined;
            void p.then((v) => { done = true; value = v; });
            await flush();
            for (let i = 0; i < maxFrames && !done; i++) await frames(1);
            return value;
        },
        dispose() {
            game.targetOff(watcher);
            setFrameworkRootNode(null);
            ComponentSingleton._instances.clear();
            h.dispose();
        },
    };
}
