// Serves the built app beside the stand-in server; the address to open is printed below.
import { spawn } from 'node:child_process';
import { spawnStandIn } from './server.mjs';

// Run directly, not through npx, so that a signal reaches it.
const VITE = 'node_modules/vite/bin/vite.js';

const port = process.env.APP_PORT ?? '4173';
const origins = `http://localhost:${port},http://127.0.0.1:${port}`;
const children = [
  spawnStandIn({ ALLOWED_ORIGIN: process.env.ALLOWED_ORIGIN ?? origins }),
  spawn(process.execPath, [VITE, 'preview', '--port', port, '--strictPort'], { stdio: 'inherit' }),
];
console.log(`\nOpen http://localhost:${port}/ in the browser.\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
// When either stops, stop the other too.
for (const child of children) {
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
}
