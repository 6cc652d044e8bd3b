import { expect, it } from 'vitest';
import { TaskQueue } from './pull_reply';

it('lets a few tasks run at once and the others in their order of arrival', async () => {
  const queue = new TaskQueue(2);
  const entered: number[] = [];
  const leaves = new Map<number, () => void>();
  const enter = (n: number) =>
    queue.enter().then((leave) => {
      entered.push(n);
      leaves.set(n, leave);
    });
  const all = [1, 2, 3, 4].map(enter);
  await Promise.all(all.slice(0, 2));
  expect(entered).toEqual([1, 2]);
  // Leaving twice frees one turn only.
  leaves.get(1)?.();
  leaves.get(1)?.();
  await all[2];
  await new Promise((resolve) => setImmediate(resolve));
  expect(entered).toEqual([1, 2, 3]);
  leaves.get(2)?.();
  await all[3];
  expect(entered).toEqual([1, 2, 3, 4]);
});
