import { Node, UITransform, instantiate, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { LotteryData, ShopGoodsData } from '../../gamedata/config/TableTypes';
import { EShopType } from '../../gamedata/Enum';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { hasSDK, SDK } from '../../platform/SDK';
import { Chest } from './Chest';
import { Good } from './Good';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** Screens taller than this (design points) give the backdrop the rest of their height. */
const TALL = 1620;

/** The chests the role level allows, in table order. */
export function listedChests(level: number): LotteryData[] {
    return DataManager.Ins.getConfigData('LotteryData').filter((r) => r.UnlockLv <= level);
}

/** The shop tab: the chests the role level allows above the daily shop's offers. */
@registered('ShopUI')
export class ShopUI extends UIPanelBase {
    nd_chests: Node | null = null;
    nd_goods: Node | null = null;
    pre_chest: Node | null = null;
    pre_good: Node | null = null;
    uit_di: UITransform | null = null;

    /** The lists' backdrop height as the layout gave it, before a tall screen grew it. */
    private layoutHeight = -1;

    protected override onBeforeOpen(): void {
        this.fitToScreen();
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.listen(globalBus, EventConst.RefreshShop, this.Init);
    }

    protected override fitToScreen(): void {
        if (!this.uit_di) return;
        if (this.layoutHeight < 0) this.layoutHeight = this.uit_di.height;
        const height = hasSDK() ? Number(SDK.height) || 0 : 0;
        this.uit_di.height = this.layoutHeight + (height > TALL ? height - TALL : 0);
    }

    protected override onBeforeClose(): void {
    }

    Init(): void {
        const chests = listedChests(PlayerInfo.Level);
        const goods: ShopGoodsData[] = DataManager.Ins.getGoodsByShopId(EShopType.Normal);
        clear(this.nd_chests);
        clear(this.nd_goods);
        for (const row of chests) {
            const node = this.make(this.pre_chest, this.nd_chests);
            node?.getComponent(Chest)?.SetData(row);
        }
        for (const row of goods) {
            const node = this.make(this.pre_good, this.nd_goods);
            node?.getComponent(Good)?.SetData(row);
        }
    }

    private make(template: Node | null, parent: Node | null): Node | null {
        if (!template || !parent || !parent.isValid) return null;
        const node = instantiate(template) as Node;
        node.active = true;
        parent.addChild(node);
        return node;
    }
}

/** Empties a container at once, so a rebuild never shows the rows it replaces. */
function clear(container: Node | null): void {
    if (!container || !container.isValid) return;
    const old = container.children.slice();
    for (const n of old) {
        n.removeFromParent();
        n.destroy();
    }
}

export const ShopUIRoute = panelRoute(ShopUI, 'GameUI', 'Shop/ShopUI');

export default ShopUI;
