/*
 * Keeps the habit icons as SVG path data under short names and draws the named one through the
 * shared path icon. Callers pass a name and a size, and never handle the path data themselves.
 */
import { PathIcon } from '@/widget/icon/icons';

/** The material icons of the habit rows and pages, drawn in the current text colour unless given one. */
const PATHS = {
  stop: 'M12 2a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16zM8 8h8v8H8z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  timer:
    'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61l1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0012 4a9 9 0 109 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 110-14 7 7 0 010 14z',
  play: 'M10 16.5l6-4.5-6-4.5v9zM12 2a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16z',
  delete: 'M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  days: 'M19 3h-1V1h-2v2H8V1H6v2H5a2 2 0 00-2 2v14a2 2 0 002 2h14a2 2 0 002-2V5a2 2 0 00-2-2zm0 16H5V8h14v11zM7 10h5v5H7z',
  streak:
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36A13.2 13.2 0 004 13a8 8 0 0016 0c0-5.39-2.59-10.2-6.5-12.33zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  chevronDoubleDown: 'M16.59 5.59L12 10.17 7.41 5.59 6 7l6 6 6-6zm0 6L12 16.17l-4.59-4.58L6 13l6 6 6-6z',
} as const;

/**
 * Derived from the table's keys, so a new entry is usable at once, and a renamed or removed one
 * fails type checking wherever the old name is still written.
 */
export type HabitIconName = keyof typeof PATHS;

/**
 * A missing colour is passed on as undefined, which leaves the choice to PathIcon; the size has no
 * default and must be given.
 */
export function HabitIcon({ name, size, color }: { name: HabitIconName; size: number; color?: string }) {
  return <PathIcon d={PATHS[name]} size={size} color={color} />;
}
