// The adventure hub as a player reaches it in the whole-game tests: a veteran role with the
// tower and the boss fight open, the cards, and the two fights entered and ended from there.
import { expect } from 'vitest';
import type { Harness } from '../engine/testing';
import { EventConst } from '../framework/event/EventConst';
import { ESystemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { adventureEntry } from '../gamedata/rules/Fight';
import { Adventure } from '../screens/adventure/Adventure';
import { AdventureUI, AdventureUIRoute } from '../screens/adventure/AdventureUI';
import { BossPunishUI } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUI } from '../screens/adventure/LockDemonTowerUI';
import { Battle2UI } from '../screens/Battle2UI';
import { Battle_BossUI } from '../screens/Battle_BossUI';
import { WinUI } from '../screens/result/WinUI';
import { openPanel, showPanel, tapUntil, trainedRole } from './gameKit';
import { frameworkBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';

export const FIGHTING = 2;

/** A role past level 65 with the adventure tab, the tower and the boss fight open. */
export function veteran(): void {
    trainedRole(70);
    for (const id of [ESystemId.Adventure, ESystemId.LockDemonTower, ESystemId.LockBoss]) GameInfo.systemUnlock[id] = true;
    frameworkBus.emit(EventConst.RefreshSystem);
}

export function entry(id: number) {
    const e = adventureEntry(id);
    expect(e).toBeTruthy();
    return e!;
}

export async function hub(h: Harness): Promise<AdventureUI> {
    const ui = openPanel(AdventureUI) ?? (await showPanel(h, AdventureUIRoute));
    await h.advanceAsync(0.2);
    return ui;
}

export function card(ui: AdventureUI, id: number): Adventure {
    const c = ui.node.getComponentsInChildren(Adventure).find((a) => (a.data as { ID?: number } | null)?.ID === id);
    expect(c).toBeTruthy();
    return c!;
}

export async function towerFight(h: Harness): Promise<Battle2UI> {
    h.tap(card(await hub(h), 1).node);
    expect(await h.until(() => !!openPanel(LockDemonTowerUI)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.3);
    h.tap(openPanel(LockDemonTowerUI)!.nd_challenge!);
    expect(await h.until(() => openPanel(Battle2UI)?.isInit === true && currentBattle()?.flow.getBattleState() === FIGHTING, 10)).toBe(true);
    return openPanel(Battle2UI)!;
}

export async function bossFight(h: Harness): Promise<Battle_BossUI> {
    h.tap(card(await hub(h), 2).node);
    expect(await h.until(() => !!openPanel(BossPunishUI)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.3);
    h.tap(openPanel(BossPunishUI)!.nd_punish!);
    expect(await h.until(() => openPanel(Battle_BossUI)?.isInit === true && currentBattle()?.flow.getBattleState() === FIGHTING, 10)).toBe(true);
    return openPanel(Battle_BossUI)!;
}

/** Clears the floor's waves as they come until the victory panel shows. */
export async function winTower(h: Harness): Promise<WinUI> {
    expect(await tapUntil(h, () => currentBattle()!.flow.killAllMonsters(), () => !!openPanel(WinUI), 90)).toBe(true);
    return openPanel(WinUI)!;
}

/** Deals `damage` and lets the boss fight's time run out. */
export async function endBoss(h: Harness, boss: Battle_BossUI, damage: number): Promise<WinUI> {
    boss.bossComArr.find((c) => c === boss.bossCom)!.takeDamage(damage);
    boss.time = (boss.bossData!.Time / 1000) - 0.05;
    expect(await h.until(() => !!openPanel(WinUI)?.isVisible(), 5)).toBe(true);
    return openPanel(WinUI)!;
}

export function items(ids: readonly number[]): number[] {
    return ids.map((id) => GameInfo.GetItem(id));
}

