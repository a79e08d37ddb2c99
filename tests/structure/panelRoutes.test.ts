import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A panel is opened by its route, or by its key of the route table; never by a registered name,
 * which a typo or a module not loaded yet turns into a panel that silently does not open.
 */
const NAME_OPENERS = /\b(openPanelByName|openRegisteredPanel|getOpenPanelByName|isPanelRegistered)\b/g;
/** A route or a key handed over as a text. */
const TEXT_ROUTE = /(\.open|\.preload|\bopenRouted|\bopenRoutedPanel)\(\s*(['"`])/g;
/** A class looked up by its registered name in a module that reaches the panel manager. */
const CLASS_BY_NAME = /\bgetClassByName\s*\(/;
const PANEL_MANAGER = /\bUIMgr\b|\bpanelRoutesPort\b/;

/** The panel openings by a name in one module's text. */
export function openingsByName(src: string): string[] {
    const code = stripComments(src);
    const found = [...code.matchAll(NAME_OPENERS)].map((m) => m[1]!);
    for (const m of code.matchAll(TEXT_ROUTE)) found.push(m[1]!.replace(/^\./, '') + '(text)');
    if (CLASS_BY_NAME.test(code) && PANEL_MANAGER.test(code)) found.push('getClassByName');
    return found;
}

/** Each `panelRoute(cls, 'bundle', 'path')` of one module's text, as [class, bundle, path]. */
export function declaredRoutes(src: string): [string, string, string][] {
    const code = stripComments(src);
    return [...code.matchAll(/\bpanelRoute\(\s*(\w+),\s*'([^']*)',\s*'([^']*)'\s*\)/g)].map((m) => [m[1]!, m[2]!, m[3]!]);
}

describe('panels open by their routes', () => {
    const files = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f) && !f.startsWith('engine/'));
    const read = (f: string) => readFileSync(join(ROOT, f), 'utf8');

    it('no game module opens or finds a panel by a name', () => {
        const found = files.flatMap((f) => openingsByName(read(f)).map((c) => `${f}: ${c}`));
        expect(found).toEqual([]);
    });

    it('every route a panel declares names a prefab module of its bundle', () => {
        const routes = files.flatMap((f) => declaredRoutes(read(f)).map(([cls, bundle, path]) => ({ f, cls, bundle, path })));
        expect(routes.length).toBeGreaterThan(40);
        const missing = routes
            .filter((r) => !existsSync(join(ROOT, 'assets', r.bundle, (r.path || r.cls) + '.prefab.ts')))
            .map((r) => `${r.f}: ${r.cls} -> ${r.bundle}/${r.path}`);
        expect(missing).toEqual([]);
    });

    it('each panel declares one route', () => {
        const classes = files.flatMap((f) => declaredRoutes(read(f)).map(([cls]) => cls));
        expect(classes.filter((c, i) => classes.indexOf(c) !== i)).toEqual([]);
    });

    it.each([
        ["openPanelByName('GetRes', 'HomeUI', 'Prefab/GetRes')", ['openPanelByName']],
        ["openRegisteredPanel('HomeUI', name, bundle, path)", ['openRegisteredPanel']],
        ["const home = getOpenPanelByName<HomeView>('HomeUI');", ['getOpenPanelByName']],
        ["void UIMgr.current()?.open('GetRes', { itemid: 1 })", ['open(text)']],
        ['openRouted( "GetRes")', ['openRouted(text)']],
        ["const cls = js.getClassByName(name); UIMgr.current()?.open({ cls, bundle, path });", ['getClassByName']],
        ["const cls = js.getClassByName('GameLaunch'); cls.Ins.schedule(f);", []],
        ["void UIMgr.current()?.open(GetResRoute, { itemid: 1 });", []],
        ['openRouted(RoutedPanel.GetRes, { itemid: 301 });', []],
        ["// openPanelByName('GetRes', 'HomeUI', 'Prefab/GetRes')", []],
    ])('reads %j as %j', (src, found) => {
        expect(openingsByName(src)).toEqual(found);
    });
});
