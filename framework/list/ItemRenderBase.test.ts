/*
 * Checks that a cell's tap handler is bound once across redraws and ends with the cell. The button
 * lives outside the cell, so it can still be tapped after the cell is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, registered } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { ItemRenderBase } from './ItemRenderBase';

/** A button outside the cell (as a panel's), so only the base's removal ends the cell's taps. */
let button: Node;
let taps: number[] = [];

@registered('TapProbeCell')
class TapProbeCell extends ItemRenderBase {
    override dataChanged(): void {
        this.tap(button, this.onTap);
    }
    private onTap(): void {
        taps.push(this.data as number);
    }
}

let h: Harness;
beforeEach(() => {
    h = createHarness();
    button = new Node('button');
    h.scene.addChild(button);
    taps = [];
});
afterEach(() => h.dispose());

function cell(data: number): TapProbeCell {
    const node = new Node('cell');
    h.scene.addChild(node);
    const c = node.addComponent(TapProbeCell);
    h.step(1);
    c.data = data;
    c.dataChanged();
    return c;
}

describe('taps a cell binds through its base', () => {
    it('are heard once however often the cell is drawn, and not after the cell is destroyed', () => {
        const c = cell(7);
        // The second draw binds the same node and handler again, yet one tap gives one entry. It
        // is 8 and not 7 because the handler reads `data` when tapped.
        c.data = 8;
        c.dataChanged();
        button.emit(Node.EventType.TOUCH_END);
        expect(taps).toEqual([8]);
        c.node.destroy();
        h.step(1);
        button.emit(Node.EventType.TOUCH_END);
        expect(taps).toEqual([8]);
    });
});
