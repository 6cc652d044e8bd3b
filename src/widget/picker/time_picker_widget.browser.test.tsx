import { describe, expect, it, type Mock, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Time2PickerWidget, TimePickerWidget } from './time_picker_widget';

// Turns the wheel labelled `label` by `rows` rows with the keyboard, one settled row at a time.
async function turn(container: HTMLElement, label: string, rows: number, onChange: Mock) {
  const wheel = container.querySelector(`fieldset[aria-label="${label}"] [data-rwp]`) as HTMLElement;
  wheel.focus();
  for (let row = 0; row < Math.abs(rows); row++) {
    const reports = onChange.mock.calls.length;
    await userEvent.keyboard(rows > 0 ? '{ArrowDown}' : '{ArrowUp}');
    await expect.poll(() => onChange.mock.calls.length).toBe(reports + 1);
  }
}

describe('TimePickerWidget', () => {
  it('reports each turn as a whole time, looping past the last row', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 240 }}>
        <TimePickerWidget time={{ hour: 23, minute: 58 }} onChange={onChange} height={120} />
      </div>,
    );
    await turn(screen.container, '时', 1, onChange);
    await expect.poll(() => onChange.mock.lastCall).toEqual([{ hour: 0, minute: 58 }]);
    await turn(screen.container, '分', -2, onChange);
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
    await turn(screen.container, '时', 1, onChange);
    await expect.poll(() => onChange.mock.lastCall).toEqual([null]);
    await turn(screen.container, '分', 6, onChange);
    await expect.poll(() => onChange.mock.lastCall).toEqual([{ hour: 0, minute: 5 }]);
  });

  it('a wheel turned back onto "-" reports none again', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <div style={{ width: 240 }}>
        <Time2PickerWidget time={{ hour: 0, minute: 30 }} onChange={onChange} />
      </div>,
    );
    await turn(screen.container, '时', -1, onChange);
    await expect.poll(() => onChange.mock.lastCall).toEqual([null]);
  });
});
