/*
 * Drives the date, time, range and duration pickers through their dialogs in a browser. A test
 * renders the opener inside the app harness, opens the dialog, taps days or turns wheels by label,
 * and then compares the recorded calls of a mock callback with whole argument lists, so a missing,
 * extra or repeated call fails as well as a wrong value. Opening, closing and focus changes are
 * polled, because they may settle after the action that caused them; the callbacks are read
 * straight after the tap.
 */
import { format, startOfDay } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { turnWheel } from '@/testing/wheel_driver';
import { DateCupertinoPicker } from './date_cupertino_picker';
import { DateTimePickerButton } from './date_time_picker';
import { DateTimeRangePickerButton } from './date_time_range_picker';
import { DurationPickerButton } from './impl/duration_picker';
import { SingleDatePickerButton } from './single_date_picker';
import { TimePickerButton } from './time_picker';

type Screen = Awaited<ReturnType<typeof renderInApp>>;

/**
 * Looks the day up afresh on each call, so a redrawn calendar does not leave a test holding a
 * detached button. The cast hides a null: a day that is not drawn fails at the first use of the
 * result.
 */
const dayCell = (iso: string) => document.querySelector(`[data-day="${iso}"] button`) as HTMLButtonElement;

// The calendar moves the keyboard focus to a tapped day once it has drawn it; wait for that before
// the wheels take the focus.
async function tapDay(iso: string) {
  dayCell(iso).click();
  // The check is by identity, so it passes once the focus is on this very button and not merely on
  // some day.
  await expect.poll(() => document.activeElement).toBe(dayCell(iso));
}
/**
 * Reads the presence of the panel in the document, not its visibility, so it stays true until the
 * panel is removed.
 */
const dialogOpen = () => document.querySelector('[data-dialog-panel]') !== null;
/**
 * Clicks 5 px in from the body's top-left corner, which relies on the panel not reaching that
 * corner.
 */
const tapOutside = () => userEvent.click(document.body, { position: { x: 5, y: 5 } });

/**
 * Needs a trigger whose text is "打开". Waiting for the panel lets the plain `querySelector` lookups
 * that follow find the picker's content.
 */
async function openPicker(screen: Screen) {
  await screen.getByText('打开').click();
  await expect.poll(dialogOpen).toBe(true);
}

/**
 * A positive count turns towards later rows and a negative one towards earlier rows. Labels are
 * searched in the whole document, so where two wheels share a label the first one is turned.
 */
const turn = (label: string, rows: number) => turnWheel(document, label, rows);

