import type {
  ConfigurationLaunch,
  ConfigurationLaunchListener,
  HomeWidgetCallback,
  HomeWidgetKind,
  HomeWidgets,
  PlacedWidget,
  WidgetHost,
  WidgetValue,
} from './home_widget';
import { APP_ID, qualifiedProvider, WIDGET_PROVIDERS } from './widget_manifest';

/** Where the host keeps the widget store and its home screen. */
export type HostStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const VALUE_PREFIX = 'home_widget.value.';
const PLACED_KEY = 'home_widget.placed';
const NEXT_ID_KEY = 'home_widget.next_id';
/** A browser is no old phone: it has every feature of the widgets, as the current system does. */
const CURRENT_API_LEVEL = 35;

type StoredWidget = Omit<PlacedWidget, 'draws'>;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isStoredWidget = (value: unknown): value is StoredWidget =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StoredWidget).id === 'number' &&
  typeof (value as StoredWidget).provider === 'string' &&
  typeof (value as StoredWidget).layoutId === 'number' &&
  typeof (value as StoredWidget).layoutName === 'string';

/**
 * A browser has no launcher, so the app brings a stand-in: its widget store and its home screen
 * live in the page's storage and outlast a reload. A pin places a widget under a new id and starts
 * its configuration launch; the widget stands on the home screen once its configuration is
 * confirmed (a launch left unconfirmed places nothing, as a launcher drops a widget whose
 * configuration was cancelled). Each redraw asked of a kind is counted on its widgets, which the
 * app's host page draws.
 */
class WebHomeWidgets implements HomeWidgets, WidgetHost {
  private callback: HomeWidgetCallback | null = null;
  private launch: ConfigurationLaunch | null = null;
  private readonly launchListeners = new Set<ConfigurationLaunchListener>();
  private readonly hostListeners = new Set<() => void>();
  private placed: readonly PlacedWidget[];

  constructor(private readonly storage: HostStorage) {
    const stored = parse(storage.getItem(PLACED_KEY));
    this.placed = (Array.isArray(stored) ? stored.filter(isStoredWidget) : []).map((widget) => ({
      ...widget,
      draws: 0,
    }));
  }

  get host(): WidgetHost {
    return this;
  }

  async setAppGroupId(groupId: string): Promise<void> {
    console.debug(`Home-screen widgets: store ${groupId}`);
  }

  async registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void> {
    this.callback = callback;
  }

  async updateWidget(kind: HomeWidgetKind): Promise<boolean | null> {
    const provider = qualifiedProvider(kind);
    const drawn = this.placed.filter((widget) => widget.provider === provider).map((widget) => widget.id);
    console.debug(`Home-screen widgets: redraw ${kind.name} (${drawn.length} placed)`);
    this.drawAgain(drawn);
    return true;
  }

  async saveWidgetData(key: string, value: WidgetValue | null): Promise<boolean | null> {
    if (value === null) this.storage.removeItem(VALUE_PREFIX + key);
    else this.storage.setItem(VALUE_PREFIX + key, JSON.stringify(value));
    return true;
  }

  async getWidgetData(key: string): Promise<WidgetValue | null> {
    const value = parse(this.storage.getItem(VALUE_PREFIX + key));
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  }

  async requestPinWidget(provider: string): Promise<void> {
    const declared = WIDGET_PROVIDERS.find((kind) => qualifiedProvider(kind) === provider);
    if (!declared) {
      console.warn(`Home-screen widgets: the app declares no widget ${provider}`);
      return;
    }
    const stored = parse(this.storage.getItem(NEXT_ID_KEY));
    const widgetId = typeof stored === 'number' ? stored : 1;
    this.storage.setItem(NEXT_ID_KEY, JSON.stringify(widgetId + 1));
    this.startLaunch({
      widgetId,
      layoutId: declared.layoutId,
      layoutName: `${APP_ID}:layout/${declared.layoutName}`,
    });
  }

  onConfigurationLaunch(listener: ConfigurationLaunchListener): () => void {
    this.launchListeners.add(listener);
    if (this.launch) listener(this.launch);
    return () => this.launchListeners.delete(listener);
  }

  async finishConfiguration(layoutId: number, widgetId: number): Promise<void> {
    const launch = this.launch;
    if (launch?.widgetId !== widgetId || launch.layoutId !== layoutId) {
      console.warn(`Home-screen widgets: no configuration of widget ${widgetId} is under way`);
      return;
    }
    const declared = WIDGET_PROVIDERS.find((kind) => kind.layoutId === layoutId);
    if (declared && !this.placed.some((widget) => widget.id === widgetId)) {
      this.placed = [
        ...this.placed,
        {
          id: widgetId,
          provider: qualifiedProvider(declared),
          layoutId,
          layoutName: launch.layoutName,
          draws: 0,
        },
      ];
      this.storage.setItem(PLACED_KEY, JSON.stringify(this.placed.map(({ draws, ...widget }) => widget)));
    }
    this.launch = null;
    // A widget placed, or configured again, draws itself from its new settings.
    this.drawAgain([widgetId]);
    for (const listener of this.launchListeners) listener(null);
  }

  async systemVersion(): Promise<number> {
    return CURRENT_API_LEVEL;
  }

  placedWidgets(): readonly PlacedWidget[] {
    return this.placed;
  }

  subscribe(listener: () => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  async tapControl(uri: URL): Promise<void> {
    await this.callback?.(uri);
  }

  reconfigure(widgetId: number): void {
    const widget = this.placed.find((placed) => placed.id === widgetId);
    if (widget) this.startLaunch({ widgetId, layoutId: widget.layoutId, layoutName: widget.layoutName });
  }

  private startLaunch(launch: ConfigurationLaunch): void {
    this.launch = launch;
    for (const listener of this.launchListeners) listener(launch);
  }

  private drawAgain(ids: readonly number[]): void {
    if (ids.length === 0) return;
    this.placed = this.placed.map((widget) =>
      ids.includes(widget.id) ? { ...widget, draws: widget.draws + 1 } : widget,
    );
    for (const listener of this.hostListeners) listener();
  }
}

export function createWebHomeWidgets(storage: HostStorage = window.localStorage): HomeWidgets {
  return new WebHomeWidgets(storage);
}
