/*
 * Tests the row of skill buttons in a battle: what each slot shows, how its cooldown counts, when
 * it casts by itself and what a skill swap does to it. Every test runs on a battle view built in
 * beforeEach and moves time by hand in 10 ms frames. CastingSkill.cast is replaced, so a cast
 * leaves only its skill type in casts. Taps, battle states and bus events go in; labels, masks,
 * toasts and casts are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, UITransform, director, setLogSink } from '../engine';
import { BattleState } from '../battle/BattleComponentType';
import { BattleManager } from '../battle/BattleManager';
import { PlayerPrefab } from '../battle/player/PlayerPrefab';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { EAutoType } from '../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { placeSkillRow } from '../assets/HomeUI/UseSkill_Item.prefab';
import { SkillBase } from '../skills/player/SkillBase';
import { CastingSkill } from '../skills/player/CastingSkill';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { screenEnv, type ScreenEnv } from './home/ScreenTestKit';
import type { UseSkill_Item } from './UseSkill_Item';
import { frameworkBus } from '../gamedata/GameEvents';
import { ownFlowOf } from '../battle/player/BattleTestKit';

let env: ScreenEnv;
let bm: BattleManager;
let row: Node;
let buttons: UseSkill_Item[];
let cast: ReturnType<typeof vi.spyOn>;
/** The skill type of each cast, in order. */
let casts: number[];

const roster = () => PlayerSkillManager.instance;
const label = (i: number) => buttons[i]!.lbl_cd!.string;
const icon = (i: number) => buttons[i]!.spr_skillIcon!.node;

function sized(name: string, parent: Node, w = 100, h = 100): Node {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(w, h);
    parent.addChild(n);
    return n;
}

/** Types 1 to 3 in slots 0 to 2 (10, 12 and 8 s), slot 3 open and empty, slot 4 locked. */
function equipThree(): void {
    // Slots count from 0 and skill types from 1, so type t goes into slot t - 1. A roster check
    // such as casts equal to [1, 3] therefore means slots 0 and 2.
    for (let t = 1; t <= 3; t++) {
        roster().unlockSkill(t);
        roster().unlockSlot(t - 1);
        roster().equipSkill(t, t - 1);
    }
    roster().unlockSlot(3);
}

function initRow(): void {
    for (let i = 0; i < buttons.length; i++) buttons[i]!.Init(i);
}

/** A battle begins: the row shows and every button starts its full, counting cooldown. */
function beginBattle(): void {
    // The count stands still in the Idle state and hiding the row drops its cooldowns, so the row
    // is shown and the fight set before the cooldowns start.
    row.active = true;
    ownFlowOf(bm).setState(BattleState.Fighting);
    for (const b of buttons) b.enterDefaultCD(true);
}

/** Steps whole frames of 10 ms, so that times add up as written. */
function ms(n: number): void {
    // Rounds to whole frames: ms(990) is 99 steps and ms(2010) is 201, while anything under 5
    // steps nothing. Tests go 10 ms past a boundary so that they don't depend on the exact edge.
    env.h.step(Math.round(n / 10), 0.01);
}

beforeEach(async () => {
    setLogSink(() => {});
    env = await screenEnv([]);
    const view = new Node('BattleView');
    // The view stays inactive while it is put together, so its components wake only once the
    // player node is set and the view is in the scene.
    view.active = false;
    view.addComponent(UITransform).setContentSize(750, 1334);
    sized('Player', view).addComponent(PlayerPrefab);
    bm = view.addComponent(BattleManager);
    bm.view.playerNode = view.getChildByName('Player');
    row = sized('nd_skills', view, 460, 84);
    buttons = placeSkillRow(row, 92);
    // Hidden by its own flag, so activating the view below doesn't show the buttons; each test
    // shows the row when it needs it.
    row.active = false;
    env.h.scene.addChild(view);
    view.active = true;
    await env.frames(2);
    // The slots must be filled before initRow, because Init decides from the roster whether a
    // button shows and with which skill.
    equipThree();
    initRow();
    casts = [];
    // Spying on the prototype catches the casts of every skill object, including ones the roster
    // makes later. It has to be a plain function, as an arrow function would not receive the skill
    // as this.
    cast = vi.spyOn(CastingSkill.prototype, 'cast').mockImplementation(function (this: SkillBase) {
        casts.push(this.skillType);
        return Promise.resolve();
    });
});
afterEach(() => {
    // Uses the same key as the pause test, so a test that fails while paused can't leave the game
    // held for the next one. The automatic battle flag is global too and is cleared for the same
    // reason.
    GamePauseManager.resumeGame('test');
    GameInfo.isAutoBattle = false;
    vi.restoreAllMocks();
    env.dispose();
    setLogSink(null);
});

