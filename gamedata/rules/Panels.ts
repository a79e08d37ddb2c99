import { log } from '../../engine';
import { TipsMgr } from '../../framework/tips/TipsMgr';
import type { AnyPanelRoute, OpenArgs, RouteData, RoutePanel } from '../../framework/ui/PanelRoute';
import { UIMgr } from '../../framework/ui/UIMgr';
import { panelRoutesPort, type PanelKey, type RoutedName, type RoutedPanels } from '../ports/PanelRoutes';

// The rules open panels that the screens own (reward panels, the shortage panel, the auto-battle
// end panel) and reach the home screen. They name each by its key of the route table the launch
// fills, so the rules do not import the screens (which import the rules); before the launch has
// filled the table, or without the panel manager, the open is logged and skipped.

/** Opens the panel of `key` with its data. */
export function openRouted<K extends RoutedName>(key: PanelKey<K>, ...data: OpenArgs<RouteData<RoutedPanels[K]>>): void {
    const route = panelRoutesPort.get()?.[key.name];
    const mgr = UIMgr.current();
    if (!route || !mgr) {
        log('[GameData] 面板未就绪=>', key.name);
        return;
    }
    void mgr.open(route, ...data);
}

/** The open panel of `key`, or nothing (while it loads too). */
export function openRoutedPanel<K extends RoutedName>(key: PanelKey<K>): RoutePanel<RoutedPanels[K]> | null {
    const route: AnyPanelRoute | undefined = panelRoutesPort.get()?.[key.name];
    const mgr = UIMgr.current();
    if (!route || !mgr) return null;
    return (mgr.getOpenPanel(route.cls) as RoutePanel<RoutedPanels[K]> | null | undefined) ?? null;
}

/** A toast; before the framework has started there is no toast layer, and the text is logged. */
export function showToast(text: string): void {
    const tips = (TipsMgr.Ins as TipsMgr | null) ?? null;
    if (!tips) {
        log('[GameData] ' + text);
        return;
    }
    void tips.show(text);
}
