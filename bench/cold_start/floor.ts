// The floor of the cold start: the same sqlite-wasm build on the app's pool, the to-do list's
// query, its first 30 rows drawn as plain text, and nothing else. With `?seed=N` it writes N open
// tasks into the app's database instead (the app must have made the file before).
import { taskRows } from '../task_rows';
import type { FloorReply, FloorRequest } from './floor.worker';

const worker = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });
const seed = Number(new URLSearchParams(window.location.search).get('seed') ?? 0);
const request: FloorRequest = seed > 0 ? { seed: taskRows(seed, new Date()) } : { seed: null };
worker.onmessage = (event: MessageEvent<FloorReply>) => {
  const list = document.getElementById('rows') as HTMLElement;
  if (event.data.rows.length === 0) list.dataset.floorEmpty = '';
  for (const row of event.data.rows) {
    const line = document.createElement('div');
    line.dataset.floorRow = '';
    line.textContent = row;
    list.append(line);
  }
  document.body.dataset.floorDone = event.data.error ?? 'ok';
};
worker.postMessage(request);
