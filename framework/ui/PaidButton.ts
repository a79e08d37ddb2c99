import { Node, clock, log, warn } from '../../engine';
import { StorageMgr } from '../save/StorageMgr';
import { UIPanelBase } from './UIPanelBase';

/**
 * The one rule of every button that spends or pays: a press acts once. While its action has not
 * answered (a video still playing, a result still coming) the button takes no press, and after
 * the answer it rests a moment, so a double tap, a bouncing finger or a press that lands on the
 * button that took the first one's place never becomes a second purchase.
 *
 * The state is shared by every paid button of one panel (or of one owner outside a panel): a
 * button that replaces another in place cannot take the press meant for the one it replaced.
 * A button of a list whose rows claim each their own reward keeps a state of its own instead
 * (`own`), so claiming one row does not hold up the next.
 * What the action pays it reads from the record at the press, never from a card drawn earlier.
 *
 * The rest is for bounces and for a button that changes under the finger. An action a player
 * repeats on purpose (strengthen, mine, buy again while stock is left) says so with `repeat`:
 * the same button then takes each press that comes `PAID_REPEAT_MS` or more after the last one it
 * acted on, each paying from the record as it then stands; nearer presses stay one press. The time
 * counts from the last press the button got, refused or not: a finger bouncing on it every 100 ms
 * is one press however long it bounces, not one every 200 ms.
 */

/** Milliseconds a panel's paid buttons rest after an action answered. */
export const PAID_REST_MS = 500;

/** Milliseconds after which a repeatable action's own button takes its next press. */
export const PAID_REPEAT_MS = 200;

/**
 * Longest wait for an answer (ms): a host that never reports the end of a video must not shut a
 * panel, which may be kept and shown again, for the rest of the session.
 */
export const PAID_ANSWER_LIMIT_MS = 120000;

/** The answer of an action that finishes later (a video): it tells when it has come. */
export interface PaidAnswer {
    onAnswer(cb: () => void): void;
}

/** An action that answers at once (returns nothing) or later, through the answer it returns. */
export type PaidAction = () => void | PaidAnswer;

/**
 * Whether an action may be pressed again soon: always, or as the button stands at the next press
 * (an offer that still shows its way to buy has stock left).
 */
export type PaidRepeat = boolean | (() => boolean);

interface Gate {
    /** An action has been started and has not answered yet. */
    pending: boolean;
    /** Clock time (ms) at which the pending action started. */
    since: number;
    /** Counts the presses taken, so a late answer of an earlier one cannot end a later one. */
    press: number;
    /** Clock time (ms) before which the gate takes no press. */
    until: number;
    /** The button and action of the last press taken, and when it was last pressed (ms): only that one may repeat. */
    lastNode: Node | null;
    lastAction: PaidAction | null;
    lastOwner: object | null;
    lastAt: number;
}

const gates = new WeakMap<object, Gate>();
/** Per owner, the tap listener bound for each of its actions, so a rebind replaces it. */
const listeners = new WeakMap<object, Map<PaidAction, (...args: unknown[]) => void>>();
/** Every name a paid button was bound under; a test walks them. */
const boundNames = new Set<string>();

/** Whose state a button follows: its panel's, or (for a row's own claim) the button's own. */
export type PaidScope = 'panel' | 'own';

function gateKey(node: Node, owner: object, scope: PaidScope): object {
    if (scope === 'own') return node;
    for (let n: Node | null = node; n; n = n.parent) {
        const panel = n.getComponent(UIPanelBase);
        if (panel) return panel;
    }
    return owner;
}

function gateOf(key: object): Gate {
    let g = gates.get(key);
    if (!g) {
        g = { pending: false, since: 0, press: 0, until: -Infinity, lastNode: null, lastAction: null, lastOwner: null, lastAt: -Infinity };
        gates.set(key, g);
    }
    return g;
}

/** A press of the button that took the last one, on an action that may repeat, far enough after it. */
function repeats(gate: Gate, node: Node, action: PaidAction, owner: object, repeat: PaidRepeat, now: number): boolean {
    if (gate.lastNode !== node || gate.lastAction !== action || gate.lastOwner !== owner) return false;
    if (now - gate.lastAt < PAID_REPEAT_MS) return false;
    return typeof repeat === 'function' ? repeat.call(owner) : repeat;
}

function press(node: Node, name: string, action: PaidAction, owner: object, scope: PaidScope, repeat: PaidRepeat): void {
    const gate = gateOf(gateKey(node, owner, scope));
    const now = clock.now();
    if (gate.pending && now - gate.since >= PAID_ANSWER_LIMIT_MS) {
        warn('[PaidButton] 操作长时间没有结果, 按钮重新可用=>', name);
        gate.pending = false;
    }
    if (gate.pending || (now < gate.until && !repeats(gate, node, action, owner, repeat, now))) {
        log('[PaidButton] 操作进行中, 忽略重复点击=>', name);
        if (gate.lastNode === node && gate.lastAction === action && gate.lastOwner === owner) gate.lastAt = now;
        return;
    }
    gate.pending = true;
    gate.since = now;
    gate.lastNode = node;
    gate.lastAction = action;
    gate.lastOwner = owner;
    gate.lastAt = now;
    const mine = ++gate.press;
    let answered = false;
    const answer = (): void => {
        if (answered || gate.press !== mine) return;
        answered = true;
        gate.pending = false;
        gate.until = clock.now() + PAID_REST_MS;
        // what the action changed is the player's: it outlives a page closed right after
        StorageMgr.SaveAtFrameEnd();
    };
    let result: void | PaidAnswer;
    try {
        result = action.call(owner);
    } catch (e) {
        answer();
        throw e;
    }
    if (result && typeof result.onAnswer === 'function') result.onAnswer(answer);
    else answer();
}

/**
 * Binds a paid button's tap to `action` on `owner`; binding the same action of the same owner
 * again (on a redraw) replaces the earlier binding. `name` names the button for the tests;
 * `repeat` lets the button take deliberate presses sooner than the rest (see above).
 */
export function onPaidTap(node: Node | null | undefined, name: string, action: PaidAction, owner: object, scope: PaidScope = 'panel', repeat: PaidRepeat = false): void {
    if (!node || !node.isValid) return;
    boundNames.add(name);
    let byAction = listeners.get(owner);
    if (!byAction) {
        byAction = new Map();
        listeners.set(owner, byAction);
    }
    let cb = byAction.get(action);
    if (!cb) {
        cb = () => press(node, name, action, owner, scope, repeat);
        byAction.set(action, cb);
    }
    node.off(Node.EventType.TOUCH_END, cb, owner);
    node.on(Node.EventType.TOUCH_END, cb, owner);
}

export function offPaidTap(node: Node | null | undefined, action: PaidAction, owner: object): void {
    const cb = listeners.get(owner)?.get(action);
    if (cb && node && node.isValid) node.off(Node.EventType.TOUCH_END, cb, owner);
}

/** The names paid buttons have been bound under in this page's life. */
export function paidButtonNames(): ReadonlySet<string> {
    return boundNames;
}

/**
 * Wraps a request (a video) as an answer: `start` gets the function its callback calls once it
 * has run. An answer given at once (a host that answers within the request) counts at once.
 */
export function whenAnswered(start: (done: () => void) => void): PaidAnswer {
    let done = false;
    const waiting: Array<() => void> = [];
    start(() => {
        if (done) return;
        done = true;
        for (const cb of waiting.splice(0)) cb();
    });
    return {
        onAnswer(cb: () => void): void {
            if (done) cb();
            else waiting.push(cb);
        },
    };
}
