/** A home-screen widget kind: its name and its provider's class name (relative to the app id). */
export interface HomeWidgetKind {
  name: string;
  androidName: string;
}

/** What the widgets' controls hand the app: the link of the control tapped, when it has one. */
export type HomeWidgetCallback = (uri: URL | null) => Promise<void>;

/** The launcher's home-screen widgets, drawn outside the app from the widget store. */
export interface HomeWidgets {
  /** The store the app shares with its widgets. */
  setAppGroupId(groupId: string): Promise<void>;
  registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void>;
  /** Asks every placed widget of this kind to draw itself again; the answer may be none. */
  updateWidget(kind: HomeWidgetKind): Promise<boolean | null>;
}
