import { clock, error, getEnvironment, log, warn, type SocketConnection } from '../../engine';
import { EventMgr } from '../../framework/event/EventMgr';
import { SystemCmdID } from './MessageTypes';
import { Protocol } from './Protocol';

export interface ISocketOptions {
    /** A ws: or wss: address. */
    url: string;
    autoReconnect?: boolean;
    /** Milliseconds from a drop to the next attempt. */
    reconnectInterval?: number;
    /** Attempts after a drop; 0 or less means no limit. */
    maxReconnectAttempts?: number;
    /** Milliseconds between heartbeats; 0 or less sends none. */
    pingInterval?: number;
    /** Milliseconds to wait for any package after a heartbeat; 0 or less waits for ever. */
    pingTimeout?: number;
    /** Send byte frames (and take received byte frames as byte arrays); false sends text frames. */
    binaryType?: boolean;
    /** Milliseconds a connect request, or one reconnect attempt, may take; 0 or less: no limit. */
    connectTimeout?: number;
}

export enum SocketState {
    CLOSED = 0,
    CONNECTING = 1,
    CONNECTED = 2,
    CLOSING = 3,
    FAILED = 4,
}

/** Names of the notices on `EventMgr`. */
export const NetworkEvent = {
    CONNECTED: 'network_connected',
    DISCONNECTED: 'network_disconnected',
    CLOSED: 'network_closed',
    ERROR: 'network_error',
    RECONNECTING: 'network_reconnecting',
    MESSAGE: 'network_message',
} as const;

/** The event that carries the bodies of one command. */
export function commandEvent(cmd: number): string {
    return 'net_cmd_' + cmd;
}

/** A readable form of what a failure or an error notice says ('' when it says nothing). */
export function errorText(e: unknown): string {
    if (typeof e === 'string') return e;
    if (e instanceof Error) return e.message;
    if (e && typeof e === 'object') {
        const m = (e as { message?: unknown }).message;
        if (typeof m === 'string') return m;
        const inner = (e as { error?: unknown }).error;
        if (inner instanceof Error) return inner.message;
    }
    // a bare error event says nothing more than that there was an error
    return e === undefined || e === null || typeof e === 'object' ? '' : String(e);
}

const CONNECT_TIMEOUT_TEXT = '连接超时';

type Wait = (ok: boolean) => void;

/**
 * One WebSocket connection to one server: connect with a time-out, heartbeats with a pong
 * time-out, reconnects after unexpected drops, and every change and package announced on
 * `EventMgr`. Timers run on the engine clock.
 */
export class SocketClient {
    private readonly opts: Required<ISocketOptions>;
    private state = SocketState.CLOSED;
    private socket: SocketConnection | null = null;
    private reconnectAttempts = 0;
    /** Everyone waiting on the attempt under way; each hears its outcome once. */
    private waits: Wait[] = [];
    private reconnectTimer: number | null = null;
    private heartbeatTimer: number | null = null;
    private pongTimer: number | null = null;
    private connectTimer: number | null = null;

    constructor(options: ISocketOptions) {
        this.opts = {
            autoReconnect: true,
            reconnectInterval: 3000,
            maxReconnectAttempts: 5,
            pingInterval: 30000,
            pingTimeout: 10000,
            binaryType: false,
            connectTimeout: 10000,
            ...stripUndefined(options),
        };
    }

    get url(): string {
        return this.opts.url;
    }

    getState(): SocketState {
        return this.state;
    }

    isConnected(): boolean {
        return this.state === SocketState.CONNECTED;
    }

    /** Completes with true once the connection is open, false when the attempt fails or is closed first. */
    connect(): Promise<boolean> {
        if (this.state === SocketState.CONNECTED) return Promise.resolve(true);
        const wait = new Promise<boolean>((resolve) => this.waits.push(resolve));
        if (this.state === SocketState.CONNECTING) return wait;
        this.state = SocketState.CONNECTING;
        this.reconnectAttempts = 0;
        this.createSocket();
        this.startConnectTimer();
        return wait;
    }

    send(cmd: number, body?: unknown): boolean {
        if (this.state !== SocketState.CONNECTED || !this.socket) {
            warn('[SocketClient] 连接未建立，无法发送消息');
            return false;
        }
        try {
            const pkg = Protocol.createPackage(cmd, body);
            this.socket.send(this.opts.binaryType ? Protocol.binarySerialize(pkg) : Protocol.serialize(pkg));
            return true;
        } catch (e) {
            error('[SocketClient] 发送消息失败', e);
            return false;
        }
    }

    /** Cancels a scheduled reconnect and closes the connection; a connect still waiting hears false. */
    close(): void {
        this.cancelReconnect();
        this.closeSocket();
        this.answerWaits(false);
    }

