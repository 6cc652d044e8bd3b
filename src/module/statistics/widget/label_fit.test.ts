/*
 * Checks how `fitLabel` shrinks a name and then cuts it, with a measure that turns widths into
 * plain arithmetic: five characters at 14 are 70 px, so the size becomes floor(14 * 58 / 70) = 11.
 */
import { describe, expect, it } from 'vitest';
import { fitLabel } from './label_fit';

/** Every character as wide as the font size. */
const square = (text: string, size: number) => Array.from(text).length * size;

describe("a slice's name", () => {
  it.each([
    ['fits at 14', '写作', { size: 14, text: '写作' }],
    ['four characters fit at 14 (56 px)', '看书学习', { size: 14, text: '看书学习' }],
    ['five shrink to 11', '一二三四五', { size: 11, text: '一二三四五' }],
    ['nine shrink to 6', '一二三四五六七八九', { size: 6, text: '一二三四五六七八九' }],
    ['twelve are cut at 6', '一二三四五六七八九十甲乙', { size: 6, text: '一二三四五六七八…' }],
    ['an emoji is cut whole', '🏃🏃🏃🏃🏃🏃🏃🏃🏃🏃', { size: 6, text: '🏃🏃🏃🏃🏃🏃🏃🏃…' }],
  ])('%s', (_case, name, expected) => {
    expect(fitLabel(name, square)).toEqual(expected);
  });
});
