/*
 * Runs the sample player, manager and bag together on a test scene, then the player and the bag on
 * their own. The manager cases load a real component, so the player, the bag and the bus are
 * reached through the same shared instances the sample uses. Those instances are cleared around
 * each case, because a surviving main player would change the levels and counts expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { Singleton } from '../../framework/core/Singleton';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EntitySystem } from '../../framework/entity/EntitySystem';
import { EventMgr } from '../../framework/event/EventMgr';
import { GameManager } from './GameManager';
import { INVENTORY_CHANGED, InventoryComponent, type InventoryItem } from './InventoryComponent';
import { testPlayer } from './testPlayer';

let h: Harness;
beforeEach(() => {
    h = createHarness();
    // Cleared before the case as well as after, so that it does not depend on what ran earlier.
    Singleton.instances.clear();
});
afterEach(() => {
    Singleton.instances.clear();
    h.dispose();
});

const item = (id: number, count: number): InventoryItem => ({ id, count, name: 'i' + id });

/**
 * Adds a manager to the scene and steps it, so `onLoad` has run by the time this returns. Calling
 * it twice in one case gives two managers that share one main player.
 */
function loadManager(): GameManager {
    const node = new Node('GameManager');
    const mgr = node.addComponent(GameManager);
    h.scene.addChild(node);
    h.step(1);
    return mgr;
}

/**
 * Needs a loaded manager: the non-null assertions hide a missing player from the compiler, not at
 * run time.
 */
function mainBag(): InventoryComponent {
    return EntitySystem.Ins.getMainPlayer<testPlayer>()!.getComponent<InventoryComponent>(ComponentType.INVENTORY)!;
}

describe('the sample player', () => {
    // Level 1 needs 100. With 250 the call takes 100 once and leaves 150 at level 2, where 200
    // would be needed.
    it.each([
        [50, 1, 50, false],
        [100, 2, 0, true],
        [250, 2, 150, true],
    ])('addExp(%i) at level 1 gives level %i with %i left (levelled: %s)', (amount, level, exp, up) => {
        const p = new testPlayer();
        expect(p.addExp(amount)).toBe(up);
        expect([p.playerInfo.level, p.playerInfo.exp]).toEqual([level, exp]);
    });

    it('takes creation data and a saved context over its defaults, and exports a copy', () => {
        const p = new testPlayer();
        p.create({ name: '甲', gold: 7 });
        // Only the level is in the saved record, so the name and gold given at creation must
        // survive, as must the default hp of 100.
        p.onSetDBContext({ playerInfo: { level: 4 } });
        const out = p.exportDBContext();
        expect(out.playerInfo).toMatchObject({ name: '甲', gold: 7, level: 4, hp: 100 });
        out.playerInfo.level = 99;
        expect(p.playerInfo.level).toBe(4);
    });
});

