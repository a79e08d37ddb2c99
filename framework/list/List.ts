/*
 * Gives each record a fixed place inside a scroll view's content and keeps cell nodes only for
 * records near the view. `SetData` sets the list up on first use, computes the places, then awaits
 * a forced pass that draws one visible cell per frame. From then on a timer compares the content's
 * position with the last pass and, after a move, runs an unforced pass that draws at once. The
 * child's name links index and cell: "id" plus the index while in use, "hide" when free. A changed
 * generation or a replaced `DataList` stops passes still running.
 */
import {
    Component, EventTouch, Node, Prefab, ScrollView, UITransform, Vec2, Widget, registered, error, instantiate,
} from '../../engine';
import { registerViewPrefix } from '../ui/UIView';
import { ItemRenderBase } from './ItemRenderBase';

export enum StartAxisType {
    /** Rows filled left to right, growing downward or upward. */
    Vertical = 1,
    /** Columns filled top to bottom, growing rightward or leftward. */
    Horizontal = 2,
}

export enum VscrollDirType {
    /** "从上往下" */
    Top = 1,
    /** "从下往上" */
    Bottom = 2,
}

export enum HscrollDirType {
    /** "从左往右" */
    Left = 1,
    /** "从右往左" */
    Right = 2,
}

/**
 * `x` and `y` are the cell's position under the content node, measured from the content's anchor
 * on its start edge.
 */
export interface ListEntry {
    data: any;
    x: number;
    y: number;
}

/** Seconds between two looks at the content's position. */
const POLL = 0.1;
const TOUCH_TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

const idNames: string[] = [];
/**
 * Names are cached and shared by all lists, so repeated passes build no strings. The loop fills
 * the gaps in order, which keeps `idNames[k]` equal to 'id' + k: asking an empty cache for 3 adds
 * id0 to id3.
 */
function idName(i: number): string {
    for (let k = idNames.length; k <= i; k++) idNames.push('id' + k);
    return idNames[i];
}

/**
 * Virtual scroll list and grid. Every record gets a place; cells exist only
 * for the records in or next to the view, and free cells (named "hide") are
 * reused for records that scroll in. The content's position is polled ten
 * times a second.
 */
@registered('List')
export class List extends Component {
    /** "列表项": the cell prefab; its root carries an `ItemRenderBase`. */
    Prefab: Prefab | Node | null = null;
    /** "布局方向" */
    startAxis: StartAxisType = StartAxisType.Vertical;
    /** "垂直滚动方向" */
    VscrollDir: VscrollDirType = VscrollDirType.Top;
    /** "水平滚动方向" */
    HscrollDir: HscrollDirType = HscrollDirType.Left;
    /** "网格行数" */
    gridRow = 1;
    /** "网格列数" */
    gridCol = 1;
    /** "列表项X间隔" */
    spaceX = 10;
    /** "列表项Y间隔" */
    spaceY = 10;
    /** "list显示需要增加的宽度(单侧)" */
    addwidth = 0;
    /** "list显示需要增加的高度(单侧)" */
    addheight = 0;
    /** "是否自适应,根据布局方向(小于对应布局，则自适应)" */
    isAuto = false;

    /** Cell class added to a cell prefab that lacks one. */
    script: (new () => ItemRenderBase) | null = null;

    /**
     * Null until `Init` succeeds; other methods take it as the sign that the list is ready.
     */
    scrollView: ScrollView | null = null;
    ScrollTransform: UITransform | null = null;
    ScrollWidget: Widget | null = null;
    content: UITransform | null = null;
    /**
     * Cell size as measured on a sample cell, with halves rounded down; 0 when there is no prefab
     * or it has no transform.
     */
    Prefabwidth = 0;
    Prefabheight = 0;
    Prefabwidth2 = 0;
    Prefabheight2 = 0;
    /**
     * The view's size before `addwidth` and `addheight` are added. Layout and the visibility test
     * use this, not the enlarged transform.
     */
    Scrollwidth = 0;
    Scrollheight = 0;
    Scrollwidth2 = 0;
    Scrollheight2 = 0;
    /**
     * Replaced by a new array on each successful `SetData`, never refilled, so a running pass can
     * tell by identity that its records are out of date.
     */
    DataList: ListEntry[] = [];
    /**
     * The content's position when the last pass began; the poll compares against it.
     */
    content_x = 0;
    content_y = 0;
    _isScrollDisabled = false;
    _originalVertical = false;
    _originalHorizontal = false;

