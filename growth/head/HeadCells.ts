import { Label, Node, Sprite, registered } from '../../engine';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';

// List cells kept for features the game does not offer yet: each draws nothing when it gets
// data, so the layout's own texts and pictures stay.

/** One head frame: picture, name, picked mark, lock mark. */
@registered('HeadKuang')
export class HeadKuang extends ItemRenderBase {
    spr_txk: Sprite | null = null;
    lbl_name: Label | null = null;
    nd_bingo: Node | null = null;
    nd_lock: Node | null = null;

    override dataChanged(): void {}
}

/** One added attribute: description node, name, value, ratio picture. */
@registered('AddAtt')
export class AddAtt extends ItemRenderBase {
    nd_des: Node | null = null;
    lbl_name: Label | null = null;
    lbl_value: Label | null = null;
    spr_ratio: Sprite | null = null;

    override dataChanged(): void {}
}

/** One attribute before and after a level change: name, current value, arrow, next value. */
@registered('LevelAtt')
export class LevelAtt extends ItemRenderBase {
    lbl_name: Label | null = null;
    lbl_now: Label | null = null;
    nd_arrow: Node | null = null;
    lbl_next: Label | null = null;

    override dataChanged(): void {}
}
