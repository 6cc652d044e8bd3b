/*
 * Measures what one signed-in client waits for a small account request while the server is busy
 * with something else: a flood of ticket requests, a large upload, a pull of the uploaded rows,
 * and a large body sent without a token. Each load is started as a promise and handed to
 * `latencyDuring`, which probes until that promise settles, and `line` prints the figures. The
 * order matters, as the pull reads what the upload stored.
 */
import { Agent, get, request } from 'node:http';
import { it } from 'vitest';
import { startStandIn } from '../server/testing/stand_in_harness';
import { figures } from './stats';
import { taskRow } from './upload_rows';

const FLOOD = 50_000;
const UPLOAD_ROWS = 200_000;

/** Times `probe` every 20 ms until `work` settles; fails as `work` does, which would have cut it short. */
async function latencyDuring(work: Promise<unknown>, probe: () => Promise<unknown>): Promise<number[]> {
  let settled = false;
  const settle = () => {
    settled = true;
  };
  // Passing `settle` for both outcomes ends the loop on a failure too, without a second rejected
  // promise; the failure itself surfaces at the `await work` below.
  work.then(settle, settle);
  const samples: number[] = [];
  while (!settled) {
    const start = performance.now();
    // Probes never overlap: one that takes 300 ms gives a single sample, and the next starts about
    // 20 ms after it. The first runs before `settled` can change, so there is at least one sample.
    await probe();
    samples.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await work;
  return samples;
}

function line(what: string, samples: number[]) {
  const { median, p95 } = figures(samples);
  const max = Math.max(...samples);
  console.log(
    `stand-in ${what.padEnd(58)} median ${median.toFixed(1).padStart(7)} ms   p95 ${p95.toFixed(1).padStart(7)} ms   max ${max.toFixed(1).padStart(7)} ms`,
  );
}

it('stand-in: other clients while it is flooded or takes a large upload', async () => {
  // The flood's connections all come from this one address: neither its rate nor its connections
  // may be capped as one client's are.
  const harness = await startStandIn({ rateLimitPerMinute: 1_000_000, connectionsPerAddress: 128 });
  try {
    const a = await harness.signIn('13800000001');
    const b = await harness.signIn('13900000002');
    const account = () => harness.call('GET', '/user/account/get', undefined, { token: b.token });

    // Ticket requests from 64 kept-alive connections, as if from as many addresses.
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    let sent = 0;
    const ticket = () =>
      new Promise<void>((resolve, reject) => {
        get(`${harness.baseUrl}/user/login/init`, { agent }, (response) => {
          // The body has to be consumed, or `end` would not fire and the socket would not return
          // to the agent for the next ticket.
          response.resume();
          response.on('end', resolve);
        }).on('error', reject);
      });
    const flood = Promise.all(
      Array.from({ length: 64 }, async () => {
        // All 64 loops share `sent`. The test and the increment happen in one synchronous step, so
        // exactly `FLOOD` tickets are requested, though the counter ends at 50,064, as each loop
        // adds one more when it stops.
        while (sent++ < FLOOD) await ticket();
      }),
    );
    line(
      `account request during ${FLOOD.toLocaleString('en')} ticket requests`,
      await latencyDuring(flood, account),
    );
    agent.destroy();

    const body = JSON.stringify({
      localVersion: 0,
      taskList: Array.from({ length: UPLOAD_ROWS }, (_, i) => taskRow(i)),
    });
    // The clock starts after the body is built, so the upload's time leaves out making the JSON.
    // It does include the last probe and pause of `latencyDuring`.
    const started = performance.now();
    const upload = fetch(`${harness.baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: a.token },
      body,
    }).then((response) => response.json());
    line(
      `account request during a ${UPLOAD_ROWS.toLocaleString('en')}-row upload`,
      await latencyDuring(upload, account),
    );
    console.log(
      `stand-in ${`the upload itself (${(body.length / 2 ** 20).toFixed(0)} MB)`.padEnd(58)} ${(performance.now() - started).toFixed(0)} ms`,
    );

    // What the account's second device then pulls comes whole: one version is never split.
    const second = await harness.signIn('13800000001');
    const pull = harness.call('POST', '/sync/data', { localVersion: 0 }, { token: second.token });
    line(`account request while another device pulls those rows`, await latencyDuring(pull, account));

    const unauthenticated = await latencyDuring(
      new Promise<void>((resolve) => {
        // Announces 100 MiB but writes 1 MiB and never ends the request, so the promise can settle
        // only if the server answers or drops the connection early.
        const big = request(`${harness.baseUrl}/sync/data`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': String(100 * 2 ** 20) },
        });
        big.on('response', (response) => {
          response.resume();
          response.on('end', () => resolve());
        });
        // A connection cut instead of answered counts as the end of this load too; after a
        // response, a late error changes nothing.
        big.on('error', () => resolve());
        big.write(Buffer.alloc(2 ** 20, ' '));
      }),
      account,
    );
    line('account request while a 100 MB body without a token is refused', unauthenticated);
  } finally {
    await harness.close();
  }
});