    // --- socket ---

    private createSocket(): void {
        this.dropSocket();
        const url = this.opts.url;
        log('[SocketClient] 正在连接: ' + url);
        let conn: SocketConnection | null = null;
        // Notices of a socket this client has since replaced are not its business any more.
        const mine = (): boolean => conn !== null && conn === this.socket;
        try {
            conn = getEnvironment().openSocket(url, this.opts.binaryType, {
                open: () => { if (mine()) this.onOpen(); },
                message: (data) => { if (mine()) this.onMessage(data); },
                close: (code, reason) => { if (mine()) this.onClose(code, reason); },
                error: (notice) => { if (mine()) this.onSocketError(notice); },
            });
            this.socket = conn;
        } catch (e) {
            error('[SocketClient] 创建Socket失败: ' + errorText(e));
            this.onError(errorText(e));
        }
    }

    /** Forgets the current socket, closing it when it may still be open. */
    private dropSocket(): void {
        const old = this.socket;
        this.socket = null;
        if (!old) return;
        try {
            old.close();
        } catch {
            // it is gone either way
        }
    }

    private closeSocket(): void {
        if (this.socket && this.state !== SocketState.CLOSED) {
            this.state = SocketState.CLOSING;
            try {
                this.socket.close();
            } catch (e) {
                error('[SocketClient] 关闭连接失败', e);
                this.state = SocketState.CLOSED;
            }
        }
        this.stopTimers();
    }

    // --- notices ---

    private onOpen(): void {
        log('[SocketClient] 连接成功: ' + this.opts.url);
        clock.clearTimeout(this.connectTimer);
        this.connectTimer = null;
        this.state = SocketState.CONNECTED;
        this.reconnectAttempts = 0;
        this.startHeartbeat();
        EventMgr.Ins.emit(NetworkEvent.CONNECTED, { url: this.opts.url });
        this.answerWaits(true);
    }

    private onMessage(data: unknown): void {
        let value: unknown;
        if (typeof data === 'string') value = Protocol.deserialize(data);
        else if (data instanceof Uint8Array) value = Protocol.binaryDeserialize(data);
        if (!value) {
            warn('[SocketClient] 收到无效消息');
            return;
        }
        try {
            // any package is a sign of life, not only a heartbeat's echo
            clock.clearTimeout(this.pongTimer);
            this.pongTimer = null;
            const cmd = commandOf(value);
            if (cmd === SystemCmdID.HEARTBEAT) return;
            const body = (value as { body?: unknown }).body;
            EventMgr.Ins.emit(NetworkEvent.MESSAGE, { cmd, data: body });
            EventMgr.Ins.emit(commandEvent(cmd), body);
        } catch (e) {
            error('[SocketClient] 处理消息失败', e);
        }
    }

    private onClose(code: number, reason: string): void {
        if (this.state === SocketState.CLOSING) {
            this.state = SocketState.CLOSED;
            this.socket = null;
            log('[SocketClient] 连接已关闭: ' + this.opts.url);
            EventMgr.Ins.emit(NetworkEvent.CLOSED, { url: this.opts.url, code, reason });
            return;
        }
        warn('[SocketClient] 连接断开: ' + this.opts.url + ', 代码: ' + code + ', 原因: ' + reason);
        this.stopTimers();
        if (this.state !== SocketState.FAILED) this.state = SocketState.CLOSED;
        this.socket = null;
        EventMgr.Ins.emit(NetworkEvent.DISCONNECTED, { url: this.opts.url, code, reason });
        const max = this.opts.maxReconnectAttempts;
        if (this.opts.autoReconnect && (max <= 0 || this.reconnectAttempts < max)) {
            this.scheduleReconnect();
        } else if (this.waits.length > 0) {
            error('连接失败: ' + (reason || '未知原因'));
            this.answerWaits(false);
        }
    }

    private onSocketError(notice: unknown): void {
        // Closing a socket that has not opened yet makes it report an error too; the close the
        // client asked for is under way and ends as a close, not as a failure to reconnect from.
        if (this.state === SocketState.CLOSING) {
            log('[SocketClient] 关闭中的连接报告错误: ' + this.opts.url + ', 错误: ' + errorText(notice));
            return;
        }
        this.onError(notice);
    }

    /** A socket's error notice, a failed creation or the connect time-out. */
    private onError(err: unknown): void {
        const text = errorText(err);
        log('[SocketClient] 连接错误: ' + this.opts.url + ', 错误: ' + text);
        this.state = SocketState.FAILED;
        EventMgr.Ins.emit(NetworkEvent.ERROR, { url: this.opts.url, error: err });
        if (this.waits.length > 0) {
            error('连接错误: ' + text);
            this.answerWaits(false);
        }
    }

