/*
 * Checks the static server on two sides: real servers on local ports, fetched over HTTP, and the
 * pure mapping from request path to file path.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveRequestPath, startServer, startServerNear, type StartedServer } from './serve.mjs';

describe('static server', () => {
    const open: StartedServer[] = [];
    afterEach(async () => {
        // Popping empties the shared list, so the next test starts with none open.
        while (open.length) await open.pop()!.close();
    });

    it('moves to the next free port when the asked one is taken', async () => {
        const root = mkdtempSync(join(tmpdir(), 'serve-'));
        writeFileSync(join(root, 'index.html'), '<p>ok</p>');
        // Port 0 lets the system pick a free port, which the second server then asks for while it
        // is still held.
        const first = await startServer({ root, port: 0 });
        open.push(first);
        const second = await startServerNear({ root, port: first.port });
        open.push(second);
        expect(second.port).toBeGreaterThan(first.port);
        const res = await fetch(second.url);
        expect(await res.text()).toBe('<p>ok</p>');
    });

    // Climbing segments stop at the root, plain or percent-encoded; a NUL byte or a cut-off escape
    // (%A) gives null.
    it.each([
        ['/../etc/passwd', '/srv/dist/etc/passwd'],
        ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
        ['/a%00b', null],
        ['/%E0%A4%A', null],
        ['/js/main.js?v=1', '/srv/dist/js/main.js'],
    ])('keeps %s inside the root', (path, want) => {
        expect(resolveRequestPath('/srv/dist', path)).toBe(want);
    });
});
