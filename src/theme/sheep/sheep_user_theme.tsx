/*
 * Describes the sheep theme as one constant look and a class that joins it to the user's theme
 * data. The look carries the colours, the artwork list, the outline and the item pictures. Its
 * frames function derives the dialogs and the habit sheet from the brightness.
 */
import type { UserThemeData } from '../../model/user_theme_data';
import { type IllustratedLook, IllustratedUserTheme, type PanelLook } from '../illustrated_user_theme';
import { SHEEP_RESOURCES } from '../theme_resources';
import { sheepArtwork } from './sheep_artwork';
import { sheepDarkTheme, sheepLightTheme } from './sheep_theme_data';

const SHEEP_LOOK: IllustratedLook = {
  kind: 'sheep',
  light: sheepLightTheme,
  dark: sheepDarkTheme,
  resources: SHEEP_RESOURCES,
  outline: { color: '#dbcbbb', width: 1 },
  itemPictures: [
    { src: '/assets/icon/theme/sheep/item_bg_01.svg', position: { top: 1, right: 1 } },
    { src: '/assets/icon/theme/sheep/item_bg_02.svg', position: { left: 4, bottom: 1 } },
  ],
  // The header background has a dark picture of its own.
  frames(brightness) {
    const dark = brightness === 'dark';
    // One key serves all four headers, so they switch to the dark picture together.
    const objectKey = sheepArtwork('theme/sheep/header/background.svg', dark);
    const addDialog = (headerLeft: number): PanelLook => ({
      outer: { marginTop: 4, borderRadius: '20px 20px 0 0' },
      header: { objectKey, left: headerLeft, right: 0, top: -90, height: 160 },
      inner: { minWidth: 300, padding: '40px 12px 0', borderRadius: 26 },
    });
    // Built anew on each call, so callers get a different object even for the same brightness.
    return {
      dialog: {
        outer: { borderRadius: 26 },
        header: { objectKey, left: 1, right: 1, top: -70, height: 160 },
        inner: {
          minWidth: 300,
          padding: '70px 16px 8px',
          border: `1px solid ${dark ? '#dbcbbb' : '#744929'}`,
          borderRadius: 26,
        },
      },
      todoAddDialog: addDialog(0),
      doneAddDialog: addDialog(-400),
      habitSheet: { borderWidth: 1, header: { objectKey, left: 0, right: 0, top: -90, height: 160 } },
    };
  },
};

export class SheepUserTheme extends IllustratedUserTheme {
  constructor(data: UserThemeData) {
    super(data, SHEEP_LOOK);
  }
}
