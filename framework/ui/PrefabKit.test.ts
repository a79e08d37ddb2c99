/*
 * Runs the kit's builders inside a live engine harness and checks what a screen relies on: sizes,
 * tints, caption names and row positions. The cases share `h`, which a case sets before it builds
 * anything. Trees hang under the harness's scene, and results are read back from their nodes and
 * components rather than from the arguments passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Prefab, UITransform, type Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ItemRenderBase } from '../list/ItemRenderBase';
import { flush } from './UITestKit';
import { placeholderFor } from '../../engine/render/placeholder';
import { addCapsuleButton, addLabel, button, fillBar, flatCapsule, makeNode, panelFrame, rgba, titleRibbon, verticalList } from './PrefabKit';

let h: Harness | null = null;
// The optional call covers a case that failed before its harness existed; clearing `h` keeps the
// next teardown from disposing an old one again.
afterEach(() => {
    h?.dispose();
    h = null;
});

describe('a wrapping label', () => {
    it('keeps the width of its box and grows downwards to fit the text', () => {
        h = createHarness();
        const node = makeNode('lbl_text', h.scene, 400, 40);
        const label = addLabel(node, '', { size: 30, wrap: true });
        label.string = '山门之外妖气冲天，诸位道友请各自小心，守住城墙方能护得一方百姓平安。';
        h.step(2);
        const t = node.getComponent(UITransform)!;
        expect(t.width).toBe(400);
        // Size 30 gives a line height of round(30 * 1.3) = 39, so the node must be taller than 77,
        // close to two lines and well above its initial 40.
        expect(t.height).toBeGreaterThan(2 * label.lineHeight - 1);
        expect(node.getComponent(Label)).toBe(label);
    });
});

describe('a fill bar', () => {
    // The bars' meaning is their tint (the wall's red health, the blue shield, a stage's orange
    // kills); a picture of its own colour under the tint would multiply it dark.
    it.each([
        ['the health bar', rgba(220, 60, 50)],
        ['the shield bar', rgba(90, 170, 255)],
    ])('%s shows its fill and its trail in their tints', (_, tint) => {
        h = createHarness();
        const trailTint = rgba(255, 240, 170);
        const { bar, trail } = fillBar(h.scene, ['spr_ratio', 'spr_ratio2'], 200, 22, 0, 0, tint, trailTint);
        for (const [sprite, colour] of [[bar, tint], [trail!, trailTint]] as const) {
            // The picture's own colour is checked apart from the tint, since the two are
            // multiplied: only white leaves the tint unchanged.
            const look = placeholderFor(sprite.spriteFrame!.path!);
            expect([look.r, look.g, look.b]).toEqual([255, 255, 255]);
            expect([sprite.color.r, sprite.color.g, sprite.color.b]).toEqual([colour.r, colour.g, colour.b]);
        }
    });
});

describe('a captioned builder names its caption after its node', () => {
    // The screens bind captions by these names ("lbl_wait", "lbl_gxhd"); a builder that named
    // them otherwise would leave its screen's field empty.
    it.each([
        ['a flat capsule', (p: Node) => flatCapsule('nd_nofinish', p, 120, 68, 0, 0, '进行中', 28, rgba(150, 140, 130)).node, 'lbl_nofinish', '进行中'],
        ['a title ribbon', (p: Node) => titleRibbon('nd_gxhd', p, 340, 90, 0, '恭喜获得', { size: 56 }).ribbon, 'lbl_gxhd', '恭喜获得'],
        ['a capsule button', (p: Node) => addCapsuleButton('nd_Start', p, 200, 80, 0, 0, '开始', 30, rgba(60, 160, 80)), 'lbl_start', '开始'],
        ['a game button', (p: Node) => button('nd_free', p, 200, 80, 0, 0, '免费', rgba(60, 160, 80)), 'lbl_caption', '免费'],
        ['a framed panel', (p: Node) => panelFrame(p, 600, 400, 0, '设置').getChildByName('nd_title')!, 'lbl_title', '设置'],
    ])('%s', (_what, build, caption, text) => {
        h = createHarness();
        const node = build(h.scene);
        // A caption under another name yields undefined here, so the case fails on the text
        // comparison instead of throwing. In the capsule button's row "nd_Start" loses its prefix
        // and is lowered to "lbl_start".
        const label = node.getChildByName(caption)?.getComponent(Label);
        expect(label?.string).toBe(text);
    });
});

describe('a vertical list of the kit', () => {
    it.each([
        ['a template node', () => makeNode('Row', null, 300, 60)],
        ['a prefab', () => new Prefab('Row', () => makeNode('Row', null, 300, 60))],
    ])('lists its first row at the top of its view, its cells made from %s', async (_what, cell) => {
        h = createHarness();
        const list = verticalList('List_rows', h.scene, 300, 400, 0, 0, cell());
        list.script = ItemRenderBase;
        // The promise is held, not awaited yet: frames advance only through the loop below, so a
        // list that needs one to finish would otherwise never settle.
        const listed = list.SetData(['一', '二', '三']);
        for (let i = 0; i < 4; i++) {
            await flush();
            h.step(1);
        }
        await listed;
        const content = list.node.getChildByName('content')!;
        const first = content.getChildByName('id0')!;
        const view = list.node.getComponent(UITransform)!;
        // World boxes are compared because the row and the view sit under different parents.
        const top = first.getComponent(UITransform)!.getBoundingBoxToWorld().yMax;
        expect(top).toBeCloseTo(view.getBoundingBoxToWorld().yMax, 5);
        // The second row lies one row height, 60, plus the default spacing of 8 below the first.
        expect(content.getChildByName('id1')!.position.y).toBeCloseTo(first.position.y - 60 - 8, 5);
    });
});
