/*
 * Lays out the friend-help popup: fixed captions at the top, a scrolling list in the middle and
 * the share button at the bottom. The closable panel helper supplies both the root, which carries
 * the component, and the frame, which holds the content.
 */
import { type Node } from '../../../engine';
import { FriendUI } from '../../../activities/welfare/PassUI';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { button, closablePanel, labelNode, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import buildFriend from './Friend.prefab';

const FRAME_W = 640;
const FRAME_H = 900;
const brown = rgba(120, 80, 40);

/** Friend assistance: what helpers add for good, the list of helpers, the share button. */
export default function buildFriendUI(): Node {
    const { root, frame } = closablePanel('FriendUI', FRAME_W, FRAME_H, '好友助力');
    labelNode('lbl_des', frame, 560, 40, 0, 340, '分享邀请好友助力', { size: 30, bold: true, color: brown });
    labelNode('lbl_forever', frame, 560, 36, 0, 290, '永久增长', { size: 26, color: rgba(200, 90, 30) });
    labelNode('lbl_afk', frame, 260, 36, -140, 245, '挂机时长', { size: 26, color: brown });
    labelNode('lbl_offline', frame, 260, 36, 140, 245, '离线闯关时长', { size: 26, color: brown });
    // One built row serves as the template; it is 560 wide, so it fits the 580 of the list.
    verticalList('List_friend', frame, 580, 520, 0, -30, buildFriend(), 10);
    button('nd_share', frame, 260, 88, 0, -360, '分享', rgba(60, 160, 80), 34);
    const panel = root.addComponent(FriendUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
