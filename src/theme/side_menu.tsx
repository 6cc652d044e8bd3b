/*
 * Chooses the side menu by the kind of the current theme and hands the props through.
 */
import { SimpleAppMenu } from './app_menu';
import type { AppMenuProps } from './app_menu_props';
import { AstronautAppMenu } from './astronaut/astronaut_side_menu';
import { SheepAppMenu } from './sheep/sheep_side_menu';
import { useUserTheme } from './use_user_theme';

/** The side menu of the current theme. */
export function SideMenu(props: AppMenuProps) {
  const theme = useUserTheme();
  switch (theme.kind) {
    case 'sheep':
      return <SheepAppMenu {...props} hideHeaderImage={theme.hideHeaderImage} />;
    case 'astronaut':
      return <AstronautAppMenu {...props} hideHeaderImage={theme.hideHeaderImage} />;
    // Every other kind, the plain one included, gets the simple menu, which is not told about a
    // hidden header.
    default:
      return <SimpleAppMenu {...props} />;
  }
}
