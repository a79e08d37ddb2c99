// The developer page (devkits/dev.html): runs one kit's demo scene, chosen by the address,
// for example "dev.html?devkit=ecs". The game's own page never loads it.
import { Label, Node, Scene, UITransform, director } from '../engine';
import { bootBrowser } from '../engine/platform/browser';
import { buildEcsDevScene } from './ecs/EcsDevScene';
import { buildNetworkDevScene } from './network/networkDevkit';

const KITS: Record<string, () => Scene> = {
    ecs: buildEcsDevScene,
    network: buildNetworkDevScene,
};

function unknownKit(name: string): Scene {
    const scene = new Scene('DevKits');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addComponent(UITransform).setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    const text = new Node('lbl_kits');
    canvas.addChild(text);
    const label = text.addComponent(Label);
    label.fontSize = 30;
    label.string = `${name ? `没有名为“${name}”的开发工具。` : ''}可用：${Object.keys(KITS).map((k) => `?devkit=${k}`).join('、')}`;
    return scene;
}

const app = bootBrowser({ canvasId: 'game' });
// Read without the DOM's types: only the address's query is needed.
const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
const kit = new URLSearchParams(search).get('devkit') ?? '';
const build = Object.prototype.hasOwnProperty.call(KITS, kit) ? KITS[kit]! : null;
director.runScene(build ? build() : unknownKit(kit));
app.start();
