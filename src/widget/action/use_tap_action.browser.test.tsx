/*
 * Exercises `useTapAction` through a real button in a browser, since its guard matters for taps
 * that come faster than React renders. One test holds the action open by hand and taps during and
 * after the run; the other lets it fail, by rejection or by throwing. Toasts and reported errors
 * are read back to tell a quiet success from a failure that was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { currentToasts } from '@/bus/toasts';
import { useTapAction } from './use_tap_action';

/**
 * The label mirrors `running`, and the fixed text passed to `run` lets a test check that arguments
 * reach the action.
 */
function Saver({ save }: { save: (text: string) => Promise<void> }) {
  const saving = useTapAction(save);
  return (
    <button type="button" onClick={() => saving.run('记一笔')}>
      {saving.running ? '保存中' : '保存'}
    </button>
  );
}

/** A save the test finishes by hand. */
function pendingSave() {
  // Holds one entry for each call of `save`, in call order; a promise stays pending until the test
  // settles its entry.
  const finishes: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const save = vi.fn(
    (_text: string) =>
      new Promise<void>((resolve, reject) => {
        finishes.push({ resolve, reject });
      }),
  );
  return { save, finishes };
}

const toasts = () => currentToasts().map((toast) => toast.text);

describe('useTapAction', () => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    bindErrorReporter((error) => reported.push(error));
  });
  afterEach(() => unbindErrorReporter());

  it('ignores taps while the action runs, and runs it again on a tap after it ended', async () => {
    const { save, finishes } = pendingSave();
    const screen = await render(<Saver save={save} />);
    // With the click after it this makes three taps during one run, and `save` must still have
    // been called once.
    await screen.getByRole('button').dblClick();
    await screen.getByRole('button').click();
    await expect.element(screen.getByRole('button', { name: '保存中' })).toBeVisible();
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith('记一笔');

    // Ends the first run; until this promise settles, `run` returns early and a tap is dropped.
    finishes[0].resolve();
    await expect.element(screen.getByRole('button', { name: '保存' })).toBeVisible();
    await screen.getByRole('button').click();
    expect(save).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([]);
    expect(reported).toEqual([]);
  });

  // The hook calls the action inside a `then`, so a synchronous throw becomes a rejection and both
  // rows expect the same toast and report.
  it.each([
    ['rejects', (error: Error) => Promise.reject(error)],
    [
      'throws',
      (error: Error) => {
        throw error;
      },
    ],
  ])('shows the reason of an action that %s, reports it, and takes the next tap', async (_, fail) => {
    const diskFull = new Error('disk full');
    const save = vi.fn<(text: string) => Promise<void>>().mockImplementationOnce(() => fail(diskFull));
    // Applies from the second call on; the first uses the one-time failure set above.
    save.mockResolvedValue(undefined);
    const screen = await render(<Saver save={save} />);
    await screen.getByRole('button').click();
    // Polled, because the failure travels through a promise chain and may arrive after the click
    // has returned.
    await expect.poll(toasts).toContain('操作失败：disk full');
    expect(reported).toEqual([diskFull]);

    await expect.element(screen.getByRole('button', { name: '保存' })).toBeVisible();
    await screen.getByRole('button').click();
    await expect.poll(() => save.mock.calls.length).toBe(2);
  });
});
