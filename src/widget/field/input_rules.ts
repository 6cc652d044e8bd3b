import { graphemes } from '@/util/graphemes';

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

/** The number of characters as the user sees them (an emoji counts once). */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters as the user sees them (an emoji counts once). */
export function limitCharacters(text: string, max: number): string {
  return graphemes(text).slice(0, max).join('');
}
