import type { RoutedPanels } from '../gamedata/ports/PanelRoutes';
import { AutoTimeEndUIRoute } from '../activities/auto/AutoTimeEndUI';
import { Battle2UIRoute } from '../screens/Battle2UI';
import { Battle_BossUIRoute } from '../screens/Battle_BossUI';
import { GetEquipUIRoute } from '../screens/GetEquipUI';
import { HomeUIRoute } from '../screens/HomeUI';
import { ItemInfoUIRoute } from '../screens/item/ItemInfoUI';
import { FailUIRoute } from '../screens/result/FailUI';
import { WinUIRoute } from '../screens/result/WinUI';
import { GetItemUIRoute } from '../screens/reward/GetItemUI';
import { GetResRoute } from '../screens/reward/GetRes';
import { GetRewardUIRoute } from '../screens/reward/GetRewardUI';
import { OpeningComicUIRoute } from './OpeningComicUI';

/** The panels the lower layers open, each by the route the panel declares beside itself. */
export const PANEL_ROUTES: RoutedPanels = {
    GetRes: GetResRoute,
    GetItemUI: GetItemUIRoute,
    GetRewardUI: GetRewardUIRoute,
    ItemInfoUI: ItemInfoUIRoute,
    AutoTimeEndUI: AutoTimeEndUIRoute,
    WinUI: WinUIRoute,
    FailUI: FailUIRoute,
    GetEquipUI: GetEquipUIRoute,
    HomeUI: HomeUIRoute,
    Battle2UI: Battle2UIRoute,
    Battle_BossUI: Battle_BossUIRoute,
    OpeningComicUI: OpeningComicUIRoute,
};
