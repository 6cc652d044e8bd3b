import { inputOutline } from './input_outline';
import { itemOutline } from './item_outline';
import { bottomAppMenuOutline, topAppMenuOutline } from './menu_outlines';
import type { Outline } from './outline_path';

/** An outline at the size of the area it is painted on. */
export type OutlineOf = (w: number, h: number) => Outline;

export interface StrokeStyle {
  readonly color: string;
  readonly width: number;
}

/** What `CustomPaint` draws: an outline's fill, its stroke, or both (fill first). */
export interface OutlinePainter {
  readonly outline: OutlineOf;
  readonly fill?: string;
  readonly stroke?: StrokeStyle;
}

// A frame paints its shape's fill behind its content and the shape's border in front of it.
const fillPainter =
  (outline: OutlineOf) =>
  (fill: string): OutlinePainter => ({ outline, fill });
const borderPainter =
  (outline: OutlineOf) =>
  (color: string, width: number): OutlinePainter => ({ outline, stroke: { color, width } });

/** The add bar's one painter fills and strokes its outline, behind the bar's content. */
export const InputPainter = (fill: string, strokeColor: string, strokeWidth: number): OutlinePainter => ({
  outline: inputOutline,
  fill,
  stroke: { color: strokeColor, width: strokeWidth },
});
export const ItemFillPainter = fillPainter(itemOutline);
export const ItemBorderPainter = borderPainter(itemOutline);
/** The side menu's panel and the settings square below it. */
export const TopAppMenuFillPainter = fillPainter(topAppMenuOutline);
export const TopAppMenuBorderPainter = borderPainter(topAppMenuOutline);
export const BottomAppMenuFillPainter = fillPainter(bottomAppMenuOutline);
export const BottomAppMenuBorderPainter = borderPainter(bottomAppMenuOutline);
