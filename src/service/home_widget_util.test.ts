import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { accountChangeListener, habitChangeListener, taskChangeListener } from '@/bus/notifiers';
import { SyncEngine } from '@/http/sync_engine';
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

const widgets = () => env.fakes.homeWidgets;

describe('the home-screen widgets', () => {
  it('share the app group, and the task widget is drawn at once', async () => {
    await HomeWidgetUtil.instance.initAndRefresh();
    expect(widgets().appGroupId).toBe('group.com.kestrin.vorrel');
    await vi.waitFor(() => expect(widgets().redraws).toEqual(['TaskTodayWidget']));
  });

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

  it('draw nothing on a change before they are set up', () => {
    taskChangeListener.notifyListeners();
    expect(widgets().redraws).toEqual([]);
  });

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

  it('redraw the task widget after the sync the refresh control asked for', async () => {
    await HomeWidgetUtil.instance.init();
    let endSync = () => {};
    syncs.mockImplementation(() => new Promise<void>((resolve) => (endSync = resolve)));
    const tapped = widgets().click(new URL('homewidget://todaywidgetrefresh'));
    await vi.waitFor(() => expect(syncs).toHaveBeenCalledOnce());
    expect(widgets().redraws).toEqual([]);
    endSync();
    await tapped;
    expect(widgets().redraws).toEqual(['TaskTodayWidget']);
  });
});
