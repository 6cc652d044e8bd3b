import type { CSSProperties } from 'react';
import { textStyle, themeVar } from '../theme/theme_data';
import { AssetIcon } from './asset_icon';

interface EmptyWidgetProps {
  text?: string;
  size?: number;
  color?: string;
  padding?: CSSProperties['padding'];
}

/** The picture of an empty list, with an optional line of text under it. */
export function EmptyWidget({
  text,
  size = 100,
  color = themeVar('hint'),
  // Lifts the picture above the middle of the screen, by a quarter of its height.
  padding = '0 0 25vh 0',
}: EmptyWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding,
      }}
    >
      <AssetIcon src="/assets/icon/empty.svg" size={size} color={color} />
      {text !== undefined && <span style={textStyle('labelLarge')}>{text}</span>}
    </div>
  );
}
