/*
 * Holds socket clients by id and hands arriving packages to command handlers. Outgoing calls turn
 * an optional id into a key, look up the client and delegate to it. Incoming packages take another
 * way: clients announce them on the shared event bus, and the manager's listener asks the handlers
 * of that command until one answers true. Sockets and handlers may be added before init, but
 * routing runs from init until release.
 */
import { error, log, warn } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr, type EventCallback } from '../../framework/event/EventMgr';
import { BaseHandler, type INetworkHandler } from './BaseHandler';
import { NetworkEvent, SocketClient, commandEvent, type ISocketOptions } from './SocketClient';

/**
 * Payload of the message event. It carries no socket id, so a handler cannot tell from it which
 * connection the package came in on.
 */
interface RoutedMessage {
    cmd: number;
    data: unknown;
}

/**
 * The front of the socket kit: named sockets with one default, and command handlers that
 * every socket's packages are routed to, in registration order, while the manager is initialised.
 */
export class NetworkMgr extends Singleton {
    static override get Ins(): NetworkMgr {
        return NetworkMgr.getInstance();
    }

    override Name = 'NetworkMgr';
    /**
     * Insertion order matters: clearSocket picks the first remaining key as the next default.
     */
    private sockets: Map<string, SocketClient> = new Map();
    private defaultSocketId = '';
    private handlers: INetworkHandler[] = [];
    /**
     * Handlers per command, in registration order. A list that becomes empty on unregistering is
     * removed, so a route that is present has somebody to ask.
     */
    private routes: Map<number, INetworkHandler[]> = new Map();

    init(): Promise<void> {
        // The flag keeps a repeated init from adding the listener again. Nothing is awaited; the
        // promise is already resolved.
        if (!this._initialized) {
            this._initialized = true;
            EventMgr.Ins.on(NetworkEvent.MESSAGE, this.route, this);
        }
        return Promise.resolve();
    }

    /**
     * A taken id is refused and its client keeps its options. The new client stays unconnected
     * until connect is called.
     */
    createSocket(id: string, options: ISocketOptions): boolean {
        if (this.sockets.has(id)) {
            warn('[NetworkMgr] Socket已存在: ' + id);
            return false;
        }
        this.sockets.set(id, new SocketClient(options));
        // True for the first socket and again for the first one after the map has been emptied.
        // Creating "a" then "b" gives sizes 1 and 2, so "a" stays the default.
        if (this.sockets.size === 1) this.defaultSocketId = id;
        log('[NetworkMgr] 创建Socket: ' + id + ', URL: ' + options.url);
        return true;
    }

    connect(id?: string): Promise<boolean> {
        const key = this.idOf(id);
        log('[NetworkMgr] 连接Socket: ' + key);
        const s = this.sockets.get(key);
        if (!s) {
            error('[NetworkMgr] Socket不存在: ' + key);
            // An unknown id is answered with false, not a rejection, so callers have one outcome
            // to check.
            return Promise.resolve(false);
        }
        return s.connect();
    }

    /**
     * Answers false for an unknown id and passes on the client's own answer otherwise, which is
     * false while it is not connected.
     */
    send(cmd: number, body?: unknown, id?: string): boolean {
        const key = this.idOf(id);
        const s = this.sockets.get(key);
        if (!s) {
            error('[NetworkMgr] Socket不存在: ' + key);
            return false;
        }
        return s.send(cmd, body);
    }

    close(id?: string): void {
        const key = this.idOf(id);
        log('[NetworkMgr] 关闭Socket: ' + key);
        const s = this.sockets.get(key);
        if (!s) {
            warn('[NetworkMgr] Socket不存在: ' + key);
            return;
        }
        s.close();
    }

    isConnected(id?: string): boolean {
        // A missing client counts as not connected and is not logged, unlike in connect, send and
        // close.
        return this.sockets.get(this.idOf(id))?.isConnected() ?? false;
    }

    setDefaultSocket(id: string): boolean {
        if (!this.sockets.has(id)) {
            error('[NetworkMgr] Socket不存在: ' + id);
            return false;
        }
        this.defaultSocketId = id;
        return true;
    }

