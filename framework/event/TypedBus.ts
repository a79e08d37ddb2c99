import { game, type EventHandler, type EventMap, type EventName, type EventTarget } from '../../engine';
import { EventMgr } from './EventMgr';

/**
 * The game's notices travel on two buses, the engine's global target (`game`) and the
 * framework's `EventMgr`, both of which take any name. A layer reaches them through a view
 * typed with the map of the names it raises and hears, so a wrong name or wrong arguments
 * fail to compile instead of reaching a listener that cannot read them.
 */

/** The notices the framework itself raises on the global target. */
export interface FrameworkNotices {
    /** The day's saved values went back to their defaults. */
    DayChanged: [];
}

/** The global target seen through a map of notices; the same object as `game`, so `game.targetOff` still clears a panel. */
export function globalBusOf<E extends EventMap<E>>(): EventTarget<E> {
    return game as unknown as EventTarget<E>;
}

/** The typed face of `EventMgr` for the names of one map. */
export interface TypedMgrBus<E extends EventMap<E>> {
    on<K extends EventName<E>>(name: K, callback: EventHandler<E[K]>, target?: unknown): void;
    off<K extends EventName<E>>(name: K, callback?: EventHandler<E[K]>, target?: unknown): void;
    emit<K extends EventName<E>>(name: K, ...args: E[K] & unknown[]): void;
}

/** `EventMgr` seen through a map of notices; it asks for the bus at each call, so a cleared bus is the one used. */
export function mgrBusOf<E extends EventMap<E>>(): TypedMgrBus<E> {
    return {
        on: (name, callback, target) => EventMgr.Ins.on(name, callback, target),
        off: (name, callback, target) => EventMgr.Ins.off(name, callback, target),
        emit: (name, ...args) => EventMgr.Ins.emit(name, ...args),
    };
}

/** One listener of a map: a name and a handler of that name's arguments. */
export type ListenerOf<E> = { [K in EventName<E>]: readonly [K, EventHandler<E[K]>] }[EventName<E>];

/** Registers a table of listeners (a panel's notices) with one target. */
export function onEach<E extends EventMap<E>>(bus: EventTarget<E>, listeners: readonly ListenerOf<E>[], target: unknown): void {
    const loose = bus as unknown as EventTarget;
    for (const [name, cb] of listeners) loose.on(name, cb, target);
}

/** Removes a table of listeners registered by `onEach`. */
export function offEach<E extends EventMap<E>>(bus: EventTarget<E>, listeners: readonly ListenerOf<E>[], target: unknown): void {
    const loose = bus as unknown as EventTarget;
    for (const [name, cb] of listeners) loose.off(name, cb, target);
}
