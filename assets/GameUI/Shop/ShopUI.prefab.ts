/*
 * Builds the shop tab and the two cards it repeats, chests and offers. The cards are built apart
 * and given to the panel as templates, while the tab holds only empty containers for them. Nested
 * layouts size those containers from their children, so heights here are mostly starting values.
 * Each card wires its own component, and the panel receives the containers, the templates and the
 * background's transform.
 */
import { BlockInputEvents, Label, Layout, RichText, UITransform, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { Chest } from '../../../activities/shop/Chest';
import { Good } from '../../../activities/shop/Good';
import { ShopUI } from '../../../activities/shop/ShopUI';
import type { Item } from '../../../screens/item/Item';
import { addBox, button, flatCapsule, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';
import { buildOfferButtons } from '../../SharedLayouts';
import buildItem from '../Item/Item.prefab';

/** Design height taken by the top bar above the shop and by the bottom tabs below it. */
const TOP = 65;
const BOTTOM = 140;
const CHEST_H = 280;
/**
 * Also sets the width of the three-column grid, so a wider card widens the grid: 3 * 226 + 24 =
 * 702, within the 730 of the content.
 */
const GOOD_W = 226;
const GOOD_H = 240;

const Ink = {
    card: rgba(250, 238, 210),
    edge: rgba(150, 100, 50),
    text: rgba(90, 50, 20),
    soft: rgba(130, 95, 60),
    free: rgba(60, 160, 80),
    ad: rgba(220, 130, 40),
};

/** One offer card, 226×240: the item with its amount, its name, the uses left and the one button of the open way. */
export function buildGood(): Node {
    const root = makeNode('Good', null, GOOD_W, GOOD_H);
    addBox(root, GOOD_W, GOOD_H, Ink.card, 18, Ink.edge, 3);
    const cell = buildItem();
    // a little smaller than elsewhere, so that the name clears it on the short card
    cell.setScale(0.85, 0.85, 1);
    // At 0.85 the cell is 102 high and ends at y 5, clear of the name's top at -1. At full size it
    // would reach -4 and touch it.
    cell.setPosition(0, 56, 0);
    root.addChild(cell);
    const name = labelNode('lbl_name', root, GOOD_W - 16, 34, 0, -18, '', { size: 26, bold: true, color: Ink.text });
    const num = labelNode('lbl_num', root, GOOD_W - 16, 28, 0, -50, '', { size: 22, color: Ink.soft });
    const row = root.addComponent(Good);
    row.Item_item = cell.getComponent('Item') as Item;
    row.lbl_name = name;
    row.lbl_num = num;
    // The component goes in along with the root because it is not given its buttons here. The last
    // pair is a point 16 in from the top right corner: 97, 104.
    buildOfferButtons(root, row, { w: 180, h: 56, x: 0, y: -88, size: 28 }, [GOOD_W / 2 - 16, GOOD_H / 2 - 16]);
    return root;
}

/** The chest card, 710×280: picture and name on the left, the guarantee line, the odds mark, the draw buttons. */
export function buildChest(): Node {
    const w = 710;
    const root = makeNode('Chest', null, w, CHEST_H);
    addBox(root, w, CHEST_H, rgba(70, 46, 30, 240), 22, rgba(226, 186, 96), 4);
    const bg = pictureNode('spr_bg', root, 190, 170, -240, 10, 'Shop/chest_1', '宝箱', rgba(200, 200, 215));
    const name = labelNode('lbl_name', root, 220, 44, -240, -104, '', { size: 32, bold: true, color: rgba(255, 226, 150), outline: rgba(60, 30, 10) });
    const desNode = makeNode('rhtxt_des', root, 420, 50, 100, 84);
    const des = desNode.addComponent(RichText);
    des.fontSize = 30;
    des.horizontalAlign = Label.HorizontalAlign.CENTER;
    const what = makeNode('nd_what', root, 56, 56, w / 2 - 40, CHEST_H / 2 - 40);
    addBox(what, 56, 56, rgba(90, 120, 170), 28, rgba(255, 236, 190), 3);
    labelNode('lbl_what', what, 56, 56, 0, 0, '?', { size: 34, bold: true, color: rgba(255, 255, 255) });

    // One rectangle for the free, video and waiting states. They overlap completely, so only one
    // of the three may be visible at a time.
    const bw = 200;
    const bh = 76;
    const bx = -10;
    const by = -40;
    const free = button('nd_free', root, bw, bh, bx, by, '免费', Ink.free, 30);
    // A child of its button, like the other count labels, so it hides along with it.
    const freeNum = labelNode('lbl_free', free, bw, 30, 0, -60, '', { size: 24, color: rgba(236, 220, 190) });
    const ad = button('nd_ad', root, bw, bh, bx, by, '看视频', Ink.ad, 30);
    const adNum = labelNode('lbl_ad', ad, bw, 30, 0, -60, '', { size: 24, color: rgba(236, 220, 190) });
    const wait = flatCapsule('nd_wait', root, bw, bh, bx, by, '', 28, rgba(150, 140, 130));

    // Has its own place to the right, from x 110 to 330, while the shared rectangle ends at 90. It
    // can therefore show beside whichever state is active.
    const key = makeNode('nd_key', root, 220, bh, 220, by);
    addBox(key, 220, bh, rgba(176, 64, 40), bh / 2, rgba(255, 214, 140), 3);
    labelNode('lbl_keycaption', key, 100, bh, -50, 0, '开十次', { size: 28, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
    const keyIcon = spriteNode('spr_key', key, 44, 44, 24, 0);
    const keyNum = labelNode('lbl_keynum', key, 220, 30, 0, -60, '', { size: 24, color: rgba(236, 220, 190) });
    const red = makeNode('nd_red', root, 20, 20, w / 2 - 14, -CHEST_H / 2 + 14);
    red.active = false;

    const row = root.addComponent(Chest);
    row.lbl_name = name;
    row.rhtxt_des = des;
    row.nd_free = free;
    row.lbl_free = freeNum;
    row.nd_ad = ad;
    row.lbl_ad = adNum;
    // The capsule helper returns the node and its label together; the component needs both, one to
    // show and one to write the text.
    row.nd_wait = wait.node;
    row.lbl_wait = wait.label;
    row.nd_key = key;
    row.spr_key = keyIcon;
    row.lbl_keynum = keyNum;
    row.nd_what = what;
    row.spr_bg = bg;
    row.nd_red = red;
    return root;
}

/** The shop tab: chests on top, "每日商店" and its offers in three columns below. */
export default function buildShopUI(): Node {
    const root = makeNode('ShopUI', null, 750, 1334);
    // Taps on the screen never fall through to the battle under it.
    root.addComponent(BlockInputEvents);
    // Free height between the bars: 1334 - 65 - 140 = 1129. The bottom bar is taller, so the
    // centre moves up by half the difference, 37.5.
    const areaH = 1334 - TOP - BOTTOM;
    const areaY = (BOTTOM - TOP) / 2;
    // Reaches 20 past the free area at top and bottom. The box drawn on it is far larger still, so
    // no edge of it shows.
    const di = makeNode('uit_di', root, 750, areaH + 40, 0, areaY);
    addBox(di, 3000, 3000, rgba(62, 48, 40), 0);
    const top = 1334 / 2 - TOP;

    // Chests, the offers' title and the offers stack from the top: without a chest the offers move up.
    const content = makeNode('nd_content', root, 730, 10, 0, top - 24);
    // Anchored at the top edge: as the layout changes the height, the content grows downward and
    // its top stays put.
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const stack = content.addComponent(Layout);
    stack.type = Layout.Type.VERTICAL;
    stack.spacingY = 12;
    stack.resizeMode = Layout.ResizeMode.CONTAINER;

    // Starts at height 0 and takes its height from the chest cards added to it; the outer stack
    // then places the title and offers below.
    const chests = makeNode('nd_chests', content, 710, 0);
    const chestLayout = chests.addComponent(Layout);
    chestLayout.type = Layout.Type.VERTICAL;
    chestLayout.spacingY = 12;
    chestLayout.resizeMode = Layout.ResizeMode.CONTAINER;

    labelNode('lbl_goodstitle', content, 300, 44, 0, 0, '每日商店', { size: 32, bold: true, color: rgba(255, 226, 150), outline: rgba(60, 30, 10) });
    const list = makeNode('nd_goods', content, 3 * GOOD_W + 2 * 12, 0);
    const layout = list.addComponent(Layout);
    layout.type = Layout.Type.GRID;
    // Fixes the columns at three, so a fourth offer starts a new row and the container grows in
    // height only.
    layout.constraint = Layout.Constraint.FIXED_COL;
    layout.constraintNum = 3;
    layout.spacingX = 12;
    layout.spacingY = 12;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;

    const panel = root.addComponent(ShopUI);
    panel.layerType = UILayerType.NORMAL_1;
    panel.nd_chests = chests;
    panel.nd_goods = list;
    // Both templates stay outside the node tree, so neither shows in the shop by itself.
    panel.pre_chest = buildChest();
    panel.pre_good = buildGood();
    panel.uit_di = di.getComponent(UITransform);
    return root;
}
