/*
 * Builds the weapon tab and the cells it repeats: weapon card, attribute row, ore slot and ore
 * stock. `buildWeaponUI` makes both pages under one stretched container, gives built cells to the
 * lists as templates and puts the ore slots straight into their grid, then adds the forge parts on
 * top and hands the nodes to the WeaponUI component. The cell builders work alike: nodes first,
 * then the fields of the cell's component. Alternatives such as the card kinds or the two pages
 * lie in the same place, and the `active` flags set here decide what shows at first.
 */
import { BlockInputEvents, Label, Layout, Widget, registerPlaceholderCaptions, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import type { Equip } from '../../../growth/equip/Equip';
import { WeaponAtt } from '../../../growth/weapon/WeaponAtt';
import { WeaponBox } from '../../../growth/weapon/WeaponBox';
import { Ore } from '../../../growth/weapon/Ore';
import { Resource } from '../../../growth/weapon/Resource';
import { ORE_SLOTS, WeaponUI } from '../../../growth/weapon/WeaponUI';
import {
    addBox, addLabel, button, fillBar, labelNode, leftAlignedLabel, makeNode, pictureNode, rgba, spriteNode, verticalList, screenBox, screenLayer, pinToEdge,
} from '../../../framework/ui/PrefabKit';
import { buildForgeParts } from '../../SharedLayouts';
import buildEquip from '../../GameUI/Equip/Equip.prefab';
import buildMineBox from './MineBox.prefab';

export const CARD_W = 700;
export const CARD_H = 250;
const ROW_H = 34;
/**
 * Sets the height of the card's attribute list: 4 × 34 + 3 × 4 = 148.
 */
const ATT_ROWS = 4;

const Ink = {
    card: rgba(250, 238, 210),
    cardEdge: rgba(150, 100, 50),
    text: rgba(90, 50, 20),
    soft: rgba(130, 95, 60),
    strengthen: rgba(214, 110, 40),
    breakFill: rgba(176, 64, 40),
    small: rgba(90, 120, 170),
    lockFill: rgba(160, 150, 140),
};

registerPlaceholderCaptions({ 'CommonUI/icon_gold': '元宝' });

const ORE_W = 340;
const ORE_H = 150;
const ORE_GAP = 12;
const RES_W = 90;
const RES_H = 110;

/**
 * Parameters go by position: `bold` comes after `color`, so a bold label has to name its colour
 * even when it is the default `Ink.text`.
 */
function leftLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, size: number, color = Ink.text, bold = false): Label {
    return leftAlignedLabel(name, parent, w, h, x, y, text, { size, color, bold });
}

/** A row of the card's attribute list, 320×34: "攻击 41" → next value, or one entry line. */
export function buildWeaponAtt(): Node {
    const root = makeNode('WeaponAtt', null, 320, ROW_H);
    const att = makeNode('nd_att', root, 320, ROW_H);
    const now = leftLabel('lbl_now', att, 170, ROW_H, -70, 0, '', 26, Ink.text, true);
    const arrow = makeNode('nd_arrow', att, 40, ROW_H, 45, 0);
    addLabel(arrow, '→', { size: 26, bold: true, color: rgba(60, 150, 70) }).horizontalAlign = Label.HorizontalAlign.CENTER;
    const next = leftLabel('lbl_next', att, 100, ROW_H, 115, 0, '', 26, rgba(40, 140, 60), true);
    // Lies over the whole row in the same place as `nd_att`, so the two are alternatives: a row
    // starts in its attribute form with this line hidden.
    const eff = addLabel(makeNode('lbl_eff', root, 320, ROW_H), '', { size: 24, bold: true, outline: rgba(60, 40, 30) });
    eff.horizontalAlign = Label.HorizontalAlign.LEFT;
    eff.node.active = false;
    const cell = root.addComponent(WeaponAtt);
    cell.nd_att = att;
    cell.lbl_now = now;
    cell.nd_arrow = arrow;
    cell.lbl_next = next;
    cell.lbl_eff = eff;
    return root;
}

/** A small button with its caption. */
function smallButton(name: string, parent: Node, x: number, y: number, caption: string, fill = Ink.small): Node {
    return button(name, parent, 96, 56, x, y, caption, fill, 26);
}

