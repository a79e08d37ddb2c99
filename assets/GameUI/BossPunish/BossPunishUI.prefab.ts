/*
 * Builds the entry panel of the boss fight and hands BossPunishUI the reward list, an item node,
 * the extra-try button and both red dots. Several buttons come as a coloured and a grey version on
 * the same spot, so changing a state means swapping which of the two is active. At first only
 * nd_punish of these shows.
 */
import { registerPlaceholderCaptions, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { BossPunishUI } from '../../../screens/adventure/BossPunishUI';
import { button, cellRow, labelNode, makeNode, pictureNode, rgba } from '../../../framework/ui/PrefabKit';
import { modeDot, modeFrame } from '../../SharedLayouts';
import buildItem from '../Item/Item.prefab';

// Runs once, when the module is loaded and before any panel is built. The key has to match the
// picture path given to spr_boss below.
registerPlaceholderCaptions({ 'BossPunish/textures/boss1': '三头蛟' });

/** The boss fight's entry: the boss, its rewards, today's best damage and the tries, four buttons. */
export default function buildBossPunishUI(): Node {
    const { root, frame } = modeFrame('BossPunishUI', 1200, '首领讨伐');
    labelNode('lbl_name', frame, 400, 60, 0, 450, '', { size: 40, bold: true, color: rgba(150, 40, 30) });
    // the boss only idles here; the display stands in for its model
    const boss = makeNode('Boss1_boss', frame, 360, 360, 0, 230);
    pictureNode('spr_boss', boss, 340, 340, 0, 0, 'BossPunish/textures/boss1', '三头蛟', rgba(120, 200, 140));
    labelNode('lbl_pre', frame, 300, 40, 0, 20, '奖励预览', { size: 28, bold: true, color: rgba(120, 60, 20) });
    const items = cellRow('List_items', frame, -70);
    items.setScale(0.85, 0.85);
    labelNode('lbl_lasthurt', frame, 500, 40, 0, -160, '', { size: 28, bold: true, color: rgba(200, 70, 30) });
    labelNode('lbl_numcap', frame, 240, 40, -40, -215, '剩余挑战次数：', { size: 26, color: rgba(90, 60, 40) });
    labelNode('lbl_num', frame, 100, 40, 100, -215, '', { size: 28, bold: true, color: rgba(40, 120, 60) });
    const ad = button('nd_ad', frame, 80, 60, 200, -215, '+1', rgba(60, 120, 180), 28);

    const punish = button('nd_punish', frame, 240, 90, -170, -330, '进入讨伐', rgba(200, 110, 40), 34);
    // The dot is made on nd_punish, so it disappears with that button when the grey nd_no takes
    // its place.
    const red1 = modeDot(punish, 'nd_red1');
    const no = button('nd_no', frame, 240, 90, -170, -330, '进入讨伐', rgba(130, 130, 130), 34);
    no.active = false;
    // Both sweep versions start hidden, so the right side stays empty until one of them is
    // switched on.
    button('nd_sweep', frame, 240, 90, 170, -330, '快速讨伐', rgba(60, 150, 90), 34).active = false;
    button('nd_nosweep', frame, 240, 90, 170, -330, '快速讨伐', rgba(130, 130, 130), 34).active = false;
    const rank = button('nd_rank', frame, 200, 70, 200, -440, '排行榜', rgba(150, 90, 180), 30);
    const red2 = modeDot(rank, 'nd_red2');
    button('nd_back', frame, 200, 70, -200, -440, '返回', rgba(176, 64, 40), 30);

    const panel = root.addComponent(BossPunishUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.List_items = items;
    // The field gets the result of one buildItem call, made anew for each panel, not the builder
    // itself.
    panel.pre_item = buildItem();
    panel.nd_ad = ad;
    panel.nd_red1 = red1;
    panel.nd_red2 = red2;
    return root;
}
