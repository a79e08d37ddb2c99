/*
 * Exercises the manager through its public methods against a captured log and a virtual clock. The
 * socket tests follow how ids resolve to a client or to the default, mostly without opening a
 * connection. The routing tests put packages straight onto the event bus through arrive, so
 * handler order can be checked without a server; the last one repeats the path end to end over a
 * local echo server. Manager and event bus are singletons, so each test ends by destroying both,
 * in an order that lets closing sockets finish first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseHandler, type INetworkHandler } from './BaseHandler';
import { GameHandler } from './GameHandler';
import { NetworkMgr } from './NetworkMgr';
import { SocketState } from './SocketClient';
import { captureLogs, startWsServer, until, type TestWsServer } from './SocketTestKit';

let logs: ReturnType<typeof captureLogs>;
/**
 * Assigned by the tests that need a real connection and left null by the others, so the teardown
 * can close it conditionally.
 */
let server: TestWsServer | null = null;

beforeEach(() => {
    // Installed before a test builds its sockets, so the manager and its clients run on virtual
    // time from their first call.
    setClock(new VirtualClock(0));
    logs = captureLogs();
});

afterEach(async () => {
    const mgr = NetworkMgr.Ins;
    // The clients are collected before the manager is destroyed, because its release empties the
    // socket map. A non-empty id does not fall back to the default, so an id the test did not use
    // gives null and is filtered out.
    const sockets = ['a', 'b', 'c', 'live'].map((id) => mgr.getSocket(id)).filter((s) => s !== null);
    Singleton.destroyInstance(NetworkMgr);
    await server?.close();
    server = null;
    // Closing takes real network time. The event bus is destroyed after this wait, so a late
    // notice lands on this test's bus and not on the next test's listeners.
    await until(() => sockets.every((s) => s.getState() !== SocketState.CLOSING), 'the sockets to close');
    Singleton.destroyInstance(EventMgr);
    logs.restore();
    setClock(new RealClock());
});

/** A handler that records what it was asked and answers as told. */
class Probe extends BaseHandler {
    /**
     * Probes of one test share this array, so it shows the order in which different handlers were
     * asked, not just what each one saw.
     */
    readonly asked: string[];
    constructor(name: string, cmds: number[], private readonly answer: boolean, asked: string[]) {
        super(name);
        this.supportedCommands = cmds;
        this.asked = asked;
    }
    protected onMessage(cmd: number): boolean {
        // Recorded before answering, so a handler that declines leaves a trace too: probe "first"
        // asked about 101 adds "first:101".
        this.asked.push(this.name + ':' + cmd);
        return this.answer;
    }
}

/** What a socket announces for one received package. */
function arrive(cmd: number, data: unknown): void {
    // The general event goes out first and carries cmd and data together; the per-command event
    // follows with the body alone. For 101 the second name is "net_cmd_101".
    EventMgr.Ins.emit('network_message', { cmd, data });
    EventMgr.Ins.emit('net_cmd_' + cmd, data);
}

