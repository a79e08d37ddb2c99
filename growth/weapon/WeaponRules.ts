import { Tween, instantiate, tween, type Node, type Prefab, type Skeleton, type Sprite } from '../../engine';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson, EItemId } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import type { WeaponComponent } from '../../battle/player/WeaponComponent';
import { MineBox } from './MineBox';
import { currentPlayer } from '../../battle/RunningBattle';

export const SHORT_OF_ORES = '材料不足，去挖矿获取';

/** Seconds of the hammer and the bar of a forge or a break. */
export const FORGE_SECONDS = 1.3;

/** What buying the slot of one index asks: the role level and the gold. */
export interface SlotOffer {
    need: number;
    price: number;
}

/** Most slots a player can own (game constant Id1). */
export function mostSlots(): number {
    return Number(DataManager.Ins.getGameJsonById(EGameJson.Id1)) || 0;
}

/** The level and price of the slot at `index`; none when the constants do not name it. */
export function slotOffer(index: number): SlotOffer | null {
    const levels = DataManager.Ins.getGameJsonById(EGameJson.Id19);
    const prices = DataManager.Ins.getGameJsonById(EGameJson.Id3);
    if (!Array.isArray(levels) || !Array.isArray(prices)) return null;
    const need = levels[index];
    const price = prices[index];
    if (typeof need !== 'number' || typeof price !== 'number') return null;
    return { need, price };
}

/** Whether the player holds the gold of a price. */
export function hasGold(price: number): boolean {
    return GameData.EnoughItem(EItemId.Id1, -price);
}

/** The first [item, count] pair the player does not hold, or none when every pair is held. */
export function firstShortage(pairs: readonly (readonly number[])[] | null | undefined): readonly number[] | null {
    for (const p of pairs ?? []) {
        if (!GameData.EnoughItem(p[0]!, -(p[1] ?? 0))) return p;
    }
    return null;
}

/** Pays every pair; call only after `firstShortage` found none. */
export function payAll(pairs: readonly (readonly number[])[] | null | undefined): void {
    for (const p of pairs ?? []) GameData.ChangeItem(p[0]!, -(p[1] ?? 0));
}

/** The weapon rules of the running battle's player. */
export function weaponRules(): WeaponComponent | null {
    return currentPlayer()?.Weapon ?? null;
}

/** Takes the children out at once, so that a layout run in this frame no longer counts them. */
export function clearChildren(parent: Node): void {
    const kids = parent.children.slice();
    for (const k of kids) {
        k.removeFromParent();
        k.destroy();
    }
}

/** One `MineBox` cell per [item, count] pair under `parent`, in order, replacing the cells it held. */
export function fillCostCells(parent: Node | null, cell: Prefab | Node | null, pairs: readonly (readonly number[])[] | null | undefined): void {
    if (!parent || !cell) return;
    clearChildren(parent);
    for (const pair of pairs ?? []) {
        const n = instantiate(cell as Prefab) as Node;
        n.active = true;
        parent.addChild(n);
        n.getComponent(MineBox)?.SetData(pair);
    }
}

/** The parts of a forge animation: the blocker, the bar with its fill and the hammer. */
export interface ForgeView {
    block: Node | null;
    bar: Node | null;
    fill: Sprite | null;
    hammer: Skeleton | null;
}

/**
 * Blocks taps, swings the hammer once and fills the bar over the forge's seconds, then hides
 * it all and calls `finish`. The tween belongs to the fill: closing the panel ends it unfinished.
 */
export function playForge(view: ForgeView, finish: () => void): void {
    const shown = (on: boolean): void => {
        if (view.block) view.block.active = on;
        if (view.bar) view.bar.active = on;
        if (view.hammer) view.hammer.node.active = on;
    };
    shown(true);
    view.hammer?.setAnimation(0, 'animation', false);
    const end = (): void => {
        shown(false);
        finish();
    };
    const fill = view.fill;
    if (!fill) {
        end();
        return;
    }
    Tween.stopAllByTarget(fill);
    fill.fillRange = 0;
    tween(fill).to(FORGE_SECONDS, { fillRange: 1 }).call(end).start();
}