describe('SingleDatePickerButton', () => {
  it('opens on the given day, ignores a tap on it, and delivers another day and closes', async () => {
    const onChanged = vi.fn();
    // Months count from 0 in the `Date` constructor, so 5 is June and this is the day 2026-06-10
    // looked up below.
    const screen = await renderInApp(
      <SingleDatePickerButton date={new Date(2026, 5, 10)} onChanged={onChanged}>
        打开
      </SingleDatePickerButton>,
    );
    await openPicker(screen);
    await expect.element(screen.getByText('2026年6月')).toBeVisible();
    expect(dayCell('2026-06-10').closest('td')?.className).toContain('rdp-selected');
    // The selected day is no change: neither the callback nor the closing that goes with it may
    // happen.
    dayCell('2026-06-10').click();
    expect(onChanged).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
    dayCell('2026-06-12').click();
    // No wait is needed here, since the dialog wrapper calls `onChanged` before it pops the route;
    // the closing alone is polled.
    expect(onChanged.mock.calls).toEqual([[new Date(2026, 5, 12)]]);
    await expect.poll(dialogOpen).toBe(false);
  });

  it('without a day opens on the current month with nothing selected; a tap outside closes it', async () => {
    const onChanged = vi.fn();
    const screen = await renderInApp(
      <SingleDatePickerButton onChanged={onChanged}>打开</SingleDatePickerButton>,
    );
    await openPicker(screen);
    await expect.element(screen.getByText(format(new Date(), 'yyyy年M月'))).toBeVisible();
    // A missing date reaches the calendar as null, so today must not be marked as if it had been
    // chosen.
    expect(document.querySelector('.rdp-selected')).toBeNull();
    await tapOutside();
    await expect.poll(dialogOpen).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DateTimePickerButton', () => {
  it('delivers the day and time on "确定"; "取消" calls nothing and the next opening starts afresh', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <DateTimePickerButton date={new Date(2026, 5, 10)} time={{ hour: 8, minute: 30 }} onConfirm={onConfirm}>
        打开
      </DateTimePickerButton>,
    );
    await openPicker(screen);
    // Both the day and the hour are changed before cancelling, so that the second opening can show
    // that neither survived.
    await tapDay('2026-06-11');
    await turn('时', 1);
    await screen.getByRole('button', { name: '取消' }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();

    await openPicker(screen);
    expect(dayCell('2026-06-10').closest('td')?.className).toContain('rdp-selected');
    await tapDay('2026-06-12');
    await turn('分', -1);
    await screen.getByRole('button', { name: '确定' }).click();
    // From 8:30 one minute row back gives 8:29. An hour of 9 here would mean that the cancelled
    // turn had leaked into this opening.
    expect(onConfirm.mock.calls).toEqual([[new Date(2026, 5, 12), { hour: 8, minute: 29 }]]);
    await expect.poll(dialogOpen).toBe(false);
  });
});

describe('DateTimeRangePickerButton', () => {
  it('with the start wheels left on "-" delivers the day, the end time and no start', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <DateTimeRangePickerButton
        date={new Date(2026, 5, 10)}
        time={{ hour: 9, minute: 0 }}
        onConfirm={onConfirm}
      >
        打开
      </DateTimeRangePickerButton>,
    );
    await openPicker(screen);
    await screen.getByRole('button', { name: '确定' }).click();
    // The arguments are the day, the end time and the start time, in that order. A start that was
    // never set arrives as null, not undefined.
    expect(onConfirm.mock.calls).toEqual([[new Date(2026, 5, 10), { hour: 9, minute: 0 }, null]]);
  });

  it('delivers a start time once both start wheels stand on a value', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <DateTimeRangePickerButton
        date={new Date(2026, 5, 10)}
        time={{ hour: 9, minute: 0 }}
        startTime={{ hour: 22, minute: 15 }}
        onConfirm={onConfirm}
      >
        打开
      </DateTimeRangePickerButton>,
    );
    await openPicker(screen);
    // The start wheels come first in the row.
    await turn('时', 1);
    await screen.getByRole('button', { name: '确定' }).click();
    // The start goes from 22:15 to 23:15 and the end stays at 9:00, which shows that the first "时"
    // wheel was the one turned. A start later than the end is delivered as it stands.
    expect(onConfirm.mock.calls).toEqual([
      [new Date(2026, 5, 10), { hour: 9, minute: 0 }, { hour: 23, minute: 15 }],
    ]);
  });
});

describe('TimePickerButton and DurationPickerButton', () => {
  it('a time picker without a time starts at 00:00 and delivers the turned time', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(<TimePickerButton onConfirm={onConfirm}>打开</TimePickerButton>);
    await openPicker(screen);
    // One row back from 0 wraps round to 23, and two rows on from 0 gives minute 2, hence 23:02.
    await turn('时', -1);
    await turn('分', 2);
    await screen.getByRole('button', { name: '确定' }).click();
    expect(onConfirm.mock.calls).toEqual([[{ hour: 23, minute: 2 }]]);
  });

  it('a duration picker delivers hours × 60 + minutes; "取消" delivers nothing', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <DurationPickerButton minutes={90} onConfirm={onConfirm}>
        打开
      </DurationPickerButton>,
    );
    await openPicker(screen);
    await screen.getByRole('button', { name: '取消' }).click();
    expect(onConfirm).not.toHaveBeenCalled();
    await openPicker(screen);
    await turn('小时', 1);
    await turn('分钟', -1);
    await screen.getByRole('button', { name: '确定' }).click();
    // 90 minutes open as 1 h 30 min; one hour on and one minute back make 2 h 29 min, which is
    // 149.
    expect(onConfirm.mock.calls).toEqual([[2 * 60 + 29]]);
  });
});

