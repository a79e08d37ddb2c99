// The network goes after start-up: the monsters' prefab no longer loads. The player hears of it
// through the error dialog, whose retry loads again; a stage whose spawns failed still ends or
// can be retried, and the "no monster to attack" toast does not pile up.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../engine/testing';
import { NodeBundleSource } from '../engine/assets/nodeSource';
import type { BundleSource, SourceFile } from '../engine/assets/source';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { Label, assetManager } from '../engine';
import { ErrModal } from '../framework/tips/ErrModal';
import { UIMgr } from '../framework/ui/UIMgr';
import { GetEquipUI, GetEquipUIRoute } from '../screens/GetEquipUI';
import type { HomeUI } from '../screens/HomeUI';
import { GameInfo } from '../gamedata/GameBaseData';
import { GAME_BUNDLES, endGame, openPanel, toHome } from './gameKit';
import { currentBattle } from '../battle/RunningBattle';

afterEach(endGame);

/** The shipped bundles, but one prefab module fails to load while `offline.on` is set. */
function flaky(offline: { on: boolean }, bundle = 'Monsters', module = 'guai.prefab.ts'): BundleSource {
    const disk = new NodeBundleSource(undefined, { declaredBundles: GAME_BUNDLES });
    return {
        async openBundle(name: string): Promise<SourceFile[] | null> {
            const files = await disk.openBundle(name);
            if (name !== bundle || !files) return files;
            return files.map((f) => f.file !== module ? f : {
                file: f.file,
                load: () => (offline.on ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : f.load()),
            });
        },
    };
}
const flakyMonsters = (offline: { on: boolean }): BundleSource => flaky(offline);

const FIGHTING = 2;
const battle = () => currentBattle()!;

/** The error dialog's text, or null while none is open. */
function dialogText(): string | null {
    const d = openPanel(ErrModal);
    return d && d.node.activeInHierarchy ? d.content!.string : null;
}

function activeToasts(h: Harness, text: string): number {
    return h.findAll((n) => n.activeInHierarchy && n.name !== 'lbl_des' && n.getChildByName('lbl_des')?.getComponent(Label)?.string === text).length;
}

/** The network is back: the dialog's retry builds the monster pools, and a stage starts with monsters on the field. */
async function retryOnlineAndFight(h: Harness, home: HomeUI, offline: { on: boolean }): Promise<void> {
    offline.on = false;
    h.tap(openPanel(ErrModal)!.Ent!);
    expect(await h.until(() => MonsterFactory.Ins.isInitialized() && dialogText() === null, 5)).toBe(true);
    h.tap(home.nd_battle!);
    expect(await h.until(() => battle().flow.getBattleState() === FIGHTING, 5)).toBe(true);
    expect(await h.until(() => battle().flow.getAllMonsters().length > 0, 10)).toBe(true);
}

describe('a stage whose monster prefab fails to load', () => {
    it('brings up the error dialog; its retry loads the monsters and the stage is played', async () => {
        const offline = { on: true };
        const { h, home } = await toHome(flakyMonsters(offline));
        expect(await h.until(() => dialogText() === '怪物资源加载失败，请检查网络后重试', 5)).toBe(true);
        // Retried while still offline: the dialog comes back.
        h.tap(openPanel(ErrModal)!.Ent!);
        await h.advanceAsync(1);
        expect(await h.until(() => dialogText() !== null, 5)).toBe(true);
        await retryOnlineAndFight(h, home, offline);
        expect(h.logged('刷怪失败')).toEqual([]);
    }, 60000);

    it('lost during play: the next stage waits for the monsters behind the dialog instead of counting them all as killed', async () => {
        const offline = { on: false };
        const { h, home } = await toHome(flakyMonsters(offline));
        offline.on = true;
        // The pools go (as at a full reset between stages) and the prefab is no longer held, so
        // building them again needs the network.
        MonsterFactory.Ins.destroy();
        assetManager.getBundle('Monsters')!.release('guai');
        const stage = GameInfo.currentLevelId;
        h.tap(home.nd_battle!);
        await h.advanceAsync(0.2);
        expect(battle().flow.getBattleState()).not.toBe(FIGHTING);
        expect(await h.until(() => dialogText() === '怪物资源加载失败，请检查网络后重试', 5)).toBe(true);
        expect(battle().flow.currentKillMonsterNum).toBe(0);
        await retryOnlineAndFight(h, home, offline);
        expect(battle().flow.currentKillMonsterNum).toBe(0);
        expect(GameInfo.currentLevelId).toBe(stage);
    }, 60000);
});

describe('the "no monster to attack" toast', () => {
    it('does not stack on itself while the player keeps tapping fire', async () => {
        const { h, home } = await toHome();
        h.tap(home.nd_battle!);
        expect(await h.until(() => battle().flow.getBattleState() === FIGHTING, 5)).toBe(true);
        for (let i = 0; i < 8; i++) { h.tap(home.nd_fire!); await h.advanceAsync(0.15); }
        expect(activeToasts(h, '当前没有可以攻击的怪物')).toBeLessThanOrEqual(1);
    }, 60000);
});

describe('a panel opened from home whose prefab fails to load', () => {
    it('brings up the error dialog; its retry opens the panel', async () => {
        const offline = { on: true };
        const { h } = await toHome(flaky(offline, 'HomeUI', 'GetEquipUI.prefab.ts'));
        expect(await h.wait(UIMgr.current()!.open(GetEquipUIRoute, { type: 1, data: null }))).toBeNull();
        expect(await h.until(() => dialogText() === '界面加载失败，请检查网络后重试', 5)).toBe(true);
        offline.on = false;
        h.tap(openPanel(ErrModal)!.Ent!);
        expect(await h.until(() => !!openPanel(GetEquipUI) && dialogText() === null, 5)).toBe(true);
    }, 60000);
});
