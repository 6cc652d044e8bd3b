// The stand-in server of server/, run from its TypeScript sources; settings come from the environment.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Starts the stand-in as a child process with `env` added to this process's environment. */
export function spawnStandIn(env = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = spawnStandIn();
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));
}
