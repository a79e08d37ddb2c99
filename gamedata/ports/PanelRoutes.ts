import { Port } from '../../framework/core/Port';
import type { PanelRoute } from '../../framework/ui/PanelRoute';
import type { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { ItemData } from '../config/TableTypes';
import type { EquipData } from '../GameBaseData';
import type { ItemGain } from '../rules/Items';

// The rules and the battle open panels that the screens own, and the growth and activity panels
// open screens above them; none may import those panels. They name them by a key of this table
// instead, and the launch fills the table with each panel's own route. The data each key opens
// with is declared here, where both sides see it, and the panels type their data with it.

/** The shortage panel: the item lacking, and whether it stays up over a battle. */
export interface GetResData {
    itemid: number;
    visible?: boolean;
}

/** The chest reveal: the chests asked for, what they held, and how many there were. */
export interface GetItemUIData {
    rewards: ItemGain[];
    rewards2: ItemGain[];
    chestNum: number;
}

/** The reward summary. */
export interface GetRewardUIData {
    rewards: ItemGain[];
    chestNum?: number;
}

/** An item card beside the cell tapped. */
export interface ItemInfoUIData {
    id: number;
    pos: { x: number; y: number; z?: number };
}

/** The equipment compare panel: a slot, and the piece offered (none to view the worn one). */
export interface GetEquipData {
    /** Slot type 1 to 6. */
    type: number;
    /** The offered piece; none for a view of the worn piece. */
    data?: EquipData | null;
}

/** One line of the victory panel's rewards. */
export interface RewardEntry {
    iteminfo: ItemData;
    num: number;
}

/** The victory panel shown as a plain reward display lists these. */
export interface WinUIData {
    rewards?: RewardEntry[];
}

/** What the rules ask of the open home screen when the mode changes. */
export interface HomeView {
    Hide(): void;
    Show(): void;
}

/** What the offer queue asks of the open compare panel. */
export interface OfferView {
    /** True while the panel shows an offer that is not settled yet. */
    hasOffer(): boolean;
}

/** The panels the lower layers reach, each by the route its panel declares. */
export interface RoutedPanels {
    readonly GetRes: PanelRoute<GetResData>;
    readonly GetItemUI: PanelRoute<GetItemUIData>;
    readonly GetRewardUI: PanelRoute<GetRewardUIData>;
    readonly ItemInfoUI: PanelRoute<ItemInfoUIData>;
    readonly AutoTimeEndUI: PanelRoute;
    readonly WinUI: PanelRoute<WinUIData | undefined>;
    readonly FailUI: PanelRoute;
    readonly GetEquipUI: PanelRoute<GetEquipData, UIPanelBase<GetEquipData> & OfferView>;
    readonly HomeUI: PanelRoute<void, UIPanelBase & HomeView>;
    readonly Battle2UI: PanelRoute;
    readonly Battle_BossUI: PanelRoute;
    readonly OpeningComicUI: PanelRoute;
}

export type RoutedName = keyof RoutedPanels;

/** A typed key of the table: which entry, and through it the data and the panel. */
export class PanelKey<K extends RoutedName = RoutedName> {
    constructor(readonly name: K) {}
}

/** The keys of the table; a panel outside it is no key, so opening it here does not compile. */
export const RoutedPanel: { readonly [K in RoutedName]: PanelKey<K> } = {
    GetRes: new PanelKey('GetRes'),
    GetItemUI: new PanelKey('GetItemUI'),
    GetRewardUI: new PanelKey('GetRewardUI'),
    ItemInfoUI: new PanelKey('ItemInfoUI'),
    AutoTimeEndUI: new PanelKey('AutoTimeEndUI'),
    WinUI: new PanelKey('WinUI'),
    FailUI: new PanelKey('FailUI'),
    GetEquipUI: new PanelKey('GetEquipUI'),
    HomeUI: new PanelKey('HomeUI'),
    Battle2UI: new PanelKey('Battle2UI'),
    Battle_BossUI: new PanelKey('Battle_BossUI'),
    OpeningComicUI: new PanelKey('OpeningComicUI'),
};

/** The route table; the launch fills it with the routes the panels declare. Unfilled, nothing opens and a line is logged. */
export const panelRoutesPort = new Port<RoutedPanels | null>('PanelRoutes', null);
