import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

/**
 * Turns the wheel named `label` by `rows` rows with the keyboard, one row at a time, waiting until
 * the wheel has come to rest on each and reported it (its `data-row`).
 */
export async function turnWheel(container: ParentNode, label: string, rows: number) {
  const fieldset = () => container.querySelector(`fieldset[aria-label="${label}"]`) as HTMLElement;
  const reported = () => Number(fieldset().dataset.row);
  // A looping wheel draws one extra row above and below its own, and shifts its list up by one.
  const loops = (fieldset().querySelector('[data-rwp-highlight-list]') as HTMLElement).style.top !== '';
  const count = fieldset().querySelectorAll('[data-rwp-highlight-item]').length - (loops ? 2 : 0);
  const step = Math.sign(rows);
  for (let turned = 0; turned < Math.abs(rows); turned++) {
    const from = reported();
    const to = loops ? (from + step + count) % count : from + step;
    (fieldset().querySelector('[data-rwp]') as HTMLElement).focus();
    await userEvent.keyboard(step > 0 ? '{ArrowDown}' : '{ArrowUp}');
    await expect.poll(reported).toBe(to);
  }
}
