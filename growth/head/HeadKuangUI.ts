import { Node, Sprite, registered } from '../../engine';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * The head-frame panel ("头像框"). The game offers no head frames yet: nothing opens it, and
 * its list stays empty; the back button closes it.
 */
@registered('HeadKuangUI')
export class HeadKuangUI extends UIPanelBase {
    List_heads: List | null = null;
    nd_back: Node | null = null;
    spr_txk: Sprite | null = null;
    spr_tx: Sprite | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
    }

    /** Nothing to list until head frames exist. */
    Init(): void {}
}

export const HeadKuangUIRoute = panelRoute(HeadKuangUI, 'GameUI', 'Head/HeadKuangUI');

export default HeadKuangUI;
