/**
 * Types for serve.mjs, whose starters resolve to this handle once the server is listening.
 */
export interface StartedServer {
    url: string;
    port: number;
    close(): Promise<void>;
}

/**
 * Null also for a malformed percent escape or a NUL character.
 */
export function resolveRequestPath(root: string, urlPath: string): string | null;
export function startServer(opts?: { root?: string; port?: number; host?: string }): Promise<StartedServer>;
export function startServerNear(opts: { root?: string; port: number; host?: string; tries?: number }): Promise<StartedServer>;
