import { Sprite, type Node } from '../../engine';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteNode } from '../../framework/ui/PrefabKit';
import { UseSkill_Item } from '../../screens/UseSkill_Item';

/** Side of one slot button: a finger-sized tap target. */
export const SKILL_BUTTON_SIZE = 84;
/** Buttons in a battle view's skill row. */
export const SKILL_SLOTS = 5;

/** One skill slot button: framed icon (the tap target), the draining cooldown mask and the seconds. */
export default function buildUseSkillItem(size = SKILL_BUTTON_SIZE): Node {
    const root = makeNode('UseSkill_Item', null, size, size);
    addBox(root, size, size, rgba(30, 24, 40, 220), 16, rgba(200, 176, 240), 3);
    const icon = spriteNode('spr_skillIcon', root, size - 8, size - 8);
    // Mask and seconds lie on the icon: taps on them reach it, the only node that listens, and
    // while the seconds show, the placeholder's caption gives way to them.
    const mask = pictureNode('spr_mask', icon.node, size - 8, size - 8, 0, 0, 'CommonUI/cd_mask', '', rgba(0, 0, 0, 170));
    mask.type = Sprite.Type.FILLED;
    mask.fillType = Sprite.FillType.RADIAL;
    mask.fillStart = 0.25;
    mask.fillRange = 0;
    mask.node.active = false;
    const cd = labelNode('lbl_cd', icon.node, size, size, 0, 0, '', { size: 40, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    cd.node.active = false;
    const c = root.addComponent(UseSkill_Item);
    c.spr_skillIcon = icon;
    c.spr_mask = mask;
    c.lbl_cd = cd;
    // a slot without a skill shows nothing until its screen tells it what it carries
    root.active = false;
    return root;
}

/**
 * The five buttons of a skill row laid out left to right under `row`, named "UseSkill_Item" and
 * "UseSkill_Item-001" to "UseSkill_Item-004"; the list is the screen's `myUseSkill`.
 */
export function placeSkillRow(row: Node, spacing: number, size = SKILL_BUTTON_SIZE): UseSkill_Item[] {
    const list: UseSkill_Item[] = [];
    const x0 = (-(SKILL_SLOTS - 1) * spacing) / 2;
    for (let i = 0; i < SKILL_SLOTS; i++) {
        const n = buildUseSkillItem(size);
        if (i > 0) n.name = 'UseSkill_Item-' + String(i).padStart(3, '0');
        n.setPosition(x0 + i * spacing, 0, 0);
        row.addChild(n);
        list.push(n.getComponent(UseSkill_Item)!);
    }
    return list;
}
