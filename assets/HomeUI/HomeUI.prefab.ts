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
    return root;
}
