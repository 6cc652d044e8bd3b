// The Vite dev server with hot reload, beside the stand-in server.
import { spawn } from 'node:child_process';
import { runTogether } from './run_together.mjs';
import { spawnStandIn, standInAddresses } from './server.mjs';

// Run directly, not through npx, so that a signal reaches it.
const VITE = 'node_modules/vite/bin/vite.js';

runTogether([
  spawnStandIn(),
  spawn(process.execPath, [VITE], { stdio: 'inherit', env: { ...standInAddresses(), ...process.env } }),
]);
