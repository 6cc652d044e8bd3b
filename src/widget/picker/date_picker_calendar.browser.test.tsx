/*
 * Renders the month calendar in a real browser and reads the resulting page: the column order,
 * which days can be tapped and what reaches the change callback. Days are found by their ISO date
 * in the DOM, headings by the calendar library's class name. The first day of the week is mutable
 * state shared through DateUtil, so it has to be set before rendering and put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { DateUtil } from '@/util/date_util';
import { DatePickerCalendar } from './date_picker_calendar';

afterEach(() => {
  // The Monday case leaves 1 behind, which would shift the columns in tests that follow.
  DateUtil.weekStart = 7;
});

function dayButton(container: HTMLElement, isoDay: string): HTMLButtonElement {
  // A day without a button gives null in spite of the cast, so clicking it would throw.
  return container.querySelector(`[data-day="${isoDay}"] button`) as HTMLButtonElement;
}

function weekdayHeadings(container: HTMLElement): string {
  return [...container.querySelectorAll('.rdp-weekday')].map((cell) => cell.textContent).join('');
}

describe('DatePickerCalendar', () => {
  it.each([
    { weekStart: 7, headings: '日一二三四五六' },
    { weekStart: 1, headings: '一二三四五六日' },
  ])('with week start $weekStart the columns read $headings', async ({ weekStart, headings }) => {
    DateUtil.weekStart = weekStart;
    const screen = await render(<DatePickerCalendar selected={new Date(2026, 11, 21)} onChanged={vi.fn()} />);
    expect(weekdayHeadings(screen.container)).toBe(headings);
  });

  it('reports another day as its local midnight, and nothing for the selected day', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <DatePickerCalendar selected={new Date(2026, 2, 29)} onChanged={onChanged} />,
    );
    await expect.element(screen.getByText('2026年3月')).toBeVisible();
    // The `selected` prop stays at 29 March throughout, so this tap is dropped by the same-day
    // check and the next one passes.
    dayButton(screen.container, '2026-03-29').click();
    expect(onChanged).not.toHaveBeenCalled();
    dayButton(screen.container, '2026-03-30').click();
    expect(onChanged.mock.calls).toEqual([[new Date(2026, 2, 30)]]);
  });

  it('without a selected day opens on the current month with nothing selected', async () => {
    const now = new Date();
    const screen = await render(<DatePickerCalendar selected={null} onChanged={vi.fn()} />);
    await expect.element(screen.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
    expect(screen.container.querySelector('.rdp-selected')).toBeNull();
  });

  it('offers days from 1 January 1970 to 1 January fifty years ahead', async () => {
    const lastYear = new Date().getFullYear() + 50;
    const onChanged = vi.fn();
    const late = await render(
      <DatePickerCalendar selected={new Date(lastYear, 0, 1)} onChanged={onChanged} />,
    );
    expect(dayButton(late.container, `${lastYear}-01-01`).disabled).toBe(false);
    expect(dayButton(late.container, `${lastYear}-01-02`).disabled).toBe(true);
    expect(late.getByRole('button', { name: '前往下个月' }).element()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // A disabled button dispatches no click, so the calendar's select handler is not reached.
    dayButton(late.container, `${lastYear}-01-02`).click();
    expect(onChanged).not.toHaveBeenCalled();
    await late.unmount();

    const early = await render(<DatePickerCalendar selected={new Date(1970, 0, 2)} onChanged={onChanged} />);
    expect(early.getByRole('button', { name: '前往上个月' }).element()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    dayButton(early.container, '1970-01-01').click();
    // The same mock served the late calendar, so the exact list also shows that its disabled day
    // added no call.
    expect(onChanged.mock.calls).toEqual([[new Date(1970, 0, 1)]]);
  });
});
