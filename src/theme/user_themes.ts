import type { UserThemeData } from '@/model/user_theme_data';
import { AstronautUserTheme } from './astronaut/astronaut_user_theme';
import { SheepUserTheme } from './sheep/sheep_user_theme';
import { UserTheme } from './user_theme';

// One theme object per choice, so that a choice read once keeps its theme's identity.
const themes = new WeakMap<UserThemeData, UserTheme>();

function chooseTheme(data: UserThemeData): UserTheme {
  switch (data.appThemeCode) {
    case 'astronaut':
      return new AstronautUserTheme(data);
    case 'sheep':
      return new SheepUserTheme(data);
    default:
      return new UserTheme(data);
  }
}

/** The theme object that a stored choice selects. */
export function userThemeOf(data: UserThemeData): UserTheme {
  let theme = themes.get(data);
  if (!theme) {
    theme = chooseTheme(data);
    themes.set(data, theme);
  }
  return theme;
}
