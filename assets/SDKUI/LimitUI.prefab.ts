/*
 * Builds the side-bar reward panel: three numbered steps, a pair of guide pictures for each of
 * five hosts, the reward pill and one button. The guide helper names each picture from a host key,
 * and the builder later finds the pictures by those names to fill the LimitUI fields. A key
 * therefore has to match in both places.
 */
import { Label, type Node } from '../../engine';
import { LimitUI } from '../../activities/welfare/LimitUI';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, closablePanel, labelNode, makeNode, pictureNode, rgba } from '../../framework/ui/PrefabKit';
import { goldPill, stateButton } from '../SharedLayouts';

const FRAME_W = 680;
const FRAME_H = 980;
const brown = rgba(120, 80, 40);

/** The guide pictures of one host: where its side bar is, and the game's icon in it. */
function guide(frame: Node, key: string, masked: boolean, first: string, second: string): void {
    pictureNode('Limit1_' + key, frame, 520, 200, 0, 220, 'SDKUI/guide/limit1_' + key, first, rgba(225, 235, 245));
    const two = pictureNode('Limit2_' + key, frame, 520, 200, 0, -60, 'SDKUI/guide/limit2_' + key, second, rgba(225, 245, 230)).node;
    // The icon's centre lands at x 170 of the second picture either way: masked, the holder sits
    // at 170 and the icon at 0 inside it; unmasked, the picture itself is the holder and the icon
    // takes the 170.
    const holder = masked ? makeNode('Mask', two, 96, 96, 170, 0) : two;
    // A radius of 48 on a 96 square makes the backing a full circle.
    if (masked) addBox(holder, 96, 96, rgba(255, 255, 255), 48);
    pictureNode('icon', holder, 84, 84, masked ? 0 : 170, 0, 'SDKUI/guide/gameicon', '游戏图标', rgba(255, 220, 150));
}

/** Side-bar reward: three guide steps with the host's pictures, the reward, one button. */
export default function buildLimitUI(): Node {
    const { root, frame } = closablePanel('LimitUI', FRAME_W, FRAME_H, '侧边栏入口奖励');
    labelNode('Label1', frame, 600, 44, 0, 370, '1.下拉微信聊天框', { size: 30, bold: true, color: brown });
    // The five pairs share the same two places, y 220 and -60, so the host's own pair has to be
    // picked through the panel's Limit1 and Limit2 fields.
    guide(frame, 'wx', true, '聊天列表下拉', '最近使用的小程序');
    guide(frame, 'tt', false, '点击侧边图标', '侧边栏中的小游戏');
    guide(frame, 'ks', false, '点击侧边图标', '侧边栏中的小游戏');
    guide(frame, 'tb', true, '首页左滑', '全部频道');
    guide(frame, 'blbl', true, '点击左上方头像', '侧边栏中的小游戏');
    labelNode('lbl_step2', frame, 600, 44, 0, 90, '2.点击小游戏图标', { size: 30, bold: true, color: brown });
    labelNode('lbl_step3', frame, 600, 44, 0, -190, '3.领取奖励', { size: 30, bold: true, color: brown });
    goldPill(frame, -260, '*1000');
    stateButton(frame, 300, -400, '我知道了', 34);
    const panel = root.addComponent(LimitUI);
    // These names carry no binding prefix: they are wired here.
    panel.Label1 = frame.getChildByName('Label1')!.getComponent(Label);
    // Each name is guide's prefix plus its key, such as 'Limit1_' + 'wx'; getChildByName gives
    // null for a name that does not match, which leaves the field empty without an error here.
    panel.Limit1_wx = frame.getChildByName('Limit1_wx');
    panel.Limit1_tt = frame.getChildByName('Limit1_tt');
    panel.Limit1_ks = frame.getChildByName('Limit1_ks');
    panel.Limit1_tb = frame.getChildByName('Limit1_tb');
    panel.Limit1_blbl = frame.getChildByName('Limit1_blbl');
    panel.Limit2_wx = frame.getChildByName('Limit2_wx');
    panel.Limit2_tt = frame.getChildByName('Limit2_tt');
    panel.Limit2_ks = frame.getChildByName('Limit2_ks');
    panel.Limit2_tb = frame.getChildByName('Limit2_tb');
    panel.Limit2_blbl = frame.getChildByName('Limit2_blbl');
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
