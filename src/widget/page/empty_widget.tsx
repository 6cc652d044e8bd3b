import type { CSSProperties } from 'react';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { textStyle, themeVar } from '@/theme/theme_data';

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

/** The little red flower shown when everything of a list is done; the text may run over two lines. */
export function FlowerWidget({
  text,
  padding = '0 0 25vh 0',
}: {
  text: string;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding,
      }}
    >
      <img src="/assets/icon/flower.svg" width={120} height={120} alt="" />
      <span style={{ ...textStyle('titleSmall'), textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

/** The line of text of an empty list without a picture, centred in the list's space. */
export function EmptyText({ text }: { text: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={textStyle('labelLarge')}>{text}</span>
    </div>
  );
}
