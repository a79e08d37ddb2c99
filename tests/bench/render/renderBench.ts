// A full screen for the render benchmark: 300 sprites (one in ten rotated, one in ten a
// radial fill), 100 labels (a quarter outlined) and 20 rich texts.
// The page exposes `__bench.run(frames, changeTexts?)`, which draws that many frames and returns
// each frame's milliseconds (drawing flushed by a one-pixel read, so the time is really spent).
// Sprites turn every frame; texts stay as they do on a real screen (so the renderer may keep them
// as pictures) unless `changeTexts` rewrites every label each frame, the worst case.
import { Color, director, Label, Node, RichText, Scene, Sprite, SpriteFrame, UITransform } from '../../../engine';
import { bootBrowser } from '../../../engine/platform/browser';

// the drawing itself is timed, so it is done on the page's thread (not handed to a worker)
const app = bootBrowser({ canvasId: 'game', testHook: false, rasterWorker: false });

const scene = new Scene('Bench');
const root = new Node('Canvas');
scene.addChild(root);
root.addComponent(UITransform).setContentSize(750, 1334);
root.setPosition(375, 667);

const kinds = ['GameUI/icon/item_', 'Monsters/monster_', 'GameUI/Home/btn_', 'GameUI/common/hp_bar', 'HomeUI/bg/frame_'];
const sprites: Node[] = [];
for (let i = 0; i < 300; i++) {
    const n = new Node(`s${i}`);
    root.addChild(n);
    n.addComponent(UITransform).setContentSize(60 + (i % 5) * 10, 60 + (i % 3) * 10);
    n.setPosition(-340 + (i % 15) * 48, -640 + Math.floor(i / 15) * 64);
    // a UI screen is mostly upright: one sprite in ten turns (effects, flying weapons)
    if (i % 10 === 1) n.angle = 5 + (i % 7) * 5;
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    const f = new SpriteFrame(`f${i}`, 64, 64);
    f.path = `${kinds[i % kinds.length]}${i % 40}`;
    s.spriteFrame = f;
    if (i % 10 === 0) {
        s.type = Sprite.Type.FILLED;
        s.fillType = Sprite.FillType.RADIAL;
        s.fillStart = 0.25;
        s.fillRange = -0.6;
    }
    if (i % 9 === 0) s.color = new Color(255, 200, 200, 255);
    sprites.push(n);
}
const labels: Label[] = [];
const words = ['攻击力', '生命值', '暴击率', '灵石 x120', '飞剑·青霜', '第12关', '战力 98765', '领取奖励', '每日任务', '炼器'];
for (let i = 0; i < 100; i++) {
    const n = new Node(`l${i}`);
    root.addChild(n);
    n.addComponent(UITransform);
    n.setPosition(-300 + (i % 5) * 150, -600 + Math.floor(i / 5) * 60);
    const l = n.addComponent(Label);
    l.fontSize = 22 + (i % 4) * 2;
    l.string = words[i % words.length] + (i % 3 === 0 ? ` ${i}` : '');
    labels.push(l);
    if (i % 4 === 0) {
        l.enableOutline = true;
        l.outlineWidth = 2;
    }
}
for (let i = 0; i < 20; i++) {
    const n = new Node(`r${i}`);
    root.addChild(n);
    n.addComponent(UITransform);
    n.setPosition(-180 + (i % 2) * 360, -500 + i * 55);
    const r = n.addComponent(RichText);
    r.fontSize = 22;
    r.maxWidth = 320;
    r.string = `拥有<color=#ffd24a>${i * 7}</color>个<b>灵石</b>，可<u>升级</u>`;
}
director.runScene(scene);
director.tick(1 / 60);

function run(frames: number, changeTexts = false): number[] {
    const times: number[] = [];
    const ctx = app.canvas.getContext('2d')!;
    for (let f = 0; f < frames; f++) {
        // move things a little so that nothing can be cached between frames
        for (let i = 0; i < sprites.length; i += 3) if (sprites[i].angle !== 0) sprites[i].angle += 1;
        if (changeTexts) for (let i = 0; i < labels.length; i++) labels[i].string = `${words[i % words.length]} ${f}`;
        const t0 = performance.now();
        app.renderer.invalidate(); // a full frame, also when nothing moved
        app.renderer.render(scene);
        ctx.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
    }
    return times;
}

/** Shows only the nodes whose names start with one of the prefixes (to see where time goes). */
function only(prefixes: string[]): void {
    for (const n of root.children) n.active = prefixes.some((p) => n.name.startsWith(p));
}

/** Diagnostics: take one feature away from every sprite. */
function without(feature: 'angle' | 'fill' | 'caption'): void {
    for (const n of sprites) {
        const sp = n.getComponent(Sprite)!;
        if (feature === 'angle') n.angle = 0;
        if (feature === 'fill') sp.type = Sprite.Type.SIMPLE;
        if (feature === 'caption') sp.spriteFrame!.path = 'HomeUI/bg/x';
    }
}

(window as unknown as { __bench: unknown }).__bench = { run, only, without, stats: () => ({ ...app.renderer.stats }) };
