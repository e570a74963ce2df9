import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: '../node_modules/.vite-server',
  test: {
    include: ['*.test.ts', 'routes/**/*.test.ts'],
    environment: 'node',
  },
});
