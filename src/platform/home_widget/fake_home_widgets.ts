import type { HomeWidgetCallback, HomeWidgetKind, HomeWidgets } from './home_widget';

/** Records what the app asks of the widgets; `click` plays a tap on a widget's control. */
export class FakeHomeWidgets implements HomeWidgets {
  appGroupId: string | null = null;
  /** The names of the kinds asked to redraw, in order. */
  readonly redraws: string[] = [];
  private callback: HomeWidgetCallback | null = null;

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

  async click(uri: URL | null): Promise<void> {
    if (!this.callback) throw new Error('No widget callback is registered');
    await this.callback(uri);
  }
}