/** The weapon and seed cards share `nd_box`; the buy and locked cards take the whole cell. */
export function buildWeaponBox(): Node {
    const root = makeNode('WeaponBox', null, CARD_W, CARD_H);
    // Added before the children but left unwired until they all exist; its fields are set at the
    // end of the builder.
    const cell = root.addComponent(WeaponBox);

    // ---- weapon and seed cards ----
    const box = makeNode('nd_box', root, CARD_W, CARD_H);
    addBox(box, CARD_W, CARD_H, Ink.card, 22, Ink.cardEdge, 4);
    const namebox = makeNode('nd_namebox', box, 300, 44, -190, 92);
    const name = leftLabel('lbl_name', namebox, 170, 44, -60, 0, '', 32, Ink.text, true);
    const level = leftLabel('lbl_level', namebox, 100, 44, 85, 0, '', 30, rgba(200, 90, 30), true);
    // The equip icon comes from a builder of its own that is given no parent here, so it is
    // renamed, placed and attached by hand.
    const equipNode = buildEquip(130);
    equipNode.name = 'Equip_equip';
    equipNode.setPosition(-270, -20, 0);
    box.addChild(equipNode);

    const attList = verticalList('List_att', box, 320, ATT_ROWS * ROW_H + (ATT_ROWS - 1) * 4, -20, -22, buildWeaponAtt(), 4);

    // The strengthen button with its price and the break button with its materials share the
    // column around x = 235: this button spans y 4 to 76, `nd_break` 32 to 104. Both start active,
    // so the pair not wanted has to be hidden.
    const strengthen = makeNode('nd_strengthen', box, 200, 72, 235, 40);
    addBox(strengthen, 200, 72, Ink.strengthen, 36, rgba(255, 236, 190), 3);
    const strengthenLabel = addLabel(makeNode('lbl_strengthen', strengthen, 200, 72), '', { size: 26, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
    strengthenLabel.horizontalAlign = Label.HorizontalAlign.CENTER;
    const money1 = makeNode('nd_money1', box, 200, 40, 235, -16);
    const coin1 = pictureNode('spr_money1', money1, 36, 36, -36, 0, 'CommonUI/icon_gold', undefined, rgba(255, 210, 80));
    const money1Label = leftLabel('lbl_money1', money1, 120, 40, 46, 0, '', 28, Ink.text, true);

    const brk = button('nd_break', box, 200, 72, 235, 68, '突破', Ink.breakFill, 32);
    const breakRed = makeNode('nd_breakred', brk, 22, 22, 92, 30);
    addBox(breakRed, 22, 22, rgba(230, 40, 40), 11, rgba(255, 255, 255), 2);
    const mines = makeNode('nd_mines', box, 240, 76, 235, -10);
    // The container takes its width from its children: three boxes of 72 with gaps of 6 make 228.
    const minesLayout = mines.addComponent(Layout);
    minesLayout.type = Layout.Type.HORIZONTAL;
    minesLayout.resizeMode = Layout.ResizeMode.CONTAINER;
    minesLayout.spacingX = 6;
    const recast = smallButton('nd_recast', box, 182, -90, '重铸');
    const succinct = smallButton('nd_succinct', box, 288, -90, '洗练', rgba(120, 80, 170));

    const what = makeNode('nd_what', box, 320, 120, -20, 0);
    addLabel(what, '？？？？', { size: 56, bold: true, color: Ink.soft }).horizontalAlign = Label.HorizontalAlign.CENTER;
    const forge = button('nd_forge', box, 200, 84, 235, 0, '锻造！', rgba(60, 150, 80), 34);

    // ---- buy card ----
    const add = makeNode('nd_add', root, CARD_W, CARD_H);
    addBox(add, CARD_W, CARD_H, rgba(236, 224, 196), 22, Ink.cardEdge, 4);
    labelNode('lbl_addcaption', add, 400, 60, 0, 40, '增加武器位', { size: 40, bold: true, color: Ink.text });
    const money2 = makeNode('nd_money2', add, 240, 50, 0, -40);
    const coin2 = pictureNode('spr_money2', money2, 42, 42, -40, 0, 'CommonUI/icon_gold', undefined, rgba(255, 210, 80));
    const money2Label = leftLabel('lbl_money2', money2, 140, 50, 56, 0, '', 34, Ink.text, true);
    // Half the card less 26 puts the dot's centre at (324, 99), leaving 13 between the dot and the
    // card's top and right edges.
    const addRed = makeNode('nd_addred', add, 26, 26, CARD_W / 2 - 26, CARD_H / 2 - 26);
    addBox(addRed, 26, 26, rgba(230, 40, 40), 13, rgba(255, 255, 255), 2);

    // ---- locked card ----
    const lock = makeNode('nd_lock', root, CARD_W, CARD_H);
    addBox(lock, CARD_W, CARD_H, rgba(200, 192, 180), 22, rgba(120, 110, 100), 4);
    labelNode('lbl_lockmark', lock, 120, 70, 0, 40, '未解锁', { size: 34, bold: true, color: rgba(100, 90, 80) });
    const unlock = labelNode('lbl_unlockdes', lock, 600, 50, 0, -30, '', { size: 32, bold: true, color: rgba(80, 70, 60) });

    cell.nd_box = box;
    cell.nd_namebox = namebox;
    cell.lbl_name = name;
    cell.lbl_level = level;
    // Equip is imported as a type only, so the component is found by its class name. The cast is
    // not a check: the name has to match what `buildEquip` put on the node.
    cell.Equip_equip = equipNode.getComponent('Equip') as Equip;
    cell.List_att = attList;
    cell.nd_strengthen = strengthen;
    cell.lbl_strengthen = strengthenLabel;
    cell.nd_money1 = money1;
    cell.spr_money1 = coin1;
    cell.lbl_money1 = money1Label;
    cell.nd_break = brk;
    cell.nd_breakred = breakRed;
    cell.nd_mines = mines;
    // One box kept outside the node tree; `nd_mines` itself starts empty.
    cell.pre_mine = buildMineBox();
    cell.nd_recast = recast;
    cell.nd_succinct = succinct;
    cell.nd_what = what;
    cell.nd_forge = forge;
    cell.nd_add = add;
    cell.nd_money2 = money2;
    cell.spr_money2 = coin2;
    cell.lbl_money2 = money2Label;
    cell.nd_addred = addRed;
    cell.nd_lock = lock;
    cell.lbl_unlockdes = unlock;
    // None of the three parts shows until one is activated, so a card that has not been filled
    // stays blank.
    box.active = false;
    add.active = false;
    lock.active = false;
    return root;
}

/** One ore slot, 340×150: the ore's picture, its name, the stamina it costs and the gathering bar. */
export function buildOre(name: string): Node {
    const root = makeNode(name, null, ORE_W, ORE_H);
    addBox(root, ORE_W, ORE_H, rgba(86, 70, 58), 20, rgba(180, 140, 90), 3);
    const icon = spriteNode('spr_icon', root, 100, 100, -105, 0);
    const oreName = leftLabel('lbl_name', root, 200, 44, 60, 36, '', 30, rgba(255, 236, 190), true);
    const des = makeNode('nd_des', root, 200, 40, 60, -8);
    leftLabel('lbl_cost', des, 120, 40, -40, 0, '消耗体力', 24, rgba(220, 200, 170));
    const cost = leftLabel('lbl_num', des, 70, 40, 65, 0, '', 28, rgba(120, 220, 120), true);
    // `bar.node` holds the whole bar and `bar.bar` its fill. The caption below hangs on the
    // former, so hiding that node takes the text with it.
    const bar = fillBar(root, ['spr_ratio', null], 190, 26, 60, -50, rgba(120, 200, 90));
    bar.node.name = 'nd_ratio';
    labelNode('lbl_gather', bar.node, 190, 26, 0, 0, '采集中', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(30, 40, 20) });
    bar.node.active = false;
    const fly = labelNode('lbl_fly', root, 120, 50, 0, 20, '', { size: 40, bold: true, color: rgba(120, 255, 120), outline: rgba(20, 60, 20) });
    fly.node.active = false;
    const ore = root.addComponent(Ore);
    ore.spr_icon = icon;
    ore.lbl_name = oreName;
    ore.nd_des = des;
    ore.lbl_num = cost;
    ore.nd_ratio = bar.node;
    ore.spr_ratio = bar.bar;
    ore.lbl_fly = fly;
    return root;
}

/** One ore stock, 90×110: the ore's picture over the count held. */
export function buildResource(): Node {
    const root = makeNode('Resource', null, RES_W, RES_H);
    const bg = spriteNode('spr_bg', root, RES_W, RES_H);
    addBox(root, RES_W, RES_H, rgba(70, 52, 36, 220), 12, rgba(180, 140, 90), 2);
    const icon = spriteNode('spr_icon', root, 68, 68, 0, 12);
    const num = labelNode('lbl_num', root, RES_W, 30, 0, -38, '', { size: 24, bold: true, color: rgba(255, 236, 190), outline: rgba(30, 20, 10) });
    const cell = root.addComponent(Resource);
    cell.spr_bg = bg;
    cell.spr_icon = icon;
    cell.lbl_num = num;
    return root;
}

/** Stretches a node over its parent, less the given edge offsets. */
function stretch(node: Node, top: number, bottom: number): Widget {
    // Left and right are not aligned, so the width stays as built while the height follows the
    // parent: offsets of 65 and 140 under a root 1334 high leave 1129.
    const w = node.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignBottom = true;
    w.top = top;
    w.bottom = bottom;
    return w;
}

/** Design height taken by the top bar above the content and by the bottom tabs below it. */
const TOP = 65;
const BOTTOM = 140;
/**
 * Room a page keeps for its header: 36 above it, 100 for itself and 10 below.
 */
const HEADER = 146;

function header(parent: Node, pageH: number): Node {
    // `pageH / 2` is the page's top edge; 36 is the gap above the header and 50 half its height.
    // With a pageH of 1129 the centre is at 478.5.
    const head = makeNode('nd_head', parent, 710, 100, 0, pageH / 2 - 36 - 50);
    addBox(head, 710, 100, rgba(70, 46, 30, 235), 20, rgba(226, 186, 96), 3);
    // a taller screen stretches the page: the header stays at its top, over nothing of the list
    pinToEdge(head, 'top');
    return head;
}

/** The weapon tab: page 1 the totals and the slot list, page 2 mining; the break animation over both. */
export default function buildWeaponUI(): Node {
    const root = makeNode('WeaponUI', null, 750, 1334);
    screenBox(screenLayer('nd_bg', root), rgba(62, 48, 40));
    // Taps on the screen never fall through to the battle under it.
    root.addComponent(BlockInputEvents);

    // Only the built height, 1334 - 65 - 140 = 1129. The widgets change it on a screen of another
    // size, so positions worked out from it need `pinToEdge` to keep to an edge.
    const pageH = 1334 - TOP - BOTTOM;
    const top = makeNode('wid_top', root, 750, pageH);
    const topWidget = stretch(top, TOP, BOTTOM);

    const page1 = makeNode('nd_page1', top, 750, pageH);
    stretch(page1, 0, 0);
    const head1 = header(page1, pageH);
    const num = leftLabel('lbl_num', head1, 360, 40, -150, 22, '武器总数量：', 28, rgba(255, 236, 190), true);
    const attack = leftLabel('lbl_attack', head1, 360, 40, -150, -22, '武器总攻击：', 28, rgba(255, 236, 190), true);
    // Same place as `lbl_attack`, so only one of the two can be active without overlap; the attack
    // total shows first.
    const durable = leftLabel('lbl_durable', head1, 360, 40, -150, -22, '武器总耐久：0', 28, rgba(255, 236, 190), true);
    durable.node.active = false;
    const toPage2 = button('nd_topage2', head1, 170, 70, 250, 0, '去挖矿', rgba(60, 150, 80), 30);
    const mingNum = makeNode('nd_mingnum', head1, 44, 44, 138, 20);
    addBox(mingNum, 44, 44, rgba(120, 80, 170), 22, rgba(255, 236, 190), 2);
    labelNode('lbl_ming', mingNum, 44, 44, 0, 0, '矿', { size: 24, bold: true, color: rgba(255, 255, 255) });

    // Built 983 high at the page's middle; the stretch that follows gives it its final place, from
    // 146 under the page's top down to the bottom.
    const list = verticalList('List_weapon', page1, CARD_W, pageH - HEADER, 0, 0, buildWeaponBox(), 14);
    stretch(list.node, HEADER, 0);

    const page2 = makeNode('nd_page2', top, 750, pageH);
    stretch(page2, 0, 0);
    const head2 = header(page2, pageH);
    leftLabel('lbl_staminaCaption', head2, 70, 40, -310, 0, '体力', 30, rgba(255, 236, 190), true);
    const staminaNum = leftLabel('lbl_miningnum', head2, 110, 40, -215, 0, '', 30, rgba(255, 236, 190), true);
    const addStamina = button('nd_add', head2, 64, 64, -120, 0, '+', rgba(60, 150, 80), 36);
    // Sits on the top right corner of `nd_add` but belongs to the header, so hiding the button
    // would leave the dot.
    const wkred = makeNode('nd_wkred', head2, 22, 22, -94, 26);
    addBox(wkred, 22, 22, rgba(230, 40, 40), 11, rgba(255, 255, 255), 2);
    const timer = fillBar(head2, ['spr_ratio', null], 180, 32, 40, 0, rgba(90, 170, 230));
    timer.node.name = 'nd_ratio';
    const time = labelNode('lbl_time', timer.node, 180, 32, 0, 0, '', { size: 24, bold: true, color: rgba(255, 255, 255), outline: rgba(20, 30, 50) });
    const toPage1 = button('nd_topage1', head2, 170, 70, 250, 0, '去强化', rgba(214, 110, 40), 30);

    // Five rows and four gaps make 798. The top edge goes 146 under the page's top, so the centre
    // lies at 564.5 - 146 - 399 = 19.5.
    const ores = makeNode('nd_ores', page2, 750, 5 * ORE_H + 4 * ORE_GAP, 0, pageH / 2 - HEADER - (5 * ORE_H + 4 * ORE_GAP) / 2);
    for (let k = 0; k < ORE_SLOTS; k++) {
        const slot = buildOre('Ore_' + (k + 1));
        // Two columns, filled left to right. Slot k = 3 gives col 1, row 1 and lands at (178,
        // 162). `2 - row` centres exactly five rows, so a k beyond 9 would fall below the node;
        // more slots need a new height and offset.
        const col = k % 2;
        const row = Math.floor(k / 2);
        slot.setPosition((col === 0 ? -1 : 1) * (ORE_W / 2 + 8), (2 - row) * (ORE_H + ORE_GAP), 0);
        ores.addChild(slot);
    }
    pinToEdge(ores, 'top');
    // Rests 16 above the page's bottom. The ores keep to the top and this strip to the bottom, so
    // the extra height of a taller screen opens up between them.
    const stocks = makeNode('nd_stocks', page2, 720, RES_H + 24, 0, -pageH / 2 + (RES_H + 24) / 2 + 16);
    addBox(stocks, 720, RES_H + 24, rgba(40, 30, 24, 220), 18, rgba(180, 140, 90), 2);
    pinToEdge(stocks, 'bottom');
    const resources = verticalList('List_resource', stocks, 7 * RES_W + 6 * 8, RES_H, 0, 0, buildResource(), 8);
    // Seven columns of 90 with six gaps of 8 fill the 678 width exactly; the width, `gridCol` and
    // `spaceX` have to change together.
    resources.gridCol = 7;
    resources.spaceX = 8;
    page2.active = false;

    // ---- the break animation: hammer and bar over a blocker ----
    const forge = buildForgeParts(root, 'ratio1');

    const panel = root.addComponent(WeaponUI);
    panel.layerType = UILayerType.NORMAL_1;
    panel.wid_top = topWidget;
    panel.nd_page1 = page1;
    panel.nd_page2 = page2;
    panel.lbl_num = num;
    panel.lbl_attack = attack;
    panel.lbl_durable = durable;
    panel.nd_topage2 = toPage2;
    panel.nd_topage1 = toPage1;
    panel.nd_mingnum = mingNum;
    panel.List_weapon = list;
    // The name `ratio1` keeps the forge's bar apart from the stamina timer's `nd_ratio` and
    // `spr_ratio`, which this panel holds too.
    panel.nd_block = forge.block;
    panel.nd_ratio1 = forge.bar;
    panel.spr_ratio1 = forge.fill;
    panel.sk_chuizi = forge.hammer;
    panel.nd_ores = ores;
    panel.List_resource = resources;
    panel.lbl_miningnum = staminaNum;
    panel.nd_add = addStamina;
    panel.nd_ratio = timer.node;
    panel.spr_ratio = timer.bar;
    panel.lbl_time = time;
    panel.nd_wkred = wkred;
    return root;
}
