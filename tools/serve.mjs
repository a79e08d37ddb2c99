// A tiny static server for the built page (dist/) on 127.0.0.1.
// `node tools/serve.mjs` serves on PORT or 5173 (or the next free port) and prints the address; tests import
// `startServer` and serve their own build on a free port.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const TYPES = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.webp': 'image/webp',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.mp3': 'audio/mpeg',
    '.ogg': 'audio/ogg',
    '.wav': 'audio/wav',
    '.woff2': 'font/woff2',
    '.txt': 'text/plain; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
};

/** Maps a request path to a file under root; null when it would leave the root. */
export function resolveRequestPath(root, urlPath) {
    let decoded;
    try {
        decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
    } catch {
        return null;
    }
    if (decoded.includes('\0')) return null;
    const rel = normalize(decoded).replace(/^([/\\])+/, '');
    const file = resolve(root, rel);
    const base = resolve(root);
    if (file !== base && !file.startsWith(base + sep)) return null;
    return file;
}

/** A cross-origin isolated page may share memory with its workers: the canvas's drawing worker
 *  then takes each frame's list without a message (the game loads nothing from elsewhere). */
export const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/**
 * Serves `root` on `host:port` (port 0 picks a free one).
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function startServer({ root, port = 0, host = '127.0.0.1' } = {}) {
    const base = resolve(root ?? 'dist');
    const server = createServer(async (req, res) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
            res.writeHead(405, { Allow: 'GET, HEAD' }).end();
            return;
        }
        let file = resolveRequestPath(base, req.url ?? '/');
        if (file === null) {
            res.writeHead(403).end('forbidden');
            return;
        }
        try {
            let info = await stat(file);
            if (info.isDirectory()) {
                file = join(file, 'index.html');
                info = await stat(file);
            }
            const body = await readFile(file);
            res.writeHead(200, {
                'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
                'Content-Length': body.length,
                'Cache-Control': 'no-cache',
                ...ISOLATED,
            });
            res.end(req.method === 'HEAD' ? undefined : body);
        } catch {
            res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        }
    });
    return new Promise((resolvePromise, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
            const addr = server.address();
            const actual = typeof addr === 'object' && addr ? addr.port : port;
            resolvePromise({
                url: `http://${host}:${actual}/`,
                port: actual,
                close: () => new Promise((done) => server.close(() => done())),
            });
        });
    });
}

/**
 * Serves on `port` or, when another program holds it, on the next free one after it
 * (up to `tries` ports), so a second `npm start` beside a running dev server still starts.
 */
export async function startServerNear({ root, port, host = '127.0.0.1', tries = 20 } = {}) {
    for (let p = port; ; p++) {
        try {
            return await startServer({ root, port: p, host });
        } catch (err) {
            if (err?.code !== 'EADDRINUSE' || p >= port + tries - 1 || p >= 65535) throw err;
        }
    }
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
    const root = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');
    const port = Number(process.env.PORT ?? 5173);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
        console.error(`[serve] PORT must be a port number, got "${process.env.PORT}"`);
        process.exit(1);
    }
    startServerNear({ root, port }).then(
        ({ url, port: actual }) => {
            if (actual !== port) console.log(`[serve] port ${port} is taken; using ${actual}`);
            console.log(`[serve] serving ${root} at ${url}`);
        },
        (err) => {
            console.error(`[serve] cannot listen on 127.0.0.1:${port}: ${err.message}`);
            process.exit(1);
        },
    );
}
