/*
 * Assembles the boss fight's screen: the shared battle set, then the boss with its heads, an
 * effect layer and the damage display. Each HEADS entry yields a head node with two skeletons and
 * a BossComponent that points back to the one Boss1. The boss and the panel share the effect layer
 * and the same heads, and the boss aims at the battle set's player node. The panel component is
 * added last and wired to what was built before it.
 */
import { Node, Skeleton, SkeletonData, Sprite, registerPlaceholderCaptions } from '../../../engine';
import { Boss1 } from '../../../battle/boss/Boss1';
import { BossComponent } from '../../../battle/boss/BossComponent';
import { EBossAniName, EBossIndex } from '../../../battle/boss/BossTypes';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { Battle_BossUI } from '../../../screens/Battle_BossUI';
import { addBox, button, labelNode, makeNode, pictureNode, rgba, spriteNode, screenLayer } from '../../../framework/ui/PrefabKit';
import { FIELD_H, bindBattleDisplay, buildBattleSet } from '../../SharedLayouts';
import buildSkillBar from './SkillBar.prefab';

/** Where each head stands on the field, its caption and the bone its beam leaves from. */
const HEADS: ReadonlyArray<{ index: EBossIndex; x: number; y: number; bone: string; caption: string }> = [
    { index: EBossIndex.zuo, x: -220, y: 70, bone: '3_tou3', caption: '左首' },
    { index: EBossIndex.zhong, x: 0, y: 120, bone: '1_tou3', caption: '中首' },
    { index: EBossIndex.you, x: 220, y: 70, bone: '2_tou3', caption: '右首' },
];

/**
 * Fills a new SkeletonData by hand with the animation names, their lengths in seconds and a single
 * bone. The caption is also part of the data's key: '左首' gives 'Battle_Boss/左首' and its neck
 * 'Battle_Boss/左首颈'. Both keys are listed in the registerPlaceholderCaptions calls of the builder
 * below, so a renamed caption has to be changed there too.
 */
function headSkeleton(name: string, parent: Node, bone: string, caption: string, w: number, h: number, y: number): Skeleton {
    const n = makeNode(name, parent, w, h, 0, y);
    const sk = n.addComponent(Skeleton);
    const data = new SkeletonData('Battle_Boss/' + caption);
    data.animations = [
        { name: EBossAniName.idle, duration: 1.2 },
        { name: EBossAniName.attack_fire, duration: 0.6 },
        { name: EBossAniName.attack_laser, duration: 0.7 },
        { name: EBossAniName.beaten, duration: 0.3 },
    ];
    // the mouth, where the beam leaves, a little under the head's centre
    data.bones = [{ name: bone, x: 0, y: -50 }];
    sk.skeletonData = data;
    sk.defaultAnimation = EBossAniName.idle;
    sk.loop = true;
    return sk;
}

