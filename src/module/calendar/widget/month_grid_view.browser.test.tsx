import { describe, expect, it } from 'vitest';
import { CalendarEventModel } from '@/model/calendar_event_model';
import { TaskState } from '@/model/task';
import { renderInApp } from '@/testing/ui_harness';
import { drawMonth } from '../month_grid';
import { MonthGridView } from './month_grid_view';

// September 2024 from Sunday the 1st.
const FIRST = new Date(2024, 8, 1);
const day = (date: number) => new Date(2024, 8, date);
const event = (name: string, from: number, to: number, state: TaskState = TaskState.open) =>
  new CalendarEventModel(name, day(from), day(to), 0xffffd162, state);

async function renderGrid(events: CalendarEventModel[], height: number) {
  await renderInApp(
    // The weekday header takes 24 of the height.
    <div style={{ width: 350, height: height + 24 }}>
      <MonthGridView firstDate={FIRST} drawing={drawMonth(events, FIRST)} />
    </div>,
  );
}

const cell = (date: string) => document.querySelector(`[data-day="${date}"]`) as HTMLElement;
const barNames = () => [...document.querySelectorAll('[data-event-bar]')].map((bar) => bar.textContent);

describe('the month grid', () => {
  it('draws the lines that fit and counts on each day what is not drawn', async () => {
    // 420 high: two lines. The 3rd holds three events; on the 4th and 5th the one event there
    // went to the third line, as the first two are taken on the 3rd.
    await renderGrid([event('a', 1, 3), event('b', 2, 3), event('c', 3, 5)], 420);
    expect(barNames()).toEqual(['a', 'b']);
    const surplus = (date: string) => cell(date).querySelector('[data-surplus]')?.textContent ?? null;
    expect(['02', '03', '04', '05', '06'].map((date) => surplus(`2024-09-${date}`))).toEqual([
      null,
      '+1',
      '+1',
      '+1',
      null,
    ]);
    expect(cell('2024-09-04').getAttribute('aria-label')).toBe('9月4日，另有1项');
  });

  it('strikes a cancelled event through and writes the name where it reads on the colour', async () => {
    await renderGrid(
      [event('放弃', 10, 10, TaskState.cancelled), event('完成', 11, 11, TaskState.finished)],
      600,
    );
    const fills = [...document.querySelectorAll<HTMLElement>('[data-event-fill]')];
    expect(fills.map((fill) => getComputedStyle(fill).textDecorationLine)).toEqual(['line-through', 'none']);
    // White does not read on the yellow: the names are black.
    expect(fills.map((fill) => getComputedStyle(fill).color)).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });
});
