import type { CSSProperties } from 'react';

// The current theme reaches the widgets as CSS custom properties set by the root; the fallbacks
// are the plain light theme's, so a widget drawn outside the root still looks right.
export const themeColor = {
  primary: 'var(--color-primary, #72907A)',
  onPrimary: 'var(--color-on-primary, #FFFFFF)',
  card: 'var(--color-card, #FFFFFF)',
  hint: 'var(--color-hint, #CBCBCB)',
  divider: 'var(--color-divider, #E5E5E5)',
  popupMenu: 'var(--color-popup-menu, #FFFFFF)',
} as const;

// Cupertino-style controls keep the toolkit's own light colours, whatever the app's theme.
export const TERTIARY_SYSTEM_FILL = 'rgba(118, 118, 128, 0.12)';

export type TextStyleName =
  'bodySmall' | 'bodyMedium' | 'bodyLarge' | 'labelMedium' | 'labelLarge' | 'titleSmall' | 'headlineLarge';

const BLACK = '#000000';
const LABEL = '#656565';

const FALLBACK: Record<TextStyleName, { size: number; weight: number; color: string }> = {
  bodySmall: { size: 12, weight: 400, color: BLACK },
  bodyMedium: { size: 14, weight: 400, color: BLACK },
  bodyLarge: { size: 16, weight: 400, color: BLACK },
  labelMedium: { size: 12, weight: 400, color: LABEL },
  labelLarge: { size: 14, weight: 400, color: LABEL },
  titleSmall: { size: 14, weight: 500, color: BLACK },
  headlineLarge: { size: 20, weight: 700, color: BLACK },
};

function kebab(name: TextStyleName): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The colour of one of the theme's text styles. */
export function textColor(name: TextStyleName): string {
  return `var(--text-${kebab(name)}-color, ${FALLBACK[name].color})`;
}

/** One of the theme's text styles as inline CSS. */
export function textStyle(name: TextStyleName): CSSProperties {
  const key = kebab(name);
  const fallback = FALLBACK[name];
  return {
    fontSize: `var(--text-${key}-size, ${fallback.size}px)`,
    fontWeight: `var(--text-${key}-weight, ${fallback.weight})`,
    color: textColor(name),
  };
}
