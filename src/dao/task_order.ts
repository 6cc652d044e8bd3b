// The ORDER BY fragments of the task lists; a list's sort setting picks one of them.

const dueDay =
  'CASE WHEN loop IS NULL THEN (CASE WHEN endDate IS NULL THEN (CASE WHEN date IS NULL THEN 99991231 ELSE date END) ELSE endDate END) ELSE date END';
const dueTime =
  'CASE WHEN endTime IS NULL THEN (CASE WHEN time IS NULL THEN 2500 ELSE time END) ELSE endTime END';
const startTime = 'CASE WHEN time IS NULL THEN 2500 ELSE time END';

export const TaskOrder = {
  /** By due day (a range by its last day, no date last), due time, start time, importance, age. */
  dateTimeOrder: `${dueDay}, ${dueTime}, ${startTime}, grade desc, createTime asc`,
  gradeOrder:
    'grade desc, CASE WHEN date IS NULL THEN 1 ELSE 0 END, date asc, CASE WHEN time IS NULL THEN 1 ELSE 0 END, time asc, createTime asc',
  sortOrder: 'sort asc, createTime asc',
  sortDateOrder: 'sortDate asc, createTime asc',
  sortCategoryOrder: 'sortCategory asc, createTime asc',
  finishDateTimeOrder: 'finishDate asc, finishTime asc, grade desc, createTime asc',
  finishDateTimeDescOrder: 'finishDate desc, finishTime desc, createTime asc',
  durationTimeOrder: 'finishDuration desc, grade desc, createTime asc',
} as const;

/** One of the named fragments: never free text. */
export type TaskOrder = (typeof TaskOrder)[keyof typeof TaskOrder];
