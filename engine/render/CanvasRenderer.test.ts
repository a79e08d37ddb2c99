// The renderer's picture caches, checked against a recording stand-in for the canvas: a text
// or sprite kept as a picture must be painted again whenever what it shows changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { SkeletonData, SpriteFrame } from '../assets/types';
import { Skeleton } from '../anim/Skeleton';
import { HorizontalTextAlignment, Label, Overflow } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { setTextMeasurer } from '../ui/text/measure';
import { UITransform } from '../ui/UITransform';
import { Graphics } from '../ui/Graphics';
import { UIOpacity } from '../ui/UIOpacity';
import { Mask } from '../ui/Mask';
import { CanvasRenderer } from './CanvasRenderer';
import './pipes';
import { registerRenderPipe } from './pipe';
import { UIRenderer } from '../ui/UIRenderer';
import { registerPlaceholderCaptions, registerPlaceholderShape } from './placeholder';

// This runs once while the module loads, before the first `createHarness` call in `beforeEach`.
installHarnessHooks();

/** One drawing call: where it went ('main' or 'picture'), the method and its arguments. */
interface Call {
    /**
     * 'picture' covers all offscreen canvases together, so this field can't say which picture was
     * painted. Tests tell pictures apart by the bitmap passed to `drawImage`.
     */
    on: 'main' | 'picture';
    op: string;
    /**
     * The arguments are held by reference: an object the renderer changes after the call shows its
     * later state here.
     */
    args: unknown[];
}

/**
 * What the fake offscreen canvas hands out in place of an ImageBitmap. `id` equals its index in
 * `bitmaps`, and `closed` lets a test see that the renderer has let the picture go.
 */
interface FakeBitmap {
    id: number;
    closed: boolean;
    close(): void;
}

/**
 * The log is replaced by a new array for each frame, not emptied, so the arrays returned by
 * earlier frames stay intact and two frames can be compared side by side.
 */
let calls: Call[] = [];
/** A drawing method that throws the next time it is called on the main canvas (a failing frame). */
let failOn = '';
/**
 * Every picture made during the current test, closed ones included. Its length therefore counts
 * how many were made, and `bitmaps[1]` is the second one made even after the first is closed.
 */
let bitmaps: FakeBitmap[] = [];

/**
 * A context that accepts whatever the renderer does. A property that was assigned reads back its
 * value, and any other name reads as a method that logs its call. Those methods return undefined,
 * so code drawing through this context can't rely on a result from it.
 */
function recordingContext(on: 'main' | 'picture'): unknown {
    const state: Record<string | symbol, unknown> = {};
    return new Proxy(state, {
        get(_t, key) {
            // Assigned values must win over the logging method, or a style saved and put back by
            // the renderer would come back as a function.
            if (key in state) return state[key];
            return (...args: unknown[]) => {
                // The failure is limited to the main canvas, so painting a picture with the same
                // method goes through undisturbed.
                if (on === 'main' && key === failOn) {
                    // Cleared before the throw, so just one call fails and the following frame can
                    // draw normally. The failing call itself is not logged, as the throw comes
                    // before the push.
                    failOn = '';
                    throw new Error('drawing failed');
                }
                calls.push({ on, op: String(key), args });
            };
        },
        set(_t, key, value) {
            state[key] = value;
            // A proxy's set trap has to report success: in module code, which is strict, a falsy
            // result turns the assignment into a TypeError.
            return true;
        },
    });
}

/**
 * Takes the place of the global OffscreenCanvas. Each instance has a context with its own property
 * state, but all of them log into the shared `calls`, in one sequence with the main canvas.
 */
class FakeOffscreenCanvas {
    private readonly ctx = recordingContext('picture');
    constructor(
        public width: number,
        public height: number,
    ) {}
    /**
     * The same context is returned on every call, as a real canvas does, so styles set through one
     * lookup are still there at the next.
     */
    getContext(): unknown {
        return this.ctx;
    }
    transferToImageBitmap(): FakeBitmap {
        const b: FakeBitmap = {
            id: bitmaps.length,
            closed: false,
            // It works through `this`, so it has to be called on the bitmap itself; a detached
            // reference would not mark the bitmap closed.
            close() {
                this.closed = true;
            },
        };
        bitmaps.push(b);
        return b;
    }
}

/**
 * Both are rebuilt before each test, and the helpers read them when called. A test may therefore
 * put another renderer here, as `showMonster` does, and `frame` will draw with it.
 */
let h: Harness;
let renderer: CanvasRenderer;

beforeEach(() => {
    h = createHarness();
    // Text width becomes the number of code points times the font size, the same on every machine:
    // '灵石' at size 20 measures 40. `Array.from` counts a surrogate pair as one character.
    setTextMeasurer({ measure: (t, f) => Array.from(t).length * f.size });
    // The stub is in place before the renderer is built, so a picture made at any point in a test
    // goes through the fake class and lands in `bitmaps`.
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    calls = [];
    bitmaps = [];
    // Made once outside `getContext`, so that repeated lookups share one property state.
    const main = recordingContext('main');
    const canvas = { width: 0, height: 0, getContext: () => main };
    renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
    // The canvas and the design size are both 750 by 1334, so one unit is one pixel. Node
    // positions run upwards and canvas rows downwards, hence the expected rectangles: a top edge
    // at y 150 is pixel row 1334 - 150 = 1184.
    renderer.resize(750, 1334, 1, 750, 1334);
});

// Undoes the globals that `beforeEach` replaced, so that neither the fake canvas class nor the
// fixed text measure carries over into the next test.
afterEach(() => {
    vi.unstubAllGlobals();
    setTextMeasurer(null);
    h.dispose();
});

/** Renders one whole frame (also when nothing changed, which would draw nothing) and returns its calls. */
function frame(): Call[] {
    calls = [];
    // Without this, a frame with nothing changed would log no calls, and a test could not tell a
    // copied picture from a skipped frame.
    renderer.invalidate();
    renderer.render(h.scene);
    return calls;
}

function texts(cs: Call[], on: Call['on']): string[] {
    // Counts filled text alone; strokes made for an outline are logged under another name and
    // don't add entries. The order is the order of drawing.
    return cs.filter((c) => c.on === on && c.op === 'fillText').map((c) => String(c.args[0]));
}

