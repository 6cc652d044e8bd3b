import type { CSSProperties, ReactNode } from 'react';
import type { UserThemeData } from '../model/user_theme_data';
import { ThemeCacheManager } from '../service/theme_cache_manager';
import type { NavigatorContext } from '../widget/navigator/navigator_context';
import { IllustratedHabitSheet } from './common/illustrated_habit_sheet';
import { type HeaderPicture, IllustratedPanel } from './common/illustrated_panel';
import { type ItemPicture, OutlinedInputBar, OutlinedItem } from './common/outlined_frames';
import type { StrokeStyle } from './common/painter/painters';
import type { Brightness, ThemeData } from './theme_data';
import type { ThemeKind } from './theme_kind';
import { useThemeData } from './use_user_theme';
import { type HabitSheetPages, habitSheetOptions, type ResourceProgress, UserTheme } from './user_theme';

/** A dialog panel of an illustrated theme: the boxes of `IllustratedPanel` and its header picture. */
export interface PanelLook {
  outer: CSSProperties;
  header: HeaderPicture;
  inner: CSSProperties;
}

/** The panels and the habit sheet in one brightness (their pictures and borders may change with it). */
export interface IllustratedFrames {
  dialog: PanelLook;
  todoAddDialog: PanelLook;
  doneAddDialog: PanelLook;
  habitSheet: { borderWidth: number; header: HeaderPicture };
}

/** All that tells one illustrated theme from another; `IllustratedUserTheme` draws any of them. */
export interface IllustratedLook {
  kind: ThemeKind;
  light: ThemeData;
  dark: ThemeData;
  /** The artwork, in download order. */
  resources: readonly string[];
  /** The hand-drawn outline of the list items and the add bar. */
  outline: StrokeStyle;
  itemPictures: readonly ItemPicture[];
  frames(brightness: Brightness): IllustratedFrames;
}

type PanelName = 'dialog' | 'todoAddDialog' | 'doneAddDialog';

function LookPanel({
  look,
  name,
  children,
}: {
  look: IllustratedLook;
  name: PanelName;
  children: ReactNode;
}) {
  const panel = look.frames(useThemeData().brightness)[name];
  return (
    <IllustratedPanel outer={panel.outer} header={panel.header} inner={panel.inner}>
      {children}
    </IllustratedPanel>
  );
}

function LookHabitSheet({ look, children }: { look: IllustratedLook; children: ReactNode }) {
  const { borderWidth, header } = look.frames(useThemeData().brightness).habitSheet;
  return (
    <IllustratedHabitSheet borderWidth={borderWidth} header={header}>
      {children}
    </IllustratedHabitSheet>
  );
}

/** The sheep and astronaut themes: frames drawn from the theme's look, artwork downloaded before use. */
export class IllustratedUserTheme extends UserTheme {
  override readonly kind: ThemeKind;

  constructor(
    data: UserThemeData,
    readonly look: IllustratedLook,
  ) {
    super(data);
    this.kind = look.kind;
  }

  override getThemeData(): ThemeData {
    return this.look.light;
  }

  override getDarkThemeData(): ThemeData {
    return this.look.dark;
  }

  getResources(): readonly string[] {
    return this.look.resources;
  }

  /** Fetches the missing artwork in order; the first failure ends the run and reaches the caller. */
  override async loadResources(done: () => void, progress: ResourceProgress): Promise<void> {
    const keys = this.getResources();
    for (const [index, key] of keys.entries()) {
      await ThemeCacheManager.instance.downloadFileAuthIfNotExists(key);
      console.debug(`下载完成：${key}`);
      progress((index + 1) / keys.length);
    }
    done();
  }

  override item(child: ReactNode): ReactNode {
    return (
      <OutlinedItem outline={this.look.outline} pictures={this.look.itemPictures}>
        {child}
      </OutlinedItem>
    );
  }

  override todoAddButton(row: ReactNode): ReactNode {
    return <OutlinedInputBar outline={this.look.outline}>{row}</OutlinedInputBar>;
  }

  override dialogBackground(child: ReactNode): ReactNode {
    return this.panel('dialog', child);
  }

  override todoAddDialog(child: ReactNode): ReactNode {
    return this.panel('todoAddDialog', child);
  }

  override doneAddDialog(child: ReactNode): ReactNode {
    return this.panel('doneAddDialog', child);
  }

  override showHabitBottomSheet(context: NavigatorContext, pages: HabitSheetPages): Promise<unknown> {
    return context.openSheetRoute(
      <LookHabitSheet look={this.look}>{pages.inCard}</LookHabitSheet>,
      habitSheetOptions(),
    ).result;
  }

  private panel(name: PanelName, child: ReactNode): ReactNode {
    return (
      <LookPanel look={this.look} name={name}>
        {child}
      </LookPanel>
    );
  }
}
