/*
 * Starts the demo server on its default host and ports, and closes it on SIGINT or SIGTERM.
 */
import { buildServer } from './app';

const server = buildServer();

server.listen().then(
  () => {
    console.log(
      `demo server listening on http://${server.host}:${server.port} (partner system on http://${server.host}:${server.partnerPort})`,
    );
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, repeating the same signal gets Node's default action and ends a process whose
  // close() hangs.
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
