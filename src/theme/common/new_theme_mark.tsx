/*
 * Draws a small fixed-size badge whose text colour is worked out from its own fill.
 */
import { readableTextColor } from '@/util/color_util';
import { cssColor } from '../theme_data';

const FILL = 0xffff0b1d;
/**
 * Computed once, when the module loads, and taken from FILL, so the two change together.
 */
const TEXT = cssColor(readableTextColor(0xffffffff, FILL));

/** The red "新主题" badge next to the theme entries. */
export function NewThemeMark() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 18,
        background: cssColor(FILL),
        borderRadius: '6px 6px 0 6px',
        color: TEXT,
        fontSize: 9,
        fontWeight: 700,
      }}
    >
      新主题
    </span>
  );
}
