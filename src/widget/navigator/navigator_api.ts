import type { ReactNode } from 'react';
import type { NavigatorContext } from './navigator_context';
import type { DialogOptions } from './navigator_store';
import type { OverlayRoute } from './overlay_route';

/** Opens a dialog on the root overlay layer; its route lets the caller tell it apart and close it. */
export function openDialogRoute<T>(
  context: NavigatorContext,
  content: ReactNode,
  options: DialogOptions = {},
): OverlayRoute<T> {
  return context.openDialogRoute<T>(content, options);
}

/** Shows a dialog; settles with the value it is popped with, or undefined when dismissed. */
export function showDialog<T>(
  context: NavigatorContext,
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialogRoute<T>(context, content, options).result;
}
