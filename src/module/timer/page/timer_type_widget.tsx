import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { TimerKind } from '../timer_kind';

const KINDS = [
  { value: TimerKind.countdown, label: '倒计时' },
  { value: TimerKind.positive, label: '正计时' },
];

/** "倒计时" / "正计时": a two-way switch whose thumb rolls to the kind chosen. */
export function TimerTypeWidget({
  kind,
  onChanged,
}: {
  kind: TimerKind;
  onChanged: (kind: TimerKind) => void;
}) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SlidingSwitch
        options={KINDS}
        value={kind}
        onChanged={onChanged}
        label="计时方式"
        semantics="choice"
        segmentWidth={84}
      />
    </div>
  );
}