describe('sockets', () => {
    it('the first socket created is the default; clearing the default hands it to the oldest remaining one', () => {
        const mgr = NetworkMgr.Ins;
        expect(mgr.getDefaultSocketId()).toBe('');
        // Elements are evaluated left to right, so "a" is created first and becomes the default.
        // Creating does not connect, so nothing has to listen on these ports.
        expect([mgr.createSocket('a', { url: 'ws://127.0.0.1:1/' }), mgr.createSocket('b', { url: 'ws://127.0.0.1:2/' }), mgr.createSocket('c', { url: 'ws://127.0.0.1:3/' })]).toEqual([true, true, true]);
        expect(mgr.getDefaultSocketId()).toBe('a');
        // The refused duplicate names another port, so the url check below can tell that the first
        // client was kept and not replaced.
        expect(mgr.createSocket('b', { url: 'ws://127.0.0.1:9/' })).toBe(false);
        expect(logs.has('[NetworkMgr] Socket已存在: b', 'warn')).toBe(true);
        expect(mgr.getSocket('b')?.url).toBe('ws://127.0.0.1:2/');
        // Removing a socket that is not the default leaves the default alone. With "b" gone, the
        // oldest one left after "a" is "c".
        mgr.clearSocket('b');
        expect(mgr.getDefaultSocketId()).toBe('a');
        mgr.clearSocket('a');
        expect(mgr.getDefaultSocketId()).toBe('c');
        mgr.clearSocket('c');
        expect(mgr.getDefaultSocketId()).toBe('');
        expect(logs.has('[NetworkMgr] 创建Socket: a, URL: ws://127.0.0.1:1/')).toBe(true);
        expect(logs.has('[NetworkMgr] 清理Socket: c')).toBe(true);
    });

    it('setDefaultSocket takes only an existing id', () => {
        const mgr = NetworkMgr.Ins;
        mgr.createSocket('a', { url: 'ws://127.0.0.1:1/' });
        mgr.createSocket('b', { url: 'ws://127.0.0.1:2/' });
        // The failed second call must leave the first one's choice in place, which the next line
        // checks.
        expect([mgr.setDefaultSocket('b'), mgr.setDefaultSocket('x')]).toEqual([true, false]);
        expect(mgr.getDefaultSocketId()).toBe('b');
        expect(logs.has('[NetworkMgr] Socket不存在: x', 'error')).toBe(true);
    });

    it('connect, send and close of an id that names no socket answer false or do nothing, and create none', async () => {
        const mgr = NetworkMgr.Ins;
        expect(await mgr.connect('x')).toBe(false);
        expect(mgr.send(101, {}, 'x')).toBe(false);
        mgr.close('x');
        expect(mgr.isConnected('x')).toBe(false);
        expect(mgr.getSocket('x')).toBeNull();
        expect(mgr.getDefaultSocketId()).toBe('');
        // Three lines for five calls: connect and send report an error, close a warning, while
        // isConnected and getSocket answer without logging.
        expect(logs.lines.filter((l) => l.text === '[NetworkMgr] Socket不存在: x').map((l) => l.level)).toEqual(['error', 'error', 'warn']);
    });

    it('the default socket connects, sends and closes under an empty id', async () => {
        server = await startWsServer('echo');
        const mgr = NetworkMgr.Ins;
        // As the sole socket it becomes the default, so the calls below reach it without an id.
        mgr.createSocket('live', { url: server.url });
        expect(await mgr.connect()).toBe(true);
        expect(mgr.isConnected()).toBe(true);
        expect(mgr.send(101, { x: 1 })).toBe(true);
        // send answers true before the server has read the frame, so its arrival has to be
        // awaited.
        await until(() => server!.frames.length === 1, 'the frame');
        // An empty id resolves to the default just as a missing one does. The connection counts as
        // closed at once, before the closing handshake is through.
        mgr.close('');
        expect(mgr.isConnected('live')).toBe(false);
    });
});

