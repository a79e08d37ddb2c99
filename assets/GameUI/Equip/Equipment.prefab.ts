/*
 * Builds an equipment card and wires its parts into the Equipment component. The body hangs from
 * its top edge: the header and attribute blocks are placed down from there, while the buttons and
 * the auto line are held to the bottom by widgets. A change of the body's height thus moves the
 * lower parts and leaves the header where it is. The icon comes from the Equip builder and the
 * blocks from a prefab shared by all cards.
 */
import { Label, Prefab, UITransform, Widget, type Node } from '../../../engine';
import { addBox, addLabel, addSprite, makeNode, rgba } from '../../../framework/ui/PrefabKit';
import { Equip } from '../../../growth/equip/Equip';
import { BUTTON_HEIGHT, CARD_HEADER_HEIGHT, Equipment, MIN_CARD_HEIGHT } from '../../../growth/equip/Equipment';
import buildBigAtt from './BigAtt.prefab';
import buildEquip from './Equip.prefab';

export const CARD_WIDTH = 350;
const BUTTON_WIDTH = 104;
let blockPrefab: Prefab | null = null;

/**
 * Makes a rounded button and returns its node and label, since the card needs both for the replace
 * button. The label's name swaps the three-character prefix: 'nd_breakdown' gives 'lbl_breakdown'.
 */
function capsule(name: string, parent: Node, x: number, caption: string, fill: ReturnType<typeof rgba>): { node: Node; label: Label } {
    const node = makeNode(name, parent, BUTTON_WIDTH, BUTTON_HEIGHT, x, 0);
    addBox(node, BUTTON_WIDTH, BUTTON_HEIGHT, fill, 26, rgba(255, 236, 190), 3);
    const label = addLabel(makeNode('lbl_' + name.slice(3), node, BUTTON_WIDTH, BUTTON_HEIGHT), caption, { size: 30, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    return { node, label };
}

/** An equipment card; the top edge of its body sits at the node's position and the body grows downward. */
export default function buildEquipment(): Node {
    const root = makeNode('Equipment', null, CARD_WIDTH, MIN_CARD_HEIGHT);
    const body = makeNode('uit_node', root, CARD_WIDTH, MIN_CARD_HEIGHT);
    const size = body.getComponent(UITransform)!;
    size.setAnchorPoint(0.5, 1);
    const bgNode = makeNode('spr_bg', body, CARD_WIDTH, MIN_CARD_HEIGHT);
    const bg = addSprite(bgNode);
    // Zero margins on all sides tie the background to the body's size, so it stretches along when
    // the card grows.
    bgNode.addComponent(Widget).alignAll(0, 0, 0, 0);

    const icon = buildEquip(96);
    icon.name = 'Equip_equip';
    body.addChild(icon);
    // At 96 wide the icon spans -148 to -52, inside the card's left edge at -175, and reaches from
    // 14 to 110 below the top.
    icon.setPosition(-100, -62, 0);

    // the header is too short for the mark above the icon: it sits on the icon's corner
    const now = makeNode('nd_now', body, 60, 28, -CARD_WIDTH / 2 + 34, -18);
    addBox(now, 60, 28, rgba(200, 60, 40), 10, rgba(255, 230, 190), 2);
    addLabel(makeNode('lbl_now', now, 60, 28), '当前', { size: 20, bold: true, color: rgba(255, 245, 220) }).horizontalAlign = Label.HorizontalAlign.CENTER;

    const text = { size: 22, bold: true, color: rgba(255, 250, 240) };
    // four lines beside the icon, the power line clear of the first block's title under the header
    const name = addLabel(makeNode('lbl_name', body, 190, 26, 60, -20), '', text);
    const level = addLabel(makeNode('lbl_level', body, 190, 26, 60, -46), '', { ...text, size: 20 });
    const quality = addLabel(makeNode('lbl_quality', body, 190, 26, 60, -72), '', { ...text, size: 20 });
    const combatNode = makeNode('nd_combat', body, 300, 26, 60, -98);
    const combat = addLabel(makeNode('lbl_combat', combatNode, 190, 26), '', { size: 22, bold: true });
    // The whole line is hidden through its parent node, so the label's own active flag stays on.
    combatNode.active = false;

    // Starts right under the header with no height of its own; blocks placed in it hang downward
    // from that line.
    const blocks = makeNode('nd_bigatts', body, 330, 0, 0, -CARD_HEADER_HEIGHT);

    const btn = makeNode('nd_btn', body, CARD_WIDTH - 20, BUTTON_HEIGHT);
    const wid = btn.addComponent(Widget);
    wid.isAlignBottom = true;
    // Kept 55 above the body's bottom. The auto line below is 32 high at 10, so it ends at 42 and
    // leaves 13 free under the buttons.
    wid.bottom = 55;
    wid.isAlignHorizontalCenter = true;
    // One step is 104 + 8 = 112, so the two visible buttons stand at -56 and 56 with 8 between
    // them. The hidden forge button at 0 overlaps both, so showing it would also mean moving them
    // a full step out.
    const step = BUTTON_WIDTH + 8;
    const breakdown = capsule('nd_breakdown', btn, -step / 2, '分解', rgba(170, 90, 50));
    // Forging a piece from its card has nothing behind it yet: the button is kept hidden rather
    // than offered as a tap that does nothing, and its two neighbours close up.
    capsule('nd_forge', btn, 0, '锻造', rgba(110, 110, 120)).node.active = false;
    const replace = capsule('nd_replace', btn, step / 2, '替换', rgba(60, 140, 70));
    replace.label.node.name = 'lbl_replace';

    const autoNode = makeNode('nd_auto', body, CARD_WIDTH - 20, 32);
    const autoWid = autoNode.addComponent(Widget);
    autoWid.isAlignBottom = true;
    autoWid.bottom = 10;
    autoWid.isAlignHorizontalCenter = true;
    const auto = addLabel(makeNode('lbl_auto', autoNode, CARD_WIDTH - 20, 32), '', { size: 22, color: rgba(255, 236, 170), outline: rgba(50, 34, 20) });
    auto.horizontalAlign = Label.HorizontalAlign.CENTER;

    const c = root.addComponent(Equipment);
    // This field takes the body's UITransform, not its node.
    c.uit_node = size;
    c.spr_bg = bg;
    c.nd_now = now;
    c.Equip_equip = icon.getComponent(Equip);
    c.lbl_name = name;
    c.lbl_level = level;
    c.lbl_quality = quality;
    c.nd_combat = combatNode;
    c.lbl_combat = combat;
    c.nd_bigatts = blocks;
    c.pre_bigatt = blockPrefab ??= new Prefab('BigAtt', buildBigAtt);
    c.nd_btn = btn;
    c.wid_btn = wid;
    c.nd_breakdown = breakdown.node;
    // The forge capsule's return value was not kept above, so its node is looked up by name.
    c.nd_forge = btn.getChildByName('nd_forge');
    c.nd_replace = replace.node;
    c.lbl_replace = replace.label;
    c.nd_auto = autoNode;
    c.lbl_auto = auto;
    return root;
}
