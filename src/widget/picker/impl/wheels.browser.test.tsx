/*
 * Turns real wheels in a browser and checks the value last reported to the callback. The duration
 * cases cover looping without a carry between minutes and hours; the date cases cover cutting the
 * day to the month's length and looping the month without a carry into the year. Turns are awaited
 * one after another, since a result builds on the wheels' previous position.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { turnWheel } from '@/testing/wheel_driver';
import { DateWheels } from './date_wheels';
import { DurationWheels } from './duration_wheels';

describe('DurationWheels', () => {
  // The first case starts at 2 h 5 min: one hour on gives 3, and six minutes back pass 0 to land
  // on 59 with the hour untouched, so 239. In the last, 59 turns to 0 and the hour stays 0.
  it.each([
    { start: 125, hours: 1, minutes: -6, reported: 3 * 60 + 59 },
    { start: null, hours: -1, minutes: 0, reported: 23 * 60 },
    { start: 59, hours: 0, minutes: 1, reported: 0 },
  ])(
    'from $start turned $hours h and $minutes min reports $reported',
    async ({ start, hours, minutes, reported }) => {
      const onChange = vi.fn();
      const screen = await render(
        <div style={{ width: 300 }}>
          <DurationWheels minutes={start} onChange={onChange} />
        </div>,
      );
      await turnWheel(screen.container, '小时', hours);
      await turnWheel(screen.container, '分钟', minutes);
      expect(onChange.mock.lastCall).toEqual([reported]);
    },
  );
});

describe('DateWheels', () => {
  it('keeps the day within the month it turns to', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 300 }}>
        <DateWheels date={new Date(2024, 0, 31, 15, 30)} onChange={onChange} />
      </div>,
    );
    await turnWheel(screen.container, '月', 1);
    expect(onChange.mock.lastCall).toEqual([new Date(2024, 1, 29)]);
    // The 29 already cut from 31 is the day carried on; February 2025 has 28 days, so it is cut
    // again.
    await turnWheel(screen.container, '年', 1);
    expect(onChange.mock.lastCall).toEqual([new Date(2025, 1, 28)]);
    // The day wheel is drawn anew with the shorter month's rows (and the two extra looping rows).
    await expect
      .poll(
        () =>
          screen.container.querySelectorAll('fieldset[aria-label="日"] li[data-rwp-highlight-item]').length,
      )
      .toBe(30);
    // The new day wheel starts on the shortened 28, so one row back is 27.
    await turnWheel(screen.container, '日', -1);
    expect(onChange.mock.lastCall).toEqual([new Date(2025, 1, 27)]);
  });

  it('loops the month past December within the same year', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 300 }}>
        <DateWheels date={new Date(2026, 11, 21)} onChange={onChange} />
      </div>,
    );
    await turnWheel(screen.container, '月', 1);
    expect(onChange.mock.lastCall).toEqual([new Date(2026, 0, 21)]);
  });
});
