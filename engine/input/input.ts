// Global input target: key down/up with key codes, and every touch before it reaches nodes.
import { EventTarget } from '../core/EventTarget';

export const InputEventType = {
    KEY_DOWN: 'keydown',
    KEY_PRESSING: 'keydown-pressing',
    KEY_UP: 'keyup',
    TOUCH_START: 'touch-start',
    TOUCH_MOVE: 'touch-move',
    TOUCH_END: 'touch-end',
    TOUCH_CANCEL: 'touch-cancel',
} as const;

export class Input extends EventTarget {
    static readonly EventType = InputEventType;
}

export const input = new Input();
/** Older name of the same target. */
export const systemEvent = input;
