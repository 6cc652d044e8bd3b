import type { ReactNode } from 'react';

export interface SheetBoxConstraints {
  maxWidth?: number;
  maxHeight?: number;
}

export interface SheetOptions {
  constraints?: SheetBoxConstraints;
  isScrollControlled?: boolean;
  scrollControlDisabledMaxHeightRatio?: number;
  showDragHandle?: boolean;
}

/**
 * What a theme's sheet frames need of the navigator, which lies above the theme: the navigator's
 * context is one.
 */
export interface SheetHost {
  openSheetRoute(content: ReactNode, options?: SheetOptions): { readonly result: Promise<unknown> };
}
