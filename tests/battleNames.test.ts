// The home battle on the real game: monster names keep off the screen's fixed parts, and the
// flying weapons with their trails are clipped to the screen.
import { afterEach, describe, expect, it } from 'vitest';
import { Mask, UITransform, type Node } from '../engine';
import type { Harness } from '../engine/testing';
import { BattleManager } from '../battle/BattleManager';
import { MonsterNameGuard } from '../battle/monster/MonsterNameGuard';
import { MonsterPrefabSetup } from '../battle/monster/MonsterPrefabSetup';
import type { HomeUI } from '../screens/HomeUI';
import { endGame, toHome } from './gameKit';

let h: Harness;
let home: HomeUI;

afterEach(() => endGame());

async function inBattle(): Promise<void> {
    ({ h, home } = await toHome());
    h.tap(home.nd_battle!);
    expect(await h.until(() => BattleManager.Ins!.getAllMonsters().some((m) => !m.isDead()), 20)).toBe(true);
}

function centre(n: Node): { x: number; y: number } {
    const b = n.getComponent(UITransform)!.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

describe('monster names on the home battle', () => {
    it('a name is hidden while it would touch the drawer, the role line or the task banner, and shows once clear', async () => {
        await inBattle();
        const monster = BattleManager.Ins!.getAllMonsters().find((m) => !m.isDead())!.node.getComponent(MonsterPrefabSetup)!;
        const label = monster.lbl_name!;
        const guard = monster.node.parent!.getComponent(MonsterNameGuard)!;
        expect(guard.keepOut.length).toBeGreaterThan(0);
        const nameLift = centre(label.node).y - monster.node.worldPosition.y;
        const parts: [string, Node][] = [['drawer', home.wid_drawer!.node], ['role line', home.lbl_level!.node], ['task banner', home.nd_tasks!]];
        home.nd_tasks!.active = true;
        for (const [, part] of parts) {
            // the monster stands so that its name sits on the part's middle
            const c = centre(part);
            monster.node.setWorldPosition(c.x, c.y - nameLift, 0);
            await h.advanceAsync(1 / 60);
            expect(label.enabled).toBe(false);
            monster.node.setWorldPosition(centre(home.nd_battle!).x, centre(home.BattleArea!).y, 0);
            await h.advanceAsync(1 / 60);
            expect(label.enabled).toBe(true);
        }
    });
});

describe('the flying weapons', () => {
    it('are drawn inside a mask that is the design screen', async () => {
        await inBattle();
        const weapons = BattleManager.Ins!.weapons;
        expect(weapons.length).toBeGreaterThan(0);
        for (const w of weapons) {
            let clip: Node | null = w.node.parent;
            while (clip && !clip.getComponent(Mask)) clip = clip.parent;
            expect(clip).not.toBeNull();
            const box = clip!.getComponent(UITransform)!.getBoundingBoxToWorld();
            const screen = home.node.getComponent(UITransform)!.getBoundingBoxToWorld();
            expect([box.x, box.y, box.width, box.height]).toEqual([screen.x, screen.y, 750, 1334]);
        }
    });
});
