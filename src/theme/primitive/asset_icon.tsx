import type { CSSProperties } from 'react';

/** One of the app's own SVG icons, tinted with a colour through a CSS mask. */
export function AssetIcon({
  src,
  size,
  color,
  style,
}: {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        flex: 'none',
        ...style,
      }}
    />
  );
}
