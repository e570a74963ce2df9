import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

// the system tools .ci/run and the stand-ins use; nothing else of the machine is on PATH
const tools = ['bash', 'dirname', 'tail', 'ln'];

/**
 * Returns the first match in PATH order, skipping empty entries. Throwing names the missing tool
 * here, where a dangling link would only show up later as a strange failure of the script.
 */
function which(name: string): string {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error(`${name} not on PATH`);
}

function script(path: string, body: string) {
  writeFileSync(path, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
}

/**
 * The two versions differ so that the printed line shows which of the two browsers was picked.
 */
const version = 'Chromium 156.0.1.2 built on Debian';
const namedVersion = 'Chromium 155.9.9.9 built on Debian';

interface Machine {
  /** stand-ins first, then links to the system tools */
  path: string;
  /** where the stand-in install puts chromium */
  installed: string;
  /** a browser off PATH, for CHROMIUM_PATH */
  named: string;
  log: string;
}

function machine(dir: string): Machine {
  const [standIns, sys, installed, elsewhere] = ['stand-ins', 'sys', 'installed', 'elsewhere'].map((d) => join(dir, d));
  [standIns, sys, installed, elsewhere].forEach((d) => mkdirSync(d));
  tools.forEach((t) => symlinkSync(which(t), join(sys, t)));
  const log = join(dir, 'calls.log');

  // the launcher's noise goes to stderr, as Debian's does on this machine
  const browser = (v: string) => `echo "/usr/bin/chromium: 9: [: 25270329344: unexpected operator" >&2\necho "${v}"`;
  script(join(dir, 'chromium'), browser(version));
  script(join(elsewhere, 'chromium'), browser(namedVersion));
  script(join(standIns, 'id'), 'echo "$STANDIN_UID"');
  script(join(standIns, 'npm'), `echo "npm $*" >> "${log}"`);
  // The call is logged before the outcome is chosen, so failing calls are recorded too. The
  // outcome depends on the subcommand joined to STANDIN_APT: with "update-fails install-fails",
  // `update` takes the update-fails branch and `install` the install-fails one. The plain
  // `install:*` branch must stay last, or it would hide the failure.
  script(
    join(standIns, 'apt-get'),
    `echo "\${DEBIAN_FRONTEND:+DEBIAN_FRONTEND=$DEBIAN_FRONTEND }apt-get $*" >> "${log}"
case "$1:$STANDIN_APT" in
  update:*update-warns*)
    # as apt does, --error-on=any makes the warning a failure
    case " $* " in *" --error-on=any "*) exit 100 ;; esac
    echo "W: Failed to fetch http://deb.example/dists/bookworm/InRelease  Could not resolve 'deb.example'"; exit 0 ;;
  update:*update-fails*) echo "E: Failed to fetch http://deb.example/dists/bookworm/InRelease" >&2; exit 100 ;;
  install:*install-fails*) echo "E: Unable to locate package chromium" >&2; exit 100 ;;
  install:*) [ -e "${installed}/chromium" ] || ln -s "${join(dir, 'chromium')}" "${installed}/chromium" ;;
esac`,
  );
  return { path: [standIns, installed, sys].join(delimiter), installed, named: join(elsewhere, 'chromium'), log };
}

function run(m: Machine, env: Record<string, string>) {
  const out = spawnSync(join(root, '.ci/run'), [], { cwd: root, env: { PATH: m.path, ...env }, encoding: 'utf8' });
  const calls = existsSync(m.log) ? readFileSync(m.log, 'utf8').trim().split('\n') : [];
  return { status: out.status, stdout: out.stdout, stderr: out.stderr, calls };
}

const update = 'apt-get update -qq';
const install = 'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium';
const npm = ['npm ci --no-audit --no-fund', 'npm test'];
const updateFailed = 'package list update failed (apt-get update): testing the Chromium that is installed';
const installFailed = 'chromium install/upgrade failed (apt-get install chromium): testing the Chromium that is installed';
const notFound = "chromium not found: install Debian's chromium or set CHROMIUM_PATH";

describe('.ci/run', () => {
  let dir: string;
  let m: Machine;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'ci-run-'));
    m = machine(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reaches none of the machine\'s own apt-get, npm or chromium', () => {
    // `command -v` prints a path for each name it finds. Chromium is missing from the expected
    // list because nothing has been installed yet.
    const out = spawnSync('bash', ['-c', 'command -v apt-get npm chromium'], { env: { PATH: m.path }, encoding: 'utf8' });
    expect(out.stdout.trim().split('\n')).toEqual([join(dir, 'stand-ins/apt-get'), join(dir, 'stand-ins/npm')]);
  });

  // `present` says whether chromium is installed before the run, and a null `browser` means that
  // the script must give up with status 1 before it calls npm.
  const cases = [
    {
      name: 'a warning from one package source',
      apt: 'update-warns', uid: '0', present: false,
      calls: [update, install, ...npm], messages: [], browser: version,
    },
    {
      name: 'no package source reachable',
      apt: 'update-fails', uid: '0', present: true,
      calls: [update, install, ...npm], messages: [updateFailed], browser: version,
    },
    {
      name: 'the update and the install fail',
      apt: 'update-fails install-fails', uid: '0', present: true,
      calls: [update, install, ...npm], messages: [updateFailed, installFailed], browser: version,
    },
    {
      name: 'the install fails',
      apt: 'install-fails', uid: '0', present: true,
      calls: [update, install, ...npm], messages: [installFailed], browser: version,
    },
    {
      name: 'the install fails, no chromium',
      apt: 'install-fails', uid: '0', present: false,
      calls: [update, install], messages: [installFailed, notFound], browser: null,
    },
    {
      name: 'not root',
      apt: '', uid: '1000', present: true,
      calls: npm, messages: [], browser: version,
    },
    {
      name: 'not root, no chromium',
      apt: '', uid: '1000', present: false,
      calls: [], messages: [notFound], browser: null,
    },
  ];
  for (const { name, apt, uid, present, calls, messages, browser } of cases) {
    it(name, () => {
      if (present) symlinkSync(join(dir, 'chromium'), join(m.installed, 'chromium'));
      const out = run(m, { STANDIN_UID: uid, STANDIN_APT: apt });
      expect(out.calls).toEqual(calls);
      // apt-get's own E: lines aside, stderr holds only the script's messages
      expect(out.stderr.split('\n').filter((l) => l && !l.startsWith('E: '))).toEqual(messages);
      expect(out.status).toBe(browser ? 0 : 1);
      expect(out.stdout.includes('browser tests with:')).toBe(!!browser);
      if (browser) expect(out.stdout).toContain(`browser tests with: ${browser}\n`);
      // Both fake browsers write this phrase to stderr, so the script has to keep their stderr out
      // of its own output.
      expect(out.stdout + out.stderr).not.toContain('unexpected operator');
    });
  }

  it.each(['0', '1000'])('with CHROMIUM_PATH (uid %s) touches no package and tests that browser', (uid) => {
    // The browser on PATH reports the other version, so the expected output proves that
    // CHROMIUM_PATH wins over it.
    symlinkSync(join(dir, 'chromium'), join(m.installed, 'chromium'));
    const out = run(m, { STANDIN_UID: uid, STANDIN_APT: '', CHROMIUM_PATH: m.named });
    expect(out).toEqual({ status: 0, stdout: `browser tests with: ${namedVersion}\n`, stderr: '', calls: npm });
  });
});
