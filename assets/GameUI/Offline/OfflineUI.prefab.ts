/*
 * Builds the idle-reward popup from top to bottom: stage badges, gold rate, extra items, elapsed
 * and remaining time, then the claim buttons. Its texts are starting values such as 00:00:00. The
 * component is attached without node references, so the node names set here are the only link this
 * builder offers to its parts. The empty-list note and the note under the add button start hidden.
 */
import { type Node } from '../../../engine';
import { OfflineUI } from '../../../activities/welfare/OfflineUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import {
    addBox, button, captionedSprite, closablePanel, labelNode, leftLabel, makeNode, pictureNode, rgba, verticalList,
    videoButton,
} from '../../../framework/ui/PrefabKit';
import buildItem from '../Item/Item.prefab';

const FRAME_W = 680;
const FRAME_H = 900;
const brown = rgba(120, 80, 40);

/** Idle reward: the stage band and its badges, the gold rate, the extra items, the two times, three buttons. */
export default function buildOfflineUI(): Node {
    const { root, frame } = closablePanel('OfflineUI', FRAME_W, FRAME_H, '挂机奖励');
    labelNode('lbl_des', frame, 600, 40, 0, 370, '根据挂机时长获得相应奖励', { size: 28, color: brown });
    labelNode('lbl_level', frame, 600, 44, 0, 318, '当前等级：0', { size: 32, bold: true, color: rgba(200, 90, 30) });

    const bq = makeNode('nd_bq', frame, 620, 70, 0, 250);
    for (let k = 1; k <= 4; k++) {
        // Badges are numbered from 1 and spaced 150 apart: k = 1 gives x -225, k = 4 gives 225.
        // With a width of 140 the row runs from -295 to 295, inside the 620 of its parent.
        captionedSprite('spr_bq' + k, 'lbl_lv' + k, bq, 140, 60, -225 + (k - 1) * 150, 0, '', { size: 26, bold: true, color: rgba(255, 240, 210), outline: rgba(40, 24, 10) });
    }

    const rate = makeNode('nd_rate', frame, 600, 60, 0, 170);
    addBox(rate, 600, 60, rgba(236, 222, 190), 30);
    pictureNode('spr_gold', rate, 44, 44, -60, 0, 'Item/yuanbao', '元宝');
    leftLabel('lbl_rate', rate, 140, 44, -250, 0, '元宝效率', { size: 28, bold: true, color: brown });
    leftLabel('lbl_speed', rate, 200, 44, -25, 0, '0/h', { size: 30, bold: true, color: rgba(200, 90, 30) });

    labelNode('lbl_extra', frame, 600, 40, 0, 110, '额外获得奖励', { size: 28, bold: true, color: brown });
    const list = verticalList('List_items', frame, 600, 140, 0, 20, buildItem(), 14);
    // Four cells of 120 with three gaps of 26 take 558 of the 600 available.
    list.gridCol = 4;
    list.spaceX = 26;
    // Puts the content node at the top edge of the 140-high list, 70 above its centre. The lookup
    // relies on the list helper naming that child content; under another name this line would
    // throw.
    list.node.getChildByName('content')!.setPosition(0, 70, 0);
    // what an empty list means, in its place
    labelNode('lbl_none', frame, 560, 40, 0, 20, '暂无额外奖励，继续挂机可获得', { size: 26, color: rgba(150, 120, 90) }).node.active = false;

    leftLabel('lbl_now', frame, 170, 44, -250, -100, '你已挂机：', { size: 28, color: brown });
    leftLabel('lbl_timenow', frame, 200, 44, -90, -100, '00:00:00', { size: 30, bold: true, color: rgba(60, 140, 70) });
    leftLabel('lbl_next', frame, 170, 44, -250, -155, '剩余挂机：', { size: 28, color: brown });
    leftLabel('lbl_timenext', frame, 200, 44, -90, -155, '00:00:00', { size: 30, bold: true, color: rgba(200, 90, 30) });
    // Centred at -128, about halfway between the two time lines at -100 and -155, so it belongs to
    // both.
    const add = videoButton('nd_add', frame, 210, 76, 195, -128, '加60分钟', rgba(60, 130, 190), 26);
    const addNote = labelNode('lbl_add', add, 200, 30, 0, -54, '', { size: 20, color: brown });
    // Hangs under the button as its child; hiding the label's node leaves the button itself
    // visible.
    addNote.node.active = false;

    button('nd_receive', frame, 260, 92, -150, -320, '领取', rgba(220, 130, 40), 36);
    videoButton('nd_double', frame, 280, 92, 150, -320, '双倍领取', rgba(60, 160, 80), 32);

    const panel = root.addComponent(OfflineUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
