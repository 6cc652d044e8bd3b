/*
 * Checks the call order, failure handling and removal rules of `ChangeNotifier`, with plain
 * callbacks and spies as listeners. Most tests build their own notifier; the last works on the
 * shared ones exported by `notifiers`, so it has to take its listener off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectReports } from '@/testing/reports';
import { ChangeNotifier } from './change_notifier';
import * as notifiers from './notifiers';

describe('ChangeNotifier', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Done in the hook, so that a failed expectation cannot leave fake timers to the next test.
    vi.useRealTimers();
  });

  it('calls its listeners in the order they were added, once per raise', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));
    notifier.addListener(() => calls.push('third'));

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(calls).toEqual(['first', 'second', 'third', 'first', 'second', 'third']);
  });

  it('keeps calling the others when one listener throws', () => {
    const reported = collectReports();
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('view failed');
    });
    notifier.addListener(after);

    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(reported).toEqual([new Error('view failed')]);
  });

  it('stops calling a removed listener, also one removed by another listener during a raise', () => {
    const notifier = new ChangeNotifier();
    const removed = vi.fn();
    const kept = vi.fn();
    // Splices the live list while the raise walks a copy of it. Without the copy, `removed` would
    // already be gone at index 1 and get no call at all. In the second raise the removal finds
    // nothing and changes nothing.
    notifier.addListener(() => notifier.removeListener(removed));
    notifier.addListener(removed);
    notifier.addListener(kept);

    notifier.notifyListeners();
    notifier.notifyListeners();

    // The raise in progress still reaches everyone it started with.
    expect(removed).toHaveBeenCalledOnce();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('does nothing when raised without listeners, or when removing one it never had', () => {
    const notifier = new ChangeNotifier();
    expect(() => notifier.removeListener(() => {})).not.toThrow();
    expect(() => notifier.notifyListeners()).not.toThrow();
  });

  it('raises through `notify` from a delayed announcement, but not for a listener removed meanwhile', () => {
    vi.useFakeTimers();
    const notifier = new ChangeNotifier();
    const disposedView = vi.fn();
    const liveView = vi.fn();
    notifier.addListener(disposedView);
    notifier.addListener(liveView);

    // `notify` is an arrow function field, so it keeps its `this` when the timer calls it bare;
    // the method `notifyListeners` would lose it. The listeners are copied when the timer fires,
    // so a removal before then counts.
    setTimeout(notifier.notify, 500);
    notifier.removeListener(disposedView);
    vi.advanceTimersByTime(500);

    expect(disposedView).not.toHaveBeenCalled();
    expect(liveView).toHaveBeenCalledOnce();
  });

  it('announces a change only to the listeners of its own notifier', () => {
    const globals = Object.values(notifiers).filter((value) => value instanceof ChangeNotifier);
    // One instance exported under two names would collapse in the set and make the sizes differ.
    expect(new Set(globals).size).toBe(globals.length);
    const heard = vi.fn();
    notifiers.taskChangeListener.addListener(heard);
    for (const notifier of globals) if (notifier !== notifiers.taskChangeListener) notifier.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
    notifiers.taskChangeListener.removeListener(heard);
  });
});
