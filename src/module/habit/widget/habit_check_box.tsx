import { BareButton } from '@/theme/primitive/bare_button';

interface HabitCheckBoxProps {
  title: string;
  /** The habit's colour, as CSS. */
  color: string;
  done: number;
  target: number;
  /** One check-in completes the day: the box shows no amounts. */
  oneCompletes: boolean;
  onTap: () => void;
}

const SIZE = 32;

/** The ring of a habit row: ticked once the day holds the target, else the amount so far. */
export function HabitCheckBox({ title, color, done, target, oneCompletes, onTap }: HabitCheckBoxProps) {
  const ticked = done >= target;
  return (
    <BareButton
      aria-label={`打卡 ${title}`}
      aria-pressed={ticked}
      onClick={(event) => {
        // The row's own tap opens the details.
        event.stopPropagation();
        onTap();
      }}
      style={{ position: 'relative', width: SIZE, height: SIZE, flex: 'none', color }}
    >
      <svg width={SIZE} height={SIZE} viewBox="0 0 32 32" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx={16} cy={16} r={15.5} fill="none" stroke={color} strokeWidth={1} />
        {ticked && (
          <path
            d="M10 16.5l4 4 8-9"
            fill="none"
            stroke={color}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      {!ticked && !oneCompletes && (
        <span
          style={{
            position: 'absolute',
            inset: 3,
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            lineHeight: '26px',
          }}
        >
          <span style={{ fontSize: done > 99 ? 10 : 16 }}>{done}</span>
          <span style={{ fontSize: target > 99 ? 7 : 10 }}>/{target}</span>
        </span>
      )}
    </BareButton>
  );
}
