import { Button, Graphics, Label, type Node } from '../../engine';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { UILayerType } from '../../framework/ui/UILayerType';
import { DemoMainPanel } from './DemoMainPanel';
import { DemoPanel } from './DemoPanel';
import { RedDotExample } from './RedDotExample';

function withButton(node: Node): Button {
    return node.addComponent(Button);
}

/** The main demo panel's tree: a frame over the upper half with its status and two buttons. */
export function buildDemoMainPanel(): { root: Node; panel: DemoMainPanel } {
    const root = makeNode('DemoMainPanel', null, 680, 520, 0, 330);
    addBox(root, 680, 520, rgba(30, 38, 58, 245), 24, rgba(120, 170, 230), 3);
    addLabel(makeNode('lbl_head', root, 600, 60, 0, 200), '主面板', { size: 44, bold: true, color: rgba(255, 226, 150) });
    const status = addLabel(makeNode('lbl_statusText', root, 600, 120, 0, 70), '', { size: 34, color: rgba(230, 235, 245), wrap: true });
    status.horizontalAlign = Label.HorizontalAlign.CENTER;
    const open = addCapsuleButton('nd_openPopup', root, 250, 84, -150, -150, '打开弹窗', 32, rgba(60, 130, 200));
    const closeAll = addCapsuleButton('nd_closeAll', root, 250, 84, 150, -150, '全部关闭', 32, rgba(170, 80, 70));
    const panel = root.addComponent(DemoMainPanel);
    panel.statusLabel = status;
    panel.openPopupBtn = withButton(open);
    panel.closeAllBtn = withButton(closeAll);
    return { root, panel };
}

/** The demo popup's tree: a frame over the lower half with a title, a text and two buttons. */
export function buildDemoPanel(): { root: Node; panel: DemoPanel } {
    const root = makeNode('DemoPanel', null, 640, 480, 0, -300);
    addBox(root, 640, 480, rgba(48, 36, 30, 245), 24, rgba(230, 180, 100), 3);
    const title = addLabel(makeNode('lbl_titleText', root, 560, 60, 0, 180), '', { size: 42, bold: true, color: rgba(255, 226, 150) });
    const content = addLabel(makeNode('lbl_contentText', root, 560, 140, 0, 50), '', { size: 32, color: rgba(240, 232, 220), wrap: true });
    content.horizontalAlign = Label.HorizontalAlign.CENTER;
    const close = addCapsuleButton('nd_closeBtn', root, 220, 84, -140, -150, '关闭', 32, rgba(150, 80, 60));
    const sw = addCapsuleButton('nd_switchAnim', root, 220, 84, 140, -150, '切换动画', 32, rgba(70, 140, 90));
    const panel = root.addComponent(DemoPanel);
    panel.layerType = UILayerType.POPUP_2;
    panel.titleLabel = title;
    panel.contentLabel = content;
    panel.closeBtn = withButton(close);
    panel.switchAnimBtn = withButton(sw);
    return { root, panel };
}

/** A red badge: the dot that the badge components show and hide. */
function redDot(parent: Node): Node {
    const dot = makeNode('RedDot', parent, 36, 36, 40, 40);
    const g = dot.addComponent(Graphics);
    g.fillColor.set(230, 40, 40, 255);
    g.circle(0, 0, 18);
    g.fill();
    return dot;
}

/**
 * The red-dot demo: three buttons with badges and the button that stirs the tree. The mail
 * badge is a component of its own, which shows a dot inside its node, so the mail button's
 * "RedDot" holds one more.
 */
export function buildRedDotView(): { root: Node; example: RedDotExample } {
    const root = makeNode('RedDotDemo', null, 750, 1334);
    addBox(root, 750, 1334, rgba(22, 26, 38), 0);
    addLabel(makeNode('lbl_head', root, 680, 70, 0, 440), '红点示例', { size: 48, bold: true, color: rgba(255, 226, 150) });
    const mail = addCapsuleButton('nd_mail', root, 200, 96, -230, 180, '邮件', 36, rgba(60, 110, 170), undefined, 18);
    const shop = addCapsuleButton('nd_shop', root, 200, 96, 0, 180, '商店', 36, rgba(60, 140, 100), undefined, 18);
    const bag = addCapsuleButton('nd_bag', root, 200, 96, 230, 180, '背包', 36, rgba(150, 100, 50), undefined, 18);
    const mailBadge = makeNode('RedDot', mail, 36, 36, 80, 34);
    const inner = redDot(mailBadge);
    inner.setPosition(0, 0, 0);
    redDot(shop).setPosition(80, 34, 0);
    redDot(bag).setPosition(80, 34, 0);
    const simulate = addCapsuleButton('nd_simulate', root, 320, 100, 0, -60, '模拟红点', 38, rgba(180, 70, 60));
    for (const n of [mail, shop, bag, simulate]) withButton(n);
    const host = makeNode('RedDotExample', root, 10, 10);
    host.active = false;
    const example = host.addComponent(RedDotExample);
    example.mailButton = mail;
    example.shopButton = shop;
    example.bagButton = bag;
    example.simulateButton = simulate;
    return { root, example };
}