describe('what a slot button shows', () => {
    it('names its nodes as the screens list them and shows only open slots that carry a skill', () => {
        expect(row.children.map((n) => n.name)).toEqual(['UseSkill_Item', 'UseSkill_Item-001', 'UseSkill_Item-002', 'UseSkill_Item-003', 'UseSkill_Item-004']);
        // Slot 3 is open but empty and slot 4 is locked; both hide their button.
        expect(buttons.map((b) => b.node.active)).toEqual([true, true, true, false, false]);
        expect(buttons.map((b) => b.slot_index)).toEqual([0, 1, 2, 3, 4]);
    });

    it('the icon is the skill\'s picture from the shared sprites', async () => {
        await env.frames(3);
        expect(buttons[0]!.spr_skillIcon!.spriteFrame!.path).toBe('CommonUI/jineng_1');
        expect(buttons[0]!.spr_mask!.node.active).toBe(false);
        expect(label(0)).toBe('');
    });

    it('the icon is a finger-sized tap target', () => {
        const t = icon(0).getComponent(UITransform)!;
        expect(Math.min(t.width, t.height)).toBeGreaterThanOrEqual(72);
    });
});

describe('the cooldown on the game clock', () => {
    it('a battle begins with the full cooldown: "10" until a second has passed, then "9"', () => {
        beginBattle();
        expect([label(0), buttons[0]!.spr_mask!.node.active, buttons[0]!.spr_mask!.fillRange]).toEqual(['10', true, 1]);
        // The label rounds the time left up: after 990 ms 9.01 s remain and it still reads 10,
        // after 1010 ms 8.99 s remain and it reads 9. The mask is not rounded and follows the
        // exact share, 8.99 / 10.
        ms(990);
        expect(label(0)).toBe('10');
        ms(20);
        expect(label(0)).toBe('9');
        expect(buttons[0]!.spr_mask!.fillRange).toBeCloseTo(8.99 / 10, 5);
    });

    it('a tap while cooling only tells the time left with one decimal', () => {
        beginBattle();
        // 10 - 6.54 leaves 3.46 s, which the toast gives as 3.5.
        ms(6540);
        env.h.tap(icon(0));
        expect(env.toasts).toEqual(['技能冷却中，剩余3.5秒']);
        expect(cast).not.toHaveBeenCalled();
    });

    it('at 0 the mask and the seconds go, and a tap casts and cools again', () => {
        beginBattle();
        const pose = vi.spyOn(bm.view, 'showfangjinengEffect');
        ms(10010);
        expect([label(0), buttons[0]!.spr_mask!.node.active, buttons[0]!.isCooling]).toEqual(['', false, false]);
        env.h.tap(icon(0));
        expect(casts).toEqual([1]);
        expect(pose).toHaveBeenCalledTimes(1);
        // No frame runs between the tap and this check, so the new cooldown has to start within
        // the tap itself.
        expect([label(0), buttons[0]!.isCooling]).toEqual(['10', true]);
        expect(env.toasts).toEqual([]);
    });

    it.each<[string, () => void, () => void]>([
        ['a game pause', () => GamePauseManager.pauseGame('test'), () => GamePauseManager.resumeGame('test')],
        ['a battle back in its idle state', () => ownFlowOf(bm).setState(BattleState.Idle), () => ownFlowOf(bm).setState(BattleState.Fighting)],
    ])('%s holds the count', (_w, hold, release) => {
        beginBattle();
        // 3.99 s are left here, shown as 4. The 3 s of holding take nothing off, and 1.01 s after
        // the release 2.98 s are left, shown as 3. Had the count run on, it would be at its end by
        // then.
        ms(6010);
        expect(label(0)).toBe('4');
        hold();
        ms(3000);
        expect(label(0)).toBe('4');
        release();
        ms(1010);
        expect(label(0)).toBe('3');
    });

    // Of the battle states tested, only Idle holds the count; even BattleState.Pause lets it run,
    // unlike a pause through GamePauseManager.
    it.each([BattleState.Pause, BattleState.Victory, BattleState.Defeat])('the count runs in battle state %s', (state) => {
        beginBattle();
        ownFlowOf(bm).setState(state);
        ms(2010);
        expect(label(0)).toBe('8');
    });

    it('a held cooldown between battles shows the full mask, stands still and takes taps', () => {
        beginBattle();
        ms(3000);
        // Passing false puts the full cooldown back on show without starting it: the 7 s left
        // return to 10. isCooling stays false, which is why the tap below casts instead of raising
        // the toast.
        for (const b of buttons) b.enterDefaultCD(false);
        ms(3000);
        expect([label(0), buttons[0]!.spr_mask!.fillRange, buttons[0]!.isCooling]).toEqual(['10', 1, false]);
        env.h.tap(icon(0));
        expect(casts).toEqual([1]);
    });

    it('hiding the row ends every cooldown', () => {
        beginBattle();
        row.active = false;
        row.active = true;
        expect(buttons.map((b) => [b.isCD, b.lbl_cd!.string, b.spr_mask!.node.active])).toEqual(buttons.map(() => [false, '', false]));
    });

    it('RefreshUseSkill for slot 2 starts the countdown on the slot-2 button only', () => {
        row.active = true;
        ownFlowOf(bm).setState(BattleState.Fighting);
        // The event carries the slot index, not the skill type: 2 means the third button, whose
        // skill cools for 8 s.
        frameworkBus.emit(EventConst.RefreshUseSkill, 2);
        expect(buttons.map((b) => b.isCooling)).toEqual([false, false, true, false, false]);
        expect(label(2)).toBe('8');
    });
});

