/*
 * Drives the role screen through its header, its breakthrough page and its halo page, with a few
 * direct checks of the plain functions behind them. A test usually writes the shared game records
 * first (PlayerInfo, GameInfo, BlessingInfo, SDKInfo), has env.player recompute where it keeps
 * derived figures, and then opens the screen. It taps nodes and reads labels, toasts and the flown
 * list to see what happened. Lists fill over several frames, so cells are read after some frames
 * have passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, view } from '../../engine';
import { Assembles } from '../../gamedata/config/Assembles';
import type { HeroLvAttData } from '../../gamedata/config/TableTypes';
import { ESystemId } from '../../gamedata/Enum';
import { BlessingInfo, GameInfo, MainTaskInfo, PlayerInfo, SDKInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { bindSDK } from '../../platform/SDK';
import { DummySDK } from '../../platform/adapters/DummySDK';
import { shippedRows } from '../../battle/player/BattleTestKit';
import { DJTask, DJTaskState, djTaskView } from './DJTask';
import { realmAttRows } from './DJAtt';
import { tallScreenTop } from './RoleHeader';
import { RoleUI, RoleUIRoute } from './RoleUI';
import { ZFitem } from './ZFitem';
import { childTexts, roleEnv, texts, type RoleEnv } from './RoleTestKit';
import { DI_TOP } from '../../assets/HomeUI/Role/RoleUI.prefab';

let env: RoleEnv;

beforeEach(async () => {
    env = await roleEnv();
    // The breakthrough button refuses while this system is locked, so it is open by default here
    // and one case below locks it again.
    GameInfo.systemUnlock[ESystemId.RoleGrade] = true;
});

afterEach(() => {
    // Undoes the DummySDK that the screen height tests bind, so its height does not reach a later
    // test.
    bindSDK(null);
    env.dispose();
});

async function openRole(): Promise<RoleUI> {
    return env.open(RoleUIRoute);
}

/**
 * Inactive children are skipped, as they are not rows on show. A missing list or content gives an
 * empty array, which makes an expectation on rows fail instead of throwing here.
 */
function cells<T>(list: { content: { node: Node } | null } | null, cls: new () => T): T[] {
    const kids = list?.content?.node.children ?? [];
    return kids.filter((n) => n.active).map((n) => n.getComponent(cls as never) as T);
}

/**
 * The two frames give the screen time to react before the caller reads it.
 */
async function tap(node: Node | null | undefined): Promise<void> {
    env.h.tap(node!);
    await env.frames(2);
}

