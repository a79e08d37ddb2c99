/*
 * Shows the pass panel with its tabs, along with a friend panel and row renderers that keep the
 * look of their layout. In PassUI the field `page` is the single source for the view: a tab tap
 * changes it through onPage, and RefreshPage redraws tabs and pages from it. Opening draws the
 * page and fills the award list first, then connects the taps.
 */
import { Label, Node, Sprite, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import type { List } from '../../framework/list/List';
import { setFrame } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { ColorExt } from '../../framework/utils/ColorExt';
import { EPassPage } from '../../gamedata/Enum';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Rows the award page shows until the pass has content of its own. */
export const PASS_PLACEHOLDER_ROWS = 9;
/**
 * Label colours of the open tab and of the others.
 */
const TAB_ON = '#FFE7AA';
const TAB_OFF = '#C8EED5';

/** One pass level: a reward on the normal and on the advanced track. Shows its layout as built. */
@registered('Pass')
export class Pass extends ItemRenderBase {
    nd_pass1: Node | null = null;
    nd_now1: Node | null = null;
    spr_bg1: Sprite | null = null;
    spr_icon1: Sprite | null = null;
    lbl_num1: Label | null = null;
    nd_lock1: Node | null = null;
    nd_received1: Node | null = null;
    nd_red1: Node | null = null;
    nd_pass2: Node | null = null;
    nd_now2: Node | null = null;
    spr_bg2: Sprite | null = null;
    spr_icon2: Sprite | null = null;
    lbl_num2: Label | null = null;
    nd_lock2: Node | null = null;
    nd_received2: Node | null = null;
    nd_red2: Node | null = null;
    nd_bingo: Node | null = null;
    nd_level: Node | null = null;
    lbl_level: Label | null = null;

    /**
     * Left empty so that a cell ignores its row value; the award list needs only the right number
     * of rows.
     */
    override dataChanged(): void {}
}

/** The pass ("通行证"): an award page and three task pages, which have no content yet. */
@registered('PassUI')
export class PassUI extends UIPanelBase {
    nd_back: Node | null = null;
    nd_titles: Node | null = null;
    spr_ratio: Sprite | null = null;
    lbl_ratio: Label | null = null;
    lbl_level: Label | null = null;
    lbl_des: Label | null = null;
    nd_pass: Node | null = null;
    List_pass: List | null = null;
    nd_task: Node | null = null;
    List_dailyTasks: List | null = null;
    /**
     * Its starting value decides which page the first RefreshPage shows.
     */
    page: EPassPage = EPassPage.Award;

    /**
     * One handler per tab index, made once and reused, so registering again passes `tap` the same
     * function object instead of a new closure.
     */
    private readonly _tabTaps: Array<() => void> = [];

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    Init(): void {
        this.RefreshPage();
        // The values 0 to 8 only give the list its length; Pass does not read them.
        const rows: number[] = [];
        for (let i = 0; i < PASS_PLACEHOLDER_ROWS; i++) rows.push(i);
        void this.List_pass?.SetData(rows);
    }

    /**
     * Tabs are found by their position under nd_titles, so the order of the children in the layout
     * must follow the numbering of EPassPage. Without nd_titles the list is empty and the loops
     * over it do nothing.
     */
    private tabs(): readonly Node[] {
        return this.nd_titles ? this.nd_titles.children : [];
    }

    registerEvent(): void {
        this.tap(this.nd_back, this.OnBackClick);
        const tabs = this.tabs();
        for (let i = 0; i < tabs.length; i++) {
            // Pages count from 1 and children from 0: the first tab gives page 1, Award, and the
            // fourth gives page 4, PeriodTask.
            const tap = this._tabTaps[i] ?? (this._tabTaps[i] = () => this.onPage(i + 1));
            this.tap(tabs[i], tap);
        }
    }

    onPage(page: EPassPage): void {
        // A tap on the open tab ends here and redraws nothing.
        if (page === this.page) return;
        this.page = page;
        this.RefreshPage();
    }

    /**
     * Repaints every tab, not just the two that changed, so it is right from any earlier state,
     * including the first draw.
     */
    RefreshPage(): void {
        const tabs = this.tabs();
        for (let i = 0; i < tabs.length; i++) {
            const on = i + 1 === this.page;
            const sprite = tabs[i].getComponent(Sprite);
            // The lit and unlit frames come from different bundles, so the bundle name has to
            // change along with the path.
            if (on) setFrame(sprite, 'GameUI', 'Pass/textures/bq1');
            else setFrame(sprite, 'GameRes', 'CommonUI/bq2');
            const name = tabs[i].getChildByName('lbl_name')?.getComponent(Label);
            if (name) name.color = ColorExt.hexToColor(on ? TAB_ON : TAB_OFF);
        }
        if (this.nd_pass) this.nd_pass.active = this.page === EPassPage.Award;
        // The exact opposite of the test above, so one page shows at a time; all three task pages
        // share this node.
        if (this.nd_task) this.nd_task.active = this.page !== EPassPage.Award;
    }
}

/** A friend who helped: picture, name and what the help gave. Shows its layout as built. */
@registered('Friend')
export class Friend extends ItemRenderBase {
    spr_icon: Sprite | null = null;
    lbl_name: Label | null = null;
    lbl_des: Label | null = null;

    override dataChanged(): void {}
}

/** Friend assistance ("好友助力"); nothing opens it yet. */
@registered('FriendUI')
export class FriendUI extends UIPanelBase {
    nd_back: Node | null = null;
    lbl_des: Label | null = null;
    List_friend: List | null = null;
    nd_share: Node | null = null;

    Init(): void {}

    protected override onBeforeOpen(): void {
        this.Init();
    }

    /**
     * Connects only the back button; nd_share gets no handler here.
     */
    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
    }
}

/** A row telling what was unlocked. Shows its layout as built; nothing shows it yet. */
@registered('UnlockItem')
export class UnlockItem extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    spr_icon: Sprite | null = null;
    lbl_des: Label | null = null;

    override dataChanged(): void {}
}

export const PassUIRoute = panelRoute(PassUI, 'GameUI', 'Pass/PassUI');

export default PassUI;

export const FriendUIRoute = panelRoute(FriendUI, 'GameUI', 'Friend/FriendUI');
