import { Animation, Graphics, Node, Skeleton, UIOpacity, Widget, registerPlaceholderCaptions } from '../../engine';
import { BattleManager } from '../../battle/BattleManager';
import { MonsterSpawner } from '../../battle/MonsterSpawner';
import { PlayerPrefab } from '../../battle/player/PlayerPrefab';
import { UILayerType } from '../../framework/ui/UILayerType';
import { GameTime } from '../../gamedata/GameTime';
import { DRAWER_CLOSED, HomeUI } from '../../screens/HomeUI';
import { SystemClick } from '../../screens/SystemClick';
import { ESystemId } from '../../gamedata/Enum';
import {
    addBox, button, entryButton, fillBar, labelNode, makeNode, pictureNode, pointerNode, rgba, spriteNode,
} from '../../screens/home/PrefabParts';
import { redDot } from '../GameUI/AutoSetting/AutoParts';
import buildEquip from '../GameUI/Equip/Equip.prefab';
import buildWeapon from '../GameRes/Weapon/Weapon.prefab';
import buildMonsterHP from './Battle/MonsterHP.prefab';
import { SKILL_BUTTON_SIZE, placeSkillRow } from './UseSkill_Item.prefab';

/** Slots of the weapon bar (at least the weapon limit). */
const WEAPON_SLOTS = 9;

// Vertical plan of the 750×1334 screen (origin at the centre): top bar 667…560 (its own panel),
// stage header ~520, role line ~455, battle field 420…-190, wall -205, player and weapon bar
// -250…-400, fire button ~-452 with the skill row left of it ~-491, bottom tabs -537…-667 (their
// own panel).
const FIELD_TOP = 360;
const FIELD_BOTTOM = -190;
const FIELD_H = FIELD_TOP - FIELD_BOTTOM;
const FIELD_Y = (FIELD_TOP + FIELD_BOTTOM) / 2;

function drawBackdrop(root: Node): void {
    const g = makeNode('nd_backdrop', root, 750, 1334).addComponent(Graphics);
    g.fillColor.set(38, 52, 70, 255);
    g.rect(-375, -667, 750, 1334);
    g.fill();
    // far hills and the courtyard floor of the battle field
    g.fillColor.set(54, 76, 84, 255);
    g.rect(-375, FIELD_BOTTOM, 750, FIELD_H);
    g.fill();
    g.fillColor.set(70, 96, 92, 255);
    for (let i = 0; i < 6; i++) {
        g.roundRect(-375 + i * 130 - 20, FIELD_TOP - 70 - (i % 2) * 24, 170, 90, 40);
        g.fill();
    }
    g.strokeColor.set(84, 112, 104, 255);
    g.lineWidth = 2;
    for (let y = FIELD_BOTTOM + 60; y < FIELD_TOP - 80; y += 90) {
        g.moveTo(-375, y);
        g.lineTo(375, y);
        g.stroke();
    }
    // the ground behind the wall, where the player stands
    g.fillColor.set(92, 74, 56, 255);
    g.rect(-375, -537, 750, FIELD_BOTTOM + 537);
    g.fill();
}

