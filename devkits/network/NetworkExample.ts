/*
 * Shows one socket's life on a page: connect, send a package, see it come back, disconnect.
 * Enabling the component subscribes it to the event bus, an announcement command and its buttons,
 * and asks NetworkMgr for a socket under a fixed id; disabling undoes the subscriptions and closes
 * a connected socket. Clicks only start an action, and most results return later as bus events
 * that set the label and the buttons. A sent package returns through GameHandler, which emits the
 * event onPlayerInfo listens to.
 */
import { Button, Component, Label, clock, log, property, registered, warn } from '../../engine';
import { EventMgr, type EventCallback } from '../../framework/event/EventMgr';
import { GameHandler, GameHandlerEvent } from './GameHandler';
import { GameCmdID, SystemCmdID } from './MessageTypes';
import { NetworkMgr } from './NetworkMgr';
import { NetworkEvent, errorText, type ISocketOptions } from './SocketClient';

/** A public echo service over a secure connection: it sends every frame back unchanged. */
export const DEFAULT_ECHO_URL = 'wss://echo.websocket.org';

/**
 * Shared by all instances and read when socket options are built, so a change must come before the
 * component is enabled.
 */
let echoUrl = DEFAULT_ECHO_URL;

interface DisconnectNotice { reason?: string }
interface ErrorNotice { error?: unknown }
/**
 * Package bodies come from the network, so their fields are optional and unknown, and are turned
 * into text with String before they are shown.
 */
interface PlayerInfo { playerId?: unknown }
interface Announcement { content?: unknown }

/**
 * One socket against an echo server, with a status line and three buttons: connect,
 * disconnect and send. The package sent comes back under its own command, so the whole
 * round trip through `GameHandler` shows on the label.
 */
@registered('NetworkExample')
export class NetworkExample extends Component {
    static readonly SOCKET_ID = 'game_server';

    @property(Label)
    statusLabel: Label | null = null;
    @property(Button)
    connectBtn: Button | null = null;
    @property(Button)
    disconnectBtn: Button | null = null;
    @property(Button)
    sendMsgBtn: Button | null = null;

    /** One handler for the component's life: registered while enabled. */
    private readonly handler = new GameHandler();

    /** The echo server's address. */
    static get echoUrl(): string {
        return echoUrl;
    }

    /** Points the example at another echo server; only ws: and wss: addresses are taken. */
    static setEchoUrl(url: string): boolean {
        let protocol = '';
        try {
            // The constructor throws on text that is not an absolute URL, such as a bare host
            // name; the empty protocol then fails the check below like any wrong one.
            protocol = new URL(url).protocol;
        } catch {
            protocol = '';
        }
        if (protocol !== 'ws:' && protocol !== 'wss:') {
            warn('[NetworkExample] 回显服务地址无效: ' + url);
            return false;
        }
        echoUrl = url;
        return true;
    }

    static socketOptions(): ISocketOptions {
        return {
            url: echoUrl,
            autoReconnect: true,
            reconnectInterval: 3000,
            maxReconnectAttempts: 5,
            pingInterval: 30000,
            pingTimeout: 10000,
        };
    }

    /**
     * Listeners are in place before the socket is requested, so no notice about it can be missed.
     * The buttons start in the disconnected look.
     */
    protected override onEnable(): void {
        this.setConnected(false);
        void NetworkMgr.Ins.init();
        this.listen(true);
        NetworkMgr.Ins.registerHandler(this.handler);
        NetworkMgr.Ins.createSocket(NetworkExample.SOCKET_ID, NetworkExample.socketOptions());
    }

    /**
     * Listening stops before the close, so the closing notice no longer reaches the disabled page.
     */
    protected override onDisable(): void {
        this.listen(false);
        NetworkMgr.Ins.unregisterHandler(this.handler);
        if (NetworkMgr.Ins.isConnected(NetworkExample.SOCKET_ID)) NetworkMgr.Ins.close(NetworkExample.SOCKET_ID);
    }

