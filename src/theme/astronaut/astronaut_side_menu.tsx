/*
 * Describes the astronaut side menu as data and hands it to the shared illustrated menu, which
 * does the drawing, measuring and tapping. Positions are functions of the panel's height, so the
 * stars move with it while the clouds stay at their edges.
 */
import type { AppMenuProps } from '../app_menu_props';
import { IllustratedAppMenu, type IllustratedMenuLook, starTop } from '../common/illustrated_app_menu';
import { themeVar } from '../theme_data';

const picture = (n: number) => `theme/astronaut/menu_bg_0${n}.svg`;

const ASTRONAUT_MENU_LOOK: IllustratedMenuLook = {
  fill: themeVar('scaffold-background'),
  border: themeVar('primary'),
  borderWidth: 2,
  tint: themeVar('primary'),
  panel: [
    {
      objectKey: picture(1),
      widgetKey: 'cloud01',
      width: 42,
      height: 30,
      position: () => ({ left: 0, top: 0 }),
    },
    {
      objectKey: picture(2),
      widgetKey: 'cloud02',
      width: 40,
      height: 48,
      // Being tall, this cloud is left out while the panel is lower than 300.
      position: () => ({ left: 0, bottom: 10 }),
      tall: true,
    },
    {
      objectKey: picture(3),
      widgetKey: 'star01',
      width: 18,
      height: 18,
      // In a panel 400 high the top is 0.08 * 400 + 25.53 = 57.53. The negative offset lets the
      // star stick out 7 past the right edge.
      position: (h) => ({ top: starTop(0.08, h), right: -7 }),
    },
    {
      objectKey: picture(4),
      widgetKey: 'star02',
      width: 34,
      height: 34,
      position: (h) => ({ top: starTop(0.2, h), left: -16 }),
    },
    {
      objectKey: picture(5),
      widgetKey: 'star03',
      width: 26,
      height: 26,
      position: (h) => ({ top: starTop(0.6, h), left: -12 }),
    },
    {
      objectKey: picture(6),
      widgetKey: 'star04',
      width: 16,
      height: 24,
      // The lowest star: at the minimum height of 300 its top is 256.53, and with its height of 24
      // it ends at 280.53, still inside the panel.
      position: (h) => ({ top: starTop(0.77, h), right: -6 }),
      tall: true,
    },
  ],
  square: [
    {
      objectKey: picture(7),
      width: 30,
      height: 22,
      // The settings square has a fixed height of 56, so the position needs no height.
      position: () => ({ right: 7, bottom: -1 }),
    },
  ],
};

/** The astronaut theme's side menu: the hand-drawn panel in the page colour, its pictures in the primary colour. */
export function AstronautAppMenu(props: AppMenuProps & { hideHeaderImage: boolean }) {
  return <IllustratedAppMenu {...props} look={ASTRONAUT_MENU_LOOK} />;
}
