// `npm test`: the type check and the test run side by side (the check is one process and the run
// spreads over the cores, so neither waits for the other); fails when either fails. Arguments go
// to Vitest.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

function run(cmd, args) {
    return new Promise((resolve) => {
        const child = spawn(bin(cmd), args, { cwd: root, stdio: 'inherit' });
        child.on('error', (e) => {
            console.error(`${cmd}: ${e.message}`);
            resolve(1);
        });
        child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
}

const [types, tests] = await Promise.all([
    run('tsc', ['--noEmit', '-p', 'tsconfig.json']),
    run('vitest', ['run', ...process.argv.slice(2)]),
]);
if (types !== 0) console.error('[test] the type check failed');
process.exit(types !== 0 ? types : tests);
