/*
 * Runs the read side of TaskDao against stored rows and compares titles, counts and sums. The
 * first suite freezes Date at the fixture's noon, sets up the environment and then inserts the
 * fixture once; its tests share those rows and only read them, so a test that wrote would upset
 * the counts of the others. The second suite fills a larger store of its own, to compare
 * assembling a list in one go with assembling it task by task.
 */
import { subDays } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Subtask } from '@/model/subtask';
import { Task } from '@/model/task';
import type { SqlStatement, SqlValue } from '@/platform/sql/sql_connection';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { DataSource } from './data_source';
import { TaskCategoryDao } from './task_category_dao';
import { type OpenTaskScope, TaskDao } from './task_dao';
import { FIXTURE_NOW, insertTaskFixture } from './task_dao_fixture';
import { TaskOrder } from './task_order';

/**
 * Builds the same local midnight as the fixture does for its rows: 20240302 is 2 March 2024, the
 * month being lowered by 1 for Date.
 */
const day = (yyyymmdd: number) =>
  new Date(Math.trunc(yyyymmdd / 10000), (Math.trunc(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
const titles = (tasks: Task[]) => tasks.map((task) => task.title);

describe('TaskDao queries over the fixture', () => {
  let env: NodeEnvironment;
  let categoryId: string;
  // A function, so the instance is looked up when a query runs and not while the suite is being
  // declared.
  const dao = () => TaskDao.instance;

  beforeAll(async () => {
    // The clock is set before anything else because some queries take no date and go by today,
    // such as the one for reminders. Only Date is faked; timers stay real, so asynchronous work
    // that waits on them still finishes.
    vi.useFakeTimers({ now: FIXTURE_NOW, toFake: ['Date'] });
    env = await setupNodeEnvironment();
    ({ categoryId } = await insertTaskFixture());
  });
  afterAll(async () => {
    await env.dispose();
    vi.useRealTimers();
  });

  // Each case holds a function, not a promise: the table is built before beforeAll has run, when
  // there is no store and categoryId is still undefined. The first case shows the due time at
  // work: the ranges count by their end, 00:00 and 00:01, then come 08:00 and 09:00, and the two
  // rows without a time stand last.
  it.each<[string, () => Promise<Task[]>, string[]]>([
    [
      "the day's open tasks by due time (a range by its end)",
      () => dao().getUncompleteTaskByDate(day(20240302), TaskOrder.dateTimeOrder),
      [
        'range ending 2nd 00:00',
        'range ending 2nd 00:01',
        'daily series',
        'today 09:00',
        'today important, no time',
        'range 28th to 2nd',
      ],
    ],
    [
      'the day after a range ends shows neither the range nor the series (not its current date)',
      () => dao().getUncompleteTaskByDate(day(20240303), TaskOrder.dateTimeOrder),
      [],
    ],
    [
      'the calendar day drops the range ending at 00:00, keeps finished and cancelled',
      () => dao().getTaskByDate(day(20240302), null),
      [
        'today 09:00',
        'today important, no time',
        'range 28th to 2nd',
        'range ending 2nd 00:01',
        'daily series',
        'finished',
        'finished',
      ],
    ],
    [
      'the calendar day with state 0',
      () => dao().getTaskByDate(day(20240302), 0),
      [
        'today 09:00',
        'today important, no time',
        'range 28th to 2nd',
        'range ending 2nd 00:01',
        'daily series',
      ],
    ],
    [
      'overdue up to yesterday: dated tasks, ranges ending by then, series whose date has come',
      () => dao().getUncompleteTaskByDateBefore(day(20240301), TaskOrder.dateTimeOrder),
      ['series ended before', 'series ending 3rd', 'yesterday'],
    ],
    [
      'open tasks dated up to a day',
      () => dao().getUncompleteTaskByDateBefore2(day(20240228), TaskOrder.dateTimeOrder),
      ['series ended before', 'series ending 3rd', 'range 28th to 2nd'],
    ],
    [
      "today's open series",
      () => dao().getLoopTaskByDate(day(20240302)),
      ['daily series', 'series ending 3rd'],
    ],
    [
      "tomorrow's open series",
      () => dao().getLoopTaskByDate(day(20240303)),
      ['daily series', 'series ending 3rd'],
    ],
    ['the series after one ended', () => dao().getLoopTaskByDate(day(20240304)), ['daily series']],
    [
      'series of any state overlapping March',
      () => dao().getLoopTask(day(20240301), day(20240331)),
      ['series ending 3rd', 'finished series', 'daily series', 'series from the 5th'],
    ],
    [
      'undated open tasks by importance',
      () => dao().getUncompleteNoneDateTask(TaskOrder.gradeOrder),
      ['undated important', 'undated in category'],
    ],
    [
      'open tasks of a category',
      () => dao().getUncompleteTaskByCategoryId(categoryId, TaskOrder.sortCategoryOrder),
      ['undated in category'],
    ],
    [
      'finished and cancelled tasks of a category, newest finish first',
      () => dao().getCompleteOrCancelTaskByCategoryId(categoryId, TaskOrder.finishDateTimeDescOrder),
      ['finished', 'finished'],
    ],
    [
      'the done log of the day by finish time',
      () => dao().getCompleteTaskByDate(day(20240302)),
      ['finished', 'finished'],
    ],
    [
      'reminders from today on with a time, whatever the state',
      () => dao().getTaskWhereNeedRemind(),
      ['today 09:00', 'finished'],
    ],
    [
      'the recycle bin of the last three days',
      () => dao().getDeleteTask(subDays(FIXTURE_NOW, 3)),
      ['deleted 2 days ago'],
    ],
  ])('%s', async (_name, query, expected) => {
    // The comparison covers order as well as content, so a case fails when the right rows come
    // back in the wrong sequence.
    expect(titles(await query())).toEqual(expected);
  });

  it('orders all open tasks by manual position and by importance', async () => {
    const bySort = titles(await dao().getUncompleteTask(TaskOrder.sortOrder));
    expect(bySort[0]).toBe('today 09:00');
    // Of the fixture's 17 rows, two are finished, one is cancelled and two are deleted, which
    // leaves 12 open.
    expect(bySort).toHaveLength(12);
    const byGrade = titles(await dao().getUncompleteTask(TaskOrder.gradeOrder));
    // These are the two open rows of grade 3; with equal grades the dated one goes first.
    expect(byGrade.slice(0, 2)).toEqual(['today important, no time', 'undated important']);
    // The only open row that has both grade 0 and no date, so it loses on both counts.
    expect(byGrade.at(-1)).toBe('undated in category');
  });

  // The fixture writes its rows in the order of their manual positions.
  it.each<[string, (order: TaskOrder | null) => Promise<Task[]>]>([
    ['all open tasks', (order) => dao().getUncompleteTask(order)],
    ['undated open tasks', (order) => dao().getUncompleteNoneDateTask(order)],
    ['open tasks of a category', (order) => dao().getUncompleteTaskByCategoryId(categoryId, order)],
    ["the day's open tasks", (order) => dao().getUncompleteTaskByDate(day(20240302), order)],
    ['open tasks dated up to a day', (order) => dao().getUncompleteTaskByDateBefore2(day(20240302), order)],
  ])('%s without an order come in the order they were written', async (_name, query) => {
    const natural = titles(await query(null));
    // Two empty lists would be equal, so the comparison below needs at least one row to mean
    // something.
    expect(natural.length).toBeGreaterThan(0);
    expect(natural).toEqual(titles(await query(TaskOrder.sortOrder)));
  });

  // Pairs a scope with the query that returns whole tasks for the same rows. The light entries
  // must follow the whole rows in order and values, so a change to the filter or the sort of one
  // side has to be made on the other too.
  it.each<[OpenTaskScope, (order: TaskOrder | null) => Promise<Task[]>]>([
    [{ kind: 'all' }, (order) => dao().getUncompleteTask(order)],
    [{ kind: 'undated' }, (order) => dao().getUncompleteNoneDateTask(order)],
    [{ kind: 'day', date: day(20240302) }, (order) => dao().getUncompleteTaskByDate(day(20240302), order)],
    [
      { kind: 'datedUpTo', date: day(20240302) },
      (order) => dao().getUncompleteTaskByDateBefore2(day(20240302), order),
    ],
  ])('the entries of %o stand in the order of their whole rows, keyed as they are', async (scope, query) => {
    // null is among the orders because the unordered read has to agree as well.
    for (const order of [null, TaskOrder.dateTimeOrder, TaskOrder.gradeOrder, TaskOrder.sortDateOrder]) {
      const tasks = await query(order);
      // The key is taken from the whole task, so an entry must arrive at the same key without the
      // rest of the row.
      expect(await dao().getUncompleteTaskEntries(scope, order)).toEqual(
        tasks.map((task) => ({ id: task.id, key: task.key, categoryId: task.categoryId, grade: task.grade })),
      );
    }
  });

  it('lists dated tasks by state, then due time', async () => {
    const all = await dao().getAllHasDateTaskByState(null);
    // The spread copies the list before sort changes it in place. The default sort compares as
    // text, which is also numeric order for the one-digit states 0, 1 and 2.
    expect(all.map((task) => task.state)).toEqual([...all.map((task) => task.state)].sort());
    expect(titles(await dao().getAllHasDateTaskByState(2))).toEqual(['finished']);
  });

  it('assembles each task with its category and its undeleted subtasks by position', async () => {
    // The first row is t01, at position 0, the one task to which the fixture gives steps.
    const [first] = await dao().getUncompleteTask(TaskOrder.sortOrder);
    expect(first.subtaskList?.map((s) => s.title)).toEqual(['first step', 'second step']);
    expect(first.hasSubTask).toBe(true);
    // Of the category's four rows two are closed and one is deleted, so the undated one is the
    // only row here.
    const [inCategory] = await dao().getUncompleteTaskByCategoryId(categoryId, TaskOrder.sortOrder);
    expect(inCategory.category?.name).toBe('工作');
    // An assembled task without steps carries an empty list, whereas the plain read by id below
    // leaves subtaskList null: null means not loaded, empty means none.
    expect(inCategory.subtaskList).toEqual([]);
    expect((await dao().getTaskAssembleById('t01'))?.subtaskList).toHaveLength(2);
    expect((await dao().getTaskById('t01'))?.subtaskList).toBeNull();
  });

  it('reads single tasks, deleted ones only when asked', async () => {
    // The id comes from the row's place in the fixture: the twelfth row is the one deleted two
    // days ago.
    expect(await dao().getTaskById('t12')).toBeNull();
    expect((await dao().getTaskByIdIncludeDelete('t12'))?.title).toBe('deleted 2 days ago');
    expect(await dao().getTaskById('missing')).toBeNull();
  });

  // The counts follow from the fixture's rows. Open and dated up to 1 March gives 6: yesterday's
  // task, the three ranges and two series, by their start. Overdue up to the same day gives 3,
  // because the three ranges end on the 2nd and drop out. Finished on the day gives 1: the
  // cancelled row does not count, nor does the open 09:00 task, though both have that finish date.
  it.each<[string, () => Promise<number>, number]>([
    ['open', () => dao().getUncompleteTaskCount(), 12],
    ['finished (not cancelled)', () => dao().getCompleteTaskCount(), 2],
    ['open undated', () => dao().getUncompleteNoneDateTaskCount(), 2],
    ['finished undated', () => dao().getCompleteNoneDateTaskCount(), 0],
    ['open on the day', () => dao().getUncompleteTaskCountByDate(day(20240302)), 6],
    ['finished dated the day', () => dao().getCompleteTaskCountByDate(day(20240302)), 1],
    ['open dated up to the day', () => dao().getUncompleteTaskCountByDateBefore2(day(20240301)), 6],
    ['finished dated up to the day', () => dao().getCompleteTaskCountByDateBefore(day(20240301)), 1],
    ['overdue up to yesterday', () => dao().getTaskUncompleteTaskCountByDateBefore(day(20240301)), 3],
    ['finished on the day', () => dao().getCompleteTaskCountByFinishDate(day(20240302)), 1],
    ['open in the category', () => dao().getUncompleteTaskCountByCategoryId(categoryId), 1],
    ['finished in the category', () => dao().getCompleteTaskCountByCategoryId(categoryId), 1],
    [
      'finished or cancelled in the category',
      () => dao().getCompleteOrCancelTaskCountByCategoryId(categoryId),
      2,
    ],
    ['all undeleted in the category', () => dao().getTaskCountByCategoryId(categoryId), 3],
    ['nothing matching', () => dao().getTaskCountByCategoryId('none'), 0],
  ])('counts %s', async (_name, count, expected) => {
    expect(await count()).toBe(expected);
  });

  it('sums focus minutes per title and per category over a span, whatever the state', async () => {
    // Two rows share the title "finished", one done with 25 minutes and one cancelled with 5, and
    // merge into a single entry of 30. The open 09:00 task adds its 10 because state plays no
    // part.
    const perTitle = await dao().getTaskByDateRangeGroupByTitle(day(20240301), day(20240302));
    expect(perTitle.map((task) => [task.title, task.finishDuration])).toEqual([
      ['finished', 30],
      ['today 09:00', 10],
    ]);
    // The same 25 + 5 minutes; the 09:00 task has no category and stays out.
    expect(await dao().getTaskByDateRangeAndCategoryId(categoryId, day(20240301), day(20240302))).toBe(30);
    // A span without matching rows must sum to 0, not null.
    expect(await dao().getTaskByDateRangeAndCategoryId(categoryId, day(20240303), day(20240309))).toBe(0);
  });
});

describe('TaskDao.assembleList', () => {
  let env: NodeEnvironment;
  beforeAll(async () => {
    env = await setupNodeEnvironment();
  });
  afterAll(() => env.dispose());

  // Guards the bulk path of assembly: reading categories and steps for many tasks in chunks has to
  // give what separate reads give, including at the seams between chunks.
  it('attaches to a list longer than one read chunk what assembling each task alone attaches', async () => {
    const categories = TaskCategoryDao.instance;
    const kept = await categories.insert({ name: '工作' });
    const removed = await categories.insert({ name: '旧分类' });
    // Deleted while tasks will still point to it, which covers a category id that leads to no live
    // category.
    await categories.deleteById(removed.id);

    const db = await DataSource.instance.getConnection();
    const statements: SqlStatement[] = [];
    for (let index = 0; index < 1_050; index++) {
      // Cycles through the three cases: index 0 gets the kept category, 1 the deleted one, 2 none,
      // so 1,050 tasks split into 350 of each.
      const categoryId = [kept.id, removed.id, null][index % 3];
      const task = Object.assign(new Task(`t${index}`), {
        title: `task ${index}`,
        categoryId,
        state: 0,
        sort: index,
        isDelete: 0,
      });
      statements.push(insertStatement('task', task.toJson()));
      // Steps with equal positions and a deleted one, on every seventh task.
      if (index % 7 === 0) {
        // Steps b and a tie at position 1, and b is written first. Sorting ties by title or by id
        // would put a first, so the expected c, b, a pins ties to the order of writing.
        for (const [title, sort, isDelete] of [
          ['b', 1, 0],
          ['a', 1, 0],
          ['gone', 0, 1],
          ['c', 0, 0],
        ] as const) {
          const subtask = Object.assign(new Subtask(`s${index}${title}`), {
            parentId: task.id,
            title,
            sort,
            isDelete,
          });
          statements.push(insertStatement('subtask', subtask.toJson()));
        }
      }
    }
    // Sends the 1,050 tasks and 600 steps in one call instead of awaiting an insert for each.
    await db.batch(statements);

    const read = () => TaskDao.instance.getUncompleteTask(TaskOrder.sortOrder);
    // The list is read twice, so the tasks passed to assemble one by one do not come from the read
    // they are compared with.
    const assembledAlone = await Promise.all((await read()).map((task) => TaskDao.instance.assemble(task)));
    const assembledTogether = await read();
    expect(assembledTogether).toEqual(assembledAlone);
    expect(assembledTogether[0].subtaskList?.map((subtask) => subtask.title)).toEqual(['c', 'b', 'a']);
    // Only the third that points to the kept category has one attached; tasks of the deleted
    // category get none.
    expect(assembledTogether.filter((task) => task.category).length).toBe(350);
    // Tasks 0 and 3 belong to the same category but must hold separate objects, so that changing
    // one task's category does not alter the other's.
    expect(assembledTogether[0].category).not.toBe(assembledTogether[3].category);
  });
});

/**
 * Turns a row into a parameterised insert. Names go into the text because placeholders can stand
 * only for values; keys and values are listed in the same order, which ties each ? to its column.
 * For { id: 't0', sort: 0 } the text ends in (id, sort) VALUES (?, ?) and the arguments are 't0'
 * and 0.
 */
function insertStatement(table: string, values: Record<string, SqlValue>): SqlStatement {
  const columns = Object.keys(values);
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    args: Object.values(values),
  };
}
