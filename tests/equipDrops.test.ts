// The whole game headless: stage 1 is fought from the home screen with the drop meter filled and
// every slot holding a feeble piece; the kills drop pieces, each better piece pauses the battle
// in the compare panel and is worn there, the replaced pieces turn into gold, and the stage is won.
import { EquipOffers } from '../battle/drop/EquipOffers';
import { afterEach, describe, expect, it } from 'vitest';
import { game, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { createLaunchScene } from '../app/launchScene';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start1UI } from '../app/Start1UI';
import { BattleManager } from '../battle/BattleManager';
import { DropEQManager } from '../battle/drop/DropEQManager';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { getFrameworkRootNode, setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { Singleton } from '../framework/core/Singleton';
import { EventConst } from '../framework/event/EventConst';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { UIMgr } from '../framework/ui/UIMgr';
import { Assembles } from '../gamedata/config/Assembles';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo, PlayerInfo, type EquipData } from '../gamedata/GameBaseData';
import { Talent } from '../growth/Talent';
import BuildSetting from '../platform/BuildSetting';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { bindSDK } from '../platform/SDK';
import { SDKType } from '../platform/SDKType';
import { GetEquipUI } from '../screens/GetEquipUI';
import { HomeUI } from '../screens/HomeUI';
import { WinUI } from '../screens/result/WinUI';

let h: Harness | null = null;

afterEach(() => {
    MonsterFactory.Ins.destroy();
    h?.dispose();
    h = null;
    Singleton.instances.clear();
    BattleManager.Ins = null;
    GameInfo.GameMode = EGameMode.Main;
    bindSDK(null);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    Assembles.resetAll();
    ComponentSingleton._instances.clear();
    setFrameworkRootNode(null);
    sys.localStorage.clear();
});

function open<T>(cls: new () => T): T | null {
    if (!getFrameworkRootNode()?.isValid) return null;
    return (UIMgr.Ins?.getOpenPanel(cls as never) ?? null) as T | null;
}

async function toHome(): Promise<{ h: Harness; home: HomeUI }> {
    const hh = createHarness({ scene: createLaunchScene(), declaredBundles: ['Monsters', 'GameRes', 'Animation'] });
    h = hh;
    expect(await hh.until(() => !!open(ApkPrivacyClause), 10)).toBe(true);
    hh.tap(open(ApkPrivacyClause)!.Start!);
    expect(await hh.until(() => !!open(Start1UI), 10)).toBe(true);
    const s1 = open(Start1UI)!;
    hh.tap(s1.nd_average!);
    await hh.advanceAsync(0.5);
    for (const c of hh.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy).slice(0, 3)) hh.tap(c.getComponent(Talent)!.nd_select!);
    hh.tap(s1.nd_start!);
    expect(await hh.until(() => !!open(OpeningComicUI), 5)).toBe(true);
    const comic = open(OpeningComicUI)!;
    while (open(OpeningComicUI) && comic.comicIndex < 10) {
        await hh.until(() => !comic.tweening, 2);
        hh.tap(comic.nd_continue!);
        await hh.advanceAsync(0.1);
    }
    expect(await hh.until(() => !!open(HomeUI) && open(HomeUI)!.isInit, 20)).toBe(true);
    return { h: hh, home: open(HomeUI)! };
}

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
        game.on(EventConst.FlyValue, (id: number, _p: unknown, n: number) => { if (id === 1) flown.push(n); }, watcher);

        h.tap(home.nd_battle!);
        expect(await h.until(() => BattleManager.Ins!.getBattleState() === FIGHTING, 5)).toBe(true);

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
