// Input event objects: touches on nodes and keys on the global `input` target.
import { Vec2 } from '../core/math';

export class Touch {
    readonly id: number;
    /** Points in design units, origin bottom left, y up (UI space). */
    readonly location = new Vec2();
    readonly previousLocation = new Vec2();
    readonly startLocation = new Vec2();

    constructor(id: number) {
        this.id = id;
    }

    getID(): number {
        return this.id;
    }

    getLocation(out?: Vec2): Vec2 {
        return (out ?? new Vec2()).set(this.location.x, this.location.y);
    }

    getUILocation(out?: Vec2): Vec2 {
        return this.getLocation(out);
    }

    getPreviousLocation(out?: Vec2): Vec2 {
        return (out ?? new Vec2()).set(this.previousLocation.x, this.previousLocation.y);
    }

    getStartLocation(out?: Vec2): Vec2 {
        return (out ?? new Vec2()).set(this.startLocation.x, this.startLocation.y);
    }

    getDelta(out?: Vec2): Vec2 {
        return (out ?? new Vec2()).set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
    }
}

export class EventTouch {
    type: string;
    readonly touch: Touch;
    /** The node the touch was dispatched to (topmost listener under the point). */
    target: unknown = null;
    /** The node whose listeners are running now, while the event bubbles. */
    currentTarget: unknown = null;
    /** Stops the event from reaching the ancestors of the current node. */
    propagationStopped = false;
    /** Like `propagationStopped`; the dispatcher also treats it as stopping ancestors. */
    propagationImmediateStopped = false;
    /** Lets the touch reach the next node beneath the one that took it, too (not swallowed). */
    preventSwallow = false;
    /** Set while the event is dispatched to the capture handlers of ancestors. */
    capturing = false;

    constructor(type: string, touch: Touch) {
        this.type = type;
        this.touch = touch;
    }

    stopPropagation(): void {
        this.propagationStopped = true;
    }

    stopPropagationImmediate(): void {
        this.propagationImmediateStopped = true;
        this.propagationStopped = true;
    }

    getID(): number {
        return this.touch.id;
    }

    getLocation(out?: Vec2): Vec2 {
        return this.touch.getLocation(out);
    }

    getUILocation(out?: Vec2): Vec2 {
        return this.touch.getUILocation(out);
    }

    getPreviousLocation(out?: Vec2): Vec2 {
        return this.touch.getPreviousLocation(out);
    }

    getStartLocation(out?: Vec2): Vec2 {
        return this.touch.getStartLocation(out);
    }

    getDelta(out?: Vec2): Vec2 {
        return this.touch.getDelta(out);
    }

    getUIDelta(out?: Vec2): Vec2 {
        return this.touch.getDelta(out);
    }

    getTouches(): Touch[] {
        return [this.touch];
    }
}

/** DOM key codes, which is what keyboards report. */
export enum KeyCode {
    NONE = 0,
    BACKSPACE = 8,
    TAB = 9,
    ENTER = 13,
    SHIFT_LEFT = 16,
    CTRL_LEFT = 17,
    ALT_LEFT = 18,
    PAUSE = 19,
    CAPS_LOCK = 20,
    ESCAPE = 27,
    SPACE = 32,
    PAGE_UP = 33,
    PAGE_DOWN = 34,
    END = 35,
    HOME = 36,
    ARROW_LEFT = 37,
    ARROW_UP = 38,
    ARROW_RIGHT = 39,
    ARROW_DOWN = 40,
    INSERT = 45,
    DELETE = 46,
    DIGIT_0 = 48, DIGIT_1, DIGIT_2, DIGIT_3, DIGIT_4, DIGIT_5, DIGIT_6, DIGIT_7, DIGIT_8, DIGIT_9,
    KEY_A = 65, KEY_B, KEY_C, KEY_D, KEY_E, KEY_F, KEY_G, KEY_H, KEY_I, KEY_J, KEY_K, KEY_L, KEY_M,
    KEY_N, KEY_O, KEY_P, KEY_Q, KEY_R, KEY_S, KEY_T, KEY_U, KEY_V, KEY_W, KEY_X, KEY_Y, KEY_Z,
    NUM_0 = 96, NUM_1, NUM_2, NUM_3, NUM_4, NUM_5, NUM_6, NUM_7, NUM_8, NUM_9,
    F1 = 112, F2, F3, F4, F5, F6, F7, F8, F9, F10, F11, F12,
    /** The Android back key arrives as Escape in browsers. */
    MOBILE_BACK = 6,
}

export class EventKeyboard {
    readonly type: string;
    readonly keyCode: number;
    /** The key's DOM `code` text when known ("KeyA", "Escape"), else empty. */
    readonly code: string;
    readonly isRepeat: boolean;

    constructor(type: string, keyCode: number, code = '', isRepeat = false) {
        this.type = type;
        this.keyCode = keyCode;
        this.code = code;
        this.isRepeat = isRepeat;
    }
}