export default function buildHomeUI(): Node {
    registerPlaceholderCaptions({ 'textures/cj': '', 'textures/cj2': '', 'textures/cj3': '', 'textures/cj4': '', 'textures/cj5': '' });
    const root = makeNode('HomeUI', null, 750, 1334);
    drawBackdrop(root);
    const cj = spriteNode('spr_cj', root, 750, FIELD_H, 0, FIELD_Y);
    cj.color = rgba(255, 255, 255, 40);

    // ---- the battle field ----
    const area = makeNode('BattleArea', root, 750, FIELD_H, 0, FIELD_Y);
    const bj = makeNode('nd_bj', area, 750, FIELD_H);
    const areaDI = makeNode('areaDI', area, 750, FIELD_H);
    const startLine = makeNode('nd_StartY', area, 750, 4, 0, FIELD_H / 2 - 140);
    const sg = startLine.addComponent(Graphics);
    sg.strokeColor.set(255, 255, 255, 40);
    sg.lineWidth = 2;
    sg.moveTo(-375, 0);
    sg.lineTo(375, 0);
    sg.stroke();
    const spawnNode = makeNode('MonsterSpawner', area, 750, FIELD_H);
    const spawnRegion = makeNode('spawnRegion', area, 640, 70, 0, FIELD_H / 2 - 40);
    const targetPoint = makeNode('targetPoint', area, 640, 10, 0, -FIELD_H / 2 + 24);
    const monsters = makeNode('monsterContainer', area, 750, FIELD_H);
    const hpBars = makeNode('ND_BattleAreaHp', area, 750, FIELD_H);
    const activity = makeNode('nd_Activity', area, 750, 4, 0, -FIELD_H / 2 + 16);
    const equipFly = makeNode('nd_equipfly', area, 750, FIELD_H);
    const bossLx = makeNode('nd_bosslx', area, 600, 120, 0, 60);
    labelNode('lbl_bosslx', bossLx, 600, 120, 0, 0, '首领来袭', { size: 64, bold: true, color: rgba(255, 80, 60), outline: rgba(60, 0, 0) });
    const bossAnim = bossLx.addComponent(Animation);
    bossLx.active = false;

    // ---- the wall ----
    const wall = pictureNode('nd_wall', root, 750, 34, 0, -207, 'textures/wall', '', rgba(140, 112, 82));
    const fence = pictureNode('spr_weilan', root, 750, 26, 0, -186, 'textures/weilan', '', rgba(180, 150, 110));

    // ---- the player, the platform and the weapon bar ----
    const taizi = makeNode('nd_taizi', root, 750, 300);
    const w = taizi.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 180;
    // the player stands just above the platform, not across it: a drawn placeholder would hide it
    const platform = pictureNode('spr_taizi', taizi, 260, 44, 0, -62, 'textures/taizi', '', rgba(150, 130, 110));
    const fazhen = spriteNode('spr_fazhen', taizi, 240, 80, 0, -30);
    fazhen.node.active = false;
    const playerNode = makeNode('Player', taizi, 120, 150, 0, 42);
    const juese = pictureNode('nd_juese1', playerNode, 110, 140, 0, 0, 'role/player_idle', '剑修', rgba(230, 236, 255));
    const fangjian = pictureNode('nd_fangjian', playerNode, 120, 150, 0, 0, 'role/player_fire', '御剑', rgba(255, 236, 200));
    fangjian.node.active = false;
    const fangjineng = pictureNode('nd_fangjineng', playerNode, 120, 150, 0, 0, 'role/player_skill', '施法', rgba(220, 255, 230));
    fangjineng.node.active = false;
    const baoqiNode = makeNode('nd_baoqi', playerNode, 200, 200);
    const baoqi = baoqiNode.addComponent(Skeleton);
    const alphaBaoqi = baoqiNode.addComponent(UIOpacity);
    baoqiNode.active = false;
    const upLevel = makeNode('nd_upLevel', playerNode, 200, 200).addComponent(Skeleton);
    const hppos = makeNode('nd_hppos', playerNode, 10, 10, 0, 90);
    const prefab = playerNode.addComponent(PlayerPrefab);
    prefab.nd_weilan = fence.node;

    const weapons = makeNode('nd_weapons', root, 700, 90, 0, -262);
    for (let i = 0; i < WEAPON_SLOTS; i++) {
        const wn = buildWeapon();
        wn.name = 'weapon' + (i + 1);
        // Slots fan out from the player, nearest first.
        const side = i === 0 ? 0 : i % 2 === 1 ? -1 : 1;
        const step = Math.ceil(i / 2);
        wn.setPosition(side * (90 + (step - 1) * 62), i === 0 ? 18 : 0, 0);
        wn.active = false;
        weapons.addChild(wn);
    }

    // ---- health and shield bars under the player ----
    const hp = fillBar(root, ['spr_hpratio', 'spr_hpratio2'], 300, 22, 0, -418, rgba(220, 60, 50));
    hp.node.name = 'nd_hp';
    const hpText = labelNode('lbl_hpratio', hp.node, 300, 30, 0, 0, '', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const shield = fillBar(root, ['spr_shield', 'spr_shield2'], 300, 10, 0, -400, rgba(90, 170, 255));
    shield.node.name = 'nd_shield';
    shield.node.active = false;

    // ---- equipment cells, three on each side of the player ----
    const equips = makeNode('nd_equips', root, 750, 300, 0, -300);
    for (let slot = 1; slot <= 6; slot++) {
        const cell = buildEquip(78);
        cell.name = String(slot);
        const left = slot <= 3;
        cell.setPosition(left ? -326 : 326, 70 - ((slot - 1) % 3) * 86, 0);
        equips.addChild(cell);
    }

    // ---- stage header and role line, under the top bar ----
    const topBlock = makeNode('wid_top', root, 750, 300);
    const tw = topBlock.addComponent(Widget);
    tw.isAlignTop = true;
    tw.top = 0;
    const header = makeNode('nd_stage', topBlock, 520, 84, 0, -72);
    addBox(header, 520, 84, rgba(20, 16, 12, 170), 20, rgba(226, 186, 96), 2);
    const levelName = labelNode('lbl_levelname', header, 300, 40, 0, 18, '', { size: 30, bold: true, color: rgba(255, 232, 170) });
    const killBar = fillBar(header, ['spr_levelratio', null], 360, 16, -20, -20, rgba(240, 170, 60));
    killBar.bar.fillRange = 0;
    const jd = labelNode('lbl_jd', header, 100, 30, 205, -20, '0/0', { size: 22, bold: true, color: rgba(255, 255, 255) });
    const boss = makeNode('nd_bossbz', header, 70, 40, 205, 18);
    addBox(boss, 70, 36, rgba(190, 40, 40), 12, rgba(255, 200, 120), 2);
    labelNode('lbl_boss', boss, 70, 36, 0, 0, '首领', { size: 22, bold: true, color: rgba(255, 240, 220) });
    boss.active = false;

    const role = makeNode('nd_role', topBlock, 700, 70, 0, -150);
    const lv = labelNode('lbl_level', role, 110, 40, -300, 8, 'LV.1', { size: 28, bold: true, color: rgba(255, 226, 140), outline: rgba(60, 30, 10) });
    const exp = fillBar(role, ['spr_expratio', null], 200, 12, -130, 8, rgba(120, 220, 120));
    exp.bar.fillRange = 0;
    const expText = labelNode('lbl_exp', role, 200, 26, -130, -16, '', { size: 18, color: rgba(230, 240, 230) });
    const dan = makeNode('nd_dan', role, 140, 40, 50, 4);
    addBox(dan, 140, 36, rgba(110, 60, 150), 14, rgba(230, 200, 255), 2);
    const danText = labelNode('lbl_dan', dan, 140, 36, 0, 0, '', { size: 22, bold: true, color: rgba(255, 240, 255) });
    dan.active = false;
    labelNode('lbl_combatTitle', role, 70, 36, 190, 4, '战力', { size: 24, bold: true, color: rgba(255, 200, 120) });
    const combat = labelNode('lbl_combat', role, 130, 36, 280, 4, '0', { size: 28, bold: true, color: rgba(255, 236, 180), outline: rgba(90, 50, 10) });

    // ---- battle button, skill row, fire button ----
    const battleBtn = button('nd_battle', root, 320, 120, 0, FIELD_Y, '开始挑战', rgba(200, 70, 40), 46);
    // left of the fire button, under the left equipment column, above the bottom tabs
    const skills = makeNode('nd_skills', root, 452, SKILL_BUTTON_SIZE, -139, -491);
    const skillButtons = placeSkillRow(skills, 92);
    skills.active = false;

    const fire = makeNode('nd_fire', root, 170, 170, 185, -452);
    const fg = fire.addComponent(Graphics);
    fg.fillColor.set(200, 50, 40, 255);
    fg.circle(0, 0, 80);
    fg.fill();
    fg.strokeColor.set(255, 214, 130, 255);
    fg.lineWidth = 5;
    fg.circle(0, 0, 80);
    fg.stroke();
    labelNode('lbl_fire', fire, 160, 60, 0, 8, '发射', { size: 44, bold: true, color: rgba(255, 245, 225), outline: rgba(90, 20, 10) });
    const mouse = pointerNode('nd_firemouse', fire, 50, -50);
    mouse.active = false;
    const attackNum = labelNode('lbl_attacknum', fire, 120, 34, 0, -38, '0', { size: 26, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    // finger-sized, beside the stone count at the fire button's lower right, under the right
    // equipment column
    const value3 = makeNode('nd_value3', root, 76, 76, 322, -492);
    addBox(value3, 70, 70, rgba(60, 150, 80), 35, rgba(255, 236, 190), 3);
    labelNode('lbl_add', value3, 70, 70, 0, 2, '+', { size: 48, bold: true, color: rgba(255, 255, 255) });

    // The auto-battle caption and its spinning icon share a line above the fire button, left of
    // the equipment column.
    const auto = makeNode('ani_zd', root, 140, 40, 196, -330);
    labelNode('lbl_auto', auto, 120, 40, 0, 0, '自动战斗中', { size: 22, bold: true, color: rgba(140, 255, 160), outline: rgba(0, 40, 0) });
    const autoAnim = auto.addComponent(Animation);
    auto.active = false;
    // shown only while auto-battle runs (the screen turns it on), clear of the platform's corner
    const autoIcon = makeNode('nd_autosetspr', root, 44, 44, 104, -330);
    autoIcon.active = false;
    const ag = autoIcon.addComponent(Graphics);
    ag.strokeColor.set(200, 230, 255, 230);
    ag.lineWidth = 4;
    ag.circle(0, 0, 16);
    ag.stroke();
    ag.moveTo(0, 16);
    ag.lineTo(0, 26);
    ag.stroke();

    const side = buildSideButtons(root);

    // ---- the battle set ----
    const battleNode = makeNode('Battle', root, 10, 10);
    const bm = battleNode.addComponent(BattleManager);
    bm.playerNode = playerNode;
    bm.monsterContainer = monsters;
    bm.nd_Activity = activity;
    bm.nd_StartY = startLine;
    bm.nd_equipfly = equipFly;
    bm.nd_equips = equips;
    bm.nd_hppos = hppos;
    bm.areaDI = areaDI;
    bm.nd_wall = wall;
    bm.nd_bj = bj;
    bm.nd_baoqi = baoqi;
    bm.alpha_baoqi = alphaBaoqi;
    bm.nd_fangjian = fangjian.node;
    bm.nd_fangjineng = fangjineng.node;
    bm.nd_juese1 = juese.node;
    bm.nd_upLevel = upLevel;
    bm.nd_bosslx = bossAnim;
    bm.nd_battle = battleBtn;
    const spawner = spawnNode.addComponent(MonsterSpawner);
    spawner.spawnRegion = spawnRegion;
    spawner.targetPoint = targetPoint;
    spawner.monsterContainer = monsters;
    spawner.ND_BattleAreaHp = hpBars;
    spawner.MonsterHP = buildMonsterHP() as never;
    bm.monsterSpawner = spawner;
    makeNode('GameTime', root, 10, 10).addComponent(GameTime);

    const panel = root.addComponent(HomeUI);
    panel.layerType = UILayerType.BACKGROUND_0;
    panel.spr_cj = cj;
    panel.spr_taizi = platform;
    panel.spr_weilan = fence;
    panel.nd_taizi = taizi;
    panel.wid_top = tw;
    panel.nd_hp = hp.node;
    panel.spr_hpratio = hp.bar;
    panel.spr_hpratio2 = hp.trail;
    panel.lbl_hpratio = hpText;
    panel.nd_shield = shield.node;
    panel.spr_shield = shield.bar;
    panel.spr_shield2 = shield.trail;
    panel.lbl_level = lv;
    panel.lbl_exp = expText;
    panel.spr_expratio = exp.bar;
    panel.nd_dan = dan;
    panel.lbl_dan = danText;
    panel.lbl_combat = combat;
    panel.lbl_levelname = levelName;
    panel.lbl_jd = jd;
    panel.spr_levelratio = killBar.bar;
    panel.nd_bossbz = boss;
    panel.nd_equips = equips;
    panel.nd_weapons = weapons;
    panel.pre_weapon = buildWeapon();
    panel.spr_fazhen = fazhen;
    panel.nd_battle = battleBtn;
    panel.nd_skills = skills;
    panel.myUseSkill = skillButtons;
    panel.nd_fire = fire;
    panel.nd_firemouse = mouse;
    panel.lbl_attacknum = attackNum;
    panel.nd_value3 = value3;
    panel.ani_zd = autoAnim;
    panel.nd_autosetspr = autoIcon;
    panel.BattleArea = area;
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

    const dotAt = (n: Node, i: number) => redDot('nd_red' + i, n, ENTRY / 2 - 10, ENTRY / 2 - 10);
    const redArrs = [
        dotAt(sign, 0), dotAt(achievement, 1), dotAt(daily, 2), dotAt(adreward, 3), dotAt(blessing, 4), dotAt(autoset, 5),
        redDot('nd_red6', arrow, 14, 44),
    ];

    // ---- the main task, a banner on the field's lower left, clear of the right columns ----
    const tasks = makeNode('nd_tasks', root, 420, 76, -155, -150);
    addBox(tasks, 420, 72, rgba(30, 22, 16, 210), 18, rgba(226, 186, 96), 2);
    const eff = makeNode('nd_taskeff', tasks, 428, 84);
    addBox(eff, 428, 82, rgba(255, 220, 120, 70), 22, rgba(255, 230, 140), 4);
    eff.addComponent(Animation);
    eff.active = false;
    labelNode('lbl_tasktitle', tasks, 70, 40, -168, 0, '主线', { size: 24, bold: true, color: rgba(255, 210, 120) });
    const taskName = labelNode('lbl_taskname', tasks, 200, 36, -32, 12, '', { size: 22, bold: true, color: rgba(255, 245, 225) });
    const taskRatio = labelNode('lbl_taskratio', tasks, 200, 30, -32, -18, '', { size: 22, bold: true, color: rgba(231, 27, 27) });
    const reward = spriteNode('spr_taskreward', tasks, 54, 54, 120, 4);
    const rewardNum = labelNode('lbl_taskvalue', tasks, 80, 28, 172, -14, '', { size: 22, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const taskRed = redDot('nd_taskred', tasks, 200, 28);
    tasks.active = false;

    return {
        nd_sign: sign, nd_achievement: achievement, nd_dailytasks: daily, nd_adreward: adreward,
        nd_online: online, nd_rank: rank, nd_pass: pass, nd_blessing: blessing, nd_autoset: autoset, nd_pause: pause,
        wid_drawer: dw, nd_arrow: arrow, nd_arrow1: arrow1, redArrs,
        nd_tasks: tasks, lbl_taskname: taskName, lbl_taskratio: taskRatio, spr_taskreward: reward, lbl_taskvalue: rewardNum,
        nd_taskeff: eff, nd_taskred: taskRed,
        Limit: limit, AddIcon: addIcon, Share: share, Feedback: feedback, Club: club, Club_zfb: clubZfb,
    };
}
