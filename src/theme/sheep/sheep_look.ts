/*
 * Builds the sheep look that the theme hands to its widgets. Colours and outlines are fixed, while
 * the panels, the sheet card and the tab frame are functions of the brightness. These pick artwork
 * through sheepArtwork, which turns a key into its dark variant. The panels for both brightnesses
 * are made once when the module loads; the other functions build a new object on each call.
 */
import type { TabCode } from '@/model/app_tab';
import { themeVar } from '../theme_data';
import { illustratedPanel, type PanelLook, type ThemeLook } from '../theme_look';
import { BELOW_STATUS_BAR } from '../top_inset';
import { sheepArtwork } from './sheep_artwork';
import { sheepDarkTheme, sheepLightTheme } from './sheep_theme_data';

const OUTLINE = { color: '#dbcbbb', width: 1 };

/** Each tab's sheep above its header: the picture's number and height. */
const TAB_SHEEP: Readonly<Record<TabCode, { sheep: number; height: number }>> = {
  todo: { sheep: 1, height: 114 },
  review: { sheep: 2, height: 71 },
  statistics: { sheep: 3, height: 103 },
  category: { sheep: 4, height: 85 },
  timer: { sheep: 5, height: 70 },
  habit: { sheep: 6, height: 113 },
  calendar: { sheep: 7, height: 120 },
};

// The header background has a dark picture of its own.
const background = (dark: boolean) => sheepArtwork('theme/sheep/header/background.svg', dark);

/**
 * The three panels share one header picture. In dark mode its key becomes
 * theme/sheep/header/background_dark.svg, and the dialog's border turns from brown to the light
 * outline colour.
 */
function panels(dark: boolean): Record<'dialog' | 'todoAdd' | 'doneAdd', PanelLook> {
  const objectKey = background(dark);
  // The add panels differ only in the left edge of the header: at 0 it starts with the panel, at
  // -400 it starts 400 further left while the right edge stays at 0.
  const addPanel = (headerLeft: number) =>
    illustratedPanel(
      { marginTop: 4, borderRadius: '20px 20px 0 0' },
      { objectKey, left: headerLeft, right: 0, top: -90, height: 160 },
      { minWidth: 300, padding: '40px 12px 0', borderRadius: 26 },
    );
  return {
    dialog: illustratedPanel(
      { borderRadius: 26 },
      { objectKey, left: 1, right: 1, top: -70, height: 160 },
      {
        minWidth: 300,
        padding: '70px 16px 8px',
        border: `1px solid ${dark ? '#dbcbbb' : '#744929'}`,
        borderRadius: 26,
      },
    ),
    todoAdd: addPanel(0),
    doneAdd: addPanel(-400),
  };
}

/**
 * These must stay below the background and panels definitions, since they run them while the
 * module loads.
 */
const LIGHT_PANELS = panels(false);
const DARK_PANELS = panels(true);

/** The sheep look: hand-drawn outlines in a light brown, a sky, sheep and a meadow on the tab pages. */
export const SHEEP_LOOK: ThemeLook = {
  kind: 'sheep',
  light: sheepLightTheme,
  dark: sheepDarkTheme,
  item: {
    outline: OUTLINE,
    pictures: [
      { src: '/assets/icon/theme/sheep/item_bg_01.svg', position: { top: 1, right: 1 } },
      { src: '/assets/icon/theme/sheep/item_bg_02.svg', position: { left: 4, bottom: 1 } },
    ],
  },
  addBar: { outline: OUTLINE },
  // Text and icon share one ink colour for each brightness.
  addBarInk: (brightness) => {
    const icon = brightness === 'dark' ? '#DBCBBB' : '#A6926C';
    return { text: { color: icon, fontSize: 12 }, icon };
  },
  tileGroup: { border: `1px solid ${themeVar('primary')}` },
  reviewField: { background: themeVar('scaffold-background'), border: `1px solid ${themeVar('primary')}` },
  panels: (brightness) => (brightness === 'dark' ? DARK_PANELS : LIGHT_PANELS),
  sheetCard: (brightness) => ({
    borderWidth: 1,
    header: { objectKey: background(brightness === 'dark'), left: 0, right: 0, top: -90, height: 160 },
  }),
  // The meadow is part of the frame in both cases. Hiding the header drops the sky and the sheep
  // and moves the content up from 128 to just below the status bar.
  tabFrame: (code, brightness, hideHeader) => {
    const dark = brightness === 'dark';
    const meadow = {
      objectKey: sheepArtwork('theme/sheep/header/bottom_background.svg', dark),
      height: 64,
      place: { bottom: 0 },
    };
    if (hideHeader) return { pictures: [meadow], content: { left: 56, top: BELOW_STATUS_BAR } };
    const { sheep, height } = TAB_SHEEP[code];
    return {
      pictures: [
        { objectKey: background(dark), height: 160, place: { top: 0 } },
        {
          objectKey: sheepArtwork(`theme/sheep/header/sheep${sheep}.svg`, dark),
          height,
          place: { top: 100 - height },
        },
        meadow,
      ],
      content: { left: 56, top: 128 },
    };
  },
};
