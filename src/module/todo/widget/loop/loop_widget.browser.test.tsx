/*
 * Checks, by clicking through rendered widgets, that a repeat choice becomes the right rule and
 * that the dialogs close behind it. The chips of the add sheet are tested first, then the edit
 * dialog with its nested pickers, and last the weekday-count picker on its own. Helpers find chips
 * by their exact name and count the open dialog panels, which is how a test tells a refused choice
 * from an accepted one. Expected days depend on the current date, so they are computed during the
 * test.
 */
import { getISODay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EveryMonthLoopRule, EveryNDayLoopRule, EveryWeekLoopRule, type LoopRule } from '@/model/loop_rule';
import { unbindPlatform } from '@/platform/platform';
import type { FakeVibration } from '@/platform/vibration/fake_vibration';
import { Opener } from '@/testing/dialog_opener';
import { bindFakePlatform } from '@/testing/fake_platform';
import { renderInApp } from '@/testing/ui_harness';
import { turnWheel } from '@/testing/wheel_driver';
import { LoopWeekDayPickerButton } from '@/widget/picker/loop/loop_week_day_picker';
import { compareMonthDays } from '../../loop_labels';
import { LoopPickerDialog } from './loop_picker_dialog';
import { LoopContainerWidget } from './loop_widget';

let vibration: FakeVibration;
// Binds a new fake platform for each test, so vibration calls recorded in one test cannot satisfy
// an assertion in another.
beforeEach(() => {
  vibration = bindFakePlatform().vibration;
});
afterEach(() => unbindPlatform());

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Counts the dialog panels in the page: 2 means a picker lies over the dialog that opened it, 0
 * that both are gone.
 */
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;
/**
 * The match must be exact, or the day chip "1" would also find "10", "21" and the like.
 */
const chip = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the attribute at once, without waiting, so the picker has to be on screen before this is
 * called.
 */
const chipOn = (name: string) => chip(name).element().getAttribute('aria-pressed') === 'true';
/** The repeat chips, a ticked one marked with "✓". */
const repeatChips = () =>
  [...document.querySelectorAll('[data-checked]')].map(
    (box) => `${box.getAttribute('data-checked') === 'true' ? '✓' : ''}${box.textContent}`,
  );

