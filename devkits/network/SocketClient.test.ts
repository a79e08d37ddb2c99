/*
 * Runs the socket client against local servers while a virtual clock drives its timers. Two kinds
 * of time mix here: advancing the clock fires time-outs, heartbeats and reconnects at once,
 * whereas handshakes, frames and closes need real I/O, which until and settleIO wait for. A test
 * therefore waits for the network to reach a known point, moves the clock, then waits again.
 * Events on the shared bus and captured log lines are the evidence, and the helpers below register
 * clients and servers so teardown can finish every close before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { Protocol } from './Protocol';
import { SocketClient, SocketState, errorText, type ISocketOptions } from './SocketClient';
import {
    captureLogs,
    hearNetwork,
    named,
    settleIO,
    startStallServer,
    startWsServer,
    until,
    type StallServer,
    type TestWsServer,
} from './SocketTestKit';

/**
 * A fixed UTC instant, so times do not depend on the machine's clock or zone.
 */
const START = Date.UTC(2024, 0, 1);
let clk: VirtualClock;
let logs: ReturnType<typeof captureLogs>;
let clients: SocketClient[] = [];
/**
 * Teardown needs nothing but close, so both kinds of server fit in one list.
 */
const servers: { close(): Promise<void> }[] = [];

beforeEach(() => {
    clk = new VirtualClock(START);
    setClock(clk);
    logs = captureLogs();
});

afterEach(async () => {
    // every close completes here, so that no late notice reaches the next test's listeners
    for (const c of clients) c.close();
    // splice(0) empties the list while handing over its contents, so the next test starts without
    // these servers.
    for (const s of servers.splice(0)) await s.close();
    // Waits while this test's event bus and clock are still in place; both are replaced below.
    await until(() => clients.every((c) => c.getState() !== SocketState.CLOSING), 'the clients to close');
    clients = [];
    Singleton.destroyInstance(EventMgr);
    logs.restore();
    setClock(new RealClock());
});

/**
 * In "echo" mode frames come back to the client; "silent" records them without answering, which is
 * what the heartbeat time-out needs.
 */
async function wsServer(mode: 'echo' | 'silent' = 'echo'): Promise<TestWsServer> {
    const s = await startWsServer(mode);
    servers.push(s);
    return s;
}

async function stallServer(): Promise<StallServer> {
    const s = await startStallServer();
    servers.push(s);
    return s;
}

/**
 * Options left out keep the client's own defaults, so tests that pass only a url also check those
 * defaults.
 */
function client(url: string, opts: Partial<ISocketOptions> = {}): SocketClient {
    const c = new SocketClient({ url, ...opts });
    clients.push(c);
    return c;
}

/** Follows a promise without waiting on it. */
function track<T>(p: Promise<T>): { settled: boolean; value: T | undefined } {
    const r: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
    // The record is returned at once and filled in later, so a test can assert that a promise is
    // still pending, which awaiting it could not show.
    void p.then((v) => { r.settled = true; r.value = v; });
    return r;
}

async function connected(c: SocketClient): Promise<void> {
    expect(await c.connect()).toBe(true);
}

/**
 * Parses the recorded frames afresh on each call, in arrival order.
 */
const packages = (s: TestWsServer) => s.frames.map((f) => JSON.parse(f.text) as { header: { cmd: number; seq: number }; body?: unknown });

