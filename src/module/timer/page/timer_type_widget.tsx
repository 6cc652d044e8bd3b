import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor } from '@/theme/theme_data';
import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { TimerKind } from '../timer_kind';

const KINDS = [
  { value: TimerKind.countdown, label: '倒计时' },
  { value: TimerKind.positive, label: '正计时' },
];

const SIDE = 40;

/**
 * "倒计时" / "正计时": a two-way switch whose thumb rolls to the kind chosen, between a blank
 * and the button of the focus records, as wide as each other so the switch stays centred.
 */
export function TimerTypeWidget({
  kind,
  onChanged,
  onRecords,
}: {
  kind: TimerKind;
  onChanged: (kind: TimerKind) => void;
  /** Opens "计时记录"; without it the button is not shown. */
  onRecords?: () => void;
}) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ width: SIDE, flex: 'none' }} />
      <SlidingSwitch
        options={KINDS}
        value={kind}
        onChanged={onChanged}
        label="计时方式"
        semantics="choice"
        segmentWidth={84}
      />
      <span style={{ width: SIDE, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {onRecords && (
          <BareButton
            aria-label="计时记录"
            onClick={onRecords}
            style={{
              width: SIDE,
              height: SIDE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetIcon src="/assets/icon/time-record.svg" size={20} color={textColor('titleMedium')} />
          </BareButton>
        )}
      </span>
    </div>
  );
}
