import { describe, expect, it } from 'vitest';
import { FakeAppLocks } from '@/platform/app_lock/fake_app_lock';
import { runSingleTab, type SingleTabSteps } from './single_tab';

function tab(locks: FakeAppLocks, name: string, log: string[], releaseStore: () => Promise<void>) {
  let useHere: (() => void) | null = null;
  const steps: SingleTabSteps = {
    lock: locks.tab(),
    showApp: () => log.push(`${name}: app`),
    showNotice(press) {
      log.push(`${name}: notice`);
      useHere = press;
    },
    releaseStore() {
      log.push(`${name}: release store`);
      return releaseStore();
    },
    reload: () => log.push(`${name}: reload`),
  };
  return { steps, press: () => useHere?.() };
}

describe('runSingleTab', () => {
  it.each([
    { handOver: 'succeeds', release: () => Promise.resolve() },
    { handOver: 'fails', release: () => Promise.reject(new Error('worker stuck')) },
  ])(
    'moves the app on the press; the other tab releases its store before it reloads when it $handOver',
    async ({ release }) => {
      const locks = new FakeAppLocks();
      const log: string[] = [];
      let finishRelease = () => {};
      const first = tab(locks, 'first', log, () =>
        new Promise<void>((resolve) => (finishRelease = resolve)).then(release),
      );
      const second = tab(locks, 'second', log, release);

      await runSingleTab(first.steps);
      await runSingleTab(second.steps);
      expect(log).toEqual(['first: app', 'second: notice']);

      second.press();
      await expect.poll(() => log).toContain('second: app');
      expect(log).toContain('first: release store');
      expect(log).not.toContain('first: reload');

      finishRelease();
      await expect.poll(() => log.at(-1)).toBe('first: reload');
      expect(locks.holder).toBe(second.steps.lock);
    },
  );
});