    /** Bumped by a clearing `SetData`: a forced pass of an older generation stops. */
    private _generation = 0;
    /**
     * Resolvers of forced passes waiting for the next frame.
     */
    private _frameWaiters: Array<() => void> = [];
    private _missingCellWarned = false;

    /**
     * Any value other than Horizontal counts as vertical.
     */
    get isVertical(): boolean {
        return this.startAxis !== StartAxisType.Horizontal;
    }

    /**
     * Does its work once. When the scroll view or content is missing it logs and leaves
     * `scrollView` null, so a later call tries again. Set the prefab, axis, grid and spacing
     * before the first `SetData`, because the sizes are fixed here.
     */
    Init(): void {
        if (this.scrollView) return;
        const sv = this.node.getComponent(ScrollView);
        if (!sv || !sv.content) {
            error('[List] 节点缺少ScrollView或content: ' + this.node.name);
            return;
        }
        // Made only to be measured; it is destroyed without ever joining the tree.
        const probe = this._newCell();
        const probeT = probe?.getComponent(UITransform);
        this.Prefabwidth = probeT ? probeT.width : 0;
        this.Prefabheight = probeT ? probeT.height : 0;
        probe?.destroy();
        this.Prefabwidth2 = Math.floor(this.Prefabwidth / 2);
        this.Prefabheight2 = Math.floor(this.Prefabheight / 2);

        this.scrollView = sv;
        sv.inertia = true;
        sv.elastic = true;
        // Both directions stay off until `SetData` finds content longer than the view.
        sv.vertical = false;
        sv.horizontal = false;

        const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
        this.ScrollTransform = t;
        this.ScrollWidget = this.node.getComponent(Widget);
        // Alignment may resize the node, so it comes before the size is read.
        if (this.ScrollWidget) this.ScrollWidget.updateAlignment();
        this.Scrollwidth = t.width;
        this.Scrollheight = t.height;
        this.content = sv.content.getComponent(UITransform) ?? sv.content.addComponent(UITransform);

        // Across the scroll direction the grid decides the size: three columns of 100 with gaps of
        // 10 give 3 * 100 + 2 * 10 = 320. Along it the node's own size is kept.
        if (this.isVertical) {
            this.Scrollwidth = this.gridCol * this.Prefabwidth + (this.gridCol - 1) * this.spaceX;
            t.width = this.Scrollwidth;
            this.content.width = this.Scrollwidth;
            this.content.height = this.Scrollheight;
        } else {
            this.Scrollheight = this.gridRow * this.Prefabheight + (this.gridRow - 1) * this.spaceY;
            t.height = this.Scrollheight;
            this.content.height = this.Scrollheight;
            this.content.width = this.Scrollwidth;
        }
        this._placeContent();
        this.Scrollwidth2 = Math.floor(this.Scrollwidth / 2);
        this.Scrollheight2 = Math.floor(this.Scrollheight / 2);
        // Added after the plain size is stored, and on both sides: an `addwidth` of 20 widens the
        // transform by 40.
        if (this.addwidth !== 0) t.width = t.width + 2 * this.addwidth;
        if (this.addheight !== 0) t.height = t.height + 2 * this.addheight;
        this._syncView();
        this.schedule(this.Update, POLL);
    }

    /** The scroll view measures the content's parent; when that is a separate view node, it follows the list's size. */
    private _syncView(): void {
        const parent = this.content?.node.parent;
        if (!parent || parent === this.node || !this.ScrollTransform) return;
        const v = parent.getComponent(UITransform);
        if (v) v.setContentSize(this.ScrollTransform.width, this.ScrollTransform.height);
    }

    /** The content's starting place: its start edge on the view's start edge. */
    private _placeContent(): void {
        const c = this.content;
        if (!c) return;
        // The anchor sits on the edge where record 0 begins. In a Top list with a view of 400 the
        // content's top edge is at y = 200 and records run to negative y; in a Bottom list the
        // lower edge is at -200 and they run upward.
        if (this.isVertical) {
            if (this.VscrollDir === VscrollDirType.Bottom) {
                c.setAnchorPoint(0.5, 0);
                c.node.setPosition(0, -this.Scrollheight / 2, 0);
            } else {
                c.setAnchorPoint(0.5, 1);
                c.node.setPosition(0, this.Scrollheight / 2, 0);
            }
        } else if (this.HscrollDir === HscrollDirType.Right) {
            c.setAnchorPoint(1, 0.5);
            c.node.setPosition(this.Scrollwidth / 2, 0, 0);
        } else {
            c.setAnchorPoint(0, 0.5);
            c.node.setPosition(-this.Scrollwidth / 2, 0, 0);
        }
    }

