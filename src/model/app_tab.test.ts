import { describe, expect, it } from 'vitest';
import { AppTab, distinctTabs } from './app_tab';

const tabs = (...codes: string[]) => codes.map((code) => new AppTab(code, `${code}!`));
const codesOf = (list: AppTab[]) => list.map((tab) => tab.code);

describe('distinctTabs', () => {
  it.each<[string, AppTab[], number, string[]]>([
    ['keeps a clean list as it is', tabs('todo', 'habit', 'timer'), 7, ['todo', 'habit', 'timer']],
    [
      'drops the repeats after the first of a code',
      tabs('todo', 'habit', 'todo', 'habit'),
      7,
      ['todo', 'habit'],
    ],
    ['cuts the list to the limit', tabs('a', 'b', 'c', 'd'), 2, ['a', 'b']],
    ['counts only distinct tabs against the limit', tabs('a', 'a', 'a', 'b', 'c'), 2, ['a', 'b']],
  ])('%s', (_name, list, limit, expected) => {
    expect(codesOf(distinctTabs(list, limit))).toEqual(expected);
  });

  it('reads ten thousand copies of one tab as that one tab', () => {
    const list = distinctTabs(
      Array.from({ length: 10_000 }, () => new AppTab('todo', '待办')),
      7,
    );
    expect(list).toEqual([new AppTab('todo', '待办')]);
  });
});
