import { defineConfig } from 'vite';

// The game page: index.html boots app/main.ts; the build goes to dist/ with relative
// paths so that it can be served from any folder.
export default defineConfig({
    root: '.',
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
