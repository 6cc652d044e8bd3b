/*
 * Checks small shared widgets in a browser by tapping them and reading back roles, ARIA states,
 * computed styles and measured sizes. Small host components supply what a widget needs around it:
 * a visible print of its states, or a parent that holds its value. One test swaps in a fake clock,
 * which is put back after every test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { renderInApp } from '@/testing/ui_harness';
import { NewThemeMark } from '@/theme/common/new_theme_mark';
import { CheckBox } from './button/check_box';
import { HoverButton } from './button/hover_button';
import { SelectItem } from './button/select_item';
import { SlidingSwitch } from './button/sliding_switch';
import { EmptyWidget } from './page/empty_widget';

// A test that fails before restoring the clock itself would otherwise leave fake timers to the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('CheckBox', () => {
  it('without a callback is no button and ignores taps', async () => {
    const screen = await render(<CheckBox text="全选" checked={false} padding={10} />);
    await expect.element(screen.getByText('全选')).toBeVisible();
    expect(screen.container.querySelector('button')).toBeNull();
  });

  it('with a callback takes taps anywhere in its padding', async () => {
    const onTap = vi.fn();
    // The padding has to belong to the button and not to a wrapper around it: with 20 of padding,
    // a click at 3, 3 hits neither the icon nor the text.
    const screen = await render(<CheckBox text="全选" checked onTap={onTap} padding={20} />);
    const button = screen.getByRole('button', { name: '全选' });
    await expect.element(button).toHaveAttribute('aria-pressed', 'true');
    // The top-left corner lies in the padding, away from the icon and the text.
    await button.click({ position: { x: 3, y: 3 } });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/**
 * Prints the state set as text, so that the tests can wait for a state by its name; an empty set
 * reads "none".
 */
function Shown({ onPressed }: { onPressed: () => void }) {
  return (
    <HoverButton
      onPressed={onPressed}
      builder={(states) => <span>states: {[...states].join(',') || 'none'}</span>}
    />
  );
}

/** A pointer event over the middle of the element, as a finger or a mouse sends it. */
function pointerAt(element: HTMLElement, type: string) {
  const box = element.getBoundingClientRect();
  const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  // The event must bubble, because React listens at the root of its tree and not on the element
  // itself.
  element.dispatchEvent(new PointerEvent(type, { bubbles: true, ...at }));
}

