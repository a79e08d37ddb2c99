// The whole game headless: stage 1 is fought from the home screen with the drop meter filled and
// every slot holding a feeble piece; the kills drop pieces, each better piece pauses the battle
// in the compare panel and is worn there, the replaced pieces turn into gold, and the stage is won.
import { EquipOffers } from '../battle/drop/EquipOffers';
import { afterEach, describe, expect, it } from 'vitest';
import { game } from '../engine';
import { DropEQManager } from '../battle/drop/DropEQManager';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { Assembles } from '../gamedata/config/Assembles';
import { GameInfo, PlayerInfo, type EquipData } from '../gamedata/GameBaseData';
import { GetEquipUI } from '../screens/GetEquipUI';
import { WinUI } from '../screens/result/WinUI';
import { endGame, openPanel as open, toHome } from './gameKit';
import { globalBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

afterEach(endGame);

const FIGHTING = 2;
const tokenOf = (p: EquipData) => Assembles.EquipBaseData.filterOne((r) => r.Id === p.Id)!.Token;

describe('a stage played with the drop meter full', () => {
    it('drops pieces at kills; each better piece pauses the battle in the panel and is worn there', async () => {
        const { h, home } = await toHome();
        expect(await h.wait(DropEQManager.Ins.init())).toBe(true);
        const feeble: EquipData[] = [];
        for (let t = 1; t <= 6; t++) feeble.push({ Id: t * 1000 + 101, Level: 1, BaseAttr: [[1, 1]], AddAttr: [] });
        PlayerInfo.Equips = feeble.slice();
        GameInfo.isAutoBattle = false;
        GameInfo.equipDropValue = 8;
        const gold0 = GameInfo.GetItem(1);
        const flown: number[] = [];
        const watcher = {};
        globalBus.on(EventConst.FlyValue, (id: number, _p: unknown, n: number) => { if (id === 1) flown.push(n); }, watcher);

        h.tap(home.nd_battle!);
        expect(await h.until(() => currentBattle()!.flow.getBattleState() === FIGHTING, 5)).toBe(true);

        const worn: EquipData[] = [];
        const replacedGold: number[] = [];
        for (let i = 0; i < 120 * 60 && !open(WinUI); i++) {
            const panel = open(GetEquipUI);
            if (panel && panel.hasOffer() && panel.isVisible()) {
                expect(GamePauseManager.isPausedBy(panel)).toBe(true);
                const card = panel.Equipment_equip2!;
                const before = PlayerInfo.Equips[panel.type - 1];
                if (before) replacedGold.push(tokenOf(before));
                worn.push(card.data!);
                expect(h.tap(card.nd_replace!)).toBe(true);
                expect(PlayerInfo.Equips[panel.type - 1]).toBe(card.data);
            } else if (!panel && i % 6 === 0) {
                h.tap(home.nd_fire!);
            }
            await h.advanceAsync(1 / 60);
        }
        expect(open(WinUI)).not.toBeNull();
        await h.advanceAsync(1);
        game.targetOff(watcher);

        expect(worn.length).toBeGreaterThan(0);
        // every piece worn through the panel is still worn unless a later offer replaced it
        const lastBySlot = new Map<number, EquipData>();
        for (const p of worn) lastBySlot.set(Math.floor(p.Id / 1000), p);
        for (const [slot, p] of lastBySlot) expect(PlayerInfo.Equips[slot - 1]).toBe(p);
        // the replaced pieces' gold flew and was credited once, beside the stage reward
        for (const g of replacedGold) expect(flown).toContain(g);
        const reward = Assembles.StageData.filterOne((r) => r.Id === 1)!.PassReward.find(([id]) => id === 1)![1]!;
        expect(GameInfo.GetItem(1) - gold0).toBe(reward + flown.reduce((a, b) => a + b, 0));
        // each drop took one whole meter point; the launches added 0.15 each
        expect(GameInfo.equipDropValue).toBeLessThan(8);
        // a piece that landed just before the victory may still wait in the panel: only it may hold the pause
        const waiting = open(GetEquipUI);
        expect(GamePauseManager.isPaused()).toBe(!!waiting || EquipOffers.pending.length > 0);
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    });
});
