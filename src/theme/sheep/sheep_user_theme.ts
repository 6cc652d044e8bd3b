/*
 * Binds the sheep look and its artwork list to the illustrated theme, leaving only the user's data
 * to pass.
 */
import type { UserThemeData } from '@/model/user_theme_data';
import { IllustratedUserTheme } from '../illustrated_user_theme';
import { SHEEP_RESOURCES } from '../theme_resources';
import { SHEEP_LOOK } from './sheep_look';

export class SheepUserTheme extends IllustratedUserTheme {
  constructor(data: UserThemeData) {
    super(data, SHEEP_LOOK, SHEEP_RESOURCES);
  }
}
