import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: '../node_modules/.vite-server',
  test: {
    include: ['*.test.ts', 'routes/**/*.test.ts', '../scripts/*.test.ts'],
    environment: 'node',
    // the host's zone must not leak into the times the server makes
    env: { TZ: 'UTC' },
  },
});
