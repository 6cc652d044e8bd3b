import { inputOutline } from './input_outline';
import { itemOutline } from './item_outline';
import { bottomAppMenuOutline, topAppMenuOutline } from './menu_outlines';
import type { Outline } from './outline_path';

/** What an outline painter draws: the outline's fill, its stroke, or both (fill first). */
export interface OutlinePainter {
  readonly fillColor?: string;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
  outline(w: number, h: number): Outline;
}

export class InputPainter implements OutlinePainter {
  constructor(
    readonly fillColor: string,
    readonly strokeColor: string,
    readonly strokeWidth: number,
  ) {}
  outline = inputOutline;
}

export class ItemFillPainter implements OutlinePainter {
  constructor(readonly fillColor: string) {}
  outline = itemOutline;
}

export class ItemBorderPainter implements OutlinePainter {
  constructor(
    readonly strokeColor: string,
    readonly strokeWidth: number,
  ) {}
  outline = itemOutline;
}

export class TopAppMenuFillPainter implements OutlinePainter {
  constructor(readonly fillColor: string) {}
  outline = topAppMenuOutline;
}

export class TopAppMenuBorderPainter implements OutlinePainter {
  constructor(
    readonly strokeColor: string,
    readonly strokeWidth: number,
  ) {}
  outline = topAppMenuOutline;
}

export class BottomAppMenuFillPainter implements OutlinePainter {
  constructor(readonly fillColor: string) {}
  outline = bottomAppMenuOutline;
}

export class BottomAppMenuBorderPainter implements OutlinePainter {
  constructor(
    readonly strokeColor: string,
    readonly strokeWidth: number,
  ) {}
  outline = bottomAppMenuOutline;
}
