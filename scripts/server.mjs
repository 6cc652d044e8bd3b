// The stand-in server of server/, run from its TypeScript sources; settings come from the environment.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runTogether } from './run_together.mjs';

/** Starts the stand-in as a child process with `env` added to this process's environment. */
export function spawnStandIn(env = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/** The app's build settings that reach the stand-in on this machine at its PORT. */
export function standInAddresses() {
  const base = `http://127.0.0.1:${process.env.PORT || '8787'}`;
  return { VITE_API_BASE: base, VITE_OSS_BASE: `${base}/oss` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runTogether([spawnStandIn()]);
}
