/*
 * Checks that the game's modules import in one direction. The edges are read from the source text
 * on disk once, when this module loads, and the first group of tests filters that shared list by
 * layer, folder, type and kind of import. The second group runs the same helpers on hand-built
 * edges, short source strings and files in a temporary folder, so a helper that stopped finding
 * anything fails there and does not make the first group pass. Several real-tree tests also set a
 * minimum count for the same reason.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEV_PAGE_IMPORT, GAME_FOLDERS, folderLoops, globModules, isDevPageImport, isTestSupport, listGameSources, onlyTypeNames, readImportGraph, runtimeFileLoops, stripComments, topFolder, upwardImports, type ImportEdge } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Collected at module level, outside any test, so a glob the reader refuses throws here and stops
 * the whole file, not a single test.
 */
const edges = readImportGraph(ROOT, GAME_FOLDERS);
/**
 * Only the importing side is filtered. An edge from a game module into a test or kit stays in the
 * list, which is what lets the later check on test imports see it.
 */
const shipped = edges.filter((e) => !isTestSupport(e.from));

/**
 * Imports that still close a loop and are on their way out (none at present). Each entry must
 * still exist, so that its removal also removes it here.
 */
const LEAVING: readonly string[] = [];
/**
 * Entries of LEAVING are compared with this text exactly, so they need the same arrow with one
 * space on each side.
 */
const key = (e: ImportEdge): string => `${e.from} → ${e.to}`;
const show = (list: readonly ImportEdge[]): string[] => list.map(key);
// The developer page is reached from the page entry and itself boots the launch: a loop that only
// a development build closes, on purpose.
const settled = shipped.filter((e) => !LEAVING.includes(key(e)) && !isDevPageImport(e));

describe('the game imports one way', () => {
    it('finds the graph (a reader that sees nothing would pass everything)', () => {
        const folders = new Set(shipped.map((e) => topFolder(e.from)));
        expect([...folders].sort()).toEqual(expect.arrayContaining(['app', 'battle', 'engine', 'framework', 'gamedata', 'platform', 'screens']));
        // A floor and not an exact count, so adding or removing modules does not disturb it while
        // a reader that loses most edges still fails.
        expect(shipped.length).toBeGreaterThan(500);
    });

    it('no module imports a higher layer or the dev kits', () => {
        expect(show(upwardImports(shipped))).toEqual([]);
    });

    it('the page entry reaches the dev kits only by its dynamic import of the developer page', () => {
        const intoKits = shipped.filter((e) => topFolder(e.to) === 'devkits' && topFolder(e.from) !== 'devkits');
        // Exact equality of a one-element list: a second way in fails, and so does the entry
        // losing its import or turning it into a static one.
        expect(intoKits.map((e) => ({ from: e.from, to: e.to, dynamic: e.dynamic }))).toEqual([{ ...DEV_PAGE_IMPORT, dynamic: true }]);
    });

    it('no loop runs between top-level folders', () => {
        // Takes settled, because the developer page edge would otherwise join app and devkits into
        // one group as soon as a dev kit imports app.
        expect(folderLoops(settled)).toEqual([]);
    });

    it('no loop of imports that run code joins files inside one folder', () => {
        // Takes shipped, so LEAVING excuses nothing here. The developer page edge needs no
        // exception, since it crosses folders and runtimeFileLoops skips such edges.
        expect(runtimeFileLoops(shipped)).toEqual([]);
    });

    it('reads type-only imports as such (a reader that marks every import runtime would find loops that are not)', () => {
        const typeOnly = shipped.filter((e) => e.typeOnly && topFolder(e.from) === 'battle');
        expect(typeOnly.length).toBeGreaterThan(20);
    });

    it('every import still on its way out is still there', () => {
        // Looked up in shipped, because settled has already dropped these very edges and every
        // entry would seem gone.
        expect(LEAVING.filter((k) => !shipped.some((e) => key(e) === k))).toEqual([]);
    });

    it('sees the skill modules the factory loads by its eager glob', () => {
        const loaded = shipped.filter((e) => e.from === 'skills/player/SkillFactory.ts' && /_Skill\.ts$/.test(e.to)).map((e) => e.to);
        expect(loaded).toEqual(expect.arrayContaining(['skills/player/lyhj_Skill.ts', 'skills/player/zrzf_Skill.ts']));
        // The glob's edges start at the factory, so the filter on the importing file would not
        // remove a matched test. This shows that the pattern itself leaves tests out.
        expect(shipped.filter((e) => e.from === 'skills/player/SkillFactory.ts' && e.to === 'skills/player/SkillBase.test.ts')).toEqual([]);
    });

    it('the launch reaches every player skill class by imports that run, so each has registered before the first skill is made', () => {
        const next = new Map<string, string[]>();
        // Type-only edges are erased and dynamic ones run later, if at all, so neither proves that
        // a class has registered by the time the launch module has loaded. Two edges between the
        // same files leave a duplicate in the list, which the walk below ignores.
        for (const e of shipped) if (!e.typeOnly && !e.dynamic) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
        const reached = new Set(['app/GameLaunch.ts']);
        const todo = ['app/GameLaunch.ts'];
        // Walks the graph from the launch module. A file is marked as reached before it is queued,
        // so each enters the queue once and a loop of imports cannot keep the walk going.
        while (todo.length > 0) for (const to of next.get(todo.pop()!) ?? []) if (!reached.has(to)) { reached.add(to); todo.push(to); }
        // The list comes from the folder and not from the edges, so a skill file that nothing
        // imports is still in it and shows up as unreached. Only files directly in skills/player
        // count.
        const skills = listGameSources(ROOT, ['skills']).filter((f) => /^skills\/player\/[^/]+_Skill\.ts$/.test(f));
        // With no skills found, the next check would compare an empty list with an empty list and
        // pass.
        expect(skills.length).toBeGreaterThan(0);
        expect(skills.filter((f) => !reached.has(f))).toEqual([]);
    });

    it('no module of the game imports a test or a test kit', () => {
        expect(show(shipped.filter((e) => isTestSupport(e.to)))).toEqual([]);
    });
});

