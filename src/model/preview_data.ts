/*
 * Builds the made-up categories, tasks, habits and calendar events shown in previews, from
 * constant tables plus the current date. Tasks and open habits first get a fresh category list and
 * look their category up in it by id, so the ids in the tables have to match. Habits are dated
 * from a reference day of the week, tasks from now, and events from the first of the current
 * month. The number of events per day comes from a generator that starts again from a fixed seed
 * at each call, which keeps the calendar the same throughout a month.
 */
import { addDays, startOfDay, subDays } from 'date-fns';
import { DateUtil } from '@/util/date_util';
import { timeOfDayOf } from '@/util/time_of_day';
import { CalendarEventModel } from './calendar_event_model';
import { colorList, paletteColorOf } from './color_list';
import { Habit, HabitState } from './habit';
import { HABIT_EVERY_N_DAYS, HabitLoopRule } from './habit_loop_rule';
import { HabitRecord } from './habit_record';
import { PREVIEW_CALENDAR_NAMES } from './preview_calendar_names';
import { Task, TaskState } from './task';
import { TaskCategory } from './task_category';

/**
 * The position of an entry picks its colour from colorList, so reordering recolours the
 * categories, and there must be no more entries than colours. The totals are fixed figures, not
 * counts of the sample tasks below; `finished` stays at or below `total`.
 */
const CATEGORIES: readonly { id: string; name: string; total: number; finished: number }[] = [
  { id: 'c_01', name: '工作事务', total: 108, finished: 80 },
  { id: 'c_02', name: '学习提升', total: 204, finished: 160 },
  { id: 'c_03', name: '生活琐事', total: 95, finished: 30 },
  { id: 'c_04', name: '健康管理', total: 25, finished: 5 },
  { id: 'c_05', name: '社交安排', total: 32, finished: 16 },
  { id: 'c_06', name: '家庭事务', total: 11, finished: 5 },
  { id: 'c_07', name: '财务规划', total: 9, finished: 3 },
  { id: 'c_08', name: '兴趣发展', total: 56, finished: 44 },
  { id: 'c_09', name: '出行计划', total: 33, finished: 30 },
  { id: 'c_10', name: '待办清单', total: 72, finished: 49 },
  { id: 'c_11', name: '长期目标', total: 100, finished: 52 },
  { id: 'c_12', name: '灵感记录', total: 3, finished: 3 },
];

/**
 * Each categoryId here and in DONE must exist in CATEGORIES, otherwise building the list throws.
 */
const TODO: readonly [id: string, title: string, categoryId: string, grade: number][] = [
  ['t_01', '完成季度总结初稿', 'c_01', 1],
  ['t_02', '背50个六级单词', 'c_02', 0],
  ['t_03', '买洗衣液和牙膏', 'c_03', 0],
  ['t_04', '健身房练下肢', 'c_04', 0],
  ['t_05', '约同学喝咖啡', 'c_05', 0],
  ['t_06', '全家大扫除', 'c_06', 0],
  ['t_07', '5 号还信用卡', 'c_07', 0],
  ['t_08', '画水彩风景速写', 'c_08', 0],
  ['t_09', '订去上海的高铁票', 'c_09', 0],
  ['t_10', '换打印机墨盒', 'c_10', 0],
  ['t_11', '考下注会《会计》', 'c_11', 0],
  ['t_12', '阳台种多肉植物', 'c_12', 0],
];

/** In the order of their finish times. */
const DONE: readonly [id: string, title: string, categoryId: string, time: string, minutes: number][] = [
  ['t_24', '做一套10分钟拉伸操', 'c_04', '07:10', 10],
  ['t_30', '给绿植浇一次水', 'c_10', '09:15', 3],
  ['t_21', '整理本周会议纪要', 'c_01', '10:30', 20],
  ['t_25', '给朋友回生日祝福消息', 'c_05', '12:30', 5],
  ['t_32', '整理3个短视频选题', 'c_12', '14:20', 15],
  ['t_28', '练3首吉他和弦转换', 'c_08', '16:00', 30],
  ['t_23', '去快递点取3个包裹', 'c_03', '17:40', 15],
  ['t_22', '看一节Python入门课', 'c_02', '19:00', 45],
  ['t_26', '更换卧室灯泡', 'c_06', '20:15', 8],
  ['t_31', '写300字小说章节', 'c_11', '20:40', 40],
  ['t_27', '记录今日支出明细', 'c_07', '21:00', 10],
  ['t_29', '查明天通勤路线是否拥堵', 'c_09', '22:30', 5],
];

/**
 * Holds only what differs between sample habits; the settings they share are filled in by
 * sampleHabit.
 */
interface SampleHabit {
  id: string;
  icon: string;
  title: string;
  color: number;
  totalDays: number;
  continueDays: number;
}

