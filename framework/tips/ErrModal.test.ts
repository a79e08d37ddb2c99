/*
 * Opens the error dialog through its static `Show` and then drives it by tapping its buttons. Each
 * test gets a fresh UI environment with the SDKUI bundle loaded first, since the dialog's route
 * takes its prefab from there. The callbacks sit in static fields of the class rather than in the
 * environment, and each `Show` overwrites them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../engine';
import { ResMgr } from '../res/ResMgr';
import { UILayerType } from '../ui/UILayerType';
import { createUIEnv, type UIEnv } from '../ui/UITestKit';
import { ErrModal } from './ErrModal';

let env: UIEnv;
beforeEach(async () => {
    env = createUIEnv();
    await env.run(ResMgr.Ins.loadBundle('SDKUI'));
});
afterEach(() => env.dispose());

async function showAndSettle(title: string, content?: string, cal?: () => void): Promise<ErrModal> {
    // `Show` returns nothing to await, so the helper polls for visibility instead. An undefined
    // `content` lets the default text apply, while a missing callback becomes null.
    ErrModal.Show(title, content, cal ?? null);
    await env.h.until(() => env.mgr.getOpenPanel(ErrModal)?.isVisible() === true, 5);
    await env.frames(1);
    return env.mgr.getOpenPanel(ErrModal)!;
}

describe('ErrModal', () => {
    it('shows title and text over a touch-blocking screen, with the default text', async () => {
        const modal = await showAndSettle('登录验证失败');
        expect(modal.node.parent).toBe(env.mgr.getLayerRoot(modal.layerType));
        expect(modal.layerType).toBe(UILayerType.TOP_4);
        expect(modal.node.getComponent(BlockInputEvents)).not.toBeNull();
        const texts = env.h.labels(modal.node);
        expect(texts).toEqual(['登录验证失败', '请退出重启！', '确定', '退出']);
    });

    it('a second Show keeps the dialog and its texts, and confirming calls the new callback after the close began', async () => {
        const calls: string[] = [];
        const modal = await showAndSettle('登录失败', '是否重新登录？', () => calls.push('first'));
        await showAndSettle('别的', '别的', () => calls.push(`second closing=${modal.isClosing()}`));
        expect(env.mgr.getOpenPanel(ErrModal)).toBe(modal);
        expect(env.h.labels(modal.node).slice(0, 2)).toEqual(['登录失败', '是否重新登录？']);
        expect(env.h.tap(modal.Ent!)).toBe(true);
        // `onEnt` starts `close()` before it calls `Cal`, so the callback already sees the dialog
        // closing. `Cal` is static and was replaced by the second `Show`, so "first" is not
        // called.
        expect(calls).toEqual(['second closing=true']);
        // Leaves time for the closing animation, after which the node is gone.
        await env.seconds(0.5);
        expect(modal.isValid).toBe(false);
        expect(env.mgr.hasOpenPanel(ErrModal)).toBe(false);
    });

    it('the exit button leaves the dialog open', async () => {
        const modal = await showAndSettle('登录失败');
        // No `goOn` was passed, so `onClo` asks the host to exit and returns without closing the
        // dialog.
        env.h.tap(modal.Clo!);
        await env.seconds(0.5);
        expect(modal.isValid).toBe(true);
        expect(modal.isVisible()).toBe(true);
    });
});
