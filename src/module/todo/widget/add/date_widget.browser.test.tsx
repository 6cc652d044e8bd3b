/*
 * Drives the date fields of the add form in a real browser, by tapping chips and calendar days,
 * and checks both the chips then shown and the values reported. Each test sets the clock before
 * rendering, since the quick days are worked out from the moment of the tap. A quick day keeps
 * that clock time, while a day from the calendar comes as its midnight, and the expected dates
 * rely on this difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '@/testing/ui_harness';
import type { TimeOfDay } from '@/util/time_of_day';
import { DateWidget, EndDateWidget, StartDateWidget } from './date_widget';
import { StartEndDateWidget } from './start_end_date_widget';

afterEach(() => {
  vi.useRealTimers();
});

/** Sunday 20 December 2026, a minute before midnight. */
const SUNDAY_NIGHT = new Date(2026, 11, 20, 23, 59);

function setNow(now: Date) {
  // Only Date is faked: polling and the dialogs still need running timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/** The chips in order, a ticked one marked with "✓"; the unticked presets after 09:00 left out. */
const chips = () =>
  [...document.querySelectorAll('[data-checked]')]
    .map((box) => `${box.getAttribute('data-checked') === 'true' ? '✓' : ''}${box.textContent}`)
    .filter((text) => !/^[12]\d:00$/.test(text));
const chip = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks the cell up at once and does not wait for it, so a test must first poll until the dialog
 * is open. The cast hides a null when the day is not drawn.
 */
const dayCell = (iso: string) => document.querySelector(`[data-day="${iso}"] button`) as HTMLButtonElement;
const dialogOpen = () => document.querySelector('[data-dialog-panel]') !== null;
const TIME_CHIPS = ['✓无时间', '自定义', '08:00', '09:00'];

/**
 * The arguments of one onChanged call; null stands for no date or no time.
 */
type Report = [Date | null, TimeOfDay | null];

describe('DateWidget', () => {
  it('starts without a date, then takes a quick day, a time and another day that keeps the time', async () => {
    setNow(SUNDAY_NIGHT);
    const onChanged = vi.fn<(...report: Report) => void>();
    await renderInApp(<DateWidget onChanged={onChanged} />);
    expect(chips()).toEqual(['✓无日期', '今天', '明天', '下周一', '其他']);

    await chip('明天').click();
    // One calendar day is added to 20 December 23:59, so the hour and minute stay.
    expect(onChanged.mock.lastCall).toEqual([new Date(2026, 11, 21, 23, 59), null]);
    expect(chips()).toEqual(['✓明天', ...TIME_CHIPS]);

    await chip('20:00').click();
    expect(onChanged.mock.lastCall).toEqual([new Date(2026, 11, 21, 23, 59), { hour: 20, minute: 0 }]);
    expect(chips()).toEqual(['✓明天', '无时间', '自定义', '08:00', '09:00', '✓20:00']);

    // With a day chosen, this is the chip of that day and no longer the quick choice, so a tap
    // opens the calendar.
    await chip('明天').click();
    await expect.poll(dialogOpen).toBe(true);
    // The calendar is given no day: nothing is selected in it.
    expect(document.querySelector('.rdp-selected')).toBeNull();
    dayCell('2026-12-30').click();
    await expect.poll(dialogOpen).toBe(false);
    // The new day is at midnight, while the 20:00 picked before is kept by the field and sent
    // along with it.
    expect(onChanged.mock.lastCall).toEqual([new Date(2026, 11, 30), { hour: 20, minute: 0 }]);
    expect(chips()[0]).toBe('✓12月30日');
  });
});

describe('StartDateWidget', () => {
  // The days added are 8 minus the ISO weekday: Sunday is 7, so 1 day leads to the 21st; Monday is
  // 1, so 7 days lead from the 21st to the 28th.
  it.each([
    ['from a Sunday, the next day', SUNDAY_NIGHT, new Date(2026, 11, 21, 23, 59)],
    ['from a Monday, a week later', new Date(2026, 11, 21, 10, 0), new Date(2026, 11, 28, 10, 0)],
  ])('"下周一" %s', async (_name, now, monday) => {
    setNow(now);
    const onChanged = vi.fn<(...report: Report) => void>();
    await renderInApp(<StartDateWidget onChanged={onChanged} />);
    expect(chips()).toEqual(['今天', '明天', '下周一', '其他']);
    await chip('下周一').click();
    expect(onChanged.mock.calls).toEqual([[monday, null]]);
  });

  it('"今天" carries the clock time, a day of the calendar its midnight', async () => {
    setNow(SUNDAY_NIGHT);
    const onChanged = vi.fn<(...report: Report) => void>();
    await renderInApp(<StartDateWidget onChanged={onChanged} />);
    await chip('今天').click();
    expect(onChanged.mock.lastCall).toEqual([SUNDAY_NIGHT, null]);
    // The first tap set the day, so the same label now belongs to the chip that opens the
    // calendar.
    await chip('今天').click();
    await expect.poll(dialogOpen).toBe(true);
    dayCell('2026-12-24').click();
    await expect.poll(dialogOpen).toBe(false);
    expect(onChanged.mock.lastCall).toEqual([new Date(2026, 11, 24), null]);
  });
});

describe('EndDateWidget', () => {
  it('ends at 00:00 until another time, and a custom time confirmed at once is 00:00', async () => {
    setNow(SUNDAY_NIGHT);
    const onChanged = vi.fn<(...report: Report) => void>();
    await renderInApp(<EndDateWidget onChanged={onChanged} />);
    await chip('今天').click();
    // An end needs a time, so the first report already carries midnight where a start date would
    // carry null.
    expect(onChanged.mock.lastCall).toEqual([SUNDAY_NIGHT, { hour: 0, minute: 0 }]);
    expect(chips()).toEqual(['✓今天', '✓00:00', '自定义', '08:00', '09:00']);

    await chip('自定义').click();
    await chip('确定').click();
    await expect.poll(dialogOpen).toBe(false);
    expect(onChanged.mock.lastCall).toEqual([SUNDAY_NIGHT, { hour: 0, minute: 0 }]);
    // Two chips now read 00:00. The first is the default, no longer ticked, and the second is the
    // custom chip showing its confirmed time.
    expect(chips()).toEqual(['✓今天', '00:00', '✓00:00', '08:00', '09:00']);
  });
});

describe('StartEndDateWidget', () => {
  it('runs from today "长期" until an end is chosen on a calendar that then shows it', async () => {
    setNow(SUNDAY_NIGHT);
    const onChanged = vi.fn<(start: Date, end: Date | null) => void>();
    await renderInApp(<StartEndDateWidget onChanged={onChanged} />);
    expect(chips()).toEqual(['✓今天', '✓长期']);
    // The start shown at first is not reported until the user chooses something.
    expect(onChanged).not.toHaveBeenCalled();

    await chip('长期').click();
    await expect.poll(dialogOpen).toBe(true);
    expect(document.querySelector('.rdp-selected')).toBeNull();
    dayCell('2026-12-31').click();
    await expect.poll(dialogOpen).toBe(false);
    // The first report brings both ends: the start with its clock time, the end as the midnight of
    // the tapped day.
    expect(onChanged.mock.calls).toEqual([[SUNDAY_NIGHT, new Date(2026, 11, 31)]]);
    expect(chips()).toEqual(['✓今天', '✓12月31日']);

    await chip('12月31日').click();
    await expect.poll(dialogOpen).toBe(true);
    expect(dayCell('2026-12-31').closest('td')?.className).toContain('rdp-selected');
    dayCell('2026-12-31').click();
    expect(dialogOpen()).toBe(true);
    // Still the single report from the first choice: tapping the day already selected adds none.
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
