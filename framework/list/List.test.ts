/*
 * Runs the list in a test harness and checks which cells it builds, reuses, draws and frees.
 * Unless a test says otherwise, the view is 400 high with cells of 100 and gaps of 10, so row i
 * lies at y = -50 - 110 * i and the content starts at y = 200. `built` counts prefab runs and
 * `draws` records each redraw, and both are reset before each test. Drawing is spread over frames,
 * so the helpers step the harness by hand and let promises continue in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Prefab, ScrollView, UITransform, registered } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { flush } from '../ui/UITestKit';
import { ItemRenderBase } from './ItemRenderBase';
import { List, StartAxisType, VscrollDirType } from './List';

let built = 0;
let draws: Array<[number, unknown]> = [];

@registered('ListProbeCell')
class ProbeCell extends ItemRenderBase {
    lbl_text: Label | null = null;
    override dataChanged(): void {
        draws.push([this.Index, this.data]);
        this.lbl_text!.string = String(this.data);
    }
}

const cellPrefab = new Prefab('ProbeCell', () => {
    // Counts the throwaway cell that `Init` makes for measuring as well as the cells shown.
    built++;
    const n = new Node('ProbeCell');
    // `Init` reads the cell size from this transform, and the positions expected below all rest on
    // 100 by 100.
    n.addComponent(UITransform).setContentSize(100, 100);
    const text = new Node('lbl_text');
    text.addComponent(Label);
    n.addChild(text);
    n.addComponent(ProbeCell);
    return n;
});

let h: Harness;
beforeEach(() => {
    h = createHarness();
    built = 0;
    draws = [];
});
afterEach(() => h.dispose());

function makeList(setup: Partial<List> = {}, width = 500, height = 400): List {
    const node = new Node('List_probe');
    node.addComponent(UITransform).setContentSize(width, height);
    const sv = node.addComponent(ScrollView);
    const content = new Node('content');
    content.addComponent(UITransform);
    node.addChild(content);
    // `Init` gives up without a scroll view that has its content set, so both are in place before
    // any `SetData`.
    sv.content = content;
    const list = node.addComponent(List);
    list.Prefab = cellPrefab;
    Object.assign(list, setup);
    h.scene.addChild(node);
    return list;
}

async function frames(n = 1): Promise<void> {
    // Awaiting around the steps lets the fill's promises go on, so the next cell is already
    // waiting when the next frame comes.
    await flush();
    for (let i = 0; i < n; i++) {
        h.step(1);
        await flush();
    }
}

async function setData(list: List, records: unknown[], rebuild = false): Promise<void> {
    let done = false;
    // Not awaited directly: the promise settles only as frames are stepped, so waiting here would
    // hang. The cap of 200 frames turns a stuck fill into a failed check.
    void list.SetData(records, rebuild).then(() => { done = true; });
    for (let i = 0; i < 200 && !done; i++) await frames(1);
    expect(done).toBe(true);
}

const cells = (list: List) => list.content!.node.children;
const active = (list: List) => cells(list).filter((c) => c.active);
const shown = (list: List) => active(list).map((c) => c.getComponent(ProbeCell)!.lbl_text!.string);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Moves the content as a drag would; a positive `dy` brings later rows of a Top list into view.
 * The list notices at its next poll, so frames must follow.
 */
function scrollBy(list: List, dy: number): void {
    const p = list.content!.node.position;
    list.content!.node.setPosition(p.x, p.y + dy, 0);
}

describe('List builds only the visible cells', () => {
    // Rows 0 to 3 lie 150, 40, 70 and 180 from the view's centre, inside the limit of 200 + 50.
    // Row 4 lies 290 away and gets no cell.
    it('fills a fresh list one cell per frame, up to the rows within half a cell of the view', async () => {
        const list = makeList();
        const counts: number[] = [];
        let done = false;
        void list.SetData(range(100)).then(() => { done = true; });
        for (let i = 0; i < 8 && !done; i++) {
            await frames(1);
            counts.push(active(list).length);
        }
        expect(counts.slice(0, 4)).toEqual([1, 2, 3, 4]);
        // Four shown cells and the one made for measuring.
        expect(built).toBe(4 + 1);
        expect(cells(list).map((c) => c.name)).toEqual(['id0', 'id1', 'id2', 'id3']);
    });

    it('reuses freed cells while scrolling: cells built never exceed the rows that can be in the margin at once', async () => {
        const list = makeList();
        await setData(list, range(100));
        const probe = 1;
        let maxVisible = 0;
        for (let step = 0; step < 150; step++) {
            scrollBy(list, 23);
            await frames(2);
            const cy = list.content!.node.position.y;
            // The same test the list uses: half the view plus half a cell.
            const visible = list.DataList.filter((e) => Math.abs(cy + e.y) < 200 + 50).length;
            maxVisible = Math.max(maxVisible, visible);
        }
        // Gives the poll time to see the last move before the shown rows are compared.
        await frames(10);
        // The margin spans 500 and rows are 110 apart, so four or five rows fit at once.
        expect(maxVisible).toBe(5);
        expect(built - probe).toBeLessThanOrEqual(maxVisible + 1);
        const cy = list.content!.node.position.y;
        const expected = list.DataList.map((e, i) => [i, e] as const).filter(([, e]) => Math.abs(cy + e.y) < 250).map(([i]) => String(i));
        expect(shown(list).sort()).toEqual(expected.sort());
    });
});

