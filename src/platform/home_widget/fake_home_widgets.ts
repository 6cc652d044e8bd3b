import type {
  ConfigurationLaunch,
  ConfigurationLaunchListener,
  HomeWidgetCallback,
  HomeWidgetKind,
  HomeWidgets,
  WidgetValue,
} from './home_widget';

/** Records what the app asks of the widgets; `click` plays a tap on a widget's control. */
export class FakeHomeWidgets implements HomeWidgets {
  appGroupId: string | null = null;
  /** The names of the kinds asked to redraw, in order. */
  readonly redraws: string[] = [];
  /** The widget store. */
  readonly values = new Map<string, WidgetValue>();
  /** The keys saved, in order. */
  readonly saves: string[] = [];
  readonly pins: string[] = [];
  /** The configurations confirmed, as (layout id, widget id). */
  readonly finished: [number, number][] = [];
  apiLevel = 35;
  readonly host = null;
  private callback: HomeWidgetCallback | null = null;
  private readonly launchListeners = new Set<ConfigurationLaunchListener>();

  async setAppGroupId(groupId: string): Promise<void> {
    this.appGroupId = groupId;
  }

  async registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void> {
    this.callback = callback;
  }

  async updateWidget(kind: HomeWidgetKind): Promise<boolean | null> {
    this.redraws.push(kind.name);
    return true;
  }

  async saveWidgetData(key: string, value: WidgetValue | null): Promise<boolean | null> {
    this.saves.push(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return true;
  }

  async getWidgetData(key: string): Promise<WidgetValue | null> {
    return this.values.get(key) ?? null;
  }

  async requestPinWidget(provider: string): Promise<void> {
    this.pins.push(provider);
  }

  onConfigurationLaunch(listener: ConfigurationLaunchListener): () => void {
    this.launchListeners.add(listener);
    return () => this.launchListeners.delete(listener);
  }

  /** The launcher starts the app to configure a widget. */
  launch(launch: ConfigurationLaunch | null): void {
    for (const listener of this.launchListeners) listener(launch);
  }

  async finishConfiguration(layoutId: number, widgetId: number): Promise<void> {
    this.finished.push([layoutId, widgetId]);
  }

  async systemVersion(): Promise<number> {
    return this.apiLevel;
  }

  async click(uri: URL | null): Promise<void> {
    if (!this.callback) throw new Error('No widget callback is registered');
    await this.callback(uri);
  }
}
