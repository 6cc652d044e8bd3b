import type { CSSProperties } from 'react';

/** Address of one of the app's own assets, e.g. "assets/icon/empty.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface AssetIconProps {
  path: string;
  width: number;
  height: number;
  /** Paints the picture's shape in this colour (source-in); absent: the picture's own colours. */
  tint?: string;
  style?: CSSProperties;
}

/** One of the app's SVG assets, drawn as an image (never inlined into the page). */
export function AssetIcon({ path, width, height, tint, style }: AssetIconProps) {
  if (tint === undefined) {
    return <img src={assetUrl(path)} width={width} height={height} alt="" style={style} />;
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width,
        height,
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
