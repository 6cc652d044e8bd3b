/*
 * Runs AdapterReorderableListView in a real browser, from a keyboard drag to the indices it
 * reports and from scrolling to the rows it draws. List is a small stateful host that records each
 * reported move and applies it, so a test can compare the indices with the resulting DOM order.
 * Long gives the component 5000 rows, to count how many reach the DOM with and without shrinkWrap.
 * A fake platform is bound before each test, since lifting an entry vibrates.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { unbindPlatform } from '@/platform/platform';
import type { FakeVibration } from '@/platform/vibration/fake_vibration';
import { bindFakePlatform } from '@/testing/fake_platform';
import { AdapterReorderableListView } from './adapter_reorderable_list_view';

let vibration: FakeVibration;

beforeEach(() => {
  vibration = bindFakePlatform().vibration;
});

afterEach(() => unbindPlatform());

function List({ reports }: { reports: [number, number][] }) {
  const [entries, setEntries] = useState(['甲', '乙', '丙']);
  return (
    <AdapterReorderableListView
      itemCount={entries.length}
      itemKey={(index) => entries[index]}
      itemBuilder={(index) => <div style={{ height: 40 }}>{entries[index]}</div>}
      onReorder={(oldIndex, newIndex) => {
        reports.push([oldIndex, newIndex]);
        setEntries((list) => {
          const next = [...list];
          // Taking the entry out first makes newIndex a position in the shortened list: for (0,
          // 2), 甲 leaves 乙丙, and inserting at 2 gives 乙丙甲.
          const [moved] = next.splice(oldIndex, 1);
          next.splice(newIndex, 0, moved);
          return next;
        });
      }}
    />
  );
}

// Lifts the entry with the keyboard, moves it `steps` rows and drops it.
async function drag(entry: HTMLElement, steps: number) {
  entry.focus();
  await userEvent.keyboard(' ');
  for (let step = 0; step < Math.abs(steps); step++) {
    await userEvent.keyboard(steps > 0 ? '{ArrowDown}' : '{ArrowUp}');
  }
  await userEvent.keyboard(' ');
}

function shownOrder(container: HTMLElement): string {
  return [...container.querySelectorAll('[aria-roledescription="sortable"]')]
    .map((entry) => entry.textContent)
    .join('');
}

describe('AdapterReorderableListView', () => {
  it.each([
    { name: 'the first to the end', from: '甲', steps: 2, move: [0, 2], order: '乙丙甲' },
    { name: 'the last to the top', from: '丙', steps: -2, move: [2, 0], order: '丙甲乙' },
    { name: 'one down', from: '甲', steps: 1, move: [0, 1], order: '乙甲丙' },
  ])('moving $name reports the index after removal', async ({ from, steps, move, order }) => {
    const reports: [number, number][] = [];
    const screen = await render(<List reports={reports} />);
    // The text matches the div from itemBuilder; its parent is the li that carries the drag
    // listeners and takes the focus.
    await drag(screen.getByText(from).element().parentElement as HTMLElement, steps);
    await expect.poll(() => reports).toEqual([move]);
    await expect.poll(() => shownOrder(screen.container)).toBe(order);
    // A move of two steps still vibrates once, as only the lift triggers it.
    expect(vibration.calls).toHaveLength(1);
  });

  it('a drop where the drag began reports nothing', async () => {
    const reports: [number, number][] = [];
    const screen = await render(<List reports={reports} />);
    await drag(screen.getByText('乙').element().parentElement as HTMLElement, 0);
    // The vibration shows that the entry was lifted, so the empty reports below come from a drop
    // on itself and not from a drag that never began.
    await expect.poll(() => vibration.calls).toHaveLength(1);
    expect(reports).toEqual([]);
  });
});

const MANY = Array.from({ length: 5000 }, (_, index) => `第${index}行`);

function Long({ shrinkWrap }: { shrinkWrap?: boolean }) {
  return (
    <AdapterReorderableListView
      shrinkWrap={shrinkWrap}
      style={{ height: 400 }}
      itemCount={MANY.length}
      itemKey={(index) => MANY[index]}
      itemBuilder={(index) => <div style={{ height: 40 }}>{MANY[index]}</div>}
      onReorder={() => {}}
    />
  );
}

describe('AdapterReorderableListView with many entries', () => {
  const drawn = (container: HTMLElement) =>
    container.querySelectorAll('[aria-roledescription="sortable"]').length;

  it('draws only the entries on screen, and the next ones as it scrolls', async () => {
    const screen = await render(<Long />);
    await expect.poll(() => drawn(screen.container)).toBeLessThan(40);
    const scroller = screen.container.firstElementChild as HTMLElement;
    // The leading 第 keeps this match exact: 第10行 does not contain 第0行.
    expect(screen.container.textContent).toContain('第0行');
    scroller.scrollTop = scroller.scrollHeight / 2;
    await expect.poll(() => screen.container.textContent).not.toContain('第0行');
    // Without a lower bound, a list that drew nothing after the scroll would pass the other
    // checks.
    expect(drawn(screen.container)).toBeGreaterThan(5);
    expect(drawn(screen.container)).toBeLessThan(40);
  });

  it('draws the entries just below the screen ahead, once its first drawing is painted', async () => {
    const screen = await render(<Long />);
    // The box shows ten entries; the next few are drawn before they scroll into view.
    await expect.poll(() => screen.container.textContent).toContain('第12行');
    // At 40 px each, rows 0 to 9 fill the 400 px box and six more reach about row 15, so 12 is
    // drawn and 30 is not.
    expect(screen.container.textContent).not.toContain('第30行');
  });

  it('laid out inside another list, draws them all', async () => {
    const screen = await render(<Long shrinkWrap />);
    // Needs no polling: shrinkWrap maps over every key in the first render, without the
    // virtualizer.
    expect(drawn(screen.container)).toBe(MANY.length);
  });
});
