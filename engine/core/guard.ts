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

/** Logs a callback that threw; `tag` is the engine part that called it, `what` names the callback. */
export function reportCallbackError(tag: string, owner: unknown, what: string, e: unknown): void {
    error(`[${tag}] ${ownerName(owner)}.${what} failed:`, e);
    if (rethrowHookErrors) throw e;
}