/** The boss fight: the shared battle set without a spawner, the three-headed boss, damage bar and timer. */
export default function buildBattle_BossUI(): Node {
    const root = makeNode('Battle_BossUI', null, 750, 1334);
    registerPlaceholderCaptions({
        'Battle_Boss/左首': '左首', 'Battle_Boss/中首': '三头蛟', 'Battle_Boss/右首': '右首', 'Battle_Boss/hit1': '', 'Battle_Boss/hit2': '', 'Battle_Boss/hit3': '',
        ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((c) => ['Battle_Boss/textures/xt4_' + c, ''])),
    });
    const set = buildBattleSet(root, false);
    // The heads stand above the monsters' start line: in this fight every head is a target.
    set.battle.view.nd_StartY = null;
    // The battle view's reference is already cleared; this hides the marker node itself. The
    // lookup may find nothing, hence the check.
    const line = set.area.getChildByName('nd_StartY');
    if (line) line.active = false;

    // ---- the boss ----
    const bossNode = makeNode('Boss1', set.area, 750, FIELD_H);
    const boss = bossNode.addComponent(Boss1);
    const heads: BossComponent[] = [];
    for (const h of HEADS) {
        const head = makeNode('nd_' + h.index, bossNode, 180, 200, h.x, h.y);
        // The neck is added before the head, so by sibling order the head is drawn over it. Both
        // carry the same bone name, but at different heights: the neck's node sits at -90, which
        // puts its bone at -140 in the head node, while the head's own is at -50.
        const sk2 = headSkeleton('sk_' + h.index + '2', head, h.bone, h.caption + '颈', 120, 220, -90);
        const sk1 = headSkeleton('sk_' + h.index + '1', head, h.bone, h.caption, 170, 170, 0);
        sk2.color = rgba(200, 200, 200);
        const com = head.addComponent(BossComponent);
        com.boss = boss;
        com.index = h.index;
        heads.push(com);
        // The last branch takes every index that is neither zuo nor zhong, so a fourth HEADS entry
        // would overwrite the you fields.
        if (h.index === EBossIndex.zuo) [boss.sk_zuo1, boss.sk_zuo2, boss.nd_zuo] = [sk1, sk2, head];
        else if (h.index === EBossIndex.zhong) [boss.sk_zhong1, boss.sk_zhong2, boss.nd_zhong] = [sk1, sk2, head];
        else [boss.sk_you1, boss.sk_you2, boss.nd_you] = [sk1, sk2, head];
    }
    registerPlaceholderCaptions({ 'Battle_Boss/左首颈': '', 'Battle_Boss/中首颈': '', 'Battle_Boss/右首颈': '' });
    // Created after the battle set and the boss but before the damage display and buttons, so
    // effects lie over the fighters and under the controls.
    const eff = screenLayer('nd_eff', root);
    boss.nd_eff = eff;
    boss.nd_target = set.playerNode;
    // The builder itself is passed, not a finished node: each createNode call makes a separate
    // beam with its own mover.
    boss.pre_skillBar = { createNode: buildSkillBar };
    boss.isBattle = true;

    // ---- damage bar, tier and timer, under the top bar ----
    const hud = makeNode('nd_bosshud', root, 720, 150, 0, 470);
    addBox(hud, 720, 150, rgba(20, 16, 12, 180), 22, rgba(226, 186, 96), 2);
    labelNode('lbl_bossname', hud, 200, 36, -240, 46, '三头蛟', { size: 30, bold: true, color: rgba(255, 210, 150), outline: rgba(60, 20, 10) });
    const time = labelNode('lbl_time', hud, 160, 40, 250, 46, '01:00', { size: 32, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const groove = makeNode('nd_ratio', hud, 560, 36, -50, -12);
    addBox(groove, 566, 42, rgba(25, 18, 14, 230), 20, rgba(240, 220, 170), 2);
    const back = pictureNode('spr_ratio1', groove, 560, 36, 0, 0, 'Battle_Boss/textures/xt4_6', '');
    back.spriteFrame = null;
    const front = spriteNode('spr_ratio2', groove, 560, 36, 0, 0, true);
    // A filled sprite shows the share of its width given by fillRange: 0.25 would show 140 of the
    // 560. At 0 the groove starts empty.
    front.type = Sprite.Type.FILLED;
    front.fillType = Sprite.FillType.HORIZONTAL;
    front.fillRange = 0;
    const ratio = labelNode('lbl_ratio', groove, 560, 36, 0, 0, '0/0', { size: 24, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    const chest = makeNode('nd_reward', hud, 110, 60, 290, -12);
    addBox(chest, 110, 56, rgba(150, 90, 30), 16, rgba(255, 220, 140), 2);
    labelNode('lbl_chest', chest, 60, 50, -22, 0, '宝箱', { size: 20, bold: true, color: rgba(255, 240, 200) });
    const reward = labelNode('lbl_reward', chest, 60, 50, 26, 0, 'x1', { size: 26, bold: true, color: rgba(255, 255, 255), outline: rgba(60, 30, 0) });
    labelNode('lbl_tip', hud, 600, 30, 0, -56, '伤害越高，讨伐宝箱越多', { size: 20, color: rgba(230, 220, 200) });

    // back and auto under the damage panel's corners, above the heads
    const backBtn = button('nd_back', root, 120, 70, -300, 350, '返回', rgba(120, 90, 60), 28);
    const autoset = button('nd_autoset', root, 120, 70, 300, 350, '自动', rgba(60, 110, 160), 28);

    const panel = root.addComponent(Battle_BossUI);
    // over the adventure panel it is opened from, which stays open under the fight
    panel.layerType = UILayerType.POPUP_2;
    // The shared binding has to run before the fields below are cleared. In the other order it
    // could put the stage pictures back into them.
    bindBattleDisplay(panel, set);
    // the backdrop of this fight is fixed: no stage scene is drawn over it
    panel.spr_cj = null;
    panel.spr_taizi = null;
    panel.spr_weilan = null;
    panel.nd_fire = set.fire;
    panel.nd_back = backBtn;
    panel.nd_autoset = autoset;
    panel.spr_ratio1 = back;
    panel.spr_ratio2 = front;
    panel.lbl_ratio = ratio;
    panel.lbl_reward = reward;
    panel.lbl_time = time;
    panel.boss = boss;
    panel.bossComArr = heads;
    // Index 1 is the middle head because heads keeps the order of HEADS: zuo, zhong, you.
    // Reordering that table changes which head the panel starts with.
    panel.bossCom = heads[1]!;
    panel.nd_eff = eff;
    return root;
}
