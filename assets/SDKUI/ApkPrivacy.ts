/*
 * Builds the privacy policy panel step by step: buildLegalPanel supplies the nodes, and the
 * ApkPrivacy component added to the root receives the box, content and back button, plus its layer
 * and opening animation.
 */
import type { Node } from '../../engine';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import { ApkPrivacy } from '../../platform/consent/ApkClause';
import { buildLegalPanel } from '../../platform/consent/legalPanelView';

export default function buildApkPrivacy(): Node {
    const { root, box, content, back } = buildLegalPanel('ApkPrivacy', '隐私政策');
    const panel = root.addComponent(ApkPrivacy);
    panel.layerType = UILayerType.TIPS_3;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.nd_animObj = box;
    panel.content = content;
    panel.nd_back = back;
    return root;
}
