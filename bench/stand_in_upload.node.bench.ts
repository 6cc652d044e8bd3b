/*
 * Measures large uploads to the server in two ways. The first test streams a body that is
 * generated while it is sent and reports how far the process's memory rises. The second sends a
 * body held in memory, then gives the same string to `parseAndInsert`, and prints the ratio of the
 * two times. Both run their work under `peakMemory` and keep their database files in a temporary
 * folder, which is removed once the harness has closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { openDatabase } from '../server/database';
import { startStandIn } from '../server/testing/stand_in_harness';
import { taskRow } from './upload_rows';

const UPLOAD_ROWS = 200_000;
// About 180 MB: more than the rest of the process takes, and than the default body limit.
const STREAMED_ROWS = 500_000;
const MIB = 2 ** 20;

/** The largest resident size of the process while `work` runs, sampled every 20 ms. */
async function peakMemory<T>(work: () => Promise<T>): Promise<{ result: T; peakMib: number }> {
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  try {
    const result = await work();
    // One more reading after the work, because the timer cannot fire while synchronous code such
    // as `parseAndInsert` holds the thread; the memory still in use at its end is caught here.
    return { result, peakMib: Math.max(peak, process.memoryUsage().rss) / MIB };
  } finally {
    // Cleared on failure as well, or the interval would go on sampling after the test.
    clearInterval(sampler);
  }
}

/** The floor an upload is measured against: the body parsed whole, its rows written in one transaction. */
function parseAndInsert(file: string, body: string): void {
  const db = openDatabase(file);
  db.prepare("INSERT INTO account (id, create_time) VALUES ('bare', 0)").run();
  const insert = db.prepare(
    "INSERT INTO sync_row (account_id, list, identity, version, writer, body) VALUES ('bare', 'taskList', ?, 1, '', ?)",
  );
  const { taskList } = JSON.parse(body) as { taskList: { id: string }[] };
  // `transaction` returns a function, and the trailing `()` runs it. All rows share one commit; a
  // commit for each row would make the floor far slower.
  db.transaction(() => {
    // The version is written into the stored body as well as the column, so each row is serialised
    // again and the floor includes that cost.
    for (const row of taskList) insert.run(row.id, JSON.stringify({ ...row, version: 1 }));
  })();
  db.close();
}

/** The parts of a body of `rows` task rows, made as they are sent: the body is never whole in memory. */
function* bodyParts(rows: number): Generator<Buffer, void, undefined> {
  yield Buffer.from('{"localVersion":0,"taskList":[');
  // For 2,500 rows this yields parts of 1000, 1000 and 500. Each part after the first starts with
  // a comma, which keeps the joined array valid; zero rows give an empty list.
  for (let at = 0; at < rows; at += 1000) {
    const part = Array.from({ length: Math.min(1000, rows - at) }, (_, i) => JSON.stringify(taskRow(at + i)));
    yield Buffer.from(`${at === 0 ? '' : ','}${part.join(',')}`);
  }
  yield Buffer.from(']}');
}

/** Sends the body of `rows` task rows made as it goes, waiting for the socket to take each part. */
function streamUpload(baseUrl: string, token: string, rows: number): Promise<{ code: number }> {
  // A first pass over the generator only counts bytes for `content-length`. The second pass sends
  // them, so `taskRow` must give the same row for the same index each time, or the announced
  // length would not match the body.
  let length = 0;
  for (const part of bodyParts(rows)) length += part.length;
  return new Promise((resolve, reject) => {
    const sent = request(`${baseUrl}/sync/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(length), token },
    });
    sent.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => {
        text += chunk;
      });
      response.on('end', () => resolve(JSON.parse(text) as { code: number }));
    });
    sent.on('error', reject);
    const parts = bodyParts(rows);
    const write = () => {
      for (let next = parts.next(); !next.done; next = parts.next()) {
        // A `false` from `write` means the buffer is full, yet this part has been accepted.
        // `parts` lives outside `write`, so after `drain` the loop goes on with the next part and
        // none is sent twice or lost.
        if (!sent.write(next.value)) return void sent.once('drain', write);
      }
      // Reached only when the generator is used up; the earlier return leaves the request open
      // until the socket has drained.
      sent.end();
    };
    write();
  });
}

it(`stand-in: a ${STREAMED_ROWS.toLocaleString('en')}-row upload made as it is sent, with process memory`, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-upload-'));
  const harness = await startStandIn({
    dataFile: join(dir, 'stand_in.db'),
    syncBodyLimitBytes: 1024 * MIB,
    diskReserveBytes: 0,
  });
  try {
    const { token } = await harness.signIn('13800000001');
    let bodyBytes = 0;
    for (const part of bodyParts(STREAMED_ROWS)) bodyBytes += part.length;
    const before = process.memoryUsage().rss / MIB;
    const start = performance.now();
    // The timed call makes every row twice, once to count the length and once to send it, so the
    // printed time includes both passes.
    const upload = await peakMemory(() => streamUpload(harness.baseUrl, token, STREAMED_ROWS));
    const ms = performance.now() - start;
    if (upload.result.code !== 200) throw new Error(`the upload was refused: ${upload.result.code}`);
    console.log(
      `stand-in upload of ${(bodyBytes / MIB).toFixed(0)} MiB made as it is sent: ${ms.toFixed(0)} ms; memory ${before.toFixed(0)} MiB before, peak ${upload.peakMib.toFixed(0)} MiB (+${(upload.peakMib - before).toFixed(0)} MiB)`,
    );
  } finally {
    // The server closes first, since its database file lies in the folder removed next.
    await harness.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it(`stand-in: a ${UPLOAD_ROWS.toLocaleString('en')}-row upload against JSON.parse and one transaction`, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-upload-'));
  const harness = await startStandIn({ dataFile: join(dir, 'stand_in.db') });
  try {
    const { token } = await harness.signIn('13800000001');
    // This string stays in memory through both measurements, so both peaks include it.
    const body = JSON.stringify({
      localVersion: 0,
      taskList: Array.from({ length: UPLOAD_ROWS }, (_, i) => taskRow(i)),
    });
    const before = process.memoryUsage().rss / MIB;

    const uploadStart = performance.now();
    const upload = await peakMemory(async () => {
      const response = await fetch(`${harness.baseUrl}/sync/data`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body,
      });
      return (await response.json()) as { code: number };
    });
    const uploadMs = performance.now() - uploadStart;
    if (upload.result.code !== 200) throw new Error(`the upload was refused: ${upload.result.code}`);

    // After the upload: a connection the client keeps alive must not sit idle through it.
    const bareStart = performance.now();
    // Writes to a file of its own beside the server's database. It runs in the same process, so
    // its peak starts from whatever memory the upload has left in use.
    const bare = await peakMemory(async () => parseAndInsert(join(dir, 'bare.db'), body));
    const bareMs = performance.now() - bareStart;

    const size = `${(body.length / MIB).toFixed(0)} MB`;
    console.log(
      `stand-in upload of ${size}: ${uploadMs.toFixed(0)} ms, peak ${upload.peakMib.toFixed(0)} MiB`,
    );
    console.log(`JSON.parse + one transaction: ${bareMs.toFixed(0)} ms, peak ${bare.peakMib.toFixed(0)} MiB`);
    // An upload of 3000 ms against a floor of 1500 ms prints 2.0. The target is only printed; a
    // higher ratio does not fail the test.
    console.log(
      `upload / floor: ${(uploadMs / bareMs).toFixed(1)} × (target ≤ 2 ×); memory before both ${before.toFixed(0)} MiB`,
    );
  } finally {
    await harness.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
