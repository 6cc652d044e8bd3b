/*
 * Binds the astronaut look and resources to the user's theme data; all behaviour comes from the
 * illustrated base class.
 */
import type { UserThemeData } from '@/model/user_theme_data';
import { IllustratedUserTheme } from '../illustrated_user_theme';
import { ASTRONAUT_RESOURCES } from '../theme_resources';
import { ASTRONAUT_LOOK } from './astronaut_look';

export class AstronautUserTheme extends IllustratedUserTheme {
  constructor(data: UserThemeData) {
    super(data, ASTRONAUT_LOOK, ASTRONAUT_RESOURCES);
  }
}
