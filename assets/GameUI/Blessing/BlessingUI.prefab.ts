/*
 * Builds the blessing popup: a table of quality rows on top and the upgrade area below it. That
 * area holds three views at the same height, nd_idle, nd_upgradeing and nd_max, of which just the
 * idle one starts active. Texts that depend on the level start empty. No node is handed to
 * BlessingUI by field here, so the node names are what identifies the parts.
 */
import { UIOpacity, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { BlessingUI, GRADE_NAMES } from '../../../growth/blessing/BlessingUI';
import { addBox, button, closablePanel, labelNode, leftLabel, makeNode, redDot, rgba, spriteNode } from '../../../framework/ui/PrefabKit';

const FRAME_W = 680;
const FRAME_H = 1060;
const ROW_H = 62;

/** Colours of the nine quality names, lowest to highest. */
const GRADE_TINTS = [
    rgba(120, 120, 120), rgba(60, 150, 70), rgba(50, 120, 200), rgba(150, 70, 200), rgba(220, 130, 30),
    rgba(220, 60, 60), rgba(230, 170, 30), rgba(200, 40, 140), rgba(190, 30, 30),
];

/**
 * One index picks the row's name, stripe, text and tint: 0 gives nd_grade1, the darker stripe and
 * the first entry of both lists. GRADE_TINTS therefore needs an entry for each grade name.
 */
function gradeRow(parent: Node, i: number, y: number): void {
    const row = makeNode('nd_grade' + (i + 1), parent, 600, ROW_H, 0, y);
    // The box is 6 lower than the row's pitch, which leaves a gap of 6 between neighbouring rows.
    addBox(row, 600, ROW_H - 6, i % 2 === 0 ? rgba(238, 226, 198) : rgba(246, 236, 212), 12);
    const light = makeNode('alpha_light', row, 600, ROW_H - 6);
    addBox(light, 600, ROW_H - 6, rgba(255, 250, 200), 12, rgba(255, 220, 120), 3);
    // The highlight stays active but fully transparent, so it can be faded through its UIOpacity.
    // It is added before the labels and so lies under the texts.
    light.addComponent(UIOpacity).opacity = 0;
    leftLabel('lbl_name', row, 140, 44, -270, 0, GRADE_NAMES[i]!, { size: 28, bold: true, color: GRADE_TINTS[i] });
    labelNode('lbl_value1', row, 160, 44, -20, 0, '', { size: 28, bold: true, color: rgba(80, 70, 60) });
    labelNode('lbl_arrow', row, 50, 44, 90, 0, '→', { size: 28, bold: true, color: rgba(184, 112, 58) });
    labelNode('lbl_value2', row, 160, 44, 200, 0, '', { size: 28, bold: true, color: rgba(40, 150, 70) });
}

/** The blessing level: the two levels, the nine quality odds, and the upgrade in its three views. */
export default function buildBlessingUI(): Node {
    const { root, frame } = closablePanel('BlessingUI', FRAME_W, FRAME_H, '祝福');
    labelNode('lbl_level', frame, 300, 48, -150, FRAME_H / 2 - 110, '', { size: 32, bold: true, color: rgba(120, 70, 30) });
    labelNode('lbl_next', frame, 300, 48, 150, FRAME_H / 2 - 110, '', { size: 32, bold: true, color: rgba(40, 130, 60) });
    labelNode('lbl_head', frame, 600, 40, 0, FRAME_H / 2 - 160, '装备品质概率', { size: 26, color: rgba(130, 100, 70) });
    const grades = makeNode('nd_grades', frame, 600, ROW_H * 9, 0, 60);
    // With a pitch of 62 the first row stands at 248, the fifth at 0 and the ninth at -248. The
    // start of four pitches centres exactly nine rows in the 558 high container; another count
    // would sit off centre.
    for (let i = 0; i < GRADE_NAMES.length; i++) gradeRow(grades, i, ROW_H * 4 - i * ROW_H);

    const y = -360;
    const idle = makeNode('nd_idle', frame, 600, 200, 0, y);
    labelNode('lbl_uptitle', idle, 200, 40, -150, 60, '升级耗时', { size: 26, color: rgba(130, 100, 70) });
    labelNode('lbl_uptime', idle, 200, 40, -150, 20, '00:00:00', { size: 32, bold: true, color: rgba(200, 90, 30) });
    spriteNode('spr_upgradeicon', idle, 44, 44, 80, 40);
    leftLabel('lbl_upgradenum', idle, 200, 40, 110, 40, '', { size: 28, bold: true });
    const up = button('nd_upgrade', idle, 280, 86, 0, -50, '升级', rgba(220, 130, 40), 36);
    redDot('nd_red', up, 128, 32);

    const run = makeNode('nd_upgradeing', frame, 600, 200, 0, y);
    labelNode('lbl_runtitle', run, 200, 40, 0, 70, '升级中', { size: 26, color: rgba(130, 100, 70) });
    labelNode('lbl_upgradetime', run, 300, 44, 0, 30, '00:00:00', { size: 36, bold: true, color: rgba(200, 90, 30) });
    const acc = button('nd_accelerate', run, 260, 86, -140, -50, '加速', rgba(60, 140, 180), 30);
    // Moves the caption left to make room for the price: the icon is centred at 20 and the number
    // starts at 44. This relies on button naming its caption child lbl_caption; without that child
    // the call would throw.
    acc.getChildByName('lbl_caption')!.setPosition(-50, 0, 0);
    spriteNode('spr_accelerateicon', acc, 40, 40, 20, 0);
    leftLabel('lbl_acceleratenum', acc, 90, 40, 44, 0, '', { size: 26, bold: true });
    redDot('nd_accred', acc, 118, 32);
    const ad = button('nd_adaccelerate', run, 260, 86, 140, -50, '', rgba(60, 160, 80), 28);
    // The built-in caption gives way to lbl_adDes, a label with its own size and outline.
    ad.getChildByName('lbl_caption')!.active = false;
    labelNode('lbl_adDes', ad, 250, 86, 0, 0, '', { size: 28, bold: true, color: rgba(255, 250, 235), outline: rgba(30, 60, 20) });
    // Same place and size as nd_adaccelerate, and added after it, so it covers the button if both
    // are active.
    const wait = makeNode('nd_wait', run, 260, 86, 140, -50);
    addBox(wait, 260, 86, rgba(150, 140, 130), 43);
    labelNode('lbl_waitdes', wait, 250, 40, 0, 18, '免费加速冷却', { size: 24, bold: true, color: rgba(245, 245, 245) });
    labelNode('lbl_wait', wait, 250, 40, 0, -18, '', { size: 26, bold: true, color: rgba(255, 230, 150) });
    wait.active = false;
    // Hiding the view hides its children too, but nd_wait keeps its own inactive flag and stays
    // hidden when the view is switched on.
    run.active = false;

    const max = makeNode('nd_max', frame, 600, 120, 0, y);
    labelNode('lbl_max', max, 600, 60, 0, 0, '祝福等级已达到满级', { size: 34, bold: true, color: rgba(184, 84, 30) });
    max.active = false;

    const panel = root.addComponent(BlessingUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
