/*
 * Drives the skill screen through taps and checks what slots and cards show, what the player has
 * left, and which events and toasts come out. Every test gets a new environment, video host and
 * event record before it runs. Lists draw over several frames, so the helpers wait after opening
 * and after each tap, and cells are looked up again rather than kept. The teardown also asserts on
 * the logs, so a test can fail there although its own expectations held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game, type Node } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EItemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { EportVideo } from '../../platform/ads/EportVideo';
import { bindSDK } from '../../platform/SDK';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import { RoleInfoUI } from '../role/RoleInfoUI';
import { roleEnv, type RoleEnv } from '../role/RoleTestKit';
import { bindVideoHost, type VideoHost } from '../../screens/home/ScreenTestKit';
import { listCells } from '../weapon/WeaponTestKit';
import { SkillBox } from './SkillBox';
import { SkillTitle } from './SkillTitle';
import { SkillUI, SkillUIRoute } from './SkillUI';
import { SkillUP } from './SkillUP';
import { globalBus } from '../../gamedata/GameEvents';

let env: RoleEnv;
let host: VideoHost;
let events: string[];
/**
 * Serves only as an identity: targetOff(owner) removes exactly the listeners registered with it.
 */
const owner = {};

beforeEach(async () => {
    env = await roleEnv();
    // The manager is one shared instance, so it is set up again for each test; otherwise slots and
    // skills opened by one test would carry over to the next.
    PlayerSkillManager.instance.Init();
    host = bindVideoHost();
    events = [];
    // Names are pushed as they arrive, so the tests can check the order of the two events as well
    // as their presence.
    for (const n of [EventConst.RefreshSkillSlotList, EventConst.RefreshSkillList]) game.on(n, () => events.push(n), owner);
});

