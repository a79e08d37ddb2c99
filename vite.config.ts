import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { WebSocketServer } from 'ws';

/** Where the echo WebSocket answers; the same path as DEV_ECHO_PATH of devkits/devServer.ts (the
 *  config imports no project module: the server would watch it as a config dependency). */
const DEV_ECHO_PATH = '/__devkit/echo';

/**
 * Development only: "?devkit=NAME" serves the page with the developer kits' entry in place of
 * the game's, and an echo WebSocket server answers on DEV_ECHO_PATH. A build never holds either.
 */
function devkitPages(): Plugin {
    return {
        name: 'devkit-pages',
        apply: 'serve',
        configureServer(server) {
            const echo = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
            echo.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
            server.httpServer?.on('upgrade', (req, socket, head) => {
                if ((req.url ?? '').split('?')[0] !== DEV_ECHO_PATH) return;
                echo.handleUpgrade(req, socket, head, (ws) => echo.emit('connection', ws, req));
            });
            server.middlewares.use((req, res, next) => {
                const address = new URL(req.url ?? '/', 'http://localhost');
                if ((address.pathname !== '/' && address.pathname !== '/index.html') || !address.searchParams.has('devkit')) {
                    next();
                    return;
                }
                const page = readFileSync(new URL('./index.html', import.meta.url), 'utf8').replace('/app/main.ts', '/devkits/devkitMain.ts');
                server
                    .transformIndexHtml(req.url ?? '/', page)
                    .then((html) => {
                        res.setHeader('Content-Type', 'text/html; charset=utf-8');
                        res.end(html);
                    })
                    .catch(next);
            });
        },
    };
}

// The game page: index.html boots app/main.ts; the build goes to dist/ with relative
// paths so that it can be served from any folder.
export default defineConfig({
    root: '.',
    plugins: [devkitPages()],
    base: './',
    publicDir: false,
    build: {
        outDir: 'dist',
        emptyOutDir: true,
        target: 'es2022',
        sourcemap: true,
        chunkSizeWarningLimit: 4096,
    },
    esbuild: {
        // class names double as component names in logs and lookups
        keepNames: true,
    },
    server: {
        host: '127.0.0.1',
        port: 5173,
    },
    preview: {
        host: '127.0.0.1',
        port: 5173,
    },
});
