import { registered, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { ShopGoodsData } from '../../gamedata/config/TableTypes';
import { EShopType } from '../../gamedata/Enum';
import { offTap, onTap, playClick } from '../../framework/ui/ScreenServices';
import { openRouted } from '../../gamedata/rules/Panels';
import { ShopOffer } from './ShopOffer';
import { globalBus } from '../../gamedata/GameEvents';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';

/** One offer of the daily shop; its price button follows the stock of the price item. */
@registered('Good')
export class Good extends ShopOffer {
    protected readonly shopId = EShopType.Normal;

    SetData(row: ShopGoodsData): void {
        this.fill(row, 0);
    }

    protected override afterSetData(): void {
        const name = this.lbl_name?.node ?? null;
        offTap(name, this.onClick, this);
        onTap(name, this.onClick, this);
        globalBus.off(EventConst.RefreshValue, this.RefreshPay, this);
        globalBus.on(EventConst.RefreshValue, this.RefreshPay, this);
    }

    /** A change of the price item redraws the pay button (its stock may now cover the price). */
    RefreshPay(id: number): void {
        if (!this.isValid || !this.data || this.way !== 'pay' || id != this.data.NeedId) return;
        this.RefreshButton();
    }

    /** The item's card beside the row. */
    onClick(): void {
        playClick();
        if (this.data) openRouted(RoutedPanel.ItemInfoUI, { id: this.data.ItemID, pos: this.node.worldPosition.clone() });
    }

    /** The row goes with its panel: a later change of the price item must reach no dead row. */
    protected override onDestroy(): void {
        game.targetOff(this);
    }
}

export default Good;
