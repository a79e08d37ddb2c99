import { defineConfig } from 'vitest/config';

export default defineConfig({
    test: {
        include: ['**/*.test.ts'],
        exclude: ['node_modules/**', 'dist/**'],
        environment: 'node',
        globals: false,
        testTimeout: 60000,
        hookTimeout: 120000,
        env: { TZ: 'Asia/Shanghai' },
    },
});
