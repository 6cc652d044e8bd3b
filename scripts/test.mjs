// Every check: lint, types, unit tests in two zones, browser tests, end-to-end tests. They share no
// port (the end-to-end tests take APP_PORT and PORT, by default 4180 and 8780, not `npm start`'s),
// so they run side by side; each one's output is printed whole once it ends, a failed one's at the
// very end, where a log cut to its last lines still shows what failed.
import { execFileSync, spawn } from 'node:child_process';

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
    'No Chromium found. Install it with a CJK font and the emoji font:\n' +
      '  sudo apt-get update && sudo apt-get install chromium fonts-wqy-microhei fonts-noto-color-emoji\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

const step = (name, args) => ({ name, command: 'npx', args });
const e2e = step('end-to-end tests', ['playwright', 'test']);
const browser = step('browser tests', ['vitest', 'run', '--project', 'browser']);
const unit = step('unit tests', [
  'vitest',
  'run',
  '--project',
  'unit',
  '--project',
  'unit-dst',
  '--silent=passed-only',
]);
const types = step('types', ['tsc', '-b']);
const lint = step('lint', ['biome', 'check', '.']);

// Two stages, the steps of each side by side: the unit tests' threads take every core, and some
// of them time their server, so they are done before the browsers start.
const stages = [
  [unit, types, lint],
  [e2e, browser],
];
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step with its output kept; a passed step's is printed when it ends. */
function run({ name, command, args }) {
  const started = performance.now();
  const output = [];
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Colours as in a terminal when this runs in one, though the step writes to a pipe.
      env: {
        ...process.env,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
      },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const passed = code === 0;
      const time = seconds(started);
      const printOutput = () => {
        console.log(`\n=== ${name}: ${passed ? 'passed' : 'FAILED'} in ${time} ===`);
        process.stdout.write(Buffer.concat(output));
      };
      if (passed) printOutput();
      resolve({ name, passed, time, printOutput });
    });
  });
}

const started = performance.now();
const results = [];
for (const stage of stages) {
  console.log(`\nRunning ${stage.map(({ name }) => name).join(', ')}, side by side ...`);
  results.push(...(await Promise.all(stage.map(run))));
}

for (const { passed, printOutput } of results) if (!passed) printOutput();
console.log(
  `\n${results.map(({ name, passed, time }) => `${passed ? 'ok  ' : 'FAIL'}  ${time.padStart(8)}  ${name}`).join('\n')}`,
);
console.log(`      ${seconds(started).padStart(8)}  in all`);
const failed = results.filter(({ passed }) => !passed).map(({ name }) => name);
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
