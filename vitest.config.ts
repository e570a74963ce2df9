import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // lazily imported libraries (the scanner's decoder) can take seconds on a loaded machine
    testTimeout: 15000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