describe('the role header', () => {
    it('shows no badge and no halo icon for a new role, and the level, experience and power', async () => {
        const ui = await openRole();
        const h = ui.header!;
        expect(h.nd_dan!.active).toBe(false);
        expect(h.spr_fazhen!.node.active).toBe(false);
        expect(h.lbl_level!.string).toBe('LV.1');
        expect(h.lbl_exp!.string).toBe('0/75');
        expect(childTexts(h.nd_atts)[0]).toBe('生命：' + env.player.attributes.maxHp);
        expect(h.lbl_combat!.string.length).toBeGreaterThan(0);
    });

    // The header drops trailing zeros, unlike the attribute sheet with its fixed two decimals:
    // 1250 parts read 12.5% here and 12.50% there.
    it.each([
        [500, '暴击率：5%'],
        [1250, '暴击率：12.5%'],
        [0, '暴击率：0%'],
    ])('shows a crit rate of %i parts as %s', async (parts, text) => {
        const ui = await openRole();
        env.player.attributes.critRate = parts;
        // Writing to the record raises no event, so the redraw is asked for by hand.
        ui.RefreshAtts();
        expect(childTexts(ui.header!.nd_atts)[2]).toBe(text);
    });

    it('reads full, with the experience stored for the breakthrough, while the level is held at the realm cap', async () => {
        // Level 5 is the cap of the first realm. Its row is copied with Exp 1000 and the shipped
        // row is left as it is, so the 1500 stored below is more than the level needs.
        const rows = (shippedRows('HeroLvAttData') as HeroLvAttData[]).map((r) => (r.Lv === 5 ? { ...r, Exp: 1000 } : r));
        Assembles.setTable('HeroLvAttData', rows);
        PlayerInfo.Level = 5;
        PlayerInfo.Exp = 1500;
        // The level was written straight into PlayerInfo, so the player has to work out its level
        // data again before the screen reads it.
        env.player.resetLevelData();
        const ui = await openRole();
        expect(env.player.levelCapped).toBe(true);
        expect(ui.header!.lbl_exp!.string).toBe('已满（存1500）');
        // 1500 of 1000 would be one and a half bars; the fill stops at 1.
        expect(ui.header!.spr_expratio!.fillRange).toBe(1);
    });

    // Stages 1 and 5 have an animated scene and stage 13 a still picture. One of the two nodes is
    // active at a time, and the picture's path is checked just where it is shown.
    it.each([
        [1, 'cj', true],
        [5, 'cj2', true],
        [13, 'cj3', false],
    ])('stage %i (scene %s) shows the skeleton: %s', async (stage, scene, animated) => {
        GameInfo.currentLevelId = stage;
        const ui = await openRole();
        await env.frames(3);
        const h = ui.header!;
        expect([h.sk_role!.node.active, h.spr_cj!.node.active]).toEqual([animated, !animated]);
        if (!animated) expect(h.spr_cj!.spriteFrame?.path).toContain('Role/textures/ui_' + scene);
    });

    // On a tall root the offset is the height less 873: 1600 gives 727 and 1591 gives 718. 1590 is
    // the last height that gives null, meaning the layout's own offset stays.
    it.each([
        [1600, 727],
        [1591, 718],
        [1590, null],
        [1334, null],
    ])('a UI root %i high puts the lower panel at %s', (height, top) => {
        expect(tallScreenTop(height)).toBe(top);
    });

    it('moves the lower panel on a tall screen and keeps the layout elsewhere', async () => {
        const sdk = new DummySDK();
        bindSDK(sdk);
        sdk.height = 1600;
        let ui = await openRole();
        expect(ui.wid_di!.top).toBe(727);
        // The screen is closed before the height changes, so the second part tests a fresh opening
        // and not a resize.
        await env.run(ui.close());
        sdk.height = 1590;
        ui = await openRole();
        expect(ui.wid_di!.top).toBe(DI_TOP);
    });

    // The offset is read right after announceResize with no frame between, so it has to be applied
    // at once. Going back to 1334 must restore DI_TOP and not leave the last tall value; 1623 then
    // gives 1623 - 873 = 750.
    it('follows a window that turns tall and short again while the screen is open', async () => {
        const sdk = new DummySDK();
        bindSDK(sdk);
        sdk.height = 1334;
        const ui = await openRole();
        const tops: number[] = [];
        for (const height of [1600, 1334, 1623]) {
            sdk.height = height;
            view.announceResize();
            tops.push(ui.wid_di!.top);
        }
        expect(tops).toEqual([727, DI_TOP, 750]);
    });

    it('turns the halo icon one degree a frame, wrapping at a full turn', async () => {
        PlayerInfo.CurrentFormationId = 1;
        const ui = await openRole();
        const icon = ui.header!.spr_fazhen!.node;
        expect(icon.active).toBe(true);
        // Two steps short of a full turn: the first frame gives -359, and the second reads 0 in
        // place of -360.
        icon.angle = -358;
        await env.frames(1);
        expect(icon.angle).toBe(-359);
        await env.frames(1);
        expect(icon.angle).toBe(0);
    });

    it('redraws only on its events: a halo choice moves the icon, not the attributes', async () => {
        // Ten watched videos are what halo 3 asks for, so its card can be chosen.
        SDKInfo.VideoEndNum = 10;
        const ui = await openRole();
        const before = childTexts(ui.header!.nd_atts);
        await tap(ui.spr_page2!.node);
        await env.frames(4);
        const card = cells(ui.List_zhenfa, ZFitem).find((c) => c.data.Id === 3)!;
        await tap(card.nd_select);
        expect(PlayerInfo.CurrentFormationId).toBe(3);
        expect(ui.header!.spr_fazhen!.node.active).toBe(true);
        // Choosing halo 3 changes flySpeedRatio, which is not among the header's figures, so these
        // texts have to stay the same.
        expect(childTexts(ui.header!.nd_atts)).toEqual(before);
        // Adding nothing still goes through the experience path, and the level must read as
        // before.
        env.player.addExperience(0);
        expect(ui.header!.lbl_level!.string).toBe('LV.1');
    });
});

