// What other engine modules plug into the headless harness. Kept apart from the harness so that
// a module that plugs in (the platform's hooks) and the harness that installs it do not import
// each other.
import { Node } from '../core/Node';
import type { Harness } from './index';

/** Extensions of other engine modules (memory storage, input driver...), run on create and dispose. */
export interface HarnessHook {
    create?(h: Harness): void;
    dispose?(h: Harness): void;
}

const hooks: HarnessHook[] = [];
export function registerHarnessHook(hook: HarnessHook): void {
    if (!hooks.includes(hook)) hooks.push(hook);
}

export function harnessHooks(): readonly HarnessHook[] {
    return hooks;
}

/** How a tap is delivered; the input module installs a real hit-testing driver. */
export type TapDriver = (node: Node, h: Harness) => void;
const defaultTap: TapDriver = (node) => {
    node.emit(Node.EventType.TOUCH_START, { target: node, type: Node.EventType.TOUCH_START });
    node.emit(Node.EventType.TOUCH_END, { target: node, type: Node.EventType.TOUCH_END });
};
let driver: TapDriver = defaultTap;
export function setTapDriver(next: TapDriver | null): void { driver = next ?? defaultTap; }

export function tapDriver(): TapDriver {
    return driver;
}
