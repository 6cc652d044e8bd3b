import type { CSSProperties } from 'react';
import { AssetIcon } from './asset_icon';
import { textStyle, themeColor } from './theme_style';

// Lifts the picture above the middle of the screen, as a quarter of its height.
export const EMPTY_PADDING: CSSProperties = { padding: '0 0 25vh 0' };

interface EmptyWidgetProps {
  text?: string;
  size?: number;
  color?: string;
  padding?: CSSProperties['padding'];
}

/** The picture of an empty list, with an optional line of text under it. */
export function EmptyWidget({ text, size = 100, color = themeColor.hint, padding }: EmptyWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: padding ?? EMPTY_PADDING.padding,
      }}
    >
      <AssetIcon path="assets/icon/empty.svg" width={size} height={size} tint={color} />
      {text !== undefined && <span style={textStyle('labelLarge')}>{text}</span>}
    </div>
  );
}
