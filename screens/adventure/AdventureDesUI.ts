/*
 * Shows the description of one adventure row, handed over by whoever opens the panel (onWhat in
 * AdventureEntryPanel passes its own row), filling the labels before opening and hooking up the
 * back button after it.
 */
import { Label, Node, registered } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { AdventureData } from '../../gamedata/config/TableTypes';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The rules of an adventure mode: its title and its numbered lines. */
/** The adventure entry whose description the panel shows. */
export interface AdventureDesData {
    data: AdventureData | null;
}

@registered('AdventureDesUI')
export class AdventureDesUI extends UIPanelBase<AdventureDesData> {
    lbl_title: Label | null = null;
    lbl_des: Label | null = null;
    nd_back: Node | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
    }

    Init(): void {
        const row = this._panelData?.data;
        if (!row) return;
        // Des2 is the title and Des the body. A field missing from the row blanks its label, while
        // a missing row returns above and leaves both labels untouched.
        if (this.lbl_title) this.lbl_title.string = row.Des2 ?? '';
        if (this.lbl_des) this.lbl_des.string = row.Des ?? '';
    }
}

export const AdventureDesUIRoute = panelRoute(AdventureDesUI, 'GameUI', 'Adventure/AdventureDesUI');

export default AdventureDesUI;
