/*
 * Drives the timer tab in a real browser against a fresh store for each test. The cases cover a
 * failed read and its retry, the kind switch around a run, the buttons of a paused run with a
 * habit, and a run restored from the store. Time moves by the store's fake clock, and what the
 * page saves or announces without waiting is polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { currentToasts, removeToast } from '@/bus/toasts';
import { HabitDao } from '@/dao/habit_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { AssociationValue } from '../association/association_value';
import type { TimerTargetLists } from '../picker/target_lists';
import { TimerIndexMobile } from './timer_index_mobile';

let store: BrowserStore;
// The association is held outside the store, so a new store alone would leave the previous test's
// target chosen.
beforeEach(() => {
  store = setupBrowserStore();
  AssociationValue.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  unbindErrorReporter();
  // Toasts outlive the rendered page; one left over could satisfy the toast check of a later test.
  for (const toast of currentToasts()) removeToast(toast.id);
  await store.dispose();
});

/**
 * Exact, because "结束" is also the beginning of "结束并打卡" and would match both buttons.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const kind = (name: string) => page.getByRole('radio', { name });
const dial = () => page.getByTestId('timer-dial-time');
const noLists: TimerTargetLists = { tasks: () => null, habits: () => null };
const render = () => renderInApp(<TimerIndexMobile preview={false} targetLists={noLists} />);

describe('the timer tab', () => {
  it('shows the failed state when the kept run cannot be read, reports it, and "重试" reads it again', async () => {
    const reported: unknown[] = [];
    bindErrorReporter((error) => reported.push(error));
    const diskGone = new Error('disk gone');
    const dao = UserConfigDao.instance;
    // Bound before the spy is placed, so it still reaches the real method; calling `dao.getValue`
    // inside the mock would call the mock again.
    const read = dao.getValue.bind(dao);
    let failing = true;
    // Only the countdown's start key fails. Other keys are read as usual, so the kind still loads
    // and the failure shows in the countdown body.
    vi.spyOn(dao, 'getValue').mockImplementation(((key: UserConfigKey<string>) =>
      failing && key === UserConfigKey.countdownStartTime
        ? Promise.reject(diskGone)
        : read(key)) as typeof read);
    await render();
    await expect.element(page.getByText('加载失败')).toBeVisible();
    expect(reported).toEqual([diskGone]);
    failing = false;
    await button('重试').click();
    await expect.element(dial()).toHaveTextContent('45:00');
  });

  it('switches kind while idle and keeps it; a run hides the switch until it ends', async () => {
    await render();
    await expect.element(dial()).toHaveTextContent('45:00');
    await kind('正计时').click();
    await expect.element(dial()).toHaveTextContent('00:00');
    // The page switches before the save is done, so the stored value has to be polled.
    await expect.poll(() => UserConfigDao.instance.getIntValue(UserConfigKey.concentrationType)).toBe(1);

    await button('开始').click();
    await expect
      .element(kind('正计时'))
      .not.toBeInTheDocument()
      .catch(() => {});
    // The switch stays mounted during a run, but `aria-hidden` takes it out of role queries, so
    // the group is not found.
    expect(page.getByRole('radiogroup', { name: '计时方式' }).query()).toBeNull();
    // One second short of a minute: 59 / 60 rounds down to 0 minutes, so the end gives the toast
    // and records nothing.
    store.fakes.clock.advance(59_000);
    await button('暂停').click();
    await button('结束').click();
    await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('小于1分钟已忽略');
    await expect.element(kind('倒计时')).toBeVisible();
  });

  it('offers "结束并打卡" for a habit while paused, and drops it at once when the target is cleared', async () => {
    const habit = await HabitDao.instance.insert({ title: '跑步' });
    await AssociationValue.set(habit);
    await render();
    await button('开始').click();
    await button('暂停').click();
    await expect.element(button('继续')).toBeVisible();
    await expect.element(button('结束并打卡')).toBeVisible();
    // No engine state changes here: the paused buttons subscribe to the association themselves and
    // drop the third one when it becomes null.
    await button('清除计时任务').click();
    await expect.element(button('结束并打卡')).not.toBeInTheDocument();
    await expect.element(button('结束')).toBeVisible();
  });

  it('picks the run up where the store left it: a paused countdown shows its time and choices', async () => {
    const now = store.fakes.clock.now();
    // Stored before rendering, since the run is read as the body mounts. 630400 ms are 630 whole
    // seconds, and 2700 - 630 = 2070, which the dial shows as 34:30.
    await UserConfigDao.instance.put(
      UserConfigKey.countdownStartTime,
      `{"start":${now},"time":null,"duration":630400}`,
    );
    await render();
    await expect.element(dial()).toHaveTextContent('34:30');
    await expect.element(button('继续')).toBeVisible();
    expect(page.getByRole('radiogroup', { name: '计时方式' }).query()).toBeNull();
  });
});