describe('DurationPicker started at a value', () => {
  // Reads the `data-row` attribute of the wheel with this label. Attributes are strings, which is
  // why the table below lists '1' and '30' rather than numbers.
  const shownRow = (label: string) =>
    (document.querySelector(`fieldset[aria-label="${label}"]`) as HTMLElement).dataset.row;

  // 1530 is 25 × 60 + 30, and 25 modulo 24 shows as row 1. Turning the minutes alone keeps the 25
  // hours, giving 25 × 60 + 31 = 1531. Turning the hours replaces them with the row reached, 2, so
  // the result drops to 150.
  it.each([
    { start: 90, shows: ['1', '30'], hours: 0, minutes: 0, delivers: 90 },
    { start: null, shows: ['0', '0'], hours: 0, minutes: 0, delivers: 0 },
    // A day or more: the looping hour wheel shows the hours modulo 24 and keeps the full hours
    // until it is turned itself.
    { start: 1530, shows: ['1', '30'], hours: 0, minutes: 0, delivers: 1530 },
    { start: 1530, shows: ['1', '30'], hours: 0, minutes: 1, delivers: 1531 },
    { start: 1530, shows: ['1', '30'], hours: 1, minutes: 0, delivers: 2 * 60 + 30 },
  ])(
    'at $start shows rows $shows and, turned $hours h and $minutes min, delivers $delivers',
    async ({ start, shows, hours, minutes, delivers }) => {
      const onConfirm = vi.fn();
      const screen = await renderInApp(
        <DurationPickerButton minutes={start} onConfirm={onConfirm}>
          打开
        </DurationPickerButton>,
      );
      await openPicker(screen);
      expect([shownRow('小时'), shownRow('分钟')]).toEqual(shows);
      // Also called with 0 rows, which must not count as a turn: the cases that deliver 1530 and
      // 1531 depend on the hour wheel staying untouched.
      await turn('小时', hours);
      await turn('分钟', minutes);
      await screen.getByRole('button', { name: '确定' }).click();
      expect(onConfirm.mock.calls).toEqual([[delivers]]);
    },
  );
});

describe('DateCupertinoPicker', () => {
  it('without a day starts on today; only "确定" delivers', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <Opener open={(context) => DateCupertinoPicker.show(context, null, onConfirm)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    await turn('日', 1);
    await screen.getByRole('button', { name: '取消' }).click();
    // `Opener` prints what the dialog resolved to. Waiting for that text makes sure the dialog has
    // ended before the mock is checked.
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();

    await screen.getByRole('button', { name: 'open' }).click();
    await screen.getByRole('button', { name: '确定' }).click();
    expect(onConfirm).toHaveBeenCalledOnce();
    // Both sides are cut to midnight because the delivered date may carry a time of day, and only
    // the day matters here.
    expect(startOfDay(onConfirm.mock.calls[0][0])).toEqual(startOfDay(new Date()));
  });

  it('a tap outside closes it without a call', async () => {
    const onConfirm = vi.fn();
    const screen = await renderInApp(
      <Opener open={(context) => DateCupertinoPicker.show(context, new Date(2026, 0, 31), onConfirm)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // The tap must not come before the dialog is up, or it would land on the page and close
    // nothing.
    await expect.element(screen.getByRole('button', { name: '确定' })).toBeVisible();
    await tapOutside();
    await expect.element(screen.getByText('result: undefined')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