describe('connecting', () => {
    it('opens: "network_connected", the wait answers true, the state is CONNECTED', async () => {
        const s = await wsServer();
        const heard = hearNetwork();
        const c = client(s.url);
        expect(c.getState()).toBe(SocketState.CLOSED);
        expect(await c.connect()).toBe(true);
        expect(c.isConnected()).toBe(true);
        expect(heard).toEqual([{ name: 'network_connected', arg: { url: s.url } }]);
        expect(logs.has('[SocketClient] 正在连接: ' + s.url)).toBe(true);
        expect(logs.has('[SocketClient] 连接成功: ' + s.url)).toBe(true);
        // Connecting while already open answers true without opening another socket; the server's
        // count stays at 1.
        expect(await c.connect()).toBe(true);
        expect(s.clients.length).toBe(1);
    });

    it('a server that never completes the handshake: "连接超时" after 10 s, false, "network_closed", no reconnect', async () => {
        const s = await stallServer();
        const heard = hearNetwork();
        const c = client(s.url);
        const wait = track(c.connect());
        // The TCP connection stands but the handshake gets no answer, so the attempt can end only
        // through its time-out.
        await until(() => s.accepted.length === 1, 'the TCP connection');
        // Stopping at 9999 ms and then adding 1 pins the limit to exactly 10000. The pause in
        // between gives an early result the chance to show itself.
        clk.advance(9999);
        await settleIO();
        expect([wait.settled, c.getState()]).toEqual([false, SocketState.CONNECTING]);
        clk.advance(1);
        await until(() => wait.settled, 'the wait');
        expect(wait.value).toBe(false);
        expect(named(heard, 'network_error')).toEqual([{ url: s.url, error: '连接超时' }]);
        await until(() => named(heard, 'network_closed').length === 1, 'network_closed');
        expect(c.getState()).toBe(SocketState.CLOSED);
        // Far longer than the 3 s reconnect delay, so a reconnect scheduled by mistake would
        // appear in the list below.
        clk.advance(60000);
        await settleIO();
        expect(heard.map((h) => h.name)).toEqual(['network_error', 'network_closed']);
        expect(logs.has('正在重连')).toBe(false);
        expect(logs.has('[SocketClient] 连接超时: ' + s.url, 'error')).toBe(true);
    });

    it.each([
        ['an echo server', 'open', true],
        ['a stalled server', 'stall', false],
    ] as const)('a second connect while connecting shares the attempt: %s answers both with %s', async (_what, kind, want) => {
        const url = kind === 'open' ? (await wsServer()).url : (await stallServer()).url;
        const c = client(url);
        const first = track(c.connect());
        const second = track(c.connect());
        // A single advance must settle both waits, since the second call joins the running attempt
        // and gets no time-out of its own. The echo server needs no clock movement.
        if (kind === 'stall') clk.advance(10000);
        await until(() => first.settled && second.settled, 'both waits');
        expect([first.value, second.value]).toEqual([want, want]);
    });

    it('a close before the open answers the wait with false', async () => {
        const s = await stallServer();
        const heard = hearNetwork();
        const c = client(s.url);
        const wait = track(c.connect());
        await until(() => s.accepted.length === 1, 'the TCP connection');
        // The handshake is still pending here, so the close has to settle the wait itself. The
        // caller's own close raises no "network_error".
        c.close();
        await until(() => wait.settled, 'the wait');
        expect(wait.value).toBe(false);
        await until(() => named(heard, 'network_closed').length === 1, 'network_closed');
        clk.advance(60000);
        await settleIO();
        expect(heard.map((h) => h.name)).toEqual(['network_closed']);
    });

    it('a refused address answers false after "network_error"', async () => {
        const s = await wsServer();
        s.accepting = false;
        const heard = hearNetwork();
        // With reconnecting off, the failure is final and no timer remains to change the state
        // checked below.
        const c = client(s.url, { autoReconnect: false });
        expect(await c.connect()).toBe(false);
        expect(heard[0]?.name).toBe('network_error');
        expect(c.getState()).toBe(SocketState.FAILED);
    });

    it('an address the socket refuses outright fails the attempt with the creation log', async () => {
        const heard = hearNetwork();
        // The failure happens while the socket is being created, before any network traffic, yet
        // callers see the same false and "network_error" as for a refused connection.
        const c = client('not an address');
        expect(await c.connect()).toBe(false);
        expect(logs.has('[SocketClient] 创建Socket失败: ', 'error')).toBe(true);
        expect(named(heard, 'network_error').length).toBe(1);
        expect(c.getState()).toBe(SocketState.FAILED);
    });
});

