import type { CSSProperties } from 'react';
import type { TabCode } from '@/model/app_tab';
import type { ItemPicture } from './common/item_frames';
import type { StrokeStyle } from './common/painter/painters';
import type { HeaderPicture } from './common/panel';
import { type Brightness, type ThemeData, themeVar } from './theme_data';
import type { ThemeKind } from './theme_kind';

/**
 * A dialog or sheet panel: the outer box, and in the illustrated looks a header picture behind
 * an inner box holding the content.
 */
export interface PanelLook {
  outer: CSSProperties;
  header?: { picture: HeaderPicture; inner: CSSProperties };
}

/** An illustrated panel: a clipping box in the scaffold colour, the header picture behind the inner box. */
export const illustratedPanel = (
  outer: CSSProperties,
  picture: HeaderPicture,
  inner: CSSProperties,
): PanelLook => ({
  outer: { background: themeVar('scaffold-background'), overflow: 'hidden', ...outer },
  header: { picture, inner },
});

/** A frame drawn as one box, or as a hand-drawn outline (filled in the scaffold colour). */
export type BoxOrOutline<Outlined> = { box: CSSProperties } | ({ outline: StrokeStyle } & Outlined);

/** The panels a look draws: the dialogs' and the two add sheets'. */
export type PanelName = 'dialog' | 'todoAdd' | 'doneAdd';

/** The colours of the row an add bar holds: its placeholder text and its icon. */
export interface AddBarInk {
  text: CSSProperties;
  icon: string;
}

/** The card a decorated sheet shows its page in: bordered, with a header picture behind the page. */
export interface SheetCardLook {
  borderWidth: number;
  header: HeaderPicture;
}

/** A picture of a tab page's frame, placed in the page. */
export interface TabPicture {
  objectKey: string;
  height: number;
  place: CSSProperties;
  /** Tints the picture (source-in). */
  tint?: string;
}

/** A tab page's frame: its pictures, and where the content sits (beside the side menu). */
export interface TabFrameLook {
  pictures: readonly TabPicture[];
  content: { left: number; top: number | string };
}

/**
 * All that tells one look from another: its colours and its artwork. The theme's frames
 * (`UserTheme`, `TabFrame`) draw any look from this; no page asks which look is on.
 */
export interface ThemeLook {
  kind: ThemeKind;
  light: ThemeData;
  dark: ThemeData;
  /** The cards and list items; outlined ones carry pictures in their corners. */
  item: BoxOrOutline<{ pictures: readonly ItemPicture[] }>;
  /** The add bars (a box is drawn 48 high, an outline 56). */
  addBar: BoxOrOutline<object>;
  addBarInk(brightness: Brightness): AddBarInk;
  /** A group of tiles (the settings pages): its fill or its border. */
  tileGroup: CSSProperties;
  /** The box of the done log's review field: its fill and border. */
  reviewField: CSSProperties;
  panels(brightness: Brightness): Readonly<Record<PanelName, PanelLook>>;
  /** Without one, a decorated sheet's page scrolls in the sheet itself. */
  sheetCard: ((brightness: Brightness) => SheetCardLook) | null;
  /** The frame of the tab page of `code`, with that tab's header artwork. */
  tabFrame(code: TabCode, brightness: Brightness, hideHeader: boolean): TabFrameLook;
}
