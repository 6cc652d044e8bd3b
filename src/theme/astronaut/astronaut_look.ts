/*
 * Gathers the astronaut theme's colours, outlines, pictures and panel shapes into one look object.
 * The constants are built once when the module loads, and the small helpers fill in the parts that
 * repeat, namely the artwork key and the primary tint. The panel and sheet functions hand out
 * those shared constants, while the tab frame is put together on each call from the tab code and
 * the hidden-header flag.
 */
import type { TabCode } from '@/model/app_tab';
import type { HeaderPicture } from '../common/panel';
import { themeVar } from '../theme_data';
import { illustratedPanel, type ThemeLook } from '../theme_look';
import { BELOW_STATUS_BAR } from '../top_inset';
import { astronautDarkTheme, astronautLightTheme } from './astronaut_theme_data';

const PRIMARY = themeVar('primary');
/** The primary colour at alpha 128. */
const PRIMARY_HALF = `color-mix(in srgb, ${PRIMARY} 50.2%, transparent)`;
const OUTLINE = { color: PRIMARY, width: 2 };

/**
 * The type leaves out the picture and the tint, so a caller decides only where the artwork lies.
 */
const header = (placement: Omit<HeaderPicture, 'objectKey' | 'tint'>): HeaderPicture => ({
  objectKey: 'theme/astronaut/header/background.svg',
  tint: PRIMARY,
  ...placement,
});

/**
 * One object serves both add panels, so a change here reaches both. The header box starts 32 above
 * its origin and is 80 high, so it ends 48 below.
 */
const ADD_PANEL = illustratedPanel(
  { marginTop: 4, borderRadius: '26px 26px 0 0' },
  header({ left: 0, right: 0, top: -32, height: 80 }),
  {
    minWidth: 300,
    padding: '40px 12px 0',
    borderTop: `2px solid ${PRIMARY}`,
    borderRadius: '26px 26px 0 0',
  },
);

// The same in both brightnesses: the artwork takes the primary colour.
const PANELS = {
  dialog: illustratedPanel(
    { borderRadius: 29, border: `4px solid ${themeVar('scaffold-background')}` },
    header({ left: 2, right: 2, top: 0, height: 80 }),
    { minWidth: 300, padding: '70px 16px 8px', border: `2px solid ${PRIMARY}`, borderRadius: 26 },
  ),
  todoAdd: ADD_PANEL,
  doneAdd: ADD_PANEL,
};

/**
 * Same header box as the add panels, but with the artwork aligned to the left.
 */
const SHEET_CARD = {
  borderWidth: 2,
  header: header({ left: 0, right: 0, top: -32, height: 80, alignment: 'centerLeft' }),
};

/** Each tab's header picture. */
const TAB_HEADER: Readonly<Record<TabCode, string>> = {
  todo: 'todo',
  review: 'done',
  statistics: 'statistics',
  category: 'category',
  timer: 'timer',
  habit: 'habit',
  calendar: 'calendar',
};

/**
 * The place names exactly one edge, so a picture hangs from the top or stands on the bottom.
 */
const tint = (objectKey: string, height: number, place: { top: 0 } | { bottom: 0 }) => ({
  objectKey,
  height,
  place,
  tint: PRIMARY,
});

/** The astronaut look: outlines and artwork in the primary colour. */
export const ASTRONAUT_LOOK: ThemeLook = {
  kind: 'astronaut',
  light: astronautLightTheme,
  dark: astronautDarkTheme,
  item: {
    outline: OUTLINE,
    pictures: [
      {
        src: '/assets/icon/theme/astronaut/item_bg_02.svg',
        position: { left: 6, top: 0 },
        tint: PRIMARY_HALF,
      },
      {
        src: '/assets/icon/theme/astronaut/item_bg_01.svg',
        position: { right: 0, bottom: 0 },
        tint: PRIMARY_HALF,
      },
    ],
  },
  addBar: { outline: OUTLINE },
  addBarInk: () => ({ text: { color: PRIMARY, fontSize: 12 }, icon: PRIMARY }),
  tileGroup: { border: `2px solid ${PRIMARY}` },
  reviewField: { background: themeVar('card'), border: `2px solid ${PRIMARY}` },
  // Each call returns the same object, so a caller that changed it would change every later panel.
  panels: () => PANELS,
  sheetCard: () => SHEET_CARD,
  // Brightness plays no part, since the pictures are tinted with the primary colour.
  tabFrame: (code, _brightness, hideHeader) => {
    const bottom = tint('theme/astronaut/header/bottom_background.svg', 98, { bottom: 0 });
    // Without the header the content moves up to just below the status bar; the bottom picture
    // stays.
    if (hideHeader) return { pictures: [bottom], content: { left: 56, top: BELOW_STATUS_BAR } };
    // The review tab, for example, gets done.svg. The picture is 126 high and the content starts
    // at 110, so they overlap by 16.
    return {
      pictures: [tint(`theme/astronaut/header/${TAB_HEADER[code]}.svg`, 126, { top: 0 }), bottom],
      content: { left: 56, top: 110 },
    };
  },
};
