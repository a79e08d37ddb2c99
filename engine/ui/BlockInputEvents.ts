import { Component } from '../core/Component';
import { registered } from '../core/js';
import type { EventTouch } from '../input/events';
import { ensureTransform } from './UITransform';

const TYPES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

/** Swallows every touch on the node's box, so nothing beneath or above it in the tree gets it. */
@registered('BlockInputEvents')
export class BlockInputEvents extends Component {
    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    protected override onEnable(): void {
        for (const t of TYPES) this.node.on(t, this.stop, this);
    }

    protected override onDisable(): void {
        for (const t of TYPES) this.node.off(t, this.stop, this);
    }

    private stop(e: EventTouch): void {
        e.propagationStopped = true;
        e.preventSwallow = false;
    }
}
