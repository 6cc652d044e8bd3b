/*
 * Drives the control row in a browser on top of the fake platform services that come with the test
 * store. A test clicks a button and then reads the outcome from the button's pressed state, the
 * toasts, the stored setting or what the fakes recorded. The buttons start their work without
 * handing back a promise, so results that arrive later are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { currentToasts, removeToast } from '@/bus/toasts';
import { UserConfigDao } from '@/dao/user_config_dao';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { FinishRemindSetting } from './finish_remind_setting';
import { PIP_WINDOW_SIZE, TimerMenu } from './timer_menu';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(async () => {
  // Toasts live outside the rendered tree, and one left over would break the exact toast list that
  // the screen-on test expects.
  for (const toast of currentToasts()) removeToast(toast.id);
  vi.restoreAllMocks();
  unbindErrorReporter();
  await store.dispose();
});

describe('the timer control row', () => {
  it('switches the ticking and keeps the choice', async () => {
    const onChange = vi.fn();
    const screen = await render(<TimerMenu onChange={onChange} />);
    const sound = screen.getByRole('button', { name: '滴答声' });
    await expect.element(sound).toHaveAttribute('aria-pressed', 'false');
    await sound.click();
    await expect.element(sound).toHaveAttribute('aria-pressed', 'true');
    // The tap reports the new value, 1 - 0 = 1, without waiting for the save.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(await UserConfigDao.instance.getCountdownSound()).toBe(1);
  });

  it.each([
    ['the ticking', '滴答声', () => <TimerMenu onChange={() => {}} />],
    ["the end alarm's sound", '声音', () => <FinishRemindSetting onChange={() => {}} />],
  ])('shows and reports a choice of %s that cannot be stored', async (_, name, draw) => {
    const reported: unknown[] = [];
    bindErrorReporter((error) => reported.push(error));
    // Just the next `put` is rejected. It is set up before rendering, so the write made by the tap
    // is the one that fails.
    vi.spyOn(UserConfigDao.instance, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
    const screen = await render(draw());
    await screen.getByRole('button', { name }).click();
    // The toast appears only after the rejected save has reached its catch handler, hence the
    // poll.
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('操作失败：磁盘已满');
    expect(reported).toEqual([new Error('磁盘已满')]);
  });

  it('keeps the screen on, re-applying it every 10 s for just over five minutes', async () => {
    const { clock, wakeLock } = store.fakes;
    const screen = await render(<TimerMenu onChange={() => {}} />);
    await screen.getByRole('button', { name: '屏幕常亮' }).click();
    expect(currentToasts().map((toast) => toast.text)).toEqual(['已开启屏幕常亮']);
    expect(wakeLock.enabled).toBe(true);
    clock.advance(310_000);
    const applied = wakeLock.calls.length;
    // One call comes from the tap and 31 from the timer, at 10 s, 20 s and so on up to 310 s. The
    // timer applies the setting first and then stops if more than 300 s have passed: at exactly
    // 300 s it goes on, at 310 s it applies once more and ends.
    expect(applied).toBe(1 + 31);
    clock.advance(60_000);
    // A timer still running would have added six calls in this minute.
    expect(wakeLock.calls.length).toBe(applied);
  });

  it('asks for the overlay permission on the first tap, then opens and closes the window', async () => {
    const { permissions, pictureInPicture } = store.fakes;
    permissions.statuses.systemAlertWindow = 'denied';
    const screen = await render(<TimerMenu onChange={() => {}} />);
    const pip = screen.getByRole('button', { name: '画中画' });
    await pip.click();
    await vi.waitFor(() => expect(permissions.requests).toEqual(['systemAlertWindow']));
    // The first tap ends with the request, whatever the answer, so the window needs a second tap.
    expect(pictureInPicture.isEnabled()).toBe(false);
    await pip.click();
    await vi.waitFor(() => expect(pictureInPicture.size).toEqual(PIP_WINDOW_SIZE));
    await pip.click();
    await vi.waitFor(() => expect(pictureInPicture.isEnabled()).toBe(false));
  });
});
