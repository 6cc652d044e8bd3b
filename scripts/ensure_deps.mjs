// Installs the npm dependencies on a fresh clone, so that `npm start` and `npm test` work at once.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing the npm dependencies first ...');
  const result = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
