import { describe, expect, it, vi } from 'vitest';
import { startEarlyLoad, takeEarlyLoad } from './early_loads';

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
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
