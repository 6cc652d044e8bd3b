import {
  cubic,
  gap,
  line,
  move,
  type Outline,
  type Point,
  type Segment,
  stretch,
  strokeOf,
} from './outline_path';

/** The longest the item stroke's three openings get (at the design width and wider). */
export const ITEM_GAPS = { bottom: 13.3, top: 9.18, end: 7.74 } as const;

/**
 * The list item's outline (design width 324): the horizontal axis stretches, the straight sides
 * take any height. The stroke's openings keep their design length at most and shrink in
 * proportion on narrower items.
 */
export function itemOutline(w: number, h: number): Outline {
  const x = stretch(23.39, 324, w);
  const R = w;
  const B = h;
  const fill: Segment[] = [
    move([x(279.26), 0.96]),
    cubic([x(285.3), 1.1], [x(292.4), 1.26], [R - 23.39, 1.45]),
    cubic([R - 10.41, 1.75], [R, 12.41], [R, 25.23]),
    line([R, B - 25.23]),
    cubic([R, B - 12.21], [R - 10.28, B - 1.57], [R - 23.39, B - 1.24]),
    cubic([x(268.11), B - 0.41], [x(221.91), B], [x(162), B]),
    cubic([x(122.64), B], [x(89.2), B - 0.18], [x(61.67), B - 0.53]),
    gap([x(48.37), B - 0.73]),
    cubic([x(39.3), B - 0.88], [x(30.97), B - 1.05], [23.39, B - 1.24]),
    cubic([10.38, B - 1.57], [0, B - 12.21], [0, B - 25.23]),
    line([0, 25.23]),
    cubic([0, 12.2], [10.38, 1.56], [23.39, 1.23]),
    cubic([x(55.65), 0.41], [x(101.85), 0], [x(162), 0]),
    cubic([x(194.19), 0], [x(222.39), 0.12], [x(246.59), 0.35]),
    gap([x(255.77), 0.47]),
    cubic([x(258.62), 0.52], [x(263.87), 0.63], [x(271.52), 0.79]),
  ];
  const stroke = strokeOf(fill);
  const start = fill[0].points[0][0];
  const withX = (segment: Segment, index: number, endX: number): Segment => {
    const points = [...segment.points];
    const [, y] = points[index];
    points[index] = [endX, y] as Point;
    return { ...segment, points };
  };
  stroke[7] = withX(stroke[7], 0, Math.max(x(48.37), x(61.67) - ITEM_GAPS.bottom));
  stroke[14] = withX(stroke[14], 0, Math.min(x(255.77), x(246.59) + ITEM_GAPS.top));
  stroke[15] = withX(stroke[15], 2, Math.max(x(271.52), start - ITEM_GAPS.end));
  return { fill, stroke };
}