afterEach(() => {
    game.targetOff(owner);
    bindSDK(null);
    // the screens draw and act without a warning or an error
    expect(env.h.logs.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([]);
    env.dispose();
});

async function openSkills(): Promise<SkillUI> {
    const ui = await env.open(SkillUIRoute);
    // the lists draw one cell a frame
    await env.frames(10);
    return ui;
}

/**
 * The cells are collected anew on each call, so a test that calls this after a redraw sees the
 * cells as they are then.
 */
const slots = (ui: SkillUI) => listCells(ui.List_skilltitle!.content!.node, SkillTitle);
const cards = (ui: SkillUI) => listCells(ui.List_skillbox!.content!.node, SkillBox);

async function tap(node: Node | null | undefined): Promise<void> {
    env.h.tap(node!);
    await env.frames(10);
}

/** What a slot shows: its level text, its price, or "lock". */
function slotFace(s: SkillTitle): string {
    // The order of the tests matters: nodes under an inactive cover may keep their old state, so
    // the cover is asked first, then the price, and "lock" is what remains.
    if (!s.jineng_zz!.active) return s.lbl_level!.string;
    if (s.nd_tj!.active) return s.lbl_jsdes!.string;
    return 'lock';
}

function setJade(n: number): void {
    // ChangeItem takes a difference, not a total: with 200 jade owned, setJade(999) adds 799.
    GameData.ChangeItem(EItemId.Id2, n - GameInfo.GetItem(EItemId.Id2));
}

/** Unlocks skill types and gives the role their level. */
function unlockTypes(level: number): void {
    // The level is written straight to the player data, with no level event, so the unlock check
    // has to be called by hand after it.
    PlayerInfo.Level = level;
    PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
}

describe('the slot row', () => {
    it('opens slots in order: the next one shows its price, later ones a lock and refuse', async () => {
        const ui = await openSkills();
        expect(slots(ui).map(slotFace)).toEqual(['未装备', '1000', 'lock', 'lock', 'lock']);
        // Slot 3 is tapped while slot 1 is still locked, so it has no stored condition and the tap
        // is refused.
        await tap(slots(ui)[3]!.jineng_zz);
        expect(env.toasts).toEqual(['请依次解锁插槽!']);
    });

    // The two rows sit on either side of the price of 1000. The refused tap must leave the jade
    // untouched and send no event; the accepted one takes it all and moves the price on to slot 2.
    it.each([
        [999, false, ['灵玉不足!'], 999],
        [1000, true, ['恭喜，解锁技能插槽成功!'], 0],
    ])('with %i jade, slot 1 opens: %s', async (jade, opens, toasts, left) => {
        setJade(jade);
        const ui = await openSkills();
        await tap(slots(ui)[1]!.jineng_zz);
        expect(env.toasts).toEqual(toasts);
        expect(GameInfo.GetItem(EItemId.Id2)).toBe(left);
        expect(PlayerSkillManager.instance.isSlotUnlocked(1)).toBe(opens);
        expect(events).toEqual(opens ? [EventConst.RefreshSkillSlotList] : []);
        expect(slots(ui).map(slotFace)).toEqual(opens ? ['未装备', '未装备', '1000', 'lock', 'lock'] : ['未装备', '1000', 'lock', 'lock', 'lock']);
    });

    it.each([
        [false, false, []],
        [true, true, ['恭喜，解锁技能插槽成功!']],
    ])('slot 3 asks for a video; watched %s opens it: %s', async (seen, opens, toasts) => {
        // Slots 1 and 2 are opened directly, without their price, so that slot 3 becomes the first
        // locked one and shows its condition.
        for (const i of [1, 2]) PlayerSkillManager.instance.unlockSlot(i);
        const ui = await openSkills();
        expect(slotFace(slots(ui)[3]!)).toBe('免费');
        host.watched = seen;
        await tap(slots(ui)[3]!.jineng_zz);
        // The video is requested in both rows; only the opening and its toast depend on its having
        // been watched.
        expect(host.videos).toEqual([EportVideo.Id8]);
        expect(PlayerSkillManager.instance.isSlotUnlocked(3)).toBe(opens);
        expect(env.toasts).toEqual(toasts);
    });
});

describe('the skill cards', () => {
    it('shows a locked skill with its unlock level, and unlocks it when the role reaches it while open', async () => {
        const ui = await openSkills();
        const first = cards(ui)[0]!;
        expect(cards(ui).length).toBe(8);
        expect([first.nd_suo!.active, first.nd_btns!.active, first.nd_red!.active]).toEqual([true, false, false]);
        await tap(first.node);
        // The tap lands on a locked card, so it must give the level needed and not select it.
        expect(env.toasts).toEqual(['需要玩家等级达到[36级]解锁']);
        unlockTypes(36);
        await env.frames(10);
        // The card is fetched again, since the unlock redraws the list without the test asking for
        // it. The dot is on although the text reads 0/10, so it marks the new skill and not an
        // upgrade.
        const now = cards(ui)[0]!;
        expect([now.nd_suo!.active, now.nd_red!.active, now.lbl_level!.string, now.lbl_jd!.string]).toEqual([false, true, '1级', '0/10']);
        // Level 36 opens the first card only; later tests use 43 to have the second one and 50 for
        // the third.
        expect(cards(ui)[1]!.nd_suo!.active).toBe(true);
    });

    it('keeps the new-skill dot until the card is tapped, and shows the dot again while the next level is affordable', async () => {
        unlockTypes(36);
        const ui = await openSkills();
        await tap(cards(ui)[0]!.node);
        expect(cards(ui)[0]!.nd_red!.active).toBe(false);
        expect(PlayerInfo.ViewedSkillTypes).toEqual([1]);
        expect(cards(ui)[0]!.nd_zt!.active).toBe(true);
        // Ten of item 201 are exactly what the first skill's next level needs. The dot returns
        // although the skill has been viewed, because affordability is a reason of its own.
        GameData.ChangeItem(201, 10);
        ui.refreshSkillList();
        await env.frames(10);
        const c = cards(ui)[0]!;
        expect([c.nd_red!.active, c.nd_jt!.active, c.nd_sp!.active, c.lbl_jd!.string, c.spr_jd!.fillRange]).toEqual([true, true, false, '10/10', 1]);
    });

    it('shows Max, the level and no dot for a skill at its top level', async () => {
        unlockTypes(36);
        PlayerInfo.Skills.find((s) => s.SkillType === 1)!.Level = 50;
        // The fragments are plentiful on purpose: they would fill the bar and could raise a dot at
        // a lower level, so the result shows that the top level overrides them.
        GameData.ChangeItem(201, 99999);
        const ui = await openSkills();
        const c = cards(ui)[0]!;
        expect([c.lbl_jd!.string, c.lbl_level!.string, c.nd_red!.active, c.spr_jd!.fillRange]).toEqual(['Max', '50级(满级)', false, 1]);
    });

    it('equips into the lowest free slot, removes, and refuses when every open slot is taken', async () => {
        unlockTypes(43);
        // With slot 0 open from the start this makes two open slots, which two skills will fill.
        PlayerSkillManager.instance.unlockSlot(1);
        const ui = await openSkills();
        // Drops whatever was recorded during the setup, so the next check sees only the events of
        // the equip.
        events.length = 0;
        // Two taps are needed: the first selects the card and gives the button its handler, the
        // second presses it. The card is fetched anew for each.
        const use = async (k: number) => {
            await tap(cards(ui)[k]!.node);
            await tap(cards(ui)[k]!.spr_btn2!.node);
        };
        await use(1);
        expect(env.toasts).toEqual(['装备成功']);
        expect(events).toEqual([EventConst.RefreshSkillSlotList, EventConst.RefreshSkillList]);
        expect(slots(ui).map(slotFace).slice(0, 2)).toEqual(['1级', '未装备']);
        expect([cards(ui)[1]!.nd_use!.active, cards(ui)[1]!.spr_btn2!.node.active, cards(ui)[1]!.nd_zt!.active]).toEqual([true, false, false]);
        expect(PlayerSkillManager.instance.CurrentSkillBox).toBe(null);
        await use(0);
        // The second card was used first, so skill type 2 sits in slot 0 and type 1 in slot 1.
        expect(slots(ui).map((s) => s.data.skill?.skillType ?? 0).slice(0, 2)).toEqual([2, 1]);
        unlockTypes(50);
        await env.frames(10);
        // Both open slots are taken now, so the third card must be refused.
        await use(2);
        expect(env.toasts.at(-1)).toBe('技能插槽已满，请先卸下其他技能!');
        events.length = 0;
        await tap(slots(ui)[0]!.nd_del);
        expect(events).toEqual([EventConst.RefreshSkillSlotList, EventConst.RefreshSkillList]);
        expect(slotFace(slots(ui)[0]!)).toBe('未装备');
        expect(cards(ui)[1]!.spr_btn2!.node.active).toBe(true);
        await use(2);
        // Slot 0 was emptied while slot 1 stayed filled. The new skill goes into that gap, and
        // type 1 keeps its place.
        expect(slots(ui).map((s) => s.data.skill?.skillType ?? 0).slice(0, 2)).toEqual([3, 1]);
    });

    it('puts a chosen card down on a tap beside the cards, and opens the upgrade panel and the sheet', async () => {
        unlockTypes(43);
        const ui = await openSkills();
        await tap(cards(ui)[0]!.node);
        await tap(cards(ui)[1]!.node);
        // Selecting the second card must put the first one down, so only one card shows its
        // buttons.
        expect(cards(ui).map((c) => c.nd_zt!.active).slice(0, 2)).toEqual([false, true]);
        ui.onNull();
        expect(cards(ui)[1]!.nd_zt!.active).toBe(false);
        await tap(cards(ui)[1]!.node);
        await tap(cards(ui)[1]!.spr_btn1!.node);
        await env.frames(3);
        const up = env.mgr.getOpenPanel(SkillUP)!;
        // The second card's skill type and level must reach the panel, which shows that the right
        // card's data was handed over.
        expect(up.SkillInfo).toEqual({ lv: 1, skillType: 2 });
        await env.run(up.close());
        await tap(ui.nd_more);
        await env.frames(3);
        expect(env.mgr.getOpenPanel(RoleInfoUI)).toBeTruthy();
    });

    it('redraws the header on a level change', async () => {
        const ui = await openSkills();
        env.player.addExperience(75);
        globalBus.emit(EventConst.RefreshLevel);
        // Checked without waiting a frame, so the header has to redraw within the emit itself. The
        // 75 experience takes the player from level 1 to 2.
        expect(ui.header!.lbl_level!.string).toBe('LV.2');
    });
});
