import { describe, expect, it } from 'vitest';
import { contrastRatio, getContrastTextColor, READABLE_CONTRAST, readableTextColor } from './color_util';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('getContrastTextColor', () => {
  it.each([
    [0xff000000, WHITE],
    [0xffffffff, BLACK],
    // Mid-grey is dark to the eye: luminance about 0.216.
    [0xff808080, WHITE],
    // The two greys either side of luminance 0.5 (0.497 and 0.503).
    [0xffbbbbbb, WHITE],
    [0xffbcbcbc, BLACK],
    [0xffffa59a, BLACK],
    [0xffff0000, WHITE],
    [0xff00ff00, BLACK],
    [0xff0000ff, WHITE],
    [0xffffff00, BLACK],
    // Alpha plays no part, and a colour stored as a signed 32-bit value reads the same.
    [0x00ffffff, BLACK],
    [0xffffffff | 0, BLACK],
    [0xff808080 | 0, WHITE],
  ])('on %s gives the text colour %s', (background, text) => {
    expect(getContrastTextColor(background)).toBe(text);
  });
});

describe('contrastRatio', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    [0xff777777, 0xff777777, 1],
    // White on the timer action's blue: the pair the luminance split picks, below AA.
    [WHITE, 0xff00bbfa, 2.21],
  ])('of %s and %s is %s', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});

describe('readableTextColor', () => {
  it.each([
    // The swipe actions' fills and the plain menu's primary: white there reads below AA.
    ['the delete pink', WHITE, 0xffffafa3, BLACK],
    ['the postpone yellow', WHITE, 0xffffd966, BLACK],
    ['the timer blue', WHITE, 0xff00bbfa, BLACK],
    ['the plain primary', 0xff193a22, 0xff72907a, BLACK],
    ['the new-theme red', WHITE, 0xffff0b1d, BLACK],
    // The wanted colour stays wherever it reads.
    ['a dark blue', WHITE, 0xff1565c0, WHITE],
    ['the sheep primary on its page', 0xff805933, 0xfff7f2e9, 0xff805933],
    ['a dark page', 0xff72907a, 0xff17171a, 0xff72907a],
  ])('on %s', (_, wanted, fill, text) => {
    expect(readableTextColor(wanted, fill)).toBe(text);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
