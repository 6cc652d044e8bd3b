/** Follow the system, light or dark; stored as 0, 1, 2 under `themeMode`. */
export type ThemeMode = 'system' | 'light' | 'dark';

export function themeModeFromStored(value: number): ThemeMode {
  if (value === 1) return 'light';
  if (value === 2) return 'dark';
  return 'system';
}
