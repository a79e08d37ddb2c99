// Shared set-up of the whole-game headless tests: the real launch scene on a harness, the way
// from an empty store to the home screen, and the teardown that leaves the next test a game
// that has never run. Only tests import this module.
import { resetDropHolds } from '../battle/drop/DropRules';
import { expect } from 'vitest';
import { sys, type Node } from '../engine';
import type { BundleSource } from '../engine/assets/source';
import { createHarness, type Harness } from '../engine/testing';
import { createLaunchScene } from '../app/launchScene';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start2UI } from '../app/Start2UI';
import { Start1UI } from '../app/Start1UI';
import { MonsterFactory } from '../battle/monster/MonsterFactory';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { getFrameworkRootNode, setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { Singleton } from '../framework/core/Singleton';
import { UIMgr, loadFailurePort, type PanelClass } from '../framework/ui/UIMgr';
import type { UIPanelBase } from '../framework/ui/UIPanelBase';
import { Assembles } from '../gamedata/config/Assembles';
import { EBottomType, EGameMode } from '../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { clearFight } from '../gamedata/rules/Fight';
import { Talent } from '../growth/Talent';
import BuildSetting from '../platform/BuildSetting';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { bindSDK } from '../platform/SDK';
import { SDKServer } from '../platform/SDKServer';
import { SDKType } from '../platform/SDKType';
import { HomeUI } from '../screens/HomeUI';
import { currentBattle, setRunningBattle } from '../battle/RunningBattle';
import type { AnyPanelRoute, OpenArgs, RouteData, RoutePanel } from '../framework/ui/PanelRoute';

/** Bundles without a folder that a battle still loads (their assets are placeholders). */
export const GAME_BUNDLES: readonly string[] = ['Monsters', 'GameRes', 'Animation'];

let current: Harness | null = null;

/** Boots the launch scene on a fresh harness; `endGame` disposes it. */
export function bootGame(declaredBundles: readonly string[] = GAME_BUNDLES, source?: BundleSource, startTime?: number): Harness {
    current = createHarness({ scene: createLaunchScene(), declaredBundles, source, startTime });
    return current;
}

/** Disposes the running game and every singleton, the bound host and the record it left behind. */
export function endGame(): void {
    MonsterFactory.Ins.destroy();
    current?.dispose();
    current = null;
    Singleton.instances.clear();
    setRunningBattle(null);
    GameInfo.GameMode = EGameMode.Main;
    clearFight();
    // drops on their way go with the page; their points stay in the record
    resetDropHolds();
    // the screens' selections live as long as the page; a next start in a test gets the fresh ones
    GameData.bottomType = EBottomType.Main;
    GameData.weaponIndex = -1;
    GameData.resetWeaponEntryIndex();
    bindSDK(null);
    // the boards a run fetched go with the page
    SDKServer.reset();
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    Assembles.resetAll();
    ComponentSingleton._instances.clear();
    setFrameworkRootNode(null);
    loadFailurePort.fill(null);
    sys.localStorage.clear();
}

/** Every key and text the game's web storage holds now. */
export function storeSnapshot(): Map<string, string> {
    const m = new Map<string, string>();
    for (let i = 0; i < sys.localStorage.length; i++) {
        const k = sys.localStorage.key(i)!;
        m.set(k, sys.localStorage.getItem(k)!);
    }
    return m;
}

/** The open panel of `cls`, or null (also once the framework is torn down). */
export function openPanel<T>(cls: new () => T): T | null {
    if (!getFrameworkRootNode()?.isValid) return null;
    return (UIMgr.current()?.getOpenPanel(cls as never) ?? null) as T | null;
}

/** Opens a panel the way its entry button does and waits until it shows and its opening is over. */
export async function showPanel<R extends AnyPanelRoute>(h: Harness, route: R, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R>> {
    void UIMgr.current()!.open(route, ...data);
    expect(await h.until(() => !!openPanel(route.cls)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.3);
    return openPanel(route.cls)! as RoutePanel<R>;
}

/** Taps a node (an entry button) and waits until the panel it opens shows and its opening is over. */
export async function tapPanel<T extends UIPanelBase>(h: Harness, entry: Node | null, cls: PanelClass<T>): Promise<T> {
    expect(entry?.activeInHierarchy).toBe(true);
    expect(h.tap(entry!)).toBe(true);
    expect(await h.until(() => !!openPanel(cls)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.3);
    return openPanel(cls)!;
}

/** From an empty store through consent (where the host asks for it), the new-player screen and the comic to the home screen. */
export async function toHome(source?: BundleSource): Promise<{ h: Harness; home: HomeUI }> {
    const h = bootGame(GAME_BUNDLES, source);
    return { h, home: await startToHome(h) };
}

/** On a booted game: through consent (where asked), the new-player screen and the comic to the home screen. */
export async function startToHome(h: Harness): Promise<HomeUI> {
    // hosts without the consent requirement go straight to the new-player screen
    expect(await h.until(() => !!openPanel(ApkPrivacyClause) || !!openPanel(Start1UI), 10)).toBe(true);
    if (openPanel(ApkPrivacyClause)) h.tap(openPanel(ApkPrivacyClause)!.Start!);
    // its buttons listen once its opening has finished
    expect(await h.until(() => !!openPanel(Start1UI)?.isVisible(), 10)).toBe(true);
    const s1 = openPanel(Start1UI)!;
    h.tap(s1.nd_average!);
    await h.advanceAsync(0.5);
    const cells = () => h.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy);
    await h.until(() => cells().length >= 3, 5);
    for (const c of cells().slice(0, 3)) h.tap(c.getComponent(Talent)!.nd_select!);
    h.tap(s1.nd_start!);
    expect(await h.until(() => !!openPanel(OpeningComicUI), 5)).toBe(true);
    await tapThroughComic(h);
    expect(await h.until(() => !!openPanel(HomeUI) && openPanel(HomeUI)!.isInit, 20)).toBe(true);
    return openPanel(HomeUI)!;
}

/** Taps the home fire button every few frames until `done` holds; false when `seconds` pass first. */
export function fireUntil(h: Harness, home: HomeUI, done: () => boolean, seconds: number): Promise<boolean> {
    return tapUntil(h, () => h.tap(home.nd_fire!), done, seconds);
}

/** Taps `fire` every few frames until `done` holds; false when `seconds` pass first. */
export async function tapUntil(h: Harness, fire: () => void, done: () => boolean, seconds: number): Promise<boolean> {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
        if (done()) return true;
        if (i % 6 === 0) fire();
        await h.advanceAsync(1 / 60);
    }
    return done();
}

/** A role of the given level with a trained sword and axe, strong enough for tower floor 1 and the boss. */
export function trainedRole(level: number): void {
    PlayerInfo.Level = level;
    PlayerInfo.Weapons = [
        { Type: 1, Level: 60 },
        { Type: 2, Level: 60 },
    ];
    const p = currentBattle()!.playerPrefab!.playerEntity!;
    p.resetGradeLevelData();
    p.resetAttributes();
}

/** Taps the opening comic on page by page, each page once its tween has ended. */
export async function tapThroughComic(h: Harness): Promise<void> {
    const comic = openPanel(OpeningComicUI)!;
    while (openPanel(OpeningComicUI) && comic.comicIndex < 10) {
        await h.until(() => !comic.tweening, 2);
        h.tap(comic.nd_continue!);
        await h.advanceAsync(0.1);
    }
}

/**
 * Ends the running game and starts it again on a store holding `saved`, through the welcome screen
 * to home; `startTime` sets the wall clock of the new start (a player coming back later).
 */
export async function restartToHome(saved: ReadonlyMap<string, string>, startTime?: number): Promise<Harness> {
    endGame();
    const h = bootGame(GAME_BUNDLES, undefined, startTime);
    for (const [k, v] of saved) sys.localStorage.setItem(k, v);
    expect(await h.until(() => !!openPanel(Start2UI), 15)).toBe(true);
    h.tap(openPanel(Start2UI)!.nd_start!);
    expect(await h.until(() => !!openPanel(HomeUI) && openPanel(HomeUI)!.isInit, 15)).toBe(true);
    return h;
}
