import { describe, expect, it } from 'vitest';
import { inputOutline } from './input_outline';
import { ITEM_GAPS, itemOutline } from './item_outline';
import { bottomAppMenuOutline, topAppMenuOutline } from './menu_outlines';
import { cubic, endOf, gap, line, move, type Point, pathData, type Segment, strokeOf } from './outline_path';
import type { OutlineOf } from './painters';

/**
 * Each outline, the boxes it is drawn in (its design box, then stretched or shrunk) and the axes
 * along which it spans the whole box; across the other one it keeps its design size.
 */
const OUTLINES: [name: string, outline: OutlineOf, boxes: string, spans: 'x' | 'y' | 'xy'][] = [
  ['input bar', inputOutline, '324x56 648x56 200x56', 'x'],
  ['item', itemOutline, '324x80 648x80 200x52 324x300', 'xy'],
  ['upper menu', topAppMenuOutline, '53x635 53x1270 53x400', 'y'],
  ['settings square', bottomAppMenuOutline, '56x56 56x112', 'y'],
];
const CASES = OUTLINES.flatMap(([name, outline, boxes, spans]) =>
  boxes.split(' ').map((box) => {
    const [w, h] = box.split('x').map(Number);
    return [name, w, h, outline, spans] as const;
  }),
);

/** To a thousandth, so that float noise does not count. */
const rounded = (points: readonly (readonly number[])[]) =>
  points.map((point) => point.map((value) => Math.round(value * 1000) / 1000));
const pointsOf = (segments: readonly Segment[]) => segments.flatMap((segment) => segment.points);
const movesOf = (segments: readonly Segment[]) =>
  segments.flatMap((segment, index) => (segment.command === 'move' ? [index] : []));

/** The angle each end point turns on from the one before, seen from the middle of the box; the last step closes the shape. */
function turns(ends: readonly Point[], w: number, h: number): number[] {
  const angles = ends.map(([x, y]) => Math.atan2(y - h / 2, x - w / 2));
  return angles.map((angle, index) => {
    const step = angles[(index + 1) % angles.length] - angle;
    return step <= -Math.PI ? step + 2 * Math.PI : step > Math.PI ? step - 2 * Math.PI : step;
  });
}

describe.each(CASES)('the %s outline in a %i x %i box', (_name, w, h, outlineOf, spans) => {
  const outline = outlineOf(w, h);

  it('stays inside the box, control points and all (so do its curves)', () => {
    for (const [x, y] of pointsOf([...outline.fill, ...outline.stroke])) {
      expect(x).toBeGreaterThanOrEqual(-1e-9);
      expect(x).toBeLessThanOrEqual(w + 1e-9);
      expect(y).toBeGreaterThanOrEqual(-1e-9);
      expect(y).toBeLessThanOrEqual(h + 1e-9);
    }
  });

  it('goes once round the box, never turning back, and reaches its edges', () => {
    const ends = outline.fill.map(endOf);
    const steps = turns(ends, w, h);
    expect(Math.min(...steps)).toBeGreaterThan(0);
    expect(steps.reduce((sum, step) => sum + step, 0)).toBeCloseTo(2 * Math.PI, 9);
    const xs = ends.map(([x]) => x);
    const ys = ends.map(([, y]) => y);
    expect([Math.min(...xs), Math.min(...ys)]).toEqual([0, 0]);
    if (spans.includes('x')) expect(Math.max(...xs)).toBe(w);
    if (spans.includes('y')) expect(Math.max(...ys)).toBe(h);
  });

  it('fills one unbroken shape and breaks the stroke only at its gaps', () => {
    expect(movesOf(outline.fill)).toEqual([0]);
    expect(outline.stroke).toHaveLength(outline.fill.length);
    const gaps = outline.fill.flatMap((segment, index) => (segment.gap ? [index] : []));
    expect(gaps.length).toBeGreaterThan(0);
    expect(movesOf(outline.stroke)).toEqual([0, ...gaps]);
  });
});

/** The openings of a stroke path along x: from the end of the segment before each move to the move's point. */
function gapsAlongX(stroke: readonly Segment[]): number[] {
  return stroke.flatMap((segment, index) =>
    index > 0 && segment.command === 'move'
      ? [Math.abs(endOf(stroke[index - 1])[0] - segment.points[0][0])]
      : [],
  );
}

describe('item outline', () => {
  it.each([
    ['the design width', 324, 1],
    ['twice the width', 648, 1],
    ['a narrower item', 200, (200 - 46.78) / (324 - 46.78)],
  ])('keeps the stroke openings of %s at most at their design length', (_case, width, scale) => {
    const { stroke, fill } = itemOutline(width, 80);
    const [bottom, top] = gapsAlongX(stroke);
    expect(bottom).toBeCloseTo(ITEM_GAPS.bottom * scale, 9);
    expect(top).toBeCloseTo(ITEM_GAPS.top * scale, 9);
    // The opening between the stroke's end and its start.
    expect(endOf(fill[0])[0] - endOf(stroke[stroke.length - 1])[0]).toBeCloseTo(ITEM_GAPS.end * scale, 9);
  });

  it('keeps its corners when it widens', () => {
    const narrow = itemOutline(324, 80);
    const wide = itemOutline(648, 80);
    // The right-hand corner, measured from the right edge, and the left-hand one.
    const fromRight = (points: readonly Point[], width: number) =>
      rounded(points.map(([x, y]) => [width - x, y]));
    expect(fromRight(wide.fill[2].points, 648)).toEqual(fromRight(narrow.fill[2].points, 324));
    expect(wide.fill[11].points).toEqual(narrow.fill[11].points);
  });
});

describe('menu outlines', () => {
  it('keep both rounded ends of a taller upper menu', () => {
    const design = topAppMenuOutline(53, 635);
    const tall = topAppMenuOutline(53, 1270);
    expect(tall.fill[4]).toEqual(design.fill[4]);
    const fromBottom = (points: readonly Point[], h: number) => rounded(points.map(([x, y]) => [x, h - y]));
    expect(fromBottom(tall.fill[13].points, 1270)).toEqual(fromBottom(design.fill[13].points, 635));
  });

  it.each([
    ['upper menu', topAppMenuOutline(53, 635)],
    ['settings square', bottomAppMenuOutline(56, 56)],
  ])('never stroke the left edge of the %s', (_case, outline) => {
    const { stroke } = outline;
    expect(stroke[0].points[0]).toEqual([0, 0]);
    expect(endOf(stroke[stroke.length - 1])[0]).toBe(0);
    // Nothing runs along x = 0 between the two ends.
    expect(stroke.slice(1, -1).every((segment) => segment.points.every(([x]) => x > 0))).toBe(true);
  });
});

describe('path data', () => {
  const segments = [move([0, 0]), line([10.00049, 0]), gap([12, 0]), cubic([14, 0], [16, 2], [16, 4.1234])];

  it('writes the fill closed, to a thousandth, and turns each gap of the stroke into a move', () => {
    expect(pathData(segments, true)).toBe('M0 0 L10 0 L12 0 C14 0 16 2 16 4.123 Z');
    expect(pathData(strokeOf(segments))).toBe('M0 0 L10 0 M12 0 C14 0 16 2 16 4.123');
  });
});
