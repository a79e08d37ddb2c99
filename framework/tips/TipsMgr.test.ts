/*
 * Checks toast notices and the combat-power popup by stepping the UI environment through frames
 * and seconds, then reading the nodes on their layers. Toasts live on SYSTEM_6 and their nodes go
 * back to `_tipsPool` for reuse, so a finished toast stays a child of the layer but is inactive.
 * Popups live on SYSTEM_5 and leave it when done. Toast timings follow one schedule: 1.2 s of hold
 * and 0.5 s of fade, 1.7 s in total.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, MemorySource, Node, UIOpacity, UITransform } from '../../engine';
import { ResMgr } from '../res/ResMgr';
import { UILayerType } from '../ui/UILayerType';
import { createUIEnv, type UIEnv } from '../ui/UITestKit';
import { TipsMgr } from './TipsMgr';

let env: UIEnv;
let tips: TipsMgr;
let layer: Node;

const textOf = (n: Node) => n.getChildByName('lbl_des')!.getComponent(Label)!.string;
const opacityOf = (n: Node) => n.getComponent(UIOpacity)!.opacity;

describe('toasts', () => {
    beforeEach(async () => {
        env = createUIEnv();
        tips = TipsMgr.Ins;
        // Awaited before any `show`, so that one frame is enough for a toast to appear in the
        // tests below.
        await tips.init();
        layer = env.mgr.getLayerRoot(UILayerType.SYSTEM_6)!;
    });
    afterEach(() => env.dispose());

    it('holds 1.2 s at full opacity, then rises 80 points while fading out over 0.5 s', async () => {
        void tips.show('任务未完成');
        await env.frames(1);
        const node = layer.children[0];
        expect(textOf(node)).toBe('任务未完成');
        expect([node.position.x, node.position.y]).toEqual([0, 250]);
        // The three waits land in different phases: just over 1.15 s is still in the hold, 1.45 s
        // is within the fade, and 1.75 s is past the end at 1.7 s.
        await env.seconds(1.15);
        expect([node.position.y, opacityOf(node), node.active]).toEqual([250, 255, true]);
        await env.seconds(0.3);
        expect(node.position.y).toBeGreaterThan(250);
        expect(opacityOf(node)).toBeLessThan(255);
        await env.seconds(0.3);
        expect(node.active).toBe(false);
        expect(node.position.y).toBeCloseTo(330);
        // Opacity is back at 255 once the node is inactive, so its next use doesn't start out
        // transparent. The height is left at 250 + 80 = 330.
        expect(opacityOf(node)).toBe(255);
    });

    it('three toasts in one frame use three nodes; the next three reuse them, last freed first', async () => {
        void tips.show('一');
        void tips.show('二');
        void tips.show('三');
        await env.frames(1);
        // A copy, because the later checks compare the layer's children with this list.
        const first = layer.children.slice();
        expect(first.length).toBe(3);
        // the newest at the resting place and each older one a row above, never on top of it
        expect(first.map((n) => [n.position.x, n.position.y])).toEqual([[0, 426], [0, 338], [0, 250]]);
        await env.seconds(1.75);
        expect(first.map((n) => n.active)).toEqual([false, false, false]);
        // The pool works as a stack: nodes are added in the order their toasts ended and taken
        // from the end. So 四 gets the node that showed 三, and 六 the one that showed 一.
        expect(tips._tipsPool).toEqual(first);
        void tips.show('四');
        void tips.show('五');
        void tips.show('六');
        await env.frames(1);
        expect(layer.children).toEqual(first);
        expect([textOf(first[2]), textOf(first[1]), textOf(first[0])]).toEqual(['四', '五', '六']);
        expect(tips._tipsPool).toEqual([]);
    });

    it('toasts shown while others are up never overlap, through their rises and fades', async () => {
        const boxes = () =>
            layer.children.filter((n) => n.active).map((n) => ({ text: textOf(n), y: n.position.y, h: n.getComponent(UITransform)!.height }));
        const overlaps = () => {
            const b = boxes();
            // Two strips overlap when their centres are closer than half the sum of their heights:
            // at a height of 80 each, 79 apart overlaps and 80 does not. `j > i` tests each pair
            // once and keeps a strip from being compared with itself.
            return b.some((x, i) => b.some((z, j) => j > i && Math.abs(x.y - z.y) < (x.h + z.h) / 2));
        };
        let overlapSeen = false;
        const run = async (frames: number) => {
            for (let f = 0; f < frames; f++) {
                await env.frames(1);
                // Sampled after each frame, so an overlap that lasts a single frame still fails
                // the test.
                overlapSeen ||= overlaps();
            }
        };
        void tips.show('一');
        await run(30);
        void tips.show('二');
        await run(6);
        void tips.show('三');
        // the first has gone at 1.7 s; the other two rise in their fades, the older ahead
        await run(87);
        expect(overlapSeen).toBe(false);
        const [top, low] = boxes().sort((a, b) => b.y - a.y);
        expect([top.text, low.text]).toEqual(['二', '三']);
        expect(low.y).toBeGreaterThan(250);
        // The older toast starts its rise first from one row up, so the gap may grow beyond the
        // row step of 338 - 250 = 88 but must not shrink below it.
        expect(top.y - low.y).toBeGreaterThanOrEqual(88);
    });

    it('a fourth toast while three are up lets the oldest go at once', async () => {
        for (const t of ['一', '二', '三', '四']) void tips.show(t);
        await env.frames(1);
        const shown = layer.children.filter((n) => n.active);
        // Both sides are sorted, as the order of the nodes on the layer doesn't matter here.
        expect(shown.map(textOf).sort()).toEqual(['二', '三', '四'].sort());
        // The dropped toast is in the pool at once, without its fade. Its node still reads 一, so 四
        // was put on a node of its own.
        expect(tips._tipsPool.map(textOf)).toEqual(['一']);
    });

    it('the same text again restarts its toast instead of stacking a copy; other texts stack', async () => {
        for (let i = 0; i < 5; i++) {
            void tips.show('当前没有可以攻击的怪物');
            // Five showings 0.5 s apart span 2.5 s, longer than one toast's 1.7 s, so the node is
            // still up afterwards only if each repeat restarts its time.
            await env.seconds(0.5);
        }
        void tips.show('怪物加载中...');
        await env.frames(1);
        const shown = layer.children.filter((n) => n.active);
        expect(shown.map(textOf)).toEqual(['当前没有可以攻击的怪物', '怪物加载中...']);
        // The repeated toast holds its full time from the last showing.
        await env.seconds(1.15);
        // About 1.67 s since the last showing, just short of the end at 1.7 s.
        expect(shown[0]!.active).toBe(true);
        await env.seconds(0.6);
        expect(shown.map((n) => n.active)).toEqual([false, false]);
        // Six calls used two nodes, and each was returned once.
        expect(tips._tipsPool).toHaveLength(2);
        void tips.show('当前没有可以攻击的怪物');
        await env.frames(1);
        // The earlier toast with this text has ended, so the call has to bring up a new one rather
        // than restart a finished one.
        expect(layer.children.filter((n) => n.active)).toHaveLength(1);
    });

    it.each([
        ['a short line', '任务未完成'],
        ['the longest line the game shows', '网页无法由游戏关闭，请直接关闭浏览器标签页'],
    ])('%s is drawn inside the strip', async (_what, text) => {
        void tips.show(text);
        await env.frames(1);
        const node = layer.children[0];
        const label = node.getChildByName('lbl_des')!.getComponent(Label)!;
        await env.frames(1);
        const strip = node.getComponent(UITransform)!;
        // The joined lines must equal the whole text, so a label that fits by dropping characters
        // fails.
        expect(label.textLayout.lines.join('')).toBe(text);
        expect(label.textLayout.textWidth).toBeLessThanOrEqual(strip.width - 20);
        expect(label.textLayout.textHeight).toBeLessThanOrEqual(strip.height);
    });

    it('an empty text still shows an empty toast for its full time', async () => {
        void tips.show('');
        await env.frames(1);
        const node = layer.children[0];
        expect([textOf(node), node.active]).toEqual(['', true]);
        await env.seconds(1.6);
        // About 1.62 s in, the toast is fading but still active. The next wait takes it past 1.7
        // s.
        expect(node.active).toBe(true);
        await env.seconds(0.15);
        expect(node.active).toBe(false);
    });

    it('release destroys the free nodes', async () => {
        void tips.show('x');
        // Longer than the full 1.7 s, so the node is already in the pool when `release` runs.
        await env.seconds(1.8);
        const node = layer.children[0];
        tips.release();
        await env.frames(1);
        expect(node.isValid).toBe(false);
        expect(tips._tipsPool).toEqual([]);
    });
});

describe('the combat-power popup', () => {
    // Each test here builds its own environment, because the second needs a different resource
    // source.
    afterEach(() => env.dispose());

    it('shows a popup on the SYSTEM_5 layer for a rise, nothing for none', async () => {
        env = createUIEnv();
        await env.run(ResMgr.Ins.loadBundle('HomeUI'));
        const popLayer = env.mgr.getLayerRoot(UILayerType.SYSTEM_5)!;
        await env.run(TipsMgr.Ins.ShowZhanli(1000, 0));
        await env.run(TipsMgr.Ins.ShowZhanli(1000, -5));
        // An increase of zero or less adds no popup, so the count starts from nothing for the two
        // rises below.
        expect(popLayer.children.length).toBe(0);
        await env.run(TipsMgr.Ins.ShowZhanli(1000, 48600));
        await env.run(TipsMgr.Ins.ShowZhanli(1000, 40000));
        expect(popLayer.children.length).toBe(2);
        // Increases are shown in units of 万 (10000): 48600 becomes 4.860万, while an even 40000
        // drops its decimals. The filter on "+" leaves out the popup's other labels.
        expect(env.h.labels(popLayer).filter((t) => t.startsWith('+'))).toEqual(['+4.860万', '+4万']);
        await env.seconds(2.5);
        expect(popLayer.children.length).toBe(0);
    });

    it('a prefab that fails to load logs, shows nothing, and the next call tries again', async () => {
        // An empty source makes the prefab load fail.
        env = createUIEnv(new MemorySource({}));
        const popLayer = env.mgr.getLayerRoot(UILayerType.SYSTEM_5)!;
        void ResMgr.Ins.loadBundle('HomeUI');
        // Both outcomes are mapped to a string, so a rejected promise would show up as "threw"
        // instead of ending the test early.
        const outcome = await env.run(TipsMgr.Ins.ShowZhanli(1000, 10).then(() => 'done', () => 'threw'));
        expect(outcome).toBe('done');
        expect(popLayer.children.length).toBe(0);
        expect(TipsMgr.Ins.ZhanliTip).toBeNull();
        expect(env.h.logged('战力提示预制体加载失败', 'error').length).toBe(1);
        void ResMgr.Ins.loadBundle('HomeUI');
        await env.run(TipsMgr.Ins.ShowZhanli(1000, 10));
        // A second logged error proves that the failure was not remembered: `ZhanliTip` stayed
        // null and the next call went through loading again.
        expect(env.h.logged('战力提示预制体加载失败', 'error').length).toBe(2);
    });
});
