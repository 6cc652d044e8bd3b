import type { ReactNode } from 'react';
import { textStyle, themeVar } from '@/theme/theme_data';
import { Timing2PickerButton } from './timer2_duration_picker';

const MAX_SIZE = 360;
const RING = 10;
// Drawn at its largest size: the ring is 10 wide there and thinner as the dial shrinks.
const VIEW = MAX_SIZE;
const RADIUS = (VIEW - RING) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The ring both the track and the progress arc are drawn on. */
const RING_CIRCLE = { cx: VIEW / 2, cy: VIEW / 2, r: RADIUS, fill: 'none', strokeWidth: RING } as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The dial's groups: hours only from one hour on (as many digits as they take), minutes, seconds. */
export function dialGroups(seconds: number): string[] {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - hours * 60;
  const groups = [twoDigits(minutes), twoDigits(seconds % 60)];
  return hours > 0 ? [twoDigits(hours), ...groups] : groups;
}

function DialTime({ seconds }: { seconds: number }) {
  const groups = dialGroups(seconds);
  return (
    <span
      data-testid="timer-dial-time"
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: 32,
        fontWeight: 700,
        color: textStyle('bodyMedium').color,
      }}
    >
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are positions of one time
        <span key={index} style={{ display: 'flex' }}>
          {index > 0 && <span>:</span>}
          <span style={{ width: 64, textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}>{group}</span>
        </span>
      ))}
    </span>
  );
}

interface DialProps {
  /** The share of the ring the arc covers, 0 to 1; none: no arc. */
  share: number | null;
  /** In landscape the page is turned; the dial turns back to read upright. */
  upright: boolean;
  children: ReactNode;
}

/** A ring with the time in its middle, as large as its slot allows up to 360. */
function Dial({ share, upright, children }: DialProps) {
  return (
    <div
      style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', containerType: 'size', display: 'flex' }}
    >
      <div
        style={{
          position: 'relative',
          margin: 'auto',
          width: `min(${MAX_SIZE}px, 100cqw - 32px, 100cqh)`,
          aspectRatio: '1',
          transform: upright ? 'rotate(90deg)' : undefined,
        }}
      >
        <svg viewBox={`0 0 ${VIEW} ${VIEW}`} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          <circle {...RING_CIRCLE} stroke={themeVar('primary')} strokeOpacity={0.2} />
          {share !== null && share > 0 && (
            <circle
              {...RING_CIRCLE}
              stroke={themeVar('primary')}
              strokeDasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${VIEW / 2} ${VIEW / 2})`}
            />
          )}
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

interface CountdownDashboardProps {
  seconds: number;
  totalSeconds: number;
  upright: boolean;
  /** A new length chosen in the minutes dialog, offered while the dial shows the full length. */
  onSelected: (minutes: number) => void;
}

/** The countdown's dial: the arc shrinks with the time left; at the full length a tap picks another. */
export function CountdownDashboard({ seconds, totalSeconds, upright, onSelected }: CountdownDashboardProps) {
  const time = <DialTime seconds={seconds} />;
  return (
    <Dial share={totalSeconds > 0 ? seconds / totalSeconds : 0} upright={upright}>
      {seconds === totalSeconds ? (
        <Timing2PickerButton minutes={totalSeconds / 60} onSelected={onSelected}>
          {time}
        </Timing2PickerButton>
      ) : (
        time
      )}
    </Dial>
  );
}

/** The count-up's dial: the time run, without an arc. */
export function PositiveDashboard({ seconds, upright }: { seconds: number; upright: boolean }) {
  return (
    <Dial share={null} upright={upright}>
      <DialTime seconds={seconds} />
    </Dial>
  );
}
