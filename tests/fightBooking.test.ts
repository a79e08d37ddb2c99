// Tower floors and boss fights entered from the adventure hub as a player does, with the result
// booked where it belongs: to the entry the fight began on, in the frame the fight ends, so a page
// closed on the victory panel loses nothing, and a store spoiled by an older build is mended.
import { afterEach, describe, expect, it } from 'vitest';
import { StorageMgr } from '../framework/save/StorageMgr';
import { DataManager } from '../gamedata/config/DataManager';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { AdventureUI } from '../screens/adventure/AdventureUI';
import { BossPunishUI } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUI } from '../screens/adventure/LockDemonTowerUI';
import { Battle2UI } from '../screens/Battle2UI';
import { WinUI } from '../screens/result/WinUI';
import { bossFight, card, endBoss, entry, items, towerFight, veteran, winTower } from './adventure.kit';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';

// The suite works on module-wide records, so each test ends by disposing its game and clearing
// singletons and web storage. A snapshot must therefore be taken before this runs.
afterEach(endGame);

describe('a fight books to the entry it began on', () => {
    it('a tower floor won after the boss card was tapped under the fight raises the tower, not the boss; the boss fight still opens', async () => {
        const { h } = await toHome();
        veteran();
        await towerFight(h);
        // a tap that reached the hub under the fight (a card tap sets the entry being entered)
        card(openPanel(AdventureUI)!, 2).onKuang();
        // The boss card has now made entry 2 the one being entered, while the running fight still
        // belongs to entry 1. The wait is needed because the panel opens over several frames and
        // is then closed through its own back handler.
        expect(await h.until(() => !!openPanel(BossPunishUI)?.isVisible(), 5)).toBe(true);
        openPanel(BossPunishUI)!.OnBackClick();
        await h.advanceAsync(0.5);
        const win = await winTower(h);
        // The order is tower, boss. The win has to move the tower from 1 to 2 and leave the boss
        // at 1; booking by the last tapped card would raise the second number instead.
        expect([entry(1).ModeId, entry(2).ModeId]).toEqual([2, 1]);
        await h.advanceAsync(0.5);
        h.tap(win.nd_Ok!);
        // Both the victory panel and the fight screen must be gone before the boss is entered from
        // the hub below them.
        expect(await h.until(() => !openPanel(WinUI) && !openPanel(Battle2UI), 5)).toBe(true);
        openPanel(LockDemonTowerUI)?.OnBackClick();
        await h.advanceAsync(0.5);
        const boss = await bossFight(h);
        expect(boss.bossData!.ID).toBe(1);
        expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
    }, 120_000);
});

describe('a page closed on the victory panel keeps what the fight earned', () => {
    it('the tower: the floor, its first-clear reward and the one try are in the store at the victory', async () => {
        const { h } = await toHome();
        veteran();
        const floor = DataManager.Ins.getLockDemonTowerDataById(1)!;
        const ids = floor.Reward2.map(([id]) => id!);
        const before = items(ids);
        await towerFight(h);
        await winTower(h);
        await h.advanceAsync(1 / 60);
        const earned = items(ids);
        // One grown id is enough. Without this check the comparison after the restart would also
        // pass for a fight that paid nothing.
        expect(earned.some((n, i) => n > before[i]!)).toBe(true);
        // the page goes away here: no tap on the panel
        const saved = storeSnapshot();
        // The restart clears the store and refills it from the snapshot alone. Passing the old
        // game's clock keeps the day the same, so a daily reset cannot explain a changed try
        // count.
        const h2 = await restartToHome(saved, h.now());
        expect(entry(1)).toMatchObject({ ModeId: 2, ChallengeNum: 1, FreeNum: 1 });
        expect(items(ids)).toEqual(earned);
        expect(h2.logs.filter((l) => l.level === 'error')).toEqual([]);
    }, 120_000);

    it('the boss: the tier paid, the day record and one try spent; the header, the panel, the hub and the boss panel agree', async () => {
        const { h } = await toHome();
        veteran();
        const boss = await bossFight(h);
        // A copy, because itemList is the live record and the payout changes it in place.
        const held: Record<number, number> = { ...GameInfo.itemList };
        // 20000 lies past tier 3 and below tier 4: three chests paid, four would be the next
        const win = await endBoss(h, boss, Math.ceil(20000 / 1.4));
        // Read back from the game instead of assumed to be 20000: 20000 / 1.4 is rounded up to
        // 14286, and 14286 * 1.4 is 20000.4.
        const total = GameData.bossRatio;
        const tier = DataManager.Ins.getBossPunishRewardData(total)!;
        // The expected list holds one id and amount pair, so a second reward line on the panel
        // fails too.
        expect(win.rewards.map((r) => [r.iteminfo.Id, r.num])).toEqual([tier.Reward]);
        expect(boss.lbl_reward!.string).toBe('x' + tier.Reward[1]);
        expect(entry(2)).toMatchObject({ ModeRecord: total, ChallengeNum: 1 });
        // An id that was absent before the payout counts as 0, so a newly gained item is found as
        // well as a grown stack.
        const gained = Object.keys(GameInfo.itemList).map(Number).filter((id) => GameInfo.GetItem(id) > (held[id] ?? 0));
        expect(gained.length).toBeGreaterThan(0);
        const earned = { ...GameInfo.itemList };
        const hubLine = card(openPanel(AdventureUI)!, 2).lbl_des!.string;
        expect([hubLine, openPanel(BossPunishUI)!.lbl_num!.string]).toEqual(['剩余挑战次数(2/3)', '2/3']);
        await h.advanceAsync(1 / 60);
        const saved = storeSnapshot();
        await restartToHome(saved, h.now());
        expect(entry(2)).toMatchObject({ ModeRecord: total, ChallengeNum: 1 });
        expect({ ...GameInfo.itemList }).toEqual(earned);
    }, 120_000);
});

describe('a store spoiled by a result booked to the wrong entry', () => {
    it('a boss id with no row goes back to the last valid one with one warning, and the boss fight opens', async () => {
        const { h } = await toHome();
        veteran();
        // Builds the spoiled record by hand: the boss table has no row 2. The forced save puts it
        // into web storage, which is what the snapshot below reads.
        entry(2).ModeId = 2;
        StorageMgr.Ins.Save(true);
        const h2 = await restartToHome(storeSnapshot(), h.now());
        expect(entry(2).ModeId).toBe(1);
        // Exactly one warning: the repair must be reported, and not repeated for the same record.
        expect(h2.logged('冒险记录的关卡不存在', 'warn')).toHaveLength(1);
        veteran();
        await bossFight(h2);
        expect(h2.logs.filter((l) => l.level === 'error')).toEqual([]);
    }, 120_000);
});
