// A window that changes shape mid-session (a phone turned and back, its address bar shown or
// hidden, a tablet's window resized): the whole interface lays out again in the new fitted size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Node, UITransform, sys, view } from '../engine';
import type { Harness } from '../engine/testing';
import { UIMgr } from '../framework/ui/UIMgr';
import { UILayerValues } from '../framework/ui/UILayerType';
import { SDK } from '../platform/SDK';
import { getLaunchAnchor } from '../platform/LaunchRef';
import { SettingUIRoute } from '../screens/SettingUI';
import { endGame, showPanel, toHome } from './gameKit';

const savedFrame = view.getFrameSize();
const savedRatio = view.getDevicePixelRatio();
const savedSys = { w: sys.windowSize.width, h: sys.windowSize.height, r: sys.pixelRatio };

/** What the page does on a window's resize event: fit, bring the system's window up to date, announce. */
function resizeWindow(width: number, height: number, ratio: number): void {
    const f = view.measure(width, height, ratio);
    sys.apply({ windowWidth: f.width, windowHeight: f.height, pixelRatio: ratio });
    view.announceResize();
}

/** A node's box in world space (the visible area runs from (0, 0)), rounded to a hundredth. */
function box(n: Node | null): { left: number; bottom: number; right: number; top: number } {
    expect(n, 'the node is there').not.toBeNull();
    const r = n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const round = (v: number) => Math.round(v * 100) / 100;
    return { left: round(r.x), bottom: round(r.y), right: round(r.x + r.width), top: round(r.y + r.height) };
}

let h: Harness;

/** A node by its panel's name and the path under it ("SettingUI/nd_dim"), or the panel itself. */
function part(path: string): Node | null {
    const [name, ...rest] = path.split('/');
    const root = h.find(name);
    return root && rest.length > 0 ? root.getChildByPath(rest.join('/')) : root;
}

beforeAll(async () => {
    // the session starts on a tall phone, with the home screen, its bars and a popup's dim up
    resizeWindow(390, 844, 2);
    h = (await toHome()).h;
    await showPanel(h, SettingUIRoute);
}, 60000);

afterAll(() => {
    endGame();
    view.resize(savedFrame.width, savedFrame.height, savedRatio);
    sys.apply({ windowWidth: savedSys.w, windowHeight: savedSys.h, pixelRatio: savedSys.r });
});

describe('the interface follows the window when it changes mid-session', () => {
    // each step starts from the window the one before left; the last comes back to the first
    it.each([
        ['the address bar shown (the design shape)', 390, 693],
        ['a 4:3 tablet', 768, 1024],
        ['back to the tall phone', 390, 844],
        ['a 20:9 phone', 360, 800],
    ])('%s (%i×%i)', async (_name, width, height) => {
        resizeWindow(width, height, 2);
        await h.advanceAsync(0.1);
        const v = view.getVisibleSize();
        const screen = { left: 0, bottom: 0, right: Math.round(v.width * 100) / 100, top: Math.round(v.height * 100) / 100 };
        // the platform's screen size, which lifts the lower panels on a long screen, is this one
        expect([SDK.width, SDK.height]).toEqual([v.width, v.height]);
        expect(box(getLaunchAnchor()!.Transform!.node)).toEqual(screen);
        const mgr = UIMgr.current()!;
        for (const value of UILayerValues) expect(box(mgr.getLayerRoot(value)), `layer ${value}`).toEqual(screen);
        // full-screen panels and the dims and backdrops in them cover it; the bars sit at its edges
        for (const path of ['HomeUI', 'Top', 'Bottom', 'SettingUI', 'SettingUI/nd_dim']) {
            expect(box(part(path)), path).toEqual(screen);
        }
        // the top bar keeps its room under the edge: more on a long screen, for a notch
        const top = box(part('Top/wid_top'));
        expect(Math.round((screen.top - top.top) * 100) / 100).toBe(13 + (SDK.isLongScreen ? 80 : 0));
        expect((top.left + top.right) / 2).toBeCloseTo(screen.right / 2, 1);
        // the platform under the player stands higher on a long screen, clear of the home bar
        expect(box(h.find('nd_taizi')).bottom).toBe(180 + (SDK.isLongScreen ? 70 : 0));
        const bottom = box(part('Bottom/nd_bar'));
        expect([bottom.left, bottom.right, bottom.bottom]).toEqual([screen.left, screen.right, 0]);
        // the popup's frame keeps its own size, in the middle
        const frame = box(part('SettingUI/nd_frame'));
        expect(frame.right - frame.left).toBe(560);
        expect((frame.left + frame.right) / 2).toBeCloseTo(screen.right / 2, 1);
        // the loading view's root too (what it holds realigns to it when it shows again)
        expect(box(part('Loading'))).toEqual(screen);
    });
});
