// Runs ng with the demo settings pointed at the demo server's ports: node scripts/ng-demo.mjs build --configuration e2e
import { spawnSync } from 'node:child_process';
import { demoDefines } from './ports.mjs';

const { status } = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...process.argv.slice(2), ...demoDefines()], { stdio: 'inherit' });
process.exit(status ?? 1);
