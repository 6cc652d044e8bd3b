const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** One sRGB channel (0 to 255) as linear light, as WCAG 2 defines it. */
function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of an ARGB colour (alpha ignored): 0 for black, 1 for white. */
function relativeLuminance(color: number): number {
  const red = linearChannel((color >>> 16) & 0xff);
  const green = linearChannel((color >>> 8) & 0xff);
  const blue = linearChannel(color & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** White text on a dark background, black on a light one (ARGB colours). */
export function getContrastTextColor(color: number): number {
  return relativeLuminance(color) < 0.5 ? WHITE : BLACK;
}
