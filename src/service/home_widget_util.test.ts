/*
 * Checks when `HomeWidgetUtil` redraws each home-screen widget, and how it reads stored values and
 * asks for a pin. The fake platform records redraws and pins in order and lets a test tap a
 * widget's control, which runs the callback that `init` registered. `SyncEngine.syncData` is
 * replaced by a spy that resolves at once, so a refresh tap can be counted without a real sync;
 * two tests swap that behaviour for their own.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { accountChangeListener, habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { HttpClient } from '@/http/http_client';
import { SyncEngine } from '@/http/sync_engine';
import { COUNTDOWN_WIDGET } from '@/platform/home_widget/widget_manifest';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { HomeWidgetUtil } from './home_widget_util';

let env: NodeEnvironment;
let syncs: MockInstance<SyncEngine['syncData']>;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  syncs = vi.spyOn(SyncEngine.instance, 'syncData').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

/**
 * A function, not a constant, because `beforeEach` replaces `env` for every test.
 */
const widgets = () => env.fakes.homeWidgets;

describe('the home-screen widgets', () => {
  it('share the app group, and the task widget is drawn at once', async () => {
    await HomeWidgetUtil.instance.initAndRefresh();
    expect(widgets().appGroupId).toBe('group.com.kestrin.vorrel');
    // `initAndRefresh` does not await the redraw it starts, hence the polling.
    await vi.waitFor(() => expect(widgets().redraws).toEqual(['TaskTodayWidget']));
  });

  // The lists are compared in order: for the account, `init` adds the task redraw before the habit
  // one, so the task widget comes first.
  it.each([
    { raised: 'tasks', notifier: taskChangeListener, redraws: ['TaskTodayWidget'] },
    { raised: 'habits', notifier: habitChangeListener, redraws: ['HabitTodayWidget'] },
    {
      raised: 'the account',
      notifier: accountChangeListener,
      redraws: ['TaskTodayWidget', 'HabitTodayWidget'],
    },
  ])('are drawn again when $raised change: $redraws', async ({ notifier, redraws }) => {
    await HomeWidgetUtil.instance.init();
    notifier.notifyListeners();
    expect(widgets().redraws).toEqual(redraws);
  });

  // Listeners are added by `init` alone, which is not called here; one left over from an earlier
  // test would make this fail as well.
  it('draw nothing on a change before they are set up', () => {
    taskChangeListener.notifyListeners();
    expect(widgets().redraws).toEqual([]);
  });

  // Only the link's host decides: a path and query after `todaywidgetrefresh` change nothing,
  // while another host or a null link returns before the sync.
  it.each([
    { link: 'homewidget://todaywidgetrefresh', syncs: 1, redraws: ['TaskTodayWidget'] },
    { link: 'homewidget://todaywidgetrefresh/now?x=1', syncs: 1, redraws: ['TaskTodayWidget'] },
    { link: 'homewidget://habitrefresh', syncs: 0, redraws: [] },
    { link: null, syncs: 0, redraws: [] },
  ])('on a tap of a control with the link $link: syncs $syncs, redraws $redraws', async (row) => {
    await HomeWidgetUtil.instance.init();
    await widgets().click(row.link === null ? null : new URL(row.link));
    expect(syncs).toHaveBeenCalledTimes(row.syncs);
    expect(widgets().redraws).toEqual(row.redraws);
  });

  it('redraw the task widget at once on a refresh while nobody is logged in, with no server request', async () => {
    // Brings the real `syncData` back, so the absence of requests is a result of the sync's own
    // code and not of the spy.
    syncs.mockRestore();
    const requests = [vi.spyOn(HttpClient.instance, 'post'), vi.spyOn(HttpClient.instance, 'get')];
    await HomeWidgetUtil.instance.init();
    await widgets().click(new URL('homewidget://todaywidgetrefresh'));
    for (const request of requests) expect(request).not.toHaveBeenCalled();
    expect(widgets().redraws).toEqual(['TaskTodayWidget']);
  });

  // `init` subscribes no redraw of the countdown widget, so after all three notifiers it is still
  // missing until `updateCountdownDayWidget` is called.
  it('redraw the countdown widget only when asked, never on a change', async () => {
    await HomeWidgetUtil.instance.init();
    for (const notifier of [taskChangeListener, habitChangeListener, accountChangeListener])
      notifier.notifyListeners();
    expect(widgets().redraws).not.toContain('CountdownDayWidget');
    await HomeWidgetUtil.instance.updateCountdownDayWidget();
    expect(widgets().redraws.at(-1)).toBe('CountdownDayWidget');
  });

  // Values are checked by type and not converted: 128 is not read as the text "128", and 0.5, a
  // number but no integer, is null for both readers.
  it.each([
    { stored: 'ff000000', text: 'ff000000', integer: null },
    { stored: 128, text: null, integer: 128 },
    { stored: 0.5, text: null, integer: null },
  ])('read $stored as text $text and as an integer $integer', async ({ stored, text, integer }) => {
    await HomeWidgetUtil.instance.saveWidgetData('7_bg_color', stored);
    expect(await HomeWidgetUtil.instance.getText('7_bg_color')).toBe(text);
    expect(await HomeWidgetUtil.instance.getInteger('7_bg_color')).toBe(integer);
  });

  it("ask the launcher to pin a widget by its provider's full class name", async () => {
    await HomeWidgetUtil.instance.requestPin(COUNTDOWN_WIDGET);
    expect(widgets().pins).toEqual(['com.kestrin.vorrel.widget.countdown.CountdownDayWidgetProvider']);
  });

  it('redraw the task widget after the sync the refresh control asked for', async () => {
    await HomeWidgetUtil.instance.init();
    let endSync = () => {};
    // `endSync` gets its real value only when `syncData` is called. The wait below must therefore
    // come before `endSync()`; calling the initial no-op would leave `tapped` pending for good.
    syncs.mockImplementation(() => new Promise<void>((resolve) => (endSync = resolve)));
    const tapped = widgets().click(new URL('homewidget://todaywidgetrefresh'));
    await vi.waitFor(() => expect(syncs).toHaveBeenCalledOnce());
    // The sync has started but not ended, so a redraw here would show the widget's old data.
    expect(widgets().redraws).toEqual([]);
    endSync();
    await tapped;
    expect(widgets().redraws).toEqual(['TaskTodayWidget']);
  });
});
