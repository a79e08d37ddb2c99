import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { relative, sep } from 'node:path';
import ts from 'typescript';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { GAME_FOLDERS, isTestSupport } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The modules that talk to the browser and may see its types: the engine's browser adapter with
 * its Web Audio backend, its Canvas renderer with the pipes that draw each kind, the surfaces it draws
 * on (the page's canvas, or the worker that draws it from the frame's list), and the page's entry, which reads the address.
 * Everything else runs the same under Node and in the page, so it type-checks without the DOM.
 */
const BROWSER_MODULES: readonly string[] = [
    'engine/platform/browser.ts',
    'engine/platform/browserAudio.ts',
    'engine/render/CanvasRenderer.ts',
    'engine/render/PaintContext.ts',
    'engine/render/handoff.ts',
    'engine/render/raster.ts',
    'engine/render/rasterWorker.ts',
    'engine/render/startRasterWorker.ts',
    'engine/render/surface.ts',
    'engine/render/pipes/GraphicsPipe.ts',
    'engine/render/pipes/SpritePipe.ts',
    'engine/render/pipes/TextPipe.ts',
    'app/main.ts',
];

function gameSources(): string[] {
    const out: string[] = [];
    const walk = (dir: string): void => {
        for (const e of readdirSync(dir, { withFileTypes: true })) {
            const abs = join(dir, e.name);
            if (e.isDirectory()) walk(abs);
            else if (e.name.endsWith('.ts') && !e.name.endsWith('.d.ts')) out.push(abs);
        }
    };
    for (const f of GAME_FOLDERS) {
        try { walk(join(ROOT, f)); } catch { /* a folder not there yet */ }
    }
    const rel = (abs: string): string => relative(ROOT, abs).split(sep).join('/');
    return out.filter((abs) => !isTestSupport(rel(abs)) && !rel(abs).includes('/testing/'));
}

describe('the game type-checks without the DOM', () => {
    it('outside the browser modules no file needs a browser type', () => {
        // Each browser module must still be one: a module that no longer needs the DOM leaves the list.
        const files = gameSources();
        const program = ts.createProgram(files, {
            target: ts.ScriptTarget.ES2022,
            module: ts.ModuleKind.ESNext,
            moduleResolution: ts.ModuleResolutionKind.Bundler,
            lib: ['lib.es2022.d.ts'],
            // Node's types bring the globals both hosts share (console, URL, fetch, timers); the DOM's do not come.
            types: ['node'],
            strict: true,
            noEmit: true,
            skipLibCheck: true,
            experimentalDecorators: true,
            useDefineForClassFields: false,
            resolveJsonModule: true,
            isolatedModules: true,
            noImplicitOverride: true,
        });
        const errors = ts.getPreEmitDiagnostics(program)
            .filter((d) => !d.file || !BROWSER_MODULES.includes(relative(ROOT, d.file.fileName).split(sep).join('/')))
            .map((d) => {
                const where = d.file ? `${relative(ROOT, d.file.fileName).split(sep).join('/')}:${d.file.getLineAndCharacterOfPosition(d.start ?? 0).line + 1}` : '';
                return `${where} ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;
            });
        const needing = new Set(ts.getPreEmitDiagnostics(program).map((d) => (d.file ? relative(ROOT, d.file.fileName).split(sep).join('/') : '')));
        expect(errors).toEqual([]);
        expect(BROWSER_MODULES.filter((m) => !needing.has(m))).toEqual([]);
    }, 120_000);
});
