import { Node, registerPlaceholderCaptions } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { HomeUI } from '../../screens/HomeUI';
import { addBox, button, fillBar, labelNode, makeNode, rgba } from '../../screens/home/PrefabParts';
import {
    FIELD_Y, bindBattleDisplay, buildBattleSet, buildStageHeader, buildTitlePower, topWidget,
} from './Battle/BattleScreenParts';

export default function buildHomeUI(): Node {
    registerPlaceholderCaptions({ 'textures/cj': '', 'textures/cj2': '', 'textures/cj3': '', 'textures/cj4': '', 'textures/cj5': '' });
    const root = makeNode('HomeUI', null, 750, 1334);
    const set = buildBattleSet(root, true);

    // ---- stage header and role line, under the top bar ----
    const tw = topWidget(root);
    const stage = buildStageHeader(tw.node, -72);
    const boss = makeNode('nd_bossbz', stage.header, 70, 40, 205, 18);
    addBox(boss, 70, 36, rgba(190, 40, 40), 12, rgba(255, 200, 120), 2);
    labelNode('lbl_boss', boss, 70, 36, 0, 0, '首领', { size: 22, bold: true, color: rgba(255, 240, 220) });
    boss.active = false;

    const role = makeNode('nd_role', tw.node, 700, 70, 0, -150);
    const lv = labelNode('lbl_level', role, 110, 40, -300, 8, 'LV.1', { size: 28, bold: true, color: rgba(255, 226, 140), outline: rgba(60, 30, 10) });
    const exp = fillBar(role, ['spr_expratio', null], 200, 12, -130, 8, rgba(120, 220, 120));
    exp.bar.fillRange = 0;
    const expText = labelNode('lbl_exp', role, 200, 26, -130, -16, '', { size: 18, color: rgba(230, 240, 230) });
    const title = buildTitlePower(role, 50, 280);

    // ---- battle button, the stone count and its shortcut ----
    const battleBtn = button('nd_battle', root, 320, 120, 0, FIELD_Y, '开始挑战', rgba(200, 70, 40), 46);
    set.battle.nd_battle = battleBtn;
    const attackNum = labelNode('lbl_attacknum', set.fire, 120, 34, 0, -38, '0', { size: 26, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    // finger-sized, beside the stone count at the fire button's lower right, under the right
    // equipment column
    const value3 = makeNode('nd_value3', root, 76, 76, 322, -492);
    addBox(value3, 70, 70, rgba(60, 150, 80), 35, rgba(255, 236, 190), 3);
    labelNode('lbl_add', value3, 70, 70, 0, 2, '+', { size: 48, bold: true, color: rgba(255, 255, 255) });

    // ---- host buttons: the host draws its own club and feedback buttons over these ----
    const hostColumn = makeNode('nd_hostbtns', root, 90, 300, 322, 120);
    const hostButton = (name: string, y: number, caption: string, fill: ReturnType<typeof rgba>): Node => {
        const n = makeNode(name, hostColumn, 80, 80, 0, y);
        addBox(n, 76, 76, fill, 38, rgba(255, 236, 190), 3);
        labelNode('lbl_caption', n, 80, 30, 0, 0, caption, { size: 20, bold: true, color: rgba(255, 250, 235), outline: rgba(40, 20, 10) });
        return n;
    };
    const shareBtn = hostButton('Share', 100, '分享', rgba(70, 130, 200));
    const feedbackBtn = hostButton('Feedback', 10, '反馈', rgba(120, 110, 170));
    const clubBtn = hostButton('Club', -80, '游戏圈', rgba(60, 150, 110));
    const clubZfb = makeNode('Club_zfb', clubBtn, 80, 80);
    addBox(clubZfb, 76, 76, rgba(30, 120, 220), 38, rgba(255, 236, 190), 3);
    labelNode('lbl_caption', clubZfb, 80, 30, 0, 0, '生活号', { size: 20, bold: true, color: rgba(255, 250, 235) });
    clubZfb.active = false;

    const panel = root.addComponent(HomeUI);
    panel.layerType = UILayerType.BACKGROUND_0;
    bindBattleDisplay(panel, set);
    panel.wid_top = tw;
    panel.lbl_level = lv;
    panel.lbl_exp = expText;
    panel.spr_expratio = exp.bar;
    panel.nd_dan = title.dan;
    panel.lbl_dan = title.danText;
    panel.lbl_combat = title.combat;
    panel.lbl_levelname = stage.levelName;
    panel.lbl_jd = stage.jd;
    panel.spr_levelratio = stage.killBar;
    panel.nd_bossbz = boss;
    panel.nd_battle = battleBtn;
    panel.nd_fire = set.fire;
    panel.lbl_attacknum = attackNum;
    panel.nd_value3 = value3;
    panel.BattleArea = set.area;
    panel.Share = shareBtn;
    panel.Feedback = feedbackBtn;
    panel.Club = clubBtn;
    panel.Club_zfb = clubZfb;
    return root;
}
