import { themeVar } from '@/theme/theme_data';
import { DurationPickerButton } from '@/widget/picker/impl/duration_picker';
import { minutesText } from '../done_minutes';

/** The recorded minutes in the primary colour, or "设置用时" when there are none. */
export function MinutesText({ minutes, numberSize = 15 }: { minutes: number | null; numberSize?: number }) {
  const parts = minutesText(minutes);
  // The rows lie on the card colour.
  const colour = { color: themeVar('primary-on-card'), whiteSpace: 'pre' } as const;
  if (parts === null) return <span style={{ ...colour, fontSize: 11 }}>设置用时</span>;
  return (
    <span style={colour}>
      {parts.map((part, index) => (
        // The parts of one text never move.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} style={{ fontSize: part.unit ? 12 : numberSize }}>
          {part.text}
        </span>
      ))}
    </span>
  );
}

/** The minutes text, which opens the duration picker at the current minutes. */
export function DoneMinutesButton({
  minutes,
  onChanged,
  numberSize,
}: {
  minutes: number | null;
  onChanged: (minutes: number) => void;
  numberSize?: number;
}) {
  return (
    <DurationPickerButton minutes={minutes} onConfirm={onChanged}>
      <MinutesText minutes={minutes} numberSize={numberSize} />
    </DurationPickerButton>
  );
}
