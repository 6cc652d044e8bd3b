const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The whole decimal number a text stands for (an optional sign, then digits), or null for any
 * other text and for numbers too long to be held exactly.
 */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" is zero, not a negative number.
  return value === 0 ? 0 : value;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as the user sees them (an emoji counts once). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** The text cut to at most `max` characters as the user sees them (an emoji counts once). */
export function limitCharacters(text: string, max: number): string {
  let length = 0;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (length === max) return text.slice(0, end);
    length += 1;
    end += segment.length;
  }
  return text;
}
