/*
 * Builds repeatable open tasks as insert statements, so that benchmarks can fill a store in one
 * batch. Values pass through Task and its toJson, which gives them their stored form.
 */
import { addDays } from 'date-fns';
import { columnNames } from '../src/dao/schema';
import { Task } from '../src/model/task';
import type { SqlStatement } from '../src/platform/sql/sql_connection';

/** Insert statements for `count` open tasks spread over 100 days from `firstDay`, every tenth undated. */
export function taskRows(count: number, firstDay: Date): SqlStatement[] {
  const columns = columnNames('task');
  const sql = `INSERT INTO task (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Array.from({ length: count }, (_, i) => {
    // Every value follows from the index: task 21 gets grade 3, 9:21 and day 21, while task 30 has
    // a time but no date.
    const task = Object.assign(new Task(`bench${i}`), {
      title: `任务 ${i}`,
      grade: i % 7 === 0 ? 3 : 0,
      date: i % 10 === 0 ? null : addDays(firstDay, i % 100),
      time: i % 3 === 0 ? { hour: 9, minute: i % 60 } : null,
      state: 0,
      sort: i,
      sortDate: i,
      sortCategory: i,
      createTime: new Date(1_700_000_000_000 + i),
      updateTime: new Date(1_700_000_000_000 + i),
      isDelete: 0,
    });
    const row = task.toJson();
    // Arguments follow the column order of the statement.
    return { sql, args: columns.map((column) => row[column]) };
  });
}
