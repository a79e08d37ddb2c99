// Starts one host adapter on a fresh headless harness, the way start-up does, for the platform
// tests. Only tests import this module.
import { Node, UITransform, sys } from '../../engine';
import type { Harness } from '../../engine/testing';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import BuildSetting from '../BuildSetting';
import { launchAnchorPort } from '../LaunchRef';
import { SDKType } from '../SDKType';
import type SDKWrapped from '../SDKWrapped';
import { FakeHostKit, baseMembers, installFakeHost, type HostGlobal } from './fakeHosts';

export interface StartedAdapter<T extends SDKWrapped> {
    env: UIEnv;
    h: Harness;
    sdk: T;
    canvas: UITransform;
    loadUI: Node;
}

const savedWindow = { w: sys.windowSize.width, h: sys.windowSize.height, r: sys.pixelRatio };

/** An adapter of `cls` on the launch node of a fresh harness, its `Init` completed. */
export async function startAdapter<T extends SDKWrapped>(
    cls: (new () => T) & { kind: SDKType },
    openlink = '',
): Promise<StartedAdapter<T>> {
    // a UI environment, so that toasts and the error dialog show
    const env = createUIEnv();
    const h = env.h;
    const canvasNode = new Node('Canvas');
    const canvas = canvasNode.addComponent(UITransform) as UITransform;
    canvas.setContentSize(750, 1334);
    h.scene.addChild(canvasNode);
    const loadUI = new Node('LoadUI');
    h.scene.addChild(loadUI);
    launchAnchorPort.fill({ Transform: canvas, openlink, GameUI: null, LoadUI: loadUI, Icon: null });
    BuildSetting.kPlatformSDK = cls.kind;
    const node = new Node('GameLaunch');
    h.scene.addChild(node);
    const sdk = node.addComponent(cls) as T;
    let done = false;
    void sdk.Init().then(() => {
        done = true;
    });
    await h.until(() => done, 1);
    return { env, h, sdk, canvas, loadUI };
}

/** Undoes what `startAdapter` set: the harness, the anchor, the kind, the window and the web storage. */
export function stopAdapter(started: { env: UIEnv } | null): void {
    started?.env.dispose();
    launchAnchorPort.fill(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    sys.apply({ windowWidth: savedWindow.w, windowHeight: savedWindow.h, pixelRatio: savedWindow.r });
    sys.localStorage.clear();
}

let running: StartedAdapter<SDKWrapped> | null = null;
let host: (FakeHostKit & { remove: () => void }) | null = null;

/**
 * Puts a recording host `name` (none for `null`) with the start's members plus `members` on the
 * global scope and starts `cls` on it; `stopHost` undoes both.
 */
export async function startOnHost<T extends SDKWrapped>(
    cls: (new () => T) & { kind: SDKType },
    name: HostGlobal | null,
    members: Record<string, unknown> = {},
    openlink = '',
): Promise<{ sdk: T; kit: FakeHostKit; started: StartedAdapter<T> }> {
    host = name ? installFakeHost(name, { ...baseMembers(), ...members }) : null;
    const started = await startAdapter(cls, openlink);
    running = started as unknown as StartedAdapter<SDKWrapped>;
    return { sdk: started.sdk, kit: host ?? new FakeHostKit({}), started };
}

export function stopHost(): void {
    stopAdapter(running);
    running = null;
    host?.remove();
    host = null;
}
