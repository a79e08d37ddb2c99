/*
 * Assembles a full-screen dialog from the back layer up: dimmer, frame, question, buttons, then
 * the component that receives the two button nodes. No tap handler is attached here; the component
 * is given `nd_back` and `nd_ad` to work with.
 */
import { type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { RestoreStaminaUI } from '../../../growth/weapon/RestoreStaminaUI';
import { addBox, button, dimBack, labelNode, makeNode, panelFrame, rgba } from '../../../framework/ui/PrefabKit';

/** "恢复体力": the question and two buttons, the accepting one marked as a video. */
export default function buildRestoreStaminaUI(): Node {
    const root = makeNode('RestoreStaminaUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 600, 440, 0, '恢复体力');
    labelNode('lbl_des', frame, 520, 60, 0, 50, '是否恢复所有体力?', { size: 34, bold: true, color: rgba(90, 50, 20) });
    const back = button('nd_back', frame, 220, 84, -130, -110, '取消', rgba(150, 120, 90), 34);
    const ad = button('nd_ad', frame, 220, 84, 130, -110, '确定', rgba(60, 150, 80), 34);
    // Centred at (90, 38) on a 220×84 button, the badge sticks out 12 to the right (90 + 32 = 122
    // against 110) and 13 above.
    const mark = makeNode('nd_video', ad, 64, 34, 90, 38);
    addBox(mark, 64, 34, rgba(230, 70, 50), 17, rgba(255, 255, 255), 2);
    labelNode('lbl_video', mark, 64, 34, 0, 0, '视频', { size: 20, bold: true, color: rgba(255, 255, 255) });
    const panel = root.addComponent(RestoreStaminaUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_back = back;
    panel.nd_ad = ad;
    return root;
}
