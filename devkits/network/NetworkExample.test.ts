/*
 * Drives the example page through its buttons against local socket servers and reads the outcome
 * from its status label, its button states, the log and the frames the server received. Tests call
 * open, or connectedExample for a page already connected, then tap and wait with until, since
 * socket events arrive in real time. Time-outs use the harness clock and are advanced by hand. The
 * managers and the echo address are shared between tests, so the teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { DEFAULT_ECHO_URL, NetworkExample } from './NetworkExample';
import { NetworkMgr } from './NetworkMgr';
import { SocketState } from './SocketClient';
import { buildNetworkExampleScene } from './networkDevkit';
import { startStallServer, startWsServer, until, type StallServer, type TestWsServer } from './SocketTestKit';

let h: Harness;
let server: TestWsServer | StallServer | null = null;

beforeEach(() => {
    h = createHarness();
});

// The order matters. The socket is fetched while its manager still exists, so that its state can
// be read after the manager is destroyed; the wait then lets a running close finish before the
// event bus and the harness go, so it cannot reach into the next test.
afterEach(async () => {
    const socket = NetworkMgr.Ins.getSocket(NetworkExample.SOCKET_ID);
    Singleton.destroyInstance(NetworkMgr);
    await server?.close();
    server = null;
    await until(() => !socket || socket.getState() !== SocketState.CLOSING, 'the socket to close');
    Singleton.destroyInstance(EventMgr);
    NetworkExample.setEchoUrl(DEFAULT_ECHO_URL);
    h.dispose();
});

/**
 * The address is set before the scene runs, because the component reads it when it is enabled. The
 * steps let that happen before a test looks at the page.
 */
function open(url: string): ReturnType<typeof buildNetworkExampleScene> {
    NetworkExample.setEchoUrl(url);
    const built = buildNetworkExampleScene();
    h.director.runScene(built.scene);
    h.step(2);
    return built;
}

const status = (ex: NetworkExample): string => ex.statusLabel?.string ?? '';

/** The example against a fresh echo server, connected through its button. */
async function connectedExample(): Promise<{ s: TestWsServer; example: NetworkExample }> {
    const s = await startWsServer('echo');
    server = s;
    const { example } = open(s.url);
    h.tap('btn_connect');
    await until(() => status(example) === '已连接', '已连接');
    return { s, example };
}
/**
 * Connect, disconnect, send, in that order: [true, false, false] is the disconnected look, [false,
 * true, true] the connected one.
 */
const looks = (ex: NetworkExample): boolean[] => [ex.connectBtn!.interactable, ex.disconnectBtn!.interactable, ex.sendMsgBtn!.interactable];

