// The Vite dev server with hot reload, beside the stand-in server.
import { spawn } from 'node:child_process';
import { spawnStandIn } from './server.mjs';

// Run directly, not through npx, so that a signal reaches it.
const VITE = 'node_modules/vite/bin/vite.js';

const children = [spawnStandIn(), spawn(process.execPath, [VITE], { stdio: 'inherit' })];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
for (const child of children) {
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
}
