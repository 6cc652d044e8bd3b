import type { ReactNode } from 'react';
import type { UserThemeData } from '@/model/user_theme_data';
import { AddBarFrame, ItemFrame } from './common/item_frames';
import { Panel } from './common/panel';
import { SheetCard } from './common/sheet_card';
import { PLAIN_LOOK } from './plain_look';
import type { SheetHost, SheetOptions } from './sheet_host';
import { type ThemeData, themeVar } from './theme_data';
import type { ThemeKind } from './theme_kind';
import type { PanelName, ThemeLook } from './theme_look';
import { useThemeData } from './use_user_theme';

/** Called with the fraction of the artwork that is on the device, from 0 to 1. */
export type ResourceProgress = (fraction: number) => void;

/** A panel of the look in the current brightness. */
function LookPanel({ look, name, children }: { look: ThemeLook; name: PanelName; children: ReactNode }) {
  return <Panel look={look.panels(useThemeData().brightness)[name]}>{children}</Panel>;
}

function LookSheetCard({
  card,
  children,
}: {
  card: NonNullable<ThemeLook['sheetCard']>;
  children: ReactNode;
}) {
  return <SheetCard look={card(useThemeData().brightness)}>{children}</SheetCard>;
}

/**
 * The theme object: the general frames (page, card, list item, add bar, tile group, panel,
 * sheet; the tab page's is `TabFrame`) drawn from the look's data, and the frames under the
 * names the pages know them by, built on those. A frame takes the content to wrap and returns
 * the wrapper. This class is the plain theme; the illustrated ones give it their look.
 */
export class UserTheme {
  readonly kind: ThemeKind;
  readonly hideHeaderImage: boolean;

  constructor(
    readonly data: UserThemeData,
    readonly look: ThemeLook = PLAIN_LOOK,
  ) {
    this.kind = look.kind;
    this.hideHeaderImage = data.hideHeaderImage ?? false;
  }

  getThemeData(): ThemeData {
    return this.look.light;
  }

  /** The plain look's dark data is its light data: it looks the same in dark mode. */
  getDarkThemeData(): ThemeData {
    return this.look.dark;
  }

  async loadResources(done: () => void, progress: ResourceProgress): Promise<void> {
    progress(1);
    done();
  }

  // The general frames.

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

  card(child: ReactNode): ReactNode {
    return <ItemFrame look={this.look.item}>{child}</ItemFrame>;
  }

  /** A row of a list: the card frame in every look. */
  listItem(child: ReactNode): ReactNode {
    return this.card(child);
  }

  /** A bar floating over a list, which opens the list's add sheet or dialog. */
  addBar(row: ReactNode): ReactNode {
    return <AddBarFrame look={this.look.addBar}>{row}</AddBarFrame>;
  }

  /** A group of tiles on a settings page. */
  tileGroup(child: ReactNode): ReactNode {
    return <div style={{ margin: '10px 12px', borderRadius: 12, ...this.look.tileGroup }}>{child}</div>;
  }

  panel(name: PanelName, child: ReactNode): ReactNode {
    return (
      <LookPanel look={this.look} name={name}>
        {child}
      </LookPanel>
    );
  }

  /** A bottom sheet the same in every look; the promise settles when it closes. */
  sheet(context: SheetHost, child: ReactNode, options: SheetOptions): Promise<unknown> {
    return context.openSheetRoute(child, options).result;
  }

  /** A bottom sheet in the look's card, or, in a look without one, the page scrolling in the sheet. */
  cardSheet(context: SheetHost, pages: CardSheetPages, options: SheetOptions): Promise<unknown> {
    const card = this.look.sheetCard;
    const content = card ? <LookSheetCard card={card}>{pages.inCard}</LookSheetCard> : pages.scrollable;
    return this.sheet(context, content, options);
  }

  // The frames by the names the pages call them.

  item(child: ReactNode): ReactNode {
    return this.card(child);
  }

  todoItem(child: ReactNode): ReactNode {
    return this.listItem(child);
  }

  todoAddButton(row: ReactNode): ReactNode {
    return this.addBar(row);
  }

  doneAddButton(row: ReactNode): ReactNode {
    return this.addBar(row);
  }

  todoFilterButton(row: ReactNode): ReactNode {
    return <div style={{ background: 'transparent', borderRadius: 20, padding: '4px 10px' }}>{row}</div>;
  }

  todoMenuButton(icon: ReactNode): ReactNode {
    return <div style={{ padding: '0 10px' }}>{icon}</div>;
  }

  dialogBackground(child: ReactNode): ReactNode {
    return this.panel('dialog', child);
  }

  todoAddDialog(child: ReactNode): ReactNode {
    return this.panel('todoAdd', child);
  }

  /** The box of the done log's review field, around the field. */
  reviewField(field: ReactNode): ReactNode {
    return <div style={{ borderRadius: 24, ...this.look.reviewField }}>{field}</div>;
  }

  doneAddDialog(child: ReactNode): ReactNode {
    return this.panel('doneAdd', child);
  }

  /** The habit sheet in this look's card sheet, around the page the habit module gives it. */
  showHabitBottomSheet(context: SheetHost, pages: CardSheetPages): Promise<unknown> {
    return this.cardSheet(context, pages, habitSheetOptions());
  }

  showCalendarBottomSheet(context: SheetHost, child: ReactNode): Promise<unknown> {
    return this.sheet(context, child, {
      showDragHandle: true,
      isScrollControlled: false,
      scrollControlDisabledMaxHeightRatio: 0.7,
    });
  }

  showTimerTodoPickerBottomSheet(context: SheetHost, child: ReactNode): Promise<unknown> {
    return this.sheet(context, child, {
      isScrollControlled: true,
      constraints: { maxWidth: Number.POSITIVE_INFINITY, maxHeight: 0.8 * window.innerHeight },
      showDragHandle: false,
    });
  }
}

/**
 * A page as a feature hands it to a card sheet: in a scroll view of its own (a look without a
 * sheet card), or bare, for a look that puts it in its card.
 */
export interface CardSheetPages {
  scrollable: ReactNode;
  inCard: ReactNode;
}

/** The habit sheet's frame, the same in every look. */
function habitSheetOptions(): SheetOptions {
  return {
    showDragHandle: true,
    isScrollControlled: true,
    scrollControlDisabledMaxHeightRatio: 0.5,
    constraints: { maxWidth: 1000, maxHeight: 0.86 * window.innerHeight },
  };
}