    /** The bus notices, the announcement command and the three buttons, on or off together. */
    private listen(on: boolean): void {
        // Methods are passed unbound with this as the target, so that off names the same function
        // and target as on. Wrapping them in new arrow functions here would leave off with nothing
        // to match.
        const bus = EventMgr.Ins;
        const notices: [string, EventCallback][] = [
            [NetworkEvent.CONNECTED, this.onConnected],
            [NetworkEvent.DISCONNECTED, this.onDisconnected],
            [NetworkEvent.CLOSED, this.onClosed],
            [NetworkEvent.ERROR, this.onError],
            [GameHandlerEvent.PLAYER_INFO_UPDATED, this.onPlayerInfo],
        ];
        for (const [name, cb] of notices) {
            if (on) bus.on(name, cb, this);
            else bus.off(name, cb, this);
        }
        if (on) NetworkMgr.Ins.on(SystemCmdID.ANNOUNCEMENT, this.onAnnouncement, this);
        else NetworkMgr.Ins.off(SystemCmdID.ANNOUNCEMENT, this.onAnnouncement, this);
        const buttons: [Button | null, () => void][] = [
            [this.connectBtn, this._onConnectClick],
            [this.disconnectBtn, this._onDisconnectClick],
            [this.sendMsgBtn, this._onSendMsgClick],
        ];
        for (const [btn, cb] of buttons) {
            // A button that was not assigned is skipped; the others still work.
            if (!btn) continue;
            if (on) btn.node.on(Button.EventType.CLICK, cb, this);
            else btn.node.off(Button.EventType.CLICK, cb, this);
        }
    }

    /**
     * Success needs no code here, because onConnected sets the text and the buttons. A result of
     * false or a throw must enable the connect button again, or the user could not retry.
     */
    async _onConnectClick(): Promise<void> {
        this.show('正在连接...');
        // Disabled before the await, so a second click cannot start another attempt while this one
        // runs.
        if (this.connectBtn) this.connectBtn.interactable = false;
        try {
            const ok = await NetworkMgr.Ins.connect(NetworkExample.SOCKET_ID);
            if (!ok) {
                this.show('连接失败');
                if (this.connectBtn) this.connectBtn.interactable = true;
            }
        } catch (e) {
            this.show('连接错误: ' + errorText(e));
            if (this.connectBtn) this.connectBtn.interactable = true;
        }
    }

    _onDisconnectClick(): void {
        // The page changes only when the closed notice arrives; until then the send button stays
        // enabled and a send can be refused.
        if (NetworkMgr.Ins.isConnected(NetworkExample.SOCKET_ID)) NetworkMgr.Ins.close(NetworkExample.SOCKET_ID);
    }

    /**
     * The package uses command 101, which GameHandler supports, so its echo ends in onPlayerInfo
     * and replaces the text set here.
     */
    _onSendMsgClick(): void {
        const sent = NetworkMgr.Ins.send(GameCmdID.PLAYER_INFO, { playerId: 123456, timestamp: clock.now() }, NetworkExample.SOCKET_ID);
        // a refused send must not read as one that went out
        this.show(sent ? '已发送消息' : '发送失败: 连接未建立');
    }

    private onConnected(): void {
        this.show('已连接');
        this.setConnected(true);
    }

    private onDisconnected(notice: DisconnectNotice): void {
        // A drop without a reason leaves the text ending after the colon and space.
        this.show('连接断开: ' + (notice?.reason ?? ''));
        this.setConnected(false);
    }

    /** A close the page asked for: the page says so and can connect again. */
    private onClosed(): void {
        this.show('连接已关闭');
        this.setConnected(false);
    }

    private onError(notice: ErrorNotice): void {
        // The || also replaces an empty error text, which ?? would let through.
        this.show('连接错误: ' + (errorText(notice?.error) || '未知错误'));
        this.setConnected(false);
    }

    private onPlayerInfo(data: PlayerInfo): void {
        log('玩家信息已更新:', data);
        // For the package this page sends, the text ends in ID=123456; a body without the field
        // shows undefined instead of failing.
        this.show('收到玩家信息: ID=' + String(data?.playerId));
    }

    private onAnnouncement(data: Announcement): void {
        log('收到公告:', data);
        this.show('收到公告: ' + String(data?.content));
    }

    /**
     * Connect is the opposite of the other two, so the page offers either connecting or using the
     * connection.
     */
    private setConnected(connected: boolean): void {
        if (this.connectBtn) this.connectBtn.interactable = !connected;
        if (this.disconnectBtn) this.disconnectBtn.interactable = connected;
        if (this.sendMsgBtn) this.sendMsgBtn.interactable = connected;
    }

    private show(text: string): void {
        // The awaited connect can finish after the label has been destroyed, so its validity is
        // checked at each write.
        if (this.statusLabel && this.statusLabel.isValid) this.statusLabel.string = text;
    }
}

export default NetworkExample;
