import { afterEach, describe, expect, it } from 'vitest';
import { Label, UITransform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { addLabel, makeNode } from './PrefabKit';

let h: Harness | null = null;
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
        expect(t.height).toBeGreaterThan(2 * label.lineHeight - 1);
        expect(node.getComponent(Label)).toBe(label);
    });
});
