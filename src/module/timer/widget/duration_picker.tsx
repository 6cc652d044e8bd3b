/*
 * Lets the user pick a countdown length on a strip of numbers that the browser scrolls and snaps.
 * The measured room gives the item width, and a position on the strip is an index times that
 * width. During a scroll `centred` follows for the look and the aria values; when it ends,
 * `settled` takes the index and the value goes to the caller and to storage. Arrow keys only start
 * a scroll, so they end on the same path as a drag.
 */
import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { platform } from '@/platform/platform';
import { textColor, themeVar } from '@/theme/theme_data';
import { saveCountdownDuration } from '../timer_actions';
import { loadCountdownDuration } from '../timer_loaders';

const STEP = 5;
const LONGEST = 300;
/**
 * 60 values from 5 to 300; index i holds (i + 1) * 5, so 45 is at index 8.
 */
const MINUTES = Array.from({ length: LONGEST / STEP }, (_, index) => (index + 1) * STEP);
const VISIBLE = 7;
/**
 * Three item widths of padding on each side let the first and last values reach the centre, and
 * make scrollLeft 0 mean index 0.
 */
const SIDE = (VISIBLE - 1) / 2;
const ITEM_HEIGHT = 30;
const SCREEN_MARGIN = 56;
const HAPTIC_MS = 10;

/** A length brought onto the wheel's grid: at least 5, down to a multiple of 5, at most 300. */
export function wheelMinutesOf(minutes: number): number {
  if (minutes < STEP) return STEP;
  // 47 / 5 is 9.4, floored to 9, which gives 45. Every finite length thus lands on an entry of
  // MINUTES, so the picker's indexOf finds it.
  return Math.min(LONGEST, Math.floor(minutes / STEP) * STEP);
}

/** Seven of the room's widths, never wider than the shorter screen side allows. */
function itemWidthFor(room: number): number {
  // In a 360 by 800 window the cap is 360 - 56 = 304, so a room of 400 gives items of about 43 px.
  return Math.min(room, Math.min(window.innerWidth, window.innerHeight) - SCREEN_MARGIN) / VISIBLE;
}

interface DurationPickerProps {
  minutes: number;
  onChanged: (minutes: number) => void;
}

/**
 * The countdown's length, 5 to 300 minutes in steps of 5, on a horizontal wheel under a
 * pointing arrow. A value the wheel settles on is handed on and kept as the next length.
 * Its sizes are fixed: the text scale does not reach into it.
 */
export function DurationPicker({ minutes, onChanged }: DurationPickerProps) {
  const room = useRef<HTMLDivElement>(null);
  const wheel = useRef<HTMLDivElement>(null);
  const [itemWidth, setItemWidth] = useState(0);
  // `minutes` is read on the first render only; a later change of the prop does not move the
  // wheel.
  const [centred, setCentred] = useState(() => MINUTES.indexOf(wheelMinutesOf(minutes)));
  // The index last reported, or the starting one. As a ref it can be read and changed by the
  // scroll listener without a render.
  const settled = useRef(centred);
  const report = useRef(onChanged);
  // Refreshed on each render, so the listener calls the newest callback without being attached
  // again.
  report.current = onChanged;

  // A layout effect measures before the first paint, so the wheel is not painted at width 0.
  useLayoutEffect(() => {
    const element = room.current as HTMLDivElement;
    const measure = () => setItemWidth(itemWidthFor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new width moves the wheel back onto the value it rests on.
  useLayoutEffect(() => {
    // Index 8 at 40 px an item gives scrollLeft 320.
    if (itemWidth > 0 && wheel.current) wheel.current.scrollLeft = settled.current * itemWidth;
  }, [itemWidth]);

  useEffect(() => {
    const element = wheel.current as HTMLDivElement;
    const settle = () => {
      const index = indexAt(element, itemWidth);
      // A scroll that ends where it began, or one caused by a new width, reports and stores
      // nothing.
      if (index === settled.current) return;
      settled.current = index;
      const value = MINUTES[index];
      report.current(value);
      saveCountdownDuration(value).catch(showActionFailure);
    };
    element.addEventListener('scrollend', settle);
    // `settle` captures the item width, so the listener is replaced with each new one; an old
    // width would turn scrollLeft into a wrong index.
    return () => element.removeEventListener('scrollend', settle);
  }, [itemWidth]);

  const follow = () => {
    const index = indexAt(wheel.current as HTMLDivElement, itemWidth);
    // Many scroll events fall within one item; only a change of the centred value renders again
    // and vibrates.
    if (index === centred) return;
    setCentred(index);
    platform().vibration.vibrate(HAPTIC_MS);
  };
  const step = (rows: number) => {
    const index = Math.max(0, Math.min(MINUTES.length - 1, centred + rows));
    wheel.current?.scrollTo({ left: index * itemWidth, behavior: 'smooth' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      // Stops the browser's own arrow-key scrolling, which would add to the step.
      event.preventDefault();
      step(event.key === 'ArrowRight' ? 1 : -1);
    }
  };

  // Items of 40 px give about 17 px text; from 50 px on the cap of 22 holds.
  const centreSize = Math.min((itemWidth / 3 - 2) * 1.5, 22);
  return (
    <div ref={room} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg width={14} height={8} viewBox="0 0 14 8" aria-hidden="true" style={{ color: themeVar('primary') }}>
        <path d="M0 0h14L7 8z" fill="currentColor" />
      </svg>
      <div
        ref={wheel}
        role="slider"
        tabIndex={0}
        aria-label="倒计时长"
        aria-valuemin={STEP}
        aria-valuemax={LONGEST}
        aria-valuenow={MINUTES[centred]}
        aria-valuetext={`${MINUTES[centred]}分钟`}
        onScroll={follow}
        onKeyDown={onKeyDown}
        style={{ ...WHEEL, width: itemWidth * VISIBLE }}
      >
        <div style={{ display: 'flex', padding: `0 ${itemWidth * SIDE}px`, width: 'max-content' }}>
          {MINUTES.map((value, index) => (
            <span
              key={value}
              style={{
                ...ITEM,
                width: itemWidth,
                fontSize: index === centred ? centreSize : centreSize * 0.8,
                fontWeight: index === centred ? 'bold' : 'normal',
              }}
            >
              {value}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

function indexAt(element: HTMLElement, itemWidth: number): number {
  if (itemWidth <= 0) return 0;
  // At 40 px an item, scrollLeft 330 is 8.25 and rounds to index 8; the clamp covers scrolling
  // past either end.
  return Math.max(0, Math.min(MINUTES.length - 1, Math.round(element.scrollLeft / itemWidth)));
}

const WHEEL: CSSProperties = {
  height: ITEM_HEIGHT,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  outlineOffset: 2,
};

const ITEM: CSSProperties = {
  flex: 'none',
  height: ITEM_HEIGHT,
  lineHeight: `${ITEM_HEIGHT}px`,
  textAlign: 'center',
  scrollSnapAlign: 'center',
  color: textColor('bodyMedium'),
};

/** The kept countdown length in minutes: 45 when missing or not a number. */
DurationPicker.getCacheDuration = loadCountdownDuration;