describe('the sample manager', () => {
    it('a first load logs the hero, his values and the three items in order', () => {
        loadManager();
        const text = h.logs.map((l) => l.text);
        // Starts at the heading, since other lines are logged before it. Eleven lines follow from
        // there: two headings, six values and three items.
        const from = text.indexOf('--------- 玩家信息 ---------');
        expect(text.slice(from, from + 11)).toEqual([
            '--------- 玩家信息 ---------', '名称: 勇者', '等级: 1', '经验: 50', '生命值: 100', '攻击力: 10', '防御力: 5',
            '--------- 背包物品 ---------', '生命药水 x5 - 恢复30点生命值', '铁剑 x1 - 攻击力+10', '皮革护甲 x1 - 防御力+5',
        ]);
    });

    it('a second load reuses the main player: level 2 with 0 experience, the counts doubled', () => {
        loadManager();
        loadManager();
        const p = EntitySystem.Ins.getMainPlayer<testPlayer>()!;
        // The second load adds another 50 to the 50 already held, which reaches the 100 needed and
        // leaves nothing. The items meet their own ids in the bag, so 5, 1 and 1 become 10, 2 and
        // 2.
        expect([p.playerInfo.level, p.playerInfo.exp]).toEqual([2, 0]);
        expect(mainBag().getAllItems().map((i) => i.count)).toEqual([10, 2, 2]);
    });

    it('its bag hears "add_item" and "remove_item" from the bus', () => {
        loadManager();
        EventMgr.Ins.emit('add_item', item(9, 4));
        EventMgr.Ins.emit('remove_item', 1, 2);
        EventMgr.Ins.emit('remove_item', 2);
        // Item 1 goes from 5 to 3. Item 2 had one piece, and a removal without a count takes one,
        // so its entry is gone. Item 9 comes last as the newest.
        expect(mainBag().getAllItems().map((i) => [i.id, i.count])).toEqual([[1, 3], [3, 1], [9, 4]]);
    });

    it.each([
        ['a negative removal', 'remove_item', [1, -5]],
        ['a fractional removal', 'remove_item', [1, 0.5]],
        ['a removal of zero', 'remove_item', [1, 0]],
        ['a text count', 'remove_item', [1, '2']],
        ['a negative addition', 'add_item', [{ id: 1, count: -3 }]],
        ['an addition of no number', 'add_item', [{ id: 1, count: Number.NaN }]],
        ['an item without an id', 'add_item', [{ count: 3 }]],
    ])('refuses %s with a log line and changes nothing', (_n, name, args) => {
        loadManager();
        const before = mainBag().getItem(1)!.count;
        EventMgr.Ins.emit(name, ...args);
        expect(mainBag().getItem(1)!.count).toBe(before);
        // The prefix belongs to the bag's refusal messages; a normal load logs nothing that begins
        // with it. The counts are refused in `addItem` or `removeItem`, the item without an id
        // before either is called.
        expect(h.logs.some((l) => l.text.startsWith('[InventoryComponent]'))).toBe(true);
    });

    it('its destroy releases the player; the bag announces that it is empty', () => {
        const mgr = loadManager();
        const seen: unknown[] = [];
        // Listening starts after the load, so the three announcements of the starting items are
        // not recorded. The array doubles as the listener's target.
        EventMgr.Ins.on(INVENTORY_CHANGED, (items: unknown) => seen.push(items), seen);
        mgr.node.destroy();
        h.step(1);
        expect(EntitySystem.Ins.getMainPlayer()).toBeNull();
        expect(seen).toEqual([[]]);
        // released, it no longer listens
        EventMgr.Ins.emit('add_item', item(5, 1));
        // A bag still listening would have taken item 5 and announced a list of one, adding a
        // second entry here.
        expect(seen).toEqual([[]]);
    });
});

describe('the inventory', () => {
    it('with capacity 2 and two items refuses a third id and more of one it holds', () => {
        const inv = new InventoryComponent();
        inv.capacity = 2;
        expect([inv.addItem(item(1, 1)), inv.addItem(item(2, 1))]).toEqual([true, true]);
        // The size is compared with the capacity before the id is looked up, so item 1 is refused
        // just like the unknown item 3.
        expect([inv.addItem(item(3, 1)), inv.addItem(item(1, 1))]).toEqual([false, false]);
        expect(inv.getAllItems().map((i) => [i.id, i.count])).toEqual([[1, 1], [2, 1]]);
    });

    it('keeps a copy of a new item and adds later counts to it', () => {
        const inv = new InventoryComponent();
        const first = item(1, 2);
        inv.addItem(first);
        inv.addItem(item(1, 3));
        // The held copy reaches 2 + 3 = 5 while the object passed in keeps its 2.
        expect([inv.getItem(1)!.count, first.count]).toEqual([5, 2]);
    });

    // Removing all 5 deletes the entry, hence undefined and not 0; 6 is more than is held and
    // leaves the 5 untouched.
    it.each([
        [5, true, undefined],
        [6, false, 5],
        [2, true, 3],
    ])('removing %i of 5 answers %s and leaves %s', (n, ok, left) => {
        const inv = new InventoryComponent();
        inv.addItem(item(1, 5));
        expect(inv.removeItem(1, n)).toBe(ok);
        expect(inv.getItem(1)?.count).toBe(left);
    });

    it('announces every change with the whole list; a saved context restores capacity and items', () => {
        // Never activated: announcing changes does not depend on listening to the bus.
        const inv = new InventoryComponent();
        const seen: number[] = [];
        EventMgr.Ins.on(INVENTORY_CHANGED, (items: InventoryItem[]) => seen.push(items.length), seen);
        inv.addItem(item(1, 1));
        inv.addItem(item(2, 1));
        inv.removeItem(1, 1);
        // The list lengths after each step: one item, two items, then one again once item 1 is
        // used up.
        expect(seen).toEqual([1, 2, 1]);
        const back = new InventoryComponent();
        back.onSetDBContext(inv.exportDBContext());
        expect([back.capacity, back.getAllItems().map((i) => i.id)]).toEqual([100, [2]]);
        // A saved capacity of 0 counts as not given, so the 100 stays.
        back.onSetDBContext({ inventory: { capacity: 0, items: [] } });
        expect(back.capacity).toBe(100);
        EventMgr.Ins.offTarget(seen);
    });
});
