import { Color, Label, Node, Sprite, registered } from '../../engine';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { setFrame } from '../../framework/ui/ScreenServices';
import { SDKServer } from '../../platform/SDKServer';
import type { Rank } from './Rank';
import { panelRoute } from '../../framework/ui/PanelRoute';

const TAB_ON = { frame: 'CommonUI/bq1', color: new Color().fromHEX('#FFE7AA') };
const TAB_OFF = { frame: 'CommonUI/bq2', color: new Color().fromHEX('#C8EED5') };

/**
 * The stage, power and realm boards, one per tab, with the player's own row under the list.
 * Each tab's board comes from the ranking server in a later frame; a board that arrives after
 * its tab was left or the panel closed is dropped.
 */
@registered('RankUI')
export class RankUI extends UIPanelBase {
    nd_back: Node | null = null;
    spr_1: Sprite | null = null;
    spr_2: Sprite | null = null;
    spr_3: Sprite | null = null;
    lbl_name1: Label | null = null;
    lbl_name2: Label | null = null;
    lbl_name3: Label | null = null;
    List_sd: List | null = null;
    Rank_Self: Rank | null = null;
    nd_tg: Node | null = null;
    /** The open tab, equal to the board type: 1 stage, 2 power, 3 realm. */
    selectIndex = 1;
    /** Bumped by every fetch and by the close: only the fetch holding the latest one may draw. */
    private ticket = 0;

    protected override onBeforeOpen(): void {
        void this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override onBeforeClose(): void {
        this.ticket++;
    }

    private taps(): [Node | null | undefined, () => void][] {
        return [
            [this.nd_back, this.OnBackClick],
            [this.spr_1?.node, this.onTab1],
            [this.spr_2?.node, this.onTab2],
            [this.spr_3?.node, this.onTab3],
        ];
    }

    registerEvent(): void {
        for (const [n, cb] of this.taps()) this.tap(n, cb);
    }

    /** Draws the open tab's board once it has come. */
    async Init(): Promise<void> {
        this.RefreshTab();
        const ticket = ++this.ticket;
        const result = await SDKServer.Rank(this.selectIndex);
        if (ticket !== this.ticket || !this.isValid) return;
        void this.List_sd?.SetData(result.data, true);
        if (this.Rank_Self) {
            this.Rank_Self.data = result.self ?? null;
            this.Rank_Self.dataChanged();
        }
    }

    RefreshTab(): void {
        const tabs: [Sprite | null, Label | null][] = [
            [this.spr_1, this.lbl_name1],
            [this.spr_2, this.lbl_name2],
            [this.spr_3, this.lbl_name3],
        ];
        for (let i = 0; i < tabs.length; i++) {
            const look = i + 1 === this.selectIndex ? TAB_ON : TAB_OFF;
            setFrame(tabs[i][0], 'GameRes', look.frame);
            if (tabs[i][1]) tabs[i][1]!.color = look.color;
        }
    }

    onTab(index: number): void {
        if (index === this.selectIndex) return;
        this.selectIndex = index;
        void this.Init();
    }

    onTab1(): void {
        this.onTab(1);
    }

    onTab2(): void {
        this.onTab(2);
    }

    onTab3(): void {
        this.onTab(3);
    }
}

export const RankUIRoute = panelRoute(RankUI, 'HomeUI', 'Rank/RankUI');

export default RankUI;
