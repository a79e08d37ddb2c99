import {
    Animation, AnimationClip, Button, Graphics, Mask, Node, Skeleton, SkeletonData, SpriteFrame, Sprite,
    UIOpacity, Widget, registerPlaceholderCaptions, registerPlaceholderColour, type Label,
} from '../engine';
import {
    addBox, button, captionedSprite, dimBack, fillBar, fittedLabel, flatCapsule, labelNode, leftLabel, makeNode,
    panelFrame, pictureNode, pointerNode, redDot, rgba, spriteNode, screenLayer, pinLifted, pinToEdge,
} from '../framework/ui/PrefabKit';
import type { ShopOffer } from '../activities/shop/ShopOffer';
import { BattleManager } from '../battle/BattleManager';
import { MonsterSpawner } from '../battle/MonsterSpawner';
import { MonsterNameGuard } from '../battle/monster/MonsterNameGuard';
import { PlayerPrefab } from '../battle/player/PlayerPrefab';
import { GameTime } from '../gamedata/rules/GameTime';
import { FORGE_SECONDS } from '../growth/weapon/WeaponRules';
import type { BattleDisplayView } from '../screens/battle/BattleDisplay';
import type { UseSkill_Item } from '../screens/UseSkill_Item';
import buildWeapon from './GameRes/Weapon/Weapon.prefab';
import buildEquip from './GameUI/Equip/Equip.prefab';
import buildMonsterHP from './HomeUI/Battle/MonsterHP.prefab';
import { SKILL_BUTTON_SIZE, placeSkillRow } from './HomeUI/UseSkill_Item.prefab';

/*
 * The game's own layouts that several screens share and that need the game to be built: its
 * components, rules, pictures and texts. Each is made from the prefab kit; a prefab module
 * keeps to its own layout and takes from here what another screen shows the same way.
 */

// ---- the frame of an adventure mode (the tower, the boss fight) ----

/** The frame of an adventure mode's panel with its rules button at the top right. */
export function modeFrame(name: string, frameH: number, title: string): { root: Node; frame: Node } {
    const root = makeNode(name, null, 750, 1334);
    dimBack('nd_dim', root, 200);
    const frame = panelFrame(root, 720, frameH, 0, title);
    button('nd_what', frame, 70, 70, 300, frameH / 2 - 60, '?', rgba(70, 120, 170), 36);
    return { root, frame };
}

/** The dot on a mode's buttons until the player has looked in once. */
export function modeDot(parent: Node, name: string): Node {
    const red = redDot(name, parent, 100, 30, { box: 26, rim: false });
    red.active = true;
    return red;
}

// ---- the host reward panels (the side-bar entry, the desktop icon) ----

/** The gold a host reward pays, in a pill: the gold picture and its amount text. */
export function goldPill(parent: Node, y: number, text: string): Node {
    const reward = makeNode('nd_reward', parent, 240, 80, 0, y);
    addBox(reward, 240, 80, rgba(236, 222, 190), 40, rgba(170, 120, 70), 2);
    pictureNode('spr_gold', reward, 60, 60, -50, 0, 'Item/yuanbao', '元宝');
    labelNode('lbl_reward', reward, 120, 50, 40, 0, text, { size: 32, bold: true, color: rgba(200, 90, 30) });
    return reward;
}

/** The one button of a host reward panel, "btn_clo", whose caption "lbl_clo" tells the state. */
export function stateButton(parent: Node, w: number, y: number, caption: string, size: number): Node {
    const btn = button('btn_clo', parent, w, 92, 0, y, caption, rgba(220, 130, 40), size);
    btn.getChildByName('lbl_caption')!.name = 'lbl_clo';
    btn.addComponent(Button);
    return btn;
}

// ---- the rows of an achievement and of a daily task ----

/** What an achievement row and a daily-task row share: the frame, the text, the bar and the marks. */
export interface ProgressRowLayout {
    name: string;
    width: number;
    height: number;
    /** Name of the description label. */
    textName: string;
    textWidth: number;
    barWidth: number;
    /** Centre x of the claim button and the marks. */
    markX: number;
    markWidth: number;
}

