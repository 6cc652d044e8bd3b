// Every check in turn: lint, types, unit tests in two zones, browser tests, end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execFileSync('which', ['chromium'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!hasChromium()) {
  console.error(
    'No Chromium found. Install it with a CJK font:\n' +
      '  sudo apt-get update && sudo apt-get install chromium fonts-wqy-microhei\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

const steps = [
  ['lint', 'npx', ['biome', 'check', '.']],
  ['types', 'npx', ['tsc', '-b']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--project', 'unit', '--project', 'unit-dst', '--silent=passed-only'],
  ],
  ['browser tests', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (result.status !== 0) failed.push(name);
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
