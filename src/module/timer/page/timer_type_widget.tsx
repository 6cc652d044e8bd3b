import { cssColor, themeVar } from '../../../theme/theme_data';
import { useThemeData } from '../../../theme/use_user_theme';
import { getContrastTextColor, readableTextColor } from '../../../util/color_util';
import { BareButton } from '../../../widget/bare_button';
import { TimerKind } from '../timer_kind';

const KINDS = [
  { kind: TimerKind.countdown, label: '倒计时' },
  { kind: TimerKind.positive, label: '正计时' },
] as const;
const WIDTH = 84;
const HEIGHT = 40;

/** Text on a fill of the switch: its contrast colour, where that reads, else black or white. */
const inkOn = (fill: number) => cssColor(readableTextColor(getContrastTextColor(fill), fill));

/** "倒计时" / "正计时": a two-way switch whose thumb rolls to the kind chosen. */
export function TimerTypeWidget({
  kind,
  onChanged,
}: {
  kind: TimerKind;
  onChanged: (kind: TimerKind) => void;
}) {
  const theme = useThemeData();
  return (
    <div style={{ height: HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="radiogroup"
        aria-label="计时方式"
        style={{
          position: 'relative',
          display: 'flex',
          borderRadius: HEIGHT / 2,
          background: themeVar('switch-track'),
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: WIDTH,
            height: HEIGHT,
            borderRadius: HEIGHT / 2,
            background: themeVar('switch-thumb'),
            transform: `translateX(${kind * WIDTH}px)`,
            transition: 'transform 200ms',
          }}
        />
        {KINDS.map((entry) => (
          <BareButton
            key={entry.kind}
            role="radio"
            aria-checked={entry.kind === kind}
            onClick={() => entry.kind !== kind && onChanged(entry.kind)}
            style={{
              position: 'relative',
              width: WIDTH,
              height: HEIGHT,
              fontSize: 14,
              color: inkOn(entry.kind === kind ? theme.switchThumb : theme.switchTrack),
            }}
          >
            {entry.label}
          </BareButton>
        ))}
      </div>
    </div>
  );
}
