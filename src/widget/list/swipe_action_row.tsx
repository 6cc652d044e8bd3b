import { useDrag } from '@use-gesture/react';
import {
  animate,
  type MotionValue,
  motion,
  useMotionValue,
  useMotionValueEvent,
  useTransform,
} from 'motion/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor } from '@/theme/theme_data';
import { readableTextColor } from '@/util/color_util';

const WHITE = 0xffffffff;

export interface SwipeAction {
  label: string;
  /** Drawn in the label's colour (`currentColor`). */
  icon: ReactNode;
  /** The fill (ARGB); the label is white, or black where white would not read on it. */
  color: number;
  onPressed: () => void;
}

interface SwipeActionRowProps {
  /** Revealed by swiping from the start (left) edge, outermost first. */
  startActions?: readonly SwipeAction[];
  /** Revealed by swiping from the end (right) edge, innermost first. */
  endActions?: readonly SwipeAction[];
  /** The revealed width of each side; never more than 80 % of the row. */
  startWidth?: number;
  endWidth?: number;
  /** Rounds the outer corner of each side's outermost action. */
  outerRadius?: number;
  /** Keeps the actions inside the row's card when the card has a margin of its own. */
  inset?: { vertical: number; horizontal: number };
  children: ReactNode;
}

const MAX_SIDE_SHARE = 0.8;

const SETTLE = { duration: 0.2 };
/** Slides the row to `offset`, where it rests: open on a side, or closed at 0. */
const settle = (x: MotionValue<number>, offset: number) => void animate(x, offset, SETTLE);

function ActionButton({
  action,
  style,
  onPressed,
}: {
  action: SwipeAction;
  style: CSSProperties;
  onPressed: () => void;
}) {
  return (
    <BareButton
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        color: cssColor(readableTextColor(WHITE, action.color)),
        background: cssColor(action.color),
        fontSize: 12,
        ...style,
      }}
    >
      {action.icon}
      <span>{action.label}</span>
    </BareButton>
  );
}

/**
 * A row that follows the finger sideways to reveal actions behind it. Swiping only reveals; an
 * action runs when pressed and closes the row. The row closes when the page scrolls.
 */
export function SwipeActionRow({
  startActions = [],
  endActions = [],
  startWidth = 0,
  endWidth = 0,
  outerRadius = 0,
  inset = { vertical: 0, horizontal: 0 },
  children,
}: SwipeActionRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const slider = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  // The row is moved by its style alone, not drawn again: a list draws many rows, and a motion
  // element costs each of them far more than a plain one.
  useMotionValueEvent(x, 'change', (offset) => {
    if (slider.current) slider.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  });
  // The actions are drawn from the row's first swipe on: a list draws many rows, few are swiped.
  const [swiped, setSwiped] = useState(false);
  // A swipe that starts on a row nested inside this one belongs to that row.
  const ownSwipe = useRef(true);
  const sideWidth = (width: number, actions: readonly SwipeAction[]) =>
    actions.length === 0 ? 0 : Math.min(width, MAX_SIDE_SHARE * (row.current?.offsetWidth ?? 0));

  useEffect(() => {
    const closeOnScroll = () => {
      if (x.get() !== 0) settle(x, 0);
    };
    document.addEventListener('scroll', closeOnScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', closeOnScroll, { capture: true });
  }, [x]);

  const bind = useDrag(
    ({ first, cancel, active, last, movement: [dx], velocity: [vx], direction: [directionX], memo }) => {
      if (first && !ownSwipe.current) return cancel();
      if (first) setSwiped(true);
      const from: number = memo ?? x.get();
      const start = sideWidth(startWidth, startActions);
      const end = sideWidth(endWidth, endActions);
      const to = Math.max(-end, Math.min(start, from + dx));
      if (active) x.set(to);
      if (last) {
        const flung = vx > 0.5 ? directionX : 0;
        let target = 0;
        if (to > start / 2 || (flung > 0 && to > 0)) target = start;
        else if (to < -end / 2 || (flung < 0 && to < 0)) target = -end;
        settle(x, target);
      }
      return from;
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  return (
    <div ref={row} data-swipe-row style={{ position: 'relative', overflow: 'hidden' }}>
      {swiped && (
        <SwipeActions
          startActions={startActions}
          endActions={endActions}
          startWidth={startWidth}
          endWidth={endWidth}
          outerRadius={outerRadius}
          inset={inset}
          x={x}
          onPressed={(action) => {
            settle(x, 0);
            action.onPressed();
          }}
        />
      )}
      {/* The row itself slides, so that nothing of it lies over the actions it reveals. */}
      <div
        ref={slider}
        {...bind()}
        onPointerDownCapture={(event) => {
          ownSwipe.current = (event.target as Element).closest('[data-swipe-row]') === row.current;
        }}
        // A mouse that drags the row moves it, and selects no text on the way.
        style={{ position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The actions behind a row, each side shown while the row is moved off it. */
function SwipeActions({
  startActions,
  endActions,
  startWidth,
  endWidth,
  outerRadius,
  inset,
  x,
  onPressed,
}: Required<
  Pick<
    SwipeActionRowProps,
    'startActions' | 'endActions' | 'startWidth' | 'endWidth' | 'outerRadius' | 'inset'
  >
> & {
  x: MotionValue<number>;
  onPressed: (action: SwipeAction) => void;
}) {
  const startVisibility = useTransform(x, (value) => (value > 0 ? 'visible' : 'hidden'));
  const endVisibility = useTransform(x, (value) => (value < 0 ? 'visible' : 'hidden'));
  const strip: CSSProperties = {
    position: 'absolute',
    top: inset.vertical,
    bottom: inset.vertical,
    display: 'flex',
  };
  return (
    <>
      <motion.div
        style={{
          ...strip,
          left: inset.horizontal,
          width: startWidth,
          maxWidth: '80%',
          visibility: startVisibility,
        }}
      >
        {startActions.map((action, index) => (
          <ActionButton
            key={action.label}
            action={action}
            onPressed={() => onPressed(action)}
            style={index === 0 ? { borderRadius: `${outerRadius}px 0 0 ${outerRadius}px` } : {}}
          />
        ))}
      </motion.div>
      <motion.div
        style={{
          ...strip,
          right: inset.horizontal,
          width: endWidth,
          maxWidth: '80%',
          visibility: endVisibility,
        }}
      >
        {endActions.map((action, index) => (
          <ActionButton
            key={action.label}
            action={action}
            onPressed={() => onPressed(action)}
            style={
              index === endActions.length - 1 ? { borderRadius: `0 ${outerRadius}px ${outerRadius}px 0` } : {}
            }
          />
        ))}
      </motion.div>
    </>
  );
}
