import { BlockInputEvents, Prefab, Skeleton, SkeletonData, Widget, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { RoleUI } from '../../../growth/role/RoleUI';
import { addBox, button, captionedSprite, labelNode, makeNode, redDot, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import buildDJAtt from './DJAtt.prefab';
import buildDJTask, { DJTASK_H } from './DJTask.prefab';
import buildRoleHeader from './RoleHeader.prefab';
import buildZFitem, { ZFITEM_H } from './ZFitem.prefab';

/** The lower panel's top offset in the 1334-high layout; tall screens move it down. */
export const DI_TOP = 577;
/** The lower panel ends on the bottom bar. */
export const DI_BOTTOM = 130;
export const DI_H = 627;
const PAGE_H = 540;

let taskCell: Prefab | null = null;
let attCell: Prefab | null = null;
let haloCell: Prefab | null = null;

function tab(parent: Node, k: number, x: number, caption: string): void {
    captionedSprite('spr_page' + k, 'lbl_page' + k, parent, 220, 64, x, 255, caption, { size: 34, bold: true, outline: rgba(40, 30, 20) });
}

function breakthroughPage(di: Node): void {
    const page = makeNode('nd_page1', di, 750, PAGE_H, 0, -30);
    labelNode('lbl_curLevel', page, 300, 40, -185, 225, '', { size: 28, bold: true, color: rgba(84, 126, 103) });
    labelNode('lbl_capArrow', page, 60, 40, 0, 225, '→', { size: 30, bold: true, color: rgba(184, 112, 58) });
    labelNode('lbl_nexLevel', page, 300, 40, 185, 225, '', { size: 28, bold: true, color: rgba(184, 112, 58) });
    verticalList('List_tasks', page, 700, 3 * DJTASK_H + 2 * 6, 0, 50, taskCell ??= new Prefab('DJTask', buildDJTask), 6);
    verticalList('List_atts', page, 700, 2 * 34 + 4, 0, -142, attCell ??= new Prefab('DJAtt', buildDJAtt), 4);
    const go = button('nd_dujie', page, 240, 64, 0, -220, '渡劫', rgba(190, 90, 40), 34);
    redDot('nd_red', go, 112, 24, { rim: false });
    // The breakthrough flourish shows only while it plays.
    const grade = makeNode('sk_grade', page, 300, 300, 0, 0);
    const anim = new SkeletonData('Role/dujie');
    anim.animations = [{ name: 'animation', duration: 1.2 }];
    grade.addComponent(Skeleton).skeletonData = anim;
    grade.active = false;
}

function haloPage(di: Node): void {
    const page = makeNode('nd_page2', di, 750, PAGE_H, 0, -30);
    labelNode('lbl_attack', page, 300, 40, -170, 225, '攻击加成：0%', { size: 28, bold: true, color: rgba(184, 112, 58) });
    labelNode('lbl_hp', page, 300, 40, 170, 225, '生命加成：0%', { size: 28, bold: true, color: rgba(84, 126, 103) });
    verticalList('List_zhenfa', page, 700, 5 * ZFITEM_H + 4 * 6, 0, -27, haloCell ??= new Prefab('ZFitem', buildZFitem), 6);
    page.active = false;
}

/**
 * A screen of the role header: the header on top and the lower panel `wid_di` between the bars,
 * whose top tall screens move down. The role and skill tabs are built on it.
 */
export function headerScreen(name: string): { root: Node; di: Node } {
    const root = makeNode(name, null, 750, 1334);
    root.addComponent(Widget).alignAll(0, 0, 0, 0);
    addBox(root, 3000, 3000, rgba(24, 30, 34), 0);
    // The battle goes on underneath; its buttons must not take taps through the screen.
    root.addComponent(BlockInputEvents);
    const header = buildRoleHeader();
    root.addChild(header);
    header.setPosition(0, 330, 0);

    const di = makeNode('wid_di', root, 750, DI_H);
    const w = di.addComponent(Widget);
    w.isAlignTop = true;
    w.top = DI_TOP;
    w.isAlignBottom = true;
    w.bottom = DI_BOTTOM;
    addBox(di, 740, DI_H, rgba(250, 238, 210), 26, rgba(150, 100, 50), 4);
    return { root, di };
}

/** The role tab: the header on top, the lower panel with its two pages between the bars. */
export default function buildRoleUI(): Node {
    const { root, di } = headerScreen('RoleUI');
    tab(di, 1, -120, '渡劫');
    tab(di, 2, 120, '阵法');
    redDot('nd_zfred', di, 222, 280, { rim: false });
    breakthroughPage(di);
    haloPage(di);

    const panel = root.addComponent(RoleUI);
    panel.layerType = UILayerType.NORMAL_1;
    return root;
}
