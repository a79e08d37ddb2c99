import { Node, registerPlaceholderCaptions } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { Battle2UI } from '../../screens/Battle2UI';
import { addBox, button, labelNode, makeNode, rgba, topWidget } from '../../framework/ui/PrefabKit';
import { bindBattleDisplay, buildBattleSet, buildStageHeader, buildTitlePower } from '../SharedLayouts';

/** A tower floor: the home screen's battle set, its stage header and role line, back and auto buttons. */
export default function buildBattle2UI(): Node {
    registerPlaceholderCaptions({ 'textures/cj': '', 'textures/cj2': '', 'textures/cj3': '', 'textures/cj4': '', 'textures/cj5': '' });
    const root = makeNode('Battle2UI', null, 750, 1334);
    const set = buildBattleSet(root, true);

    const tw = topWidget(root);
    const stage = buildStageHeader(tw.node, -72);
    const caption = makeNode('nd_tower', stage.header, 96, 36, -205, 18);
    addBox(caption, 96, 34, rgba(80, 50, 120), 12, rgba(220, 190, 255), 2);
    labelNode('lbl_tower', caption, 96, 34, 0, 0, '锁妖塔', { size: 22, bold: true, color: rgba(255, 240, 255) });
    const role = makeNode('nd_role', tw.node, 700, 70, 0, -150);
    const title = buildTitlePower(role, -150, 220);

    // back and auto flank the stage header, clear of the field and the equipment columns
    const back = button('nd_back', tw.node, 100, 76, -318, -72, '返回', rgba(120, 90, 60), 28);
    const autoset = button('nd_autoset', tw.node, 100, 76, 318, -72, '自动', rgba(60, 110, 160), 28);

    set.nameGuard.keepOut = [stage.header, role, back, autoset];

    const panel = root.addComponent(Battle2UI);
    // over the adventure panel it is opened from, which stays open under the fight
    panel.layerType = UILayerType.POPUP_2;
    bindBattleDisplay(panel, set);
    panel.wid_top = tw;
    panel.lbl_combat = title.combat;
    panel.nd_dan = title.dan;
    panel.lbl_dan = title.danText;
    panel.lbl_levelname = stage.levelName;
    panel.lbl_jd = stage.jd;
    panel.spr_levelratio = stage.killBar;
    panel.nd_fire = set.fire;
    panel.nd_back = back;
    panel.nd_autoset = autoset;
    panel.BattleArea = set.area;
    return root;
}
