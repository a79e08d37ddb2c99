/*
 * Exercises the demo panels and the red-dot example in a UI environment built anew for each test.
 * The panel tests build a tree, hang it under a layer root, initialize the panel and then open it,
 * and read its labels after letting time or clicks pass. The red-dot tests activate the example
 * inside the scene, change leaf values through the shared manager and read the badges. Singletons
 * are emptied around the tests because the red-dot values and listeners live in one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, type Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { RedDotMgr } from '../../framework/reddot/RedDotMgr';
import { UIRedDotComponent } from '../../framework/reddot/UIRedDotComponent';
import { UILayerType } from '../../framework/ui/UILayerType';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { buildDemoMainPanel, buildDemoPanel, buildRedDotView } from './DemoViews';
import type { RedDotExample } from './RedDotExample';

let env: UIEnv;
beforeEach(() => {
    // Comes before createUIEnv: clearing later would also drop singletons that the new environment
    // had set up.
    Singleton.instances.clear();
    env = createUIEnv();
});
afterEach(() => {
    // The scripted draws of the simulate test would otherwise go on answering 0 in later tests.
    RandomUtils.setSource(null);
    Singleton.instances.clear();
    env.dispose();
});

/**
 * Emits the click on the node itself, so no touch position or hit test is involved and the
 * handlers have run when this returns. An unset button throws here and fails the test.
 */
function click(b: Button | null): void {
    b!.node.emit(Button.EventType.CLICK, b);
}

describe('the demo panels', () => {
    it('the main panel counts the seconds since its set-up', async () => {
        const { root, panel } = buildDemoMainPanel();
        env.mgr.getLayerRoot(UILayerType.NORMAL_1)!.addChild(root);
        panel.initialize('DemoMainPanel', '', '');
        await env.run(panel.open());
        expect(panel.statusLabel!.string).toBe('主面板状态: 运行中\n计数: 0');
        // The counter ticks at 1, 2 and 3 seconds; the extra hundredth leaves room for rounding in
        // the frame times.
        await env.seconds(3.01);
        expect(panel.statusLabel!.string.split('\n')[1]).toBe('计数: 3');
        await env.run(panel.close());
        await env.seconds(2);
        expect(root.isValid).toBe(false);
    });

    it('three switches bring the popup\'s animation name back to "无动画"; new data replaces the texts', async () => {
        const { root, panel } = buildDemoPanel();
        env.mgr.getLayerRoot(UILayerType.POPUP_2)!.addChild(root);
        panel.initialize('DemoPanel', '', '');
        await env.run(panel.open());
        expect(panel.titleLabel!.string).toBe('演示面板');
        const names: string[] = [];
        // The index goes 0, 1, 2 and then (2 + 1) % 3 = 0, so the third click is back at the first
        // name.
        for (let i = 0; i < 3; i++) {
            click(panel.switchAnimBtn);
            names.push(panel.contentLabel!.string.split('当前动画类型：')[1]);
        }
        expect(names).toEqual(['缩放动画', '渐隐渐显动画', '无动画']);
        // The panel is already open, so this call just hands over data. The empty content counts
        // as not given and leaves the text standing.
        await env.run(panel.open({ title: '新标题', content: '' }));
        expect([panel.titleLabel!.string, panel.contentLabel!.string]).toEqual(['新标题', '这是UI系统的演示面板\n当前动画类型：无动画']);
        click(panel.closeBtn);
        await env.frames(3);
        // Four lines for two open calls: the second one did not run the open hooks again.
        expect(env.h.logs.map((l) => l.text).filter((t) => t.startsWith('面板'))).toEqual(['面板即将打开', '面板已经打开', '面板即将关闭', '面板已经关闭']);
    });
});

describe('the red-dot example', () => {
    function place(unset: keyof RedDotExample | null = null): { example: RedDotExample; badge: (n: Node) => Node; count: (n: Node) => string } {
        const { root, example } = buildRedDotView();
        // The host node is still inactive here, so the reference is gone before onLoad and start
        // look for it.
        if (unset) (example as unknown as Record<string, unknown>)[unset] = null;
        env.gameUI.addChild(root);
        example.node.active = true;
        env.h.step(2);
        return {
            example,
            badge: (n) => n.getChildByName('RedDot')!,
            count: (n) => n.getChildByName('RedDot')!.getChildByName('Count')!.getComponent(Label)!.string,
        };
    }
    // The mail badge is switched by its component, which shows and hides a dot one level deeper
    // than the shop and bag badges.
    const mailDot = (e: RedDotExample): Node => e.mailButton!.getChildByName('RedDot')!.getComponent(UIRedDotComponent)!.redDotNode!;

    it('after start the mail and shop badges show and the bag badge is hidden; the mail total was logged', () => {
        const { example, badge } = place();
        expect([mailDot(example).active, badge(example.shopButton!).active, badge(example.bagButton!).active]).toEqual([true, true, false]);
        expect(env.h.logged('邮件红点总数: 5')).toHaveLength(1);
    });

    it('the bag badge counts up to 99 and shows "99+" above; at 0 it hides and keeps its text', () => {
        const { example, badge, count } = place();
        const bag = example.bagButton!;
        RedDotMgr.Ins.setValue('bag.new', 7);
        expect([badge(bag).active, count(bag)]).toEqual([true, '7']);
        RedDotMgr.Ins.setValue('bag.full', 113);
        expect(count(bag)).toBe('99+');
        // Clearing this leaf first brings the total from 120 down to 7 and the text back to "7".
        // In the other order the badge would hide with "99+" as its last text.
        RedDotMgr.Ins.setValue('bag.full', 0);
        RedDotMgr.Ins.setValue('bag.new', 0);
        expect([badge(bag).active, count(bag)]).toEqual([false, '7']);
    });

    it('a simulated 0 for the only counted leaf of a branch hides its badge; the same value again calls no listener', () => {
        const { example, badge } = place();
        // the first leaf draw picks "shop.discount" (index 2 of 6), the value draw 0
        const draws = [2.5 / 6, 0];
        // 2.5 / 6 is the middle of the third slot, so rounding cannot tip the draw into a
        // neighbouring leaf.
        RandomUtils.setSource(() => draws.shift() ?? 0);
        click(example.simulateButton!.getComponent(Button));
        expect(badge(example.shopButton!).active).toBe(false);
        expect(env.h.logged('更新红点: shop.discount = 0')).toHaveLength(1);
        let heard = 0;
        RedDotMgr.Ins.listen('shop', () => heard++, env);
        // Listening reports the current total at once, so the count starts again from here.
        heard = 0;
        expect(RedDotMgr.Ins.setValue('shop.discount', 0)).toBe(false);
        expect(heard).toBe(0);
    });

    it.each(['mailButton', 'shopButton', 'bagButton', 'simulateButton'] as const)('with %s unset names it and skips that badge', (key) => {
        const { example, badge } = place(key);
        expect(env.h.logged(`[RedDotExample] ${key} 未设置`)).toHaveLength(1);
        // The unset button has no badge to ask for, so its own check is left out.
        if (key !== 'shopButton') expect(badge(example.shopButton!).active).toBe(true);
        if (key !== 'mailButton') expect(mailDot(example).active).toBe(true);
    });

    it('its destroy removes its listeners', () => {
        const { example } = place();
        example.node.destroy();
        env.h.step(1);
        // With unread at 5 this makes the mail total 6, a line that a listener still in place
        // would log.
        RedDotMgr.Ins.setValue('mail.important', 1);
        expect(env.h.logged('邮件红点总数: 6')).toHaveLength(0);
    });
});
