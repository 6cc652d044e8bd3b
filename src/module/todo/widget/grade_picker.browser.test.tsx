/*
 * Checks the grade names and colours, then drives the grade mark in a real browser: a pick, and a
 * popup closed without one. Colours are read as computed styles, so the theme variable has to
 * resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { GradePicker, TaskGradeWidget } from './grade_picker';

/**
 * Set nowhere but in Themed, so finding it on the circle proves that the colour came through the
 * variable.
 */
const PRIMARY = 'rgb(1, 2, 3)';
/**
 * The important colour #C1444E as computed styles report it: C1 is 193, 44 is 68, 4E is 78.
 */
const IMPORTANT = 'rgb(193, 68, 78)';

function Themed({ children }: { children: React.ReactNode }) {
  return <div style={{ '--color-primary': PRIMARY } as React.CSSProperties}>{children}</div>;
}

/**
 * The button's first span is the circle, whose grade colour is its border.
 */
function circleColor(button: Element): string {
  return getComputedStyle(button.querySelector('span') as Element).borderTopColor;
}

describe('GradePicker', () => {
  // Grade 1 stands for the values that are neither 0 nor 3 and still count as normal.
  it.each([
    { grade: 0, name: '普通' },
    { grade: 1, name: '普通' },
    { grade: 3, name: '重要' },
  ])('grade $grade is drawn and named as $name', ({ grade, name }) => {
    expect(GradePicker.getGradeName(grade)).toBe(name);
    expect(GradePicker.getGradeColor(grade)).toBe(grade === 3 ? '#C1444E' : 'var(--color-primary)');
  });
});

describe('TaskGradeWidget', () => {
  it('draws its grade in the grade colour and takes a pick from the popup', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <Themed>
        <TaskGradeWidget grade={1} onChanged={onChanged} />
      </Themed>,
    );
    const mark = screen.getByRole('button', { name: '普通' });
    expect(circleColor(mark.element())).toBe(PRIMARY);
    await mark.click();
    await screen.getByRole('button', { name: '重要' }).click();
    expect(onChanged.mock.calls).toEqual([[3]]);
    // The grade prop is still 1 here, so the new name comes from the widget's own state.
    await expect.element(screen.getByRole('button', { name: '重要' })).toBeVisible();
    expect(circleColor(screen.getByRole('button', { name: '重要' }).element())).toBe(IMPORTANT);
  });

  it('closing the popup without a pick keeps the grade and calls nothing', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <Themed>
        <TaskGradeWidget grade={3} onChanged={onChanged} />
      </Themed>,
    );
    await screen.getByRole('button', { name: '重要' }).click();
    await expect.element(screen.getByRole('button', { name: '普通' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // The mark itself is named '重要', so a button named '普通' can only be the popup's.
    await expect.element(screen.getByRole('button', { name: '普通' })).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(circleColor(screen.getByRole('button', { name: '重要' }).element())).toBe(IMPORTANT);
  });
});
