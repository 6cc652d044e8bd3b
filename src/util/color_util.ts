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

/** The WCAG 2 contrast ratio of two ARGB colours (alpha ignored): from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The ratio WCAG AA asks of normal-sized text. */
export const READABLE_CONTRAST = 4.5;

/**
 * Text on a coloured fill: the colour the design asks for where it reaches WCAG AA on the fill,
 * else black or white, whichever contrasts more. The luminance split of `getContrastTextColor`
 * is no guarantee of AA: on mid tones (luminance from about 0.18 to 0.5) its white reads below 4.5:1.
 */
export function readableTextColor(wanted: number, fill: number): number {
  if (contrastRatio(wanted, fill) >= READABLE_CONTRAST) return wanted;
  return contrastRatio(WHITE, fill) >= contrastRatio(BLACK, fill) ? WHITE : BLACK;
}

/** The first of the colours that reads at AA on the fill; failing all, `readableTextColor` of the first. */
export function firstReadableTextColor(wanted: readonly number[], fill: number): number {
  return (
    wanted.find((color) => contrastRatio(color, fill) >= READABLE_CONTRAST) ??
    readableTextColor(wanted[0], fill)
  );
}
