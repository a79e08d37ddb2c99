import type { Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { GetRes } from '../../../screens/reward/GetRes';
import { Res_Item } from '../../../screens/reward/Res_Item';
import type { Item } from '../../../screens/item/Item';
import { addBox, dimBack, labelNode, makeNode, panelFrame, rgba } from '../../../framework/ui/PrefabKit';
import { buildOfferButtons } from '../../SharedLayouts';
import buildItem from '../../GameUI/Item/Item.prefab';
import { Layout } from '../../../engine';

/** One offer row, 600×170: "方式一", the item with its amount, its name, and the one button of the open way. */
function buildResItem(): Node {
    const root = makeNode('Res_Item', null, 600, 170);
    addBox(root, 600, 170, rgba(238, 220, 186), 18, rgba(170, 120, 70), 3);
    const title = labelNode('lbl_titleName', root, 160, 36, -210, 56, '方式一', { size: 26, bold: true, color: rgba(150, 70, 30) });
    const cell = buildItem();
    cell.setPosition(-210, -22, 0);
    root.addChild(cell);
    const name = labelNode('lbl_name', root, 200, 44, -20, 20, '', { size: 32, bold: true, color: rgba(90, 50, 20) });
    const num = labelNode('lbl_num', root, 200, 36, -20, -36, '', { size: 26, color: rgba(120, 90, 60) });
    const row = root.addComponent(Res_Item);
    row.Item_item = cell.getComponent('Item') as Item;
    row.lbl_titleName = title;
    row.lbl_name = name;
    row.lbl_num = num;
    buildOfferButtons(root, row, { w: 180, h: 80, x: 190, y: 0, size: 30 }, [280, 70]);
    return root;
}

/** The shortage panel: "获取资源", the shortage line, the offer rows; touching outside closes it. */
export default function buildGetRes(): Node {
    const root = makeNode('GetRes', null, 750, 1334);
    const close = dimBack('nd_close', root);
    const frame = panelFrame(root, 660, 640, 40, '获取资源');
    const title = labelNode('lbl_title', frame, 600, 50, 0, 230, '', { size: 32, bold: true, color: rgba(200, 50, 40) });
    const list = makeNode('nd_ResItem', frame, 600, 420, 0, -60);
    const layout = list.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = 16;
    // at the frame's foot, on the frame: below it the screen's own texts stand (the auto-battle line)
    labelNode('lbl_hint', frame, 600, 40, 0, -290, '点击空白处关闭', { size: 26, color: rgba(150, 110, 70) });
    const panel = root.addComponent(GetRes);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_ResItem = list;
    panel.resItem = buildResItem();
    panel.lbl_title = title;
    panel.nd_close = close;
    return root;
}
