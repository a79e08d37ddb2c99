import { defineConfig, type Plugin } from 'vite';
import { WebSocketServer } from 'ws';

/** Where the echo WebSocket answers; the same path as DEV_ECHO_PATH of devkits/devServer.ts (the
 *  config imports no project module: the server would watch it as a config dependency). */
const DEV_ECHO_PATH = '/__devkit/echo';

/**
 * Development only: an echo WebSocket server on DEV_ECHO_PATH, which the socket example of the
 * developer page ("?devkit=network") talks to. A build holds nothing of it.
 */
function devEchoSocket(): Plugin {
    return {
        name: 'dev-echo-socket',
        apply: 'serve',
        configureServer(server) {
            const echo = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
            echo.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
            server.httpServer?.on('upgrade', (req, socket, head) => {
                if ((req.url ?? '').split('?')[0] !== DEV_ECHO_PATH) return;
                echo.handleUpgrade(req, socket, head, (ws) => echo.emit('connection', ws, req));
            });
        },
    };
}

/** As tools/serve.mjs sends them: a cross-origin isolated page shares memory with the drawing
 *  worker (the config imports no project file, see above). */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export default defineConfig({
    root: '.',
    plugins: [devEchoSocket()],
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
        headers: ISOLATED,
    },
    preview: {
        host: '127.0.0.1',
        port: 5173,
        headers: ISOLATED,
    },
});