describe('HoverButton', () => {
  it('keeps the pressed look for 100 ms after a quick tap', async () => {
    const onPressed = vi.fn();
    const screen = await render(<Shown onPressed={onPressed} />);
    const button = screen.getByRole('button').element() as HTMLElement;
    // The clock is faked after the render but before the press, so that the timer behind the
    // pressed look starts on the fake clock.
    vi.useFakeTimers();
    pointerAt(button, 'pointerdown');
    pointerAt(button, 'pointerup');
    // Dispatched pointer events do not make the browser produce a click, so the click is sent
    // separately.
    button.click();
    expect(onPressed).toHaveBeenCalledOnce();
    // Stops 1 ms short of the limit: the look must still be there at 99 ms, and the next single
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(99);
    expect(button.textContent).toContain('pressed');
    await vi.advanceTimersByTimeAsync(1);
    // The assertion below retries over time, so it gets the real clock back first.
    vi.useRealTimers();
    await expect.element(screen.getByText(/pressed/)).not.toBeInTheDocument();
  });

  it('a cancelled touch clears the pressed look at once', async () => {
    const screen = await render(<Shown onPressed={vi.fn()} />);
    const button = screen.getByRole('button').element() as HTMLElement;
    pointerAt(button, 'pointerdown');
    await expect.element(screen.getByText(/pressed/)).toBeVisible();
    // Neither a `pointerup` nor a click follows, so the cancel alone has to clear the look.
    pointerAt(button, 'pointercancel');
    await expect.element(screen.getByText(/pressed/)).not.toBeInTheDocument();
  });

  it('pressed and released beside it is no longer pressed, and does not fire', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <>
        <Shown onPressed={onPressed} />
        <p style={{ marginTop: 100 }}>beside</p>
      </>,
    );
    // Presses on the button and lets go over the paragraph, which the 100 px margin keeps well
    // apart. The pointer ends outside the button, so no hover state may remain either.
    await userEvent.dragAndDrop(screen.getByRole('button'), screen.getByText('beside'));
    await expect.element(screen.getByText('states: none')).toBeVisible();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is activated from the keyboard and reports keyboard focus', async () => {
    const onPressed = vi.fn();
    const screen = await render(<Shown onPressed={onPressed} />);
    // Focus comes from the Tab key and not from a call to `focus()`, so that the browser treats it
    // as keyboard focus.
    await userEvent.keyboard('{Tab}');
    await expect.element(screen.getByText(/focused/)).toBeVisible();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

/**
 * Hosts the chip and can change its `initialValue` from false to true after the mount, without
 * touching the chip itself.
 */
function Parent({ onChange }: { onChange: (value: boolean) => void }) {
  const [initial, setInitial] = useState(false);
  return (
    <>
      <SelectItem text="周一" initialValue={initial} onChange={onChange} width={60} />
      <button type="button" onClick={() => setInitial(true)}>
        父级改值
      </button>
    </>
  );
}

describe('SelectItem', () => {
  it('flips its own value on each tap and keeps it when the parent passes another', async () => {
    const onChange = vi.fn();
    const screen = await render(<Parent onChange={onChange} />);
    const chip = screen.getByRole('button', { name: '周一' });
    // Two taps report true and then false, which leaves the chip off. The parent then passes true,
    // so a chip that followed its prop would show as pressed below.
    await chip.click();
    await chip.click();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    await screen.getByRole('button', { name: '父级改值' }).click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('EmptyWidget', () => {
  it('without text shows only a 100 by 100 picture in the theme hint colour', async () => {
    // Sets the theme variable to a colour unlikely to occur otherwise, so a match proves the
    // picture reads it. The cast is needed because `CSSProperties` does not list custom
    // properties.
    const screen = await render(
      <div style={{ '--color-hint': 'rgb(1, 2, 3)' } as React.CSSProperties}>
        <EmptyWidget />
      </div>,
    );
    const picture = screen.container.querySelector('span[aria-hidden]') as HTMLElement;
    expect(picture.getBoundingClientRect()).toMatchObject({ width: 100, height: 100 });
    expect(getComputedStyle(picture).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(screen.container.textContent).toBe('');
  });

  it('shows its text under the picture at the size asked for', async () => {
    const screen = await render(<EmptyWidget text="暂无数据" size={40} />);
    await expect.element(screen.getByText('暂无数据')).toBeVisible();
    const picture = screen.container.querySelector('span[aria-hidden]') as HTMLElement;
    // The size applies to the picture; the text below it is not part of this measurement.
    expect(picture.getBoundingClientRect().width).toBe(40);
  });
});

describe('NewThemeMark', () => {
  it('is a 36 by 18 red badge with a square bottom-right corner', async () => {
    const screen = await render(<NewThemeMark />);
    const badge = screen.getByText('新主题').element() as HTMLElement;
    // Computed styles come back in resolved form, so colours are compared as `rgb(...)` and
    // lengths in px, however the badge declares them.
    const style = getComputedStyle(badge);
    expect(badge.getBoundingClientRect()).toMatchObject({ width: 36, height: 18 });
    expect(style.backgroundColor).toBe('rgb(255, 11, 29)');
    expect(style.borderBottomRightRadius).toBe('0px');
  });
});

/**
 * The order and the count matter to the test below: "year" is at index 3 of 4.
 */
const PERIODS = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
  { value: 'year', label: '年' },
];

/**
 * Holds the value as a parent would: the switch shows what it is given, so the choice moves once
 * `setValue` has fed it back. It starts on "week", so a tap on "year" is a real change.
 */
function PeriodSwitch({ onChanged }: { onChanged: (value: string) => void }) {
  const [value, setValue] = useState('week');
  return (
    <div style={{ width: 320 }}>
      <SlidingSwitch
        options={PERIODS}
        value={value}
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
        label="统计周期"
        semantics="tabs"
      />
    </div>
  );
}

describe('SlidingSwitch', () => {
  it('shares its width among n segments and slides the thumb under the one tapped', async () => {
    const onChanged = vi.fn();
    const screen = await renderInApp(<PeriodSwitch onChanged={onChanged} />);
    const year = screen.getByRole('tab', { name: '年' });
    await expect.element(screen.getByRole('tab', { name: '周' })).toHaveAttribute('aria-selected', 'true');
    // 320 px shared by 4 segments gives 80 px each.
    expect(year.element().getBoundingClientRect().width).toBe(80);
    await year.click();
    await expect.element(year).toHaveAttribute('aria-selected', 'true');
    const thumb = screen.container.querySelector<HTMLElement>('[aria-hidden="true"]');
    // Percentages in `translateX` refer to the element's own width, so a thumb one segment wide
    // moves three segments, from index 0 to index 3.
    expect(thumb?.style.transform).toBe('translateX(300%)');
    // The segment already chosen is no change.
    await year.click();
    // Two taps on "年" but a single call: the second finds the value already chosen.
    expect(onChanged.mock.calls).toEqual([['year']]);
  });

  it('as a choice is a group of radios', async () => {
    const screen = await renderInApp(
      <SlidingSwitch
        options={[
          { value: 0, label: '倒计时' },
          { value: 1, label: '正计时' },
        ]}
        value={1}
        onChanged={() => {}}
        label="计时方式"
        semantics="choice"
        segmentWidth={84}
      />,
    );
    await expect.element(screen.getByRole('radio', { name: '正计时' })).toBeChecked();
    // With a fixed segment width the group takes its width from its options: 2 × 84 = 168.
    expect(screen.getByRole('radiogroup', { name: '计时方式' }).element().getBoundingClientRect().width).toBe(
      168,
    );
  });
});