describe('a breakthrough requirement', () => {
    beforeEach(() => {
        // Shared starting point for the rows below: level 25, blessing 1, and stage 3 current,
        // which means stages 1 and 2 are passed.
        PlayerInfo.Level = 25;
        BlessingInfo.Level = 1;
        GameInfo.currentLevelId = 3;
    });

    // A requirement is kind, target, item id and amount; kind 1 is the role level, 2 the blessing
    // level and 3 a stage. The progress text is not cut at the target, so level 25 of 20 reads
    // 25/20 while the fill stops at 1. A stage reads 0/1 or 1/1, yet its bar can stand part way,
    // 0.6 here. An unknown kind has no text and counts as met.
    it.each([
        ['a level past its target', [1, 20, 1, 1000], { text: '角色等级达到20', progress: '25/20', fill: 1, state: DJTaskState.Claimable }],
        ['a blessing level not reached', [2, 2, 1, 1000], { text: '祝福等级达到2', progress: '1/2', fill: 0.5, state: DJTaskState.Open }],
        ['a stage not yet passed', [3, 4, 1, 1000], { text: '通关关卡1-4', progress: '0/1', fill: 0.6, state: DJTaskState.Open }],
        ['a stage passed', [3, 2, 1, 1000], { text: '通关关卡1-2', progress: '1/1', fill: 1, state: DJTaskState.Claimable }],
        ['a kind the game does not know', [9, 1, 1, 1000], { text: '', progress: '1/1', fill: 1, state: DJTaskState.Claimable }],
    ])('%s', (_name, req, view) => {
        const v = djTaskView(req, 0);
        expect({ text: v.text, progress: v.progress, fill: v.fill, state: v.state }).toEqual(view);
    });

    it('reads claimed once its flag is set, whatever the progress', () => {
        PlayerInfo.GradeReward = [false, true];
        // The second argument picks the flag in GradeReward. Level 25 misses the target 99 in both
        // calls, so the flag alone makes the second one Claimed.
        expect([djTaskView([1, 99, 1, 1], 0).state, djTaskView([1, 99, 1, 1], 1).state]).toEqual([DJTaskState.Open, DJTaskState.Claimed]);
    });

    it('lists the next realm\'s rewards beside this one\'s, and the same values at the last realm', () => {
        // Without rewards for the current realm the left column is 0, as for a new role. With the
        // last argument false there is no next realm, and the current values fill both columns.
        expect(realmAttRows(null, [[1, 4656], [2, 76]], true)).toEqual([
            { type: 1, now: 0, next: 4656 },
            { type: 2, now: 0, next: 76 },
        ]);
        expect(realmAttRows([[1, 9853], [2, 161]], [[1, 15674], [2, 256]], true).map((r) => [r.now, r.next])).toEqual([[9853, 15674], [161, 256]]);
        expect(realmAttRows([[1, 335499], [2, 5504]], null, false).map((r) => [r.now, r.next])).toEqual([[335499, 335499], [5504, 5504]]);
    });
});

