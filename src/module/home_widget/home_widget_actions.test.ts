/*
 * Checks what saving each kind of widget configuration leaves behind, using the fake home-screen
 * facility of a Node environment. The fake records the saved keys in order, the redraws and the
 * finished configurations, so the tests can compare the whole sequence. Values are then loaded
 * again through the loaders, which ties the stored form to what the next configuration starts
 * from. Failing saves and refused input are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToasts, removeToast } from '@/bus/toasts';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import {
  type ConfiguredWidget,
  saveCountdownWidget,
  saveHabitWidget,
  saveTaskWidget,
} from './home_widget_actions';
import {
  DEFAULT_COLORS,
  loadCountdownWidgetSettings,
  loadHabitWidgetSettings,
  loadTaskWidgetSettings,
} from './home_widget_loaders';

let env: NodeEnvironment;
let widget: ConfiguredWidget;
beforeEach(async () => {
  env = await setupNodeEnvironment();
  // Toasts left by an earlier test would otherwise show up in the toast texts compared below.
  for (const toast of currentToasts()) removeToast(toast.id);
  // The widget id becomes the prefix of each stored key, hence the "7_" in the expectations.
  widget = { facility: env.fakes.homeWidgets, widgetId: 7, layoutId: 0x7f0c0101 };
});
afterEach(async () => {
  vi.restoreAllMocks();
  await env.dispose();
});

const store = () => env.fakes.homeWidgets;
const stored = () => Object.fromEntries(store().values);
const toastTexts = () => currentToasts().map((toast) => toast.text);

describe('the task widget configuration', () => {
  it('starts a first configuration from the defaults and saves them, in order, then redraws and confirms', async () => {
    const settings = await loadTaskWidgetSettings(7);
    // Nothing is stored for this id yet, so each field falls back to its default.
    expect(settings).toEqual({ ...DEFAULT_COLORS, type: '1', sort: 0, showSubtask: 0 });
    await saveTaskWidget(widget, settings);
    // The type is written between the background colour and the opacity, unlike the habit and
    // countdown widgets, which write their three colour keys in a row.
    expect(store().saves).toEqual([
      '7_bg_color',
      '7_type',
      '7_bg_opacity',
      '7_font_color',
      '7_sort',
      '7_show_subtask',
    ]);
    // Colours are stored as eight hex digits with the alpha first, and the opacity 1 as 255.
    expect(stored()).toEqual({
      '7_bg_color': 'ffffffff',
      '7_type': '1',
      '7_bg_opacity': 255,
      '7_font_color': 'ff000000',
      '7_sort': 0,
      '7_show_subtask': 0,
    });
    expect(store().redraws).toEqual(['TaskTodayWidget']);
    // Each entry holds the layout id first and the widget id second.
    expect(store().finished).toEqual([[0x7f0c0101, 7]]);
  });

  it('comes back with what was saved; a colour text that is no colour keeps the default', async () => {
    await saveTaskWidget(widget, {
      background: 0xff6cc5fd,
      opacity: 0,
      fontColor: 0xffffffff,
      type: 'category-id-0123456789',
      sort: 2,
      showSubtask: 1,
    });
    // Overwrites the white saved above with a text that can't be decoded; the load then gives the
    // default black, not the saved white.
    await store().saveWidgetData('7_font_color', 'white');
    expect(await loadTaskWidgetSettings(7)).toEqual({
      background: 0xff6cc5fd,
      opacity: 0,
      fontColor: 0xff000000,
      type: 'category-id-0123456789',
      sort: 2,
      showSubtask: 1,
    });
  });

  it('stops at a failing save: the keys before it stay, nothing is redrawn or confirmed', async () => {
    // Bound before the spy replaces the method, so the mock can pass the other keys on to the real
    // fake without calling itself.
    const saveWidgetData = store().saveWidgetData.bind(store());
    vi.spyOn(store(), 'saveWidgetData').mockImplementation((key, value) =>
      key === '7_bg_opacity' ? Promise.reject(new Error('store full')) : saveWidgetData(key, value),
    );
    await expect(saveTaskWidget(widget, await loadTaskWidgetSettings(7))).rejects.toThrow('store full');
    // The opacity is the third key written, so exactly the two before it remain.
    expect(Object.keys(stored())).toEqual(['7_bg_color', '7_type']);
    expect(store().redraws).toEqual([]);
    expect(store().finished).toEqual([]);
  });
});

describe('the habit widget configuration', () => {
  it('saves exactly its three colour keys', async () => {
    // 0.5 × 255 = 127.5 is stored as 128, so the opacity comes back as 128 / 255, about 0.502, and
    // not as 0.5.
    await saveHabitWidget(widget, { background: 0xff000000, opacity: 0.5, fontColor: 0xffffffff });
    expect(stored()).toEqual({ '7_bg_color': 'ff000000', '7_bg_opacity': 128, '7_font_color': 'ffffffff' });
    expect(store().redraws).toEqual(['HabitTodayWidget']);
    expect(await loadHabitWidgetSettings(7)).toEqual({
      background: 0xff000000,
      opacity: 128 / 255,
      fontColor: 0xffffffff,
    });
  });
});

describe('the countdown widget configuration', () => {
  // The second case lacks both the name and the date: only the name is reported, because it is
  // checked first.
  it.each([
    { title: '', date: new Date(2027, 0, 5), toast: '请输入倒数日事件名称' },
    { title: null, date: null, toast: '请输入倒数日事件名称' },
    { title: '考研', date: null, toast: '请选择结束日期' },
  ])(
    'refuses the name "$title" with the date $date: "$toast", nothing saved',
    async ({ title, date, toast }) => {
      await saveCountdownWidget(widget, { ...DEFAULT_COLORS, title, date });
      expect(toastTexts()).toEqual([toast]);
      expect(store().saves).toEqual([]);
      expect(store().finished).toEqual([]);
    },
  );

  it('saves the name and the day as yyyyMMdd, and reads them back on the next configuration', async () => {
    await saveCountdownWidget(widget, {
      ...DEFAULT_COLORS,
      title: '考研',
      date: new Date(2027, 0, 5, 18, 30),
    });
    // The first three saves are the colour keys; the name and the date follow them.
    expect(store().saves.slice(3)).toEqual(['7_title', '7_date']);
    // The date is stored as one number, 2027 × 10000 + 1 × 100 + 5. The time 18:30 is dropped, so
    // the day is read back as midnight.
    expect(stored()).toMatchObject({ '7_title': '考研', '7_date': 20270105 });
    expect(store().redraws).toEqual(['CountdownDayWidget']);
    expect(await loadCountdownWidgetSettings(7)).toEqual({
      ...DEFAULT_COLORS,
      title: '考研',
      date: new Date(2027, 0, 5),
    });
  });
});