    /**
     * Shows a new set of records; null counts as empty. The promise settles when the forced pass
     * ends or gives way to a newer one, or at once if `Init` failed. `rebuild` clears the cells
     * and returns to the start only when the length differs; with equal length the scroll position
     * stays.
     */
    async SetData(list: any[] | null | undefined, rebuild = false): Promise<void> {
        this.Init();
        if (!this.scrollView || !this.content) return;
        const records = list ?? [];
        const count = records.length;
        if (count === 0 || (rebuild && count !== this.DataList.length)) this._clear();
        this.DataList = [];

        const vertical = this.isVertical;
        // A grid count of 0 would otherwise divide by zero.
        const perLine = Math.max(1, vertical ? this.gridCol : this.gridRow);
        const lines = Math.ceil(count / perLine);
        const cell = vertical ? this.Prefabheight : this.Prefabwidth;
        const gap = vertical ? this.spaceY : this.spaceX;
        // Ten records in three columns make 4 lines: 4 * 100 + 3 * 10 = 430. Zero records are
        // handled apart, since -1 gaps would give a negative length.
        const extent = count === 0 ? 0 : Math.floor(lines * cell + (lines - 1) * gap);
        const sv = this.scrollView;
        const t = this.ScrollTransform!;
        if (vertical) {
            // Shrinks the view to short content but never beyond its original size.
            if (this.isAuto) t.height = Math.min(extent, this.Scrollheight);
            sv.vertical = extent > this.Scrollheight;
            this.content.height = this.VscrollDir === VscrollDirType.Bottom ? Math.max(extent, this.Scrollheight) : extent;
        } else {
            if (this.isAuto) t.width = Math.min(extent, this.Scrollwidth);
            sv.horizontal = extent > this.Scrollwidth;
            this.content.width = this.HscrollDir === HscrollDirType.Right ? Math.max(extent, this.Scrollwidth) : extent;
        }
        if (this.isAuto) this._syncView();

        const stepX = this.Prefabwidth + this.spaceX;
        const stepY = this.Prefabheight + this.spaceY;
        // Lines are filled across the scroll direction first. Record 9 of a three-column Top list
        // has c = 0 and r = 3, so with cells of 100 and gaps of 10 it lands at x = -160 + 50 =
        // -110 and y = -50 - 330 = -380.
        for (let i = 0; i < count; i++) {
            let x: number, y: number;
            if (vertical) {
                const c = i % perLine;
                const r = Math.floor(i / perLine);
                x = -this.Scrollwidth2 + this.Prefabwidth2 + c * stepX;
                y = this.VscrollDir === VscrollDirType.Bottom ? this.Prefabheight2 + r * stepY : -this.Prefabheight2 - r * stepY;
            } else {
                const r = i % perLine;
                const k = Math.floor(i / perLine);
                y = this.Scrollheight2 - this.Prefabheight2 - r * stepY;
                x = this.HscrollDir === HscrollDirType.Right ? -this.Prefabwidth2 - k * stepX : this.Prefabwidth2 + k * stepX;
            }
            this.DataList.push({ data: records[i], x, y });
        }
        // Done before the pass, which visits only indices below `count` and can reuse the cells
        // freed here.
        this._freeBeyond(count);
        await this.Setactive(true);
    }

    /** Cells of indices past the end would otherwise keep showing records that are gone. */
    private _freeBeyond(count: number): void {
        const children = this.content!.node.children;
        for (let i = 0; i < children.length; i++) {
            const name = children[i].name;
            // "hide" fails this test, so free cells are passed over; "id12" gives 12.
            if (name.length > 2 && name.charCodeAt(0) === 105 /* i */ && name.charCodeAt(1) === 100 /* d */) {
                const k = Number(name.substring(2));
                if (k >= count) this._freeCell(children[i]);
            }
        }
    }

    private _clear(): void {
        // This removes the poll as well, so it is scheduled again at once.
        this.unscheduleAllCallbacks();
        this.schedule(this.Update, POLL);
        // Raised before the waiters are released: a woken pass finds the number changed and draws
        // nothing.
        this._generation++;
        this._releaseWaiters();
        // A scroll still under way would move the content off the starting place set below.
        this.scrollView?.stopAutoScroll();
        const contentNode = this.content!.node;
        // A copy, because detaching a cell changes the child list during the loop.
        const cells = contentNode.children.slice();
        for (let i = 0; i < cells.length; i++) {
            // Detached at once: a name lookup later in this frame must not find a dying cell.
            cells[i].removeFromParent();
            cells[i].destroy();
        }
        this._placeContent();
    }