describe('the example against a local echo server', () => {
    it('connects, sends, and shows the echoed player info', async () => {
        const s = await startWsServer('echo');
        server = s;
        const { example } = open(s.url);
        expect(looks(example)).toEqual([true, false, false]);
        expect(h.tap('btn_connect')).toBe(true);
        // Checked without waiting: the click handler sets the text and disables the button before
        // its first await.
        expect(status(example)).toBe('正在连接...');
        expect(example.connectBtn!.interactable).toBe(false);
        await until(() => status(example) === '已连接', '已连接');
        expect(looks(example)).toEqual([false, true, true]);
        expect(h.tap('btn_send')).toBe(true);
        expect(status(example)).toBe('已发送消息');
        await until(() => status(example) === '收到玩家信息: ID=123456', 'the echo');
        // The first frame is the package as it went over the wire, a header with the command and a
        // body with the data.
        const sent = JSON.parse(s.frames[0].text) as { header: { cmd: number }; body: { playerId: number; timestamp: number } };
        expect(sent.header.cmd).toBe(101);
        // The body carries clock.now() from the moment of the click, so this holds as long as the
        // harness clock has not moved since.
        expect(sent.body).toEqual({ playerId: 123456, timestamp: h.now() });
        expect(h.logged('玩家信息已更新:').length).toBe(1);
    });

    it('shows an announcement of command 5', async () => {
        const { example } = await connectedExample();
        // The echo server returns the package under its own command, so sending 5 makes the page
        // hear an announcement.
        NetworkMgr.Ins.send(5, { content: '宗门大比即将开始' }, NetworkExample.SOCKET_ID);
        await until(() => status(example) === '收到公告: 宗门大比即将开始', 'the announcement');
    });

    it('a server that drops the connection shows "连接断开: " and the disconnected look', async () => {
        const { s, example } = await connectedExample();
        // The socket is set to reconnect by itself. Refusing new connections before dropping the
        // old one keeps a reconnect from replacing the text awaited here.
        s.accepting = false;
        s.dropAll();
        await until(() => status(example) === '连接断开: ', 'the drop');
        expect(looks(example)).toEqual([true, false, false]);
    });

    it('after 断开 the page shows the close and connects again; a send refused meanwhile says so', async () => {
        const { s, example } = await connectedExample();
        h.tap('btn_send');
        await until(() => status(example) === '收到玩家信息: ID=123456', 'the echo');
        expect(h.tap('btn_disconnect')).toBe(true);
        // the close is under way: the send button is still there, and the socket refuses
        expect(h.tap('btn_send')).toBe(true);
        // The button still looks enabled until the close completes, so the answer of send decides
        // the text.
        expect(status(example)).toBe('发送失败: 连接未建立');
        expect(h.logged('[SocketClient] 连接未建立，无法发送消息', 'warn')).toHaveLength(1);
        await until(() => status(example) === '连接已关闭', '连接已关闭');
        expect(looks(example)).toEqual([true, false, false]);
        expect(h.tap('btn_connect')).toBe(true);
        await until(() => status(example) === '已连接', 'the reconnect');
        expect(looks(example)).toEqual([false, true, true]);
        h.tap('btn_send');
        await until(() => status(example) === '收到玩家信息: ID=123456', 'the second echo');
        // Two clients are the first connection and the second one; two frames of command 101 show
        // that the refused send never reached the server.
        expect(s.clients).toHaveLength(2);
        expect(s.frames.map((f) => JSON.parse(f.text).header.cmd)).toEqual([101, 101]);
    });

    it('a server that never answers shows the time-out, then "连接失败", and the connect button comes back', async () => {
        const s = await startStallServer();
        server = s;
        const { example } = open(s.url);
        h.tap('btn_connect');
        // The TCP connection must stand before time moves, so that the time-out falls into the
        // unanswered handshake.
        await until(() => s.accepted.length === 1, 'the TCP connection');
        h.clock.advance(10000);
        await until(() => status(example) === '连接失败', '连接失败');
        // The label has moved on to the final text by now, so the time-out is looked for in the
        // log.
        expect(h.logged('连接错误: 连接超时').length).toBeGreaterThan(0);
        expect(example.connectBtn!.interactable).toBe(true);
    });

    it('keeps one GameHandler over disable and enable: each echo is handled once', async () => {
        const s = await startWsServer('echo');
        server = s;
        const { example } = open(s.url);
        // Each round disables and enables the component once. The socket is not connected yet, so
        // onDisable leaves it open to reuse and the next onEnable asks for an id that exists:
        // three rounds, three warnings.
        for (let i = 0; i < 3; i++) {
            example.node.active = false;
            example.node.active = true;
        }
        h.step();
        expect(h.logged('[NetworkMgr] Socket已存在: game_server', 'warn')).toHaveLength(3);
        h.tap('btn_connect');
        await until(() => status(example) === '已连接', '已连接');
        h.tap('btn_send');
        await until(() => status(example).startsWith('收到玩家信息'), 'the echo');
        // A handler left registered by an earlier round would log this line more than once for a
        // single echo.
        expect(h.logged('[GameHandler] 收到玩家信息:')).toHaveLength(1);
        example.node.active = false;
        // Three rounds and this last disable make four, one line for each.
        expect(h.logged('[NetworkMgr] 注销处理器: GameHandler')).toHaveLength(4);
        // This time the socket was connected, so disabling the component starts a close, which is
        // still under way at this point.
        expect(NetworkMgr.Ins.getSocket(NetworkExample.SOCKET_ID)?.getState()).toBe(SocketState.CLOSING);
    });
});

describe('the echo address', () => {
    // The flag tells whether the address is taken. A bare host name is refused because it does not
    // parse as a URL, an https address because of its protocol.
    it.each([
        ['ws://127.0.0.1:8080/echo', true],
        ['wss://echo.example.org', true],
        ['https://echo.example.org', false],
        ['javascript:alert(1)', false],
        ['echo.example.org', false],
        ['', false],
    ])('%s is taken: %s', (url, ok) => {
        expect(NetworkExample.setEchoUrl(url)).toBe(ok);
        // A refused address must leave the earlier one in place, and socketOptions must follow
        // whichever is current.
        expect(NetworkExample.echoUrl).toBe(ok ? url : DEFAULT_ECHO_URL);
        expect(NetworkExample.socketOptions().url).toBe(NetworkExample.echoUrl);
        NetworkExample.setEchoUrl(DEFAULT_ECHO_URL);
    });

});
