// A small scene that shows the engine at work until the launch scene takes over: sprites,
// labels, a button that counts taps, a tween and a scroll list.
import {
    Button,
    Color,
    director,
    Graphics,
    Label,
    Layout,
    Mask,
    Node,
    ProgressBar,
    RichText,
    Scene,
    ScrollView,
    Sprite,
    SpriteFrame,
    tween,
    UITransform,
    Widget,
} from '../engine';
import { Layout as LayoutEnum } from '../engine/ui/Layout';

/**
 * Makes a frame named after the last part of its path, so "GameUI/common/hp_bar" is named
 * "hp_bar"; the full path is kept on the frame itself.
 */
function frame(path: string, w = 100, h = 100): SpriteFrame {
    const f = new SpriteFrame(path.split('/').pop() ?? path, w, h);
    f.path = path;
    return f;
}

/** A node of the given size at (x, y) under `parent`: the start of every widget of a demo scene. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
    const n = new Node(name);
    parent.addChild(n);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y);
    return n;
}

function sprite(name: string, parent: Node, path: string, x: number, y: number, w: number, h: number): Sprite {
    const n = box(name, parent, x, y, w, h);
    const s = n.addComponent(Sprite);
    // Set before the frame is assigned, so that the node keeps the size given here instead of
    // taking the picture's.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame(path, w, h);
    return s;
}

/**
 * The default colour is created anew on each call, so labels do not share one Color object.
 */
function label(name: string, parent: Node, text: string, x: number, y: number, size: number, color = new Color(255, 255, 255, 255)): Label {
    const n = box(name, parent, x, y, 10, 10);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.string = text;
    l.color = color;
    return l;
}

/** Builds and runs the demo scene. */
export function bootScene(): Scene {
    const scene = new Scene('Demo');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addComponent(UITransform).setContentSize(750, 1334);
    // Half the canvas size, which puts its lower-left corner at the world origin. Children are
    // placed from the centre with y upwards: the title at y 560 sits 107 below the top edge.
    canvas.setPosition(375, 667);

    const bg = sprite('bg_main', canvas, 'HomeUI/bg/bg_main', 0, 0, 750, 1334);
    bg.node.addComponent(Widget).alignAll();

    const title = label('lbl_title', canvas, '仙途 · 引擎演示', 0, 560, 56, new Color(255, 226, 150, 255));
    title.isBold = true;
    title.enableOutline = true;
    title.outlineColor = new Color(60, 30, 10, 255);
    title.outlineWidth = 3;

    const rich = box('rich_intro', canvas, 0, 480, 10, 10).addComponent(RichText);
    rich.fontSize = 28;
    rich.maxWidth = 640;
    rich.horizontalAlign = Label.HorizontalAlign.CENTER;
    rich.string = '修炼<color=#7fe0ff>灵根</color>，收集<b><color=#ffd24a>灵石</color></b>，<u>御剑</u>斩妖';

    // a row of item icons laid out by a Layout
    const row = box('row_items', canvas, 0, 330, 600, 130);
    const rowLayout = row.addComponent(Layout);
    rowLayout.type = LayoutEnum.Type.HORIZONTAL;
    rowLayout.spacingX = 24;
    // The row shrinks to fit its icons: 4 * 120 + 3 * 24 = 552 instead of the 600 it was created
    // with.
    rowLayout.resizeMode = LayoutEnum.ResizeMode.CONTAINER;
    for (const name of ['icon/飞剑', 'icon/灵石', 'icon/丹药', 'icon/gold']) sprite('item', row, `GameUI/${name}`, 0, 0, 120, 120);

    // a spinning, bobbing talisman: the tween
    const charm = sprite('spr_charm', canvas, 'GameUI/effect/star', -290, 180, 70, 70);
    // The turn is relative, so each 2-second round adds another 360 degrees to the last.
    tween(charm.node).repeatForever(tween(charm.node).by(2, { angle: 360 })).start();
    // Each round goes from 180 up to 210 and back in 1.6 seconds, ending where it began, so the
    // repeat shows no jump.
    tween(charm.node.position).repeatForever(tween().to(0.8, { y: 210 }, { easing: 'sineInOut' }).to(0.8, { y: 180 }, { easing: 'sineInOut' })).start();

    // health bar and a drawn ring
    const barBg = sprite('hp_bg', canvas, 'GameUI/common/bar_bg', 20, 180, 380, 30);
    const bar = sprite('hp_bar', barBg.node, 'GameUI/common/hp_bar', 0, 0, 360, 24);
    const pb = barBg.node.addComponent(ProgressBar);
    // The width of the bar sprite when full; a progress of 0.65 shows 234 of it.
    pb.totalLength = 360;
    pb.barSprite = bar;
    pb.progress = 0.65;
    const ring = box('gfx_ring', canvas, 290, 180, 80, 80).addComponent(Graphics);
    ring.lineWidth = 8;
    ring.strokeColor = new Color(120, 220, 255, 255);
    ring.circle(0, 0, 32);
    ring.stroke();

    // the button and the label it changes
    const count = label('lbl_count', canvas, '点击次数：0', 0, 60, 36);
    const btn = sprite('btn_demo', canvas, 'GameUI/Home/btn_start', 0, -40, 280, 96);
    const btnText = label('lbl_btn', btn.node, '点我修炼', 0, 0, 36);
    btnText.isBold = true;
    let taps = 0;
    // The click event below comes from this component, so it must sit on the node that is listened
    // to.
    btn.node.addComponent(Button);
    btn.node.on(Button.EventType.CLICK, () => {
        taps++;
        count.string = `点击次数：${taps}`;
        // The remainder wraps the bar: 0.65 goes to 0.75, 0.85 and 0.95, and the fourth tap brings
        // it to about 0.05.
        pb.progress = (pb.progress + 0.1) % 1;
    });

    // a vertical scroll list
    const list = box('list_demo', canvas, 0, -370, 620, 460);
    sprite('bg_list', list, 'GameUI/panel/list_bg', 0, 0, 620, 460);
    const viewNode = box('view', list, 0, 0, 600, 440);
    // Clips the list items to the view, as the content is taller than it.
    viewNode.addComponent(Mask);
    // Placed at the top edge of the 440-high view and, with its anchor at the top, growing
    // downwards. The height of 0 is filled in by the layout.
    const content = box('content', viewNode, 0, 220, 600, 0);
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = LayoutEnum.Type.VERTICAL;
    layout.resizeMode = LayoutEnum.ResizeMode.CONTAINER;
    layout.spacingY = 12;
    layout.paddingTop = 10;
    layout.paddingBottom = 10;
    const realms = ['炼气', '筑基', '金丹', '元婴', '化神', '炼虚', '合体', '大乘', '渡劫', '真仙'];
    realms.forEach((realm, i) => {
        const item = sprite(`item_${i}`, content, 'GameUI/list/cell_frame', 0, 0, 560, 80);
        label('lbl_realm', item.node, `第${i + 1}重 · ${realm}`, 0, 0, 30);
    });
    // Measures the content now, before the scroll view receives it: ten items of 80, nine gaps of
    // 12 and 20 of padding make 928, so 488 lies beyond the view.
    layout.updateLayout();
    const sv = list.addComponent(ScrollView);
    sv.content = content;
    sv.vertical = true;
    sv.horizontal = false;

    // Run last, when the whole tree is built and wired.
    director.runScene(scene);
    return scene;
}
