/*
 * Checks the home screen that the app draws for itself in a browser: placement, configuration
 * launches, redraw counts, stored values and control taps. Tests that need a widget pin it through
 * `pin`, then confirm it with `finishConfiguration`. Building a second host on the same storage
 * plays a reload: stored widgets, values and the id counter survive, while the launch under way,
 * the listeners and the draw counts live in the host object and start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigurationLaunch } from './home_widget';
import { createWebHomeWidgets, type HostStorage } from './web_home_widgets';
import { COUNTDOWN_WIDGET, qualifiedProvider, TASK_WIDGET } from './widget_manifest';

/** The page's storage, which outlasts a reload: a second host made on it is the page reloaded. */
function memoryStorage(): HostStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** Pins a widget of the kind and answers with the configuration launch it started. */
async function pin(
  widgets: ReturnType<typeof createWebHomeWidgets>,
  provider: string,
): Promise<ConfigurationLaunch> {
  const launches: (ConfigurationLaunch | null)[] = [];
  const stop = widgets.onConfigurationLaunch((launch) => launches.push(launch));
  await widgets.requestPinWidget(provider);
  // Unsubscribing does not end the launch: it stays under way, so the caller can still confirm it
  // with `finishConfiguration`.
  stop();
  // A new listener is told at once of a launch already under way, so an unfinished earlier one
  // would come first in the list; the launch of this pin is the last entry.
  const launch = launches.at(-1);
  if (!launch) throw new Error('no configuration launch');
  return launch;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the browser's stand-in launcher", () => {
  it('places a pinned widget under a new id once its configuration is confirmed, and keeps it over a reload', async () => {
    const storage = memoryStorage();
    const widgets = createWebHomeWidgets(storage);
    const first = await pin(widgets, qualifiedProvider(TASK_WIDGET));
    expect(first).toEqual({
      widgetId: 1,
      layoutId: TASK_WIDGET.layoutId,
      layoutName: 'com.kestrin.vorrel:layout/widget_task_today_layout',
    });
    expect(widgets.host?.placedWidgets()).toEqual([]);

    const ended = vi.fn();
    // Subscribing replays the launch still under way, so `ended` hears that launch first and null
    // only after the confirmation.
    widgets.onConfigurationLaunch(ended);
    await widgets.finishConfiguration(first.layoutId, first.widgetId);
    expect(ended).toHaveBeenCalledWith(null);

    const reloaded = createWebHomeWidgets(storage);
    expect(reloaded.host?.placedWidgets().map(({ id, provider }) => ({ id, provider }))).toEqual([
      { id: 1, provider: 'com.kestrin.vorrel.widget.task.today.TodayWidgetProvider' },
    ]);
    // The id counter is stored as well: the first pin took 1 and wrote 2, which the reloaded host
    // reads.
    expect((await pin(reloaded, qualifiedProvider(COUNTDOWN_WIDGET))).widgetId).toBe(2);
  });

  it('places nothing for a launch left unconfirmed, and never gives its id again', async () => {
    const storage = memoryStorage();
    const abandoned = await pin(createWebHomeWidgets(storage), qualifiedProvider(TASK_WIDGET));
    const widgets = createWebHomeWidgets(storage);
    // The launch under way was held by the first host alone, so this one finds none matching id 1
    // and returns before placing anything.
    await widgets.finishConfiguration(abandoned.layoutId, abandoned.widgetId);
    expect(widgets.host?.placedWidgets()).toEqual([]);
    // An id is used up when the pin is requested, not when it is confirmed: 1 was taken and 2
    // stored, so this pin gets 2.
    expect((await pin(widgets, qualifiedProvider(TASK_WIDGET))).widgetId).toBe(abandoned.widgetId + 1);
  });

  it('starts no launch for a provider the app does not declare', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const widgets = createWebHomeWidgets(memoryStorage());
    const launched = vi.fn();
    widgets.onConfigurationLaunch(launched);
    await widgets.requestPinWidget('com.kestrin.vorrel.widget.Unknown');
    expect(launched).not.toHaveBeenCalled();
  });

  it("counts each redraw on the widgets of the kind asked for, and on no other's", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const widgets = createWebHomeWidgets(memoryStorage());
    for (const kind of [TASK_WIDGET, COUNTDOWN_WIDGET]) {
      const launch = await pin(widgets, qualifiedProvider(kind));
      await widgets.finishConfiguration(launch.layoutId, launch.widgetId);
    }
    // Subscribed after both placements, whose own draws also notify listeners, so just the two
    // updates below are counted.
    const changes = vi.fn();
    widgets.host?.subscribe(changes);
    await widgets.updateWidget(TASK_WIDGET);
    await widgets.updateWidget(TASK_WIDGET);
    // Confirming a placement already draws once: the task widget goes from 0 to 1, then to 3 with
    // the two updates, while the countdown widget stays at 1.
    expect(widgets.host?.placedWidgets().map(({ id, draws }) => ({ id, draws }))).toEqual([
      { id: 1, draws: 3 },
      { id: 2, draws: 1 },
    ]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps text and integers apart in its store, and forgets a value saved as none', async () => {
    const widgets = createWebHomeWidgets(memoryStorage());
    await widgets.saveWidgetData('1_bg_color', 'ffffffff');
    await widgets.saveWidgetData('1_bg_opacity', 128);
    // Values are kept as JSON, text with its quotes and integers without, so each comes back as
    // the type it was saved with.
    expect([await widgets.getWidgetData('1_bg_color'), await widgets.getWidgetData('1_bg_opacity')]).toEqual([
      'ffffffff',
      128,
    ]);
    await widgets.saveWidgetData('1_bg_color', null);
    expect(await widgets.getWidgetData('1_bg_color')).toBeNull();
  });

  it("hands a tap on a control's link to the app's callback", async () => {
    const widgets = createWebHomeWidgets(memoryStorage());
    const callback = vi.fn(async () => {});
    await widgets.registerInteractivityCallback(callback);
    await widgets.host?.tapControl(new URL('homewidget://todaywidgetrefresh'));
    expect(callback).toHaveBeenCalledWith(new URL('homewidget://todaywidgetrefresh'));
  });
});
