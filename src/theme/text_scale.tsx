import { type ReactNode, useMemo } from 'react';
import { scaledTextSizes } from './theme_data';
import { useThemeData } from './use_user_theme';

/**
 * Draws everything inside it with the theme's text styles `factor` times as large; with no
 * factor, as the theme sets them. Only what it encloses is scaled: pages, sheets and dialogs
 * opened above keep the theme's sizes.
 */
export function TextScale({ factor, children }: { factor: number | null; children: ReactNode }) {
  const theme = useThemeData();
  const sizes = useMemo(() => (factor === null ? {} : scaledTextSizes(theme, factor)), [theme, factor]);
  return (
    <div
      data-text-scale={factor ?? undefined}
      style={{ display: 'contents', ...sizes, fontSize: 'var(--text-body-medium-size)' }}
    >
      {children}
    </div>
  );
}
