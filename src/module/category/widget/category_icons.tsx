/*
 * Draws the category pages' icons by looking up an SVG path by name and passing it to PathIcon.
 */
import { PathIcon } from '@/widget/icon/icons';

/** The material icons of the category pages, drawn in the current text colour unless given one. */
const PATHS = {
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  cancel:
    'M12 2a10 10 0 100 20 10 10 0 000-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  delete: 'M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  play: 'M10 16.5l6-4.5-6-4.5v9zM12 2a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
} as const;

/**
 * Derived from the keys of PATHS, so a new path extends the allowed names by itself and a misspelt
 * name fails to compile.
 */
export type CategoryIconName = keyof typeof PATHS;

export function CategoryIcon({
  name,
  size,
  color,
}: {
  name: CategoryIconName;
  size: number;
  /**
   * Left out by the swipe actions, which take over the surrounding text colour.
   */
  color?: string;
}) {
  return <PathIcon d={PATHS[name]} size={size} color={color} />;
}
