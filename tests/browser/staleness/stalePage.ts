// A page for the staleness test: a small screen (a backdrop, a panel subtree with an icon, a
// title, rich text and a bar, a hero, a path, a masked picture, a monster stand-in and two
// overlapping cards; the pictures carry Chinese names in their paths, so that they show captions)
// drawn by the game's renderer frame by frame, and the same tree drawn whole by a fresh renderer
// for reference. `__stale.run(name)` builds the screen, lets it settle,
// changes one thing and reports how many pixels the change moved and how many differ from the
// reference (a part not drawn again when it should have been).
import {
    Color,
    director,
    Graphics,
    Label,
    Mask,
    Overflow,
    Node,
    RichText,
    Scene,
    Skeleton,
    SkeletonData,
    Sprite,
    SpriteFrame,
    UIOpacity,
    UITransform,
    registerPlaceholderCaptions,
    view,
} from '../../../engine';
import { CanvasRenderer } from '../../../engine/render/CanvasRenderer';
import { bootBrowser } from '../../../engine/platform/browser';
import { startRasterWorker } from '../../../engine/render/startRasterWorker';

// `?rasterworker=1`: the game's canvas, and the reference, are drawn by a worker
const byWorker = new URLSearchParams(location.search).get('rasterworker') === '1';
// frames are ticked here several to a task, with no time for the worker between them: each is drawn
const app = bootBrowser({ canvasId: 'game', testHook: false, adaptiveScale: false, rasterWorker: byWorker, paceWorker: false });
const refCanvas = document.getElementById('ref') as HTMLCanvasElement;

interface Screen {
    root: Node;
    /** A card under the panel's board, hidden by it, and one over the board. */
    under: Node;
    over: Node;
    panel: Node;
    /** A solid path on the panel (kept as a picture once it stands still). */
    plate: Graphics;
    icon: Node;
    title: Label;
    rich: RichText;
    bar: Sprite;
    hero: Node;
    path: Graphics;
    mask: Node;
    masked: Node;
    monster: Skeleton;
    cardA: Node;
    cardB: Node;
}

function frame(path: string): SpriteFrame {
    const f = new SpriteFrame(path.split('/').pop()!, 64, 64);
    f.path = path;
    return f;
}

function box(name: string, parent: Node, w: number, h: number, x: number, y: number): Node {
    const n = new Node(name);
    parent.addChild(n);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y);
    return n;
}

function sprite(n: Node, path: string): Sprite {
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame(path);
    return s;
}

function build(): Screen {
    const scene = new Scene('Stale');
    const root = box('Canvas', scene, 750, 1334, 375, 667);
    sprite(box('backdrop', root, 700, 1200, 0, 0), 'HomeUI/bg/field');
    const under = box('under', root, 120, 80, 150, 300);
    sprite(under, 'GameUI/Home/btn_底下');
    const panel = box('panel', root, 520, 360, 0, 330);
    sprite(panel, 'GameUI/common/panel_frame');
    const plateNode = box('plate', panel, 10, 10, 150, -60);
    const plate = plateNode.addComponent(Graphics);
    plate.fillColor = new Color(90, 160, 110, 255);
    plate.roundRect(-50, -40, 100, 80, 12);
    plate.fill();
    const icon = box('icon', panel, 96, 96, -170, 40);
    sprite(icon, 'GameUI/icon/item_12');
    // Texts stand at whole pixels in boxes that do not follow the text's width, so that a text
    // kept as a picture lands exactly where drawing it directly would put it.
    const titleNode = box('title', panel, 300, 60, -90, 140);
    titleNode.getComponent(UITransform)!.setAnchorPoint(0, 1);
    const title = titleNode.addComponent(Label);
    title.overflow = Overflow.CLAMP;
    title.fontSize = 36;
    title.string = '灵石一百';
    const richNode = box('rich', panel, 320, 50, -90, 60);
    richNode.getComponent(UITransform)!.setAnchorPoint(0, 1);
    const rich = richNode.addComponent(RichText);
    rich.fontSize = 28;
    rich.string = '拥有<color=#ffd24a>12</color>个';
    const barNode = box('bar', panel, 420, 30, 0, -120);
    const bar = sprite(barNode, 'GameUI/common/hp_bar');
    bar.type = Sprite.Type.FILLED;
    bar.fillRange = 0.5;
    const over = box('over', root, 110, 70, -120, 280);
    sprite(over, 'GameUI/Home/btn_上面');
    const hero = box('hero', root, 140, 140, -200, -200);
    sprite(hero, 'GameUI/Home/btn_剑修');
    const pathNode = box('path', root, 10, 10, 200, -200);
    const path = pathNode.addComponent(Graphics);
    path.fillColor = new Color(240, 80, 60, 255);
    path.rect(-60, -40, 120, 80);
    path.fill();
    const mask = box('mask', root, 160, 160, -200, -480);
    mask.addComponent(Mask);
    const masked = box('masked', mask, 300, 300, 0, 0);
    sprite(masked, 'GameUI/icon/item_灵石');
    const monsterNode = box('monster', root, 120, 160, 200, -480);
    const data = new SkeletonData('guai1');
    data.path = 'Monsters/guai1/guai1';
    data.animations.push({ name: 'walk', duration: 1 });
    const monster = monsterNode.addComponent(Skeleton);
    monster.skeletonData = data;
    const cardA = box('cardA', root, 200, 120, -60, -20);
    sprite(cardA, 'GameUI/Home/btn_a');
    const cardB = box('cardB', root, 200, 120, 40, 20);
    sprite(cardB, 'GameUI/Home/btn_b');
    director.runScene(scene);
    return { root, under, over, panel, plate, icon, title, rich, bar, hero, path, mask, masked, monster, cardA, cardB };
}

