// Builds the app and serves it beside the stand-in server; the address to open is printed below.
import { spawn, spawnSync } from 'node:child_process';
import { runTogether } from './run_together.mjs';
import { spawnStandIn, standInAddresses } from './server.mjs';

// Run directly, not through npx, so that a signal reaches it.
const VITE = 'node_modules/vite/bin/vite.js';

// The build points the app at this stand-in, also when PORT moves it.
const build = spawnSync(process.execPath, [VITE, 'build'], {
  stdio: 'inherit',
  env: { ...standInAddresses(), ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.APP_PORT ?? '4173';
const origins = `http://localhost:${port},http://127.0.0.1:${port}`;
runTogether([
  spawnStandIn({ ALLOWED_ORIGIN: process.env.ALLOWED_ORIGIN ?? origins }),
  spawn(process.execPath, [VITE, 'preview', '--port', port, '--strictPort'], { stdio: 'inherit' }),
]);
console.log(`\nOpen http://localhost:${port}/ in the browser.\n`);
