/*
 * Builds the closed shape for the add bar by walking clockwise from the upper right corner, then
 * derives the open stroke path from the same segments.
 */
import { cubic, gap, line, move, type Outline, type Segment, stretch, strokeOf } from './outline_path';

/** The input bar's outline (design 324 x 54); only the horizontal axis stretches. */
export function inputOutline(w: number, _h: number): Outline {
  // Keeps 17.45 at each end and scales what lies between: at w = 648 the scale is 613.1 / 289.1,
  // so x(162) gives 324, still the middle. The width must exceed 34.9, or the scale is no longer
  // positive.
  const x = stretch(17.45, 324, w);
  const R = w;
  const fill: Segment[] = [
    move([R - 0.54, 14.81]),
    cubic([R - 0.19, 16.22], [R, 17.7], [R, 19.22]),
    line([R, 34.85]),
    cubic([R, 44.58], [R - 7.73, 52.54], [x(306.54), 52.84]),
    cubic([x(280.85), 53.61], [x(232.67), 54], [x(162), 54]),
    cubic([x(124.53), 54], [x(93.38), 53.89], [x(68.56), 53.67]),
    gap([x(60.76), 53.6]),
    cubic([x(56.55), 53.56], [x(52.54), 53.51], [x(48.74), 53.46]),
    gap([x(39.21), 53.32]),
    cubic([x(35.36), 53.25], [x(28.07), 53.03], [x(17.35), 52.65]),
    cubic([7.67, 52.3], [0, 44.35], [0, 34.66]),
    line([0, 19.22]),
    cubic([0, 9.49], [7.73, 1.52], [17.45, 1.23]),
    cubic([x(44.37), 0.41], [x(92.53), 0], [x(162), 0]),
    cubic([x(231.47), 0], [x(279.63), 0.41], [R - 17.45, 1.23]),
    cubic([R - 11.22, 1.42], [R - 5.81, 4.76], [R - 2.72, 9.69]),
  ];
  return { fill, stroke: strokeOf(fill) };
}
