// The ports that the project opens on 127.0.0.1, each moved by one setting.
import { spawnSync } from 'node:child_process';

function port(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} is not a port: ${text}`);
  return n;
}

/** The setting that moves each port. */
export const settings = {
  demo: 'DEMO_PORT',
  partner: 'DEMO_PARTNER_PORT',
  app: 'APP_PORT',
  e2e: 'E2E_PORT',
  bench: 'BENCH_PORT',
  benchBlank: 'BENCH_BLANK_PORT',
};

export const ports = {
  /** Demo server: company API, login and irradiation servers. */
  demo: port(settings.demo, 4100),
  /** Demo partner web system. */
  partner: port(settings.partner, 4101),
  /** Development server of `npm start`. */
  app: port(settings.app, 4200),
  /** Built app served for the browser tests. */
  e2e: port(settings.e2e, 4300),
  /** Built app served for the benchmark. */
  bench: port(settings.bench, 4310),
  /** Blank comparison app served for the benchmark. */
  benchBlank: port(settings.benchBlank, 4320),
};

export const demoOrigin = `http://127.0.0.1:${ports.demo}`;
export const partnerOrigin = `http://127.0.0.1:${ports.partner}`;

/** `ng` options that point the demo settings of a build at the demo server's ports. */
export function demoDefines() {
  return [
    '--define', `DEMO_ORIGIN=${JSON.stringify(demoOrigin)}`,
    '--define', `DEMO_PARTNER_ORIGIN=${JSON.stringify(partnerOrigin)}`,
  ];
}

/**
 * Of the named ports, those that something already listens on, each with a line that names the
 * port and the setting that moves it. Synchronous, so that a config file can ask before it starts anything.
 */
export function portsInUse(names) {
  const wanted = names.map((n) => ports[n]);
  const probe = `
    const net = require('node:net');
    Promise.all(${JSON.stringify(wanted)}.map((port) => new Promise((resolve) => {
      const s = net.createServer();
      s.once('error', () => resolve(port));
      s.listen(port, '127.0.0.1', () => s.close(() => resolve(null)));
    }))).then((busy) => console.log(JSON.stringify(busy.filter((p) => p !== null))));`;
  const out = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  const busy = new Set(JSON.parse(out.stdout || '[]'));
  return names
    .filter((n) => busy.has(ports[n]))
    .map((n) => `port ${ports[n]} (${settings[n]}) is in use on 127.0.0.1: stop what listens there, or move it with ${settings[n]}=<port>`);
}

/** Stops the browser tests, naming every port in use, unless all the named ports are free. */
export function exitUnlessFree(names) {
  const busy = portsInUse(names);
  if (busy.length === 0) return;
  console.error(['The browser tests start servers of their own and cannot:', ...busy].join('\n'));
  process.exit(1);
}
