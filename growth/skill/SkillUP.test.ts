/*
 * Drives the SkillUP panel through real taps in a role test environment and checks its texts, the
 * saved skill record and the item balances after each press. Every test starts from a fresh
 * environment with the unlock check already run, then usually follows stock, openAt and tap in
 * that order. Skill type 1 is the subject throughout, and the refresh events are collected so that
 * the closing tests can compare their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAID_REST_MS } from '../../framework/ui/PaidButton';
import { Label, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EItemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { shippedRows } from '../../battle/player/BattleTestKit';
import { Assembles } from '../../gamedata/config/Assembles';
import type { SkillLvData } from '../../gamedata/config/TableTypes';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import { roleEnv, type RoleEnv } from '../role/RoleTestKit';
import { SkillUP, SkillUPRoute, amountCostText, fragmentCostText } from './SkillUP';
import { SkillUpInfo } from './SkillUpInfo';
import { expectErrorLines } from '../../tests/setup/errorGuard';

let env: RoleEnv;
let events: string[];
const owner = {};
/**
 * The item skill type 1 pays with at the levels tested here; its balance shows whether a raise was
 * paid for.
 */
const FRAGMENT = 201;

// The manager is initialised after the environment and the player level are in place, and the
// unlock check follows it. The listeners come last, so events sent during this setup are not
// counted.
beforeEach(async () => {
    env = await roleEnv();
    PlayerInfo.Level = 36;
    PlayerSkillManager.instance.Init();
    PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
    events = [];
    for (const n of [EventConst.RefreshSkillSlotList, EventConst.RefreshSkillList]) game.on(n, () => events.push(n), owner);
});