type Change = (s: Screen) => void;

/** The board redrawn around the plate while the plate stands still: the plate is kept as a picture. */
function keepPlateAsPicture(s: Screen): void {
    s.panel.getComponent(Sprite)!.color = new Color(200, 200, 255, 255);
    director.tick(1 / 60);
}

/** Each change, or a set-up made before the screen settles and then the change. */
const CHANGES: Record<string, Change | [Change, Change]> = {
    'position': (s) => s.hero.setPosition(-120, -260),
    'scale': (s) => s.hero.setScale(0.5, 0.5),
    'angle': (s) => (s.hero.angle = 30),
    'a turned sprite moved': [(s) => (s.hero.angle = 60), (s) => s.hero.setPosition(-150, -150)],
    'a monster stand-in moved': (s) => s.monster.node.setPosition(150, -420),
    'opacity of a parent': (s) => (s.panel.addComponent(UIOpacity).opacity = 60),
    'opacity changed': [(s) => (s.panel.addComponent(UIOpacity).opacity = 60), (s) => (s.panel.getComponent(UIOpacity)!.opacity = 230)],
    'reactivated': [(s) => (s.hero.active = false), (s) => (s.hero.active = true)],
    'component enabled': [(s) => (s.hero.getComponent(Sprite)!.enabled = false), (s) => (s.hero.getComponent(Sprite)!.enabled = true)],
    'a child label hidden bares its parent\'s caption': [
        (s) => box('name', s.hero, 100, 40, 0, 0).addComponent(Label),
        (s) => (s.hero.getChildByName('name')!.active = false),
    ],
    'colour assigned': (s) => (s.hero.getComponent(Sprite)!.color = new Color(40, 255, 40, 255)),
    'colour changed in place': (s) => (s.hero.getComponent(Sprite)!.color as Color).set(0, 0, 255, 255),
    'sprite frame': (s) => (s.hero.getComponent(Sprite)!.spriteFrame = frame('Monsters/boss_7')),
    'fill range': (s) => (s.bar.fillRange = 0.9),
    'sprite made grey': (s) => (s.hero.getComponent(Sprite)!.grayscale = true),
    'label text': (s) => (s.title.string = '灵石二千'),
    'label colour': (s) => (s.title.color = new Color(255, 60, 60, 255)),
    'label outline colour in place': (s) => {
        s.title.enableOutline = true;
        s.title.outlineWidth = 4;
        (s.title.outlineColor as Color).set(0, 200, 255, 255);
    },
    'label alignment': (s) => (s.title.horizontalAlign = 0),
    'rich text': (s) => (s.rich.string = '拥有<color=#ff4040>9999</color>个灵石'),
    'size': (s) => s.hero.getComponent(UITransform)!.setContentSize(220, 60),
    'anchor': (s) => s.hero.getComponent(UITransform)!.setAnchorPoint(0, 0),
    'deactivated': (s) => (s.hero.active = false),
    'component disabled': (s) => (s.hero.getComponent(Sprite)!.enabled = false),
    'destroyed': (s) => s.hero.destroy(),
    'removed from the tree': (s) => s.hero.removeFromParent(),
    'added to the tree': (s) => sprite(box('newcomer', s.root, 100, 100, 250, 120), 'GameUI/icon/item_44'),
    'draw order': (s) => s.cardA.setSiblingIndex(-1),
    'path redrawn': (s) => {
        s.path.clear();
        s.path.fillColor = new Color(60, 120, 240, 255);
        s.path.circle(0, 0, 70);
        s.path.fill();
    },
    'mask resized': (s) => s.mask.getComponent(UITransform)!.setContentSize(260, 100),
    'masked child moved': (s) => s.masked.setPosition(60, 60),
    'animation time': (s) => {
        s.monster.setAnimation(0, 'walk', true);
        s.monster.updateAnimation(0.25);
    },
    'caption registered': () => registerPlaceholderCaptions({ 'GameUI/Home/btn_剑修': '英雄' }),
    'inside the panel subtree': (s) => (s.icon.getComponent(Sprite)!.color = new Color(0, 0, 255, 255)),
    'moved out of the panel subtree, which then moves': (s) => {
        s.icon.setParent(s.root, true);
        s.panel.setPosition(40, 360);
    },
    'moved out of the panel and away': (s) => {
        s.icon.setParent(s.root);
        s.icon.setPosition(250, -250);
    },
    'panel moved': (s) => s.panel.setPosition(40, 360),
    'a path on the panel recoloured': (s) => (s.plate.color as Color).set(255, 120, 40, 255),
    'a path on the panel redrawn': (s) => {
        s.plate.clear();
        s.plate.fillColor = new Color(200, 60, 200, 255);
        s.plate.circle(0, 0, 45);
        s.plate.fill();
    },
    'a path kept as a picture, then recoloured': (s) => {
        keepPlateAsPicture(s);
        (s.plate.color as Color).set(255, 120, 40, 255);
    },
    'a path kept as a picture, then moved with its panel': (s) => {
        keepPlateAsPicture(s);
        s.panel.setPosition(40, 360);
    },
    'a path kept as a picture, then moved out of the panel': (s) => {
        keepPlateAsPicture(s);
        s.plate.node.setParent(s.root);
        s.plate.node.setPosition(250, -250);
    },
    'raised out from under the panel': (s) => s.under.setSiblingIndex(-1),
    'sunk from over the panel to under it': (s) => s.over.setSiblingIndex(1),
    'moved out from under the panel': (s) => s.under.setPosition(150, 80),
    'panel hidden': (s) => (s.panel.active = false),
    'a dimmed panel opened on top': (s) => openDimmedPanel(s),
    'a dimmed panel opened on top while a monster under it moved': (s) => {
        openDimmedPanel(s);
        s.monster.node.setPosition(150, -420);
    },
    'a dimmed panel opened on top while a label under it changed': (s) => {
        openDimmedPanel(s);
        s.title.string = '灵石三千';
    },
    'a dimmed panel with a mask opened on top': (s) => {
        const top = openDimmedPanel(s);
        const m = box('topMask', top, 120, 120, 0, -300);
        m.addComponent(Mask);
        sprite(box('topMasked', m, 260, 260, 30, 30), 'GameUI/icon/item_44');
    },
    'a dimmed panel opened under what is drawn after it': (s) => openDimmedPanel(s).setSiblingIndex(2),
    'a dimmed panel opened under what is drawn after it, which moved': (s) => {
        openDimmedPanel(s).setSiblingIndex(2);
        s.cardB.setPosition(60, 40);
    },
    'a mask opened on top round a sprite already shown': (s) => {
        const m = box('topMask', s.root, 120, 120, -200, -200);
        m.addComponent(Mask);
        s.hero.setParent(m);
        s.hero.setPosition(20, 20);
    },
};

