// The boss fight played to its end as a player does, with swords and a fireball still in flight
// when it ends (the wall's fall, or the time-up), then a minute more: the fight ends once, and the
// timer, the damage bar, the victory panel and the saved best all stand at the settled figure.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import type { Harness } from '../engine/testing';
import { BossComponent } from '../battle/boss/BossComponent';
import { currentBattle } from '../battle/RunningBattle';
import { EventConst } from '../framework/event/EventConst';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { UIMgr } from '../framework/ui/UIMgr';
import { DataManager } from '../gamedata/config/DataManager';
import { GameData } from '../gamedata/GameData';
import { globalBus } from '../gamedata/GameEvents';
import BuildSetting from '../platform/BuildSetting';
import { bossBarState, type Battle_BossUI } from '../screens/Battle_BossUI';
import { WinUI } from '../screens/result/WinUI';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { bossFight, entry, veteran } from './adventure.kit';
import { endGame, openPanel, toHome } from './gameKit';

afterEach(() => {
    vi.restoreAllMocks();
    endGame();
});

/** The fireball in the first skill slot, as the skill screen equips it. */
function carryFireball(): void {
    const roster = PlayerSkillManager.instance;
    expect(roster.unlockSkill(1)).toBe(true);
    expect(roster.unlockSlot(0).success).toBe(true);
    expect(roster.equipSkill(1, 0)).toEqual({ success: true, message: '装备成功' });
    globalBus.emit(EventConst.RefreshSkillSlotList);
}

const flyingSwords = () => currentBattle()!.weapons.filter((w) => w.isValid && w.isFire).length;

/**
 * Fires the swords and the fireball together, once the slot's opening cool-down is over, and
 * steps until both are out: swords flying and fireballs alive.
 */
async function strikeTogether(h: Harness, boss: Battle_BossUI): Promise<void> {
    const slot = boss.myUseSkill[0]!;
    expect(await h.until(() => !slot.isCooling, 30)).toBe(true);
    h.tap(boss.nd_fire!);
    slot.UseSkillClick();
    expect(await h.until(() => flyingSwords() > 0 && PlayerSkillManager.instance.getActiveSkillNodeCount() > 0, 3)).toBe(true);
}

/** Writes down the settlements, the victory panel's opens, and the hits on the heads after the settlement. */
function watchTheEnd() {
    const seen = { settled: 0, winOpens: 0, hits: 0, counted: 0 };
    globalBus.on(EventConst.RefreshBossPunish, () => seen.settled++, seen);
    const open = UIMgr.prototype.open;
    vi.spyOn(UIMgr.prototype, 'open').mockImplementation(function (this: UIMgr, route, ...data) {
        if (route.cls === WinUI) seen.winOpens++;
        return open.call(this, route, ...(data as [])) as never;
    });
    const take = BossComponent.prototype.takeDamage;
    vi.spyOn(BossComponent.prototype, 'takeDamage').mockImplementation(function (this: BossComponent, amount, kind) {
        const r = take.call(this, amount, kind);
        if (seen.settled === 0) return r;
        seen.hits++;
        if (r.actualDamage > 0) seen.counted++;
        return r;
    });
    return seen;
}

/** The boss entry's best damage as the store holds it. */
function savedBest(): number {
    const text = sys.localStorage.getItem('GameSave_' + BuildSetting.GameName + '_AdventureInfo');
    const decoded = SaveRecordCodec.DecodeRecord(text);
    expect(decoded.ok).toBe(true);
    const list = (decoded as { ok: true; value: { AdventureList: Array<{ Id: number; ModeRecord: number }> } }).value.AdventureList;
    return list.find((a) => a.Id === 2)!.ModeRecord;
}

/** Everything that shows or keeps the fight's result tells the one settled figure. */
function expectSettledEverywhere(boss: Battle_BossUI, settled: number, timer: string): void {
    const win = openPanel(WinUI)!;
    const tier = DataManager.Ins.getBossPunishRewardData(settled);
    expect(GameData.bossRatio).toBe(settled);
    expect(boss.lbl_ratio!.string).toBe(bossBarState(settled).ratio);
    expect(win.rewards.map((r) => [r.iteminfo.Id, r.num])).toEqual(tier ? [tier.Reward] : []);
    expect(boss.lbl_reward!.string).toBe('x' + (tier ? tier.Reward[1] : 0));
    expect(entry(2).ModeRecord).toBe(settled);
    expect(boss.lbl_time!.string).toBe(timer);
    expect(savedBest()).toBe(settled);
}

describe('the boss fight ends once, whichever end comes first', () => {
    it('the wall falls with swords and a fireball in flight: a minute later one settlement, one victory panel, the timer standing', async () => {
        const { h } = await toHome();
        veteran();
        carryFireball();
        const boss = await bossFight(h);
        const wall = currentBattle()!.playerPrefab!.playerEntity!;
        // a wall that stands until it is struck down below
        Object.assign(wall.attributes, { maxHp: 1e12, hp: 1e12 });
        await strikeTogether(h, boss);
        const seen = watchTheEnd();
        const before = GameData.bossRatio;
        wall.takeDamage(wall.attributes.hp + wall.attributes.wallShield + 1e13);
        expect(wall.isDead()).toBe(true);
        const settled = GameData.bossRatio;
        expect(settled).toBe(before);
        expect(seen.settled).toBe(1);
        const timer = boss.lbl_time!.string;
        expect(await h.until(() => !!openPanel(WinUI)?.isVisible(), 5)).toBe(true);
        await h.advanceAsync(60);
        expect(seen).toMatchObject({ settled: 1, winOpens: 1, counted: 0 });
        // what was in flight did land, and counted for nothing
        expect(seen.hits).toBeGreaterThan(0);
        expectSettledEverywhere(boss, settled, timer);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 180_000);

    it('the time runs out with swords and a fireball in flight: a minute later one settlement, one victory panel, the timer at 00:00', async () => {
        const { h } = await toHome();
        veteran();
        carryFireball();
        const boss = await bossFight(h);
        const wall = currentBattle()!.playerPrefab!.playerEntity!;
        Object.assign(wall.attributes, { maxHp: 1e12, hp: 1e12 });
        // the minute is nearly over when the strike goes out
        boss.time = boss.bossData!.Time / 1000 - 1;
        boss.myUseSkill[0]!.forceEndCD();
        await strikeTogether(h, boss);
        const seen = watchTheEnd();
        expect(await h.until(() => seen.settled > 0, 2)).toBe(true);
        const settled = GameData.bossRatio;
        expect(settled).toBeGreaterThan(0);
        expect(await h.until(() => !!openPanel(WinUI)?.isVisible(), 5)).toBe(true);
        // the wall falling behind the panel, to a beam in flight, ends nothing more
        wall.takeDamage(wall.attributes.hp + wall.attributes.wallShield + 1e13);
        await h.advanceAsync(60);
        expect(seen).toMatchObject({ settled: 1, winOpens: 1, counted: 0 });
        // what was in flight did land, and counted for nothing
        expect(seen.hits).toBeGreaterThan(0);
        expectSettledEverywhere(boss, settled, '00:00');
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    }, 180_000);
});