describe('LoopContainerWidget', () => {
  it('delivers a weekly rule, then an every-N-days rule, each described on its chip', async () => {
    const onChanged = vi.fn<(rule: LoopRule) => void>();
    await renderInApp(<LoopContainerWidget onChanged={onChanged} />);
    expect(repeatChips()).toEqual(['每天', '每周', '每月']);

    await chip('每周').click();
    await expect.element(page.getByText('每周的周几重复？')).toBeVisible();
    // ISO weekdays run from 1 for Monday to 7 for Sunday, hence the minus one: on a Sunday, 7 - 1
    // = 6 picks "周日".
    const today = WEEKDAYS[getISODay(new Date()) - 1];
    expect(WEEKDAYS.filter(chipOn)).toEqual([today]);
    // Unticks the preselected day, then ticks Wednesday before Monday; the expected [1, 3] shows
    // that the order of taps does not matter. Should today be one of those two, its later tap
    // ticks it again.
    await chip(today).click();
    await chip('周三').click();
    await chip('周一').click();
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect(onChanged.mock.calls.map(([rule]) => rule)).toEqual([new EveryWeekLoopRule([1, 3])]);
    expect(repeatChips()).toEqual(['每天', '✓每周一,三', '每月']);

    await chip('每天').click();
    // The wheel starts at step 1, so two rows further is step 3.
    await turnWheel(document, '重复', 2);
    // Taken before confirming, because the rule's start date is created at that moment and may not
    // lie earlier.
    const before = Date.now();
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    const rule = onChanged.mock.lastCall?.[0] as EveryNDayLoopRule;
    expect(rule).toBeInstanceOf(EveryNDayLoopRule);
    expect(rule.step).toBe(3);
    expect(rule.startDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(repeatChips()).toEqual(['✓每3天', '每周', '每月']);
  });

  it('refuses an empty choice with "请至少选择一个" and stays open', async () => {
    const onChanged = vi.fn();
    await renderInApp(<LoopContainerWidget onChanged={onChanged} />);
    await chip('每月').click();
    const today = String(new Date().getDate());
    expect(chipOn(today)).toBe(true);
    await chip(today).click();
    await chip('确定').click();
    await expect.element(page.getByText('请至少选择一个')).toBeVisible();
    expect(dialogs()).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();

    for (const day of ['1', '最后一日', '20']) await chip(day).click();
    // Today's chip was unticked above. On the 1st or the 20th the loop has already ticked it
    // again, and one more tap would turn it off.
    if (today !== '1' && today !== '20') await chip(today).click();
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    // The set drops the duplicate on the 1st or the 20th, and the comparison puts -1 last. On the
    // 5th this gives [1, 5, 20, -1], shown as "1,5,20,最后一日".
    const days = [...new Set([Number(today), 1, 20, -1])].sort(compareMonthDays);
    expect(onChanged.mock.calls).toEqual([[new EveryMonthLoopRule(days)]]);
    expect(repeatChips()[2]).toBe(`✓每月${days.map((day) => (day === -1 ? '最后一日' : day)).join(',')}`);
  });
});

describe('LoopPickerDialog', () => {
  it('opens the weekday picker on the current rule and closes both dialogs on "确定"', async () => {
    const onChanged = vi.fn();
    await renderInApp(
      <Opener
        open={async (context) =>
          (await LoopPickerDialog.show(context, new EveryWeekLoopRule([2, 6]), onChanged))?.toJsonString()
        }
      />,
    );
    await page.getByRole('button', { name: 'open' }).click();
    await chip('每周').click();
    expect(dialogs()).toBe(2);
    expect(WEEKDAYS.filter(chipOn)).toEqual(['周二', '周六']);
    await chip('周日').click();
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    await expect
      .element(page.getByText(`result: ${new EveryWeekLoopRule([2, 6, 7]).toJsonString()}`))
      .toBeVisible();
    // Comparing the whole list of calls also proves that the callback ran just once.
    expect(onChanged.mock.calls).toEqual([[new EveryWeekLoopRule([2, 6, 7])]]);
  });

  it('opens the day wheel on the current step; past 366 comes "每天"', async () => {
    const onChanged = vi.fn();
    await renderInApp(
      <Opener
        open={(context) => LoopPickerDialog.show(context, new EveryNDayLoopRule(new Date(), 366), onChanged)}
      />,
    );
    await page.getByRole('button', { name: 'open' }).click();
    await chip('每天').click();
    // The wheel wraps around: one row beyond 366 is step 1.
    await turnWheel(document, '重复', 1);
    // A tick for the row the wheel came to.
    expect(vibration.calls.length).toBeGreaterThan(0);
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect(onChanged.mock.calls.map(([rule]) => (rule as EveryNDayLoopRule).step)).toEqual([1]);
  });
});

describe('LoopWeekDayPickerButton', () => {
  it('hands its number to the caller, which closes the picker', async () => {
    const picked: number[] = [];
    await renderInApp(
      <LoopWeekDayPickerButton
        days={2}
        onOk={(days, close) => {
          // The first confirmation leaves the picker open and only the second closes it. The wheel
          // starts on 2 and turns by 3, and it keeps its place in between, so 5 is delivered
          // twice.
          picked.push(days);
          if (picked.length === 2) close();
        }}
      >
        打开
      </LoopWeekDayPickerButton>,
    );
    await page.getByText('打开').click();
    await turnWheel(document, '重复', 3);
    await chip('确定').click();
    expect(dialogs()).toBe(1);
    await chip('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect(picked).toEqual([5, 5]);
  });
});
