import { Skeleton, SkeletonData, UIOpacity, type Node } from '../../../engine';
import { RoleHeader } from '../../../growth/role/RoleHeader';
import { addBox, button, fillBar, labelNode, leftLabel, makeNode, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

export const HEADER_W = 750;
export const HEADER_H = 480;

/**
 * The role header as the role and skill screens show it: the scene art behind, level and
 * experience top left, the realm badge top right, the halo turning in the middle, the three
 * attribute lines lower left and the combat power with the more button along the bottom.
 */
export default function buildRoleHeader(): Node {
    const root = makeNode('RoleHeader_header', null, HEADER_W, HEADER_H);
    addBox(root, HEADER_W - 20, HEADER_H, rgba(30, 40, 46), 20, rgba(120, 160, 140), 3);
    const still = spriteNode('spr_cj', root, HEADER_W - 30, HEADER_H - 10);
    still.color = rgba(255, 255, 255, 120);
    const skNode = makeNode('sk_role', root, HEADER_W - 30, HEADER_H - 10);
    const sk = skNode.addComponent(Skeleton);
    const art = new SkeletonData('Role/role');
    art.animations = [{ name: 'animation', duration: 2 }];
    // The scene's three layers; the screen puts the scene's pictures into them.
    art.slots = [1, 2, 3].map((k) => ({ name: 'cj1_' + k, attachment: 'cj1_' + k }));
    sk.skeletonData = art;
    // the art stays behind the figures drawn over it
    skNode.addComponent(UIOpacity).opacity = 110;
    skNode.active = false;

    spriteNode('spr_fazhen', root, 200, 200, 0, 10).node.active = false;

    leftLabel('lbl_level', root, 200, 50, -345, 200, 'LV.1', { size: 36, bold: true, color: rgba(255, 236, 170), outline: rgba(60, 30, 10) });
    const exp = fillBar(root, ['spr_expratio', null], 260, 26, -205, 155, rgba(90, 200, 120));
    labelNode('lbl_exp', exp.node, 260, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(20, 40, 20) });

    const dan = makeNode('nd_dan', root, 170, 56, 260, 200);
    addBox(dan, 170, 56, rgba(150, 60, 40), 28, rgba(255, 214, 140), 3);
    labelNode('lbl_dan', dan, 170, 56, 0, 0, '', { size: 30, bold: true, color: rgba(255, 240, 200), outline: rgba(80, 20, 10) });
    dan.active = false;

    const atts = makeNode('nd_atts', root, 300, 130, -345, -110);
    for (let i = 0; i < 3; i++) leftLabel('lbl_att' + (i + 1), atts, 300, 40, 0, 42 - i * 42, '', { size: 26, bold: true, color: rgba(240, 240, 230), outline: rgba(20, 20, 20) });

    const power = makeNode('nd_combat', root, 300, 60, 0, -200);
    addBox(power, 300, 56, rgba(20, 16, 12, 210), 28, rgba(226, 186, 96), 2);
    leftLabel('lbl_zhanli', power, 80, 50, -130, 0, '战力', { size: 28, bold: true, color: rgba(255, 214, 120) });
    leftLabel('lbl_combat', power, 190, 50, -50, 0, '0', { size: 30, bold: true, color: rgba(255, 240, 200) });

    button('nd_more', root, 130, 64, 290, -200, '更多', rgba(60, 120, 170), 30);
    root.addComponent(RoleHeader);
    return root;
}
