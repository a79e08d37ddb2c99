import { Widget, type Node } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { Bottom } from '../../screens/Bottom';
import { BottomBtn, TABS } from '../../screens/BottomBtn';
import { ESystemId } from '../../gamedata/Enum';
import { SystemClick } from '../../screens/SystemClick';
import { addBox, labelNode, makeNode, pointerNode, rgba, screenBox } from '../../framework/ui/PrefabKit';

const CAPTIONS = ['角色', '武器', '技能', '商店', '冒险'];
const TAB_W = 150;
const TAB_H = 130;

/** One tab: its idle face, its selected face, the lock mark and the red dot. */
function tab(parent: Node, k: number): BottomBtn {
    const node = makeNode('btn' + k, parent, TAB_W, TAB_H, -300 + (k - 1) * TAB_W, 0);
    const open = makeNode('nd_open', node, TAB_W - 8, TAB_H - 10);
    addBox(open, TAB_W - 10, TAB_H - 14, rgba(70, 52, 38, 235), 18, rgba(180, 140, 90), 2);
    const close = makeNode('nd_close', node, TAB_W - 8, TAB_H - 10);
    addBox(close, TAB_W - 10, TAB_H - 14, rgba(190, 120, 50, 245), 18, rgba(255, 226, 150), 3);
    close.active = false;
    const name = labelNode('lbl_name', node, TAB_W, 50, 0, 0, CAPTIONS[k - 1], { size: 34, bold: true, color: rgba(255, 240, 210), outline: rgba(50, 30, 10) });
    const lock = makeNode('nd_lock', node, 40, 40, 45, 38);
    addBox(lock, 36, 36, rgba(60, 60, 70), 8, rgba(200, 200, 210), 2);
    labelNode('lbl_lock', lock, 36, 36, 0, 0, '锁', { size: 20, bold: true, color: rgba(230, 230, 240) });
    lock.active = false;
    const red = makeNode('nd_red', node, 24, 24, 55, 45);
    addBox(red, 22, 22, rgba(230, 40, 40), 11);
    red.active = false;
    // a tab of a lockable system points at itself until its first tap once open
    const system = TABS[k - 1]?.system ?? ESystemId.None;
    if (system !== ESystemId.None) {
        const hint = open.addComponent(SystemClick);
        hint.systemId = system;
        hint.pre_mouse = pointerNode('nd_mouse', null, 40, -20);
    }
    const btn = node.addComponent(BottomBtn);
    btn.nd_open = open;
    btn.nd_close = close;
    btn.lbl_name = name;
    btn.nd_red = red;
    btn.nd_lock = lock;
    return btn;
}

/** The bottom tab bar: five touch-sized tabs along the bottom edge. */
export default function buildBottom(): Node {
    const root = makeNode('Bottom', null, 750, 1334);
    const bar = makeNode('nd_bar', root, 750, TAB_H);
    // the bar runs the whole width of the screen, the tabs stay in the middle
    const w = bar.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 0;
    w.isAlignLeft = w.isAlignRight = true;
    w.left = w.right = 0;
    screenBox(bar, rgba(36, 26, 20, 240), rgba(150, 110, 60), 3);
    const panel = root.addComponent(Bottom);
    panel.layerType = UILayerType.POPUP_2;
    panel.BottomBtn_btn1 = tab(bar, 1);
    panel.BottomBtn_btn2 = tab(bar, 2);
    panel.BottomBtn_btn3 = tab(bar, 3);
    panel.BottomBtn_btn4 = tab(bar, 4);
    panel.BottomBtn_btn5 = tab(bar, 5);
    return root;
}
