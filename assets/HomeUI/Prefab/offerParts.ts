import type { Label, Node } from '../../../engine';
import { addBox, button, labelNode, makeNode, rgba, spriteNode } from '../../../screens/home/PrefabParts';
import type { ShopOffer } from '../../../activities/shop/ShopOffer';

export interface OfferButtonsLook {
    w: number;
    h: number;
    x: number;
    y: number;
    size: number;
}

/** A grey capsule with a white text: the cool-down wait of a video. */
export function waitButton(parent: Node, w: number, h: number, x: number, y: number, size: number): { node: Node; label: Label } {
    const node = makeNode('nd_wait', parent, w, h, x, y);
    addBox(node, w, h, rgba(150, 140, 130), h / 2);
    const label = labelNode('lbl_wait', node, w, h, 0, 0, '', { size, bold: true, color: rgba(255, 255, 255) });
    return { node, label };
}

/**
 * The five controls of an offer row in one place (only the open way's shows): "免费", "看视频",
 * the wait, the price with its currency, "已售罄"; and the row's unused red dot at `red`.
 */
export function buildOfferButtons(root: Node, row: ShopOffer, look: OfferButtonsLook, red: [number, number]): void {
    const { w, h, x, y, size } = look;
    row.nd_free = button('nd_free', root, w, h, x, y, '免费', rgba(60, 160, 80), size);
    row.nd_ad = button('nd_ad', root, w, h, x, y, '看视频', rgba(220, 130, 40), size);
    const wait = waitButton(root, w, h, x, y, size);
    row.nd_wait = wait.node;
    row.lbl_wait = wait.label;
    const pay = makeNode('nd_pay', root, w, h, x, y);
    addBox(pay, w, h, rgba(60, 120, 200), h / 2, rgba(255, 236, 190), 3);
    row.nd_pay = pay;
    row.spr_money = spriteNode('spr_money', pay, 44, 44, -w / 4, 0);
    row.lbl_money = labelNode('lbl_money', pay, w / 2, h, w / 6, 0, '', { size, bold: true, color: rgba(255, 255, 255) });
    const no = makeNode('nd_no', root, w, h, x, y);
    addBox(no, w, h, rgba(120, 110, 100), h / 2);
    labelNode('lbl_no', no, w, h, 0, 0, '已售罄', { size, bold: true, color: rgba(230, 230, 230) });
    row.nd_no = no;
    const dot = makeNode('nd_red', root, 20, 20, red[0], red[1]);
    dot.active = false;
    row.nd_red = dot;
}