describe('the breakthrough page', () => {
    /** Realm 0 with all three requirements met: level 5, blessing 2, stage 1 passed. */
    function meetRealm0(): void {
        PlayerInfo.Level = 5;
        BlessingInfo.Level = 2;
        GameInfo.currentLevelId = 2;
        // The fields above are written directly, so the player's derived level data and attributes
        // have to be rebuilt from them.
        env.player.resetLevelData();
        env.player.resetAttributes();
    }

    it('shows the caps, the three requirement rows and the next realm\'s rewards', async () => {
        const ui = await openRole();
        await env.frames(2);
        expect(texts([ui.lbl_curLevel, ui.lbl_nexLevel])).toEqual(['等级上限：5', '等级上限：10']);
        const rows = cells(ui.List_tasks, DJTask);
        // Tag, state and progress of a new role: level 1, blessing 1 and stage 1 still being
        // played, so none of the three is met.
        expect(rows.map((r) => [r.lbl_tag!.string, r.lbl_state!.string, r.lbl_jdValue!.string])).toEqual([
            ['角色等级达到5', '未领取', '1/5'],
            ['祝福等级达到2', '未领取', '1/2'],
            ['通关关卡1-1', '未领取', '0/1'],
        ]);
        const atts = ui.List_atts!.content!.node.children.filter((n) => n.active);
        // The arrow between the two columns is a label too and is left out of the comparison.
        expect(atts.map((n) => childTexts(n).filter((t) => t !== '→'))).toEqual([
            ['生命 0', '生命 4656'],
            ['攻击 0', '攻击 76'],
        ]);
    });

    it('pays each requirement once, in any order, and lights the button when all are claimed', async () => {
        meetRealm0();
        const gold = GameInfo.GetItem(1);
        const ui = await openRole();
        await env.frames(2);
        const rows = cells(ui.List_tasks, DJTask);
        expect(rows.map((r) => r.lbl_state!.string)).toEqual(['可领取', '可领取', '可领取']);
        // Rows 2 and 0 come up a second time after they were claimed. Five taps must still give
        // three payments of 1000, so the gold rises by 3000.
        for (const i of [2, 0, 2, 1, 0]) {
            await tap(rows[i].node);
            // The reward display is dismissed before the next tap so that it does not stand in the
            // way of the row.
            await env.dismissRewards();
        }
        expect(env.flown).toEqual([[1, 1000], [1, 1000], [1, 1000]]);
        expect(GameInfo.GetItem(1)).toBe(gold + 3000);
        expect(PlayerInfo.GradeReward).toEqual([true, true, true]);
        expect(rows.map((r) => [r.lbl_state!.string, r.nd_wc!.active, r.nd_red!.active])).toEqual([
            ['已领取', true, false],
            ['已领取', true, false],
            ['已领取', true, false],
        ]);
        expect(ui.nd_red!.active).toBe(true);
        // Tapping a claimed row again is silent: it neither pays nor complains.
        expect(env.toasts).toEqual([]);
    });

    it('answers an unmet requirement with a toast and pays nothing', async () => {
        const ui = await openRole();
        await env.frames(2);
        // The first row asks for level 5, and a new role is at level 1.
        await tap(cells(ui.List_tasks, DJTask)[0].node);
        expect(env.toasts).toEqual(['不满足要求']);
        expect(env.flown).toEqual([]);
        expect(PlayerInfo.GradeReward).toEqual([]);
    });

    // The three flags start out claimed and arrange then spoils one condition, so the toast names
    // the single reason for the refusal.
    it.each([
        ['the last realm, even with all claimed', () => {
            PlayerInfo.GradeLevel = 20;
        }, '已达上限'],
        ['a locked realm system', () => {
            GameInfo.systemUnlock[ESystemId.RoleGrade] = false;
        }, '角色等级达到1解锁'],
        ['a requirement not claimed', () => {
            PlayerInfo.GradeReward = [true, false, true];
        }, '请先完成渡劫所需任务'],
    ])('refuses at %s', async (_name, arrange, text) => {
        PlayerInfo.GradeReward = [true, true, true];
        arrange();
        // Has to follow arrange, because the last realm case changes GradeLevel and the player
        // must pick that up.
        env.player.resetGradeLevelData();
        // Read after arrange too, otherwise the last realm case would compare 20 with the realm it
        // started from.
        const before = PlayerInfo.GradeLevel;
        const ui = await openRole();
        await tap(ui.nd_dujie);
        expect(env.toasts).toEqual([text]);
        expect(PlayerInfo.GradeLevel).toBe(before);
    });

    it('at the last realm reads "Max" and shows the same values in both columns', async () => {
        PlayerInfo.GradeLevel = 20;
        PlayerInfo.GradeReward = [true, true, true];
        env.player.resetGradeLevelData();
        const ui = await openRole();
        await env.frames(2);
        expect(texts([ui.lbl_curLevel, ui.lbl_nexLevel])).toEqual(['等级上限：270', '等级上限：Max']);
        const atts = ui.List_atts!.content!.node.children.filter((n) => n.active);
        expect(atts.map((n) => childTexts(n).filter((t) => t !== '→'))).toEqual([
            ['生命 335499', '生命 335499'],
            ['攻击 5504', '攻击 5504'],
        ]);
        // The dot follows the claimed flags, so it is lit here although a tap on the button is
        // refused at this realm.
        expect(ui.nd_red!.active).toBe(true);
    });

    it('breaks through once all three are claimed: the next realm, its caps, rows and badge', async () => {
        meetRealm0();
        PlayerInfo.GradeReward = [true, true, true];
        const ui = await openRole();
        // Taken before the tap, so the rise in maximum life can be put down to the new realm's
        // rewards.
        const hpBefore = env.player.attributes.maxHp;
        await tap(ui.nd_dujie);
        expect(env.toasts).toEqual([]);
        // The flags are emptied along with the step up, so the next realm's requirements start
        // unclaimed and the dot goes out.
        expect([PlayerInfo.GradeLevel, PlayerInfo.Title, PlayerInfo.GradeReward]).toEqual([1, '凝气期', []]);
        expect(texts([ui.lbl_curLevel, ui.lbl_nexLevel])).toEqual(['等级上限：10', '等级上限：20']);
        expect(ui.header!.nd_dan!.active).toBe(true);
        expect(ui.header!.lbl_dan!.string).toBe('凝气期');
        expect(ui.nd_red!.active).toBe(false);
        // Reads the animation on track 0 and falls back to the component's own animation name when
        // that track is empty.
        expect(ui.sk_grade!.getCurrent(0)?.animation?.name ?? ui.sk_grade!.animation).toBe('animation');
        expect(env.player.attributes.maxHp).toBeGreaterThan(hpBefore);
        expect(childTexts(ui.header!.nd_atts)[0]).toBe('生命：' + env.player.attributes.maxHp);
        await env.frames(2);
        expect(cells(ui.List_tasks, DJTask).map((r) => r.lbl_tag!.string)).toEqual(['角色等级达到10', '祝福等级达到3', '通关关卡1-4']);
    });
});

