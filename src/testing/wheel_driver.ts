import type { Mock } from 'vitest';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

/**
 * Turns the wheel named `label` by `rows` rows with the keyboard, waiting for each row to be
 * reported by `onChange` before the next (a wheel drops keys while it is still moving).
 */
export async function turnWheel(container: HTMLElement, label: string, rows: number, onChange: Mock) {
  const wheel = container.querySelector(`fieldset[aria-label="${label}"] [data-rwp]`) as HTMLElement;
  wheel.focus();
  for (let row = 0; row < Math.abs(rows); row++) {
    const reports = onChange.mock.calls.length;
    await userEvent.keyboard(rows > 0 ? '{ArrowDown}' : '{ArrowUp}');
    await expect.poll(() => onChange.mock.calls.length).toBe(reports + 1);
  }
}
