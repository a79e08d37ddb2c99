/*
 * Builds the result popup as a parentless node tree and hands its parts to the WinUI component on
 * the root. Nodes come first and the component last, so every reference exists by the time it is
 * assigned. Alternative pieces are laid out in the same spot, and showing the fitting one is a
 * matter of toggling nodes, not of rebuilding. The reward row has its own exported builder, which
 * returns the List, so a caller gets the component to feed and not just a node.
 */
import { Node, ScrollView, UITransform } from '../../../engine';
import { List, StartAxisType } from '../../../framework/list/List';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { item_thing } from '../../../screens/item/item_thing';
import { WinUI } from '../../../screens/result/WinUI';
import { button, dimBack, labelNode, makeNode, panelFrame, rgba, titleRibbon } from '../../../framework/ui/PrefabKit';
import buildItemThing from '../Item/item_thing.prefab';

/** A one-row reward list of item cells with names, scrolling sideways when long. */
export function buildRewardList(name: string, parent: Node, y: number): List {
    const node = makeNode(name, parent, 600, 180, 0, y);
    const sv = node.addComponent(ScrollView);
    const content = new Node('content');
    content.addComponent(UITransform).setContentSize(600, 180);
    node.addChild(content);
    // Parenting places the content in the tree, while this assignment tells the ScrollView which
    // node to move; both are needed. The content starts at the view's own 600×180, so there is
    // nothing to scroll until it grows wider.
    sv.content = content;
    const list = node.addComponent(List);
    list.Prefab = buildItemThing();
    list.script = item_thing;
    list.startAxis = StartAxisType.Horizontal;
    list.gridRow = 1;
    list.spaceX = 16;
    list.isAuto = true;
    return list;
}

/** The victory panel: "战斗胜利", the damage line, the rewards, "下一关" or "确定", the countdown line. */
export default function buildWinUI(): Node {
    const root = makeNode('WinUI', null, 750, 1334);
    dimBack('nd_dim', root);
    // The frame spans y -310 to 310. A ribbon 104 high centred at 382 has its lower edge at 330,
    // which leaves 20 units between them.
    const frame = panelFrame(root, 640, 620, 0, null);
    // the titles stand above the frame, not across its border
    const win = titleRibbon('nd_zdsl', root, 400, 104, 382, '战斗胜利', { size: 72, bold: true, color: rgba(255, 214, 90), outline: rgba(130, 40, 10) }).ribbon;
    const gxhd = titleRibbon('nd_gxhd', root, 380, 104, 382, '恭喜获得', { size: 64, bold: true, color: rgba(255, 214, 90), outline: rgba(130, 40, 10) }).ribbon;
    // Both ribbons share one position, so only one may be active at a time; the panel starts with
    // the victory one.
    gxhd.active = false;
    const hit = labelNode('lbl_hit', frame, 580, 50, 0, 200, '', { size: 32, bold: true, color: rgba(150, 60, 20) });
    labelNode('lbl_rewardTitle', frame, 580, 44, 0, 140, '首通奖励', { size: 30, bold: true, color: rgba(110, 70, 30) });
    const list = buildRewardList('List_items', frame, 20);
    const next = button('spr_btnNext', frame, 280, 100, 0, -170, '下一关', rgba(214, 110, 40), 38);
    // Takes the same rectangle as the next-stage button. As the later sibling it would cover that
    // button if both were active.
    const ok = button('nd_Ok', frame, 280, 100, 0, -170, '确定', rgba(60, 150, 80), 38);
    const djs = labelNode('lbl_djs', frame, 580, 40, 0, -250, '', { size: 26, color: rgba(120, 90, 60) });
    const prefab = makeNode('nd_prefab', root, 10, 10);
    prefab.active = false;
    const panel = root.addComponent(WinUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_zdsl = win;
    panel.nd_gxhd = gxhd;
    panel.lbl_hit = hit;
    panel.spr_btnNext = next;
    panel.lbl_djs = djs;
    panel.nd_Ok = ok;
    panel.List_items = list;
    panel.nd_prefab = prefab;
    return root;
}