describe('the halo page', () => {
    async function haloPage(): Promise<{ ui: RoleUI; cards: ZFitem[] }> {
        const ui = await openRole();
        await tap(ui.spr_page2!.node);
        // a list shows one more cell each frame
        await env.frames(6);
        return { ui, cards: cells(ui.List_zhenfa, ZFitem) };
    }

    it('with no halo unlocked shows every lock, marks nothing seen and both bonuses at 0%', async () => {
        // 40 finished main tasks stay below the 59 that halo 2 asks for, and the other conditions
        // are unmet in a new game.
        MainTaskInfo.TaskIndex = 40;
        const { ui, cards } = await haloPage();
        expect(cards.map((c) => c.data.Id)).toEqual([1, 2, 3, 4, 5]);
        expect(cards.map((c) => c.nd_lock!.active)).toEqual([true, true, true, true, true]);
        expect(cards.map((c) => c.lbl_unlockdes!.string)).toEqual([
            '角色境界达到[元婴期]后解锁',
            '主线任务完成[59]个后解锁',
            '观看[10]次广告后解锁',
            '观看[30]次广告后解锁',
            '观看[50]次广告后解锁',
        ]);
        // Showing the page marks unlocked halos as seen; with every card locked there must be no
        // mark.
        expect(Object.values(GameInfo.faZhenCompleted).some((v) => v === true)).toBe(false);
        expect(texts([ui.lbl_attack, ui.lbl_hp])).toEqual(['攻击加成：0%', '生命加成：0%']);
    });

    it('draws the attribute lines of a card, a negative entry keeping its sign', async () => {
        const { cards } = await haloPage();
        expect(childTexts(cards[0].nd_atts)).toEqual(['攻击：1%', '生命：1%']);
        expect(cards[0].lbl_entry!.string).toBe('暴击率：5%');
        // The minus sign comes from the entry's own value; a gain is printed without a plus.
        expect(cards[3].lbl_entry!.string).toBe('武器冷却时间：-20%');
    });

    // Realm 3 opens halo 1 and ten videos open halo 3. Halo 1 brings 1% to attack and life and
    // halo 3 the other 2.5%.
    it('sums the unlocked halos\' bonuses once per opening: halos 1 and 3 give 3.5%', async () => {
        PlayerInfo.GradeLevel = 3;
        SDKInfo.VideoEndNum = 10;
        const { ui, cards } = await haloPage();
        expect(cards.map((c) => c.nd_lock!.active)).toEqual([false, true, false, true, true]);
        expect(cards.map((c) => c.lbl_unlockdes!.string)[0]).toBe('');
        expect(texts([ui.lbl_attack, ui.lbl_hp])).toEqual(['攻击加成：3.5%', '生命加成：3.5%']);
        // Thirty videos would open halo 4 as well, but switching pages does not add the bonuses up
        // again, so the labels keep 3.5%.
        SDKInfo.VideoEndNum = 30;
        await tap(ui.spr_page1!.node);
        await tap(ui.spr_page2!.node);
        expect(texts([ui.lbl_attack, ui.lbl_hp])).toEqual(['攻击加成：3.5%', '生命加成：3.5%']);
    });

    it('keeps its dot lit the first time an unlocked halo is shown, and clears it the next time', async () => {
        SDKInfo.VideoEndNum = 10;
        // Called after the video count is set, so that halo 3 counts as unlocked when the halo
        // data is prepared.
        GameData.setZfInitData();
        const ui = await openRole();
        expect(ui.nd_zfred!.active).toBe(true);
        await tap(ui.spr_page2!.node);
        await env.frames(6);
        // The first showing records halo 3 as seen but leaves the dot as it was. The dot goes out
        // when the page is shown again and finds nothing unseen. Halo 4 is still locked and so
        // stays unmarked.
        expect(ui.nd_zfred!.active).toBe(true);
        expect(GameInfo.faZhenCompleted[3]).toBe(true);
        expect(GameInfo.faZhenCompleted[4]).toBe(false);
        await tap(ui.spr_page1!.node);
        await tap(ui.spr_page2!.node);
        expect(ui.nd_zfred!.active).toBe(false);
    });

    it('selects an unlocked halo, moves the marks, and puts its entry into the attributes', async () => {
        SDKInfo.VideoEndNum = 10;
        const { cards } = await haloPage();
        // The speed is noted before the choice because halo 3 adds 1500 parts, 15%, to whatever
        // the player already has.
        const speed = env.player.attributes.flySpeedRatio;
        await tap(cards[2].nd_select);
        expect(PlayerInfo.CurrentFormationId).toBe(3);
        expect(env.player.attributes.flySpeedRatio).toBe(speed + 1500);
        expect(cards.map((c) => c.nd_gou!.active)).toEqual([false, false, true, false, false]);
        expect(cards[2].lbl_active!.node.active).toBe(true);
        env.toasts.length = 0;
        // A second tap on the chosen card keeps it chosen; it does not switch the halo off.
        await tap(cards[2].nd_select);
        expect(PlayerInfo.CurrentFormationId).toBe(3);
    });

    it('lets the lock cover take the tap of a locked card, leaving a saved selection as it is', async () => {
        PlayerInfo.CurrentFormationId = 2;
        const { cards } = await haloPage();
        // Halo 1's entry is a 5% crit rate, so a tap that got through its lock would show up in
        // this figure.
        const crit = env.player.attributes.critRate;
        // Card 1 is left out because it holds the saved halo 2; the other three are locked and
        // must not take the selection away from it.
        for (const i of [0, 3, 4]) await tap(cards[i].nd_select);
        expect(PlayerInfo.CurrentFormationId).toBe(2);
        expect(cards[1].nd_gou!.active).toBe(true);
        expect(env.player.attributes.critRate).toBe(crit);
    });
});
