/*
 * Pins two text rules by table: which strings parse to a whole number, and how a text is cut by
 * visible characters.
 */
import { describe, expect, it } from 'vitest';
import { limitCharacters, parseWholeNumber } from './input_rules';

describe('parseWholeNumber', () => {
  it.each([
    { text: '12', value: 12 },
    { text: '-3', value: -3 },
    { text: '+7', value: 7 },
    { text: '0', value: 0 },
    { text: '-0', value: 0 },
    { text: '007', value: 7 },
    { text: '9007199254740991', value: Number.MAX_SAFE_INTEGER },
    { text: '-9007199254740991', value: Number.MIN_SAFE_INTEGER },
  ])('accepts $text as $value', ({ text, value }) => {
    // `toBe` compares with `Object.is`, so the "-0" row would fail on a negative zero.
    expect(parseWholeNumber(text)).toBe(value);
  });

  // 9007199254740992 is well formed but one past the largest safe integer.
  it.each(['', '1.5', '1e3', 'abc', '12a', '- 3', '0x10', '+', '9007199254740992', '12345678901234567890'])(
    'refuses %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeNull();
    },
  );
});

describe('limitCharacters', () => {
  // Each thumb with its skin tone is four UTF-16 units, so keeping three means twelve units.
  it.each([
    { text: 'abcd', max: 3, kept: 'abc' },
    { text: 'abc', max: 3, kept: 'abc' },
    { text: '', max: 3, kept: '' },
    { text: '你好世界', max: 2, kept: '你好' },
    { text: '👍🏽👍🏽👍🏽👍🏽', max: 3, kept: '👍🏽👍🏽👍🏽' },
    { text: 'ab', max: 0, kept: '' },
  ])('keeps $kept of $text at most $max', ({ text, max, kept }) => {
    expect(limitCharacters(text, max)).toBe(kept);
  });
});
