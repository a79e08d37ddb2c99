/*
 * Drives the flying damage numbers through their manager in a simulated UI and checks their text,
 * colours, flight, layer and distance from other screen parts. Most tests call ready(), create a
 * number and then step the time by hand, measuring the node between steps. Game mode, open tab,
 * random source and the player's damage hook are shared state, so they are set before or put back
 * after each test. Tests that show a field with parts to avoid hide it again in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Node, Rect, UITransform, Vec3, instantiate } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EAtkType, EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo } from '../../gamedata/GameBaseData';
import { PlayerEntity } from '../player/PlayerEntity';
import { FlyFont } from './FlyFont';
import { FLY_FONT_POOL, FlyFontManager } from './FlyFontManager';

let env: UIEnv;

/**
 * Pools and resources are set up before the manager, whose init needs the bundle. Loading is only
 * started here; the wait is for the manager alone.
 */
async function ready(): Promise<FlyFontManager> {
    PoolMgr.Ins.init();
    ResMgr.Ins.init();
    void ResMgr.Ins.loadBundle('HomeUI');
    const mgr = FlyFontManager.Ins;
    expect(await env.run(mgr.init())).toBe(true);
    return mgr;
}

function hex(c: Readonly<Color>): string {
    return c.toHEX('#rrggbb').toUpperCase();
}

/** A fixed part over the field, as wide and tall as given, centred across at height `y`. */
function part(name: string, w: number, h: number, y: number): Node {
    const n = new Node(name);
    env.h.scene.addChild(n);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setWorldPosition(0, y, 0);
    return n;
}

// the middle of the test screen, whose layers are centred on the origin
const AT = new Vec3(0, 100, 0);

beforeEach(() => {
    env = createUIEnv();
    // Drops the managers of earlier tests; the test of a manager that is not ready depends on
    // this.
    Singleton.instances.clear();
    GameInfo.GameMode = EGameMode.Main;
    GameData.bottomType = EBottomType.Main;
});

afterEach(() => {
    RandomUtils.setSource(null);
    // The manager's start-up fills this static hook, so it would outlive the test and still lead
    // to the old manager.
    PlayerEntity.damageNumbers = null;
    GameInfo.GameMode = EGameMode.Main;
    GameData.bottomType = EBottomType.Main;
    env.dispose();
});

describe('colours and texts by kind', () => {
    // From the rows: 25000 is shortened to 2.5 with the sign for ten thousand, while 9999 stays in
    // full. A heal of 1234.9 loses its fraction and gets a plus sign. Kind 7 is no known kind and
    // looks like a normal hit, and the extra mark shows only on the critical one.
    it.each([
        ['a normal hit', EAtkType.None, 123, '-123', '#FFFFFF', '#000000', false],
        ['a critical hit', EAtkType.CritDamage, 25000, '-2.5万', '#FF0000', '#4D0800', true],
        ['a heal', EAtkType.HP, 1234.9, '+1234', '#00FF00', '#004D00', false],
        ['an unknown kind', 7 as EAtkType, 9999, '-9999', '#FFFFFF', '#000000', false],
    ])('%s shows %s', async (_name, kind, value, text, color, outline, mark) => {
        const mgr = await ready();
        const font = mgr.createFlyFont(AT, value, kind)!;
        expect(font).toBeInstanceOf(FlyFont);
        expect(font.lbl_hp!.string).toBe(text);
        expect(hex(font.lbl_hp!.color)).toBe(color);
        expect(hex(font.lbl_hp!.outlineColor)).toBe(outline);
        expect(font.spr_des!.node.active).toBe(mark);
    });

    it('a dodge keeps the label colours it was made with', async () => {
        const mgr = await ready();
        // Built straight from the prefab instead of through createFlyFont, so the label can be
        // given its own colour before the number starts.
        const node = instantiate(mgr.prefab!)!;
        env.gameUI.addChild(node);
        const font = node.getComponent(FlyFont)!;
        // A colour that no other kind uses, so any recolouring would show; 10, 20, 30 is 0A141E in
        // hex.
        font.lbl_hp!.color = new Color(10, 20, 30, 255);
        font.setValue(5, EAtkType.Dodge);
        font.startFly(60, 0.5, EAtkType.Dodge);
        expect(hex(font.lbl_hp!.color)).toBe('#0A141E');
        expect(font.lbl_hp!.string).toBe('-5');
    });
});

