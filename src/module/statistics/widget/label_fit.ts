/** The widest a slice's name may be, in px. */
export const LABEL_MAX_WIDTH = 58;
const LARGEST = 14;
const SMALLEST = 6;
const CUT_MARK = '…';

/** The width of a text in px at a font size. */
export type MeasureText = (text: string, size: number) => number;

/**
 * A slice's name at the largest size from 14 down to 6 at which it fits the label width; a name
 * too long even at 6 is cut, whole characters at a time (an emoji stays whole).
 */
export function fitLabel(name: string, measure: MeasureText): { size: number; text: string } {
  const width = measure(name, LARGEST);
  if (width <= LABEL_MAX_WIDTH) return { size: LARGEST, text: name };
  // A text's width grows in step with its size.
  const size = Math.max(SMALLEST, Math.floor((LARGEST * LABEL_MAX_WIDTH) / width));
  if (size > SMALLEST || measure(name, SMALLEST) <= LABEL_MAX_WIDTH) return { size, text: name };
  const characters = Array.from(name);
  let kept = characters.length - 1;
  while (kept > 0 && measure(characters.slice(0, kept).join('') + CUT_MARK, SMALLEST) > LABEL_MAX_WIDTH)
    kept--;
  return { size: SMALLEST, text: characters.slice(0, kept).join('') + CUT_MARK };
}
