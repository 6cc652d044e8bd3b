import { describe, expect, it } from 'vitest';
import { inputOutline } from './input_outline';
import { ITEM_GAPS, itemOutline } from './item_outline';
import { bottomAppMenuOutline, topAppMenuOutline } from './menu_outlines';
import { endOf, type Outline, pathData, type Segment } from './outline_path';

/** The openings of a stroke path along x: from the end of the segment before each move to the move's point. */
function gapsAlongX(stroke: readonly Segment[]): number[] {
  return stroke.flatMap((segment, index) =>
    index > 0 && segment.command === 'move'
      ? [Math.abs(endOf(stroke[index - 1])[0] - segment.points[0][0])]
      : [],
  );
}

const round = (values: number[]) => values.map((value) => Math.round(value * 100) / 100);
/** Points to 1/1000, so that float noise does not count. */
const roundPoints = (points: readonly (readonly number[])[]) =>
  points.map((point) => round(point.map((v) => v * 10)).map((v) => v / 10));

describe('item outline', () => {
  it('draws the design values at the design width', () => {
    const { fill } = itemOutline(324, 80);
    expect(pathData(fill.slice(0, 3))).toBe(
      'M279.26 0.96 C285.3 1.1 292.4 1.26 300.61 1.45 C313.59 1.75 324 12.41 324 25.23',
    );
    expect(roundPoints(fill[5].points)).toEqual([
      [268.11, 79.59],
      [221.91, 80],
      [162, 80],
    ]);
  });

  it.each([
    ['the design width', 324, [13.3, 9.18]],
    ['twice the width', 648, [13.3, 9.18]],
  ])('keeps the stroke openings at %s', (_case, width, expected) => {
    const { stroke, fill } = itemOutline(width, 80);
    expect(round(gapsAlongX(stroke))).toEqual(expected);
    // The opening between the path's end and its start.
    expect(Math.round((fill[0].points[0][0] - endOf(stroke[15])[0]) * 100) / 100).toBe(ITEM_GAPS.end);
  });

  it('shrinks the openings in proportion on a narrower item', () => {
    const { stroke, fill } = itemOutline(200, 80);
    const scale = (200 - 46.78) / (324 - 46.78);
    expect(round(gapsAlongX(stroke))).toEqual(round([13.3 * scale, 9.18 * scale]));
    expect(fill[0].points[0][0] - endOf(stroke[15])[0]).toBeCloseTo(7.74 * scale, 5);
  });

  it('keeps the corners and doubles the straight edges on a twice as wide item', () => {
    const narrow = itemOutline(324, 80);
    const wide = itemOutline(648, 80);
    // Right corner: the same shape measured from the right edge.
    const fromRight = (outline: Outline, width: number) =>
      outline.fill[2].points.map(([x, y]) => [width - x, y]);
    expect(roundPoints(fromRight(wide, 648))).toEqual(roundPoints(fromRight(narrow, 324)));
    expect(wide.fill[11].points).toEqual(narrow.fill[11].points);
    // The straight top edge from the left corner (23.39) to the middle (162) doubles its run beyond the corner.
    const run = (outline: Outline) => endOf(outline.fill[12])[0] - 23.39;
    expect(run(wide)).toBeCloseTo(2 * run(narrow) + 23.39, 5);
  });

  it('fills the plain mapped path, closed, and leaves the stroke open', () => {
    const { fill, stroke } = itemOutline(324, 80);
    expect(pathData(fill, true).endsWith('Z')).toBe(true);
    expect(fill.some((segment) => segment.command === 'move' && segment !== fill[0])).toBe(false);
    expect(stroke.filter((segment) => segment.command === 'move')).toHaveLength(3);
  });
});

describe('input bar outline', () => {
  it('draws the design values at the design size and stretches only across', () => {
    expect(endOf(inputOutline(324, 56).fill[4])).toEqual([162, 54]);
    const wide = inputOutline(648, 56);
    expect(endOf(wide.fill[4])).toEqual([17.45 + (162 - 17.45) * ((648 - 34.9) / 289.1), 54]);
    expect(endOf(wide.fill[2])).toEqual([648, 34.85]);
  });

  it('has its stroke openings near the left end of the bottom edge', () => {
    const { stroke } = inputOutline(324, 56);
    expect(round(gapsAlongX(stroke))).toEqual([7.8, 9.53]);
    expect(stroke.filter((segment) => segment.command === 'move').map((move) => move.points[0][1])).toEqual([
      14.81, 53.6, 53.32,
    ]);
  });
});

describe('menu outlines', () => {
  it('keeps both rounded ends of a taller upper menu and stretches its right side', () => {
    const design = topAppMenuOutline(53, 635);
    const tall = topAppMenuOutline(53, 1270);
    expect(design.fill[4]).toEqual(tall.fill[4]);
    const bottomEnd = (outline: Outline, h: number) => outline.fill[13].points.map(([x, y]) => [x, h - y]);
    expect(roundPoints(bottomEnd(tall, 1270))).toEqual(roundPoints(bottomEnd(design, 635)));
    expect(endOf(design.fill[7])).toEqual([53, 317.5]);
    expect(endOf(tall.fill[7])[1]).toBeCloseTo(25.53 + (317.5 - 25.53) * ((1270 - 51.06) / 583.94), 5);
  });

  it.each([
    ['upper menu', topAppMenuOutline(53, 635)],
    ['settings square', bottomAppMenuOutline(52, 56)],
  ])('never strokes the left edge of the %s', (_case, outline) => {
    const stroke = outline.stroke;
    expect(stroke[0].points[0]).toEqual([0, 0]);
    expect(endOf(stroke[stroke.length - 1])[0]).toBe(0);
    // Nothing runs along x = 0 between the two ends.
    expect(stroke.slice(1, -1).every((segment) => segment.points.every(([x]) => x > 0))).toBe(true);
  });
});