describe('heartbeat', () => {
    it('a silent server: the heartbeat 30 s after the open, the client closes 10 s later without reconnecting', async () => {
        const s = await wsServer('silent');
        const heard = hearNetwork();
        const c = client(s.url);
        await connected(c);
        // The virtual clock did not move while connecting, so this is the moment of opening from
        // which the heartbeat is counted.
        const opened = clk.now();
        clk.advance(29999);
        await settleIO();
        expect(s.frames).toEqual([]);
        clk.advance(1);
        await until(() => s.frames.length === 1, 'the heartbeat');
        const [beat] = packages(s);
        expect(beat.header.cmd).toBe(1);
        // The body carries virtual time: 29999 + 1 ms after the open.
        expect(beat.body).toEqual({ timestamp: opened + 30000 });
        expect(logs.has('[SocketClient] 发送心跳')).toBe(true);
        // The deadline counts from the heartbeat, not from the open: 30000 + 9999 ms is still in
        // time, and one more millisecond is too late.
        clk.advance(9999);
        expect(c.isConnected()).toBe(true);
        clk.advance(1);
        // Checked without waiting: the timer fires inside advance, while the closing handshake
        // still needs I/O, so the state is CLOSING and not yet CLOSED.
        expect(c.getState()).toBe(SocketState.CLOSING);
        expect(logs.has('[SocketClient] 心跳超时，关闭连接', 'error')).toBe(true);
        await until(() => named(heard, 'network_closed').length === 1, 'network_closed');
        clk.advance(60000);
        await settleIO();
        // No "network_disconnected" appears: a close after a missed heartbeat is the client's own
        // and starts no reconnecting.
        expect(heard.map((h) => h.name)).toEqual(['network_connected', 'network_closed']);
        expect(c.getState()).toBe(SocketState.CLOSED);
    });

    it('an echo server: heartbeats are swallowed and keep the connection, other packages are dispatched under their command', async () => {
        const s = await wsServer('echo');
        // Command 1 is the heartbeat. Listening for it makes an echoed heartbeat visible should
        // one be dispatched.
        const heard = hearNetwork(['net_cmd_1', 'net_cmd_101']);
        const c = client(s.url);
        await connected(c);
        for (let i = 0; i < 3; i++) {
            clk.advance(30000);
            await until(() => s.frames.length === i + 1, 'heartbeat ' + (i + 1));
            // The echo has to arrive before the clock moves on, because the next 30 s step passes
            // the 10 s deadline of this heartbeat.
            await settleIO();
        }
        expect(c.send(101, { playerId: 7 })).toBe(true);
        await until(() => named(heard, 'net_cmd_101').length === 1, 'the echo');
        // Completes the 10 s after the third heartbeat; the connection survives because its echo
        // has already come back.
        clk.advance(10000);
        await settleIO();
        expect(c.isConnected()).toBe(true);
        expect(heard.map((h) => h.name)).toEqual(['network_connected', 'network_message', 'net_cmd_101']);
        expect(named(heard, 'network_message')).toEqual([{ cmd: 101, data: { playerId: 7 } }]);
        expect(named(heard, 'net_cmd_101')).toEqual([{ playerId: 7 }]);
    });

    // The option governs the kind of frame sent as well as what is accepted, so each row checks
    // the flag the server saw.
    it.each([
        ['text frames', false],
        ['byte frames', true],
    ])('Chinese text travels unchanged in %s', async (_what, binaryType) => {
        const s = await wsServer('echo');
        const heard = hearNetwork(['net_cmd_203']);
        const c = client(s.url, { binaryType });
        await connected(c);
        // Mixes three-byte Chinese characters with a symbol that takes four bytes in UTF-8 and two
        // units in a JavaScript string.
        const body = { text: '道友请留步，灵石×99 🗡' };
        expect(c.send(203, body)).toBe(true);
        await until(() => named(heard, 'net_cmd_203').length === 1, 'the echo');
        expect(named(heard, 'net_cmd_203')).toEqual([body]);
        expect(s.frames.map((f) => f.binary)).toEqual([binaryType]);
        expect(JSON.parse(s.frames[0].text).body).toEqual(body);
    });
});

