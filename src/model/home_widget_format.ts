/**
 * The widget store's format: each key is the launcher's widget id followed by a suffix; colours
 * are ARGB in lower-case hexadecimal, the opacity an alpha of 0 to 255 kept apart from them.
 */
export const WidgetKey = {
  backgroundColor: (id: number) => `${id}_bg_color`,
  fontColor: (id: number) => `${id}_font_color`,
  backgroundOpacity: (id: number) => `${id}_bg_opacity`,
  /** The task widget's list: a to-do filter code or a category id. */
  type: (id: number) => `${id}_type`,
  sort: (id: number) => `${id}_sort`,
  showSubtask: (id: number) => `${id}_show_subtask`,
  title: (id: number) => `${id}_title`,
  date: (id: number) => `${id}_date`,
} as const;

/** The 32-bit ARGB value as 8 lower-case hexadecimal digits, its alpha and leading zeros kept. */
export function encodeWidgetColor(argb: number): string {
  return (argb >>> 0).toString(16).padStart(8, '0');
}

/** A stored colour; null for a text that is no hexadecimal ARGB value (the reader keeps its default). */
export function decodeWidgetColor(text: string | null): number | null {
  if (text === null || !/^[0-9a-fA-F]{1,8}$/.test(text)) return null;
  return Number.parseInt(text, 16);
}

/** An opacity of 0 to 1 as an alpha of 0 to 255, the halves rounded away from zero. */
export function encodeWidgetOpacity(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

export function decodeWidgetOpacity(alpha: number): number {
  return alpha / 255;
}
