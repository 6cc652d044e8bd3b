import { describe, expect, it } from 'vitest';
import { getContrastTextColor } from './color_util';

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
