import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, renderHook } from 'vitest-browser-react';
import { ChangeNotifier } from './change_notifier';
import { bindErrorReporter, unbindErrorReporter } from './error_reports';
import { useReload } from './use_reload';

/** A promise the test settles by hand, to finish requests in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Shown({
  loader,
  notifiers,
  filter = '',
}: {
  loader: (filter: string) => Promise<string>;
  notifiers: ChangeNotifier[];
  filter?: string;
}) {
  const { data, error } = useReload(() => loader(filter), notifiers, [filter]);
  return <p>{error ? `failed: ${String(error)}` : (data ?? 'loading')}</p>;
}

describe('useReload', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    unbindErrorReporter();
  });

  it('loads on mount and again on each raise of any of its notifiers', async () => {
    const tasks = new ChangeNotifier();
    const habits = new ChangeNotifier();
    let loads = 0;
    const loader = vi.fn(async () => `load ${++loads}`);
    const screen = await render(<Shown loader={loader} notifiers={[tasks, habits]} />);
    await expect.element(screen.getByText('load 1')).toBeVisible();

    tasks.notifyListeners();
    await expect.element(screen.getByText('load 2')).toBeVisible();
    habits.notifyListeners();
    await expect.element(screen.getByText('load 3')).toBeVisible();
  });

  it('shows the data it was given without loading on mount, and loads on a raise', async () => {
    const tasks = new ChangeNotifier();
    const loader = vi.fn(async () => 'reloaded');
    const { result, act } = await renderHook(() =>
      useReload(loader, [tasks], [], { initialData: 'read at start' }),
    );
    expect(result.current.data).toBe('read at start');
    expect(loader).not.toHaveBeenCalled();

    await act(async () => tasks.notifyListeners());
    await expect.poll(() => result.current.data).toBe('reloaded');
    expect(loader).toHaveBeenCalledOnce();
  });

  it('keeps the newest request when an older, slower one finishes last', async () => {
    const tasks = new ChangeNotifier();
    const requests = [deferred<string>(), deferred<string>()];
    let started = 0;
    const { result, act } = await renderHook(() => useReload(() => requests[started++].promise, [tasks]));

    await act(async () => {
      tasks.notifyListeners();
      requests[1].resolve('newer');
      await requests[1].promise;
    });
    expect(result.current.data).toBe('newer');

    await act(async () => {
      requests[0].resolve('older');
      await requests[0].promise;
    });
    expect(started).toBe(2);
    expect(result.current.data).toBe('newer');
  });

  it('loads again with the new value when its dependencies change', async () => {
    const loader = vi.fn(async (filter: string) => `filter ${filter}`);
    const screen = await render(<Shown loader={loader} notifiers={[]} filter="today" />);
    await expect.element(screen.getByText('filter today')).toBeVisible();
    await screen.rerender(<Shown loader={loader} notifiers={[]} filter="tomorrow" />);
    await expect.element(screen.getByText('filter tomorrow')).toBeVisible();
  });

  it('shows and reports a failed load, and the next successful one', async () => {
    const reported: unknown[] = [];
    bindErrorReporter((error) => reported.push(error));
    const tasks = new ChangeNotifier();
    const diskGone = new Error('disk gone');
    const loader = vi
      .fn<(filter: string) => Promise<string>>()
      .mockRejectedValueOnce(diskGone)
      .mockResolvedValue('recovered');
    const screen = await render(<Shown loader={loader} notifiers={[tasks]} />);
    await expect.element(screen.getByText('failed: Error: disk gone')).toBeVisible();
    expect(reported).toEqual([diskGone]);
    tasks.notifyListeners();
    await expect.element(screen.getByText('recovered')).toBeVisible();
    expect(reported).toEqual([diskGone]);
  });

  it('neither shows nor reports the failure of a request a newer one replaced', async () => {
    const reported: unknown[] = [];
    bindErrorReporter((error) => reported.push(error));
    const tasks = new ChangeNotifier();
    const older = deferred<string>();
    const loader = vi
      .fn<(filter: string) => Promise<string>>()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValue('newest');
    const screen = await render(<Shown loader={loader} notifiers={[tasks]} />);
    tasks.notifyListeners();
    await expect.element(screen.getByText('newest')).toBeVisible();
    older.reject(new Error('stale'));
    await older.promise.catch(() => {});
    await expect.element(screen.getByText('newest')).toBeVisible();
    expect(reported).toEqual([]);
  });

  it('stops listening and drops pending results once unmounted', async () => {
    const tasks = new ChangeNotifier();
    const pending = deferred<string>();
    const loader = vi.fn(() => pending.promise);
    const screen = await render(<Shown loader={loader} notifiers={[tasks]} />);
    const consoleErrors = vi.spyOn(console, 'error');
    const loadsBefore = loader.mock.calls.length;

    await screen.unmount();
    tasks.notifyListeners();
    pending.resolve('too late');
    await pending.promise;

    expect(loader).toHaveBeenCalledTimes(loadsBefore);
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
