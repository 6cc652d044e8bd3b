import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

const ROW_HEIGHT = 32;

/** The row under the wheel's centre, fractional while the wheel still moves; NaN before it is laid out. */
function shownRow(highlightList: HTMLElement): number {
  const match = /translateY\((-?[\d.]+)px\)/.exec(highlightList.style.transform);
  // "+ 0" turns the -0 of translateY(0px) into 0.
  return match ? -Number(match[1]) / ROW_HEIGHT + 0 : Number.NaN;
}

/**
 * Turns the wheel named `label` by `rows` rows with the keyboard, one row at a time, waiting for
 * the wheel to settle on each (it reports a row once it stands still).
 */
export async function turnWheel(container: ParentNode, label: string, rows: number) {
  const fieldset = container.querySelector(`fieldset[aria-label="${label}"]`) as HTMLElement;
  const highlightList = fieldset.querySelector('[data-rwp-highlight-list]') as HTMLElement;
  // A looping wheel draws one extra row above and below its own.
  const loops = highlightList.style.top !== '';
  const count = fieldset.querySelectorAll('[data-rwp-highlight-item]').length - (loops ? 2 : 0);
  (fieldset.querySelector('[data-rwp]') as HTMLElement).focus();
  const step = Math.sign(rows);
  for (let turned = 0; turned < Math.abs(rows); turned++) {
    await expect.poll(() => Number.isInteger(shownRow(highlightList))).toBe(true);
    const from = shownRow(highlightList);
    const to = loops ? (from + step + count) % count : from + step;
    await userEvent.keyboard(step > 0 ? '{ArrowDown}' : '{ArrowUp}');
    await expect.poll(() => shownRow(highlightList)).toBe(to);
  }
}
