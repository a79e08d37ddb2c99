import { defineConfig } from 'vitest/config';

export default defineConfig({
    test: {
        include: ['**/*.test.ts'],
        exclude: ['node_modules/**', 'dist/**'],
        environment: 'node',
        globals: false,
        // the game logs a lot on boot; keep the output to failing tests' logs
        silent: 'passed-only',
        testTimeout: 60000,
        hookTimeout: 120000,
        env: { TZ: 'Asia/Shanghai' },
    },
});
