/*
 * Describes the plain look as one constant object of boxes, panels and a tab frame. Colours mostly
 * come from theme variables, so the boxes follow the theme in use. The functions in it take no
 * arguments here: tab, brightness and a hidden header change nothing.
 */
import type { CSSProperties } from 'react';
import { SIMPLE_MENU_WIDTH } from './app_menu';
import { plainLightTheme, textStyle, themeVar } from './theme_data';
import type { ThemeLook } from './theme_look';
import { BELOW_STATUS_BAR } from './top_inset';

/**
 * Only the top corners are rounded, and the two add panels differ just in padding.
 */
const addPanel = (padding: string): CSSProperties => ({
  width: '100%',
  padding,
  background: themeVar('scaffold-background'),
  borderRadius: '20px 20px 0 0',
});

/**
 * Built once, so each call of panels() returns the same object.
 */
const PANELS = {
  dialog: {
    outer: {
      overflow: 'hidden',
      minWidth: 280,
      padding: '16px 16px 8px',
      background: themeVar('dialog-background'),
      borderRadius: 28,
    },
  },
  todoAdd: { outer: addPanel('2px 10px 0') },
  doneAdd: { outer: addPanel('10px 10px 0') },
};

/** The plain look (theme code "avocado"): boxes in the theme's colours, no artwork; the same in dark mode. */
export const PLAIN_LOOK: ThemeLook = {
  kind: 'plain',
  light: plainLightTheme,
  dark: plainLightTheme,
  item: { box: { margin: '5px 10px', background: themeVar('card'), borderRadius: 24, overflow: 'hidden' } },
  addBar: {
    box: {
      height: 48,
      padding: '0 10px',
      background: themeVar('card'),
      border: '2px solid #ffffff',
      borderRadius: 16,
    },
  },
  addBarInk: () => ({ text: textStyle('labelMedium'), icon: textStyle('bodyMedium').color }),
  tileGroup: { background: themeVar('card') },
  reviewField: { background: themeVar('card'), border: 'none' },
  panels: () => PANELS,
  sheetCard: null,
  // With no header pictures, the content starts directly below the status bar, right of the simple
  // menu.
  tabFrame: () => ({
    pictures: [],
    content: { left: SIMPLE_MENU_WIDTH, top: BELOW_STATUS_BAR },
  }),
};
