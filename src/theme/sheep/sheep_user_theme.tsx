import type { ReactNode } from 'react';
import type { NavigatorContext } from '../../widget/navigator/navigator_context';
import { showQelModalBottomSheet } from '../../widget/qel_dialog';
import { IllustratedHabitSheet } from '../common/illustrated_habit_sheet';
import { IllustratedPanel } from '../common/illustrated_panel';
import { OutlinedInputBar, OutlinedItem } from '../common/outlined_frames';
import { IllustratedUserTheme } from '../illustrated_user_theme';
import type { ThemeData } from '../theme_data';
import type { ThemeKind } from '../theme_kind';
import { SHEEP_RESOURCES } from '../theme_resources';
import { useThemeData } from '../use_user_theme';
import { type HabitSheetPages, habitSheetOptions } from '../user_theme';
import { sheepDarkTheme, sheepLightTheme } from './sheep_theme_data';

const OUTLINE = { stroke: '#dbcbbb', strokeWidth: 1 };
const ITEM_PICTURES = [
  { src: '/assets/icon/theme/sheep/item_bg_01.svg', position: { top: 1, right: 1 } },
  { src: '/assets/icon/theme/sheep/item_bg_02.svg', position: { left: 4, bottom: 1 } },
];

/** The sheep header background in the current brightness. */
function useSheepBackground(): string {
  return useThemeData().brightness === 'dark'
    ? 'theme/sheep/header/background_dark.svg'
    : 'theme/sheep/header/background.svg';
}

function SheepAddDialog({ headerLeft, children }: { headerLeft: number; children: ReactNode }) {
  const objectKey = useSheepBackground();
  return (
    <IllustratedPanel
      outer={{ marginTop: 4, borderRadius: '20px 20px 0 0' }}
      header={{ objectKey, left: headerLeft, right: 0, top: -90, height: 160 }}
      inner={{ minWidth: 300, padding: '40px 12px 0', borderRadius: 26 }}
    >
      {children}
    </IllustratedPanel>
  );
}

function SheepDialogBackground({ children }: { children: ReactNode }) {
  const objectKey = useSheepBackground();
  const dark = useThemeData().brightness === 'dark';
  return (
    <IllustratedPanel
      outer={{ borderRadius: 26 }}
      header={{ objectKey, left: 1, right: 1, top: -70, height: 160 }}
      inner={{
        minWidth: 300,
        padding: '70px 16px 8px',
        border: `1px solid ${dark ? '#dbcbbb' : '#744929'}`,
        borderRadius: 26,
      }}
    >
      {children}
    </IllustratedPanel>
  );
}

function SheepHabitSheet({ children }: { children: ReactNode }) {
  const objectKey = useSheepBackground();
  return (
    <IllustratedHabitSheet borderWidth={1} header={{ objectKey, left: 0, right: 0, top: -90, height: 160 }}>
      {children}
    </IllustratedHabitSheet>
  );
}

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
    return <SheepDialogBackground>{child}</SheepDialogBackground>;
  }

  override todoAddDialog(child: ReactNode): ReactNode {
    return <SheepAddDialog headerLeft={0}>{child}</SheepAddDialog>;
  }

  override doneAddDialog(child: ReactNode): ReactNode {
    return <SheepAddDialog headerLeft={-400}>{child}</SheepAddDialog>;
  }

  override showHabitBottomSheet(context: NavigatorContext, pages: HabitSheetPages): Promise<unknown> {
    return showQelModalBottomSheet(
      context,
      <SheepHabitSheet>{pages.inCard}</SheepHabitSheet>,
      habitSheetOptions(),
    );
  }
}