describe('reconnecting', () => {
    // Each row gives the limit, its text in the log and the attempts to run. Seven attempts go
    // past the default of five, which shows that 0 really lifts the limit.
    it.each([
        ['the default five attempts', 5, '5', 5],
        ['no limit', 0, '无限', 7],
    ])('a dropping server with %s: attempts 3 s apart numbered from 1', async (_what, max, maxText, attempts) => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        const c = client(s.url, { maxReconnectAttempts: max });
        await connected(c);
        // Refusal is switched on before the drop, so that no reconnect can slip through and reset
        // the count.
        s.accepting = false;
        s.dropAll();
        await until(() => named(heard, 'network_disconnected').length === 1, 'the drop');
        for (let i = 1; i <= attempts; i++) {
            clk.advance(2999);
            await settleIO();
            expect(named(heard, 'network_reconnecting').length).toBe(i - 1);
            clk.advance(1);
            expect(named(heard, 'network_reconnecting')).toHaveLength(i);
            // One notice for the original drop plus one for each failed attempt. The next delay
            // starts with that failure, so moving the clock sooner would not count towards it.
            await until(() => named(heard, 'network_disconnected').length === i + 1, 'attempt ' + i + ' to fail');
            expect(logs.has(`[SocketClient] 正在重连: ${s.url} (尝试 ${i}/${maxText})`)).toBe(true);
        }
        expect(named(heard, 'network_reconnecting').map((a) => (a as { attempt: number }).attempt)).toEqual(Array.from({ length: attempts }, (_, i) => i + 1));
        expect(logs.has(`ms 后尝试重连 (1/${maxText})`)).toBe(true);
        if (max > 0) {
            // Enough time for twenty more delays of 3 s, yet the count must stay at the limit.
            clk.advance(60000);
            await settleIO();
            expect(named(heard, 'network_reconnecting')).toHaveLength(attempts);
            expect([SocketState.CLOSED, SocketState.FAILED]).toContain(c.getState());
        } else {
            // Without a limit the client would go on scheduling attempts, so the test has to stop
            // it.
            c.close();
        }
    });

    it('a successful reconnect gives the next drop the full number of attempts again', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        // With a single attempt allowed, the second round can succeed only if the first reconnect
        // set the count back. Both notices therefore say attempt 1.
        const c = client(s.url, { maxReconnectAttempts: 1 });
        await connected(c);
        for (let round = 1; round <= 2; round++) {
            s.dropAll();
            await until(() => named(heard, 'network_disconnected').length === round, 'drop ' + round);
            clk.advance(3000);
            // The first connection counts too, so round 1 expects 2 notices and round 2 expects 3.
            await until(() => named(heard, 'network_connected').length === round + 1, 'reconnect ' + round);
        }
        expect(named(heard, 'network_reconnecting')).toEqual([{ url: s.url, attempt: 1 }, { url: s.url, attempt: 1 }]);
    });

    it('a server that stops answering handshakes: each attempt times out, the waits hear false, the back-off goes on', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        const c = client(s.url, { maxReconnectAttempts: 2 });
        await connected(c);
        // Unlike a refusal, a stall leaves the attempt hanging until its own 10 s limit, so each
        // round takes 3 s of delay and 10 s of waiting.
        s.stalling = true;
        s.dropAll();
        await until(() => named(heard, 'network_disconnected').length === 1, 'the drop');
        const waits: ReturnType<typeof track<boolean>>[] = [];
        for (let i = 1; i <= 2; i++) {
            clk.advance(3000);
            await until(() => s.stalled.length === i, 'handshake ' + i);
            expect(c.getState()).toBe(SocketState.CONNECTING);
            // Called while the reconnect is under way, so it joins that attempt and shares its
            // deadline instead of starting another.
            const wait = track(c.connect());
            waits.push(wait);
            clk.advance(9999);
            await settleIO();
            expect(wait.settled).toBe(false);
            clk.advance(1);
            await until(() => wait.settled, 'the wait during attempt ' + i);
            expect(wait.value).toBe(false);
            // A time-out during reconnecting ends in FAILED, whereas one on a first connect ends
            // in CLOSED after "network_closed". The check for that event further down relies on
            // this difference.
            expect(c.getState()).toBe(SocketState.FAILED);
        }
        expect(named(heard, 'network_reconnecting').map((a) => (a as { attempt: number }).attempt)).toEqual([1, 2]);
        expect(named(heard, 'network_error')).toEqual([{ url: s.url, error: '连接超时' }, { url: s.url, error: '连接超时' }]);
        expect(logs.lines.filter((l) => l.level === 'error' && l.text === '[SocketClient] 连接超时: ' + s.url)).toHaveLength(2);
        // the attempts are spent: nothing more comes by itself, and a connect of the caller's own is answered
        clk.advance(60000);
        await settleIO();
        expect(named(heard, 'network_reconnecting')).toHaveLength(2);
        expect(named(heard, 'network_closed')).toEqual([]);
        // Once the automatic attempts are used up, the caller's connect gets a fresh attempt with
        // its own 10 s limit.
        const late = track(c.connect());
        clk.advance(10000);
        await until(() => late.settled, 'the late wait');
        expect(late.value).toBe(false);
        // With answers back, the same client object can still open; running out of attempts does
        // not disable it.
        s.stalling = false;
        await connected(c);
    });

    it('a stalled reconnect is followed by one that opens once the server answers again', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        const c = client(s.url);
        await connected(c);
        s.stalling = true;
        s.dropAll();
        await until(() => named(heard, 'network_disconnected').length === 1, 'the drop');
        clk.advance(3000);
        await until(() => s.stalled.length === 1, 'the stalled handshake');
        clk.advance(10000);
        await until(() => named(heard, 'network_error').length === 1, 'the time-out');
        s.stalling = false;
        // The new delay runs from the time-out, not from the start of the stalled attempt: 2999 ms
        // is too early, 3000 starts attempt 2.
        clk.advance(2999);
        await settleIO();
        expect(named(heard, 'network_reconnecting')).toHaveLength(1);
        clk.advance(1);
        // The timer has just begun the second attempt, so this call follows it and opens no
        // further socket.
        const wait = track(c.connect());
        await until(() => wait.settled, 'the second attempt');
        expect(wait.value).toBe(true);
        expect(c.isConnected()).toBe(true);
        expect(named(heard, 'network_reconnecting').map((a) => (a as { attempt: number }).attempt)).toEqual([1, 2]);
        // the abandoned socket of the first attempt reports nothing
        expect(named(heard, 'network_connected')).toHaveLength(2);
        // Just the original drop counts; the timed-out attempt reported "network_error" instead.
        expect(named(heard, 'network_disconnected')).toHaveLength(1);
    });

    it('close cancels a scheduled reconnect', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        const c = client(s.url);
        await connected(c);
        s.dropAll();
        await until(() => named(heard, 'network_disconnected').length === 1, 'the drop');
        // The connection is already gone at this point, so what close has to end is the waiting
        // timer.
        c.close();
        clk.advance(60000);
        await settleIO();
        expect(named(heard, 'network_reconnecting')).toEqual([]);
        // The server keeps closed connections in its list, so 1 means that no second connection
        // was ever made.
        expect(s.clients.length).toBe(1);
    });

    it('a connect during a scheduled reconnect keeps one socket: the late reconnect timer does nothing', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork(['net_cmd_101']);
        const c = client(s.url);
        await connected(c);
        s.dropAll();
        await until(() => named(heard, 'network_disconnected').length === 1, 'the drop');
        // Connects before the 3 s delay is over. When the timer comes due it must notice the open
        // socket; acting anyway would give a third connection.
        await connected(c);
        clk.advance(3000);
        await settleIO();
        expect(named(heard, 'network_reconnecting')).toEqual([]);
        expect(s.clients.length).toBe(2);
        expect(c.send(101, { n: 1 })).toBe(true);
        await until(() => named(heard, 'net_cmd_101').length === 1, 'the echo');
        expect(c.isConnected()).toBe(true);
    });

    it('a connect while a close is completing: the replaced socket is closed and its notices are ignored', async () => {
        const s = await wsServer('echo');
        const heard = hearNetwork();
        const c = client(s.url);
        await connected(c);
        c.close();
        expect(c.getState()).toBe(SocketState.CLOSING);
        await connected(c);
        // Watched from the server side, because the client no longer reports anything about the
        // socket it has replaced.
        await until(() => s.clients[0].readyState === s.clients[0].CLOSED, 'the old socket to close');
        await settleIO();
        expect(c.isConnected()).toBe(true);
        // A "network_closed" here would come from the old socket and wrongly suggest that the new
        // connection had ended.
        expect(heard.map((h) => h.name)).toEqual(['network_connected', 'network_connected']);
        expect(s.clients.length).toBe(2);
    });
});

