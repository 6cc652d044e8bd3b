/*
 * Draws a sliding switch that holds no state: a press asks for the opposite value through
 * `onChange`, and the track and thumb change only when the caller passes the new `checked`.
 */
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, themeVar } from '@/theme/theme_data';

const WIDTH = 40;
const HEIGHT = 24;
const THUMB_INSET = 3;
/**
 * 24 - 2 * 3 = 18, which leaves a gap of 3 above and below. When on, the thumb moves by 40 - 24 =
 * 16 and spans 19 to 37, so the gap at the right end is 3 too.
 */
const THUMB = HEIGHT - 2 * THUMB_INSET;

/** An on/off switch: the track in the primary colour when on; the thumb in the page colour. */
export function SwitchButton({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}) {
  return (
    <BareButton
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flex: 'none',
        width: WIDTH,
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        background: checked ? themeVar('primary') : textColor('labelMedium'),
        transition: 'background-color 150ms',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: THUMB_INSET,
          left: THUMB_INSET,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: themeVar('scaffold-background'),
          transform: checked ? `translateX(${WIDTH - HEIGHT}px)` : 'none',
          transition: 'transform 150ms',
        }}
      />
    </BareButton>
  );
}
