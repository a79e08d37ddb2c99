import { Node, instantiate } from '../../engine';
import { Item, type ItemCellData } from '../item/Item';

/** Puts one item cell per entry into a row (a horizontal layout), reusing the row's cells. */
export function fillItemRow(row: Node | null, template: Node | null, items: readonly ItemCellData[]): void {
    if (!row || !template) return;
    const cells = row.children;
    for (let i = 0; i < items.length; i++) {
        let cell = cells[i];
        if (!cell) {
            cell = instantiate(template);
            cell.active = true;
            row.addChild(cell);
        }
        cell.active = true;
        const item = cell.getComponent(Item);
        if (item) {
            item.data = items[i];
            item.dataChanged();
        }
    }
    for (let i = items.length; i < cells.length; i++) cells[i].active = false;
}

/** Item cells of reward pairs [id, count]. */
export function pairCells(pairs: readonly (readonly number[])[] | null | undefined): ItemCellData[] {
    const out: ItemCellData[] = [];
    if (!pairs) return out;
    for (let i = 0; i < pairs.length; i++) {
        const p = pairs[i];
        if (p && p.length >= 2) out.push({ id: p[0], num: p[1] });
    }
    return out;
}

/** Whether a per-day count of the table is set: -1 is unlimited, an empty value or 0 is none. */
export function isSet(n: number | null | undefined): n is number {
    return typeof n === 'number' && n !== 0;
}
