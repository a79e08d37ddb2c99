import { registerPlaceholderColour, registerPlaceholderShape, type PlaceholderShape } from '../../engine';

// One colour and one shape per item, wherever its picture stands (the top bar, a reward cell, the
// mine, the bag, a price): until there is art, the placeholder is all a player has to tell two
// items apart, so the same item must never look different from one screen to the next.

export interface ItemLook {
    /** "#RRGGBB" */
    readonly colour: string;
    readonly shape: PlaceholderShape;
}

/** By the item's icon name (`Icon` of its item row, the name of its art). */
export const ITEM_LOOKS: Readonly<Record<string, ItemLook>> = {
    yuanbao: { colour: '#E8B53A', shape: 'hexagon' },
    lingyu: { colour: '#4FD2E5', shape: 'diamond' },
    ks_1: { colour: '#8C8C96', shape: 'hexagon' },
    ks_2: { colour: '#C8CCD6', shape: 'hexagon' },
    ks_3: { colour: '#4A3E5A', shape: 'hexagon' },
    ks_4: { colour: '#4A8CE8', shape: 'hexagon' },
    ks_5: { colour: '#9A5AE0', shape: 'hexagon' },
    ks_6: { colour: '#E0504A', shape: 'hexagon' },
    ks_7: { colour: '#4CC060', shape: 'hexagon' },
    sp_1: { colour: '#F06A30', shape: 'diamond' },
    sp_2: { colour: '#7CCBF0', shape: 'diamond' },
    sp_3: { colour: '#E8D840', shape: 'diamond' },
    sp_4: { colour: '#C8A060', shape: 'diamond' },
    sp_5: { colour: '#8890F0', shape: 'diamond' },
    sp_6: { colour: '#D0D8E8', shape: 'diamond' },
    sp_7: { colour: '#7A5AA0', shape: 'diamond' },
    sp_8: { colour: '#6ACB60', shape: 'diamond' },
    jinengshi: { colour: '#36B38A', shape: 'hexagon' },
    jiasuquan: { colour: '#F0A040', shape: 'rect' },
    xilianshi: { colour: '#B070E0', shape: 'hexagon' },
    baohuquan: { colour: '#60A0F0', shape: 'rect' },
    yaoshi: { colour: '#F0D060', shape: 'capsule' },
    baoxiang_1: { colour: '#C07A40', shape: 'roundRect' },
    baoxiang_2: { colour: '#B04030', shape: 'roundRect' },
};

/** Pictures of an item kept under another name than its icon (the top bar's two currencies). */
const ALIASES: Readonly<Record<string, string>> = { value_1: 'yuanbao', value_2: 'lingyu' };

/** Folders whose pictures are items, named by icon: the item cells', and the mine's ores. */
const ITEM_FOLDERS: readonly string[] = ['Item/', 'Weapon/textures/'];

/** The icon name of the item a picture path shows, or null when it shows no item. */
export function itemIconOfPath(path: string): string | null {
    for (const folder of ITEM_FOLDERS) {
        if (!path.startsWith(folder)) continue;
        const name = path.slice(folder.length);
        const icon = ALIASES[name] ?? name;
        return ITEM_LOOKS[icon] ? icon : null;
    }
    return null;
}

/** The look of the item a picture path shows, or null. */
export function itemLookOfPath(path: string): ItemLook | null {
    const icon = itemIconOfPath(path);
    return icon ? ITEM_LOOKS[icon]! : null;
}

function channels(hex: string): [number, number, number] {
    const v = parseInt(hex.slice(1), 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

let registered = false;

/** Gives every item picture path its item's look (once; later calls do nothing). */
export function registerItemLooks(): void {
    if (registered) return;
    registered = true;
    const paths: Array<[string, ItemLook]> = [];
    for (const icon of Object.keys(ITEM_LOOKS)) for (const folder of ITEM_FOLDERS) paths.push([folder + icon, ITEM_LOOKS[icon]!]);
    for (const alias of Object.keys(ALIASES)) for (const folder of ITEM_FOLDERS) paths.push([folder + alias, ITEM_LOOKS[ALIASES[alias]!]!]);
    for (const [path, look] of paths) {
        const [r, g, b] = channels(look.colour);
        registerPlaceholderColour(path, r, g, b);
        registerPlaceholderShape(path, look.shape);
    }
}