    /**
     * Redraws cells from the data they already hold, without reading `DataList`. Use it after
     * changing a record object in place, which an unforced pass does not notice. Freed cells keep
     * their last record and are redrawn too.
     */
    refresh(): void {
        if (!this.content) return;
        const children = this.content.node.children;
        for (let i = 0; i < children.length; i++) {
            const comp = children[i].getComponent(ItemRenderBase);
            if (comp && comp.data !== null && comp.data !== undefined) comp.dataChanged();
        }
    }

    async Setactive(forced: boolean): Promise<void> {
        if (!this.content) return;
        const p = this.content.node.position;
        // Stored before the loop, so a move made during the pass still differs at the next poll.
        this.content_x = p.x;
        this.content_y = p.y;
        const generation = this._generation;
        const entries = this.DataList;
        for (let i = 0; i < entries.length; i++) {
            // Each await lets other code run, so the node may be gone or the records replaced by
            // the time the next one is due.
            if (!this.node.isValid || generation !== this._generation || entries !== this.DataList) return;
            // A forced pass waits a frame for each visible cell; an unforced one gets nothing to
            // wait for and runs on without a frame's pause.
            await this.Checkactive(i, entries[i], forced, generation);
        }
    }

    /**
     * Decides whether a record gets a cell. A null or undefined record keeps its place in the
     * layout but shows nothing. Only a forced visible record returns a promise.
     */
    Checkactive(index: number, entry: ListEntry, forced: boolean, generation = this._generation): Promise<void> | void {
        if (entry.data === null || entry.data === undefined) {
            this.Iconactive_hide(index);
            return;
        }
        let visible: boolean;
        // Distance from the view's centre against half the view plus half a cell. With the content
        // at 200 and a limit of 250, a row at -380 is 180 away and shown, while one at -490 is 290
        // away and hidden.
        if (this.isVertical) visible = Math.abs(this.content_y + entry.y) < this.Scrollheight2 + this.Prefabheight2;
        else visible = Math.abs(this.content_x + entry.x) < this.Scrollwidth2 + this.Prefabwidth2;
        if (!visible) {
            this.Iconactive_hide(index);
            return;
        }
        if (!forced) {
            this.Iconactive_show(index, entry, false);
            return;
        }
        // Building and drawing cells is spread over frames this way, one per frame.
        return this._nextFrame().then(() => {
            // A clearing `SetData` may have come during the wait, and its cells must not mix with
            // this old record.
            if (generation !== this._generation) return;
            this.Iconactive_show(index, entry, true);
        });
    }

    Iconactive_show(index: number, entry: ListEntry, forced: boolean): void {
        if (!this.node.isValid || !this.content) return;
        const contentNode = this.content.node;
        const name = idName(index);
        // The record's own cell comes first, so no index gets two; then any free cell, and a new
        // one only when neither exists.
        let cell = contentNode.getChildByName(name) ?? contentNode.getChildByName('hide');
        if (!cell) {
            cell = this._newCell();
            if (!cell) return;
            contentNode.addChild(cell);
        }
        cell.active = true;
        cell.name = name;
        let comp = cell.getComponent(ItemRenderBase);
        if (!comp && this.script) comp = cell.addComponent(this.script);
        if (comp) {
            // Unforced passes compare with `!==`: a cell that already holds the same value or
            // object is not drawn again.
            if (forced || comp.data !== entry.data) {
                // Data and index are set first because `dataChanged` reads them.
                comp.data = entry.data;
                comp.Index = index;
                comp.dataChanged();
            }
        } else if (!this._missingCellWarned) {
            this._missingCellWarned = true;
            error('[List] 列表项缺少ItemRenderBase组件: ' + this.node.name);
        }
        // Set on every show, since a reused cell still stands at its former record's place.
        cell.setPosition(entry.x, entry.y, 0);
    }

    Iconactive_hide(index: number): void {
        if (!this.node.isValid || !this.content) return;
        const cell = this.content.node.getChildByName(idName(index));
        if (cell) this._freeCell(cell);
    }

    /**
     * The cell stays under the content with its component and last data, ready to be found by the
     * name "hide".
     */
    private _freeCell(cell: Node): void {
        cell.name = 'hide';
        cell.active = false;
    }

    /** The poll: an unforced pass whenever the content has moved. */
    Update(): void {
        if (this.DataList.length === 0 || !this.content) return;
        const p = this.content.node.position;
        if (p.x === this.content_x && p.y === this.content_y) return;
        void this.Setactive(false);
    }

