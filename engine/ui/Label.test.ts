/*
 * Checks that labels and rich text give their node the right size as soon as a property is set,
 * without stepping a frame. Each test puts a node in a fresh harness scene and measures text with
 * a fake measurer, so the expected numbers can be worked out by hand. The measurer is shared
 * module state, so it is set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { Label, Overflow } from './Label';
import { RichText } from './RichText';
import { setTextMeasurer } from './text/measure';
import { UITransform } from './UITransform';

installHarnessHooks();

let h: Harness;
beforeEach(() => {
    h = createHarness();
    // Every code point is one font size wide, so 灵石 at size 20 measures 40.
    setTextMeasurer({ measure: (t, f) => Array.from(t).length * f.size });
});
afterEach(() => {
    setTextMeasurer(null);
    h.dispose();
});

function label(setup: (l: Label, t: UITransform) => void): Label {
    const n = new Node('lbl');
    h.scene.addChild(n);
    const t = n.addComponent(UITransform);
    const l = n.addComponent(Label);
    // Runs with the node already in the scene, so each assignment in it can lay out at once.
    setup(l, t);
    return l;
}

describe('label measurement', () => {
    it('NONE sizes the node to the text whenever the string changes', () => {
        const l = label((l) => {
            l.fontSize = 20;
            l.lineHeight = 24;
            l.string = '灵石';
        });
        const t = l.node.getComponent(UITransform)!;
        expect([t.width, t.height]).toEqual([40, 24]);
        l.string = '灵石不足\n去挖矿';
        // The longer line has 4 characters, 4 * 20 = 80, and two lines of 24 make 48.
        expect([t.width, t.height, l.measuredWidth]).toEqual([80, 48, 80]);
    });

    it('RESIZE_HEIGHT wraps at the node width and re-wraps when the width changes', () => {
        const l = label((l, t) => {
            t.setContentSize(60, 10);
            l.overflow = Overflow.RESIZE_HEIGHT;
            l.fontSize = 20;
            l.lineHeight = 20;
            l.string = '一二三四五六';
        });
        const t = l.node.getComponent(UITransform)!;
        // A width of 60 holds three characters of 20, so six make two lines; the height of 10 set
        // above is replaced.
        expect([t.height, l.textLayout.lines]).toEqual([40, ['一二三', '四五六']]);
        t.width = 120;
        expect([t.height, l.textLayout.lines]).toEqual([20, ['一二三四五六']]);
    });

    it('SHRINK reports the font size it drew with', () => {
        const l = label((l, t) => {
            t.setContentSize(100, 40);
            l.overflow = Overflow.SHRINK;
            l.enableWrapText = false;
            l.fontSize = 40;
            l.string = '一二三四五';
        });
        // Five characters on one line fit a width of 100 at size 20 or less; the lower bound
        // rejects needless shrinking.
        expect(l.actualFontSize).toBeLessThanOrEqual(20);
        expect(l.actualFontSize).toBeGreaterThan(19);
    });

    it('rich text takes the size of its laid-out runs and reads without tags', () => {
        const n = new Node('rt');
        h.scene.addChild(n);
        const r = n.addComponent(RichText);
        r.fontSize = 10;
        r.lineHeight = 12;
        r.string = '拥有<color=#00ff00>3</color>个';
        const t = n.getComponent(UITransform)!;
        // Four characters remain without the tags, 4 * 10 = 40.
        expect([t.width, t.height, r.plainText]).toEqual([40, 12, '拥有3个']);
    });
});
