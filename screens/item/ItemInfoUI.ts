import { Node, Vec3, registered } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { SDK, hasSDK } from '../../platform/SDK';
import { onTap, offTap } from '../home/ScreenKit';
import { ItemInfo } from './ItemInfo';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { ItemInfoUIData } from '../../gamedata/ports/PanelRoutes';

/** Keeps the card's centre this far from the left and right edges. */
const EDGE = 200;

/** Popup with the item card beside the tapped cell; a tap anywhere else closes it. */
@registered('ItemInfoUI')
export class ItemInfoUI extends UIPanelBase<ItemInfoUIData> {
    nd_block: Node | null = null;
    ItemInfo_Item: ItemInfo | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    Init(): void {
        const data = this._panelData;
        if (!data || !data.pos) return;
        const width = (hasSDK() && SDK.width) || 750;
        const p = new Vec3(data.pos.x, data.pos.y, data.pos.z ?? 0);
        if (p.x < EDGE) p.x = EDGE;
        else if (p.x > width - EDGE) p.x = width - EDGE;
        const card = this.ItemInfo_Item;
        if (card) {
            card.node.setWorldPosition(p);
            card.SetData(data.id);
        }
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_block, this.OnBackClick);
    }
}

export const ItemInfoUIRoute = panelRoute(ItemInfoUI, 'GameUI', 'Shop/ItemInfoUI');

export default ItemInfoUI;
