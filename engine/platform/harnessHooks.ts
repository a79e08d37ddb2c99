// Wires this layer into the headless harness: a fresh Node environment (memory storage,
// estimated text widths, the audio recorder) per harness, touches dispatched by the real
// hit test, and taps delivered at the centre of the tapped node's box.
import type { Node } from '../core/Node';
import { touchDispatcher } from '../input/TouchDispatcher';
import { registerHarnessHook, setTapDriver } from '../testing/hooks';
import { UITransform } from '../ui/UITransform';
import { resetNodeEnvironment } from './env';

function tapNode(node: Node): void {
    const t = node.getComponent(UITransform);
    if (!t) {
        // a node without a box cannot be hit; its listeners still hear the tap
        node.emit('touch-start', { target: node, type: 'touch-start' });
        node.emit('touch-end', { target: node, type: 'touch-end' });
        return;
    }
    const b = t.getBoundingBoxToWorld();
    touchDispatcher.tap(b.x + b.width / 2, b.y + b.height / 2);
}

let installed = false;

/** Call once (the testing entry does) before creating harnesses. */
export function installHarnessHooks(): void {
    if (installed) return;
    installed = true;
    registerHarnessHook({
        create() {
            resetNodeEnvironment();
            touchDispatcher.reset();
            touchDispatcher.root = null;
            touchDispatcher.install();
        },
        dispose() {
            touchDispatcher.reset();
        },
    });
    setTapDriver(tapNode);
}
