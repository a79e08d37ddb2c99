// The one guard for callbacks the engine calls on the game's behalf (component hooks, timers,
// tween callbacks, event handlers): a throwing callback is logged with its owner's name and the
// frame goes on with everyone else's turn, so one faulty callback never freezes the game.

import { error } from './log';

let rethrowHookErrors = false;
/** When set, errors thrown by guarded callbacks propagate after being logged (tests use this to fail loudly). */
export function setRethrowHookErrors(on: boolean): void { rethrowHookErrors = on; }

/** A readable name for whoever owns a callback: its `name` when it has one, else its class. */
export function ownerName(owner: unknown): string {
    if (owner == null) return 'anonymous';
    if (typeof owner === 'object' || typeof owner === 'function') {
        const n = (owner as { name?: unknown }).name;
        if (typeof n === 'string' && n !== '') return n;
        const ctor = (owner as { constructor?: { name?: string } }).constructor;
        if (ctor && typeof ctor.name === 'string' && ctor.name !== '') return ctor.name;
    }
    return String(owner);
}

/** Hears each distinct caught fault: where it was caught and its message. */
export type FaultListener = (place: string, message: string) => void;

let faultListener: FaultListener | null = null;
/** Place and message of every fault announced in this session, so a fault of every frame is announced once. */
const announced = new Set<string>();
let announcing = false;

/** Sets who hears the caught faults (the engine's global event target); `null` stops it. */
export function setFaultListener(fn: FaultListener | null): void { faultListener = fn; }

/** A new session (a fresh director) announces every fault anew. */
export function forgetAnnouncedFaults(): void { announced.clear(); }

function faultMessage(e: unknown): string {
    if (e instanceof Error) return e.name + ': ' + e.message;
    return typeof e === 'string' ? e : String(e);
}

/**
 * Tells the listener of a fault a guard caught, once per place and message. A fault raised while
 * the listener itself runs is not announced again, so a failing listener cannot loop.
 */
export function announceFault(place: string, e: unknown): void {
    if (!faultListener || announcing) return;
    const message = faultMessage(e);
    const key = place + '\n' + message;
    if (announced.has(key)) return;
    announced.add(key);
    announcing = true;
    try {
        faultListener(place, message);
    } catch {
        // the listener's own fault has been logged by its own guard; the caller's frame goes on
    } finally {
        announcing = false;
    }
}

/** Logs a callback that threw and announces it; `tag` is the engine part that called it, `what` names the callback. */
export function reportCallbackError(tag: string, owner: unknown, what: string, e: unknown): void {
    const place = `[${tag}] ${ownerName(owner)}.${what}`;
    error(place + ' failed:', e);
    announceFault(place, e);
    if (rethrowHookErrors) throw e;
}
