import { type Outline, type Segment, stretch, strokeOf } from './outline_path';

/** The upper side-menu panel (design 53 x 635): only the vertical axis stretches; the left edge is open. */
export function topAppMenuOutline(_w: number, h: number): Outline {
  const y = stretch(25.53, 635, h);
  const B = h;
  const fill: Segment[] = [
    { command: 'move', points: [[0, 0]] },
    { command: 'line', points: [[13.23, 0]] },
    { command: 'line', points: [[22.89, 0]], gap: true },
    { command: 'line', points: [[25.67, 0]] },
    {
      command: 'cubic',
      points: [
        [39.84, 0],
        [51.41, 11.35],
        [51.66, 25.53],
      ],
    },
    {
      command: 'cubic',
      points: [
        [52.02, y(44.93)],
        [52.3, y(71.95)],
        [52.51, y(106.6)],
      ],
    },
    { command: 'line', points: [[52.61, y(123.54)]], gap: true },
    {
      command: 'cubic',
      points: [
        [52.87, y(174.03)],
        [53, y(238.69)],
        [53, y(317.5)],
      ],
    },
    {
      command: 'cubic',
      points: [
        [53, y(374.1)],
        [52.93, y(423.4)],
        [52.8, y(465.39)],
      ],
    },
    { command: 'line', points: [[52.76, y(477.96)]], gap: true },
    {
      command: 'cubic',
      points: [
        [52.67, y(485.27)],
        [52.7, y(492.47)],
        [52.67, y(499.35)],
      ],
    },
    { command: 'line', points: [[52.6, y(513.66)]], gap: true },
    {
      command: 'cubic',
      points: [
        [52.38, y(555.47)],
        [52.07, y(587.4)],
        [51.66, B - 25.53],
      ],
    },
    {
      command: 'cubic',
      points: [
        [51.41, B - 11.35],
        [39.85, B],
        [25.67, B],
      ],
    },
    { command: 'line', points: [[0, B]] },
  ];
  return { fill, stroke: strokeOf(fill) };
}

/** The settings square below the menu (design 52 x 54): nothing stretches, the lower half hangs from the bottom. */
export function bottomAppMenuOutline(_w: number, h: number): Outline {
  const B = h;
  const fill: Segment[] = [
    { command: 'move', points: [[0, 0]] },
    { command: 'line', points: [[25, 0]] },
    {
      command: 'cubic',
      points: [
        [30.22, 0],
        [34.96, 1.26],
        [38.96, 3.52],
      ],
    },
    {
      command: 'cubic',
      points: [
        [40.01, 4.11],
        [41.01, 4.76],
        [41.95, 5.5],
      ],
    },
    { command: 'line', points: [[45.82, 9.21]], gap: true },
    {
      command: 'cubic',
      points: [
        [46.82, 10.39],
        [47.71, 11.67],
        [48.48, 13.04],
      ],
    },
    {
      command: 'cubic',
      points: [
        [50.74, 17.04],
        [52, 21.78],
        [52, 27],
      ],
    },
    {
      command: 'cubic',
      points: [
        [52, B - 21.78],
        [50.74, B - 17.5],
        [48.48, B - 13.05],
      ],
    },
    {
      command: 'cubic',
      points: [
        [46.22, B - 9.05],
        [42.96, B - 5.78],
        [38.96, B - 3.52],
      ],
    },
    {
      command: 'cubic',
      points: [
        [34.96, B - 1.26],
        [30.22, B],
        [25, B],
      ],
    },
    { command: 'line', points: [[23.41, B]] },
    { command: 'line', points: [[18.6, B]], gap: true },
    { command: 'line', points: [[13.23, B]] },
    { command: 'line', points: [[9.07, B]], gap: true },
    { command: 'line', points: [[0, B]] },
  ];
  return { fill, stroke: strokeOf(fill) };
}
