import { Node, instantiate, log } from '../../engine';
import type { ItemGain } from '../../gamedata/GameData';
import { Item } from '../item/Item';

/** Cells per grid row. */
export const colNum = 5;

/**
 * The five-by-five reward grid both reward panels share: row k shows when the
 * list needs it, reward i goes into row ceil((i + 1) / 5), and filling stops at
 * the first reward without a row. Each cell pops in `step` × index seconds late.
 */
export function fillGrid(rows: readonly (Node | null)[], template: Node | null, rewards: readonly ItemGain[], step: number, duration?: number): Item[] {
    const cells: Item[] = [];
    const needed = Math.ceil(rewards.length / colNum);
    for (let k = 0; k < rows.length; k++) {
        const row = rows[k];
        if (!row) continue;
        const old = row.children.slice();
        for (const n of old) {
            n.removeFromParent();
            n.destroy();
        }
        row.active = needed >= k + 1;
    }
    if (!template) {
        log('[RewardGrid] 缺少道具预制体');
        return cells;
    }
    for (let i = 0; i < rewards.length; i++) {
        const row = rows[Math.ceil((i + 1) / colNum) - 1];
        if (!row) break;
        const node = instantiate(template) as Node;
        node.active = true;
        row.addChild(node);
        const cell = node.getComponent(Item);
        if (!cell) continue;
        cell.data = { id: rewards[i].id, num: rewards[i].num };
        cell.dataChanged();
        if (duration === undefined) cell.PlayShowAni(step * i);
        else cell.PlayShowAni(step * i, duration);
        cells.push(cell);
    }
    return cells;
}

export function allShown(cells: readonly Item[]): boolean {
    for (let i = 0; i < cells.length; i++) if (cells[i].isValid && !cells[i].isShow) return false;
    return true;
}

export function finishAll(cells: readonly Item[]): void {
    for (let i = 0; i < cells.length; i++) if (cells[i].isValid) cells[i].ShowEnd();
}