describe('List.SetData', () => {
    it('a shorter list frees the cells beyond its length', async () => {
        const list = makeList();
        await setData(list, ['a', 'b', 'c', 'd']);
        await setData(list, ['x', 'y']);
        expect(shown(list)).toEqual(['x', 'y']);
        // The two spare cells stay under the content, renamed for reuse, and are not destroyed.
        expect(cells(list).filter((c) => c.name === 'hide').length).toBe(2);
    });

    // The Bottom direction keeps its content at least as high as the view, hence 400, while Top
    // shrinks to 0.
    it.each([
        [VscrollDirType.Top, 0],
        [VscrollDirType.Bottom, 400],
    ])('an empty list destroys every cell and shrinks an isAuto view (direction %s: content %s high)', async (dir, contentHeight) => {
        const list = makeList({ isAuto: true, VscrollDir: dir });
        await setData(list, ['a', 'b']);
        await setData(list, []);
        await frames(1);
        expect(cells(list).length).toBe(0);
        expect(list.DataList).toEqual([]);
        expect(list.ScrollTransform!.height).toBe(0);
        expect(list.content!.height).toBe(contentHeight);
    });

    it('lays ten records out in four rows of three columns', async () => {
        const list = makeList({ gridCol: 3 });
        await setData(list, range(10));
        const at = (i: number) => [list.DataList[i].x, list.DataList[i].y];
        // Three columns of 100 with two gaps of 10 make 320, replacing the node's width of 500.
        // The first column's centre is then -160 + 50 = -110.
        expect(list.Scrollwidth).toBe(320);
        expect(at(0)).toEqual([-110, -50]);
        expect(at(2)).toEqual([110, -50]);
        // Record 9 is the first in the fourth row, so it lies three steps of 110 below the first
        // row.
        expect(at(9)).toEqual([-110, -50 - 3 * 110]);
        expect(list.content!.height).toBe(4 * 100 + 3 * 10);
        expect(list.scrollView!.vertical).toBe(true);
    });

    it('a rebuild of the same length keeps the scroll position and redraws the visible cells', async () => {
        const list = makeList();
        await setData(list, range(20));
        scrollBy(list, 330);
        await frames(8);
        const y = list.content!.node.position.y;
        draws = [];
        await setData(list, range(20).map((i) => i * 10), true);
        expect(list.content!.node.position.y).toBe(y);
        // With the content at 200 + 330 = 530, rows 3 to 6 lie within 250 of the centre. Row 2 is
        // 260 away and row 7 is 290 away.
        expect(draws.map(([i]) => i).sort((a, b) => a - b)).toEqual([3, 4, 5, 6]);
        expect(shown(list).sort()).toEqual(['30', '40', '50', '60']);
    });

    it('a reused cell whose old plain value equals the new one is not redrawn', async () => {
        const list = makeList();
        await setData(list, Array(9).fill(1));
        draws = [];
        // Four steps of 110, so rows 0 to 3 leave and their cells are taken over by rows 4 to 7,
        // which hold the same value.
        scrollBy(list, 440);
        await frames(8);
        expect(draws).toEqual([]);
        expect(cells(list).filter((c) => c.active).map((c) => c.name).sort()).toEqual(['id4', 'id5', 'id6', 'id7']);
    });

    it('refresh redraws every cell that holds a record', async () => {
        const list = makeList();
        await setData(list, ['a', 'b', 'c']);
        draws = [];
        list.refresh();
        expect(draws.map(([, d]) => d)).toEqual(['a', 'b', 'c']);
    });
});

describe('List offsets and scroll lock', () => {
    it.each([
        [0, 0], [2, 0], [3, 110], [9, 330],
    ])('calculateOffset of record %s in a three-column Top list is y %s', async (index, y) => {
        const list = makeList({ gridCol: 3 });
        await setData(list, range(30));
        const off = list.calculateOffset(index);
        expect([off.x, off.y]).toEqual([0, y]);
    });

    it('a horizontal Left list gives x offsets by column', async () => {
        const list = makeList({ startAxis: StartAxisType.Horizontal, gridRow: 2 }, 400, 300);
        await setData(list, range(10));
        // Two records fill a column, so record 5 is in column 2.
        expect([list.calculateOffset(5).x, list.calculateOffset(5).y]).toEqual([2 * 110, 0]);
        expect(list.scrollView!.horizontal).toBe(true);
    });

    it('stays disabled after SetData while locked, until enableScroll restores the flags', async () => {
        const list = makeList();
        await setData(list, range(20));
        list.disableScroll();
        expect(list.isScrollDisabled()).toBe(true);
        await setData(list, range(30));
        // `SetData` still works out the direction flag during the lock; it is `enabled` that keeps
        // the view from scrolling.
        expect(list.scrollView!.vertical).toBe(true);
        expect(list.scrollView!.enabled).toBe(false);
        list.enableScroll();
        expect([list.scrollView!.enabled, list.scrollView!.vertical, list.isScrollDisabled()]).toEqual([true, true, false]);
    });
});
