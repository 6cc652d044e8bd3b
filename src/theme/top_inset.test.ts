/*
 * Checks the bounds of `homeTopInset`: 0 and 80 pass through, while 80.5 and -1 become 24.
 */
import { describe, expect, it } from 'vitest';
import { homeTopInset } from './top_inset';

describe('homeTopInset', () => {
  it.each([
    [0, 0],
    [47, 47],
    [80, 80],
    [80.5, 24],
    [120, 24],
    [-1, 24],
  ])('lays the home out with %s as %s', (device, home) => {
    expect(homeTopInset(device)).toBe(home);
  });
});
