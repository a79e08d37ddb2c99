import { Animation, AnimationClip, Graphics, SpriteFrame, Node, Skeleton, UIOpacity, Widget, registerPlaceholderCaptions } from '../../engine';
import { BattleManager } from '../../battle/BattleManager';
import { MonsterSpawner } from '../../battle/MonsterSpawner';
import { PlayerPrefab } from '../../battle/player/PlayerPrefab';
import { UILayerType } from '../../framework/ui/UILayerType';
import { GameTime } from '../../gamedata/GameTime';
import { HomeUI } from '../../screens/HomeUI';
import {
    addBox, button, fillBar, labelNode, makeNode, pictureNode, rgba, spriteNode,
} from '../../screens/home/PrefabParts';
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
    // low enough that a monster and the name over its head come in below the power line, and
    // left of the host buttons' column at the right edge
    const spawnRegion = makeNode('spawnRegion', area, 520, 40, -50, FIELD_H / 2 - 116);
    const targetPoint = makeNode('targetPoint', area, 640, 10, 0, -FIELD_H / 2 + 24);
    const monsters = makeNode('monsterContainer', area, 750, FIELD_H);
    const hpBars = makeNode('ND_BattleAreaHp', area, 750, FIELD_H);
    const activity = makeNode('nd_Activity', area, 750, 4, 0, -FIELD_H / 2 + 16);
    const equipFly = makeNode('nd_equipfly', area, 750, FIELD_H);
    const bossLx = makeNode('nd_bosslx', area, 600, 120, 0, 60);
    labelNode('lbl_bosslx', bossLx, 600, 120, 0, 0, '首领来袭', { size: 64, bold: true, color: rgba(255, 80, 60), outline: rgba(60, 0, 0) });
    const bossAnim = bossLx.addComponent(Animation);
    // The banner holds two seconds; its node has no sprite, so the frames only time it.
    const bossHold = new SpriteFrame('bosslx');
    bossAnim.defaultClip = AnimationClip.createWithSpriteFrames(new Array<SpriteFrame>(20).fill(bossHold), 10, 'bosslx');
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

    // ---- health and shield bars under the player (narrow enough to stay clear of the fire button) ----
    const hp = fillBar(root, ['spr_hpratio', 'spr_hpratio2'], 200, 22, 0, -418, rgba(220, 60, 50));
    hp.node.name = 'nd_hp';
    const hpText = labelNode('lbl_hpratio', hp.node, 200, 30, 0, 0, '', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const shield = fillBar(root, ['spr_shield', 'spr_shield2'], 200, 10, 0, -400, rgba(90, 170, 255));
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
    const mouse = makeNode('nd_firemouse', fire, 60, 60, 50, -50);
    const mg = mouse.addComponent(Graphics);
    mg.fillColor.set(255, 255, 255, 220);
    mg.moveTo(0, 20);
    mg.lineTo(-14, -14);
    mg.lineTo(14, -6);
    mg.close();
    mg.fill();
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

    // ---- host buttons: the host draws its own club and feedback buttons over these ----
    const hostColumn = makeNode('nd_hostbtns', root, 90, 300, 322, 120);
    const hostButton = (name: string, y: number, caption: string, fill: ReturnType<typeof rgba>): Node => {
        const n = makeNode(name, hostColumn, 80, 80, 0, y);
        addBox(n, 76, 76, fill, 38, rgba(255, 236, 190), 3);
        labelNode('lbl_caption', n, 80, 30, 0, 0, caption, { size: 20, bold: true, color: rgba(255, 250, 235), outline: rgba(40, 20, 10) });
        return n;
    };
    const shareBtn = hostButton('Share', 100, '分享', rgba(70, 130, 200));
    const feedbackBtn = hostButton('Feedback', 10, '反馈', rgba(120, 110, 170));
    const clubBtn = hostButton('Club', -80, '游戏圈', rgba(60, 150, 110));
    const clubZfb = makeNode('Club_zfb', clubBtn, 80, 80);
    addBox(clubZfb, 76, 76, rgba(30, 120, 220), 38, rgba(255, 236, 190), 3);
    labelNode('lbl_caption', clubZfb, 80, 30, 0, 0, '生活号', { size: 20, bold: true, color: rgba(255, 250, 235) });
    clubZfb.active = false;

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
    panel.Share = shareBtn;
    panel.Feedback = feedbackBtn;
    panel.Club = clubBtn;
    panel.Club_zfb = clubZfb;
    return root;
}
