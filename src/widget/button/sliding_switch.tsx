import type { CSSProperties } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, themeVar } from '@/theme/theme_data';
import { useThemeData } from '@/theme/use_user_theme';
import { getContrastTextColor, readableTextColor } from '@/util/color_util';

export interface SlidingSwitchOption<T> {
  value: T;
  label: string;
  /** The label's size as a multiple of the switch's font size (a text-size choice shown at its size). */
  labelScale?: number;
}

/** Text on a fill of the switch: its contrast colour, where that reads, else black or white. */
const inkOn = (fill: number) => cssColor(readableTextColor(getContrastTextColor(fill), fill));

/**
 * A row of n segments on the switch track, with a thumb that slides to the one chosen. As
 * `tabs` it chooses what is shown below it (a tab list); as `choice` it sets a value (radios).
 * `segmentWidth` fixes each segment; without it the segments share the width the switch is given.
 */
export function SlidingSwitch<T>({
  options,
  value,
  onChanged,
  label,
  semantics,
  segmentWidth,
  height = 40,
  fontSize = 14,
}: {
  options: readonly SlidingSwitchOption<T>[];
  value: T;
  onChanged: (value: T) => void;
  /** The switch's accessible name. */
  label: string;
  semantics: 'tabs' | 'choice';
  segmentWidth?: number;
  height?: number;
  fontSize?: number;
}) {
  const theme = useThemeData();
  const selected = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const tabs = semantics === 'tabs';
  const segment = segmentWidth === undefined ? `${100 / options.length}%` : segmentWidth;
  const trackStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flex: 'none',
    width: segmentWidth === undefined ? '100%' : segmentWidth * options.length,
    borderRadius: height / 2,
    background: themeVar('switch-track'),
  };
  const content = (
    <>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          width: segment,
          height,
          borderRadius: height / 2,
          background: themeVar('switch-thumb'),
          transform: `translateX(${selected * 100}%)`,
          transition: 'transform 200ms',
        }}
      />
      {options.map((option, index) => (
        <BareButton
          key={String(option.value)}
          {...(tabs
            ? { role: 'tab', 'aria-selected': index === selected }
            : { role: 'radio', 'aria-checked': index === selected })}
          onClick={() => index !== selected && onChanged(option.value)}
          style={{
            position: 'relative',
            width: segment,
            height,
            fontSize: fontSize * (option.labelScale ?? 1),
            color: inkOn(index === selected ? theme.switchThumb : theme.switchTrack),
            transition: 'color 200ms',
          }}
        >
          {option.label}
        </BareButton>
      ))}
    </>
  );
  return tabs ? (
    <div role="tablist" aria-label={label} style={trackStyle}>
      {content}
    </div>
  ) : (
    <div role="radiogroup" aria-label={label} style={trackStyle}>
      {content}
    </div>
  );
}