/** Not yet done today; the week's records lie on these days before the reference day. */
const OPEN_HABITS: readonly (SampleHabit & { daysBefore: number[] })[] = [
  {
    id: 'h_01',
    icon: '🍶',
    title: '喝水',
    color: 0xffffa59a,
    daysBefore: [6, 5, 4, 3, 2, 1],
    totalDays: 20,
    continueDays: 3,
  },
  {
    id: 'h_02',
    icon: '📒',
    title: '英语',
    color: 0xff6dcdca,
    daysBefore: [6, 4, 3, 2, 1],
    totalDays: 35,
    continueDays: 3,
  },
  {
    id: 'h_03',
    icon: '🏃🏿',
    title: '健身',
    color: 0xff77d99b,
    daysBefore: [6, 5, 4, 2, 1],
    totalDays: 18,
    continueDays: 3,
  },
  {
    id: 'h_04',
    icon: '📙',
    title: '阅读',
    color: 0xff6cc5fd,
    daysBefore: [6, 5, 4, 3, 1],
    totalDays: 7,
    continueDays: 3,
  },
  {
    id: 'h_05',
    icon: '🌛',
    title: '早睡',
    color: 0xffd2b2fd,
    daysBefore: [6, 5, 4, 3, 2],
    totalDays: 9,
    continueDays: 3,
  },
];

/**
 * Needs no daysBefore, since a finished habit gets a record on all seven days. The joiner in the
 * first icon is written as an escape because it would be invisible in the source.
 */
const DONE_HABITS: readonly SampleHabit[] = [
  { id: 'h_06', icon: '😵\u200d💫', title: '练字', color: 0xffad8fb2, totalDays: 10, continueDays: 3 },
  { id: 'h_07', icon: '🧹', title: '家务', color: 0xffffba6a, totalDays: 10, continueDays: 3 },
];

/**
 * Another seed gives other numbers of events per day; the names and their order stay as listed.
 */
const CALENDAR_SEED = 19970604;
/** Days of sample events before the first of the month, and the number of days in all. */
const CALENDAR_DAYS_BEFORE = 6;
/**
 * Also the number of entries PREVIEW_CALENDAR_NAMES must have, one per day. Six days before the
 * first leave 44 from the first on, enough for a month of 31 days and 13 more.
 */
const CALENDAR_DAYS = 50;

