import { IllustratedUserTheme } from '../illustrated_user_theme';
import type { ThemeData } from '../theme_data';
import type { ThemeKind } from '../theme_kind';
import { SHEEP_RESOURCES } from '../theme_resources';
import { sheepDarkTheme, sheepLightTheme } from './sheep_theme_data';

export class SheepUserTheme extends IllustratedUserTheme {
  override readonly kind: ThemeKind = 'sheep';

  override getThemeData(): ThemeData {
    return sheepLightTheme;
  }

  override getDarkThemeData(): ThemeData {
    return sheepDarkTheme;
  }

  getResources(): readonly string[] {
    return SHEEP_RESOURCES;
  }
}