/** Where the first text drawn on `on` is anchored, in that context's pixels (its transform applied). */
function textAnchor(cs: Call[], on: Call['on']): number[] {
    // Starts from the identity, in canvas order a, b, c, d, e, f. Just `setTransform` is followed,
    // which replaces the whole matrix; a translate or scale, or a restore, would not be reflected
    // in the result.
    let t = [1, 0, 0, 1, 0, 0];
    for (const c of cs) {
        if (c.on !== on) continue;
        if (c.op === 'setTransform') t = c.args as number[];
        if (c.op === 'fillText') {
            // Skips the text itself, then maps its anchor as x' = a·x + c·y + e and y' = b·x + d·y
            // + f. With a scale of 1 and an offset of (10, 20), an anchor at (3, 4) gives (13,
            // 24).
            const [x, y] = c.args.slice(1) as number[];
            return [t[0]! * x! + t[2]! * y! + t[4]!, t[1]! * x! + t[3]! * y! + t[5]!];
        }
    }
    // No text on that canvas gives an empty array, which will not equal a real pair of
    // coordinates.
    return [];
}

function copies(cs: Call[]): unknown[] {
    // The images copied to the main canvas, in drawing order. A picture shared by two nodes
    // appears twice.
    return cs.filter((c) => c.on === 'main' && c.op === 'drawImage').map((c) => c.args[0]);
}

function addLabel(text: string): Label {
    const n = new Node('lbl');
    h.scene.addChild(n);
    n.addComponent(UITransform);
    // The position is fractional, so copying a picture at the raw coordinates would fail the
    // whole-pixel checks below.
    n.setPosition(200.3, 300.6);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = text;
    return l;
}

describe('a label kept as a picture', () => {
    it('coming with its node, is painted once into a picture at once, then only copied at whole pixels', () => {
        addLabel('灵石');
        const first = frame();
        // The three lists read: text drawn straight to the screen, text painted into a picture,
        // pictures copied to the screen. A cached label shows up as nothing, its string once, and
        // its bitmap.
        expect([texts(first, 'main'), texts(first, 'picture'), copies(first)]).toEqual([[], ['灵石'], [bitmaps[0]]]);
        const second = frame();
        expect([texts(second, 'main'), texts(second, 'picture'), copies(second)]).toEqual([[], [], [bitmaps[0]]]);
        // The arguments after the image are the place it is copied to. Whole numbers mean that the
        // pixels are not resampled, though the node stands at 200.3, 300.6.
        const at = second.find((c) => c.op === 'drawImage')!.args.slice(1) as number[];
        expect(at.every((v) => Number.isInteger(v))).toBe(true);
    });

    it('changed on a node already shown, is drawn directly, then painted once where it stays as it is', () => {
        const l = addLabel('灵石');
        // This frame makes the node one already shown. Without it the new string would count as
        // coming with its node and be painted into a picture at once.
        frame();
        l.string = '灵石不足';
        const changed = frame();
        expect([texts(changed, 'main'), texts(changed, 'picture')]).toEqual([['灵石不足'], []]);
        const next = frame();
        // The second picture is made one frame after the change: the text had to stay the same for
        // a frame before painting it paid off.
        expect([texts(next, 'main'), texts(next, 'picture'), copies(next)]).toEqual([[], ['灵石不足'], [bitmaps[1]]]);
    });

    it('drawn directly, lands on the very pixels its picture is copied to the next frame', () => {
        const l = addLabel('灵石');
        frame();
        l.string = '灵石不足';
        const direct = frame();
        const copied = frame();
        // The first entry is really the bitmap; the cast is for entries 1 and 2, the pixel where
        // the picture's corner lands.
        const blit = copied.find((c) => c.on === 'main' && c.op === 'drawImage')!.args as number[];
        const inPicture = textAnchor(copied, 'picture');
        // Anchor inside the picture plus the picture's corner must equal the anchor drawn
        // directly. A difference, even of a fraction, would show as the text jumping when it
        // switches from one way to the other.
        expect(textAnchor(direct, 'main')).toEqual([inPicture[0]! + blit[1]!, inPicture[1]! + blit[2]!]);
    });

    it('is painted at once again for a node shown anew after a frame away', () => {
        const l = addLabel('灵石');
        frame();
        l.node.active = false;
        // A frame has to be rendered while the node is hidden. That is what makes its return count
        // as coming anew, so the changed string goes straight into a picture and not through a
        // directly drawn frame.
        frame();
        l.string = '灵石不足';
        l.node.active = true;
        const back = frame();
        expect([texts(back, 'main'), texts(back, 'picture'), copies(back)]).toEqual([[], ['灵石不足'], [bitmaps[1]]]);
    });

    it.each<[string, (l: Label) => void]>([
        ['its string', (l) => (l.string = '灵石不足')],
        ['its colour', (l) => (l.color = new Color(255, 0, 0, 255))],
        ['its font size', (l) => (l.fontSize = 30)],
        ['its alignment', (l) => (l.horizontalAlign = HorizontalTextAlignment.LEFT)],
        ['its outline', (l) => ((l.enableOutline = true), (l.outlineWidth = 3))],
        ['its outline colour', (l) => ((l.enableOutline = true), l.outlineColor.set(0, 0, 255, 255))],
        ['its shadow', (l) => (l.enableShadow = true)],
        ['its underline', (l) => (l.isUnderline = true)],
        ['its box', (l) => ((l.overflow = Overflow.CLAMP), l.node.getComponent(UITransform)!.setContentSize(300, 80))],
    ])('is painted again when %s changes, and the old picture is let go', (_what, change) => {
        const l = addLabel('灵石');
        // Set off first so that the two outline rows really change something; every row then
        // starts from the same plain label.
        l.enableOutline = false;
        frame();
        frame();
        const old = bitmaps[0];
        // Two frames have passed and one picture exists, which shows the second frame reused it.
        // From here `bitmaps[1]` can only be the picture made after the change.
        expect(bitmaps).toHaveLength(1);
        change(l);
        const changed = frame();
        // The stale picture may not appear even once: on the frame of the change the text is drawn
        // directly, and a new picture follows on the next.
        expect(copies(changed)).not.toContain(old);
        expect(texts(changed, 'main').length).toBeGreaterThan(0);
        const next = frame();
        expect(texts(next, 'picture').length).toBeGreaterThan(0);
        expect(copies(next)).toEqual([bitmaps[1]]);
        // Checked after the new picture is in use. A bitmap left open would hold its memory for as
        // long as the game changes labels.
        expect(old.closed).toBe(true);
    });

    // A panel grows in as it opens: each frame at a new scale would make every glyph anew.
    it('is copied scaled while its scale moves, and painted anew once the scale stood still a frame', () => {
        const l = addLabel('灵石');
        frame();
        frame();
        const old = bitmaps[0]!;
        const shown: { main: string[]; painted: string[]; copies: unknown[] }[] = [];
        // The fourth step repeats the third's 1.6, so that is the first frame on which the scale
        // equals the one before it, and the frame on which the new picture is expected. The fifth
        // shows that it is then kept.
        for (const s of [1.2, 1.4, 1.6, 1.6, 1.6]) {
            l.node.setScale(s, s);
            const f = frame();
            shown.push({ main: texts(f, 'main'), painted: texts(f, 'picture'), copies: copies(f) });
        }
        expect(shown).toEqual([
            { main: [], painted: [], copies: [old] },
            { main: [], painted: [], copies: [old] },
            { main: [], painted: [], copies: [old] },
            { main: [], painted: ['灵石'], copies: [bitmaps[1]] },
            { main: [], painted: [], copies: [bitmaps[1]] },
        ]);
        expect(old.closed).toBe(true);
    });

    it('coming while its scale moves, is painted once at the design resolution and copied from it as it grows', () => {
        const l = addLabel('灵石');
        // The label first appears at half size, as in a panel that grows open. Its picture is
        // still expected to serve at 0.6 and at 1, so it can't have been made for the small size.
        l.node.setScale(0.5, 0.5);
        const first = frame();
        l.node.setScale(0.6, 0.6);
        const second = frame();
        l.node.setScale(1, 1);
        const third = frame();
        expect([texts(first, 'main'), texts(first, 'picture'), texts(second, 'picture'), copies(second), copies(third), bitmaps.length]).toEqual([[], ['灵石'], [], [bitmaps[0]], [bitmaps[0]], 1]);
        // at full size it is the picture's own size: copied at whole pixels
        const at = third.find((c) => c.op === 'drawImage')!.args.slice(1) as number[];
        // Just x and y follow the image, so the copy has no target size and is not resampled. A
        // scaled copy would carry a width and height as well, four numbers in all.
        expect(at).toHaveLength(2);
    });

    it('is painted once for all short labels that look alike (hit numbers of one value), and let go when the last one leaves it', () => {
        const a = addLabel('1250');
        const b = addLabel('1250');
        // The two labels differ in place alone. Position is not part of what makes labels look
        // alike, so both are copied from one picture.
        b.node.setPosition(400, 700);
        const first = frame();
        expect([texts(first, 'picture'), copies(first)]).toEqual([['1250'], [bitmaps[0], bitmaps[0]]]);
        a.string = '980';
        // The changed label is drawn directly on this frame; its own picture exists from the next
        // one on.
        frame();
        const after = frame();
        // the one still showing it keeps it; the other has a picture of its own
        expect([copies(after), bitmaps[0]!.closed]).toEqual([[bitmaps[1], bitmaps[0]], false]);
        b.string = '980';
        // The label needs a frame to settle on its new string. After it, both show '980' from
        // `bitmaps[1]`, nobody uses `bitmaps[0]`, and no third picture was made.
        frame();
        const last = frame();
        expect([copies(last), bitmaps[0]!.closed, bitmaps.length]).toEqual([[bitmaps[1], bitmaps[1]], true, 2]);
    });

    it('is made only as its node comes, never while the text changes every frame (a counter)', () => {
        const l = addLabel('0');
        frame();
        const shown: string[] = [];
        // The string differs on each frame, so the text never stands still long enough to earn a
        // picture. The single bitmap counted at the end is the one painted for '0' as the node
        // came.
        for (let i = 1; i <= 5; i++) {
            l.string = String(i);
            shown.push(...texts(frame(), 'main'));
        }
        expect([shown, bitmaps.length]).toEqual([['1', '2', '3', '4', '5'], 1]);
    });

    it('is not used for a turned label, which is drawn directly', () => {
        const l = addLabel('灵石');
        l.node.angle = 30;
        // Three frames, although the label stands still, to show that waiting does not earn a
        // turned label a picture: its text goes to the main canvas each time.
        const drawn = [frame(), frame(), frame()].map((f) => texts(f, 'main'));
        expect([drawn, bitmaps.length]).toEqual([[['灵石'], ['灵石'], ['灵石']], 0]);
    });
});

