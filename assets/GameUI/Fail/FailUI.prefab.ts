/*
 * Assembles the defeat popup as a finished node tree with its component attached. The dim layer
 * and the frame go in first, the buttons and texts hang on the frame, and the parts the component
 * needs are handed to it through its fields at the end. No tap handler is set here and no choice
 * is made between the sets of buttons.
 */
import type { Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { FailUI } from '../../../screens/result/FailUI';
import { button, dimBack, labelNode, makeNode, panelFrame, rgba, titleRibbon } from '../../../framework/ui/PrefabKit';

/** The defeat panel: "战斗失败", "上一关" and "再次挑战" (or "确定"), the hint with "角色" and "武器". */
export default function buildFailUI(): Node {
    const root = makeNode('FailUI', null, 750, 1334);
    dimBack('nd_dim', root);
    // The null title leaves the frame without a heading of its own, since the ribbon carries it.
    const frame = panelFrame(root, 640, 600, 0, null);
    // the title stands above the frame, not across its border
    titleRibbon(
        'nd_title', root, 400, 104, 372, '战斗失败', { size: 72, bold: true, color: rgba(200, 200, 210), outline: rgba(40, 40, 60) },
        rgba(62, 66, 88), rgba(200, 200, 210),
    );
    labelNode('lbl_tip', frame, 580, 90, 0, 180, '提示：屡败屡战,真心疼,尝试通过以上方式提升实力吧', { size: 28, color: rgba(110, 70, 30), wrap: true });
    const player = button('spr_btnPlayer', frame, 200, 90, -120, 60, '角色', rgba(120, 100, 170), 34);
    const weapons = button('spr_btnWeapons', frame, 200, 90, 120, 60, '武器', rgba(120, 100, 170), 34);
    const up = button('spr_UpLevel', frame, 240, 100, -140, -120, '上一关', rgba(90, 130, 200), 36);
    const begin = button('spr_Begin', frame, 240, 100, 140, -120, '再次挑战', rgba(214, 110, 40), 36);
    // Lies across the inner ends of the two buttons before it: it spans x -130 to 130, they span
    // -260 to -20 and 20 to 260. Show either the pair or this one.
    const ok = button('nd_ok', frame, 260, 100, 0, -120, '确定', rgba(60, 150, 80), 36);
    const djs = labelNode('lbl_djs', frame, 580, 40, 0, -220, '', { size: 26, color: rgba(120, 90, 60) });
    const panel = root.addComponent(FailUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.spr_UpLevel = up;
    panel.spr_Begin = begin;
    panel.nd_ok = ok;
    panel.lbl_djs = djs;
    panel.spr_btnPlayer = player;
    panel.spr_btnWeapons = weapons;
    return root;
}