describe('routing', () => {
    // Each row gives the answers of the first and second probe and the calls expected from them.
    it.each([
        ['the first answers true: later handlers are not asked', true, true, ['first:101']],
        ['the first declines: the next is asked', false, true, ['first:101', 'second:101']],
        ['all decline: both asked', false, false, ['first:101', 'second:101']],
    ])('%s', async (_what, a, b, want) => {
        const asked: string[] = [];
        const mgr = NetworkMgr.Ins;
        await mgr.init();
        mgr.registerHandler(new Probe('first', [101, 102], a, asked));
        mgr.registerHandler(new Probe('second', [101], b, asked));
        arrive(101, { v: 1 });
        expect(asked).toEqual(want);
        // The warning needs both probes to decline: of the three rows, only false and false
        // expects it.
        expect(logs.has('[NetworkMgr] 命令处理失败: 101', 'warn')).toBe(!a && !b);
    });

    it('a command without a handler raises no warning', async () => {
        await NetworkMgr.Ins.init();
        NetworkMgr.Ins.registerHandler(new GameHandler());
        // No route exists for 203, so the manager returns before the point where it would warn
        // about declined commands.
        arrive(203, {});
        expect(logs.has('命令处理失败')).toBe(false);
    });

    it('the same handler registered twice is warned about and asked once; unregistering empties its routes', async () => {
        const asked: string[] = [];
        const mgr = NetworkMgr.Ins;
        await mgr.init();
        const h = new Probe('p', [101, 102], true, asked);
        mgr.registerHandler(h);
        // The second registration stops before touching the routes; otherwise one package would
        // ask "p" twice.
        mgr.registerHandler(h);
        expect(logs.has('[NetworkMgr] 处理器已注册: p', 'warn')).toBe(true);
        expect(logs.has('[NetworkMgr] 注册处理器: p, 支持命令: 101, 102')).toBe(true);
        arrive(101, 1);
        mgr.unregisterHandler(h);
        // A handler no longer in the list is passed over silently, which is why the log holds a
        // single line for two calls.
        mgr.unregisterHandler(h);
        arrive(101, 2);
        arrive(102, 3);
        expect(asked).toEqual(['p:101']);
        expect(logs.lines.filter((l) => l.text === '[NetworkMgr] 注销处理器: p')).toHaveLength(1);
        expect(logs.has('命令处理失败')).toBe(false);
    });

    it('a handler that is not a BaseHandler is named "unknown"', async () => {
        // A plain object satisfies the interface but has no getName, so the log needs a fallback
        // name. Registering works here without init.
        const plain: INetworkHandler = { getSupportedCommands: () => [5], handleMessage: () => true };
        NetworkMgr.Ins.registerHandler(plain);
        expect(logs.has('[NetworkMgr] 注册处理器: unknown, 支持命令: 5')).toBe(true);
    });

    it('nothing is routed before init or after release, while listeners of a command hear it throughout', async () => {
        const asked: string[] = [];
        const heard: unknown[] = [];
        const mgr = NetworkMgr.Ins;
        // This listener sits on the command's own event, which the manager's initialised state
        // does not gate.
        mgr.on(101, (body: unknown) => heard.push(body), 'listener');
        mgr.registerHandler(new Probe('p', [101], true, asked));
        arrive(101, 'before');
        await mgr.init();
        // The repeated init must not add a second route: "during" is recorded once in asked.
        await mgr.init();
        arrive(101, 'during');
        // Release withdraws the manager's own listener and its handlers but not listeners added
        // through on, so "after" is still heard.
        mgr.release();
        arrive(101, 'after');
        expect(asked).toEqual(['p:101']);
        expect(heard).toEqual(['before', 'during', 'after']);
        expect(logs.has('[NetworkMgr] 资源已释放')).toBe(true);
        // With no callback given, the target alone selects the listener to remove.
        mgr.off(101, undefined, 'listener');
        arrive(101, 'gone');
        expect(heard).toHaveLength(3);
    });

    it('packages from a real socket reach the handlers; GameHandler raises its event with the body', async () => {
        server = await startWsServer('echo');
        const mgr = NetworkMgr.Ins;
        await mgr.init();
        mgr.registerHandler(new GameHandler());
        const got: [string, unknown][] = [];
        for (const name of ['game_player_info_updated', 'game_bag_info_updated', 'game_task_info_updated', 'game_shop_info_updated']) {
            // The array doubles as the listener target. All four events append to it, so it also
            // records their order.
            EventMgr.Ins.on(name, (b: unknown) => got.push([name, b]), got);
        }
        mgr.createSocket('live', { url: server.url });
        expect(await mgr.connect('live')).toBe(true);
        // One connection keeps frames in order, so the echoes can be compared as a list from 101
        // to 104.
        for (const cmd of [101, 102, 103, 104]) mgr.send(cmd, { cmd });
        await until(() => got.length === 4, 'four events');
        expect(got).toEqual([
            ['game_player_info_updated', { cmd: 101 }],
            ['game_bag_info_updated', { cmd: 102 }],
            ['game_task_info_updated', { cmd: 103 }],
            ['game_shop_info_updated', { cmd: 104 }],
        ]);
        expect(logs.has('[GameHandler] 收到玩家信息:')).toBe(true);
    });
});
