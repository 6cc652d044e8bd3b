/*
 * Exercises the handover of early reads to whoever asks first, through a synchronous look or an
 * awaited load. The started and pending reads live in module-level collections that outlast a
 * test, so each test uses keys of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyLoadsAnswered, readEarlyLoad, startEarlyLoad, takeEarlyLoad } from './early_loads';

describe('early loads', () => {
  it('hands the started read to the first taker only; later takers read afresh', async () => {
    let reads = 0;
    const read = async () => ++reads;
    startEarlyLoad('count', read);
    expect(await takeEarlyLoad('count', read)).toBe(1);
    expect(await takeEarlyLoad('count', read)).toBe(2);
    expect(reads).toBe(2);
  });

  it('reads at once for a key the start never read', async () => {
    expect(await takeEarlyLoad('never started', async () => 'fresh')).toBe('fresh');
  });

  it('passes a failure to its taker, and leaves an untaken failure unreported', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startEarlyLoad('taken', () => Promise.reject(new Error('taken failure')));
      startEarlyLoad('left', () => Promise.reject(new Error('left failure')));
      await expect(takeEarlyLoad('taken', async () => 'unused')).rejects.toThrow('taken failure');
      // Node reports unhandled rejections once the microtasks have drained, so a timer turn must
      // pass before the spy can be trusted to have stayed silent.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('hands a read that has succeeded to the first drawing, once; a read still on its way is left for a load', async () => {
    // Replaced by the real `resolve` during `startEarlyLoad`, which calls the load synchronously.
    let answer = (_value: string) => {};
    startEarlyLoad('slow', () => new Promise<string>((resolve) => (answer = resolve)));
    // A look that comes too early leaves the entry in place, so the take below still gets the
    // early read and not 'fresh'.
    expect(readEarlyLoad('slow')).toBeUndefined();
    const taken = takeEarlyLoad('slow', async () => 'fresh');
    answer('early');
    expect(await taken).toBe('early');

    startEarlyLoad('read', async () => 'early');
    await earlyLoadsAnswered();
    expect(readEarlyLoad('read')).toBe('early');
    expect(readEarlyLoad('read')).toBeUndefined();
    expect(await takeEarlyLoad('read', async () => 'fresh')).toBe('fresh');
  });

  it('leaves a failed read for the load, which shows its failure', async () => {
    startEarlyLoad('failed', () => Promise.reject(new Error('no file')));
    await earlyLoadsAnswered();
    // A failure sets no `read`, so this takes nothing and the rejected promise stays for the load.
    expect(readEarlyLoad('failed')).toBeUndefined();
    await expect(takeEarlyLoad('failed', async () => 'fresh')).rejects.toThrow('no file');
  });

  it('waits for the answers of reads started while it waits', async () => {
    startEarlyLoad('outer', async () => {
      await Promise.resolve();
      // Joins the pending reads after the wait has begun on 'outer' alone. A single `allSettled`
      // would return before the 10 ms are over; the loop looks again and waits for this one too.
      startEarlyLoad('inner', async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        return 'inner read';
      });
      return 'outer read';
    });
    await earlyLoadsAnswered();
    expect(readEarlyLoad('inner')).toBe('inner read');
  });
});
