import type { Node, Sprite } from '../engine';
import { captionItem, setFrame } from '../framework/ui/ScreenServices';
import { DataManager } from '../gamedata/config/DataManager';
import type { ItemData } from '../gamedata/config/TableTypes';

/** Shows an item's icon ("Item/" and its `Icon`, read as its name); the item's row, or none. */
export function setItemIcon(target: Sprite | Node | null | undefined, id: number): ItemData | undefined {
    const item = DataManager.Ins.getItemData(id);
    if (!item) return undefined;
    captionItem(item.Icon, item.Name);
    setFrame(target, 'GameRes', 'Item/' + item.Icon);
    return item;
}
