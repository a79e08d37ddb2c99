// The home battle on the real game: monster names keep off the screen's fixed parts, and the
// flying weapons with their trails are clipped to the screen.
import { afterEach, describe, expect, it } from 'vitest';
import { Mask, UITransform, type Label, type Node } from '../engine';
import type { Harness } from '../engine/testing';
import { MonsterNameGuard, NAME_GAP } from '../battle/monster/MonsterNameGuard';
import { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import { FlyFontManager } from '../battle/float/FlyFontManager';
import { FlyFont } from '../battle/float/FlyFont';
import { RandomUtils } from '../framework/utils/RandomUtils';
import type { HomeUI } from '../screens/HomeUI';
import { endGame, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

/**
 * Both are filled by `inBattle`, so a test has to await it before it uses any helper here.
 */
let h: Harness;
let home: HomeUI;

afterEach(() => endGame());

/**
 * Enters the battle as a player would, by tapping the battle button, and returns once a living
 * monster is there. `liveMonster` depends on that.
 */
async function inBattle(): Promise<void> {
    ({ h, home } = await toHome());
    h.tap(home.nd_battle!);
    expect(await h.until(() => currentBattle()!.flow.getAllMonsters().some((m) => !m.isDead()), 20)).toBe(true);
}

/**
 * Middle of the node's box in world space, whatever its anchor. The node must have a UITransform.
 */
function centre(n: Node): { x: number; y: number } {
    const b = n.getComponent(UITransform)!.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The first living monster in the flow's order; it throws if none is alive, so call it after
 * `inBattle`.
 */
function liveMonster(): MonsterPrefabSetup {
    return currentBattle()!.flow.getAllMonsters().find((m) => !m.isDead())!.node.getComponent(MonsterPrefabSetup)!;
}

/** Stands the monster where `text` sits on the middle of `part`: the text must hide; back in the
 *  open field it must show again. */
async function expectHiddenOn(monster: MonsterPrefabSetup, text: Label, part: Node): Promise<void> {
    // How far the text's middle lies above the monster's own position. Lowering the monster by
    // this puts the text itself on the part: with a lift of 80 and a part centred at y 1000, the
    // monster goes to 920.
    const lift = centre(text.node).y - monster.node.worldPosition.y;
    const c = centre(part);
    monster.node.setWorldPosition(c.x, c.y - lift, 0);
    // Whether a text shows is decided as frames run, so one has to pass after the move before
    // `enabled` is read.
    await h.advanceAsync(1 / 60);
    expect(text.enabled).toBe(false);
    monster.node.setWorldPosition(centre(home.nd_battle!).x, centre(home.BattleArea!).y, 0);
    await h.advanceAsync(1 / 60);
    expect(text.enabled).toBe(true);
}

describe('monster names on the home battle', () => {
    it('a name is hidden while it would touch the drawer, the role line or the task banner, and shows once clear', async () => {
        await inBattle();
        const monster = liveMonster();
        const guard = monster.node.parent!.getComponent(MonsterNameGuard)!;
        // Without any keep-out areas the guard would have nothing to hide a name from.
        expect(guard.keepOut.length).toBeGreaterThan(0);
        // Switched on by the test, so that the banner is there to be avoided whatever the game's
        // progress.
        home.nd_tasks!.active = true;
        // the drawer, the role line, the task banner
        for (const part of [home.wid_drawer!.node, home.lbl_level!.node, home.nd_tasks!]) await expectHiddenOn(monster, monster.lbl_name!, part);
    });
});

describe('the type tag of an elite health bar', () => {
    it('is hidden while it would touch the role line, and shows once clear', async () => {
        await inBattle();
        const monster = liveMonster();
        // The bar is made by hand, so the test does not have to wait for an elite to appear.
        currentBattle()!.view.monsterSpawner!.createHealthBarForMonster(monster);
        const tag = currentBattle()!.spawner!.getHealthBarForMonster(monster)!.lab_type!;
        // Gives the tag a text, and so a width that can touch the role line; the frame after it
        // lets the label take that in.
        tag.string = '精英';
        await h.advanceAsync(1 / 60);
        await expectHiddenOn(monster, tag, home.lbl_level!.node);
    });
});

describe('monster names in a crowd', () => {
    it('show only the name of the monster nearer the wall where two would overlap, and both once apart', async () => {
        await inBattle();
        expect(await h.until(() => currentBattle()!.flow.getAllMonsters().filter((m) => !m.isDead()).length >= 2, 30)).toBe(true);
        // The names `front` and `back` come from list order; it is the positions set below that
        // make the first one nearer the wall.
        const [front, back] = currentBattle()!.flow.getAllMonsters().filter((m) => !m.isDead()).map((m) => m.node.getComponent(MonsterPrefabSetup)!);
        const mid = { x: centre(home.nd_battle!).x, y: centre(home.BattleArea!).y };
        front!.node.setWorldPosition(mid.x, mid.y, 0);
        // Twelve units higher means further from the wall, and the small offset lets the names
        // overlap, so this is the name that must give way. At 120 higher both fit again.
        back!.node.setWorldPosition(mid.x + 20, mid.y + 12, 0);
        await h.advanceAsync(1 / 60);
        expect([front!.lbl_name!.enabled, back!.lbl_name!.enabled]).toEqual([true, false]);
        back!.node.setWorldPosition(mid.x + 20, mid.y + 120, 0);
        await h.advanceAsync(1 / 60);
        expect([front!.lbl_name!.enabled, back!.lbl_name!.enabled]).toEqual([true, true]);
    });

    // The last case leaves 4 units more than NAME_GAP. Half the gap does not overlap and is still
    // too close, so the name behind stays hidden there.
    it.each([
        // side by side on one line: touching names read as one word ("小树妖小树妖")
        ['touching', 0, false],
        ['a few units apart', NAME_GAP / 2, false],
        ['a clear gap apart', NAME_GAP + 4, true],
    ])('side by side on one line, %s: the name behind shows: %s', async (_what, gap, shows) => {
        await inBattle();
        expect(await h.until(() => currentBattle()!.flow.getAllMonsters().filter((m) => !m.isDead()).length >= 2, 30)).toBe(true);
        const [front, back] = currentBattle()!.flow.getAllMonsters().filter((m) => !m.isDead()).map((m) => m.node.getComponent(MonsterPrefabSetup)!);
        // Starts 100 units left of the middle to leave room for the second name on the right.
        const mid = { x: centre(home.nd_battle!).x - 100, y: centre(home.BattleArea!).y };
        // Width as it appears on screen; the absolute value copes with a node mirrored by a
        // negative scale. Half of both widths is the distance at which the names touch: widths of
        // 90 and 110 put the monsters 100 apart, and the case's gap is added to that.
        const width = (l: Label) => l.measuredWidth * Math.abs(l.node.worldScale.x);
        front!.node.setWorldPosition(mid.x, mid.y, 0);
        // a little further from the wall than the front one: the one behind
        back!.node.setWorldPosition(mid.x + (width(front!.lbl_name!) + width(back!.lbl_name!)) / 2 + gap, mid.y + 2, 0);
        await h.advanceAsync(1 / 60);
        expect([front!.lbl_name!.enabled, back!.lbl_name!.enabled]).toEqual([true, shows]);
    });
});

describe('hit numbers on the home battle', () => {
    // The box of a flying number: its measured text width, and a fixed 20 units above and below
    // its position.
    function numberBox(f: FlyFont): { x0: number; x1: number; y0: number; y1: number } {
        const p = f.node.worldPosition;
        const half = f.lbl_hp!.measuredWidth / 2;
        return { x0: p.x - half, x1: p.x + half, y0: p.y - 20, y1: p.y + 20 };
    }

    it('start over the name, stack a line apart on one monster, and keep off the drawer for their whole rise', async () => {
        await inBattle();
        const monster = liveMonster();
        const made: FlyFont[] = [];
        // Bound to the manager because the wrapper below calls it as a plain function. The wrapper
        // passes the arguments on and notes the numbers that were really made.
        const create = FlyFontManager.Ins.createFlyFont.bind(FlyFontManager.Ins);
        FlyFontManager.Ins.createFlyFont = (...args) => {
            const f = create(...args);
            if (f) made.push(f);
            return f;
        };
        try {
            monster.node.setWorldPosition(centre(home.nd_battle!).x, centre(home.BattleArea!).y, 0);
            await h.advanceAsync(1 / 60);
            // only the two numbers of this test: how far the battle has gone when it begins (weapons
            // already hitting, numbers in flight that take the lines above) is not this test's
            FlyFontManager.Ins.clearFlying();
            // Emptied in place, since the wrapper keeps pushing into this same array.
            made.length = 0;
            // both land on one spot (no sideways scatter), so the second must make room
            RandomUtils.setSource(() => 0.5);
            monster.takeDamage(1);
            monster.takeDamage(1);
            // Random scatter is given back as soon as both hits are made; the same call in
            // `finally` covers a failure before this point.
            RandomUtils.setSource(null);
            const [a, b] = made.map(numberBox);
            const name = monster.lbl_name!.node.getComponent(UITransform)!.getBoundingBoxToWorld();
            // One unit of tolerance for rounding, here and for the second number, which must start
            // where the first one ends.
            expect(a!.y0).toBeGreaterThanOrEqual(name.y + name.height - 1);
            expect(b!.y0).toBeGreaterThanOrEqual(a!.y1 - 1);

            // a monster under the open drawer: its numbers rise beside the drawer, not over its buttons
            const drawer = home.wid_drawer!.node.getComponent(UITransform)!.getBoundingBoxToWorld();
            const nameLift = centre(monster.lbl_name!.node).y - monster.node.worldPosition.y;
            // Taking off the name's lift would put the name on the drawer's middle; another 60
            // units down keeps the start of the number well inside the drawer's area.
            monster.node.setWorldPosition(drawer.x + drawer.width / 2, drawer.y + drawer.height / 2 - nameLift - 60, 0);
            await h.advanceAsync(1 / 60);
            made.length = 0;
            monster.takeDamage(1);
            const f = made[0]!;
            // Ten looks, 0.06 seconds apart, follow the number as it rises, so drifting onto the
            // drawer later would fail as well as starting there.
            for (let t = 0; t < 10; t++) {
                const n = numberBox(f);
                // Clear means right of the drawer, above it or left of it; a number below the
                // drawer would not pass.
                expect(n.x0 >= drawer.x + drawer.width || n.y0 >= drawer.y + drawer.height || n.x1 <= drawer.x).toBe(true);
                await h.advanceAsync(0.06);
            }
        } finally {
            RandomUtils.setSource(null);
            // The manager is shared, so the wrapper must come off even when a check fails.
            FlyFontManager.Ins.createFlyFont = create;
        }
    });
});

describe('hit numbers in the home battle\'s own room', () => {
    it('are drawn in a clipped room of the battle screen, under its stage and role lines, its buttons and every panel', async () => {
        await inBattle();
        const monster = liveMonster();
        monster.node.setWorldPosition(centre(home.nd_battle!).x, centre(home.BattleArea!).y, 0);
        await h.advanceAsync(1 / 60);
        const f = FlyFontManager.Ins.createFlyFont(monster.node.worldPosition, 5)!;
        const room = f.node.parent!;
        expect(room.name).toBe('nd_hitnumbers');
        expect(room.getComponent(Mask)).not.toBeNull();
        // on the screen itself, which lies on the lowest layer, under every panel and its dim
        expect(room.parent).toBe(home.node);
        // Among the children of one node, later ones are drawn over earlier ones, so the index
        // stands for the drawing order.
        const at = (n: Node) => home.node.children.indexOf(n);
        const hud = [home.wid_top!.node, home.wid_drawer!.node, home.nd_tasks!, home.nd_rank!, home.nd_fire!, home.lbl_level!.node.parent!.parent!];
        for (const part of hud) {
            let top: Node = part;
            // Climbs to the ancestor that is a direct child of the home screen, since positions
            // can be compared just among siblings. A part outside the home screen would run out of
            // parents and throw here.
            while (top.parent !== home.node) top = top.parent!;
            expect(at(top)).toBeGreaterThan(at(room));
        }
        // the room ends under the role line: no number reaches the stage and experience bars
        const box = room.getComponent(UITransform)!.getBoundingBoxToWorld();
        const role = home.lbl_level!.node.parent!.getComponent(UITransform)!.getBoundingBoxToWorld();
        // `y` is the lower edge of a box, so this compares the room's top with the bottom of the
        // role line.
        expect(box.y + box.height).toBeLessThanOrEqual(role.y);
    });
});

describe('the flying weapons', () => {
    it('are drawn inside a mask that is the design screen', async () => {
        await inBattle();
        const weapons = currentBattle()!.weapons;
        expect(weapons.length).toBeGreaterThan(0);
        for (const w of weapons) {
            let clip: Node | null = w.node.parent;
            // Finds the nearest ancestor with a Mask. If there is none the climb ends at null,
            // which the next check reports.
            while (clip && !clip.getComponent(Mask)) clip = clip.parent;
            expect(clip).not.toBeNull();
            const box = clip!.getComponent(UITransform)!.getBoundingBoxToWorld();
            const screen = home.node.getComponent(UITransform)!.getBoundingBoxToWorld();
            // The clip must share the home screen's corner and measure exactly 750 by 1334; a mask
            // of the right size in another place fails too.
            expect([box.x, box.y, box.width, box.height]).toEqual([screen.x, screen.y, 750, 1334]);
        }
    });
});