    /**
     * Scroll offset that brings a record's line into view; records on one line share it. With
     * three columns, cells of 100 and gaps of 10, record 9 of a Top list is in row 3 and gives y =
     * 330. The index is not checked against the list's length.
     */
    calculateOffset(index: number): Vec2 {
        if (this.isVertical) {
            const row = Math.floor(index / Math.max(1, this.gridCol));
            const step = this.Prefabheight + this.spaceY;
            if (this.VscrollDir === VscrollDirType.Bottom) {
                const h = this.content ? this.content.height : 0;
                return new Vec2(0, h - this.Scrollheight2 - row * step);
            }
            return new Vec2(0, row * step);
        }
        const col = Math.floor(index / Math.max(1, this.gridRow));
        const step = this.Prefabwidth + this.spaceX;
        if (this.HscrollDir === HscrollDirType.Right) {
            const w = this.content ? this.content.width : 0;
            return new Vec2(w - this.Scrollwidth2 - col * step, 0);
        }
        return new Vec2(col * step, 0);
    }

    moveTo(index: number, seconds: number, attenuated = true): void {
        if (!this.scrollView) return;
        // Takes at least half a second, even when `seconds` is 0; `scrollToOffset` below is the
        // one that jumps.
        this.scrollView.scrollToOffset(this.calculateOffset(index), Math.max(0.5, seconds), attenuated);
    }

    scrollToOffset(index: number): void {
        if (!this.scrollView) return;
        this.scrollView.scrollToOffset(this.calculateOffset(index), 0);
    }

    disableScroll(): void {
        // A second call must not pass: it would save the flags already switched off, and the
        // unlock would then restore those.
        if (this._isScrollDisabled || !this.scrollView) return;
        const sv = this.scrollView;
        this._originalVertical = sv.vertical;
        this._originalHorizontal = sv.horizontal;
        sv.vertical = false;
        sv.horizontal = false;
        sv.enabled = false;
        this._isScrollDisabled = true;
        for (let i = 0; i < TOUCH_TYPES.length; i++) this.node.on(TOUCH_TYPES[i], this._stopTouch, this);
    }

    enableScroll(): void {
        if (!this._isScrollDisabled || !this.scrollView) return;
        const sv = this.scrollView;
        sv.vertical = this._originalVertical;
        sv.horizontal = this._originalHorizontal;
        sv.enabled = true;
        this._isScrollDisabled = false;
        this._removeTouchStops();
    }

    isScrollDisabled(): boolean {
        return this._isScrollDisabled;
    }

    private _stopTouch(event: EventTouch): void {
        // No further handler here or above, but the nodes beneath still get the touch.
        event.stopPropagationImmediate();
        event.preventSwallow = true;
    }

    /**
     * `off` needs the same type, handler and target as `on`, which is why both loop over the same
     * list of types.
     */
    private _removeTouchStops(): void {
        for (let i = 0; i < TOUCH_TYPES.length; i++) this.node.off(TOUCH_TYPES[i], this._stopTouch, this);
    }

    /**
     * Null when no prefab is set; both callers allow for that.
     */
    private _newCell(): Node | null {
        if (!this.Prefab) {
            error('[List] 未设置列表项预制体: ' + this.node.name);
            return null;
        }
        return instantiate(this.Prefab as Prefab) as Node;
    }

    private _nextFrame(): Promise<void> {
        // A disabled list gets no `update`, so nothing would release the waiter; the pass goes on
        // at once instead.
        if (!this.enabledInHierarchy) return Promise.resolve();
        return new Promise<void>((resolve) => this._frameWaiters.push(resolve));
    }

    private _releaseWaiters(): void {
        const waiting = this._frameWaiters;
        if (waiting.length === 0) return;
        // Emptied before the resolvers run, so a pass that waits again joins the next frame's
        // batch.
        this._frameWaiters = [];
        for (let i = 0; i < waiting.length; i++) waiting[i]();
    }

    protected override update(): void {
        this._releaseWaiters();
    }

    /**
     * No more updates will come, and without this a pending `SetData` would stay unsettled until
     * the list is enabled again.
     */
    protected override onDisable(): void {
        this._releaseWaiters();
    }

    /**
     * Lets waiting passes wake up and end, as they check that the node is still valid before
     * drawing.
     */
    protected override onDestroy(): void {
        if (this._isScrollDisabled) this._removeTouchStops();
        this._releaseWaiters();
    }
}

registerViewPrefix('List_', List);

export default List;
