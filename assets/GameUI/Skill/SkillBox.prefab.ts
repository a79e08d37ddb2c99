/*
 * Builds the card that the skill screen's List_skillbox repeats, with each state of the card
 * prepared as a named node. The parts that depend on state start inactive: fragment icon, arrow,
 * red dot, in-use tag and overlay. The SkillBox component goes on the root once the tree is
 * complete, and none of its fields are set here, so renaming a node can break whatever looks it up
 * by name.
 */
import { Sprite, type Node } from '../../../engine';
import { SkillBox } from '../../../growth/skill/SkillBox';
import { addBox, labelNode, makeNode, pictureNode, rgba, spriteButton, spriteNode } from '../../../framework/ui/PrefabKit';

/**
 * SkillUI sizes its card grid from these: four columns with gaps of 8 give 4 * 172 + 3 * 8 = 712,
 * and two rows give 2 * 188 + 8 = 384.
 */
export const SKILLBOX_W = 172;
export const SKILLBOX_H = 188;

/** One skill's card; its overlay holds the lock of a locked skill or the two buttons of a chosen one. */
export default function buildSkillBox(): Node {
    const root = makeNode('SkillBox', null, SKILLBOX_W, SKILLBOX_H);
    addBox(root, SKILLBOX_W - 6, SKILLBOX_H - 6, rgba(238, 226, 198), 18, rgba(150, 110, 60), 2);
    spriteNode('spr_kuang', root, 120, 120, 0, 22);
    spriteNode('spr_icon', root, 102, 102, 0, 22);
    labelNode('lbl_level', root, 160, 30, 0, -24, '1级', { size: 22, bold: true, color: rgba(255, 250, 235), outline: rgba(40, 20, 10) });
    // the fragment icon, or the arrow once the fragments are there, sits left of the bar
    const barBg = makeNode('nd_jd_bg', root, 116, 26, 20, -66);
    addBox(barBg, 120, 28, rgba(40, 30, 24), 14, rgba(200, 170, 120), 2);
    const bar = pictureNode('spr_jd', barBg, 116, 24, 0, 0, 'Skill/textures/jdt3', '', rgba(90, 190, 110));
    // A filled sprite shows the share of its width given by fillRange, from 0 to 1, so the bar
    // starts empty to match the "0/0" text.
    bar.type = Sprite.Type.FILLED;
    bar.fillType = Sprite.FillType.HORIZONTAL;
    bar.fillRange = 0;
    labelNode('lbl_jd', barBg, 116, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(20, 20, 20) });
    // The icon and the arrow below share the centre -62, so show one at a time. The icon ends at
    // -42, just short of the bar node, which starts at 20 - 58 = -38.
    spriteNode('nd_sp', root, 40, 40, -62, -66).node.active = false;
    const jt = makeNode('nd_jt', root, 30, 34, -62, -66);
    labelNode('lbl_jt', jt, 30, 34, 0, 0, '↑', { size: 30, bold: true, color: rgba(40, 170, 60), outline: rgba(255, 255, 255) });
    jt.active = false;
    const red = makeNode('nd_red', root, 26, 26, SKILLBOX_W / 2 - 16, SKILLBOX_H / 2 - 16);
    addBox(red, 24, 24, rgba(230, 40, 40), 12, rgba(255, 255, 255), 2);
    red.active = false;
    const use = makeNode('nd_use', root, 84, 32, -38, SKILLBOX_H / 2 - 22);
    addBox(use, 84, 30, rgba(40, 150, 70), 10);
    labelNode('lbl_use', use, 84, 30, 0, 0, '使用中', { size: 20, bold: true, color: rgba(255, 255, 255) });
    use.active = false;

    // Added last among the root's children, so it draws over the whole card. The lock and the
    // button pair are both active inside it; turning nd_zt on alone would show them together, so
    // one has to be switched off.
    const over = makeNode('nd_zt', root, SKILLBOX_W, SKILLBOX_H);
    addBox(over, SKILLBOX_W - 6, SKILLBOX_H - 6, rgba(16, 16, 20, 200), 18);
    const lock = makeNode('nd_suo', over, 60, 60, 0, 22);
    addBox(lock, 54, 54, rgba(80, 80, 90), 10, rgba(200, 200, 210), 2);
    labelNode('lbl_suo', lock, 54, 54, 0, 0, '锁', { size: 30, bold: true, color: rgba(230, 230, 240) });
    const btns = makeNode('nd_btns', over, SKILLBOX_W, SKILLBOX_H);
    spriteButton('spr_btn1', btns, 136, 58, 0, 36, '信息', rgba(60, 120, 170), 28);
    spriteButton('spr_btn2', btns, 136, 58, 0, -36, '使用', rgba(220, 130, 40), 28);
    over.active = false;
    root.addComponent(SkillBox);
    return root;
}