    // --- timers ---

    private startConnectTimer(): void {
        clock.clearTimeout(this.connectTimer);
        this.connectTimer = null;
        if (this.opts.connectTimeout > 0 && this.state === SocketState.CONNECTING) {
            this.connectTimer = clock.setTimeout(() => this.onConnectTimeout(), this.opts.connectTimeout);
        }
    }

    private onConnectTimeout(): void {
        this.connectTimer = null;
        if (this.state !== SocketState.CONNECTING) return;
        error('[SocketClient] 连接超时: ' + this.opts.url);
        this.onError(CONNECT_TIMEOUT_TEXT);
        if (this.reconnectAttempts === 0) {
            this.closeSocket();
            return;
        }
        // A reconnect whose handshake never completes would otherwise hold the client in
        // CONNECTING for good: the attempt is dropped like a failed one and the back-off goes on.
        this.dropSocket();
        this.stopTimers();
        const max = this.opts.maxReconnectAttempts;
        if (this.opts.autoReconnect && (max <= 0 || this.reconnectAttempts < max)) this.scheduleReconnect();
    }

    private startHeartbeat(): void {
        this.stopTimers();
        if (this.opts.pingInterval > 0) {
            this.heartbeatTimer = clock.setInterval(() => this.onHeartbeat(), this.opts.pingInterval);
        }
    }

    private onHeartbeat(): void {
        if (this.state !== SocketState.CONNECTED) return;
        log('[SocketClient] 发送心跳');
        this.send(SystemCmdID.HEARTBEAT, { timestamp: clock.now() });
        if (this.opts.pingTimeout > 0) {
            clock.clearTimeout(this.pongTimer);
            this.pongTimer = clock.setTimeout(() => this.onPongTimeout(), this.opts.pingTimeout);
        }
    }

    private onPongTimeout(): void {
        this.pongTimer = null;
        error('[SocketClient] 心跳超时，关闭连接');
        this.closeSocket();
    }

    private scheduleReconnect(): void {
        const max = this.maxText();
        log('[SocketClient] 将在 ' + this.opts.reconnectInterval + 'ms 后尝试重连 (' + (this.reconnectAttempts + 1) + '/' + max + ')');
        this.cancelReconnect();
        this.reconnectTimer = clock.setTimeout(() => this.onReconnectTimer(), this.opts.reconnectInterval);
    }

    private onReconnectTimer(): void {
        this.reconnectTimer = null;
        // a connect made meanwhile is already on its way or done: a second socket would only drop it
        if (this.state === SocketState.CONNECTING || this.state === SocketState.CONNECTED) return;
        this.reconnectAttempts += 1;
        const attempt = this.reconnectAttempts;
        log('[SocketClient] 正在重连: ' + this.opts.url + ' (尝试 ' + attempt + '/' + this.maxText() + ')');
        this.state = SocketState.CONNECTING;
        this.createSocket();
        // every attempt, not only the first, is answered within the connect time-out
        this.startConnectTimer();
        EventMgr.Ins.emit(NetworkEvent.RECONNECTING, { url: this.opts.url, attempt });
    }

    private maxText(): string {
        return this.opts.maxReconnectAttempts <= 0 ? '无限' : String(this.opts.maxReconnectAttempts);
    }

    private cancelReconnect(): void {
        clock.clearTimeout(this.reconnectTimer);
        this.reconnectTimer = null;
    }

    /** The heartbeat, pong and connect timers; never the reconnect timer. */
    private stopTimers(): void {
        clock.clearInterval(this.heartbeatTimer);
        clock.clearTimeout(this.pongTimer);
        clock.clearTimeout(this.connectTimer);
        this.heartbeatTimer = null;
        this.pongTimer = null;
        this.connectTimer = null;
    }

    private answerWaits(ok: boolean): void {
        if (this.waits.length === 0) return;
        const waits = this.waits;
        this.waits = [];
        for (const w of waits) w(ok);
    }
}

/** The command of a received package; throws for anything that is not one. */
function commandOf(value: unknown): number {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('消息不是对象');
    const header = (value as { header?: unknown }).header;
    if (typeof header !== 'object' || header === null) throw new Error('消息缺少 header');
    const cmd = (header as { cmd?: unknown }).cmd;
    if (typeof cmd !== 'number' || !Number.isSafeInteger(cmd)) throw new Error('消息的 cmd 不是整数: ' + String(cmd));
    return cmd;
}

function stripUndefined(o: ISocketOptions): ISocketOptions {
    const out = { ...o };
    for (const k of Object.keys(out) as (keyof ISocketOptions)[]) {
        if (out[k] === undefined) delete out[k];
    }
    return out;
}

export default SocketClient;
