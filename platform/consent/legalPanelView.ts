import { BlockInputEvents, Layout, Mask, ScrollView, UITransform, type Node } from '../../engine';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba, screenBox } from '../../framework/ui/PrefabKit';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import type { ApkClause } from './ApkClause';

/** The shared look of the agreement and the policy: title, a scroll view of rows, "关闭". */
export function buildLegalPanel(name: string, title: string): { root: Node; box: Node; content: Node; back: Node } {
    const root = makeNode(name, null, 750, 1334);
    screenBox(root, rgba(0, 0, 0, 160));
    root.addComponent(BlockInputEvents);
    // rows are 650 wide; the box leaves room around them for punctuation that may not open a line
    const box = makeNode('nd_animObj', root, 720, 1140);
    addBox(box, 720, 1140, rgba(252, 248, 238), 24, rgba(190, 150, 80), 4);
    addLabel(makeNode('lbl_title', box, 600, 70, 0, 520), title, { size: 42, bold: true, color: rgba(110, 64, 24) });

    const view = makeNode('sv_text', box, 690, 900, 0, 20);
    view.addComponent(Mask);
    const content = makeNode('content', view, 690, 0, 0, 450);
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 8;
    layout.paddingTop = 8;
    layout.paddingBottom = 16;
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.vertical = true;
    sv.horizontal = false;

    const back = addCapsuleButton('nd_back', box, 240, 88, 0, -500, '关闭', 34, rgba(176, 120, 60), rgba(120, 80, 36));
    return { root, box, content, back };
}

/** The agreement or the policy panel: the shared look with its panel component wired in. */
export function buildLegalPanelPrefab(name: string, title: string, Panel: new () => ApkClause): Node {
    const { root, box, content, back } = buildLegalPanel(name, title);
    const panel = root.addComponent(Panel);
    panel.layerType = UILayerType.TIPS_3;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.nd_animObj = box;
    panel.content = content;
    panel.nd_back = back;
    return root;
}
