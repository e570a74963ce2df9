// The ports that the project opens on 127.0.0.1, each moved by one setting.

function port(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} is not a port: ${text}`);
  return n;
}

export const ports = {
  /** Demo server: company API, login and irradiation servers. */
  demo: port('DEMO_PORT', 4100),
  /** Demo partner web system. */
  partner: port('DEMO_PARTNER_PORT', 4101),
  /** Development server of `npm start`. */
  app: port('APP_PORT', 4200),
  /** Built app served for the browser tests. */
  e2e: port('E2E_PORT', 4300),
  /** Built app served for the benchmark. */
  bench: port('BENCH_PORT', 4310),
  /** Blank comparison app served for the benchmark. */
  benchBlank: port('BENCH_BLANK_PORT', 4320),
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
