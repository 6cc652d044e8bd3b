/*
 * Drives an `UploadGate` by hand: the tests keep the leave function that each admitted upload
 * resolves with, and call it to decide when a waiter may start.
 */
import { describe, expect, it } from 'vitest';
import { UploadGate } from './upload_gate';

const never = new AbortController().signal;

describe('UploadGate', () => {
  it('lets in one upload per account and a few in all, the others in order of arrival', async () => {
    const gate = new UploadGate(2);
    const order: string[] = [];
    const enter = (account: string, name: string) =>
      gate.enter(account, never).then((leave) => {
        order.push(name);
        return leave;
      });
    const a1 = enter('a', 'a1');
    const a2 = enter('a', 'a2');
    const b1 = enter('b', 'b1');
    const c1 = enter('c', 'c1');
    const leaveA1 = await a1;
    const leaveB1 = await b1;
    expect(order).toEqual(['a1', 'b1']);
    // a's next must wait for a1, though it came first and a turn is free: c goes before it.
    leaveB1?.();
    await c1;
    expect(order).toEqual(['a1', 'b1', 'c1']);
    // Account a is free again while c1 still runs: one of the two turns is taken, so a2 starts
    // here, before c1 leaves.
    leaveA1?.();
    (await c1)?.();
    await a2;
    expect(order).toEqual(['a1', 'b1', 'c1', 'a2']);
  });

  it('drops a waiting upload whose client went, and its turn goes to the next', async () => {
    const gate = new UploadGate(1);
    const first = await gate.enter('a', never);
    const gone = new AbortController();
    const left = gate.enter('b', gone.signal);
    const next = gate.enter('c', never);
    gone.abort();
    expect(await left).toBeNull();
    // The abort took b out of the queue, so this search finds c. Had b stayed, it would take the
    // only turn.
    first?.();
    expect(await next).toEqual(expect.any(Function));
  });
});
