/*
 * Supplies the astronaut theme as a look object for the illustrated base class, with the resources
 * carried inside the look. The frames for dialogs, add dialogs and the habit sheet are constants
 * built at module load, and the class only passes the look on together with the user's data.
 */
import type { UserThemeData } from '../../model/user_theme_data';
import type { HeaderPicture } from '../common/illustrated_panel';
import {
  type IllustratedFrames,
  type IllustratedLook,
  IllustratedUserTheme,
  type PanelLook,
} from '../illustrated_user_theme';
import { themeVar } from '../theme_data';
import { ASTRONAUT_RESOURCES } from '../theme_resources';
import { astronautDarkTheme, astronautLightTheme } from './astronaut_theme_data';

const PRIMARY = themeVar('primary');
/** The primary colour at alpha 128. */
const PRIMARY_HALF = `color-mix(in srgb, ${PRIMARY} 50.2%, transparent)`;

/**
 * Fixes the artwork and its tint; the placement type omits both, so the frames below differ only
 * in position, height and alignment.
 */
const header = (placement: Omit<HeaderPicture, 'objectKey' | 'tint'>): HeaderPicture => ({
  objectKey: 'theme/astronaut/header/background.svg',
  tint: PRIMARY,
  ...placement,
});

const ADD_DIALOG: PanelLook = {
  outer: { marginTop: 4, borderRadius: '26px 26px 0 0' },
  header: header({ left: 0, right: 0, top: -32, height: 80 }),
  inner: {
    minWidth: 300,
    padding: '40px 12px 0',
    borderTop: `2px solid ${PRIMARY}`,
    borderRadius: '26px 26px 0 0',
  },
};

// The same in both brightnesses: the artwork takes the primary colour.
const FRAMES: IllustratedFrames = {
  dialog: {
    outer: { borderRadius: 29, border: `4px solid ${themeVar('scaffold-background')}` },
    header: header({ left: 2, right: 2, top: 0, height: 80 }),
    inner: { minWidth: 300, padding: '70px 16px 8px', border: `2px solid ${PRIMARY}`, borderRadius: 26 },
  },
  todoAddDialog: ADD_DIALOG,
  doneAddDialog: ADD_DIALOG,
  habitSheet: {
    borderWidth: 2,
    header: header({ left: 0, right: 0, top: -32, height: 80, alignment: 'centerLeft' }),
  },
};

const ASTRONAUT_LOOK: IllustratedLook = {
  kind: 'astronaut',
  light: astronautLightTheme,
  dark: astronautDarkTheme,
  resources: ASTRONAUT_RESOURCES,
  outline: { color: PRIMARY, width: 2 },
  itemPictures: [
    { src: '/assets/icon/theme/astronaut/item_bg_02.svg', position: { left: 6, top: 0 }, tint: PRIMARY_HALF },
    {
      src: '/assets/icon/theme/astronaut/item_bg_01.svg',
      position: { right: 0, bottom: 0 },
      tint: PRIMARY_HALF,
    },
  ],
  // Takes no argument and returns the one shared object, so the frames must be treated as
  // read-only.
  frames: () => FRAMES,
};

export class AstronautUserTheme extends IllustratedUserTheme {
  constructor(data: UserThemeData) {
    // The look is a module constant, so every instance shares it and only the user's data differs.
    super(data, ASTRONAUT_LOOK);
  }
}
