/*
 * Keeps a bag of counted items in a map keyed by id, and changes it by direct calls or by bus
 * events that end in the same two methods. Each accepted addition or removal is followed by an
 * event carrying the whole list, so listeners need not work out the difference. Refusals answer
 * false and leave the map alone. Bus handling starts with `onActive` and ends with `release`,
 * while direct calls work without either.
 */
import { log } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';

export interface InventoryItem {
    id: number | string;
    count: number;
    name?: string;
    type?: string;
    quality?: number;
    description?: string;
}

export const INVENTORY_CHANGED = 'inventory_changed';
export const ADD_ITEM = 'add_item';
export const REMOVE_ITEM = 'remove_item';

/** A count that may move an inventory: a whole number above 0. */
function isCount(n: unknown): n is number {
    // `Number.isInteger` already turns away NaN, Infinity, fractions and text such as "2"; what is
    // left to exclude is zero and the negatives.
    return typeof n === 'number' && Number.isInteger(n) && n > 0;
}

/**
 * Checks the id alone. The count is left to `addItem`, which logs its own refusal.
 */
function isItem(v: unknown): v is InventoryItem {
    if (typeof v !== 'object' || v === null) return false;
    const id = (v as InventoryItem).id;
    return typeof id === 'number' || typeof id === 'string';
}

/**
 * Items by id in order of addition, up to a number of distinct items. Once active it also
 * takes "add_item" and "remove_item" from the framework bus; anyone may send those, so their
 * counts are checked before they move anything.
 */
export class InventoryComponent extends BaseComponent {
    private _items = new Map<number | string, InventoryItem>();
    private _capacity = 100;

    get capacity(): number {
        return this._capacity;
    }

    set capacity(v: number) {
        this._capacity = v;
    }

    override getType(): string {
        return ComponentType.INVENTORY;
    }

    override onCreate(): void {}

    override onActive(): void {
        EventMgr.Ins.on(ADD_ITEM, this.onAddItem, this);
        EventMgr.Ins.on(REMOVE_ITEM, this.onRemoveItem, this);
    }

    private onAddItem(item: unknown): void {
        if (!isItem(item)) {
            log('[InventoryComponent] 无效的物品:', item);
            return;
        }
        this.addItem(item);
    }

    /**
     * An event with only an id removes one. The cast merely satisfies the compiler: `removeItem`
     * still checks the value at run time.
     */
    private onRemoveItem(id: number | string, count: unknown = 1): void {
        this.removeItem(id, count as number);
    }

    addItem(item: InventoryItem): boolean {
        if (!isCount(item.count)) {
            log(`[InventoryComponent] 物品数量无效: ${String(item.count)}`);
            return false;
        }
        // A full inventory takes nothing, not even more of what it holds.
        if (this._items.size >= this._capacity) return false;
        const held = this._items.get(item.id);
        // Only the count grows for a held id; its name, quality and description stay those of the
        // first addition. A new id is stored as a copy, so later counts do not alter the caller's
        // object.
        if (held) held.count += item.count;
        else this._items.set(item.id, { ...item });
        EventMgr.Ins.emit(INVENTORY_CHANGED, this.getAllItems());
        return true;
    }

    removeItem(id: number | string, count = 1): boolean {
        if (!isCount(count)) {
            log(`[InventoryComponent] 移除数量无效: ${String(count)}`);
            return false;
        }
        const held = this._items.get(id);
        // No partial removal: asking for 6 of 5 changes nothing and sends no event.
        if (!held || held.count < count) return false;
        held.count -= count;
        // An entry used up is deleted, which frees its place towards the capacity; the same id
        // added later goes to the end of the order.
        if (held.count <= 0) this._items.delete(id);
        EventMgr.Ins.emit(INVENTORY_CHANGED, this.getAllItems());
        return true;
    }

    getItem(id: number | string): InventoryItem | undefined {
        return this._items.get(id);
    }

    getAllItems(): InventoryItem[] {
        return Array.from(this._items.values());
    }

    override onSetDBContext(context?: unknown): boolean {
        const inv = (context as { inventory?: { capacity?: number; items?: unknown[] } } | null | undefined)?.inventory;
        if (!inv) return true;
        // A missing or zero capacity keeps the present one.
        if (inv.capacity) this._capacity = inv.capacity;
        const items = Array.isArray(inv.items) ? inv.items : [];
        for (let i = 0; i < items.length; i++) {
            const rec = items[i];
            // Saved records are laid over what the bag holds: the same id is replaced, other ids
            // stay. No change event is sent.
            if (isItem(rec)) this._items.set(rec.id, rec);
        }
        return true;
    }

    override exportDBContext(): { inventory: { capacity: number; items: InventoryItem[] } } {
        return { inventory: { capacity: this._capacity, items: this.getAllItems() } };
    }

    override clear(): void {
        // The event below goes out even if the bag was empty already.
        this._items.clear();
        EventMgr.Ins.emit(INVENTORY_CHANGED, []);
    }

    override release(): void {
        EventMgr.Ins.offTarget(this);
    }
}

export default InventoryComponent;
