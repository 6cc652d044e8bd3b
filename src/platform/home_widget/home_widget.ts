/** A home-screen widget kind: its name and its provider's class name (relative to the app id). */
export interface HomeWidgetKind {
  name: string;
  androidName: string;
}

/** What the widgets' controls hand the app: the link of the control tapped, when it has one. */
export type HomeWidgetCallback = (uri: URL | null) => Promise<void>;

/** A value of the widget store: text or an integer. */
export type WidgetValue = string | number;

/** The launcher starts the app to configure a widget it has just placed. */
export interface ConfigurationLaunch {
  widgetId: number;
  layoutId: number;
  layoutName: string;
}

/**
 * Hears the configuration launches: a launch, or null once the host has ended the one under way
 * (where the host runs the app again rather than closing it).
 */
export type ConfigurationLaunchListener = (launch: ConfigurationLaunch | null) => void;

/** A widget standing on the home screen, configured. */
export interface PlacedWidget {
  id: number;
  /** Its provider's fully qualified class name. */
  provider: string;
  layoutId: number;
  layoutName: string;
  /** How many times it was asked to draw itself in this run. */
  draws: number;
}

/**
 * The home screen the app itself draws where the platform has none (the browser): the widgets
 * placed on it and the controls they carry.
 */
export interface WidgetHost {
  placedWidgets(): readonly PlacedWidget[];
  /** Hears every change of the placed widgets and every draw asked of them; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** A tap on a widget's control carrying this link. */
  tapControl(uri: URL): Promise<void>;
  /** Starts the configuration launch of a placed widget again. */
  reconfigure(widgetId: number): void;
}

/** The launcher's home-screen widgets, drawn outside the app from the widget store. */
export interface HomeWidgets {
  /** The store the app shares with its widgets. */
  setAppGroupId(groupId: string): Promise<void>;
  registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void>;
  /** Asks every placed widget of this kind to draw itself again; the answer may be none. */
  updateWidget(kind: HomeWidgetKind): Promise<boolean | null>;
  /** Stores a value under the key of the widget store; none removes it. */
  saveWidgetData(key: string, value: WidgetValue | null): Promise<boolean | null>;
  getWidgetData(key: string): Promise<WidgetValue | null>;
  /** Asks the launcher to place a widget of the provider (its fully qualified class name). */
  requestPinWidget(provider: string): Promise<void>;
  /** The root hears the configuration launches here; the result unsubscribes. */
  onConfigurationLaunch(listener: ConfigurationLaunchListener): () => void;
  /** Tells the launcher the widget's configuration is done: it places the widget. */
  finishConfiguration(layoutId: number, widgetId: number): Promise<void>;
  /** The system's version as the widgets' features depend on it (the Android API level). */
  systemVersion(): Promise<number>;
  /** The home screen inside the app, where the platform has none of its own. */
  readonly host: WidgetHost | null;
}
