/*
 * Draws a centred column with a fixed-size flower picture and the given text under it, keeping no
 * state of its own.
 */
import type { CSSProperties } from 'react';
import { textStyle } from '../theme/theme_data';
import { EMPTY_PADDING } from './empty_widget';

interface FlowerWidgetProps {
  text: string;
  padding?: CSSProperties['padding'];
}

/** The little red flower shown when everything of a list is done. */
export function FlowerWidget({ text, padding }: FlowerWidgetProps) {
  // The empty `alt` makes screen readers skip the picture, and `pre-line` turns each newline in
  // `text` into a line break.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: padding ?? EMPTY_PADDING.padding,
      }}
    >
      <img src="/assets/icon/flower.svg" width={120} height={120} alt="" />
      <span style={{ ...textStyle('titleSmall'), textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}