/** A panel opening over everything at once, as an offer opens over the battle: a see-through dim
 *  over the whole screen, a board and a caption on it, none of them drawn before. */
function openDimmedPanel(s: Screen): Node {
    const top = box('offer', s.root, 750, 1334, 0, 0);
    const dim = top.addComponent(Graphics);
    dim.fillColor = new Color(0, 0, 0, 170);
    dim.rect(-375, -667, 750, 1334);
    dim.fill();
    sprite(box('offerBoard', top, 420, 300, 0, 0), 'GameUI/common/panel_frame');
    const caption = box('offerCaption', top, 300, 60, -150, 100).addComponent(Label);
    caption.node.getComponent(UITransform)!.setAnchorPoint(0, 1);
    caption.overflow = Overflow.CLAMP;
    caption.fontSize = 36;
    caption.string = '获得装备';
    return top;
}

/** Changes that nobody sees: made under the panel's opaque board, they draw nothing. */
const HIDDEN: Record<string, Change> = {
    'moved under the panel': (s) => s.under.setPosition(130, 320),
    'recoloured under the panel': (s) => (s.under.getComponent(Sprite)!.color = new Color(255, 0, 0, 255)),
};

function pixels(c: HTMLCanvasElement): Uint8ClampedArray {
    return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
}

