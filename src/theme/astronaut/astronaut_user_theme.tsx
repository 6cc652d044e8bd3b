import type { ReactNode } from 'react';
import type { NavigatorContext } from '../../widget/navigator/navigator_context';
import { showQelModalBottomSheet } from '../../widget/qel_dialog';
import { IllustratedHabitSheet } from '../common/illustrated_habit_sheet';
import { type HeaderPicture, IllustratedPanel } from '../common/illustrated_panel';
import { OutlinedInputBar, OutlinedItem } from '../common/outlined_frames';
import { IllustratedUserTheme } from '../illustrated_user_theme';
import { type ThemeData, themeVar } from '../theme_data';
import type { ThemeKind } from '../theme_kind';
import { ASTRONAUT_RESOURCES } from '../theme_resources';
import { type HabitSheetPages, habitSheetOptions } from '../user_theme';
import { astronautDarkTheme, astronautLightTheme } from './astronaut_theme_data';

const PRIMARY = themeVar('primary');
/** The primary colour at alpha 128. */
const PRIMARY_HALF = `color-mix(in srgb, ${PRIMARY} 50.2%, transparent)`;
const OUTLINE = { stroke: PRIMARY, strokeWidth: 2 };
const ITEM_PICTURES = [
  { src: '/assets/icon/theme/astronaut/item_bg_02.svg', position: { left: 6, top: 0 }, tint: PRIMARY_HALF },
  {
    src: '/assets/icon/theme/astronaut/item_bg_01.svg',
    position: { right: 0, bottom: 0 },
    tint: PRIMARY_HALF,
  },
];

const header = (placement: Omit<HeaderPicture, 'objectKey' | 'tint'>): HeaderPicture => ({
  objectKey: 'theme/astronaut/header/background.svg',
  tint: PRIMARY,
  ...placement,
});

function addDialog(child: ReactNode): ReactNode {
  return (
    <IllustratedPanel
      outer={{ marginTop: 4, borderRadius: '26px 26px 0 0' }}
      header={header({ left: 0, right: 0, top: -32, height: 80 })}
      inner={{
        minWidth: 300,
        padding: '40px 12px 0',
        borderTop: `2px solid ${PRIMARY}`,
        borderRadius: '26px 26px 0 0',
      }}
    >
      {child}
    </IllustratedPanel>
  );
}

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

  override item(child: ReactNode): ReactNode {
    return (
      <OutlinedItem outline={OUTLINE} pictures={ITEM_PICTURES}>
        {child}
      </OutlinedItem>
    );
  }

  override todoAddButton(row: ReactNode): ReactNode {
    return <OutlinedInputBar outline={OUTLINE}>{row}</OutlinedInputBar>;
  }

  override dialogBackground(child: ReactNode): ReactNode {
    return (
      <IllustratedPanel
        outer={{ borderRadius: 29, border: `4px solid ${themeVar('scaffold-background')}` }}
        header={header({ left: 2, right: 2, top: 0, height: 80 })}
        inner={{ minWidth: 300, padding: '70px 16px 8px', border: `2px solid ${PRIMARY}`, borderRadius: 26 }}
      >
        {child}
      </IllustratedPanel>
    );
  }

  override todoAddDialog(child: ReactNode): ReactNode {
    return addDialog(child);
  }

  override doneAddDialog(child: ReactNode): ReactNode {
    return addDialog(child);
  }

  override showHabitBottomSheet(context: NavigatorContext, pages: HabitSheetPages): Promise<unknown> {
    return showQelModalBottomSheet(
      context,
      <IllustratedHabitSheet
        borderWidth={2}
        header={header({ left: 0, right: 0, top: -32, height: 80, alignment: 'centerLeft' })}
      >
        {pages.inCard}
      </IllustratedHabitSheet>,
      habitSheetOptions(),
    );
  }
}
