/*
 * Covers two ways of choosing a countdown length: the horizontal wheel in steps of 5, and the
 * dialog with single minutes. Each test has its own store and checks the value handed to the
 * callback, and mostly the stored one too. Many checks poll, because scrolling, closing and
 * storing finish some time after the key press or click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { turnWheel } from '@/testing/wheel_driver';
import { DurationPicker } from './duration_picker';
import { Timing2PickerButton } from './timer2_duration_picker';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(async () => {
  await store.dispose();
});

const slider = () => document.querySelector('[role="slider"]') as HTMLElement;
// Nothing kept reads as -1.
const storedLength = () => UserConfigDao.instance.getIntValue(UserConfigKey.countdownDuration, -1);

describe('the countdown length wheel', () => {
  // 47 goes down to the multiple 45, 2 is raised to the shortest length and 500 is cut to the
  // longest.
  it.each([
    [47, 45],
    [2, 5],
    [500, 300],
  ])('shows %s minutes as %s', async (given, shown) => {
    await renderInApp(<DurationPicker minutes={given} onChanged={() => {}} />);
    await expect.poll(() => slider().getAttribute('aria-valuenow')).toBe(String(shown));
  });

  it('hands on and keeps the value it settles on, stopping at its ends', async () => {
    const onChanged = vi.fn();
    await renderInApp(<DurationPicker minutes={295} onChanged={onChanged} />);
    slider().focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => onChanged.mock.lastCall).toEqual([300]);
    await expect.poll(storedLength).toBe(300);
    // The wheel already rests on 300, its last value, so this press scrolls nowhere and must
    // report nothing; the next one steps back to 295.
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => onChanged.mock.lastCall).toEqual([295]);
    // The whole list is compared, which also proves that neither the starting 295 nor the press at
    // the end was reported.
    expect(onChanged.mock.calls).toEqual([[300], [295]]);
  });
});

describe('the countdown minutes dialog', () => {
  const dialogOpen = () => document.querySelector('[data-dialog-panel]') !== null;
  const open = async (minutes: number, onSelected: (minutes: number) => void) => {
    const screen = await renderInApp(
      <Timing2PickerButton minutes={minutes} onSelected={onSelected}>
        表盘
      </Timing2PickerButton>,
    );
    await screen.getByText('表盘').click();
    await expect.poll(dialogOpen).toBe(true);
    return screen;
  };

  // 300 is confirmed without a turn, 30 turned back two rows gives 28, which the stepped wheel
  // could not offer, and 1 turned back one row wraps round to 300.
  it.each([
    { minutes: 300, rows: 0, chosen: 300 },
    { minutes: 30, rows: -2, chosen: 28 },
    { minutes: 1, rows: -1, chosen: 300 },
  ])(
    'opened on $minutes and turned $rows rows confirms $chosen and keeps it',
    async ({ minutes, rows, chosen }) => {
      const onSelected = vi.fn();
      const screen = await open(minutes, onSelected);
      if (rows !== 0) await turnWheel(document, '分钟', rows);
      await screen.getByRole('button', { name: '确定' }).click();
      expect(onSelected.mock.calls).toEqual([[chosen]]);
      await expect.poll(dialogOpen).toBe(false);
      await expect.poll(storedLength).toBe(chosen);
    },
  );

  it('"取消" closes it and chooses nothing', async () => {
    const onSelected = vi.fn();
    const screen = await open(45, onSelected);
    await screen.getByRole('button', { name: '取消' }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
    // The fallback -1 comes back, so neither opening nor cancelling stored a length.
    expect(await storedLength()).toBe(-1);
  });
});