/** Pixels whose colour differs clearly (a text picture copied at a whole pixel differs slightly at glyph edges). */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    let n = 0;
    for (let i = 0; i < a.length; i += 4) {
        const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
        if (d > 40) n++;
    }
    return n;
}

/** The scene as it stands, drawn whole by a fresh renderer at the game canvas's size. */
async function drawnWhole(resizedFrom?: [number, number]): Promise<Uint8ClampedArray> {
    if (!byWorker) {
        const ref = new CanvasRenderer(refCanvas);
        ref.resize(app.renderer.width, app.renderer.height, 1, 750, 1334);
        ref.render(director.getScene());
        return pixels(refCanvas);
    }
    // Drawn by a worker, the reference is too. A worker's canvas that was resized rasterises a
    // clip at half a pixel otherwise than one drawn at its first size, so after a resize the
    // reference's canvas is resized the same way (before anything is drawn on it).
    const ref = new CanvasRenderer(document.createElement('canvas'), { rasterWorker: startRasterWorker });
    if (resizedFrom) {
        ref.resize(resizedFrom[0], resizedFrom[1], 1, 750, 1334);
        ref.flush();
    }
    ref.resize(app.renderer.width, app.renderer.height, 1, 750, 1334);
    ref.render(director.getScene());
    const px = await ref.readPixels();
    ref.dispose();
    return px;
}

async function run(name: string): Promise<{ moved: number; stale: number; idleDrew: boolean; drawnInPart: boolean; drew: boolean }> {
    const entry = CHANGES[name] ?? HIDDEN[name];
    if (!entry) throw new Error(`no change named ${name}`);
    const screen = build();
    const change = Array.isArray(entry) ? entry[1] : entry;
    if (Array.isArray(entry)) entry[0](screen);
    const st = app.renderer.stats;
    director.tick(1 / 60);
    director.tick(1 / 60);
    const drawn = st.framesDrawn;
    director.tick(1 / 60);
    const idleDrew = st.framesDrawn !== drawn;
    const before = await app.renderer.readPixels();
    const partial = st.partialFrames;
    const drawnBefore = st.framesDrawn;
    change(screen);
    director.tick(1 / 60);
    const drawnInPart = st.partialFrames !== partial;
    const drew = st.framesDrawn !== drawnBefore;
    const after = await app.renderer.readPixels();
    return { moved: differing(before, after), stale: differing(after, await drawnWhole()), idleDrew, drawnInPart, drew };
}

/** Sizes the backing store at `ratio` pixels per window pixel, as the page does when frames come slowly. */
function sizeAt(ratio: number): void {
    const f = view.fit;
    app.renderer.resize(f.width, f.height, ratio, f.visibleWidth, f.visibleHeight);
}

/** The backing store's scale lowered after an idle frame (with, in some cases, a change made on
 *  the same frame): the canvas must show the tree at the new size, no picture of the old one. */
const RESCALES: Record<string, Change> = {
    'nothing else changed': () => {},
    'a path kept as a picture': (s) => {
        keepPlateAsPicture(s);
        director.tick(1 / 60);
    },
    'a label changed on the same frame': (s) => (s.title.string = '灵石三千'),
    'a monster moved on the same frame': (s) => s.monster.node.setPosition(150, -420),
};

async function rescale(name: string, ratio: number): Promise<{ stale: number; drew: boolean; width: number; picturesPainted: number }> {
    const change = RESCALES[name];
    if (!change) throw new Error(`no rescale named ${name}`);
    sizeAt(2);
    const screen = build();
    const st = app.renderer.stats;
    director.tick(1 / 60);
    director.tick(1 / 60);
    const drawn = st.framesDrawn;
    const painted = st.picturesPainted;
    const from: [number, number] = [app.renderer.width, app.renderer.height];
    change(screen);
    sizeAt(ratio);
    director.tick(1 / 60);
    const drew = st.framesDrawn !== drawn;
    const picturesPainted = st.picturesPainted - painted;
    const stale = differing(await app.renderer.readPixels(), await drawnWhole(from));
    const width = app.renderer.width;
    sizeAt(2);
    return { stale, drew, width, picturesPainted };
}

(window as unknown as { __stale: unknown }).__stale = { run, rescale, names: Object.keys(CHANGES), hidden: Object.keys(HIDDEN), rescales: Object.keys(RESCALES) };
