import { IllustratedUserTheme } from '../illustrated_user_theme';
import type { ThemeData } from '../theme_data';
import type { ThemeKind } from '../theme_kind';
import { ASTRONAUT_RESOURCES } from '../theme_resources';
import { astronautDarkTheme, astronautLightTheme } from './astronaut_theme_data';

export class AstronautUserTheme extends IllustratedUserTheme {
  override readonly kind: ThemeKind = 'astronaut';

  override getThemeData(): ThemeData {
    return astronautLightTheme;
  }

  override getDarkThemeData(): ThemeData {
    return astronautDarkTheme;
  }

  getResources(): readonly string[] {
    return ASTRONAUT_RESOURCES;
  }
}
