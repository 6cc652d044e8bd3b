import { expect, it } from 'vitest';
import type { SqlReplyMessage, SqlRequestMessage } from './sql_channel';
import { prestartSqliteWorker, startSqliteWorker } from './web_sql';

it('answers a ping sent with its first requests before them, and those requests in the order they came', async () => {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const heard: string[] = [];
  const answered = (count: number) =>
    new Promise<void>((resolve) => {
      const listen = () => heard.length >= count && resolve();
      worker.addEventListener('message', listen);
      listen();
    });
  worker.addEventListener('message', (event: MessageEvent<SqlReplyMessage>) => {
    heard.push('id' in event.data ? `reply ${event.data.id}` : event.data.op);
  });
  const send = (message: SqlRequestMessage) => worker.postMessage(message);
  try {
    send({ id: 1, op: 'exists', path: '/databases/never-made.db' });
    send({ op: 'ping' });
    send({ id: 2, op: 'exists', path: '/databases/never-made.db' });
    await answered(3);
    expect(heard).toEqual(['pong', 'reply 1', 'reply 2']);
  } finally {
    // The pool goes back for the next file's workers.
    send({ id: 3, op: 'release' });
    await answered(4);
    worker.terminate();
  }
});

it('the worker started with the page says when it runs', async () => {
  await expect(prestartSqliteWorker()).resolves.toBeUndefined();
  // The store takes it from here: it ends with this test.
  startSqliteWorker().terminate();
});
