// The WebSocket facility of the environment adapter. The page and Node (20 with
// --experimental-websocket, 22 and later by default) both offer the standard global WebSocket;
// this wraps it so that callers see plain notices: text frames as strings, byte frames as
// byte arrays, the close code and reason, and the error notice as delivered.

/** What a connection reports. A message is a string (text frame), a `Uint8Array` (byte frame
 *  when bytes were asked for) or whatever else the socket delivered (a blob otherwise). */
export interface SocketNotices {
    open(): void;
    message(data: unknown): void;
    close(code: number, reason: string): void;
    error(notice: unknown): void;
}

export interface SocketConnection {
    /** Sends one frame: a string as a text frame, bytes as a byte frame. Throws when the socket refuses. */
    send(frame: string | Uint8Array): void;
    /** Asks the socket to close. Throws when the socket refuses. */
    close(): void;
}

/** The members of the standard WebSocket that the wrapper uses. */
interface StandardSocket {
    binaryType: string;
    onopen: ((ev: unknown) => void) | null;
    onmessage: ((ev: { data: unknown }) => void) | null;
    onclose: ((ev: { code: number; reason: string }) => void) | null;
    onerror: ((ev: unknown) => void) | null;
    send(data: string | Uint8Array): void;
    close(): void;
}

type StandardSocketCtor = new (url: string) => StandardSocket;

function standardCtor(): StandardSocketCtor | null {
    const ctor = (globalThis as { WebSocket?: unknown }).WebSocket;
    return typeof ctor === 'function' ? (ctor as StandardSocketCtor) : null;
}

/** Whether this environment can open sockets at all. */
export function hasStandardSocket(): boolean {
    return standardCtor() !== null;
}

/**
 * Opens a connection through the global WebSocket. Throws when there is none or when the
 * address is refused outright (the standard socket throws for a malformed address).
 */
export function openStandardSocket(url: string, binary: boolean, notices: SocketNotices): SocketConnection {
    const Ctor = standardCtor();
    if (!Ctor) throw new Error('此环境不支持 WebSocket');
    const ws = new Ctor(url);
    if (binary) ws.binaryType = 'arraybuffer';
    let opened = false;
    let closed = false;
    const closeOnce = (code: number, reason: string): void => {
        if (closed) return;
        closed = true;
        notices.close(code, reason);
    };
    ws.onopen = () => {
        opened = true;
        notices.open();
    };
    ws.onmessage = (ev) => {
        const d = ev.data;
        if (d instanceof ArrayBuffer) notices.message(new Uint8Array(d));
        else if (ArrayBuffer.isView(d)) notices.message(new Uint8Array(d.buffer, d.byteOffset, d.byteLength));
        else notices.message(d);
    };
    ws.onclose = (ev) => closeOnce(ev.code, ev.reason);
    ws.onerror = (ev) => {
        if (closed) return;
        notices.error(ev);
        // A connection that fails before it opens is over: browsers follow the error with a
        // close (1006), Node 20's socket never does. Every caller gets the close either way.
        if (!opened) closeOnce(1006, '');
    };
    return {
        send(frame) {
            ws.send(frame);
        },
        close() {
            ws.close();
        },
    };
}