describe('rise, pop and fade', () => {
    // The two rows pin the ends of the random ranges: sideways from -40 to 39, upwards from 50 to
    // 99. The high draw stays just below 1, as a random source does.
    it.each([
        ['the lowest draws', 0, -40, 50],
        ['the highest draws', 0.99999, 39, 99],
    ])('with %s it lands %i units sideways and rises %i', async (_name, u, dx, rise) => {
        const mgr = await ready();
        // One constant feeds both the sideways and the upward draw.
        RandomUtils.setSource(() => u);
        const font = mgr.createFlyFont(AT, 10)!;
        const start = font.node.worldPosition.clone();
        expect(start.x).toBeCloseTo(AT.x + dx, 6);
        expect(start.y).toBeCloseTo(AT.y, 6);
        // At 0.55 s the rise is complete while the number, which lives for 1 s, can still be
        // measured.
        env.h.advance(0.55);
        expect(font.node.worldPosition.y - start.y).toBeCloseTo(rise, 6);
    });

    // A critical number lives 0.3 s longer, which matches the time its pop takes in the next test.
    it.each([
        ['a normal number', EAtkType.None, 1.0],
        ['a critical number', EAtkType.CritDamage, 1.3],
        ['a heal', EAtkType.HP, 1.0],
    ])('%s is gone after %f s', async (_name, kind, life) => {
        const mgr = await ready();
        const font = mgr.createFlyFont(AT, 10, kind)!;
        // Looks 0.05 s before and 0.05 s after the expected end, so a normal number is checked at
        // 0.95 s and 1.05 s.
        env.h.advance(life - 0.05);
        expect(font.node.isValid).toBe(true);
        env.h.advance(0.1);
        expect(font.node.isValid).toBe(false);
    });

    it('a critical number pops to 2.5 times and settles at 1.5 before it rises', async () => {
        const mgr = await ready();
        const font = mgr.createFlyFont(AT, 10, EAtkType.CritDamage)!;
        env.h.advance(0.2);
        expect(font.node.scale.x).toBeCloseTo(2.5, 1);
        env.h.advance(0.1);
        expect(font.node.scale.x).toBeCloseTo(1.5, 1);
    });
});

