// Local servers and waits for the socket kit's tests: real traffic on 127.0.0.1, time on the
// virtual clock. Waiting for traffic polls between I/O turns; the clock never moves by itself.
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { setLogSink, type LogLevel } from '../../engine';
import { EventMgr } from '../../framework/event/EventMgr';
import { NetworkEvent } from './SocketClient';

export interface Frame {
    text: string;
    binary: boolean;
}

export type ServerMode = 'echo' | 'silent';

export interface TestWsServer {
    readonly url: string;
    /** Frames received, in order, over every connection. */
    readonly frames: Frame[];
    /** Connections accepted so far (open or closed). */
    readonly clients: WebSocket[];
    mode: ServerMode;
    /** While false the handshake is refused (HTTP 503), so a reconnect fails. */
    accepting: boolean;
    /** While true a handshake is taken in and never answered, so a reconnect hangs. */
    stalling: boolean;
    /** Handshakes taken in and left unanswered while stalling. */
    readonly stalled: Socket[];
    /** Drops every open connection without a close handshake. */
    dropAll(): void;
    /** Stops reading every open connection, so a close the client asks for stays unanswered. */
    holdReading(): void;
    /** Reads them again: a held close is answered. */
    resumeReading(): void;
    close(): Promise<void>;
}

function frameOf(data: RawData, binary: boolean): Frame {
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    return { text: buf.toString('utf8'), binary };
}

/** The TCP socket under a server-side connection (the library keeps it unexported). */
function rawSocket(ws: WebSocket): Socket {
    return (ws as unknown as { _socket: Socket })._socket;
}

export async function startWsServer(mode: ServerMode = 'echo'): Promise<TestWsServer> {
    const state = { mode, accepting: true, stalling: false };
    const frames: Frame[] = [];
    const clients: WebSocket[] = [];
    const stalled: Socket[] = [];
    const wss = new WebSocketServer({
        host: '127.0.0.1',
        port: 0,
        verifyClient: (info, done) => {
            if (!state.stalling) return done(state.accepting, 503);
            info.req.socket.on('error', () => undefined);
            stalled.push(info.req.socket);
        },
    });
    await new Promise<void>((r) => wss.once('listening', () => r()));
    wss.on('connection', (ws) => {
        clients.push(ws);
        ws.on('message', (data, isBinary) => {
            frames.push(frameOf(data, isBinary));
            if (state.mode === 'echo') ws.send(data, { binary: isBinary });
        });
    });
    const port = (wss.address() as AddressInfo).port;
    return {
        url: `ws://127.0.0.1:${port}/`,
        frames,
        clients,
        get mode() { return state.mode; },
        set mode(m: ServerMode) { state.mode = m; },
        get accepting() { return state.accepting; },
        set accepting(v: boolean) { state.accepting = v; },
        get stalling() { return state.stalling; },
        set stalling(v: boolean) { state.stalling = v; },
        stalled,
        dropAll() {
            for (const c of clients) c.terminate();
        },
        holdReading() {
            for (const c of clients) rawSocket(c).pause();
        },
        resumeReading() {
            for (const c of clients) rawSocket(c).resume();
        },
        close() {
            for (const c of clients) c.terminate();
            for (const s of stalled) s.destroy();
            return new Promise<void>((r) => wss.close(() => r()));
        },
    };
}

export interface StallServer {
    readonly url: string;
    /** TCP connections accepted; none of them ever gets a handshake reply. */
    readonly accepted: Socket[];
    close(): Promise<void>;
}

/** Accepts TCP and never answers the WebSocket handshake. */
export async function startStallServer(): Promise<StallServer> {
    const accepted: Socket[] = [];
    const server: TcpServer = createTcpServer((s) => {
        accepted.push(s);
        s.on('error', () => undefined);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = (server.address() as AddressInfo).port;
    return {
        url: `ws://127.0.0.1:${port}/`,
        accepted,
        close() {
            for (const s of accepted) s.destroy();
            return new Promise<void>((r) => server.close(() => r()));
        },
    };
}

/** Lets real I/O run until `pred` holds; throws after `ms` of real time. */
export async function until(pred: () => boolean, what = 'condition', ms = 5000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!pred()) {
        if (Date.now() > deadline) throw new Error('timed out waiting for ' + what);
        await new Promise<void>((r) => setImmediate(r));
    }
}

/** A few I/O turns, for asserting that something did not arrive. */
export async function settleIO(turns = 50): Promise<void> {
    for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

export interface Heard {
    name: string;
    arg: unknown;
}

/** Records the network notices on `EventMgr`, in order. */
export function hearNetwork(extra: readonly string[] = []): Heard[] {
    const heard: Heard[] = [];
    const names = [...Object.values(NetworkEvent), ...extra];
    for (const name of names) EventMgr.Ins.on(name, (arg: unknown) => heard.push({ name, arg }), heard);
    return heard;
}

export function named(heard: readonly Heard[], name: string): unknown[] {
    return heard.filter((h) => h.name === name).map((h) => h.arg);
}

export interface Line {
    level: LogLevel;
    text: string;
}

/** Captures log lines; call the answer's `restore` after the test. */
export function captureLogs(): { lines: Line[]; has(part: string, level?: LogLevel): boolean; restore(): void } {
    const lines: Line[] = [];
    const prev = setLogSink((level, args) => {
        lines.push({ level, text: args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : String(a))).join(' ') });
    });
    return {
        lines,
        has: (part, level) => lines.some((l) => l.text.includes(part) && (!level || l.level === level)),
        restore: () => void setLogSink(prev),
    };
}