    getDefaultSocketId(): string {
        return this.defaultSocketId;
    }

    /** The client under the id (or the default), for callers that watch its state. */
    getSocket(id?: string): SocketClient | null {
        return this.sockets.get(this.idOf(id)) ?? null;
    }

    clearSocket(id?: string): void {
        // Resolved once up front, since the default may change further down while the deletion and
        // the log line must name the same socket.
        const key = this.idOf(id);
        const s = this.sockets.get(key);
        if (!s) return;
        s.close();
        this.sockets.delete(key);
        if (this.defaultSocketId === key) {
            // The map yields keys in creation order, so the oldest remaining socket takes over.
            // With a, b and c, clearing b and then a leaves c as the default.
            const first = this.sockets.keys().next();
            this.defaultSocketId = first.done ? '' : first.value;
        }
        log('[NetworkMgr] 清理Socket: ' + key);
    }

    registerHandler(handler: INetworkHandler): void {
        const name = nameOf(handler);
        // Compared by identity: two handler objects with the same name are both accepted.
        if (this.handlers.includes(handler)) {
            warn('[NetworkMgr] 处理器已注册: ' + name);
            return;
        }
        this.handlers.push(handler);
        const cmds = handler.getSupportedCommands();
        for (const cmd of cmds) {
            let route = this.routes.get(cmd);
            if (!route) {
                route = [];
                this.routes.set(cmd, route);
            }
            route.push(handler);
        }
        log('[NetworkMgr] 注册处理器: ' + name + ', 支持命令: ' + cmds.join(', '));
    }

    unregisterHandler(handler: INetworkHandler): void {
        const at = this.handlers.indexOf(handler);
        if (at < 0) return;
        this.handlers.splice(at, 1);
        // The commands are asked for again here, so a handler must still name those it was
        // registered with, or its other routes would keep it.
        for (const cmd of handler.getSupportedCommands()) {
            const route = this.routes.get(cmd);
            if (!route) continue;
            const i = route.indexOf(handler);
            if (i >= 0) route.splice(i, 1);
            // Without this an abandoned command would find an empty list, ask nobody and log a
            // handling failure.
            if (route.length === 0) this.routes.delete(cmd);
        }
        log('[NetworkMgr] 注销处理器: ' + nameOf(handler));
    }

    /** Listens to every body of one command, beside the handlers. */
    on(cmd: number, callback: EventCallback, target?: unknown): void {
        EventMgr.Ins.on(commandEvent(cmd), callback, target);
    }

    off(cmd: number, callback?: EventCallback, target?: unknown): void {
        EventMgr.Ins.off(commandEvent(cmd), callback, target);
    }

    override release(): void {
        // Closing comes before clearing, because the map is how the clients are reached. Listeners
        // added through on are left registered.
        for (const s of this.sockets.values()) s.close();
        this.sockets.clear();
        this.handlers = [];
        this.routes.clear();
        EventMgr.Ins.off(NetworkEvent.MESSAGE, this.route, this);
        this._initialized = false;
        log('[NetworkMgr] 资源已释放');
    }

    private route(msg: RoutedMessage): void {
        if (!this._initialized) return;
        const route = this.routes.get(msg.cmd);
        if (!route) return;
        // a handler that unregisters itself while handling must not make the next one skip its turn
        const asked = route.slice();
        for (const h of asked) {
            // The first true ends the search. With answers false, true, true the third handler is
            // not asked and no warning follows.
            if (h.handleMessage(msg.cmd, msg.data)) return;
        }
        warn('[NetworkMgr] 命令处理失败: ' + msg.cmd);
    }

    private idOf(id: string | undefined): string {
        // An undefined and an empty id both mean the default. A non-empty unknown id passes
        // through unchanged, so the caller's lookup fails and can report it.
        return id ? id : this.defaultSocketId;
    }
}

function nameOf(handler: INetworkHandler): string {
    return handler instanceof BaseHandler ? handler.getName() : 'unknown';
}

export default NetworkMgr;
