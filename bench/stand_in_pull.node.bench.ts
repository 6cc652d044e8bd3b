/*
 * Measures what other clients wait while devices pull a whole large account, and how much memory
 * the process takes meanwhile. One device uploads all rows in a single request; then one pull runs
 * alone, and after it several run at once. `during` probes an account request beside each load,
 * while `pull` counts the bytes and checks the ending. The lone pull comes first because its size
 * is the yardstick for the concurrent ones.
 */
import { request } from 'node:http';
import { it } from 'vitest';
import { startStandIn } from '../server/testing/stand_in_harness';
import { figures } from './stats';
import { taskRow } from './upload_rows';

// The rows of the one large upload that other devices then pull; BENCH_PULL_ROWS=340000 is the
// size of the largest account seen, the default keeps the run to a few minutes.
const PULL_ROWS = Number(process.env.BENCH_PULL_ROWS ?? 100_000);
const CONCURRENT_PULLS = 8;
const MIB = 2 ** 20;

/** A pull of the whole account, read as it arrives and not kept: its size, and whether it came whole. */
function pull(baseUrl: string, token: string): Promise<{ bytes: number; whole: boolean }> {
  return new Promise((resolve, reject) => {
    const sent = request(`${baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
    });
    sent.on('response', (response) => {
      let bytes = 0;
      let tail = '';
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        // The ending looked for is 16 characters long and may be split between chunks, so the last
        // 32 are carried over. Latin-1 turns each byte into one character, so a multi-byte
        // character cut by a chunk border does no harm.
        tail = (tail + chunk.toString('latin1')).slice(-32);
      });
      response.on('end', () => resolve({ bytes, whole: tail.endsWith('"msg":"success"}') }));
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(JSON.stringify({ localVersion: 0 }));
  });
}

/** Times `probe` every 20 ms, and samples the process's memory, until `work` settles. */
async function during(work: Promise<unknown>, probe: () => Promise<unknown>) {
  let settled = false;
  void work.finally(() => {
    settled = true;
  });
  const samples: number[] = [];
  let peakRss = 0;
  while (!settled) {
    const start = performance.now();
    await probe();
    samples.push(performance.now() - start);
    // This is the memory of the whole test process, which also holds the uploaded body and the
    // client ends of the pulls. It is read once after each probe, so a short peak between two
    // readings goes unseen.
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Only the figures are returned; the caller awaits `work` itself for its result.
  return { ...figures(samples), max: Math.max(...samples), peakRss };
}

/**
 * The parameter hides the imported `figures` function inside this helper.
 */
function line(what: string, figures: { median: number; p95: number; max: number }) {
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  console.log(
    `stand-in ${what.padEnd(52)} median ${ms(figures.median)}   p95 ${ms(figures.p95)}   max ${ms(figures.max)}`,
  );
}

it('stand-in: other clients while devices pull one large upload', async () => {
  // All rows travel in one request, so the body limit is raised to 1 GiB to let larger values of
  // `BENCH_PULL_ROWS` through.
  const harness = await startStandIn({ rateLimitPerMinute: 1_000_000, syncBodyLimitBytes: 1024 * MIB });
  try {
    const a = await harness.signIn('13800000001');
    const other = await harness.signIn('13900000002');
    const account = () => harness.call('GET', '/user/account/get', undefined, { token: other.token });

    const body = JSON.stringify({
      localVersion: 0,
      taskList: Array.from({ length: PULL_ROWS }, (_, i) => taskRow(i)),
    });
    const response = await fetch(`${harness.baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: a.token },
      body,
    });
    const uploaded = (await response.json()) as { code: number; msg?: string };
    // A refusal arrives as a `code` in the body and does not make `fetch` reject. Without this
    // stop the pulls below would be timed over an account that lacks the rows.
    if (uploaded.code !== 200) throw new Error(`upload failed: ${uploaded.msg}`);
    console.log(
      `stand-in one upload of ${PULL_ROWS.toLocaleString('en')} rows, ${(body.length / MIB).toFixed(0)} MB`,
    );

    const devices = [];
    // The same number as the uploader's, so every token pulls the same account.
    for (let i = 0; i < CONCURRENT_PULLS; i++) devices.push((await harness.signIn('13800000001')).token);
    // `gc` exists only when Node runs with `--expose-gc`; otherwise the call is skipped and the
    // baseline may include garbage from building the body.
    global.gc?.();
    const baseRss = process.memoryUsage().rss;

    let started = performance.now();
    // The pull is already under way when `during` gets its promise; awaiting it again afterwards
    // only fetches the result.
    const one = pull(harness.baseUrl, devices[0]);
    const alone = await during(one, account);
    const first = await one;
    line(`account request while one device pulls them`, alone);
    console.log(
      `stand-in the pull itself: ${(first.bytes / MIB).toFixed(0)} MB in ${(performance.now() - started).toFixed(0)} ms, whole: ${first.whole}`,
    );

    started = performance.now();
    const all = Promise.all(devices.map((token) => pull(harness.baseUrl, token)));
    const together = await during(all, account);
    const pulls = await all;
    line(`account request while ${CONCURRENT_PULLS} devices pull them at once`, together);
    // A pull counts only if it has the proper ending and exactly as many bytes as the lone pull,
    // so 7 of 8 means that one was cut short or differed.
    const whole = pulls.filter((one) => one.whole && one.bytes === first.bytes).length;
    console.log(
      `stand-in ${CONCURRENT_PULLS} pulls at once: ${whole} of ${CONCURRENT_PULLS} whole in ${(performance.now() - started).toFixed(0)} ms; ` +
        `process memory ${(baseRss / MIB).toFixed(0)} MB before, peak ${(Math.max(alone.peakRss, together.peakRss) / MIB).toFixed(0)} MB`,
    );
  } finally {
    await harness.close();
  }
});