describe('the checks themselves', () => {
    const edge = (from: string, to: string, dynamic = false): ImportEdge => ({ from, to, typeOnly: false, dynamic });

    // The last column says whether the edge counts as upward. The record to the battle goes from
    // layer 3 to layer 4, so it does; the battle beside the skills is 4 to 4, so it does not. An
    // import into devkits from another folder is decided before layers are compared, by an exact
    // match on both paths and on being dynamic.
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
        // No two files import each other in a circle here: the last edge lands on screens/d.ts,
        // not screens/a.ts. The loop exists only between folders, and the group comes back in
        // alphabetical order, whatever the order of the edges.
        expect(folderLoops([edge('screens/a.ts', 'growth/b.ts'), edge('growth/b.ts', 'activities/c.ts'), edge('activities/c.ts', 'screens/d.ts')]))
            .toEqual([['activities', 'growth', 'screens']]);
        expect(folderLoops([edge('screens/a.ts', 'growth/b.ts'), edge('growth/b.ts', 'activities/c.ts')])).toEqual([]);
    });

    const runtime = (from: string, to: string): ImportEdge => edge(from, to);
    const typeOnly = (from: string, to: string): ImportEdge => ({ ...edge(from, to), typeOnly: true });
    // A folder means the first path segment, so battle/c/d.ts belongs with battle/a.ts and can
    // close a loop with it.
    it.each([
        ['two files of one folder importing each other', [runtime('battle/a.ts', 'battle/b.ts'), runtime('battle/b.ts', 'battle/c/d.ts'), runtime('battle/c/d.ts', 'battle/a.ts')], [['battle/a.ts', 'battle/b.ts', 'battle/c/d.ts']]],
        ['a loop that a type import closes', [runtime('gamedata/a.ts', 'gamedata/b.ts'), typeOnly('gamedata/b.ts', 'gamedata/a.ts')], []],
        ['a loop that a dynamic import closes (a lazy import is still one)', [runtime('screens/a.ts', 'screens/b.ts'), edge('screens/b.ts', 'screens/a.ts', true)], [['screens/a.ts', 'screens/b.ts']]],
        ['a loop through another folder (the folder check finds those)', [runtime('screens/a.ts', 'growth/b.ts'), runtime('growth/b.ts', 'screens/a.ts')], []],
        ['a one-way chain', [runtime('battle/a.ts', 'battle/b.ts'), runtime('battle/b.ts', 'battle/c.ts')], []],
    ] as const)('runtime loops inside a folder: %s', (_n, edges, loops) => {
        expect(runtimeFileLoops(edges)).toEqual(loops);
    });

    // The expected texts are exact to the space. Removing a block comment leaves the blanks on
    // both sides, hence two in the first case, and a line comment keeps its newline so the next
    // statement still starts on a line of its own.
    it.each([
        ['a block comment', "a(); /* import './x'; */ b();", 'a();  b();'],
        ['a line comment', "a(); // import './x';\nb();", 'a(); \nb();'],
        ['a glob pattern in single quotes opens no comment', "g('./*_Skill.ts');\nimport './y';\n/** doc */", "g('./*_Skill.ts');\nimport './y';\n"],
        ['nor in double quotes', 'g("./*.ts"); import "./y"; /* z */', 'g("./*.ts"); import "./y"; '],
        ['an address in a text is no line comment', "u('https://a.b/c'); // gone", "u('https://a.b/c'); "],
    ])('comments out of the way: %s', (_n, src, out) => {
        expect(stripComments(src)).toBe(out);
    });

    describe('eager globs', () => {
        let root = '';
        const write = (path: string, text = ''): void => {
            mkdirSync(join(root, path, '..'), { recursive: true });
            writeFileSync(join(root, path), text);
        };
        // Sorted, so the order in which the folder is listed does not matter. The suffix would
        // expose a glob edge wrongly marked dynamic, as no expected text carries it.
        const read = (): string[] => readImportGraph(root, ['skills']).map((e) => `${e.from} → ${e.to}${e.dynamic ? ' (dynamic)' : ''}`).sort();
        beforeEach(() => {
            root = mkdtempSync(join(tmpdir(), 'import-glob-'));
            // Two files match the usual pattern and the rest are near misses: no underscore, a
            // test, a declaration file and one in a subfolder. All are empty, so the only edges
            // come from the module a test writes.
            for (const f of ['a_Skill.ts', 'b_Skill.ts', 'LaneSkill.ts', 'a_Skill.test.ts', 'c_Skill.d.ts', 'sub/d_Skill.ts']) write('skills/p/' + f);
        });
        afterEach(() => rmSync(root, { recursive: true, force: true }));

        it.each([
            ['an eager glob is an import of every module it matches, and only those',
                "import.meta.glob('./*_Skill.ts', { eager: true });", ['skills/p/F.ts → skills/p/a_Skill.ts', 'skills/p/F.ts → skills/p/b_Skill.ts']],
            ['with a type argument and more options', "import.meta.glob<{ x: 1 }>(\n  './*_Skill.ts', { import: 'default', eager: true },\n);",
                ['skills/p/F.ts → skills/p/a_Skill.ts', 'skills/p/F.ts → skills/p/b_Skill.ts']],
            ['into a subfolder', "import.meta.glob('./sub/*.ts', { eager: true });", ['skills/p/F.ts → skills/p/sub/d_Skill.ts']],
            ['a lazy glob is none (its loaders run only when called)', "import.meta.glob('./*_Skill.ts');", []],
            ['a glob in a comment is none', "// import.meta.glob('./*_Skill.ts', { eager: true });", []],
        ])('%s', (_n, text, found) => {
            write('skills/p/F.ts', text);
            expect(read()).toEqual(found);
        });

        it('a glob that matches its own module does not import itself', () => {
            write('skills/p/F_Skill.ts', "import.meta.glob('./*_Skill.ts', { eager: true });");
            expect(read()).toEqual(['skills/p/F_Skill.ts → skills/p/a_Skill.ts', 'skills/p/F_Skill.ts → skills/p/b_Skill.ts']);
        });

        // The first two patterns are refused for a star in the folder part, the third for its
        // braces. The check comes before any look at the disk, so F.ts need not exist.
        it.each(['./**/*_Skill.ts', './*/x.ts', './{a,b}_Skill.ts'])('a pattern it cannot follow (%s) fails instead of hiding its edges', (pattern) => {
            expect(() => globModules(join(root, 'skills/p/F.ts'), pattern)).toThrow(/cannot follow the glob/);
        });
    });

    // One name without the type mark is enough to make the import run code, and so is a default or
    // namespace name. An import with no clause at all, made for its side effects, gives undefined.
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
