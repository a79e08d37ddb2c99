import { js, log } from '../../engine';
import { TipsMgr } from '../../framework/tips/TipsMgr';
import { UIMgr, type PanelClass } from '../../framework/ui/UIMgr';

/**
 * The rules open panels that the screens own (reward panels, the shortage
 * panel, the auto-battle end panel) and reach the home screen. They find the
 * panel class by its registered name, so the rules do not import the screens
 * (which import the rules); a panel whose module is not loaded yet is logged
 * and skipped.
 */
function panelClass(name: string): PanelClass | null {
    const cls = js.getClassByName(name) as PanelClass | undefined | null;
    return cls ?? null;
}

function manager(): UIMgr | null {
    return (UIMgr.Ins as UIMgr | null) ?? null;
}

export function openPanelByName(name: string, bundle: string, path: string, data?: unknown): void {
    const cls = panelClass(name);
    const mgr = manager();
    if (!cls || !mgr) {
        log('[GameData] 面板未就绪=>', name, bundle, path);
        return;
    }
    void mgr.openPanel(cls, bundle, path, data);
}

/** The open panel of that registered name, or nothing. */
export function getOpenPanelByName<T = unknown>(name: string): T | null {
    const cls = panelClass(name);
    const mgr = manager();
    if (!cls || !mgr) return null;
    return (mgr.getOpenPanel(cls) as unknown as T | null | undefined) ?? null;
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
