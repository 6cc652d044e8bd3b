/*
 * Checks the pure list operations behind the tab settings, with no page or switch delay involved.
 * `run` replays a table of flip sequences, feeding the lists from one `switchTab` call into the
 * next and gathering refusals apart. Results are compared as codes, since membership and order are
 * what a switch changes; names matter only in the rename test. The cases can share one set of
 * starting lists because the operations build new arrays and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { TAB_CODES } from '@/model/app_tab';
import { TabUtil } from '@/service/tab_util';
import { moveTab, renameTab, switchTab, type TabSetLists } from './tab_set_lists';

/**
 * The slice relies on the catalogue beginning with the four default tabs; what remains outside the
 * bar is timer, habit and calendar, in that order.
 */
const DEFAULT: TabSetLists = { enabled: TabUtil.defaultTabList(), disabled: TabUtil.allTabList().slice(4) };
const codes = (lists: TabSetLists) => ({
  enabled: lists.enabled.map((tab) => tab.code),
  disabled: lists.disabled.map((tab) => tab.code),
});

/** One flip as the page acts on it, 500 ms after the switch moved. */
type Flip = [code: string, on: boolean];

function run(flips: Flip[], start = DEFAULT) {
  let lists = start;
  const refusals: string[] = [];
  for (const [code, on] of flips) {
    const next = switchTab(lists, code, on);
    // A refusal is a string and accepted lists are an object, so `typeof` tells them apart. After
    // a refusal the lists stay as they were, and the next flip starts from them.
    if (typeof next === 'string') refusals.push(`${code}:${next}`);
    else lists = next;
    // After every step each catalogue code stands exactly once in the two lists together.
    const all = [...lists.enabled, ...lists.disabled].map((tab) => tab.code);
    // Sorting both sides leaves order out of the check, while a lost code or one held twice still
    // fails, at the very flip that caused it.
    expect([...all].sort()).toEqual([...TAB_CODES].sort());
  }
  return { ...codes(lists), refusals };
}

describe('switching tabs on and off', () => {
  it.each<{ name: string; flips: Flip[]; enabled: string[]; disabled: string[]; refusals?: string[] }>([
    {
      name: 'a tab switched on goes to the end of the bar',
      flips: [['calendar', true]],
      enabled: ['todo', 'review', 'statistics', 'category', 'calendar'],
      disabled: ['timer', 'habit'],
    },
    {
      name: 'a tab switched off goes to the end of the others',
      flips: [['review', false]],
      enabled: ['todo', 'statistics', 'category'],
      disabled: ['timer', 'habit', 'calendar', 'review'],
    },
    {
      name: 'on and off again within the delay leaves the tab off, once',
      flips: [
        ['timer', true],
        ['timer', false],
      ],
      enabled: ['todo', 'review', 'statistics', 'category'],
      disabled: ['habit', 'calendar', 'timer'],
    },
    {
      name: 'off and on again within the delay puts the tab at the end of the bar',
      flips: [
        ['review', false],
        ['review', true],
      ],
      enabled: ['todo', 'statistics', 'category', 'review'],
      disabled: ['timer', 'habit', 'calendar'],
    },
    {
      name: 'on, off, on: the tab is in the bar once',
      flips: [
        ['timer', true],
        ['timer', false],
        ['timer', true],
      ],
      enabled: ['todo', 'review', 'statistics', 'category', 'timer'],
      disabled: ['habit', 'calendar'],
    },
    {
      name: 'a flip to where the tab already is changes nothing',
      flips: [
        ['habit', true],
        ['habit', true],
        ['todo', true],
        ['calendar', false],
      ],
      enabled: ['todo', 'review', 'statistics', 'category', 'habit'],
      disabled: ['timer', 'calendar'],
      refusals: ['habit:unchanged', 'todo:unchanged', 'calendar:unchanged'],
    },
    {
      name: 'the last tab in the bar stays',
      flips: [
        ['review', false],
        ['statistics', false],
        ['category', false],
        ['todo', false],
      ],
      enabled: ['todo'],
      disabled: ['timer', 'habit', 'calendar', 'review', 'statistics', 'category'],
      refusals: ['todo:lastTab'],
    },
  ])('$name', ({ flips, enabled, disabled, refusals = [] }) => {
    // A case that names no refusals expects none, so an unexpected refusal fails even when the
    // lists come out right.
    expect(run(flips)).toEqual({ enabled, disabled, refusals });
  });

  it('keeps a new name through off and on, and renames only a tab in the bar', () => {
    const renamed = renameTab(DEFAULT, 'statistics', '时间');
    // The switch hands on the very tab object it found, which is how the new name survives both
    // moves.
    const off = switchTab(renamed, 'statistics', false) as TabSetLists;
    const on = switchTab(off, 'statistics', true) as TabSetLists;
    expect(on.enabled.at(-1)?.name).toBe('时间');
    expect(renameTab(DEFAULT, 'timer', '专注')).toEqual(DEFAULT);
  });

  it('moves a tab of the bar to its new place', () => {
    expect(codes(moveTab(DEFAULT, 3, 0)).enabled).toEqual(['category', 'todo', 'review', 'statistics']);
    expect(codes(moveTab(DEFAULT, 0, 2)).enabled).toEqual(['review', 'statistics', 'todo', 'category']);
  });
});
