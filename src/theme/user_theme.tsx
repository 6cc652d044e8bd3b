import type { ReactNode } from 'react';
import type { UserThemeData } from '../model/user_theme_data';
import type { NavigatorContext } from '../widget/navigator/navigator_context';
import type { SheetOptions } from '../widget/navigator/navigator_store';
import { plainLightTheme, type ThemeData, themeVar } from './theme_data';
import type { ThemeKind } from './theme_kind';

/** Called with the fraction of the artwork that is on the device, from 0 to 1. */
export type ResourceProgress = (fraction: number) => void;

/**
 * The plain theme, and the base of the illustrated ones: colour themes, page and item frames,
 * dialog panels and the themed sheets. Frames take the content to wrap and return the wrapper.
 */
export class UserTheme {
  readonly kind: ThemeKind = 'plain';
  readonly hideHeaderImage: boolean;

  constructor(readonly data: UserThemeData) {
    this.hideHeaderImage = data.hideHeaderImage ?? false;
  }

  getThemeData(): ThemeData {
    return plainLightTheme;
  }

  /** The plain theme looks the same in dark mode. */
  getDarkThemeData(): ThemeData {
    return this.getThemeData();
  }

  async loadResources(done: () => void, progress: ResourceProgress): Promise<void> {
    progress(1);
    done();
  }

  pageBackground(scaffold: ReactNode): ReactNode {
    return (
      <div
        data-page-background
        style={{
          height: '100%',
          background: themeVar('scaffold-background'),
          transition: 'background-color 200ms',
        }}
      >
        {scaffold}
      </div>
    );
  }

  item(child: ReactNode): ReactNode {
    return (
      <div style={{ margin: '5px 10px', background: themeVar('card'), borderRadius: 24, overflow: 'hidden' }}>
        {child}
      </div>
    );
  }

  todoItem(child: ReactNode): ReactNode {
    return this.item(child);
  }

  todoAddButton(row: ReactNode): ReactNode {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          height: 48,
          padding: '0 10px',
          background: themeVar('card'),
          border: '2px solid #ffffff',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {row}
      </div>
    );
  }

  doneAddButton(row: ReactNode): ReactNode {
    return this.todoAddButton(row);
  }

  todoFilterButton(row: ReactNode): ReactNode {
    return <div style={{ background: 'transparent', borderRadius: 20, padding: '4px 10px' }}>{row}</div>;
  }

  todoMenuButton(icon: ReactNode): ReactNode {
    return <div style={{ padding: '0 10px' }}>{icon}</div>;
  }

  dialogBackground(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          overflow: 'hidden',
          minWidth: 280,
          padding: '16px 16px 8px',
          background: themeVar('dialog-background'),
          borderRadius: 28,
        }}
      >
        {child}
      </div>
    );
  }

  todoAddDialog(child: ReactNode): ReactNode {
    return this.plainAddDialog(child, '2px 10px 0');
  }

  doneAddDialog(child: ReactNode): ReactNode {
    return this.plainAddDialog(child, '10px 10px 0');
  }

  /** The habit sheet in this theme's frame, around the page the habit module gives it. */
  showHabitBottomSheet(context: NavigatorContext, pages: HabitSheetPages): Promise<unknown> {
    return context.openSheetRoute(pages.scrollable, habitSheetOptions()).result;
  }

  showCalendarBottomSheet(context: NavigatorContext, child: ReactNode): Promise<unknown> {
    return context.openSheetRoute(child, {
      showDragHandle: true,
      isScrollControlled: false,
      scrollControlDisabledMaxHeightRatio: 0.7,
    }).result;
  }

  showTimerTodoPickerBottomSheet(context: NavigatorContext, child: ReactNode): Promise<unknown> {
    return context.openSheetRoute(child, {
      isScrollControlled: true,
      constraints: { maxWidth: Number.POSITIVE_INFINITY, maxHeight: 0.8 * window.innerHeight },
      showDragHandle: false,
    }).result;
  }

  private plainAddDialog(child: ReactNode, padding: string): ReactNode {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding,
          background: themeVar('scaffold-background'),
          borderRadius: '20px 20px 0 0',
        }}
      >
        {child}
      </div>
    );
  }
}

/**
 * The habit details as the habit module hands them to a theme's habit sheet: in a scroll view of
 * their own (a plain sheet), or bare, for a theme that puts them in an illustrated card.
 */
export interface HabitSheetPages {
  scrollable: ReactNode;
  inCard: ReactNode;
}

/** The habit sheet's frame, the same in every theme. */
export function habitSheetOptions(): SheetOptions {
  return {
    showDragHandle: true,
    isScrollControlled: true,
    scrollControlDisabledMaxHeightRatio: 0.5,
    constraints: { maxWidth: 1000, maxHeight: 0.86 * window.innerHeight },
  };
}