/** A small generator with a fixed seed (mulberry32), so that every call draws the same numbers. */
function seededRandom(seed: number): (bound: number) => number {
  // Kept in the closure, so each generator runs through its own sequence, unaffected by others.
  let state = seed;
  return (bound) => {
    // `| 0` wraps the sum to 32 bits; without it the state would grow past the range in which the
    // sequence is defined.
    state = (state + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product, which a plain `*` would lose to rounding for
    // large factors.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so the quotient is at least 0 and below 1 and the result
    // lies between 0 and bound - 1. For example, 2147483648 / 4294967296 is 0.5, and with a bound
    // of 5 that gives floor(2.5) = 2.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

/**
 * '07:10' becomes hour 7 and minute 10. The text is not checked, so the table must hold
 * well-formed times.
 */
function clock(text: string) {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
}

/**
 * Returns the object from the given list, not a copy. It throws on an unknown id so that a
 * mistyped table entry shows at once instead of as a task without a category.
 */
function categoryById(categories: TaskCategory[], id: string): TaskCategory {
  const category = categories.find((entry) => entry.id === id);
  if (!category) throw new Error(`No sample category ${id}`);
  return category;
}

/**
 * Sets what open and finished habits have in common; the callers add the records and, for open
 * habits, the category.
 */
function sampleHabit(sample: SampleHabit, referenceDay: Date): Habit {
  const habit = new Habit(sample.id);
  habit.icon = sample.icon;
  habit.title = sample.title;
  habit.color = sample.color;
  habit.loopRule = new HabitLoopRule(HABIT_EVERY_N_DAYS, 1);
  habit.value = 1;
  habit.every = 1;
  habit.state = HabitState.inProgress;
  // Milliseconds here, whereas tasks hold a Date.
  habit.updateTime = referenceDay.getTime();
  habit.totalDays = sample.totalDays;
  habit.continueDays = sample.continueDays;
  return habit;
}

/**
 * The id joins habit and day, as in h_01-20260608, so it is unique among a habit's records as long
 * as no day repeats.
 */
function weekRecord(habitId: string, day: Date): HabitRecord {
  const record = new HabitRecord(`${habitId}-${DateUtil.encodeDateTime(day)}`);
  record.habitId = habitId;
  record.date = startOfDay(day);
  return record;
}

/**
 * Sample records for the theme previews: full, alike on every device, dated relative to today.
 * Nothing is read or stored; every call builds new objects, which the caller may change.
 */
export const PreviewData = {
  taskCategoryListData(): TaskCategory[] {
    // Read once, so all categories of one call carry the same update time.
    const now = Date.now();
    return CATEGORIES.map((sample, index) => {
      const category = new TaskCategory(sample.id);
      category.name = sample.name;
      category.color = colorList[index];
      category.updateTime = now;
      return category;
    });
  },

  taskCategoryTotalData(id: string): number {
    // An id that is not in the table counts as 0, so callers need no check of their own.
    return CATEGORIES.find((sample) => sample.id === id)?.total ?? 0;
  },

  taskCategoryFinishData(id: string): number {
    return CATEGORIES.find((sample) => sample.id === id)?.finished ?? 0;
  },

  todoListData(): Task[] {
    const categories = PreviewData.taskCategoryListData();
    // One reading of the clock for the whole list, so the tasks share a day even if midnight
    // passes meanwhile.
    const now = new Date();
    return TODO.map(([id, title, categoryId, grade]) => {
      const task = new Task(id);
      task.title = title;
      task.state = TaskState.open;
      task.grade = grade;
      task.date = now;
      task.updateTime = now;
      task.categoryId = categoryId;
      task.category = categoryById(categories, categoryId);
      return task;
    });
  },

  doneListData(): Task[] {
    const categories = PreviewData.taskCategoryListData();
    const now = new Date();
    return DONE.map(([id, title, categoryId, time, minutes]) => {
      const task = new Task(id);
      task.title = title;
      task.state = TaskState.finished;
      task.grade = 1;
      // The day and the time of finishing are kept apart: the date is cut to midnight and the time
      // comes from the table, whatever the clock says now.
      task.finishDate = startOfDay(now);
      task.finishTime = clock(time);
      task.finishDuration = minutes;
      task.updateTime = now;
      task.categoryId = categoryId;
      task.category = categoryById(categories, categoryId);
      return task;
    });
  },

  habitListData(): Habit[] {
    const categories = PreviewData.taskCategoryListData();
    // The tests fix this day: on Wednesday 17 June 2026 it is Sunday 14 June, on Saturday 20 June
    // that same day. The records are counted back from it, not from today.
    const referenceDay = DateUtil.getMostRecentSaturday();
    return OPEN_HABITS.map((sample) => {
      const habit = sampleHabit(sample, referenceDay);
      habit.categoryId = 'c_01';
      habit.category = categoryById(categories, 'c_01');
      // Keeps the order of daysBefore, oldest first. For 14 June, [6, 4, 3, 2, 1] gives 8, 10, 11,
      // 12 and 13 June.
      habit.weekRecords = sample.daysBefore.map((days) => weekRecord(sample.id, subDays(referenceDay, days)));
      return habit;
    });
  },

  finishHabitListData(): Habit[] {
    const referenceDay = DateUtil.getMostRecentSaturday();
    return DONE_HABITS.map((sample) => {
      const habit = sampleHabit(sample, referenceDay);
      // Despite the variable's name, the record is dated on the reference day; only its finish
      // time below comes from the current clock.
      const today = weekRecord(sample.id, referenceDay);
      today.value = 1;
      today.finishDate = startOfDay(referenceDay);
      today.finishTime = timeOfDayOf(new Date());
      today.finishDuration = 10;
      habit.dayRecord = today;
      // The 0 adds the reference day itself. That record has the same id as dayRecord but is a
      // separate object, without the value and finish details set above.
      habit.weekRecords = [6, 5, 4, 3, 2, 1, 0].map((days) =>
        weekRecord(sample.id, subDays(referenceDay, days)),
      );
      return habit;
    });
  },

  /** Fifty days of events from six days before the first of the month, one to five a day. */
  calendarListData(): CalendarEventModel[] {
    const first = DateUtil.firstDayOfMonth(new Date());
    // Created inside the call: a generator shared between calls would carry on where the last one
    // stopped and give a different calendar each time.
    const random = seededRandom(CALENDAR_SEED);
    const events: CalendarEventModel[] = [];
    for (let index = 0; index < CALENDAR_DAYS; index++) {
      // Whole calendar days, not 24-hour steps, which slip into the day before across a clock change.
      const day = addDays(first, index - CALENDAR_DAYS_BEFORE);
      // Chosen by position, not by date: entry 6 is the first of whatever month it is, and entry
      // 49 lies 43 days after it.
      const names = PREVIEW_CALENDAR_NAMES[index];
      // random(5) gives 0 to 4, so each day has one to five events. One draw per day, in order; an
      // extra draw would change the days after it.
      const count = random(5) + 1;
      for (let j = 0; j < count; j++) {
        // Starts over when the list is shorter than the count: three names and five events give
        // names 0, 1, 2, 0, 1. Each list therefore needs at least one name.
        const name = names[j % names.length];
        // Begin and end are the same day, and the colour follows the name, so an event that recurs
        // keeps its colour.
        events.push(new CalendarEventModel(name, day, day, paletteColorOf(name), TaskState.open));
      }
    }
    return events;
  },
};
