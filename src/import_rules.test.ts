import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, layerViolations, readImports, type Sources } from '@/testing/import_graph';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The source files under the folder; tests may import anything, so they are left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const circleText = (circle: string[]) => [...circle, circle[0]].join(' -> ');

describe('the imports of src/ and server/', () => {
  const sources: Sources = new Map(
    [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'server'))].map((path) => [
      relative(ROOT, path),
      readFileSync(path, 'utf8'),
    ]),
  );
  const imports = readImports(sources);

  it('go down the layer table', () => {
    expect(layerViolations(sources.keys(), imports)).toEqual([]);
  });

  it('run in no circle', () => {
    expect(importCircles(imports).map(circleText)).toEqual([]);
  });

  it('are all seen', () => {
    // A rule over no imports would pass for nothing.
    expect(imports).toContainEqual(
      expect.objectContaining({ from: 'src/dao/task_dao.ts', to: 'src/dao/base_dao.ts' }),
    );
  });
});

describe('the import checker', () => {
  const sources: Sources = new Map([
    ['src/util/date_util.ts', "import { dayName } from './day';\nexport const today = 1;"],
    ['src/util/day.ts', "import { today } from './date_util';\nexport const dayName = () => today;"],
    // Records that name each other's types form no circle: the types are erased from the build.
    ['src/model/habit.ts', "import type { HabitRecord } from './habit_record';"],
    ['src/model/habit_record.ts', "import type { Habit } from './habit';"],
    ['src/model/task.ts', "import { TaskDao } from '../dao/task_dao';"],
    ['src/dao/task_dao.ts', 'export class TaskDao {}'],
    [
      'src/dao/data_source.ts',
      "export const sync = async () => (await import('../http/sync_engine')).run();",
    ],
    ['src/http/sync_engine.ts', 'export const run = () => {};'],
    ['src/module/todo/index.ts', "export { TodoList } from './todo_list';"],
    [
      'src/module/todo/todo_list.tsx',
      "import './todo_list.css';\nimport { sync } from '../../dao/data_source';",
    ],
    [
      'src/module/habit/habit_page.tsx',
      [
        "import { useState } from 'react';",
        "import { TodoList } from '../todo';",
        "// import('../../home/app')",
        'const text = "import \'../../home/app\'";',
        "import { TodoList as Inner } from '../todo/todo_list';",
      ].join('\n'),
    ],
    ['src/widget/field.tsx', "import { fakePlatform } from '../testing/fake_platform';"],
    // The shared widgets draw with the theme, which lies below them; a path from src/ is followed.
    ['src/widget/button.tsx', "import { themeVar } from '@/theme/theme_data';"],
    ['src/theme/theme_data.ts', 'export const themeVar = () => {};'],
    ['src/theme/menu.tsx', "import { Button } from '@/widget/button';"],
    // The loaders and actions beside a screen reach the stores, not the SQL connection.
    ['src/module/todo/todo_actions.ts', "import { StoreLostError } from '@/platform/sql/sql_errors';"],
    ['src/module/todo/todo_loaders.ts', "import { TaskDao } from '@/dao/task_dao';"],
    ['src/platform/sql/sql_errors.ts', 'export class StoreLostError {}'],
    ['src/testing/fake_platform.ts', "import { TodoList } from '../module/todo/todo_list';"],
    ['src/extras/extra_page.tsx', "import { TodoList } from '../module/todo/todo_list';"],
    ['src/check/check_page.tsx', "import { TodoList } from '../module/todo/todo_list';"],
    ['src/home/home_page.tsx', "import { TodoList } from '../check/check_page';"],
    ['server/a.ts', "import './b';"],
    ['server/b.ts', "export * from './c';"],
    ['server/c.ts', "import './a';\nimport './b';"],
  ]);
  const imports = readImports(sources);

  it('reports each import against the table by its file, import and rule', () => {
    expect(layerViolations(sources.keys(), imports)).toEqual([
      'src/extras/ is in no layer: add it to the layer table (LAYERS) on purpose',
      "src/model/task.ts:1 imports '../dao/task_dao' (src/dao/task_dao.ts): model/ may import only util/ besides itself",
      "src/dao/data_source.ts:1 dynamically imports '../http/sync_engine' (src/http/sync_engine.ts): dao/ may import only model/, util/, bus/, platform/ besides itself",
      "src/module/todo/todo_list.tsx:2 imports '../../dao/data_source' (src/dao/data_source.ts): screens reach data through their module, never src/dao/ or src/platform/sql/",
      "src/module/habit/habit_page.tsx:5 imports '../todo/todo_list' (src/module/todo/todo_list.tsx): another feature is imported only through its index.ts",
      "src/widget/field.tsx:1 imports '../testing/fake_platform' (src/testing/fake_platform.ts): only tests import testing/",
      "src/theme/menu.tsx:1 imports '@/widget/button' (src/widget/button.tsx): theme/ may import only service/, model/, util/, bus/, platform/ besides itself",
      "src/module/todo/todo_actions.ts:1 imports '@/platform/sql/sql_errors' (src/platform/sql/sql_errors.ts): screens reach data through their module, never src/platform/sql/",
      "src/home/home_page.tsx:1 imports '../check/check_page' (src/check/check_page.tsx): home/ may import only main.tsx, home/, page/, module/, widget/, theme/, service/, http/, dao/, model/, util/, bus/, platform/ besides itself",
    ]);
  });

  it('reports the shortest circle of each group of files importing each other', () => {
    expect(importCircles(imports).map(circleText)).toEqual([
      'server/b.ts -> server/c.ts -> server/b.ts',
      'src/util/date_util.ts -> src/util/day.ts -> src/util/date_util.ts',
    ]);
  });

  it('refuses an import it cannot follow', () => {
    expect(() => readImports(new Map([['src/util/a.ts', "import { b } from './b';"]]))).toThrow(
      "src/util/a.ts:1 imports './b', which is no source file",
    );
  });
});
