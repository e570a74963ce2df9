import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // lazily imported libraries (the scanner's decoder) can take seconds on a loaded machine
    testTimeout: 15000,
    // each test file gets fresh globals: the framework's elements, config and overlays otherwise leak between files
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
