// Installs the npm dependencies on a fresh clone, so that `npm start` and `npm test` work at once.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing the npm dependencies first (compiling better-sqlite3 takes about two minutes) ...');
  // Foreground scripts print the native build as it goes, instead of minutes of silence.
  const install = existsSync('package-lock.json') ? 'ci' : 'install';
  const result = spawnSync('npm', [install, '--foreground-scripts'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