describe('a rich text kept as a picture', () => {
    it('is painted again when its string changes', () => {
        const n = new Node('rt');
        h.scene.addChild(n);
        n.addComponent(UITransform);
        const r = n.addComponent(RichText);
        r.string = '拥有<color=#ffd24a>7</color>个';
        // Each run of one colour is a separate text call, so the marked-up string gives three
        // entries. Coming with its node, it is painted into a picture right away.
        expect(texts(frame(), 'picture')).toEqual(['拥有', '7', '个']);
        r.string = '拥有<color=#ffd24a>8</color>个';
        // The same course as for a label: direct on the frame of the change, into a new picture on
        // the one after. Each assertion renders a frame of its own, so their order matters.
        expect(texts(frame(), 'main')).toEqual(['拥有', '8', '个']);
        expect(texts(frame(), 'picture')).toEqual(['拥有', '8', '个']);
    });
});

describe('placeholder sprites', () => {
    // The frame is given a path but no image, so the sprite is drawn as a placeholder. `setup`
    // runs last, after the box, position and frame are set, and before anything is rendered, so
    // its changes are there on the first frame.
    function addSprite(path: string, setup: (n: Node, s: Sprite) => void = () => undefined): Sprite {
        const n = new Node('spr');
        h.scene.addChild(n);
        n.addComponent(UITransform).setContentSize(80, 60);
        n.setPosition(100.4, 200.7);
        const s = n.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        const f = new SpriteFrame('f', 64, 64);
        f.path = path;
        s.spriteFrame = f;
        setup(n, s);
        return s;
    }

    it.each<[string, (n: Node, s: Sprite) => void, number]>([
        ['upright, copied pixel for pixel', () => undefined, 3],
        ['scaled between sizes, resampled', (n) => n.setScale(1.5, 1.5), 5],
    ])('an icon %s', (_what, setup, argCount) => {
        addSprite('GameUI/icon/item_1', setup);
        frame();
        const draws = frame().filter((c) => c.on === 'main' && c.op === 'drawImage');
        // The argument count tells the two kinds of copy apart: image, x, y is pixel for pixel,
        // while image, x, y, width, height is resampled. One entry also means one copy per sprite.
        expect(draws.map((c) => c.args.length)).toEqual([argCount]);
        if (argCount === 3) expect(draws[0].args.slice(1).every((v) => Number.isInteger(v))).toBe(true);
    });

    it('is painted again when its tint changes', () => {
        const s = addSprite('GameUI/icon/item_1');
        frame();
        const before = copies(frame());
        s.color = new Color(255, 200, 200, 255);
        const after = copies(frame());
        // Unlike a changed label, the sprite is copied from a picture on the very frame its tint
        // changes.
        expect(after).toHaveLength(1);
        // Compared by identity: a new bitmap is what shows that the old tint was not reused.
        expect(after[0]).not.toBe(before[0]);
    });

    it('draws a long caption as two lines, one under the other, at a readable size', () => {
        registerPlaceholderCaptions({ 'GameUI/icon/item_401': '随机技能碎片宝箱' });
        addSprite('GameUI/icon/item_401', (n) => n.getComponent(UITransform)!.setContentSize(96, 96));
        // Not limited to one canvas, as the caption may be drawn into the sprite's picture.
        const drawn = frame().filter((c) => c.op === 'fillText');
        expect(drawn.map((c) => c.args[0])).toEqual(['随机技能', '碎片宝箱']);
        // Equal x puts both lines on one axis. Canvas y grows downwards, so the second line's
        // larger y means it is below, and a step of more than 16 pixels means the characters are
        // not tiny.
        expect(drawn[1]!.args[1]).toBe(drawn[0]!.args[1]);
        expect(drawn[1]!.args[2] as number).toBeGreaterThan((drawn[0]!.args[2] as number) + 16);
    });

    it('draws a turned ring as a band with marks round it, leaving its middle clear', () => {
        registerPlaceholderShape('Halo/item_ring_test', 'ring');
        addSprite('Halo/item_ring_test', (n) => (n.angle = 30));
        const cs = frame().filter((c) => c.on === 'main');
        // Two fills: the band with the even-odd rule, then the marks with the default rule, hence
        // the undefined argument. Under even-odd, the area inside both ellipses is crossed twice
        // and stays unpainted, which keeps the middle clear.
        expect(cs.filter((c) => c.op === 'fill').map((c) => c.args[0])).toEqual(['evenodd', undefined]);
        // Two ellipses bound the band, the outer and the inner edge, and six more are the marks
        // round it.
        expect(cs.filter((c) => c.op === 'ellipse')).toHaveLength(2 + 6);
    });

    it('keeps the caption of a turned sprite level', () => {
        addSprite('GameUI/icon/item_剑', (n) => (n.angle = 30));
        const cs = frame();
        const i = cs.findIndex((c) => c.on === 'main' && c.op === 'fillText');
        // The last transform set before the text is the one it is drawn under, since each
        // `setTransform` replaces the one before.
        const lastTransform = cs.slice(0, i).filter((c) => c.op === 'setTransform').pop()!;
        // Entries 1 and 2 are the b and c of the matrix, its turning and slanting parts. At 30
        // degrees they would not be zero, so the node's angle has been left out for the caption.
        expect(lastTransform.args.slice(1, 3)).toEqual([0, 0]);
    });
});

