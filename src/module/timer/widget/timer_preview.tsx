import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { AssociationBox } from '../association/association_button';

/** The length an idle countdown starts from when nothing was chosen. */
const SAMPLE_MINUTES = 45;
const DIAL_SIZE = 220;

/**
 * The timer tab as the theme previews show it: an idle countdown with no target, drawn from
 * fixed values. It builds no engine and reads nothing, so it never restores, ticks or records
 * the live run beside the real tab. It takes no taps and no focus.
 */
export function TimerIndexPreview() {
  return (
    <div
      data-testid="timer-preview"
      inert
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 32,
        padding: '24px 16px',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <AssociationBox value={null} />
      </div>
      <div
        style={{
          width: DIAL_SIZE,
          height: DIAL_SIZE,
          borderRadius: '50%',
          border: `6px solid ${themeVar('primary')}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...textStyle('displaySmall'), fontVariantNumeric: 'tabular-nums' }}>
          {DateUtil.durationFormat3(SAMPLE_MINUTES * 60)}
        </span>
      </div>
      <span
        style={{
          ...textStyle('titleMedium'),
          color: themeVar('on-primary'),
          background: themeVar('primary'),
          borderRadius: 22,
          padding: '10px 48px',
        }}
      >
        开始
      </span>
    </div>
  );
}
