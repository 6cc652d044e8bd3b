/*
 * Checks, from plain numbers and with nothing rendered, how seconds split into the dial's groups
 * and which sizes count as landscape.
 */
import { describe, expect, it } from 'vitest';
import { isLandscape } from '../page/timer_layout';
import { dialGroups } from './timer_dashboard';

describe('the dial', () => {
  it.each([
    [2700, '45:00'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [360_000, '100:00:00'],
  ])('reads %i s as %s', (seconds, text) => {
    // 3725 s gives 1 hour, 62 - 60 = 2 minutes and 5 seconds; 100 hours keep their third digit.
    expect(dialGroups(seconds).join(':')).toBe(text);
  });
});

describe('the landscape layout', () => {
  it.each([
    [800, 600, true],
    [1000, 700, false],
    [402, 824, false],
    [636, 635, true],
  ])('is used on %i × %i: %s', (width, height, turned) => {
    expect(isLandscape(width, height)).toBe(turned);
  });
});