afterEach(() => {
    game.targetOff(owner);
    // Any log entry above plain 'log' level fails the test, even when its own expectations passed.
    expect(env.h.logs.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([]);
    env.dispose();
});

const record = () => PlayerInfo.Skills.find((s) => s.SkillType === 1)!;

/**
 * ChangeItem takes a difference, so the wanted amount is turned into one: with 10 fragments held,
 * stock(9, 0) changes them by -1. This lets a test set the balance again midway.
 */
function stock(fragments: number, gold: number): void {
    GameData.ChangeItem(FRAGMENT, fragments - GameInfo.GetItem(FRAGMENT));
    GameData.ChangeItem(EItemId.Id1, gold - GameInfo.GetItem(EItemId.Id1));
}

/**
 * The level goes both into the saved record, which the manager raises, and into the panel data,
 * from which the panel picks its cost row. The two must agree, or the cost of one level would be
 * paid for raising another.
 */
async function openAt(level: number): Promise<SkillUP> {
    record().Level = level;
    PlayerSkillManager.instance.refresh();
    return env.open(SkillUPRoute, { SkillInfo: { lv: level, skillType: 1 } });
}

async function tap(ui: SkillUP): Promise<void> {
    // Presses whichever button the panel currently shows, upgrade first. With both hidden it falls
    // through to the second one, so a test about missing buttons has to check their active flags
    // itself.
    const btn = ui.spr_btn1!.node.active ? ui.spr_btn1!.node : ui.spr_btn2!.node;
    env.h.tap(btn);
    await env.frames(2);
}

const lines = (info: SkillUpInfo) => info.nd_labpro!.children.map((c) => c.getComponent(Label)!.string);
const block = (ui: SkillUP, next = false) => (next ? ui.nd_nextskillupinfo! : ui.nd_skillupinfo!).getComponent(SkillUpInfo)!;

describe('the cost texts', () => {
    it.each([
        [10, 10, '<b><color=#00b704>10</color>/10</b>'],
        [9, 10, '<b><color=#ff0000>9</color>/10</b>'],
    ])('%i fragments of %i read %s', (owned, need, text) => {
        expect(fragmentCostText(owned, need)).toBe(text);
    });

    it.each([
        [50000, '<b><color=#00b704>50000</color></b>'],
        [49999, '<b><color=#ff0000>50000</color></b>'],
    ])('the gold of a breakthrough with %i owned reads %s', (owned, text) => {
        expect(amountCostText(owned, 50000)).toBe(text);
    });
});

describe('raising a level', () => {
    it('upgrades level 1 for 10 fragments and redraws against the next need', async () => {
        stock(25, 0);
        const ui = await openAt(1);
        expect([ui.lbl_title!.string, ui.rich_spnum!.string, ui.nd_res!.active]).toEqual(['升级', fragmentCostText(25, 10), false]);
        expect(lines(block(ui))).toEqual(['技能伤害:100%', '技能冷却:10秒']);
        expect(block(ui).lbl_level!.string).toBe('1级');
        // the description names the level's damage where its table text has "{0}"
        expect(block(ui).rich_des!.string).toContain('<b>100%</b>');
        expect(block(ui, true).rich_des!.string).toContain('<b>101%</b>');
        await tap(ui);
        expect(env.toasts).toEqual(['恭喜,升级成功!']);
        // The 25 fragments less the 10 of level 1 leave 15, and the panel's own level follows the
        // record to 2. The redraw then sets those 15 against level 2's need of 20, so the text
        // turns red.
        expect([record().Level, GameInfo.GetItem(FRAGMENT), ui.SkillInfo.lv]).toEqual([2, 15, 2]);
        expect(ui.rich_spnum!.string).toBe(fragmentCostText(15, 20));
        // The block is filled a second time by the redraw; four lines here would mean the old ones
        // were not removed first.
        expect(lines(block(ui)).length).toBe(2);
    });

    // Each row falls short by a single unit of one cost. In the last two the other cost is fully
    // covered, so one missing item must be enough to refuse, and nothing may be taken for the part
    // that was owned.
    it.each([
        ['level 1 with 9 fragments', 1, 9, 0, '材料不足，升级失败'],
        ['level 10 one gold short', 10, 90, 49999, '材料不足，突破失败'],
        ['level 10 one fragment short', 10, 89, 50000, '材料不足，突破失败'],
    ])('refuses %s and pays nothing', async (_name, level, fragments, gold, text) => {
        stock(fragments, gold);
        const ui = await openAt(level);
        await tap(ui);
        expect(env.toasts).toEqual([text]);
        expect([record().Level, GameInfo.GetItem(FRAGMENT), GameInfo.GetItem(EItemId.Id1)]).toEqual([level, fragments, gold]);
    });

    it('breaks through at level 10 for 90 fragments and 50000 gold, once', async () => {
        stock(100, 60000);
        const ui = await openAt(10);
        expect([ui.lbl_title!.string, ui.nd_res!.active, ui.rich_resnum!.string]).toEqual(['突破', true, amountCostText(60000, 50000)]);
        await tap(ui);
        expect(env.toasts).toEqual(['恭喜,突破成功!']);
        // Both costs are taken once: 100 - 90 leaves 10 fragments and 60000 - 50000 leaves 10000
        // gold. Level 11 is an ordinary level again, so the title goes back to the upgrade
        // wording.
        expect([record().Level, GameInfo.GetItem(FRAGMENT), GameInfo.GetItem(EItemId.Id1)]).toEqual([11, 10, 10000]);
        expect(ui.lbl_title!.string).toBe('升级');
    });

    it('judges the costs at the tap: items gone since the redraw refuse, items come since allow', async () => {
        stock(10, 0);
        const ui = await openAt(1);
        stock(9, 0);
        await tap(ui);
        expect([env.toasts, record().Level, GameInfo.GetItem(FRAGMENT)]).toEqual([['材料不足，升级失败'], 1, 9]);
        ui.refreshInfo(1, 1);
        // The redraw with 9 fragments leaves isok false, and the stock call below does not redraw.
        // The next tap still succeeds, which shows that isok does not gate the raise.
        expect(ui.isok).toBe(false);
        stock(10, 0);
        // a press of its own, after the refused one has rested
        await env.seconds(PAID_REST_MS / 1000);
        await tap(ui);
        expect([record().Level, GameInfo.GetItem(FRAGMENT)]).toEqual([2, 0]);
    });

    it('pays nothing when the roster refuses the raise', async () => {
        stock(10, 0);
        const ui = await openAt(1);
        // Locked only after the panel has opened with enough fragments, so the cost check passes
        // and the refusal comes from upgradeSkill. Its message is what gets shown, and the 10
        // fragments stay because payment follows success.
        record().Unlock = false;
        await tap(ui);
        expect([env.toasts, GameInfo.GetItem(FRAGMENT)]).toEqual([['技能未解锁'], 10]);
    });

    it('turns into the details at level 50: no buttons, no next block, the level marked full', async () => {
        stock(5690, 0);
        const ui = await openAt(49);
        await tap(ui);
        expect(record().Level).toBe(50);
        // The raise from 49 reaches the top level while the panel is open, so this also checks
        // that the redraw hides parts which were visible a moment before.
        expect([ui.lbl_title!.string, ui.spr_btn1!.node.active, ui.spr_btn2!.node.active, ui.nd_nextskillupinfo!.active, ui.nd_jt!.active, ui.nd_thing!.active]).toEqual(['详细信息', false, false, false, false, false]);
        expect(block(ui).lbl_level!.string).toBe('50级(满级)');
    });

    it('logs a missing next row and shows no button', async () => {
        expectErrorLines('技能数据有问题=> 1 2');
        const rows = (shippedRows('SkillLvData') as SkillLvData[]).filter((r) => !(r.SkillType === 1 && r.SkillLv === 2));
        // The table is replaced before the manager is initialised again, so both it and the panel
        // work without the row for level 2.
        Assembles.setTable('SkillLvData', rows);
        PlayerSkillManager.instance.Init();
        stock(10, 0);
        const ui = await openAt(1);
        expect(env.h.logs.some((l) => l.text === 'nextSkillLvinfo is null 1 2')).toBe(true);
        expect([ui.spr_btn1!.node.active, ui.spr_btn2!.node.active]).toEqual([false, false]);
    });
});

describe('closing', () => {
    it.each([
        [0, []],
        [2, [EventConst.RefreshSkillSlotList, EventConst.RefreshSkillList]],
    ])('after %i raises emits %j', async (raises, expected) => {
        stock(100, 0);
        const ui = await openAt(1);
        for (let i = 0; i < raises; i++) await tap(ui);
        env.h.tap(ui.spr_close!.node);
        await env.frames(30);
        expect(env.mgr.getOpenPanel(SkillUP)).toBeFalsy();
        expect(events).toEqual(expected);
    });
});
