// The page of the socket example: a status line and the three buttons, wired to a
// NetworkExample. The developer page shows it under "?devkit=network", against the development
// server's own echo socket.
import { Button, Color, Label, Node, Scene, Sprite, SpriteFrame, registerPlaceholderCaptions } from '../../engine';
import { box } from '../../app/demoScene';
import { DEV_ECHO_PATH } from '../devServer';
import { NetworkExample } from './NetworkExample';

function label(name: string, parent: Node, text: string, x: number, y: number, size: number, width: number): Label {
    const n = box(name, parent, x, y, width, size * 1.6);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = size * 1.3;
    l.string = text;
    l.color = new Color(240, 240, 240, 255);
    return l;
}

function button(name: string, parent: Node, caption: string, y: number): Button {
    const n = box(name, parent, 0, y, 360, 100);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    const frame = new SpriteFrame(name, 360, 100);
    frame.path = 'Devkit/network/' + name;
    s.spriteFrame = frame;
    label('lbl_' + name, n, caption, 0, 0, 36, 340).isBold = true;
    const b = n.addComponent(Button);
    b.transition = Button.Transition.COLOR;
    return b;
}

/** Builds the example's scene (not yet run). */
export function buildNetworkExampleScene(): { scene: Scene; example: NetworkExample } {
    // the button art is placeholders: their captions are the labels on top
    registerPlaceholderCaptions({ 'Devkit/network/btn_connect': '', 'Devkit/network/btn_disconnect': '', 'Devkit/network/btn_send': '' });
    const scene = new Scene('NetworkDevkit');
    const canvas = box('Canvas', scene, 375, 667, 750, 1334);
    label('lbl_title', canvas, '网络示例', 0, 520, 52, 700).isBold = true;
    label('lbl_url', canvas, NetworkExample.echoUrl, 0, 440, 24, 700);
    const status = label('lbl_status', canvas, '未连接', 0, 300, 34, 700);
    const host = new Node('NetworkExample');
    canvas.addChild(host);
    const example = host.addComponent(NetworkExample);
    example.statusLabel = status;
    example.connectBtn = button('btn_connect', canvas, '连接', 120);
    example.disconnectBtn = button('btn_disconnect', canvas, '断开', -20);
    example.sendMsgBtn = button('btn_send', canvas, '发送消息', -160);
    return { scene, example };
}

/**
 * The developer page's scene: the example pointed at the echo socket of the development server
 * that served the page, or at the ws:/wss: address given as "echo" in the page's query.
 */
export function buildNetworkDevScene(): Scene {
    // Read without the DOM's types: only the page's own address is needed.
    const page = (globalThis as { location?: { protocol?: string; host?: string; search?: string } }).location;
    const given = new URLSearchParams(page?.search ?? '').get('echo');
    if (given) NetworkExample.setEchoUrl(given);
    else if (page?.host) NetworkExample.setEchoUrl((page.protocol === 'https:' ? 'wss://' : 'ws://') + page.host + DEV_ECHO_PATH);
    return buildNetworkExampleScene().scene;
}
