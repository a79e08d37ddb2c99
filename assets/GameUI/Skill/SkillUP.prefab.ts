/*
 * Builds the skill upgrade popup. levelBlock is called twice with different names and heights, so
 * both levels share one layout and each block carries its own SkillUpInfo, while SkillUP on the
 * root looks after the panel as a whole. Texts start empty, and the second cost and both action
 * buttons start hidden, so the panel is not usable until it has been filled in. Child names repeat
 * between the two blocks, so a lookup has to start from the right block.
 */
import { type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { SkillUP } from '../../../growth/skill/SkillUP';
import { SkillUpInfo } from '../../../growth/skill/SkillUpInfo';
import {
    addBox, dimBack, labelNode, leftLabel, makeNode, panelFrame, rgba, richNode, spriteButton, spriteNode,
} from '../../../framework/ui/PrefabKit';

const FRAME_W = 680;
const FRAME_H = 1000;
const BLOCK_H = 300;

/** One level block: icon in its frame and the level beside it, the description, the property lines. */
function levelBlock(name: string, parent: Node, y: number): Node {
    const block = makeNode(name, parent, 600, BLOCK_H, 0, y);
    addBox(block, 600, BLOCK_H, rgba(238, 226, 198), 20, rgba(170, 120, 70), 2);
    spriteNode('spr_kuang', block, 120, 120, -220, 70);
    spriteNode('spr_icon', block, 104, 104, -220, 70);
    leftLabel('lbl_level', block, 300, 44, -140, 100, '', { size: 32, bold: true, color: rgba(184, 84, 30) });
    // Nodes are placed by their centre: half of the width 378 is 189, so -140 + 189 = 49 puts the
    // text's left edge at -140, in line with the level label.
    richNode('rich_des', block, 378, 90, -140 + 189, 40, 22, rgba(90, 70, 50));
    // the lines start at its origin, left aligned like the template
    makeNode('nd_labpro', block, 10, 10, -260, -40);
    const tpl = leftLabel('lbl_pro', block, 520, 40, -260, -60, '', { size: 26, bold: true, color: rgba(70, 110, 90) });
    // Hidden because it only serves as the model for the property lines; left active, it would
    // show as a blank line of its own.
    tpl.node.active = false;
    block.addComponent(SkillUpInfo);
    return block;
}

/** The skill upgrade panel: name, two level blocks with an arrow, the costs and one button. */
export default function buildSkillUP(): Node {
    const root = makeNode('SkillUP', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, FRAME_W, FRAME_H, 0, '升级');
    const close = spriteNode('spr_close', frame, 84, 84, FRAME_W / 2 - 44, FRAME_H / 2 - 44).node;
    addBox(close, 64, 64, rgba(176, 64, 40), 32, rgba(255, 214, 140), 3);
    labelNode('lbl_close', close, 64, 64, 0, 0, '✕', { size: 36, bold: true, color: rgba(255, 240, 200) });
    labelNode('lbl_skillname', frame, 400, 48, 0, FRAME_H / 2 - 100, '', { size: 34, bold: true, color: rgba(120, 60, 20) });
    // This block covers 85 to 385 and the next one, at -115, covers -265 to 35. The gap of 50
    // between them exactly holds the arrow, which is 50 high and centred at 60. A change to
    // BLOCK_H means moving all three.
    levelBlock('nd_skillupinfo', frame, 235);
    const arrow = makeNode('nd_jt', frame, 60, 50, 0, 60);
    labelNode('lbl_jt', arrow, 60, 50, 0, 0, '↓', { size: 44, bold: true, color: rgba(40, 160, 60) });
    levelBlock('nd_nextskillupinfo', frame, -115);

    const thing = makeNode('nd_thing', frame, 600, 70, 0, -315);
    const suip = makeNode('nd_suip', thing, 280, 70, -140, 0);
    spriteNode('spr_skill', suip, 60, 60, -100, 0);
    // The same centring sum: -60 + 95 = 35 starts the 190-wide text at -60, 10 past the icon's
    // right edge at -70.
    richNode('rich_spnum', suip, 190, 60, -60 + 95, 0, 30, rgba(60, 40, 30));
    const res = makeNode('nd_res', thing, 280, 70, 140, 0);
    spriteNode('spr_res', res, 60, 60, -100, 0);
    richNode('rich_resnum', res, 190, 60, -60 + 95, 0, 30, rgba(60, 40, 30));
    // The second cost starts hidden; nd_suip keeps its place on the left either way, since no
    // layout moves it.
    res.active = false;

    // The two buttons occupy the same place, so both start off and one is to be shown at a time.
    spriteButton('spr_btn1', frame, 260, 86, 0, -410, '升级', rgba(220, 130, 40), 36).active = false;
    spriteButton('spr_btn2', frame, 260, 86, 0, -410, '突破', rgba(176, 64, 40), 36).active = false;

    const panel = root.addComponent(SkillUP);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
