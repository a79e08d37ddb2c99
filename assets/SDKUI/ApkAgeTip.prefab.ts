/*
 * Builds the age-rating notice as a full-screen dimmed root with a centred box holding title, text
 * and close button. The ApkAgeTip component sits on the root and is handed the box and the button
 * directly.
 */
import { BlockInputEvents, Label, type Node } from '../../engine';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba, screenBox } from '../../framework/ui/PrefabKit';
import { wrapLabel } from '../../app/views/StartKit';
import { ApkAgeTip } from '../../platform/consent/ApkAgeTip';
import { AgeTipText } from '../../platform/consent/ConsentTexts';

export default function buildApkAgeTip(): Node {
    const root = makeNode('ApkAgeTip', null, 750, 1334);
    screenBox(root, rgba(0, 0, 0, 160));
    // Stops touches on the dimmed area from reaching the screens underneath.
    root.addComponent(BlockInputEvents);
    const box = makeNode('nd_animObj', root, 660, 820);
    addBox(box, 660, 820, rgba(252, 248, 238), 24, rgba(190, 150, 80), 4);
    addLabel(makeNode('lbl_title', box, 560, 70, 0, 350), '适龄提示', { size: 42, bold: true, color: rgba(110, 64, 24) });
    // The text area spans y 300 to -260, between the title's lower edge at 315 and the button's
    // upper edge at -286; a taller one would overlap them.
    const text = wrapLabel(makeNode('lbl_text', box, 580, 560, 0, 20), AgeTipText, { size: 28, color: rgba(60, 50, 40) });
    text.horizontalAlign = Label.HorizontalAlign.LEFT;
    text.lineHeight = 42;
    const back = addCapsuleButton('nd_back', box, 240, 88, 0, -330, '关闭', 34, rgba(176, 120, 60), rgba(120, 80, 36));
    const panel = root.addComponent(ApkAgeTip);
    panel.layerType = UILayerType.TIPS_3;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.nd_animObj = box;
    panel.nd_back = back;
    return root;
}
