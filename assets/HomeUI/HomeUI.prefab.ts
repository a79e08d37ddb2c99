import { Animation, Graphics, Label, Node, Overflow, UITransform, Widget, registerPlaceholderCaptions, type Color } from '../../engine';
import { UILayerType } from '../../framework/ui/UILayerType';
import { ESystemId } from '../../gamedata/Enum';
import { DRAWER_CLOSED, HomeUI } from '../../screens/HomeUI';
import { SystemClick } from '../../screens/SystemClick';
import {
    addBox, button, fillBar, labelNode, makeNode, pointerNode, redDot, rgba, spriteNode, topWidget, pinLifted, pinToEdge,
} from '../../framework/ui/PrefabKit';
import { FIELD_Y, bindBattleDisplay, buildBattleSet, buildStageHeader, buildTitlePower } from '../SharedLayouts';

/** A square entry button of the home screen; a caption of four characters or more takes two lines. */
function entryButton(name: string, parent: Node, x: number, y: number, caption: string, fill: Color, size = 76): Node {
    const n = makeNode(name, parent, size, size, x, y);
    addBox(n, size - 4, size - 4, fill, 16, rgba(255, 226, 150), 3);
    const tokens = caption.includes(' ') ? caption.split(' ') : caption.split('');
    const half = Math.ceil(tokens.length / 2);
    const sep = caption.includes(' ') ? ' ' : '';
    const text = tokens.length >= 4 ? tokens.slice(0, half).join(sep) + '\n' + tokens.slice(half).join(sep) : caption;
    const l = labelNode('lbl_caption', n, size - 6, size - 6, 0, 0, text, { size: tokens.length >= 4 ? 20 : 24, bold: true, color: rgba(255, 248, 230), outline: rgba(50, 25, 10), wrap: true });
    l.verticalAlign = Label.VerticalAlign.CENTER;
    return n;
}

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
    set.battle.view.nd_battle = battleBtn;
    const attackNum = labelNode('lbl_attacknum', set.fire, 120, 34, 0, -38, '0', { size: 26, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    // finger-sized, beside the stone count at the fire button's lower right, under the right
    // equipment column
    const value3 = makeNode('nd_value3', root, 76, 76, 322, -492);
    addBox(value3, 70, 70, rgba(60, 150, 80), 35, rgba(255, 236, 190), 3);
    labelNode('lbl_add', value3, 70, 70, 0, 2, '+', { size: 48, bold: true, color: rgba(255, 255, 255) });
    pinToEdge(value3, 'right');
    pinLifted(value3);

    // entries, drawer, red dots, main task and host buttons, over the battle set
    const side = buildSideButtons(root);
    set.nameGuard.keepOut = [
        stage.header, role, side.wid_drawer?.node, side.nd_tasks,
        side.nd_pause, side.nd_rank, side.nd_pass, side.nd_online, side.nd_blessing, side.nd_autoset,
        side.Limit, side.AddIcon, side.Share, side.Feedback, side.Club,
    ].filter((n): n is Node => !!n);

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
    Object.assign(panel, side);
    return root;
}

const ENTRY = 76;
const ENTRY_STEP = 84;
/** Upper edge of the side buttons, under the stage header and the role line. */
const SIDE_TOP = 282;

/** The pointing hand that the first-use hints copy onto their buttons. */
function hintPrefab(): Node {
    const n = pointerNode('nd_mouse', null, 26, -30);
    return n;
}

/** Puts a first-use hint on an entry of a lockable system. */
function withHint(node: Node, system: ESystemId, hint: Node): Node {
    const c = node.addComponent(SystemClick);
    c.systemId = system;
    c.pre_mouse = hint;
    return node;
}

type SideFields = Pick<HomeUI,
    'nd_sign' | 'nd_achievement' | 'nd_dailytasks' | 'nd_adreward' | 'nd_online' | 'nd_rank' | 'nd_pass' | 'nd_blessing' | 'nd_autoset' | 'nd_pause'
    | 'wid_drawer' | 'nd_arrow' | 'nd_arrow1' | 'redArrs'
    | 'nd_tasks' | 'lbl_taskname' | 'lbl_taskratio' | 'spr_taskreward' | 'lbl_taskvalue' | 'nd_taskeff' | 'nd_taskred'
    | 'Limit' | 'AddIcon' | 'Share' | 'Feedback' | 'Club' | 'Club_zfb'>;

/**
 * The side of the home screen: the drawer on the left edge with the four daily entries, two
 * columns of entries and host buttons on the right edge, and the main-task banner above the wall.
 */
function buildSideButtons(root: Node): SideFields {
    const hint = hintPrefab();
    const gold = rgba(170, 110, 40, 235);
    const jade = rgba(50, 120, 110, 235);
    const plum = rgba(120, 60, 120, 235);

    // ---- the drawer: out at offset 0, in at DRAWER_CLOSED with only its handle showing ----
    const DRAWER_W = -DRAWER_CLOSED + 50;
    const DRAWER_H = 4 * ENTRY_STEP + 16;
    const drawer = makeNode('wid_drawer', root, DRAWER_W, DRAWER_H, 0, SIDE_TOP - DRAWER_H / 2 + ENTRY / 2 + 8);
    const dw = drawer.addComponent(Widget);
    dw.isAlignLeft = true;
    dw.left = 0;
    const tray = makeNode('nd_tray', drawer, -DRAWER_CLOSED, DRAWER_H, -DRAWER_W / 2 - DRAWER_CLOSED / 2, 0);
    addBox(tray, -DRAWER_CLOSED - 4, DRAWER_H, rgba(24, 18, 14, 190), 14, rgba(226, 186, 96), 2);
    const colX = -DRAWER_W / 2 - DRAWER_CLOSED / 2;
    const rowY = (i: number) => DRAWER_H / 2 - 8 - ENTRY / 2 - i * ENTRY_STEP;
    const sign = withHint(entryButton('nd_sign', drawer, colX, rowY(0), '签到', gold), ESystemId.SignIn, hint);
    const achievement = withHint(entryButton('nd_achievement', drawer, colX, rowY(1), '成就', gold), ESystemId.Achievement, hint);
    const daily = withHint(entryButton('nd_dailytasks', drawer, colX, rowY(2), '每日任务', gold), ESystemId.DailyTask, hint);
    const adreward = entryButton('nd_adreward', drawer, colX, rowY(3), '视频奖励', gold);
    const arrow = makeNode('nd_arrow', drawer, 50, 110, DRAWER_W / 2 - 25, 0);
    addBox(arrow, 44, 104, rgba(176, 64, 40, 235), 14, rgba(255, 214, 140), 2);
    const arrow1 = makeNode('nd_arrow1', arrow, 30, 40);
    const ag = arrow1.addComponent(Graphics);
    ag.fillColor.set(255, 240, 200, 255);
    // points left, toward closing; flipped while the drawer is in
    ag.moveTo(-10, 0);
    ag.lineTo(8, 16);
    ag.lineTo(8, -16);
    ag.close();
    ag.fill();

    // ---- the right edge: entries nearest the edge, host buttons beside them ----
    const colA = 375 - 8 - ENTRY / 2;
    const colB = colA - ENTRY_STEP;
    const y = (i: number) => SIDE_TOP - i * ENTRY_STEP;
    const pause = entryButton('nd_pause', root, colA, y(0), '设置', rgba(90, 90, 110, 235));
    const rank = entryButton('nd_rank', root, colA, y(1), '排行榜', jade);
    const pass = entryButton('nd_pass', root, colA, y(2), '战令', jade);
    const online = withHint(entryButton('nd_online', root, colA, y(3), '挂机奖励', jade), ESystemId.Offline, hint);
    const blessing = withHint(entryButton('nd_blessing', root, colA, y(4), '祝福', jade), ESystemId.Bless, hint);
    const autoset = withHint(entryButton('nd_autoset', root, colA, y(5), '自动', jade), ESystemId.AutoBattle, hint);
    const limit = entryButton('Limit', root, colB, y(0), '每日奖励', plum);
    const addIcon = entryButton('AddIcon', root, colB, y(1), '桌 面 奖 励', plum);
    const share = entryButton('Share', root, colB, y(2), '分享', plum);
    const feedback = entryButton('Feedback', root, colB, y(3), '意 见 反 馈', plum);
    const club = entryButton('Club', root, colB, y(4), '游戏圈', plum);
    // on Alipay the club button wears the Alipay face over the usual one
    const clubZfb = entryButton('Club_zfb', club, 0, 0, '生活号', rgba(30, 120, 220, 235));
    for (const n of [limit, addIcon, share, feedback, club, clubZfb]) n.active = false;
    // the columns keep to the right edge of a wider screen
    for (const n of [pause, rank, pass, online, blessing, autoset, limit, addIcon, share, feedback, club]) pinToEdge(n, 'right');

    const dotAt = (n: Node, i: number) => redDot('nd_red' + i, n, ENTRY / 2 - 10, ENTRY / 2 - 10);
    const redArrs = [
        dotAt(sign, 0), dotAt(achievement, 1), dotAt(daily, 2), dotAt(adreward, 3), dotAt(blessing, 4), dotAt(autoset, 5),
        redDot('nd_red6', arrow, 14, 44),
    ];

    // ---- the main task, a card on the ground left of the player: behind the wall, below the
    // weapon bar and above the skill row, so that it never stands over the field ----
    const TASK_W = 176;
    const TASK_H = 132;
    const tasks = makeNode('nd_tasks', root, TASK_W, TASK_H, -192, -380);
    addBox(tasks, TASK_W, TASK_H - 4, rgba(30, 22, 16, 210), 16, rgba(226, 186, 96), 2);
    const eff = makeNode('nd_taskeff', tasks, TASK_W + 8, TASK_H + 8);
    addBox(eff, TASK_W + 8, TASK_H + 6, rgba(255, 220, 120, 70), 20, rgba(255, 230, 140), 4);
    eff.addComponent(Animation);
    eff.active = false;
    labelNode('lbl_tasktitle', tasks, 60, 34, -52, 40, '主线', { size: 24, bold: true, color: rgba(255, 210, 120) });
    const taskName = labelNode('lbl_taskname', tasks, TASK_W - 12, 32, 0, 2, '', { size: 20, bold: true, color: rgba(255, 245, 225) });
    // a long task name is drawn smaller inside the card rather than past its edge
    taskName.overflow = Overflow.SHRINK;
    taskName.node.getComponent(UITransform)!.setContentSize(TASK_W - 12, 32);
    const taskRatio = labelNode('lbl_taskratio', tasks, TASK_W - 12, 30, 0, -36, '', { size: 22, bold: true, color: rgba(231, 27, 27) });
    const reward = spriteNode('spr_taskreward', tasks, 40, 40, 22, 40);
    const rewardNum = labelNode('lbl_taskvalue', tasks, 56, 28, 64, 38, '', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const taskRed = redDot('nd_taskred', tasks, TASK_W / 2 - 8, TASK_H / 2 - 8);
    tasks.active = false;
    pinLifted(tasks);

    return {
        nd_sign: sign, nd_achievement: achievement, nd_dailytasks: daily, nd_adreward: adreward,
        nd_online: online, nd_rank: rank, nd_pass: pass, nd_blessing: blessing, nd_autoset: autoset, nd_pause: pause,
        wid_drawer: dw, nd_arrow: arrow, nd_arrow1: arrow1, redArrs,
        nd_tasks: tasks, lbl_taskname: taskName, lbl_taskratio: taskRatio, spr_taskreward: reward, lbl_taskvalue: rewardNum,
        nd_taskeff: eff, nd_taskred: taskRed,
        Limit: limit, AddIcon: addIcon, Share: share, Feedback: feedback, Club: club, Club_zfb: clubZfb,
    };
}