describe('skeleton stand-ins', () => {
    function addMonster(path: string): void {
        const n = new Node('monster');
        h.scene.addChild(n);
        n.addComponent(UITransform).setContentSize(120, 160);
        n.setPosition(300, 400);
        const data = new SkeletonData('guai1');
        data.path = path;
        // The animation is listed before `setAnimation` asks for it by name below.
        data.animations.push({ name: 'walk', duration: 1 });
        const sk = n.addComponent(Skeleton);
        sk.skeletonData = data;
        sk.setAnimation(0, 'walk', true);
    }

    /** A monster drawn by a renderer that prints the debug names or not, with these captions registered. */
    function showMonster(names: boolean, captions: Record<string, string>): void {
        registerPlaceholderCaptions(captions);
        // Whether names are printed is a constructor option, so the renderer from `beforeEach` is
        // replaced by one built here, with its own context writing to the same log.
        const main = recordingContext('main');
        renderer = new CanvasRenderer({ width: 0, height: 0, getContext: () => main } as unknown as HTMLCanvasElement, { skeletonNames: names });
        renderer.resize(750, 1334, 1, 750, 1334);
        // The monster gets the path of the first registered caption, so that caption applies to
        // it. With no captions it takes a path that none of these rows registers.
        addMonster(Object.keys(captions)[0] ?? 'Monster/guai1/guai1');
        h.step(1);
    }

    it.each<[string, boolean, Record<string, string>, string[]]>([
        ['print no file or animation name in play', false, {}, []],
        ['print both when asked for debugging', true, {}, ['guai1', 'walk']],
        ['print a caption the game registered for the path', false, { 'Monster/guai2/guai2': '树妖' }, ['树妖']],
    ])('%s', (_what, names, captions, expected) => {
        showMonster(names, captions);
        const drawn = frame()
            .filter((c) => c.on === 'main' && c.op === 'fillText')
            .map((c) => c.args[0]);
        expect(drawn).toEqual(expected);
    });

    // A monster's model bobs every frame: it is drawn again over its body and head, and over the
    // width of a name only where one is printed.
    it.each<[string, boolean, Record<string, string>, number]>([
        ['without a name', false, {}, 92],
        ['with a registered caption', false, { 'Monster/guai2/guai2': '树妖' }, 184],
        ['with the debug names', true, {}, 184],
    ])('is drawn again as it bobs over its body %s', (_what, names, captions, width) => {
        showMonster(names, captions);
        frame();
        // Moves the animation on, so the model stands elsewhere than in the frame just drawn and
        // has something to redraw.
        h.step(10);
        // Rendered without `invalidate`, unlike `frame`: a forced whole frame would have no damage
        // rectangle to measure.
        calls = [];
        renderer.render(h.scene);
        const clips = calls.filter((c) => c.on === 'main' && c.op === 'rect').map((c) => c.args as number[]);
        // Checks the count as well as the width: one rectangle, 92 wide for the body alone and 184
        // once a name or caption has to fit.
        expect(clips.map((r) => r[2])).toEqual([width]);
    });
});

