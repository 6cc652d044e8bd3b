export type Point = readonly [x: number, y: number];

/** One drawing command of an outline; a gap is left out of the stroke (the pen moves to its end). */
export interface Segment {
  readonly command: 'move' | 'line' | 'cubic';
  /** The end point last; a cubic has its two control points before it. */
  readonly points: readonly Point[];
  readonly gap?: boolean;
}

export interface Outline {
  /** The closed shape to fill. */
  readonly fill: readonly Segment[];
  /** The open pen path to stroke, with the gaps turned into moves. */
  readonly stroke: readonly Segment[];
}

export const endOf = (segment: Segment): Point => segment.points[segment.points.length - 1];

// The drawing commands an outline is written in, one segment a line.
export const move = (to: Point): Segment => ({ command: 'move', points: [to] });
export const line = (to: Point): Segment => ({ command: 'line', points: [to] });
/** A straight piece that is filled but left out of the stroke. */
export const gap = (to: Point): Segment => ({ command: 'line', points: [to], gap: true });
export const cubic = (control1: Point, control2: Point, to: Point): Segment => ({
  command: 'cubic',
  points: [control1, control2, to],
});

/** The stroke path of a segment list: each gap becomes a move to the gap's end point. */
export function strokeOf(segments: readonly Segment[]): Segment[] {
  return segments.map((segment) =>
    segment.gap
      ? { command: 'move', points: [endOf(segment)] }
      : { command: segment.command, points: segment.points },
  );
}

const LETTER = { move: 'M', line: 'L', cubic: 'C' } as const;
const number = (value: number) => String(Math.round(value * 1000) / 1000);

/** SVG path data of the segments; `close` shuts the shape for filling. */
export function pathData(segments: readonly Segment[], close = false): string {
  const commands = segments.map(
    (segment) =>
      `${LETTER[segment.command]}${segment.points.map(([x, y]) => `${number(x)} ${number(y)}`).join(' ')}`,
  );
  return close ? `${commands.join(' ')} Z` : commands.join(' ');
}

/** Maps a design value on a stretched axis: the ends keep their inset, the middle stretches. */
export function stretch(inset: number, designLength: number, length: number): (value: number) => number {
  const scale = (length - 2 * inset) / (designLength - 2 * inset);
  return (value) => inset + (value - inset) * scale;
}
