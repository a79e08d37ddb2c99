/*
 * Builds the user agreement panel step by step: buildLegalPanel makes the tree, then the component
 * is added to its root and given the layer, the opening animation and the parts it works with.
 */
import type { Node } from '../../engine';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import { ApkClause } from '../../platform/consent/ApkClause';
import { buildLegalPanel } from '../../platform/consent/legalPanelView';

export default function buildApkClause(): Node {
    const { root, box, content, back } = buildLegalPanel('ApkClause', '用户协议');
    const panel = root.addComponent(ApkClause);
    panel.layerType = UILayerType.TIPS_3;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.nd_animObj = box;
    panel.content = content;
    panel.nd_back = back;
    return root;
}
