/*
 * Records the order in which TaskQueue lets tasks in while the tests end the turns by hand, first
 * for the tasks of one key and then for several keys sharing a single turn.
 */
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
  // Gives a fourth task, had the second leave let one in, the time to be recorded before the
  // check.
  await new Promise((resolve) => setImmediate(resolve));
  expect(entered).toEqual([1, 2, 3]);
  leaves.get(2)?.();
  await all[3];
  expect(entered).toEqual([1, 2, 3, 4]);
});

it('gives the keys turns round the waiting ones, so that one key’s many tasks hold up no other', async () => {
  const queue = new TaskQueue(1);
  const entered: string[] = [];
  const enter = (key: string, name: string) =>
    queue.enter(key).then((leave) => {
      entered.push(name);
      return leave;
    });
  const turns = new Map([['a1', await enter('a', 'a1')]]);
  const waiting = new Map(
    ['a2', 'a3', 'a4', 'b1', 'c1'].map((name) => [name, enter(name.slice(0, 1), name)] as const),
  );
  // Each round ends the newest turn. When a1 leaves, a2 enters and key a goes behind b and c, so
  // b1 and c1 come before a3.
  for (const _ of waiting) {
    turns.get(entered.at(-1) ?? '')?.();
    await new Promise((resolve) => setImmediate(resolve));
    const now = entered.at(-1) ?? '';
    turns.set(now, (await waiting.get(now)) ?? (() => {}));
  }
  expect(entered).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'a4']);
});
