/*
 * Builds the closed shapes of the two side-menu panels and derives each stroke from its fill. Both
 * walk clockwise from the top left corner to the bottom left one, and both ignore the width they
 * are given.
 */
import { cubic, gap, line, move, type Outline, type Segment, stretch, strokeOf } from './outline_path';

/** The upper side-menu panel (design 53 x 635): only the vertical axis stretches; the left edge is open. */
export function topAppMenuOutline(_w: number, h: number): Outline {
  // At h = 1270 the scale is 1218.94 / 583.94, so y(317.5) gives 635, again half the height.
  const y = stretch(25.53, 635, h);
  const B = h;
  // The path stops at [0, B] without a line back to the start: the fill is closed when it is
  // written out, while the stroke leaves that edge bare. The tests pick the corners as segments 4
  // and 13, so inserting a segment shifts them.
  const fill: Segment[] = [
    move([0, 0]),
    line([13.23, 0]),
    gap([22.89, 0]),
    line([25.67, 0]),
    cubic([39.84, 0], [51.41, 11.35], [51.66, 25.53]),
    cubic([52.02, y(44.93)], [52.3, y(71.95)], [52.51, y(106.6)]),
    gap([52.61, y(123.54)]),
    cubic([52.87, y(174.03)], [53, y(238.69)], [53, y(317.5)]),
    cubic([53, y(374.1)], [52.93, y(423.4)], [52.8, y(465.39)]),
    gap([52.76, y(477.96)]),
    cubic([52.67, y(485.27)], [52.7, y(492.47)], [52.67, y(499.35)]),
    gap([52.6, y(513.66)]),
    cubic([52.38, y(555.47)], [52.07, y(587.4)], [51.66, B - 25.53]),
    cubic([51.41, B - 11.35], [39.85, B], [25.67, B]),
    line([0, B]),
  ];
  return { fill, stroke: strokeOf(fill) };
}

/** The settings square below the menu (design 52 x 54): nothing stretches, the lower half hangs from the bottom. */
export function bottomAppMenuOutline(_w: number, h: number): Outline {
  const B = h;
  // The curve that starts at [52, 27] takes up any extra height: it ends at y = 42.95 for h = 56
  // and at 98.95 for h = 112.
  const fill: Segment[] = [
    move([0, 0]),
    line([25, 0]),
    cubic([30.22, 0], [34.96, 1.26], [38.96, 3.52]),
    cubic([40.01, 4.11], [41.01, 4.76], [41.95, 5.5]),
    gap([45.82, 9.21]),
    cubic([46.82, 10.39], [47.71, 11.67], [48.48, 13.04]),
    cubic([50.74, 17.04], [52, 21.78], [52, 27]),
    cubic([52, B - 21.78], [50.74, B - 17.5], [48.48, B - 13.05]),
    cubic([46.22, B - 9.05], [42.96, B - 5.78], [38.96, B - 3.52]),
    cubic([34.96, B - 1.26], [30.22, B], [25, B]),
    line([23.41, B]),
    gap([18.6, B]),
    line([13.23, B]),
    gap([9.07, B]),
    line([0, B]),
  ];
  return { fill, stroke: strokeOf(fill) };
}
