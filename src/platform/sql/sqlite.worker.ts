/// <reference lib="webworker" />
// The page's SQLite worker. This first file is small: it answers a ping as soon as the worker
// runs (the page waits for that before it runs its own start) and fetches the engine's wasm at
// once; the engine's code (sqlite_engine.ts) follows, and takes the requests that came meanwhile
// in their order.
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlReplyMessage, SqlRequestMessage } from './sql_channel';

declare const self: DedicatedWorkerGlobalScope;

const wasm = WebAssembly.compileStreaming(fetch(engineWasmUrl, { credentials: 'same-origin' }));
// The engine answers the first request with a failure of the wasm; until it has the promise,
// that failure is not left unhandled.
wasm.catch(() => {});

let deliver: ((message: SqlRequestMessage) => void) | null = null;
const waiting: SqlRequestMessage[] = [];

self.onmessage = (event: MessageEvent<SqlRequestMessage>) => {
  const message = event.data;
  // A worker whose engine is still loading is waiting, not stuck: it answers the ping.
  if (message.op === 'ping') self.postMessage({ op: 'pong' } satisfies SqlReplyMessage);
  else if (deliver) deliver(message);
  else waiting.push(message);
};

function deliverAll(to: (message: SqlRequestMessage) => void): void {
  deliver = to;
  for (const message of waiting.splice(0)) to(message);
}

import('./sqlite_engine').then(
  ({ startEngine }) => deliverAll(startEngine(wasm)),
  // The engine's code did not come (no network, and no service worker to serve it): every
  // request fails with that, rather than waiting.
  (error: unknown) =>
    deliverAll((message) => {
      if (!('id' in message)) return;
      const { name, message: text } = error instanceof Error ? error : new Error(String(error));
      self.postMessage({
        id: message.id,
        ok: false,
        error: { name, message: text },
      } satisfies SqlReplyMessage);
    }),
);
