import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { DEMO_ZONE } from './server/clock';
import { demoOrigin, exitUnlessFree, ports } from './scripts/ports.mjs';

// the phone and the tests' own clock run in the companies' zone, whatever the host's
process.env['TZ'] = DEMO_ZONE;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

// the tests start their own servers, never one left running (a demo server whose data was changed by hand, say);
// only the runner asks, before it starts them, not its workers
if (process.env['TEST_WORKER_INDEX'] === undefined) exitUnlessFree(['demo', 'partner', 'e2e']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.e2e}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: DEMO_ZONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    // the demo server on a host of another zone still works in the companies' zone
    { command: 'npx tsx server/main.ts', url: `${demoOrigin}/__requests`, reuseExistingServer: false, timeout: 60_000, env: { TZ: 'UTC' } },
    { command: `node scripts/serve-dist.mjs dist/e2e/browser ${ports.e2e}`, url: `http://127.0.0.1:${ports.e2e}/`, reuseExistingServer: false, timeout: 30_000 },
  ],
});
