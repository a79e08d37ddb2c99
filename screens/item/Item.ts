/*
 * Draws an item cell of a list, plays its entrance and opens the item card when it is tapped.
 * Drawing starts from the cell's data: the id finds the table row that gives caption, quality
 * frame and picture, while the count comes from the data itself. A tap runs through onClick to
 * openItemInfo, which asks the current panel manager for the card. The entrance and its end share
 * isShow and the opacity component kept in alpha.
 */
import { Label, Node, Sprite, Tween, UIOpacity, Vec3, registered, tween } from '../../engine';
import { qualityFrame } from '../../gamedata/rules/Display';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { UIMgr } from '../../framework/ui/UIMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { onTap, offTap, playClick, setFrame } from '../home/ScreenKit';
import { ItemInfoUIRoute } from './ItemInfoUI';
import { captionItem } from '../../framework/ui/ScreenServices';

export interface ItemCellData {
    id: number;
    num?: number | null;
}

/** An item cell: quality frame, picture, count; a tap shows the item's card. */
@registered('Item')
export class Item extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    spr_icon: Sprite | null = null;
    lbl_value: Label | null = null;
    nd_light: Node | null = null;
    nd_arrow: Node | null = null;
    alpha: UIOpacity | null = null;
    isShow = true;

    /**
     * Getter and setter are overridden as a pair: in JavaScript a subclass accessor with a getter
     * alone would hide the inherited setter.
     */
    override get data(): ItemCellData | null {
        return super.data as ItemCellData | null;
    }
    override set data(v: ItemCellData | null) {
        super.data = v;
    }

    override dataChanged(): void {
        this.bindViewOnce();
        this.tap(this.node, this.onClick);
        const d = this.data;
        if (!d) return;
        const row = DataManager.Ins.getItemData(d.id);
        if (row) {
            captionItem(row.Icon, row.Name);
            setFrame(this.spr_bg, 'GameRes', qualityFrame('CommonUI/quality_f_', row.Quality));
            setFrame(this.spr_icon, 'GameRes', 'Item/' + row.Icon);
        }
        if (this.lbl_value) {
            // A count that is missing, null, zero or negative hides the label, so a caller can
            // pass 0 to get a cell without a number.
            const n = d.num;
            const shown = typeof n === 'number' && n > 0;
            this.lbl_value.node.active = shown;
            if (shown) this.lbl_value.string = MathExt.convertNumber(n);
        }
    }

    /** Pops the cell in: from three times its size and invisible to its place, after `delay` seconds. */
    PlayShowAni(delay: number, duration = 0.3): void {
        // Stays false until ShowEnd runs. Both tweens below use the same delay and duration, so
        // size and opacity finish together; with a delay of 0.2 and the default 0.3 that is 0.5
        // seconds after the call.
        this.isShow = false;
        const opacity = this.opacity();
        this.node.setScale(3, 3, 3);
        opacity.opacity = 0;
        tween(this.node)
            .delay(delay)
            .to(duration, { scale: new Vec3(1, 1, 1) })
            .call(() => this.ShowEnd())
            .start();
        tween(opacity).delay(delay).to(duration, { opacity: 255 }).start();
    }

    /**
     * Puts the cell in its final state at once, whether the scale tween ran out or a caller cuts
     * the entrance short. Both tweens are stopped first, so that neither writes over the values
     * set after them.
     */
    ShowEnd(): void {
        this.isShow = true;
        const opacity = this.opacity();
        Tween.stopAllByTarget(this.node);
        Tween.stopAllByTarget(opacity);
        this.node.setScale(1, 1, 1);
        opacity.opacity = 255;
    }

    /**
     * Looks the component up again when the kept one is no longer valid, and adds one only if the
     * node has none.
     */
    private opacity(): UIOpacity {
        if (!this.alpha || !this.alpha.isValid) this.alpha = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
        return this.alpha;
    }

    onClick(): void {
        playClick();
        const d = this.data;
        if (!d) return;
        openItemInfo(d.id, this.node);
    }
}

export { captionItem };

/** Opens the item card beside the tapped node. */
export function openItemInfo(id: number, from: Node): void {
    const mgr = UIMgr.current();
    if (!mgr) return;
    // The card gets a vector of its own, so its position does not depend on the cell's node
    // afterwards.
    const p = from.worldPosition;
    void mgr.open(ItemInfoUIRoute, { id, pos: new Vec3(p.x, p.y, p.z) });
}

export default Item;
