// Type-checked by the tsc run and never executed: what a panel route refuses to compile.
// Each `@ts-expect-error` fails the tsc run if the line below it ever compiles.

import { Vec3 } from '../../engine';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { RoutedPanel, type RoutedPanels } from '../../gamedata/ports/PanelRoutes';
import { openRouted, openRoutedPanel } from '../../gamedata/rules/Panels';
import { GetRes, GetResRoute } from '../../screens/reward/GetRes';
import { ItemInfoUIRoute } from '../../screens/item/ItemInfoUI';
import { WinUIRoute } from '../../screens/result/WinUI';
import { SkillUPRoute } from '../../growth/skill/SkillUP';
import { RoleInfoUIRoute } from '../../growth/role/RoleInfoUI';
import { PANEL_ROUTES } from '../../app/PanelRouteTable';

export async function wellTyped(mgr: UIMgr): Promise<void> {
    const shortage: GetRes | null = await mgr.open(GetResRoute, { itemid: 301 });
    void shortage;
    void mgr.open(GetResRoute, { itemid: 1, visible: true });
    void mgr.open(ItemInfoUIRoute, { id: 1, pos: new Vec3(0, 0, 0) });
    void mgr.open(SkillUPRoute, { SkillInfo: { lv: 1, skillType: 2 } });
    void mgr.open(RoleInfoUIRoute);
    void mgr.open(WinUIRoute);
    void mgr.open(WinUIRoute, { rewards: [] });
    openRouted(RoutedPanel.GetRes, { itemid: 301 });
    openRouted(RoutedPanel.AutoTimeEndUI);
    openRoutedPanel(RoutedPanel.HomeUI)?.Hide();
    openRoutedPanel(RoutedPanel.GetEquipUI)?.hasOffer();
}

export function wrongData(mgr: UIMgr): void {
    // @ts-expect-error the shortage panel needs the item it is short of
    void mgr.open(GetResRoute);
    // @ts-expect-error the item id is a number
    void mgr.open(GetResRoute, { itemid: '301' });
    // @ts-expect-error an item card is not a shortage panel's data
    void mgr.open(GetResRoute, { id: 1, pos: { x: 0, y: 0 } });
    // @ts-expect-error an item card needs the place it shows beside
    void mgr.open(ItemInfoUIRoute, { id: 1 });
    // @ts-expect-error a panel that takes no data takes none
    void mgr.open(RoleInfoUIRoute, { itemid: 1 });
    // @ts-expect-error a route, not the class with its bundle and path
    void mgr.open(GetRes, 'HomeUI', 'Prefab/GetRes', { itemid: 1 });
    // @ts-expect-error the rules name a panel by its key, with the key's data
    openRouted(RoutedPanel.GetRes, { itemid: 'x' });
    // @ts-expect-error the key's data cannot be left out
    openRouted(RoutedPanel.GetItemUI);
    // @ts-expect-error a bare name is no key
    openRouted('GetRes', { itemid: 301 });
    // @ts-expect-error a panel outside the table has no key
    openRouted(RoutedPanel.SkillUP);
}

/** A panel that reads its data has the type its route opens it with. */
class Typed extends UIPanelBase<{ n: number }> {
    protected override onBeforeOpen(): void {
        const n: number | undefined = this._panelData?.n;
        // @ts-expect-error the data is what the panel declared
        const s: string | undefined = this._panelData?.n;
        void n;
        void s;
    }
}
export const TypedRoute = panelRoute(Typed, 'TestUI', 'Typed');

export function wrongTable(): RoutedPanels {
    // @ts-expect-error an entry whose route opens with other data than its key's
    const swapped: RoutedPanels = { ...PANEL_ROUTES, GetRes: ItemInfoUIRoute };
    // @ts-expect-error every key of the table is filled
    const missing: RoutedPanels = { ...PANEL_ROUTES, WinUI: undefined };
    void swapped;
    return missing;
}
