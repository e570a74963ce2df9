// npm start: the demo server and the dev server together.
import { spawn } from 'node:child_process';
import { demoDefines, ports } from './ports.mjs';

const procs = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', 'localhost', '--port', String(ports.app), ...demoDefines()], { stdio: 'inherit' }),
];
const stop = () => procs.forEach((p) => p.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either server exits, the other is told to stop as well, so neither runs on alone; this
// process ends once both are gone.
procs.forEach((p) => p.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
