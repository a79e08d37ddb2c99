// The developer kits beside the game: loaded together they name no component twice, and every
// kit component is found by its registered name.
import { describe, expect, it } from 'vitest';
import { js, setLogSink } from '../../engine';
import { devKitNames } from '../../devkits/DevKitPage';

/**
 * Without the eager option the glob yields a map from path to import function, so no module is
 * loaded by it until the test calls that function.
 */
const SOURCES = import.meta.glob([
    '../../{app,activities,growth,screens,assets,skills,battle,gamedata,platform,framework,devkits}/**/*.ts',
    '!**/*.test.ts', '!**/*TestKit.ts', '!**/*.kit.ts', '!**/fixtures/**', '!**/*.d.ts',
    // the page entry boots the browser page as it loads
    '!../../app/main.ts',
]);

describe('the developer kits loaded beside the game', () => {
    it('register every kit component once, under its own name', async () => {
        const lines: string[] = [];
        // The sink must be in place before the first import, because a module's registrations run,
        // and may log, while it loads.
        const prev = setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
        try {
            for (const load of Object.values(SOURCES)) await load();
        } finally {
            // Restored even when an import throws, so that later log lines do not end up in this
            // array.
            setLogSink(prev);
        }
        // Guards against a glob that matches nothing, which would leave the duplicate check below
        // with no lines to judge.
        expect(Object.keys(SOURCES).some((p) => p.includes('/devkits/battle/'))).toBe(true);
        expect(lines.filter((l) => l.includes('registered twice'))).toEqual([]);
        for (const name of ['BattleTestScene', 'DemoMainPanel', 'DemoPanel', 'RedDotExample', 'EffectDie', 'GameManager']) {
            expect(js.getClassName(js.getClassByName(name)), name).toBe(name);
        }
    });
});

describe('the developer page\'s kits', () => {
    const PAGES = import.meta.glob<{ default: { open: unknown } }>('../../devkits/*/*.devkit.ts');

    it('answer to the names of their modules, each with an opener', async () => {
        expect(devKitNames()).toEqual(expect.arrayContaining(['battle', 'panels', 'reddot', 'ecs']));
        // The check above lets extra names through; comparing the count with the module files
        // catches a kit listed without a module, or the reverse.
        expect(devKitNames()).toHaveLength(Object.keys(PAGES).length);
        for (const [path, load] of Object.entries(PAGES)) expect(typeof (await load()).default.open, path).toBe('function');
    });
});