export function buildProgressRow(l: ProgressRowLayout): Node {
    const root = makeNode(l.name, null, l.width, l.height);
    addBox(root, l.width, l.height - 6, rgba(236, 226, 200), 18, rgba(170, 120, 70), 2);
    const left = -l.width / 2 + 20;
    leftLabel(l.textName, root, l.textWidth, 44, left, 24, '', { size: 28, bold: true, color: rgba(90, 50, 20) });
    const bar = makeNode('nd_ratio', root, l.barWidth, 26, left + l.barWidth / 2, -26);
    addBox(bar, l.barWidth + 6, 32, rgba(25, 18, 14, 220), 16, rgba(240, 220, 170), 2);
    // a white picture, so that the status tint shows as it is
    const fill = pictureNode('spr_ratio', bar, l.barWidth, 26, 0, 0, 'CommonUI/bar_white', '', rgba(0, 150, 255));
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    labelNode('lbl_ratio', bar, l.barWidth, 26, 0, 0, '0/0', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    button('nd_receive', root, l.markWidth, 68, l.markX, 0, '领取', rgba(220, 130, 40), 30).active = false;
    flatCapsule('nd_nofinish', root, l.markWidth, 68, l.markX, 0, '进行中', 28, rgba(150, 140, 130)).node.active = false;
    const done = makeNode('nd_gou', root, 80, 80, l.markX, 0);
    addBox(done, 74, 74, rgba(40, 120, 60, 220), 37, rgba(220, 255, 220), 3);
    labelNode('lbl_gou', done, 80, 80, 0, 0, '✓', { size: 46, bold: true, color: rgba(255, 255, 255) });
    done.active = false;
    return root;
}

// ---- the leaderboards ----

// Tabs read by their labels; medals carry their place; an avatar not loaded yet reads as one.
registerPlaceholderCaptions({
    'CommonUI/bq1': '',
    'CommonUI/bq2': '',
    'CommonUI/biaoqian1': '',
    'CommonUI/biaoqian2': '',
    'Rank/textures/dj1': '1',
    'Rank/textures/dj2': '2',
    'Rank/textures/dj3': '3',
    'Rank/textures/tx': '头像',
});

// gold, silver and bronze
registerPlaceholderColour('Rank/textures/dj1', 230, 180, 40);
registerPlaceholderColour('Rank/textures/dj2', 170, 180, 195);
registerPlaceholderColour('Rank/textures/dj3', 190, 115, 60);

export const RANK_ROW_W = 660;
export const RANK_ROW_H = 110;

/** A tab of a board panel: its sprite and its label. */
export function boardTab(parent: Node, sprite: string, label: string, x: number, y: number, caption: string): void {
    captionedSprite(sprite, label, parent, 210, 70, x, y, caption, { size: 32, bold: true, outline: rgba(50, 30, 15) });
}

/** The strip under a board that holds the player's own row or place. */
export function ownStrip(name: string, parent: Node, h: number, y: number): Node {
    const strip = makeNode(name, parent, 690, h, 0, y);
    addBox(strip, 690, h, rgba(176, 64, 40, 60), 20, rgba(176, 64, 40), 3);
    return strip;
}

/** A row's background, its place (number or medal), its avatar and its name. */
export function rowHead(root: Node, nameX: number, nameW: number): void {
    const bg = makeNode('bg', root, RANK_ROW_W, RANK_ROW_H);
    addBox(bg, RANK_ROW_W, RANK_ROW_H - 6, rgba(245, 226, 190), 16, rgba(190, 140, 80), 2);
    labelNode('lbl_rank', root, 90, 60, -280, 0, '', { size: 30, bold: true, color: rgba(120, 60, 20) });
    const medal = spriteNode('spr_rank', root, 64, 64, -280, 0);
    medal.node.active = false;
    pictureNode('spr_tx', root, 84, 84, -180, 0, 'Rank/textures/tx', '头像', rgba(190, 200, 210));
    fittedLabel('lbl_name', root, nameW, 44, nameX, 0, { size: 28, bold: true, color: rgba(70, 45, 25) });
}

// ---- the offer rows of the shop and of the resource panel ----

export interface OfferButtonsLook {
    w: number;
    h: number;
    x: number;
    y: number;
    size: number;
}

/**
 * The five controls of an offer row in one place (only the open way's shows): "免费", "看视频",
 * the wait, the price with its currency, "已售罄"; and the row's unused red dot at `red`.
 */
export function buildOfferButtons(root: Node, row: ShopOffer, look: OfferButtonsLook, red: [number, number]): void {
    const { w, h, x, y, size } = look;
    row.nd_free = button('nd_free', root, w, h, x, y, '免费', rgba(60, 160, 80), size);
    row.nd_ad = button('nd_ad', root, w, h, x, y, '看视频', rgba(220, 130, 40), size);
    const wait = flatCapsule('nd_wait', root, w, h, x, y, '', size, rgba(150, 140, 130));
    row.nd_wait = wait.node;
    row.lbl_wait = wait.label;
    const pay = makeNode('nd_pay', root, w, h, x, y);
    addBox(pay, w, h, rgba(60, 120, 200), h / 2, rgba(255, 236, 190), 3);
    row.nd_pay = pay;
    row.spr_money = spriteNode('spr_money', pay, 44, 44, -w / 4, 0);
    row.lbl_money = labelNode('lbl_money', pay, w / 2, h, w / 6, 0, '', { size, bold: true, color: rgba(255, 255, 255) });
    row.nd_no = flatCapsule('nd_no', root, w, h, x, y, '已售罄', size, rgba(120, 110, 100), rgba(230, 230, 230)).node;
    const dot = makeNode('nd_red', root, 20, 20, red[0], red[1]);
    dot.active = false;
    row.nd_red = dot;
}

// ---- the forge of the weapon screens ----

const HAMMER = 'Weapon/chuizi';
registerPlaceholderCaptions({ [HAMMER]: '锻造中' });

export interface ForgeParts {
    block: Node;
    hammer: Skeleton;
    bar: Node;
    fill: Sprite;
}

/** The forge's blocker with the hammer (one "animation" of the forge's length) and its bar; hidden. */
export function buildForgeParts(parent: Node, barName: string): ForgeParts {
    const block = dimBack('nd_block', parent, 120);
    const hammerNode = makeNode('sk_chuizi', block, 200, 200, 0, 130);
    const hammer = hammerNode.addComponent(Skeleton);
    hammer.skeletonData = SkeletonData.fromJson(HAMMER, { animations: [{ name: 'animation', duration: FORGE_SECONDS }] });
    hammer.loop = false;
    const bar = fillBar(block, ['spr_' + barName, null], 420, 26, 0, -20, rgba(255, 190, 60));
    bar.node.name = 'nd_' + barName;
    block.active = false;
    return { block, hammer, bar: bar.node, fill: bar.bar };
}

// ---- the battle set ----

// The battle set and display that the home, tower and boss screens share: backdrop, battle field,
// wall, platform with the player, weapon bar, health and shield bars, equipment cells, skill row,
// fire button and auto indicator, and the controller bound to them.

/** Slots of the weapon bar (at least the weapon limit). */
const WEAPON_SLOTS = 9;

// Vertical plan of the 750×1334 screen (origin at the centre): top bar 667…560 (its own panel),
// stage header ~520, role line ~455, battle field 420…-190, wall -205, player and weapon bar
// -250…-400, fire button ~-452 with the skill row left of it ~-491, bottom tabs -537…-667 (their
// own panel).
export const FIELD_TOP = 360;
export const FIELD_BOTTOM = -190;
export const FIELD_H = FIELD_TOP - FIELD_BOTTOM;
export const FIELD_Y = (FIELD_TOP + FIELD_BOTTOM) / 2;
/**
 * Upper edge of the hit numbers' room: under the home screen's role line (level, experience bar
 * and power), which reaches a little way down into the field's top.
 */
const HIT_TOP = FIELD_TOP - 30;
/** Lower edge of the hit numbers' room: above the player's health bar. */
const HIT_BOTTOM = -395;

/**
 * The lane the monsters walk, attack and die in (design x): between the home screen's left drawer
 * (out, with its handle: to -215) and its two right columns of entries (from 207), so that no
 * fixed part of the screen stands over a monster. The tower and the boss screens share it.
 */
export const LANE_LEFT = -209;
export const LANE_RIGHT = 201;

/**
 * How far the backdrop reaches past the design box on every side: the fitted screen is up to 125
 * wider at each side (4:3) or 170 taller at each end (20:9) than the design, and the sky, the
 * field's bands and the ground run on to its edges.
 */
const BLEED = 400;

export function drawBackdrop(root: Node): void {
    const g = screenLayer('nd_backdrop', root).addComponent(Graphics);
    const x0 = -375 - BLEED;
    const w = 750 + 2 * BLEED;
    g.fillColor.set(38, 52, 70, 255);
    g.rect(x0, -667 - BLEED, w, 1334 + 2 * BLEED);
    g.fill();
    // far hills and the courtyard floor of the battle field
    g.fillColor.set(54, 76, 84, 255);
    g.rect(x0, FIELD_BOTTOM, w, FIELD_H);
    g.fill();
    g.fillColor.set(70, 96, 92, 255);
    for (let i = -2; i < 8; i++) {
        g.roundRect(-375 + i * 130 - 20, FIELD_TOP - 70 - (((i % 2) + 2) % 2) * 24, 170, 90, 40);
        g.fill();
    }
    g.strokeColor.set(84, 112, 104, 255);
    g.lineWidth = 2;
    for (let y = FIELD_BOTTOM + 60; y < FIELD_TOP - 80; y += 90) {
        g.moveTo(x0, y);
        g.lineTo(x0 + w, y);
        g.stroke();
    }
    // the ground behind the wall, where the player stands, down to the screen's bottom edge
    g.fillColor.set(92, 74, 56, 255);
    g.rect(x0, -667 - BLEED, w, FIELD_BOTTOM + 667 + BLEED);
    g.fill();
}

/** The nodes of a battle set that its screen binds. */
export interface BattleSetParts {
    cj: Sprite;
    area: Node;
    monsters: Node;
    /** Keeps the monsters' names off the screen's fixed parts; the screen lists them. */
    nameGuard: MonsterNameGuard;
    playerNode: Node;
    taizi: Node;
    platform: Sprite;
    fence: Sprite;
    fazhen: Sprite;
    weapons: Node;
    hp: { node: Node; bar: Sprite; trail: Sprite | null };
    hpText: Label;
    shield: { node: Node; bar: Sprite; trail: Sprite | null };
    equips: Node;
    skills: Node;
    skillButtons: UseSkill_Item[];
    fire: Node;
    mouse: Node;
    autoAnim: Animation;
    autoIcon: Node;
    battle: BattleManager;
}

/**
 * The battle set under `root`: with a monster spawner for the stage screens, without one for the
 * boss fight, whose heads are its only targets.
 */
export function buildBattleSet(root: Node, withSpawner: boolean): BattleSetParts {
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
    // low enough that a monster and the name over its head come in below the power line; as wide
    // as the lane the monsters walk down (the spawner keeps each body inside it)
    const spawnRegion = makeNode('spawnRegion', area, LANE_RIGHT - LANE_LEFT, 40, (LANE_LEFT + LANE_RIGHT) / 2, FIELD_H / 2 - 116);
    const targetPoint = makeNode('targetPoint', area, 640, 10, 0, -FIELD_H / 2 + 24);
    const monsters = makeNode('monsterContainer', area, 750, FIELD_H);
    const nameGuard = monsters.addComponent(MonsterNameGuard);
    const hpBars = makeNode('ND_BattleAreaHp', area, 750, FIELD_H);
    nameGuard.bars = hpBars;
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
    // the scene picture, the wall and the fence run from edge to edge of a wider screen
    for (const n of [cj.node, wall.node, fence.node]) {
        pinToEdge(n, 'left');
        pinToEdge(n, 'right');
    }

    // ---- the player, the platform and the weapon bar ----
    const taizi = makeNode('nd_taizi', root, 750, 300);
    const w = taizi.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 180;
    // the player stands just above the platform, not across it: a drawn placeholder would hide it
    const platform = pictureNode('spr_taizi', taizi, 260, 44, 0, -62, 'textures/taizi', '', rgba(150, 130, 110));
    // the halo lies on the ground at the player's feet: a round halo turning in a flattened frame
    const ground = makeNode('HaloGround', taizi, 240, 240, 0, -30);
    ground.setScale(1, 0.34);
    const fazhen = spriteNode('spr_fazhen', ground, 240, 240, 0, 0);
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

    // A sword turning back for a target behind it can swing far below the tabs: the weapons and
    // their trails are clipped to the screen, never drawn in the band a tall window adds.
    const flight = screenLayer('nd_flight', root);
    flight.addComponent(Mask);
    const weapons = makeNode('nd_weapons', flight, 700, 90, 0, -262);
    pinLifted(weapons);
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

    // The main battle's hit numbers: over the monsters, the swords and the player, and clipped
    // from under the role line down to above the health bar, so they rise inside the field and never
    // over the stage and experience bars, the health bar or the buttons drawn after them.
    const hitNumbers = makeNode('nd_hitnumbers', root, 750, HIT_TOP - HIT_BOTTOM, 0, (HIT_TOP + HIT_BOTTOM) / 2);
    hitNumbers.addComponent(Mask);

    // ---- health and shield bars under the player (narrow enough to stay clear of the fire button) ----
    const hp = fillBar(root, ['spr_hpratio', 'spr_hpratio2'], 200, 22, 0, -418, rgba(220, 60, 50));
    hp.node.name = 'nd_hp';
    const hpText = labelNode('lbl_hpratio', hp.node, 200, 30, 0, 0, '', { size: 20, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const shield = fillBar(root, ['spr_shield', 'spr_shield2'], 200, 10, 0, -400, rgba(90, 170, 255));
    shield.node.name = 'nd_shield';
    shield.node.active = false;
    // the bars stay under the player, who stands on the platform at its distance from the bottom edge
    pinLifted(hp.node);
    pinLifted(shield.node);

    // ---- equipment cells, three on each side of the player ----
    const equips = makeNode('nd_equips', root, 750, 300, 0, -300);
    for (let slot = 1; slot <= 6; slot++) {
        const cell = buildEquip(78);
        cell.name = String(slot);
        const left = slot <= 3;
        cell.setPosition(left ? -326 : 326, 70 - ((slot - 1) % 3) * 86, 0);
        equips.addChild(cell);
        pinToEdge(cell, left ? 'left' : 'right');
    }
    // the lower block keeps its distance from the bottom edge, and its columns the side edges
    pinToEdge(equips, 'left');
    pinToEdge(equips, 'right');
    pinLifted(equips);

    // ---- skill row and fire button ----
    // left of the fire button, under the left equipment column, above the bottom tabs
    const skills = makeNode('nd_skills', root, 452, SKILL_BUTTON_SIZE, -139, -491);
    const skillButtons = placeSkillRow(skills, 92);
    skills.active = false;
    pinLifted(skills);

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
    pinLifted(fire);
    // The auto-battle caption and its spinning icon share a line above the fire button, left of
    // the equipment column.
    const auto = makeNode('ani_zd', root, 140, 40, 196, -330);
    labelNode('lbl_auto', auto, 120, 40, 0, 0, '自动战斗中', { size: 22, bold: true, color: rgba(140, 255, 160), outline: rgba(0, 40, 0) });
    const autoAnim = auto.addComponent(Animation);
    auto.active = false;
    pinLifted(auto);
    // shown only while auto-battle runs (the screen turns it on), clear of the platform's corner
    const autoIcon = makeNode('nd_autosetspr', root, 44, 44, 104, -330);
    autoIcon.active = false;
    pinLifted(autoIcon);
    const ag = autoIcon.addComponent(Graphics);
    ag.strokeColor.set(200, 230, 255, 230);
    ag.lineWidth = 4;
    ag.circle(0, 0, 16);
    ag.stroke();
    ag.moveTo(0, 16);
    ag.lineTo(0, 26);
    ag.stroke();

    // ---- the battle set ----
    const battleNode = makeNode('Battle', root, 10, 10);
    const bm = battleNode.addComponent(BattleManager);
    bm.view.playerNode = playerNode;
    bm.view.monsterContainer = monsters;
    bm.view.nd_Activity = activity;
    bm.view.nd_StartY = startLine;
    bm.view.nd_equipfly = equipFly;
    bm.view.nd_hitnumbers = hitNumbers;
    bm.view.nd_equips = equips;
    bm.view.nd_hppos = hppos;
    bm.view.areaDI = areaDI;
    bm.view.nd_wall = wall;
    bm.view.nd_bj = bj;
    bm.view.nd_baoqi = baoqi;
    bm.view.alpha_baoqi = alphaBaoqi;
    bm.view.nd_fangjian = fangjian.node;
    bm.view.nd_fangjineng = fangjineng.node;
    bm.view.nd_juese1 = juese.node;
    bm.view.nd_upLevel = upLevel;
    bm.view.nd_bosslx = bossAnim;
    if (withSpawner) {
        const spawner = spawnNode.addComponent(MonsterSpawner);
        spawner.spawnRegion = spawnRegion;
        spawner.targetPoint = targetPoint;
        spawner.monsterContainer = monsters;
        spawner.ND_BattleAreaHp = hpBars;
        spawner.MonsterHP = buildMonsterHP() as never;
        bm.view.monsterSpawner = spawner;
    }
    makeNode('GameTime', root, 10, 10).addComponent(GameTime);

    return {
        cj, area, monsters, nameGuard, playerNode, taizi, platform, fence, fazhen, weapons, hp, hpText, shield, equips,
        skills, skillButtons, fire, mouse, autoAnim, autoIcon, battle: bm,
    };
}

/** Binds the shared display's fields of a screen to its battle set. */
export function bindBattleDisplay(panel: BattleDisplayView, p: BattleSetParts): void {
    panel.spr_cj = p.cj;
    panel.spr_taizi = p.platform;
    panel.spr_weilan = p.fence;
    panel.nd_taizi = p.taizi;
    panel.nd_hp = p.hp.node;
    panel.spr_hpratio = p.hp.bar;
    panel.spr_hpratio2 = p.hp.trail;
    panel.lbl_hpratio = p.hpText;
    panel.nd_shield = p.shield.node;
    panel.spr_shield = p.shield.bar;
    panel.spr_shield2 = p.shield.trail;
    panel.nd_equips = p.equips;
    panel.nd_weapons = p.weapons;
    panel.pre_weapon = buildWeapon();
    panel.spr_fazhen = p.fazhen;
    panel.nd_skills = p.skills;
    panel.myUseSkill = p.skillButtons;
    panel.nd_firemouse = p.mouse;
    panel.ani_zd = p.autoAnim;
    panel.nd_autosetspr = p.autoIcon;
}

/** The stage header: stage name, kill bar and kill count. */
export function buildStageHeader(parent: Node, y: number): { header: Node; levelName: Label; killBar: Sprite; jd: Label } {
    const header = makeNode('nd_stage', parent, 520, 84, 0, y);
    addBox(header, 520, 84, rgba(20, 16, 12, 170), 20, rgba(226, 186, 96), 2);
    const levelName = labelNode('lbl_levelname', header, 300, 40, 0, 18, '', { size: 30, bold: true, color: rgba(255, 232, 170) });
    const killBar = fillBar(header, ['spr_levelratio', null], 360, 16, -20, -20, rgba(240, 170, 60));
    killBar.bar.fillRange = 0;
    const jd = labelNode('lbl_jd', header, 100, 30, 205, -20, '0/0', { size: 22, bold: true, color: rgba(255, 255, 255) });
    return { header, levelName, killBar: killBar.bar, jd };
}

/** Title badge and combat power of the role line. */
export function buildTitlePower(role: Node, danX: number, powerX: number): { dan: Node; danText: Label; combat: Label } {
    const dan = makeNode('nd_dan', role, 140, 40, danX, 4);
    addBox(dan, 140, 36, rgba(110, 60, 150), 14, rgba(230, 200, 255), 2);
    const danText = labelNode('lbl_dan', dan, 140, 36, 0, 0, '', { size: 22, bold: true, color: rgba(255, 240, 255) });
    dan.active = false;
    labelNode('lbl_combatTitle', role, 70, 36, powerX - 90, 4, '战力', { size: 24, bold: true, color: rgba(255, 200, 120) });
    const combat = labelNode('lbl_combat', role, 130, 36, powerX, 4, '0', { size: 28, bold: true, color: rgba(255, 236, 180), outline: rgba(90, 50, 10) });
    return { dan, danText, combat };
}
