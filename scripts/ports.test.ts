/*
 * Checks that the browser tests refuse to start while one of their ports is in use. `taken`
 * occupies a real port, and `run` starts a command from the project root with the port settings
 * pointed at it. The commands are the ports-free script and the Playwright runner, whose exit
 * status and stderr are compared.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

/** A port that something listens on. */
async function taken(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system choose a free port, so the test itself cannot collide with a running
  // server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

function run(args: string[], env: Record<string, string>) {
  const out = spawnSync(args[0], args.slice(1), { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' });
  return { status: out.status, stderr: out.stderr };
}

describe('the browser tests beside servers left running', () => {
  let held: Server | undefined;
  afterEach(() => held?.close());

  it.each([
    ['the check that npm test runs first', [process.execPath, 'scripts/ports-free.mjs', 'demo', 'partner', 'e2e']],
    ['the test runner itself', [join(root, 'node_modules/.bin/playwright'), 'test', '--list']],
  ])('%s stops at once, naming the port in use and the setting that moves it', async (_, args) => {
    const { port, server } = await taken();
    // Kept outside the test so that afterEach closes the server even when an expectation fails.
    held = server;
    const { status, stderr } = run(args, { DEMO_PORT: String(port), DEMO_PARTNER_PORT: String(port + 1) });
    expect(status).toBe(1);
    expect(stderr).toContain(`port ${port} (DEMO_PORT) is in use on 127.0.0.1`);
    expect(stderr).toContain('DEMO_PORT=<port>');
  }, 30_000);

  it('lets a run go on where the ports are free', async () => {
    const { port, server } = await taken();
    // Wait for the close to finish, or the check could still find the port in use.
    await new Promise((resolve) => server.close(resolve));
    expect(run([process.execPath, 'scripts/ports-free.mjs', 'demo'], { DEMO_PORT: String(port) })).toEqual({ status: 0, stderr: '' });
  });
});
