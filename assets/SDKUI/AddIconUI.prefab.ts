import { Button, type Node } from '../../engine';
import { AddIconUI } from '../../activities/welfare/AddIconUI';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, button, dimBack, labelNode, makeNode, panelFrame, pictureNode, rgba } from '../../screens/home/PrefabParts';
import { closeCross } from '../GameUI/AutoSetting/AutoParts';

const FRAME_W = 620;
const FRAME_H = 560;

/** Shortcut reward: the daily gold for entering from the desktop icon, one button. */
export default function buildAddIconUI(): Node {
    const root = makeNode('AddIconUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, FRAME_W, FRAME_H, 0, '桌面入口奖励');
    closeCross(frame, FRAME_W, FRAME_H);
    pictureNode('spr_desk', frame, 120, 120, 0, 120, 'SDKUI/guide/gameicon', '游戏图标', rgba(255, 220, 150));
    labelNode('lbl_des', frame, 560, 44, 0, 20, '每日从桌面进入可获得', { size: 30, bold: true, color: rgba(120, 80, 40) });
    const reward = makeNode('nd_reward', frame, 240, 80, 0, -60);
    addBox(reward, 240, 80, rgba(236, 222, 190), 40, rgba(170, 120, 70), 2);
    pictureNode('spr_gold', reward, 60, 60, -50, 0, 'Item/yuanbao', '元宝');
    labelNode('lbl_reward', reward, 120, 50, 40, 0, '1000', { size: 32, bold: true, color: rgba(200, 90, 30) });
    const btn = button('btn_clo', frame, 320, 92, 0, -190, '从桌面图标进入', rgba(220, 130, 40), 32);
    btn.getChildByName('lbl_caption')!.name = 'lbl_clo';
    btn.addComponent(Button);
    const panel = root.addComponent(AddIconUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
