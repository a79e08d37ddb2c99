/*
 * Checks that an edit box given no labels makes both itself, sized from its node, and shows the
 * text label in place of the placeholder once it has text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing';
import { EditBox } from './EditBox';
import { UITransform } from './UITransform';

let h: Harness;
afterEach(() => h.dispose());

describe('a text box without labels of its own', () => {
    it('makes its text and placeholder labels inside its box, where the text is drawn', () => {
        h = createHarness();
        const node = new Node('eb');
        node.addComponent(UITransform).setContentSize(160, 64);
        const box = node.addComponent(EditBox);
        box.placeholder = '关卡';
        h.scene.addChild(node);
        h.step(1);
        box.string = '12';
        h.step(1);
        const sizes = [box.textLabel!, box.placeholderLabel!].map((l) => {
            const t = l.node.getComponent(UITransform)!;
            return [t.width, t.height];
        });
        // The node is 160 wide and makeLabel takes off 16, leaving 144; the height of 64 is kept.
        expect(sizes).toEqual([[144, 64], [144, 64]]);
        expect([box.textLabel!.string, box.textLabel!.node.active, box.placeholderLabel!.node.active]).toEqual(['12', true, false]);
    });
});
