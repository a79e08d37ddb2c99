#!/usr/bin/env node
// Runs every tests/bench/*.bench.ts (or those whose name contains an argument) and prints
// their figures. A bench file exports `default async function (ctx)`; see engine/testing/bench.ts.
// TypeScript is loaded through Vite's SSR loader, the same transform the tests use.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

if (typeof globalThis.gc !== 'function' && !process.env.BENCH_NO_RESPAWN) {
    // Heap figures need explicit collections.
    const r = spawnSync(process.execPath, ['--expose-gc', ...process.argv.slice(1)], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_NO_RESPAWN: '1' },
    });
    process.exit(r.status ?? 1);
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'tests', 'bench');
const filters = process.argv.slice(2);
const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();

if (files.length === 0) {
    console.log('[bench] no bench files found');
    process.exit(0);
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

const ctxBase = {
    now: () => performance.now(),
    gc: () => { if (typeof globalThis.gc === 'function') { globalThis.gc(); globalThis.gc(); } },
    heapUsed: () => process.memoryUsage().heapUsed,
};

let failed = 0;
try {
    for (const file of files) {
        const figures = [];
        const ctx = { ...ctxBase, report: (name, value, unit, goal) => figures.push({ name, value, unit, goal }) };
        const started = performance.now();
        try {
            const mod = await server.ssrLoadModule(join(benchDir, file));
            if (typeof mod.default !== 'function') throw new Error('no default export function');
            await mod.default(ctx);
        } catch (e) {
            failed++;
            console.error(`[bench] ${file} failed:`, e);
            continue;
        }
        console.log(`\n${file}  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
        const width = Math.max(...figures.map((f) => f.name.length), 10);
        for (const f of figures) {
            const v = Math.abs(f.value) >= 100 ? f.value.toFixed(0) : f.value.toFixed(2);
            console.log(`  ${f.name.padEnd(width)}  ${v.padStart(10)} ${f.unit}${f.goal ? `   (goal ${f.goal})` : ''}`);
        }
    }
} finally {
    await server.close();
}
process.exit(failed ? 1 : 0);
