import { Node, Skeleton, registered } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { GameData, type ItemGain } from '../../gamedata/GameData';
import type { ChestOpenData } from './Chest';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * The chest opening: the chest plays its animation once, then the reward panel shows what
 * the draw gave. The chest row has already credited it, so a close at any moment loses nothing.
 */
@registered('ChestOpenUI')
export class ChestOpenUI extends UIPanelBase<ChestOpenData> {
    sk_chest: Skeleton | null = null;
    nd_block: Node | null = null;

    private done = false;

    protected override onBeforeOpen(): void {
        if (this.sk_chest) this.sk_chest.node.active = false;
    }

    protected override onAfterOpen(): void {
        this.Init();
    }

    Init(): void {
        const data = this._panelData;
        if (!data || !Array.isArray(data.items) || data.items.length === 0) {
            void this.close();
            return;
        }
        const sk = this.sk_chest;
        if (!sk) {
            this.onComplete();
            return;
        }
        sk.node.active = true;
        sk.setCompleteListener(() => this.onComplete());
        if (!sk.setAnimation(0, 'huishou', false)) this.onComplete();
    }

    onComplete(): void {
        if (this.done || !this.isValid) return;
        this.done = true;
        const data = this._panelData!;
        const requested: ItemGain[] = data.items.map((p) => ({ id: p[0], num: p[1] }));
        GameData.GetItem(requested, data.gains);
        void this.close();
    }
}

export const ChestOpenUIRoute = panelRoute(ChestOpenUI, 'GameUI', 'Shop/ChestOpenUI');

export default ChestOpenUI;
