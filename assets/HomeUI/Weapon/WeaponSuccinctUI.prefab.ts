/*
 * Builds the refine dialog and the row its list repeats. `buildWeaponSuccinctUI` stacks the
 * frame's content by fixed offsets: the list on top, two cost lines under it, the buttons at the
 * bottom. `costLine` returns the nodes it made so that the caller can store them in the panel's
 * numbered fields, and the row builder wires its own component in the same way. Names, values and
 * counts start empty or at zero.
 */
import { Label, registerPlaceholderCaptions, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { WeaponEntry } from '../../../growth/weapon/WeaponEntry';
import { WeaponSuccinctUI } from '../../../growth/weapon/WeaponSuccinctUI';
import {
    addBox, addLabel, button, dimBack, labelNode, makeNode, panelFrame, pictureNode, rgba, verticalList,
} from '../../../framework/ui/PrefabKit';

const ROW_W = 580;
const ROW_H = 104;
const INK = rgba(90, 50, 20);

// Runs when the module loads, so the caption is registered before a row is built.
registerPlaceholderCaptions({ 'Weapon/textures/suo': '锁' });

/**
 * One row, 580×104: the entry's name and value with the lock toggle at its right end. The
 * toggle sits inside the entry part, so an empty slot, which hides that part, takes no lock.
 */
export function buildWeaponEntry(): Node {
    const root = makeNode('WeaponEntry', null, ROW_W, ROW_H);
    const bg = pictureNode('spr_bg', root, ROW_W, ROW_H, 0, 0, 'Weapon/textures/entry_bg');
    const box = makeNode('nd_box', root, ROW_W, ROW_H);
    const name = addLabel(makeNode('lbl_name', box, 260, 50, -140, 0), '', { size: 30, bold: true, outline: rgba(40, 30, 20) });
    name.horizontalAlign = Label.HorizontalAlign.LEFT;
    const value = addLabel(makeNode('lbl_value', box, 160, 50, 90, 0), '', { size: 30, bold: true, outline: rgba(40, 30, 20) });
    value.horizontalAlign = Label.HorizontalAlign.LEFT;
    // 290 - 62 = 228 is the toggle's centre; being 96 wide, it ends at 276, 14 inside the row. The
    // square drawn in it is smaller, 64×64.
    const select = makeNode('nd_select', box, 96, 80, ROW_W / 2 - 62, 0);
    addBox(select, 64, 64, rgba(255, 250, 235), 12, rgba(150, 100, 50), 4);
    const gou = labelNode('nd_gou', select, 64, 64, 0, 2, '✓', { size: 50, bold: true, color: rgba(40, 160, 70) }).node;
    gou.active = false;
    // Parented to the root, not to `nd_box`, so it can still show when the entry part is hidden.
    const lock = pictureNode('nd_lock', root, 64, 64, 0, 0, 'Weapon/textures/suo', '锁', rgba(220, 220, 220)).node;
    lock.active = false;
    const cell = root.addComponent(WeaponEntry);
    cell.spr_bg = bg;
    cell.nd_box = box;
    cell.lbl_name = name;
    cell.lbl_value = value;
    cell.nd_select = select;
    cell.nd_gou = gou;
    cell.nd_lock = lock;
    return root;
}

/** A cost line: the item's picture, the count held and "/" the count needed. */
function costLine(parent: Node, index: 1 | 2, y: number, caption: string, icon: string, name: string) {
    // The index goes into the node names: 1 gives `nd_item1`, `spr_icon1`, `lbl_num1` and
    // `lbl_need1`.
    const item = makeNode('nd_item' + index, parent, 560, 64, 0, y);
    addBox(item, 560, 64, rgba(236, 220, 190), 16);
    const title = addLabel(makeNode('lbl_caption', item, 200, 50, -160, 0), caption, { size: 28, bold: true, color: INK });
    title.horizontalAlign = Label.HorizontalAlign.LEFT;
    const spr = pictureNode('spr_icon' + index, item, 54, 54, 40, 0, 'Item/' + icon, name);
    const num = addLabel(makeNode('lbl_num' + index, item, 90, 50, 130, 0), '0', { size: 30, bold: true });
    num.horizontalAlign = Label.HorizontalAlign.RIGHT;
    // The count is right-aligned up to x = 175 (130 + 45) and this label starts there (220 - 45),
    // so the pair reads as one text, "0/0" at first.
    const need = addLabel(makeNode('lbl_need' + index, item, 90, 50, 220, 0), '/0', { size: 30, bold: true, color: INK });
    need.horizontalAlign = Label.HorizontalAlign.LEFT;
    return { item, spr, num, need };
}

/** The refine panel: "武器洗练", three entry rows, the stone and ticket costs and "洗练". */
export default function buildWeaponSuccinctUI(): Node {
    const root = makeNode('WeaponSuccinctUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, 660, 860, 0, '武器洗练');
    // Three rows and two gaps: 3 × 104 + 2 × 14 = 340. Centred at 175, the list ends at 5, clear
    // of the first cost line's top at -28.
    const list = verticalList('List_entry', frame, ROW_W, 3 * ROW_H + 2 * 14, 0, 175, buildWeaponEntry(), 14);
    const stones = costLine(frame, 1, -60, '洗练消耗', 'xilianshi', '洗练石');
    const tickets = costLine(frame, 2, -140, '锁定消耗', 'baohuquan', '保护券');
    const back = button('nd_back', frame, 220, 84, -140, -320, '返回', rgba(150, 120, 90), 34);
    const succinct = button('nd_succinct', frame, 220, 84, 140, -320, '洗练', rgba(120, 80, 170), 34);

    const panel = root.addComponent(WeaponSuccinctUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.nd_back = back;
    panel.List_entry = list;
    panel.nd_succinct = succinct;
    panel.nd_item1 = stones.item;
    panel.spr_icon1 = stones.spr;
    panel.lbl_num1 = stones.num;
    panel.lbl_need1 = stones.need;
    panel.nd_item2 = tickets.item;
    panel.spr_icon2 = tickets.spr;
    panel.lbl_num2 = tickets.num;
    panel.lbl_need2 = tickets.need;
    return root;
}
