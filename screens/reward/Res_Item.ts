import { Label, registered } from '../../engine';
import { GamePauseManager, type PauseHolder } from '../../framework/pause/GamePauseManager';
import { MathExt } from '../../framework/utils/MathExt';
import type { ShopGoodsData } from '../../gamedata/config/TableTypes';
import { EShopType } from '../../gamedata/Enum';
import { ShopOffer } from '../../activities/shop/ShopOffer';

/** One quick-shop offer inside the shortage panel: "方式一", "方式二", … in the panel's order. */
@registered('Res_Item')
export class Res_Item extends ShopOffer {
    lbl_titleName: Label | null = null;

    /** Whose battle pause a purchase lifts (the shortage panel that made this row). */
    pauseOwner: PauseHolder | null = null;

    protected readonly shopId = EShopType.Portable;

    SetData(row: ShopGoodsData, index: number): void {
        this.fill(row, index);
    }

    protected override afterSetData(index: number): void {
        if (this.lbl_titleName) this.lbl_titleName.string = '方式' + MathExt.toChineseNum(index);
    }

    /** A battle paused by the shortage runs on the moment the shortage is bought off. */
    protected override onBought(): void {
        if (this.pauseOwner && GamePauseManager.isPausedBy(this.pauseOwner)) GamePauseManager.resumeGame(this.pauseOwner);
    }
}

export default Res_Item;
