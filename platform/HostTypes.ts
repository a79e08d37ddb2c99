/**
 * A mini-game host's global object (`wx`, `tt`, `qg`, …). Its shape belongs to
 * the host, not to us, so every member is looked up at the moment of use.
 */
export type HostObject = Record<string, any>;

/** True when the host object has a callable member of that name right now. */
export function offers(host: HostObject | null | undefined, name: string): boolean {
    return !!host && typeof host[name] === 'function';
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
