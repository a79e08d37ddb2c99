/*
 * Tests the combat-power popup on a stepped clock: where the count ends at different frame
 * lengths, whether the texts fit the banner, and the timing up to its removal. Each case builds
 * the real prefab in a fresh harness and starts it through showPopup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, UITransform } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import buildZhanliTip from '../assets/HomeUI/ZhanliTip.prefab';
import { MathExt } from '../framework/utils/MathExt';
import { POPUP_Y, ZhanliTip } from './ZhanliTip';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

function showPopup(power: number, increase: number) {
    const node = buildZhanliTip();
    h.scene.addChild(node);
    const tip = node.getComponent(ZhanliTip)!;
    tip.Show(power, increase);
    return { node, tip };
}

describe('ZhanliTip count', () => {
    it.each([
        [1 / 30, 100, 10],
        [1 / 60, 100, 10],
        [1 / 144, 100, 10],
        [1 / 60, 123456, 48600],
        [0.25, 5000, 7],
    ])('at frame %s s, %s + %s ends exactly on the new power and never counts down', (dt, power, increase) => {
        const { node, tip } = showPopup(power, increase);
        const shown: string[] = [];
        // The count ends at about 1.5 s (0.2 pulse, 0.5 delay, 0.8 slide) and the closing pop
        // begins 0.2 s later. Running to 1.65 s reads the final text while the node still exists.
        for (let t = 0; t < 1.65; t += dt) {
            h.step(1, dt);
            shown.push(tip.Zhanli_Label!.string);
        }
        expect(shown[shown.length - 1]).toBe(MathExt.convertNumber(power + increase, 3));
        expect(tip.Zhanli).toBe(power + increase);
        const values = [...new Set(shown)];
        expect(values[0]).toBe(MathExt.convertNumber(power, 3));
        // Frames of 0.25 s leave too few steps in the 0.8 s count to demand intermediate values.
        if (dt < 0.1) expect(values.length).toBeGreaterThan(2);
        // Larger values are written with 万, which Number() turns into NaN, so the order is checked
        // only on plain digits.
        if (power + increase < 10000) {
            const numbers = values.map(Number);
            expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
        }
        expect(node.isValid).toBe(true);
    });

    it.each([
        [12345, 678],
        [1000, 29550],
        [9876543, 98765432],
    ])('power %i and a rise of %i are drawn inside the banner', (power, increase) => {
        const { node, tip } = showPopup(power, increase);
        h.step(3, 1 / 60);
        const banner = node.getComponent(UITransform)!.getBoundingBoxToWorld();
        for (const l of [tip.Zhanli_Label!, tip.Addnum_Label!]) {
            const t = l.node.getComponent(UITransform)!;
            const box = t.getBoundingBoxToWorld();
            // Left-aligned text starts at the box edge; otherwise the start is found by going half
            // the text width back from the centre.
            const left = l.horizontalAlign === Label.HorizontalAlign.LEFT ? box.xMin : box.center.x - l.textLayout.textWidth / 2;
            expect(left).toBeGreaterThanOrEqual(banner.xMin);
            expect(left + l.textLayout.textWidth).toBeLessThanOrEqual(banner.xMax - 8);
        }
    });

    it('writes the increase behind a "+" with three cut digits', () => {
        const { tip } = showPopup(1000, 48600);
        expect(tip.Addnum_Label!.string).toBe('+4.860万');
        expect(tip.Zhanli_Label!.string).toBe('1000');
    });

    it('pulses, slides the increase away and destroys itself after about 2 s', () => {
        const { node, tip } = showPopup(10, 5);
        const group = tip.Spr!.node;
        const x0 = group.position.x;
        h.advance(0.1);
        expect(node.scale.x).toBeCloseTo(1.1);
        // At 0.65 s the delay still runs, as the slide starts at 0.7 s, so the increase is fully
        // visible.
        h.advance(0.55);
        expect(tip.Spr!.opacity).toBe(255);
        // Now at 1.55 s, just past the end of the slide and before the closing pop.
        h.advance(0.9);
        expect(tip.Spr!.opacity).toBe(0);
        expect(group.position.x).toBeCloseTo(x0 - 160);
        expect(node.isValid).toBe(true);
        // The pop runs from about 1.7 s to 2.0 s; at 2.15 s the node is gone.
        h.advance(0.6);
        expect(node.isValid).toBe(false);
        expect([node.position.x, node.position.y]).toEqual([0, POPUP_Y]);
    });
});
