import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { DEV_PAGE_IMPORT, GAME_FOLDERS, folderLoops, isDevPageImport, isTestSupport, onlyTypeNames, readImportGraph, runtimeFileLoops, topFolder, upwardImports, type ImportEdge } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const edges = readImportGraph(ROOT, GAME_FOLDERS);
const shipped = edges.filter((e) => !isTestSupport(e.from));

/**
 * Imports that still close a loop and are on their way out (none at present). Each entry must
 * still exist, so that its removal also removes it here.
 */
const LEAVING: readonly string[] = [];
const key = (e: ImportEdge): string => `${e.from} → ${e.to}`;
const show = (list: readonly ImportEdge[]): string[] => list.map(key);
// The developer page is reached from the page entry and itself boots the launch: a loop that only
// a development build closes, on purpose.
const settled = shipped.filter((e) => !LEAVING.includes(key(e)) && !isDevPageImport(e));

describe('the game imports one way', () => {
    it('finds the graph (a reader that sees nothing would pass everything)', () => {
        const folders = new Set(shipped.map((e) => topFolder(e.from)));
        expect([...folders].sort()).toEqual(expect.arrayContaining(['app', 'battle', 'engine', 'framework', 'gamedata', 'platform', 'screens']));
        expect(shipped.length).toBeGreaterThan(500);
    });

    it('no module imports a higher layer or the dev kits', () => {
        expect(show(upwardImports(shipped))).toEqual([]);
    });

    it('the page entry reaches the dev kits only by its dynamic import of the developer page', () => {
        const intoKits = shipped.filter((e) => topFolder(e.to) === 'devkits' && topFolder(e.from) !== 'devkits');
        expect(intoKits.map((e) => ({ from: e.from, to: e.to, dynamic: e.dynamic }))).toEqual([{ ...DEV_PAGE_IMPORT, dynamic: true }]);
    });

    it('no loop runs between top-level folders', () => {
        expect(folderLoops(settled)).toEqual([]);
    });

    it('no loop of imports that run code joins files inside one folder', () => {
        expect(runtimeFileLoops(shipped)).toEqual([]);
    });

    it('reads type-only imports as such (a reader that marks every import runtime would find loops that are not)', () => {
        const typeOnly = shipped.filter((e) => e.typeOnly && topFolder(e.from) === 'battle');
        expect(typeOnly.length).toBeGreaterThan(20);
    });

    it('every import still on its way out is still there', () => {
        expect(LEAVING.filter((k) => !shipped.some((e) => key(e) === k))).toEqual([]);
    });

    it('no module of the game imports a test or a test kit', () => {
        expect(show(shipped.filter((e) => isTestSupport(e.to)))).toEqual([]);
    });
});

describe('the checks themselves', () => {
    const edge = (from: string, to: string, dynamic = false): ImportEdge => ({ from, to, typeOnly: false, dynamic });

    it.each([
        ['engine to a game folder', edge('engine/a.ts', 'framework/b.ts'), true],
        ['framework to the platform', edge('framework/a.ts', 'platform/b.ts'), true],
        ['platform to the record', edge('platform/a.ts', 'gamedata/b.ts'), true],
        ['the record to the battle', edge('gamedata/a.ts', 'battle/b.ts'), true],
        ['the record to a prefab module', edge('gamedata/a.ts', 'assets/B/b.prefab.ts'), true],
        ['the battle to a screen', edge('battle/a.ts', 'screens/b.ts'), true],
        ['a screen to the dev kits', edge('screens/a.ts', 'devkits/b.ts'), true],
        ['the page entry\'s dynamic import of the developer page', edge('app/main.ts', 'devkits/DevKitPage.ts', true), false],
        ['the page entry\'s static import of the developer page', edge('app/main.ts', 'devkits/DevKitPage.ts'), true],
        ['the page entry\'s dynamic import of a kit', edge('app/main.ts', 'devkits/battle/battle.devkit.ts', true), true],
        ['another module\'s dynamic import of the developer page', edge('app/GameLaunch.ts', 'devkits/DevKitPage.ts', true), true],
        ['a screen down to the battle', edge('screens/a.ts', 'battle/b.ts'), false],
        ['the dev kits to a screen', edge('devkits/a.ts', 'screens/b.ts'), false],
        ['the battle beside the skills', edge('battle/a.ts', 'skills/b.ts'), false],
        ['within one folder', edge('gamedata/a.ts', 'gamedata/b.ts'), false],
    ])('%s', (_n, e, upward) => {
        expect(upwardImports([e]).length > 0).toBe(upward);
    });

    it('a loop through three folders is found, a one-way chain is not', () => {
        expect(folderLoops([edge('screens/a.ts', 'growth/b.ts'), edge('growth/b.ts', 'activities/c.ts'), edge('activities/c.ts', 'screens/d.ts')]))
            .toEqual([['activities', 'growth', 'screens']]);
        expect(folderLoops([edge('screens/a.ts', 'growth/b.ts'), edge('growth/b.ts', 'activities/c.ts')])).toEqual([]);
    });

    const runtime = (from: string, to: string): ImportEdge => edge(from, to);
    const typeOnly = (from: string, to: string): ImportEdge => ({ ...edge(from, to), typeOnly: true });
    it.each([
        ['two files of one folder importing each other', [runtime('battle/a.ts', 'battle/b.ts'), runtime('battle/b.ts', 'battle/c/d.ts'), runtime('battle/c/d.ts', 'battle/a.ts')], [['battle/a.ts', 'battle/b.ts', 'battle/c/d.ts']]],
        ['a loop that a type import closes', [runtime('gamedata/a.ts', 'gamedata/b.ts'), typeOnly('gamedata/b.ts', 'gamedata/a.ts')], []],
        ['a loop that a dynamic import closes (a lazy import is still one)', [runtime('screens/a.ts', 'screens/b.ts'), edge('screens/b.ts', 'screens/a.ts', true)], [['screens/a.ts', 'screens/b.ts']]],
        ['a loop through another folder (the folder check finds those)', [runtime('screens/a.ts', 'growth/b.ts'), runtime('growth/b.ts', 'screens/a.ts')], []],
        ['a one-way chain', [runtime('battle/a.ts', 'battle/b.ts'), runtime('battle/b.ts', 'battle/c.ts')], []],
    ] as const)('runtime loops inside a folder: %s', (_n, edges, loops) => {
        expect(runtimeFileLoops(edges)).toEqual(loops);
    });

    it.each([
        ['{ type A, type B }', true],
        ['{ type A, B }', false],
        ['{ A }', false],
        ['A, { type B }', false],
        ['* as all', false],
        [undefined, false],
    ])('the names %j are all types: %s', (clause, yes) => {
        expect(onlyTypeNames(clause)).toBe(yes);
    });

    it.each([
        ['gamedata/rules/Items.test.ts', true],
        ['gamedata/rules/RulesTestKit.ts', true],
        ['tests/battleFlow.kit.ts', true],
        ['engine/testing/index.ts', false],
        ['framework/save/fixtures/realisticRecord.ts', true],
        ['gamedata/rules/Items.ts', false],
    ])('%s is test support: %s', (path, yes) => {
        expect(isTestSupport(path)).toBe(yes);
    });
});
