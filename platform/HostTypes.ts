import { warn } from '../engine';

/**
 * A mini-game host's global object (`wx`, `tt`, `qg`, …). Its shape belongs to
 * the host, not to us, so every member is looked up at the moment of use.
 */
export type HostObject = Record<string, any>;

/** True when the host object has a callable member of that name right now. */
export function offers(host: HostObject | null | undefined, name: string): boolean {
    return !!host && typeof host[name] === 'function';
}

/** Per host object, the members found missing already: each is logged once. */
const missingLogged = new WeakMap<object, Set<string>>();

/**
 * The one road of a host call that the game cannot do without a reply to: made only when the
 * host object has the member at the moment of the call. A missing member is logged once per
 * host object and the call gives nothing; a member that throws is logged and gives nothing, so
 * a host that lacks or breaks one call never stops the caller. `label` names the member in the
 * log (for a member of a nested object, e.g. "tb.getInteractiveSDK").
 */
export function hostCall(host: HostObject | null | undefined, member: string, args: readonly unknown[] = [], label: string = member): any {
    if (!offers(host, member)) {
        noteMissing(host, label);
        return undefined;
    }
    try {
        return host![member](...args);
    } catch (e) {
        warn('[SDK] 宿主接口调用失败: ' + label, e instanceof Error ? e.message : String(e));
        return undefined;
    }
}

function noteMissing(host: HostObject | null | undefined, label: string): void {
    const key: object = host ?? missingLogged;
    let seen = missingLogged.get(key);
    if (!seen) missingLogged.set(key, (seen = new Set()));
    if (seen.has(label)) return;
    seen.add(label);
    warn('[SDK] 宿主缺少接口: ' + label);
}

/** The runtime's global scope, where hosts install their objects. */
export function globalScope(): Record<string, unknown> {
    return globalThis as unknown as Record<string, unknown>;
}

/** The global host object of that name, or nothing. */
export function globalHost(name: string): HostObject | undefined {
    const v = globalScope()[name];
    return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as HostObject) : undefined;
}

/** Whether the global scope has a property of that name (the start-up host tests). */
export function hasGlobal(name: string): boolean {
    const g = globalScope();
    return name in g && g[name] !== undefined;
}

/** JSON text of a host record for log lines; never throws on cycles. */
export function jsonText(value: unknown): string {
    try {
        const t = JSON.stringify(value);
        return t === undefined ? String(value) : t;
    } catch {
        return String(value);
    }
}