describe('automatic release', () => {
    // Starts no cooldown, unlike beginBattle, so the buttons are ready at once. Both the general
    // switch and the skill entry are set, and each call overwrites the entry left by an earlier
    // test.
    function auto(skills: boolean): void {
        GameInfo.isAutoBattle = true;
        GameInfo.AutoBattle[EAutoType.isAutoSkill] = skills;
        row.active = true;
        ownFlowOf(bm).setState(BattleState.Fighting);
    }

    it('a ready button releases itself within 100 ms while a monster can be attacked, then cools', () => {
        auto(true);
        vi.spyOn(bm.flow, 'hasAttackableMonster').mockReturnValue(true);
        ms(100);
        expect(casts).toEqual([1, 2, 3]);
        // The shortest cooldown is 8 s, so no button can be ready again after 2 s and the list
        // must not grow.
        ms(2000);
        expect(casts).toEqual([1, 2, 3]);
        expect(buttons.slice(0, 3).map((b) => b.isCooling)).toEqual([true, true, true]);
    });

    it.each<[string, boolean, boolean]>([
        ['automatic skills switched off', false, true],
        ['no monster to attack', true, false],
    ])('never with %s', (_w, skills, monster) => {
        auto(skills);
        vi.spyOn(bm.flow, 'hasAttackableMonster').mockReturnValue(monster);
        ms(2000);
        expect(casts).toEqual([]);
    });

    it('the asked-for release waits 0.1 s and skips a cooling button', () => {
        auto(true);
        vi.spyOn(bm.flow, 'hasAttackableMonster').mockReturnValue(true);
        // With the switch off, asking for a release casts nothing. It goes back on before the
        // second round of requests.
        GameInfo.AutoBattle[EAutoType.isAutoSkill] = false;
        buttons[1]!.enterDefaultCD(true);
        for (const b of buttons) b.checkAutoReleaseSkill();
        expect(casts).toEqual([]);
        GameInfo.AutoBattle[EAutoType.isAutoSkill] = true;
        // the per-frame release held off for a second
        for (const b of buttons) b.lastCheckTime = director.getTotalTime() + 1000;
        for (const b of buttons) b.checkAutoReleaseSkill();
        // The delay is checked from both sides: nothing at 90 ms, casts at 110 ms. Slot 1 is still
        // in its 12 s cooldown, so type 2 is missing from the result.
        ms(90);
        expect(casts).toEqual([]);
        ms(20);
        expect(casts).toEqual([1, 3]);
    });

    it('a cast that the roster refuses leaves the button ready, and it tries again 100 ms later', () => {
        auto(true);
        vi.spyOn(bm.flow, 'hasAttackableMonster').mockReturnValue(true);
        const sent: number[] = [];
        frameworkBus.on(EventConst.UseSkill, (i: number) => sent.push(i), 'probe');
        // the slot's skill object is gone (a save edited by hand): nothing is cast, nothing answers
        PlayerInfo.Skills[0]!.Carry = false;
        roster().refresh();
        ms(100);
        ms(100);
        // The other two buttons send this event as well, so only slot 0 is counted: one try in
        // each 100 ms step. A button that began cooling on sending, without waiting for an answer,
        // would have tried just once.
        expect(sent.filter((i) => i === 0).length).toBe(2);
        expect(buttons[0]!.isCooling).toBe(false);
        EventMgr.Ins.offTarget('probe');
    });
});

describe('a swap in battle', () => {
    it('the skill screen puts another skill into slot 1: the button shows it, ready, and casts it', async () => {
        beginBattle();
        ms(1000);
        roster().unequipSkill(20201);
        roster().unlockSkill(4);
        expect(roster().equipSkill(4, 1).success).toBe(true);
        // Running Init again makes the button take up the new skill. The 11 s that type 2 still
        // had to cool are dropped, not passed on to type 4.
        initRow();
        await env.frames(3);
        expect(buttons[1]!.spr_skillIcon!.spriteFrame!.path).toBe('CommonUI/jineng_4');
        expect([buttons[1]!.isCooling, buttons[1]!.spr_mask!.node.active]).toEqual([false, false]);
        env.h.tap(icon(1));
        expect(casts).toEqual([4]);
        expect([label(1), buttons[1]!.isCooling]).toEqual(['9', true]);
        // the others count on
        expect(label(0)).toBe('9');
    });

    it('emptying a slot hides its button', () => {
        beginBattle();
        // unequipSkill is given the skill's id here, not the type that equipSkill takes; this one
        // sits in slot 2, so the third button goes.
        roster().unequipSkill(20301);
        initRow();
        expect(buttons.map((b) => b.node.active)).toEqual([true, true, false, false, false]);
    });
});