describe('where numbers are shown', () => {
    // A null layer means that no number may appear. In the main mode the open tab decides, while
    // the tower shows numbers over another tab too, on a higher layer.
    it.each([
        ['the main battle tab in the main mode', EGameMode.Main, EBottomType.Main, UILayerType.NORMAL_1],
        ['another tab in the main mode', EGameMode.Main, EBottomType.Role, null],
        ['another tab in the tower', EGameMode.Tower, EBottomType.Role, UILayerType.TOP_4],
        ['the boss fight', EGameMode.BossPunish, EBottomType.Main, UILayerType.TOP_4],
    ])('on %s', async (_name, mode, tab, layer) => {
        const mgr = await ready();
        // Mode and tab are changed only after ready(), so the manager has to read them when a
        // number is made, not at its start.
        GameInfo.GameMode = mode;
        GameData.bottomType = tab;
        const font = mgr.createFlyFont(AT, 10);
        if (layer === null) expect(font).toBeNull();
        else expect(font!.node.parent).toBe(env.mgr.getLayerRoot(layer));
    });

    // The hits lie on the screen edges at -375 and 375, and the text must end at least 6 units
    // inside them.
    it.each([
        ['left', -375, -375 + 6],
        ['right', 375, 375 - 6],
    ])('a hit at the %s side of the screen keeps its whole number on the screen', async (_side, x, edge) => {
        const mgr = await ready();
        // A fixed middle draw keeps chance out of the position, leaving only the geometry to
        // decide it.
        RandomUtils.setSource(() => 0.5);
        const font = mgr.createFlyFont(new Vec3(x, 100, 0), 123456)!;
        // The node sits in the middle of its text, so half the measured width on each side gives
        // the ends.
        const half = font.lbl_hp!.measuredWidth / 2;
        const at = font.node.worldPosition.x;
        if (x < 0) expect(at - half).toBeGreaterThanOrEqual(edge);
        else expect(at + half).toBeLessThanOrEqual(edge);
    });

    it('a hit boxed in under a bar as wide as the screen, with another part over it, rises short of the bar', async () => {
        const mgr = await ready();
        RandomUtils.setSource(() => 0.5);
        const bar = part('bar', 2000, 60, AT.y + 60);
        // With parts centred on their height, the bar spans 30 to 90 units above the hit and the
        // header starts at 90, so there is no gap between them to fly into.
        const field = { node: part('field', 10, 10, 0), keepOut: [bar, part('header', 2000, 300, AT.y + 240)] };
        FlyFontManager.showField(field);
        try {
            const font = mgr.createFlyFont(AT, 123)!;
            const barBottom = bar.getComponent(UITransform)!.getBoundingBoxToWorld().y;
            // Ten steps of 0.06 s look at the number from its start to 0.54 s, nearly the whole
            // rise.
            for (let t = 0; t < 10; t++) {
                // The 20 units stand for the upper half of the text, so its top is compared with
                // the bar and not just its middle.
                expect(font.node.worldPosition.y + 20).toBeLessThanOrEqual(barBottom);
                env.h.advance(0.06);
            }
        } finally {
            // Runs even when an expectation fails, so the field is not left shown for later tests.
            FlyFontManager.hideField(field);
        }
    });

    // Whatever the hit, a number's drawn text stays off every part for the whole of its flight:
    // a hit landing on the part itself (a monster walking under the role line) included.
    it.each([
        ['under the bar', 60, EAtkType.None],
        ['on the bar', 0, EAtkType.None],
        ['on the bar, critical', 0, EAtkType.CritDamage],
        ['just under the bar, critical', 45, EAtkType.CritDamage],
        ['just under the bar, dodged', 35, EAtkType.Dodge],
    ])('a hit %s, boxed in by a bar as wide as the screen and a header over it, never touches either', async (_name, barAbove, kind) => {
        const mgr = await ready();
        RandomUtils.setSource(() => 0.5);
        // The bar is 70 high, so its lower edge lies 35 below its middle: 25 above the hit in the
        // first row, 10 above for the critical one at 45, and level with the hit for the dodge. At
        // 0 the hit is inside the bar.
        const bar = part('bar', 700, 70, AT.y + barAbove);
        const header = part('header', 2000, 300, AT.y + barAbove + 200);
        const field = { node: part('field', 10, 10, 0), keepOut: [bar, header] };
        FlyFontManager.showField(field);
        try {
            const font = mgr.createFlyFont(AT, 2704, kind)!;
            const label = font.lbl_hp!;
            // Twenty steps of 0.05 s reach 0.95 s, which covers the pop of a critical number as
            // well as the rise.
            for (let t = 0; t < 20; t++) {
                // the text as drawn: its measured size at the number's scale, round its middle
                const at = label.node.worldPosition;
                // The scale must be counted in, since a critical number pops to 2.5 times its size
                // and could touch a part only then.
                const sc = label.node.worldScale;
                const w = label.measuredWidth * sc.x;
                const h = label.measuredHeight * sc.y;
                const drawn = new Rect(at.x - w / 2, at.y - h / 2, w, h);
                // The message names the part and the step, as one test makes up to 40 of these
                // checks.
                for (const p of [bar, header]) expect(drawn.intersects(p.getComponent(UITransform)!.getBoundingBoxToWorld()), `${p.name} at ${t}`).toBe(false);
                env.h.advance(0.05);
            }
        } finally {
            FlyFontManager.hideField(field);
        }
    });

    // A tablet's screen is wider than the design: a line across most of the field leaves room
    // beside it, but a number sent there would rise far from the monster it was hit on. Only past
    // a small part (the drawer) does a number step aside.
    it.each([
        ['in the middle under a line leaving room at both sides', 500, 0, false],
        ['near the left end of such a line', 500, -170, false],
        ['under a small part', 120, -40, true],
    ])('a hit %s rises clear of it and near its hit', async (_name, width, x, past) => {
        const mgr = await ready();
        RandomUtils.setSource(() => 0.5);
        // The lower edge is 25 units above the hit. At width 500 the line spans -250 to 250 and
        // leaves 125 free on each side of the screen; at width 120 it spans only -60 to 60.
        const line = part('line', width, 70, AT.y + 60);
        const field = { node: part('field', 10, 10, 0), keepOut: [line, part('header', 2000, 300, AT.y + 260)] };
        FlyFontManager.showField(field);
        try {
            const font = mgr.createFlyFont(new Vec3(x, AT.y, 0), 2704)!;
            const box = line.getComponent(UITransform)!.getBoundingBoxToWorld();
            const w = font.lbl_hp!.measuredWidth;
            for (let t = 0; t < 10; t++) {
                const p = font.node.worldPosition;
                // Stepping aside means that the whole text lies left or right of the part, at
                // every step and not only at the end.
                if (past) expect(p.x + w / 2 <= box.x || p.x - w / 2 >= box.xMax).toBe(true);
                else {
                    // Under a wide line the number may shift by less than its own width and must
                    // stay below the line.
                    expect(Math.abs(p.x - x)).toBeLessThan(w);
                    expect(p.y + font.lbl_hp!.measuredHeight / 2).toBeLessThanOrEqual(box.y);
                }
                // Holds for both cases: the sideways distance stays under half the part, one text
                // width and 12 units more.
                expect(Math.abs(p.x - x)).toBeLessThan(width / 2 + w + 12);
                env.h.advance(0.06);
            }
        } finally {
            FlyFontManager.hideField(field);
        }
    });

    it('a hit under a tall part is not lifted over it, far from its hit, but rises short of it', async () => {
        const mgr = await ready();
        RandomUtils.setSource(() => 0.5);
        // Spans 35 to 235 units above the hit, so passing over it would carry the number far from
        // where it was made.
        const tall = part('tall', 700, 200, AT.y + 135);
        const field = { node: tall, keepOut: [tall] };
        FlyFontManager.showField(field);
        try {
            const font = mgr.createFlyFont(AT, 2704)!;
            const bottom = tall.getComponent(UITransform)!.getBoundingBoxToWorld().y;
            for (let t = 0; t < 10; t++) {
                const y = font.node.worldPosition.y;
                expect(y).toBeLessThan(bottom);
                // The middle staying below the part is not enough; the top edge of the text must
                // stay below it as well.
                expect(y + font.lbl_hp!.measuredHeight / 2).toBeLessThanOrEqual(bottom);
                env.h.advance(0.06);
            }
        } finally {
            FlyFontManager.hideField(field);
        }
    });

    it('a result panel coming over the field takes away the numbers in flight', async () => {
        const mgr = await ready();
        // One normal and one critical number, because the two run different animations.
        const fonts = [mgr.createFlyFont(AT, 10)!, mgr.createFlyFont(AT, 20, EAtkType.CritDamage)!];
        env.h.advance(0.1);
        mgr.clearFlying();
        // A short step lets the removal take effect. At 0.12 s neither number could have ended by
        // itself.
        env.h.advance(0.02);
        expect(fonts.map((f) => f.node.isValid)).toEqual([false, false]);
        // Runs past both lifetimes, so anything left of the cleared flights would act now; a new
        // number must still work afterwards.
        env.h.advance(2);
        expect(mgr.createFlyFont(AT, 30)!.node.isValid).toBe(true);
    });

    it('nothing before the manager is ready', () => {
        // ready() is left out on purpose: an early hit gives null instead of an error.
        expect(FlyFontManager.Ins.createFlyFont(AT, 10)).toBeNull();
    });

    it('the player entity shows its damage through the manager once it is ready', async () => {
        expect(PlayerEntity.damageNumbers).toBeNull();
        await ready();
        // The hook takes amount, kind and place, whereas createFlyFont takes the place first.
        PlayerEntity.damageNumbers!(42, EAtkType.None, AT);
        expect(env.h.labels()).toContain('-42');
    });
});

describe('start-up', () => {
    it('registers the pool of 5 once; a second call while loading waits and says so', async () => {
        PoolMgr.Ins.init();
        ResMgr.Ins.init();
        void ResMgr.Ins.loadBundle('HomeUI');
        const mgr = FlyFontManager.Ins;
        // Neither call is awaited yet, so the second one falls into the loading of the first.
        const first = mgr.init();
        const second = mgr.init();
        // Checked before any waiting, so the message must come during the second call itself. It
        // is logged as an error, yet that call still ends in true.
        expect(env.h.logged('初始化中').map((l) => [l.level, l.text])).toEqual([['error', '[FlyFontManager] 初始化中']]);
        expect(await env.run(first)).toBe(true);
        expect(await env.run(second)).toBe(true);
        expect(PoolMgr.Ins.getPoolInfo(FLY_FONT_POOL).total).toBe(5);
        // A call after loading has finished also succeeds and must not add another 5 to the pool.
        expect(await env.run(mgr.init())).toBe(true);
        expect(PoolMgr.Ins.getPoolInfo(FLY_FONT_POOL).total).toBe(5);
    });

});
