/*
 * Checks the two hour-and-minute widgets without a dialog, turning one wheel at a time and reading
 * the latest value reported. It covers wrapping at the ends and the "-" rows that stand for no
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { turnWheel } from '@/testing/wheel_driver';
import { Time2PickerWidget, TimePickerWidget } from './time_picker_widget';

describe('TimePickerWidget', () => {
  it('reports each turn as a whole time, looping past the last row', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 240 }}>
        <TimePickerWidget time={{ hour: 23, minute: 58 }} onChange={onChange} height={120} />
      </div>,
    );
    // 23 wraps to 0 while the minute stays 58: the turned part is merged into the time held so
    // far.
    await turnWheel(screen.container, '时', 1);
    await expect.poll(() => onChange.mock.lastCall).toEqual([{ hour: 0, minute: 58 }]);
    await turnWheel(screen.container, '分', -2);
    await expect.poll(() => onChange.mock.lastCall).toEqual([{ hour: 0, minute: 56 }]);
  });
});

describe('Time2PickerWidget', () => {
  it('without a time reports none until both wheels have left their "-" rows', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 240 }}>
        <Time2PickerWidget time={null} onChange={onChange} />
      </div>,
    );
    await turnWheel(screen.container, '时', 1);
    await expect.poll(() => onChange.mock.lastCall).toEqual([null]);
    // The "-" row follows 59, so six rows on pass 0, 1, 2, 3 and 4 and stop at 5.
    await turnWheel(screen.container, '分', 6);
    await expect.poll(() => onChange.mock.lastCall).toEqual([{ hour: 0, minute: 5 }]);
  });

  it('a wheel turned back onto "-" reports none again', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 240 }}>
        <Time2PickerWidget time={{ hour: 0, minute: 30 }} onChange={onChange} />
      </div>,
    );
    // One row back from hour 0 is "-". The minute is still 30, yet half a time counts as none.
    await turnWheel(screen.container, '时', -1);
    await expect.poll(() => onChange.mock.lastCall).toEqual([null]);
  });
});
