/*
 * Supplies the shared illustrated menu with the sheep artwork. SheepAppMenu reads the current
 * brightness, derives a look from it and passes that on with its own props, so the layout itself
 * lies in IllustratedAppMenu. The look lists pictures for the tall panel and for the square box.
 * Positions are functions, because some of them depend on a height that is known only once the
 * menu is laid out.
 */
import type { AppMenuProps } from '../app_menu_props';
import { IllustratedAppMenu, type IllustratedMenuLook, starTop } from '../common/illustrated_app_menu';
import { themeVar } from '../theme_data';
import { useThemeData } from '../use_user_theme';
import { sheepArtwork } from './sheep_artwork';

/**
 * Turns a short name into an object key: star1 becomes theme/sheep/menu/star1.svg.
 */
const picture = (name: string) => `theme/sheep/menu/${name}.svg`;

function sheepMenuLook(dark: boolean): IllustratedMenuLook {
  // The clouds have a night variant; the stars shine alike.
  const cloud = (name: string) => sheepArtwork(picture(name), dark);
  // Clouds go through cloud() and get a _dark key at night; stars use picture() directly and keep
  // one key in both modes.
  return {
    fill: dark ? '#08091a' : '#dbcbbb',
    border: themeVar('primary'),
    borderWidth: 1,
    panel: [
      { objectKey: cloud('cloud1'), width: 44, height: 24, position: () => ({ left: -1, top: 1 }) },
      {
        objectKey: cloud('cloud3'),
        width: 40,
        height: 20,
        position: () => ({ right: 3, bottom: -1 }),
        tall: true,
      },
      {
        objectKey: picture('star1'),
        widgetKey: 'star01',
        width: 14,
        height: 14,
        // The star's place is worked out by starTop from a fraction and h, so the stars spread out
        // with the panel; the fractions rise from 0.08 to 0.77 down the list.
        position: (h) => ({ top: starTop(0.08, h), right: -1 }),
      },
      {
        objectKey: picture('star2'),
        widgetKey: 'star02',
        width: 12,
        height: 12,
        position: (h) => ({ top: starTop(0.2, h), left: 0 }),
      },
      {
        objectKey: picture('star3'),
        widgetKey: 'star03',
        width: 16,
        height: 12,
        position: (h) => ({ top: starTop(0.6, h), left: 0 }),
      },
      {
        objectKey: picture('star4'),
        widgetKey: 'star04',
        width: 16,
        height: 18,
        // Like cloud3, this star is marked tall and is left out of a short panel.
        position: (h) => ({ top: starTop(0.77, h), right: -1 }),
        tall: true,
      },
    ],
    square: [
      { objectKey: cloud('cloud4'), width: 48, height: 20, position: () => ({ left: 0, bottom: 1 }) },
      {
        objectKey: picture('star8'),
        widgetKey: 'star8',
        width: 18,
        height: 12,
        position: () => ({ left: 0, top: 4 }),
      },
    ],
  };
}

/** The sheep theme's side menu: the hand-drawn panel in sand (night blue when dark) with clouds and stars. */
export function SheepAppMenu(props: AppMenuProps & { hideHeaderImage: boolean }) {
  const dark = useThemeData().brightness === 'dark';
  return <IllustratedAppMenu {...props} look={sheepMenuLook(dark)} />;
}
