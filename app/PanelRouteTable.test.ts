import { describe, expect, it } from 'vitest';
import { panelKeyOf } from '../framework/ui/UIMgr';
import { RoutedPanel } from '../gamedata/ports/PanelRoutes';
import { PANEL_ROUTES } from './PanelRouteTable';

// The compiler holds each entry to its key's data; two panels of the same data (every panel that
// takes none) could still trade places, which only the names tell apart.
describe('the launch route table', () => {
    it.each(Object.entries(PANEL_ROUTES))('%s opens the panel of that name', (key, route) => {
        expect(panelKeyOf(route.cls)).toBe(key);
    });

    it('has an entry for each key, and a key for each entry', () => {
        expect(Object.keys(PANEL_ROUTES).sort()).toEqual(Object.values(RoutedPanel).map((k) => k.name).sort());
        for (const [name, key] of Object.entries(RoutedPanel)) expect(key.name).toBe(name);
    });
});