describe('sending', () => {
    it('send while closed answers false and uses no sequence number', async () => {
        const c = client('ws://127.0.0.1:1/');
        // Taking a number advances the counter itself, so the next must be before + 1; a package
        // built by the refused send would make it before + 2.
        const before = Protocol.nextSequence();
        expect(c.send(101, { a: 1 })).toBe(false);
        expect(Protocol.nextSequence()).toBe(before + 1);
        expect(logs.has('[SocketClient] 连接未建立，无法发送消息', 'warn')).toBe(true);
    });

    it('packages sent carry consecutive sequence numbers', async () => {
        const s = await wsServer('silent');
        const c = client(s.url);
        await connected(c);
        c.send(101, { a: 1 });
        c.send(102);
        await until(() => s.frames.length === 2, 'two frames');
        const [a, b] = packages(s);
        expect(b.header.seq).toBe(a.header.seq + 1);
        // The key is absent, not null, for a package sent without a body.
        expect('body' in b).toBe(false);
    });
});

describe('malformed packages never reach listeners and the connection stays', () => {
    const text = (t: string) => ({ data: t, binary: false });
    const bytes = (b: number[]) => ({ data: Buffer.from(b), binary: true });
    // The expected log line depends on how far a value gets. What cannot be decoded or is falsy,
    // such as null, 0 or an empty text, is an invalid message; other values fail later, for want
    // of a header with a whole-number cmd.
    it.each([
        ['text that is not JSON', text('{"header":'), '收到无效消息'],
        ['"null"', text('null'), '收到无效消息'],
        ['false', text('false'), '收到无效消息'],
        ['zero', text('0'), '收到无效消息'],
        ['empty text', text('""'), '收到无效消息'],
        ['a value without header', text('{"body":{"a":1}}'), '处理消息失败'],
        ['a list', text('[1,2]'), '处理消息失败'],
        ['a header that is not an object', text('{"header":101}'), '处理消息失败'],
        ['a cmd given as text', text('{"header":{"cmd":"101"}}'), '处理消息失败'],
        ['a cmd with a fraction', text('{"header":{"cmd":101.5}}'), '处理消息失败'],
        ['a cmd missing', text('{"header":{"seq":3}}'), '处理消息失败'],
        ['bytes that are not UTF-8', bytes([0x7b, 0xff, 0xfe, 0x7d]), '收到无效消息'],
        ['a truncated UTF-8 sequence', bytes([...Buffer.from('{"header":{"cmd":101},"body":"'), 0xe4, 0xbd, 0x22, 0x7d]), '收到无效消息'],
    ])('%s logs "%s"', async (_what, frame, line) => {
        const s = await wsServer('silent');
        const heard = hearNetwork(['net_cmd_101']);
        // Byte frames are decoded only when this is on. Text frames are understood as well, so one
        // client serves every row.
        const c = client(s.url, { binaryType: true });
        await connected(c);
        await until(() => s.clients.length === 1, 'the server side');
        s.clients[0].send(frame.data, { binary: frame.binary });
        // A good package follows on the same connection. Frames keep their order, so once it is
        // heard the bad one has been dealt with and no pause is needed.
        s.clients[0].send('{"header":{"cmd":101},"body":{"ok":1}}');
        await until(() => named(heard, 'net_cmd_101').length === 1, 'the good package');
        expect(named(heard, 'network_message')).toEqual([{ cmd: 101, data: { ok: 1 } }]);
        expect(logs.has('[SocketClient] ' + line)).toBe(true);
        expect(c.isConnected()).toBe(true);
    });

    it('a byte frame to a client that asked for text frames is not a package', async () => {
        const s = await wsServer('silent');
        const heard = hearNetwork(['net_cmd_101']);
        const c = client(s.url);
        await connected(c);
        await until(() => s.clients.length === 1, 'the server side');
        // The content would be a valid package as text; it is the frame's kind that gets it
        // rejected. Its command, 102, would show up in the list below.
        s.clients[0].send(Buffer.from('{"header":{"cmd":102}}'), { binary: true });
        s.clients[0].send('{"header":{"cmd":101},"body":1}');
        await until(() => named(heard, 'net_cmd_101').length === 1, 'the good package');
        expect(named(heard, 'network_message')).toEqual([{ cmd: 101, data: 1 }]);
        expect(logs.has('[SocketClient] 收到无效消息', 'warn')).toBe(true);
    });

    it('a failing listener is logged, later listeners of that package are skipped, the next package is dispatched', async () => {
        const s = await wsServer('silent');
        const c = client(s.url);
        const seen: unknown[] = [];
        // The general event is emitted before the command's own, so a throw here ends the dispatch
        // before "good" is reached.
        EventMgr.Ins.on('network_message', () => { throw new Error('boom'); }, 'bad');
        EventMgr.Ins.on('net_cmd_101', (b: unknown) => seen.push(b), 'good');
        await connected(c);
        await until(() => s.clients.length === 1, 'the server side');
        s.clients[0].send('{"header":{"cmd":101},"body":1}');
        await until(() => logs.has('[SocketClient] 处理消息失败'), 'the failure');
        // Given just the event name, this removes the throwing listener, so the second package can
        // pass.
        EventMgr.Ins.off('network_message');
        s.clients[0].send('{"header":{"cmd":101},"body":2}');
        await until(() => seen.length === 1, 'the next package');
        // Body 1 is missing because its dispatch was cut short; it is not delivered later.
        expect(seen).toEqual([2]);
        expect(c.isConnected()).toBe(true);
    });

    it('any package, even a malformed one, counts as a sign of life', async () => {
        const s = await wsServer('silent');
        const c = client(s.url);
        await connected(c);
        clk.advance(30000);
        await until(() => s.frames.length === 1, 'the heartbeat');
        // Sent while the client awaits an answer to its heartbeat. It has no header and reaches no
        // listener, yet it must still lift the 10 s deadline.
        s.clients[0].send('{"no":"header"}');
        await until(() => logs.has('[SocketClient] 处理消息失败'), 'the package');
        // The full deadline passes here; without the package above, the client would now be
        // CLOSING.
        clk.advance(10000);
        expect(c.isConnected()).toBe(true);
    });
});

describe('error texts', () => {
    // The type arguments make the middle column unknown, as errorText has to cope with whatever
    // was thrown or reported. When no text can be found the answer is empty, not undefined.
    it.each<[string, unknown, string]>([
        ['a failure', new Error('refused'), 'refused'],
        ['a text', '连接超时', '连接超时'],
        ['an error notice with a message', { message: 'Received network error' }, 'Received network error'],
        ['an error notice wrapping a failure', { error: new Error('reset') }, 'reset'],
        ['a bare error notice', { type: 'error' }, ''],
        ['nothing', undefined, ''],
    ])('%s', (_what, e, want) => {
        expect(errorText(e)).toBe(want);
    });
});