describe('drawing only what changed', () => {
    /** Renders one frame as the frame loop does (no forced redraw) and returns its calls. */
    function next(): Call[] {
        // Compared with `frame`, there is no `invalidate` here, so an empty result means the
        // renderer found nothing to draw, and clip rectangles show what it took to be damaged.
        calls = [];
        renderer.render(h.scene);
        return calls;
    }

    /** A clipping container of `w × h` in the middle of the screen. */
    function addMask(name: string, w: number, h2: number): Node {
        const n = new Node(name);
        h.scene.addChild(n);
        // The height is called `h2` because `h` is the harness, used on the line above.
        n.addComponent(UITransform).setContentSize(w, h2);
        n.setPosition(375, 667);
        n.addComponent(Mask);
        return n;
    }

    function addBox(name: string, x: number, y: number): Sprite {
        const n = new Node(name);
        h.scene.addChild(n);
        n.addComponent(UITransform).setContentSize(100, 100);
        n.setPosition(x, y);
        const s = n.addComponent(Sprite);
        // Keeps the box at the 100 by 100 set above when the 64 by 64 frame is assigned. The pixel
        // numbers in the tests depend on that size.
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        const f = new SpriteFrame(name, 64, 64);
        f.path = 'HomeUI/bg/' + name;
        s.spriteFrame = f;
        return s;
    }

    it('draws nothing on a frame in which nothing changed, nor for a change off the screen', () => {
        addBox('near', 200, 200);
        const far = addBox('far', 5000, 5000);
        expect(next().length).toBeGreaterThan(0);
        expect(next()).toEqual([]);
        far.node.setPosition(5100, 5000);
        expect(next()).toEqual([]);
        // Two skipped frames: the one with no change at all, and the one where a node moved from
        // one place off the screen to another.
        expect(renderer.stats.framesSkipped).toBe(2);
    });

    it('takes a subtree that stood still as it was, and still draws a change in it, a move above it and a child gone', () => {
        const group = new Node('group');
        h.scene.addChild(group);
        group.addComponent(UITransform);
        const a = addBox('a', 100, 100);
        const b = addBox('b', 300, 100);
        // Both boxes move under the group before the first frame. The group stands at the origin,
        // so their positions on screen remain 100, 100 and 300, 100.
        a.node.parent = group;
        b.node.parent = group;
        const mover = addBox('mover', 600, 1200);
        next();
        // The node count of a first, whole walk, used below as the yardstick. It must stay the
        // same on frames where the still group is taken as it was, so its nodes have to be counted
        // without being walked.
        const nodes = renderer.stats.nodes;
        // frames walked for the mover while the group's subtree holds still
        const clips = (): number[][] => next().filter((c) => c.on === 'main' && c.op === 'rect').map((c) => c.args as number[]);
        for (let i = 0; i < 3; i++) {
            mover.node.setPosition(600 + i, 1200);
            // The mover's box starts at x 550 and both group boxes end by 350. A rectangle
            // starting left of 500 would mean that the still group was drawn again.
            expect(clips().every((r) => r[0]! > 500)).toBe(true);
            expect(renderer.stats.nodes).toBe(nodes);
        }
        // a change deep in it: box a (50..150, y down 1184..1284) drawn again
        a.color = new Color(200, 100, 100, 255);
        expect(clips()).toEqual([[48, 1182, 104, 104]]);
        next();
        // the group moved up 40: each box is drawn where it was and where it is
        group.setPosition(0, 40);
        // Box a covered rows 1184 to 1284 and now covers 1144 to 1244. Together that is 1144 to
        // 1284, and with a margin of 2 all round it starts at 1142 and is 144 high. Box b moves
        // likewise but gets its own rectangle, as the gap between the boxes is not damaged.
        expect(clips()).toEqual([[48, 1142, 104, 144], [248, 1142, 104, 144]]);
        next();
        // a child gone leaves its place drawn again
        b.node.active = false;
        expect(clips()).toEqual([[248, 1142, 104, 104]]);
        expect(renderer.stats.nodes).toBe(nodes - 1);
    });

    it('clips a small change to where the node was and is, and draws only the nodes there', () => {
        const a = addBox('a', 100, 100);
        addBox('b', 600, 1200);
        next();
        a.node.setPosition(130, 100);
        const cs = next();
        const clip = cs.filter((c) => c.op === 'rect').map((c) => c.args);
        // the box was at 50..150 and is at 80..180 (y down: 1334-150 .. 1334-50), with a margin
        expect(clip).toEqual([[48, 1182, 134, 104]]);
        // the background in the clip, then box a; box b far away is left alone
        expect(cs.filter((c) => c.on === 'main' && ['fillRect', 'drawImage', 'fill'].includes(c.op)).length).toBe(2);
        // The first frame is drawn whole and is not counted, so the one partial frame is the move.
        expect(renderer.stats.partialFrames).toBe(1);
    });

    it('draws the whole frame again after invalidate, a resize or a new scene', () => {
        addBox('a', 100, 100);
        next();
        renderer.invalidate();
        // No clip means no damage rectangle was used: the whole canvas is painted, though no node
        // changed.
        expect(next().some((c) => c.op === 'clip')).toBe(false);
        // The size is the same as before, and the resize still has to bring a redraw, since
        // setting a canvas's size clears it.
        renderer.resize(750, 1334, 1, 750, 1334);
        expect(next().length).toBeGreaterThan(0);
        expect(renderer.stats.partialFrames).toBe(0);
    });

    it('follows a frame that failed half way with a whole one, its clips undone', () => {
        const a = addBox('a', 100, 100);
        next();
        // A small move, so the frame that fails is a partial one, with a clip in force at the
        // moment of the throw.
        a.node.setPosition(130, 100);
        failOn = 'drawImage';
        // `next` can't be used here, as the error has to be caught around `render`, so the log is
        // reset by hand.
        calls = [];
        expect(() => renderer.render(h.scene)).toThrow('drawing failed');
        const saves = calls.filter((c) => c.op === 'save').length;
        // Each save needs its restore even when drawing throws. A clip left in force would cut
        // down every later frame, because a canvas clip can only be narrowed until the state is
        // restored.
        expect(calls.filter((c) => c.op === 'restore').length).toBe(saves);
        const after = next();
        // Nothing moved since the failed frame, yet the whole canvas is drawn: after half a frame
        // its content can't be built upon.
        expect(after.some((c) => c.op === 'clip')).toBe(false);
        expect(after.filter((c) => c.on === 'main' && ['fillRect', 'drawImage', 'fill'].includes(c.op)).length).toBeGreaterThan(1);
    });

    function addPath(name: string, x: number, y: number, alpha = 255): Graphics {
        const n = new Node(name);
        h.scene.addChild(n);
        n.setPosition(x, y);
        const g = n.addComponent(Graphics);
        g.fillColor = new Color(40, 90, 160, alpha);
        // Drawn around the node's origin, without a UITransform. At 375, 667 the board covers x
        // 175 to 575 and y 517 to 817, the edges the covering tests rely on.
        g.roundRect(-200, -150, 400, 300, 20);
        g.fill();
        return g;
    }

    /** The main canvas's fills and copies: what was painted where, the clip rectangles aside. */
    function paints(cs: Call[]): string[] {
        // Leaves out `fillRect`, which paints the background, so a result that is not empty means
        // that a node was drawn.
        return cs.filter((c) => c.on === 'main' && ['fill', 'drawImage'].includes(c.op)).map((c) => c.op);
    }

    describe('a panel that comes on top', () => {
        /** A see-through dim over the whole screen, drawn after everything else. */
        function addDim(): Graphics {
            const n = new Node('dim');
            h.scene.addChild(n);
            n.setPosition(375, 667);
            const g = n.addComponent(Graphics);
            g.fillColor = new Color(0, 0, 0, 170);
            // From the node at the middle of the screen this reaches exactly to the canvas edges,
            // 0 to 750 and 0 to 1334.
            g.rect(-375, -667, 750, 1334);
            g.fill();
            return g;
        }
        const mainOps = (cs: Call[], ops: string[]): string[] => cs.filter((c) => c.on === 'main' && ops.includes(c.op)).map((c) => c.op);
        /** The clip rectangles of a frame, in order, and the main canvas's calls after each. */
        function clipped(cs: Call[]): { rect: unknown[]; calls: Call[] }[] {
            const main = cs.filter((c) => c.on === 'main');
            const out: { rect: unknown[]; calls: Call[] }[] = [];
            main.forEach((c, i) => {
                // A `rect` counts as a clip only if `clip` is the very next call. One that is part
                // of a shape's path stays among the painting calls, and calls made before the
                // first clip are dropped.
                if (c.op === 'rect' && main[i + 1]?.op === 'clip') out.push({ rect: c.args, calls: [] });
                else if (out.length && c.op !== 'clip') out[out.length - 1]!.calls.push(c);
            });
            return out;
        }

        it('is drawn over the canvas as it stands, nothing under it drawn again', () => {
            addBox('a', 100, 100);
            addBox('b', 600, 1200);
            next();
            addDim();
            const cs = clipped(next());
            // one rectangle, the dim's, and in it the dim alone: no background, neither box
            expect(cs.map((c) => c.rect)).toEqual([[0, 0, 750, 1334]]);
            // One fill and nothing else. The dim is see-through, so painting the background or the
            // boxes again beneath it would be wasted, while filling the dim twice would darken the
            // screen.
            expect(mainOps(cs[0]!.calls, ['fillRect', 'fill', 'drawImage'])).toEqual(['fill']);
            expect(renderer.stats.partialFrames).toBe(1);
        });

        it('has what changed under it on the same frame drawn again with everything over it, after it', () => {
            const a = addBox('a', 100, 100);
            addBox('b', 600, 1200);
            next();
            addDim();
            // Moved in the same frame as the dim comes. The canvas there still shows the box at
            // its old place, so laying the dim over it is not enough.
            a.node.setPosition(130, 100);
            const cs = clipped(next());
            // the dim over the canvas first, then where box a was and is: background, box a, the dim
            expect(cs.map((c) => c.rect)).toEqual([[0, 0, 750, 1334], [48, 1182, 134, 104]]);
            expect(mainOps(cs[0]!.calls, ['fillRect', 'fill', 'drawImage'])).toEqual(['fill']);
            const under = mainOps(cs[1]!.calls, ['fillRect', 'fill', 'drawImage']);
            // The second rectangle is rebuilt from the bottom up: the background wipes the dim
            // already laid there, then come box a and the dim again. Without the wipe, that patch
            // would be dimmed twice.
            expect(under[0]).toBe('fillRect');
            expect(under.length).toBe(3);
            expect(under[2]).toBe('fill');
        });

        it('has what is drawn after it and reaches into it drawn again there, with everything under it', () => {
            addBox('a', 100, 100);
            const bar = addBox('bar', 375, 60);
            next();
            // The dim is added last and then put between the two boxes, so the bar is drawn after
            // it.
            addDim().node.setSiblingIndex(1);
            expect(bar.node.getSiblingIndex()).toBe(2);
            const cs = clipped(next());
            // the dim on its own over the canvas, then the bar's place (325..425, y down 1224..1324) whole
            expect(cs.map((c) => c.rect)).toEqual([[0, 0, 750, 1334], [323, 1222, 104, 104]]);
            // The background, the dim and the bar. Box a lies outside this rectangle and is left
            // alone.
            expect(mainOps(cs[1]!.calls, ['fillRect', 'fill', 'drawImage']).length).toBe(3);
        });

        it('is not drawn on its own when it came into a mask that was there before', () => {
            const mask = addMask('mask', 300, 300);
            addBox('a', 100, 100);
            next();
            const inside = addBox('inside', 0, 0);
            // Moved into the mask before the next frame, so the renderer sees it arrive there and
            // not at the top of the scene.
            inside.node.parent = mask;
            const cs = next();
            // drawn through the mask, with the background under it: the mask's opening is no new entry
            expect(mainOps(cs, ['fillRect']).length).toBe(1);
            // One clip for the damaged rectangle and one for the mask itself.
            expect(cs.filter((c) => c.on === 'main' && c.op === 'clip').length).toBe(2);
        });
    });

    it('draws two changes far apart through a clip rectangle each', () => {
        const a = addBox('a', 100, 100);
        const b = addBox('b', 600, 1200);
        next();
        a.node.setPosition(130, 100);
        b.node.setPosition(630, 1200);
        const cs = next();
        const ops = cs.filter((c) => c.on === 'main' && ['save', 'rect', 'clip', 'restore'].includes(c.op)).map((c) => c.op);
        // Each rectangle has its own save and restore. Clips intersect, so with the first still in
        // force the second, far away from it, would leave nothing to draw in.
        expect(ops).toEqual(['save', 'rect', 'clip', 'restore', 'save', 'rect', 'clip', 'restore']);
    });

    // A mask that comes, goes or is switched changes what its subtree shows outside its box:
    // the part of a child that spills past it must be drawn away or drawn back.
    it.each<[string, (m: Mask) => void]>([
        ['added', () => {}],
        ['switched off', (m) => (m.enabled = false)],
        ['removed', (m) => m.node.removeComponent(m)],
    ])('draws a child that spills past its parent again when the mask is %s', (_, change) => {
        const parent = new Node('clipper');
        h.scene.addChild(parent);
        // The clipper is 40 wide and the child 100, both around the same centre, so the child
        // spills 30 past each side. A redraw of the parent's box alone would miss that part.
        parent.addComponent(UITransform).setContentSize(40, 40);
        parent.setPosition(200, 200);
        const child = addBox('spill', 0, 0);
        child.node.parent = parent;
        next();
        const mask = parent.addComponent(Mask);
        const rects = () => next().filter((c) => c.op === 'rect').map((c) => c.args as number[]);
        // the child's whole box (100×100 about the parent's centre) lies inside the redrawn clip
        const covers = (r: number[][]) => r.some(([x, y, w, hh]) => x <= 150 && y <= 1334 - 250 && x + w >= 250 && y + hh >= 1334 - 150);
        // For this row, adding the mask is itself the change, so the very next frame is checked.
        // The other rows first draw a frame with the mask in place and then take it away.
        if (_ === 'added') {
            expect(covers(rects())).toBe(true);
            return;
        }
        next();
        change(mask);
        h.step(); // a removed component leaves at the frame's end
        expect(covers(rects())).toBe(true);
    });

    // A field of hit numbers clipped to its box: each number coming or going is drawn where it
    // is or was, never the whole field; a placeholder whose caption gives way to a text child
    // is still drawn again for that child.
    it('draws a child coming into or leaving a clipping container where the child is, not the whole clip', () => {
        const field = addMask('field', 700, 600);
        // the damaged rectangles (the mask's own clip, in its node's space, aside)
        const rects = (): number[][] =>
            next()
                .filter((c) => c.on === 'main' && c.op === 'rect')
                .map((c) => c.args as number[])
                .filter((r) => r[0]! >= 0);
        next();
        const hit = addBox('hit', 0, 0);
        hit.node.parent = field;
        // the box 100×100 about the field's middle (325..425, y down 617..717) with its margin
        expect(rects()).toEqual([[323, 615, 104, 104]]);
        hit.node.destroy();
        h.step();
        expect(rects()).toEqual([[323, 615, 104, 104]]);
        const other = addBox('other', 0, 0);
        other.node.parent = field;
        // The child has to be drawn once before it is hidden, or there would be nothing of it to
        // take away. Hiding it must damage the same place as destroying it did.
        next();
        other.node.active = false;
        expect(rects()).toEqual([[323, 615, 104, 104]]);
    });

    it('draws a placeholder again when a text child takes its caption', () => {
        const board = addBox('board', 300, 300);
        next();
        const text = new Node('text');
        // The child is just 10 by 10. A redraw of its own box would be far smaller than the 104 by
        // 104 expected, so that size shows the board itself was drawn again.
        text.addComponent(UITransform).setContentSize(10, 10);
        text.parent = board.node;
        const cs = next();
        expect(cs.filter((c) => c.on === 'main' && c.op === 'rect').map((c) => c.args)).toEqual([[248, 982, 104, 104]]);
    });

    describe('a path kept as a picture', () => {
        it('is drawn directly, then painted once where it stands still under a change, then copied', () => {
            addPath('board', 375, 667);
            const a = addBox('a', 300, 600);
            next();
            a.node.setPosition(320, 600);
            const second = next();
            // The board's new picture and box a. The board did not change, but box a moved over
            // it, so it had to be drawn again, and that is when its picture is painted.
            expect(paints(second)).toEqual(['drawImage', 'drawImage']);
            expect(second.filter((c) => c.on === 'picture' && c.op === 'fill').length).toBe(1);
            a.node.setPosition(340, 600);
            const third = next();
            expect(third.filter((c) => c.on === 'picture').length).toBe(0);
            // The board is drawn first, so the first copy is its picture, and no bitmap was made
            // after it.
            expect(copies(third)[0]).toBe(bitmaps[bitmaps.length - 1]);
        });

        it('has no picture when it covers much of the canvas (a backdrop), and is filled directly', () => {
            const g = addPath('backdrop', 375, 667);
            g.clear();
            g.fillColor = new Color(0, 0, 0, 160);
            g.rect(-375, -667, 750, 1334);
            g.fill();
            const a = addBox('a', 300, 600);
            next();
            // Two moves over the backdrop, the same course that gives a smaller path its picture
            // on the first move.
            for (const x of [320, 340]) {
                a.node.setPosition(x, 600);
                const cs = next();
                expect(cs.filter((c) => c.on === 'picture').length).toBe(0);
                expect(cs.some((c) => c.on === 'main' && c.op === 'fill')).toBe(true);
            }
        });

        it.each<[string, (g: Graphics) => void]>([
            ['recoloured in place', (g) => (g.color as Color).set(255, 0, 0, 255)],
            ['moved with its parent', (g) => g.node.setPosition(380, 667)],
            ['redrawn', (g) => {
                g.clear();
                g.fillColor = new Color(200, 0, 0, 255);
                g.circle(0, 0, 50);
                g.fill();
            }],
        ])('is drawn directly again once %s', (_name, change) => {
            const g = addPath('board', 375, 667);
            const a = addBox('a', 300, 600);
            next();
            a.node.setPosition(320, 600);
            next();
            // The board's picture was the last one made, so it sits at `painted - 1` whatever else
            // was made before it.
            const painted = bitmaps.length;
            change(g);
            const cs = next();
            expect(cs.some((c) => c.on === 'main' && c.op === 'fill')).toBe(true);
            // A picture of the old look is given up on the frame of the change, not kept until a
            // new one replaces it.
            expect(bitmaps[painted - 1]!.closed).toBe(true);
        });
    });

    describe('changes under an opaque board', () => {
        it('draw nothing while the board covers where the node was and is', () => {
            const under = addBox('under', 375, 667);
            addPath('board', 375, 667);
            next();
            // The box goes from x 325..425, y 617..717 to x 340..440, y 610..710. Both places lie
            // within the board, so neither leaving nor arriving can be seen.
            under.node.setPosition(390, 660);
            expect(next()).toEqual([]);
            expect(renderer.stats.framesSkipped).toBe(1);
        });

        it.each<[string, (board: Graphics) => void]>([
            ['a see-through board', (b) => (b.color as Color).set(255, 255, 255, 200)],
            ['a board faded by its parent', (b) => (b.node.addComponent(UIOpacity).opacity = 200)],
        ])('are drawn under %s', (_name, setUp) => {
            const under = addBox('under', 375, 667);
            const board = addPath('board', 375, 667);
            // Applied before the first frame, so the board is see-through from the start and the
            // move is the only change measured.
            setUp(board);
            next();
            under.node.setPosition(390, 660);
            expect(paints(next()).length).toBeGreaterThan(0);
        });

        it('leave out, for a change over the board, the background and whatever the board covers', () => {
            addBox('under', 375, 667);
            addPath('board', 375, 667);
            const over = addBox('over', 350, 640);
            next();
            over.node.setPosition(360, 640);
            const cs = next();
            const fills = cs.filter((c) => c.on === 'main' && c.op === 'fillRect');
            // no background: the board's picture and the box over it are all that is drawn there
            expect(fills).toEqual([]);
            // The board's picture and the box over it. The box under the board also reaches into
            // this rectangle, but it is hidden there and left out.
            expect(paints(cs)).toEqual(['drawImage', 'drawImage']);
            // one that reaches past the board's edge is drawn on the background again, with what is under it
            over.node.setPosition(600, 640);
            const past = next();
            expect(past.some((c) => c.on === 'main' && c.op === 'fillRect')).toBe(true);
        });

        it('are drawn for a node raised over the board, and for one sunk under it', () => {
            const under = addBox('under', 375, 667);
            const board = addPath('board', 375, 667);
            const over = addBox('over', 350, 640);
            next();
            // An index of -1 stands for the last place, so the box that was hidden comes out on
            // top without having moved.
            under.node.setSiblingIndex(-1);
            expect(paints(next()).length).toBeGreaterThan(0);
            // Now it is drawn first, under the opaque board. The box itself can't be seen any
            // more, but the place where it was seen has to be covered by the board again.
            over.node.setSiblingIndex(0);
            const sunk = next();
            // where it showed over the board, the board is drawn again
            expect(paints(sunk).length).toBeGreaterThan(0);
        });
    });

    describe('a kind of its own', () => {
        /** A component no engine module knows of: a square seal, opaque, in its colour. */
        class Seal extends UIRenderer {
            /**
             * The same string as the one the pipe is registered under below; it is what ties the
             * component to its drawing code.
             */
            readonly renderKind = 'seal';
        }
        registerRenderPipe<Seal>('seal', {
            bounds(_c, box, _m, out) {
                // The corners in the node's own space, y upwards, as left, bottom, right, top. For
                // a 300 by 300 box anchored in the middle they are -150, -150, 150, 150. With no
                // box, nothing is reported.
                if (box) out.local(-box.anchorX * box.width, -box.anchorY * box.height, (1 - box.anchorX) * box.width, (1 - box.anchorY) * box.height);
            },
            opaque(_c, box, out) {
                // Without a box there is no area to vouch for, so nothing under the seal may be
                // left out.
                if (!box) return false;
                // The same rectangle as the bounds: the seal fills its box completely. Claiming
                // more than `draw` paints would hide changes that can in fact be seen.
                out.set([-box.anchorX * box.width, -box.anchorY * box.height, (1 - box.anchorX) * box.width, (1 - box.anchorY) * box.height]);
                return true;
            },
            draw(c, box, m, _alpha, pc) {
                if (!box) return;
                // From here y runs downwards, so the rectangle's top edge is minus the part of the
                // height above the anchor. With the anchor at the bottom edge that is -height, and
                // the box reaches down to 0.
                pc.setDown(m);
                // Not a real colour, but the recording context just stores it.
                pc.ctx.fillStyle = `seal ${c.color.r}`;
                pc.ctx.fillRect(-box.anchorX * box.width, -(1 - box.anchorY) * box.height, box.width, box.height);
            },
        });

        function addSeal(x: number, y: number): Seal {
            const n = new Node('seal');
            h.scene.addChild(n);
            n.addComponent(UITransform).setContentSize(300, 300);
            n.setPosition(x, y);
            return n.addComponent(Seal);
        }
        // The width of 300 tells the seal's rectangle from the background, which is painted with
        // `fillRect` too.
        const sealFills = (cs: Call[]) => cs.filter((c) => c.on === 'main' && c.op === 'fillRect' && c.args[2] === 300);

        it('is drawn, measured for the damage and repainted on a change, by its registered pipe alone', () => {
            const seal = addSeal(375, 667);
            expect(sealFills(next()).length).toBe(1);
            expect(next()).toEqual([]);
            seal.color = new Color(9, 9, 9, 255);
            const cs = next();
            expect(renderer.stats.partialFrames).toBe(1);
            // drawn again through a clip that holds its whole box, and nowhere else
            const clips = cs.filter((c) => c.op === 'rect').map((c) => c.args as number[]);
            expect(clips.length).toBe(1);
            const [x, y, w, hh] = clips[0]!;
            // The seal spans x 225 to 525 and rows 517 to 817. The clip must hold all of that, and
            // a width under 320 leaves room for little more than a margin.
            expect(x <= 225 && y <= 1334 - 817 && x + w >= 525 && y + hh >= 1334 - 517 && w < 320).toBe(true);
            expect(sealFills(cs).length).toBe(1);
        });

        it('hides a change under it by the opaque box its pipe gives', () => {
            const under = addBox('under', 375, 667);
            addSeal(375, 667);
            next();
            // Still inside the seal's 225 to 525, so the move is hidden. The next one, to x 700,
            // takes the box out from under it and has to be drawn.
            under.node.setPosition(380, 660);
            expect(next()).toEqual([]);
            under.node.setPosition(700, 660);
            expect(paints(next()).length).toBeGreaterThan(0);
        });
    });
});
