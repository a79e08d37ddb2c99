#!/usr/bin/env node
// Runs every tests/bench/*.bench.ts (or those whose name contains an argument) and prints
// their figures. A bench file exports `default async function (ctx)`; see engine/testing/bench.ts.
// TypeScript is loaded through Vite's SSR loader, the same transform the tests use.
// Each bench file runs in a process of its own: module state (singletons, the id source, tables
// a launch set) left behind by one bench would otherwise be what the next one starts from.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

const self = fileURLToPath(import.meta.url);
const root = resolve(dirname(self), '..');
const benchDir = join(root, 'tests', 'bench');
const ONE = '--one-file=';
const one = process.argv.find((a) => a.startsWith(ONE))?.slice(ONE.length);

if (one === undefined) {
    const filters = process.argv.slice(2);
    const files = readdirSync(benchDir)
        .filter((f) => f.endsWith('.bench.ts'))
        .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
        .sort();
    if (files.length === 0) {
        console.log('[bench] no bench files found');
        process.exit(0);
    }
    const failed = [];
    for (const file of files) {
        // heap figures need explicit collections
        const r = spawnSync(process.execPath, ['--expose-gc', self, ONE + file], { stdio: 'inherit', env: process.env });
        if (r.status !== 0) failed.push(file);
    }
    if (failed.length) console.error(`\n[bench] failed: ${failed.join(', ')}`);
    process.exit(failed.length ? 1 : 0);
}

const { createServer } = await import('vite');
const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
});

const ctx = {
    now: () => performance.now(),
    gc: () => { if (typeof globalThis.gc === 'function') { globalThis.gc(); globalThis.gc(); } },
    heapUsed: () => process.memoryUsage().heapUsed,
    report: (name, value, unit, goal) => figures.push({ name, value, unit, goal }),
};
const figures = [];
let failed = false;
const started = performance.now();
try {
    const mod = await server.ssrLoadModule(join(benchDir, one));
    if (typeof mod.default !== 'function') throw new Error('no default export function');
    await mod.default(ctx);
    console.log(`\n${one}  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    const width = Math.max(...figures.map((f) => f.name.length), 10);
    for (const f of figures) {
        const v = Math.abs(f.value) >= 100 ? f.value.toFixed(0) : f.value.toFixed(2);
        console.log(`  ${f.name.padEnd(width)}  ${v.padStart(10)} ${f.unit}${f.goal ? `   (goal ${f.goal})` : ''}`);
    }
} catch (e) {
    failed = true;
    console.error(`[bench] ${one} failed:`, e);
} finally {
    await server.close();
}
process.exit(failed ? 1 : 0);
