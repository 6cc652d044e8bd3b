import { HabitRecordDao } from '@/dao/habit_record_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { categoryRows, nameRows, type StatisticsData, StatisticsType, statisticsOf } from './statistics_data';

/** The minutes finished from the first to the last day, grouped by name or by category. */
export async function loadStatistics(type: StatisticsType, start: Date, end: Date): Promise<StatisticsData> {
  if (type === StatisticsType.name) {
    const tasks = await TaskDao.instance.getTaskByDateRangeGroupByTitle(start, end);
    const habits = await HabitRecordDao.instance.getHabitRecordByFinishDateRangeGroupByHabit(start, end);
    return statisticsOf(nameRows(tasks, habits));
  }
  // Archived categories are not counted, nor minutes of no category.
  const categories = await TaskCategoryDao.instance.getAllTaskCategory();
  const minutes = await Promise.all(
    categories.map(async (category) => {
      const tasks = await TaskDao.instance.getTaskByDateRangeAndCategoryId(category.id, start, end);
      const habits = await HabitRecordDao.instance.getHabitRecordByFinishDateRangAndCategoryId(
        category.id,
        start,
        end,
      );
      return { category, minutes: tasks + habits };
    }),
  );
  return statisticsOf(categoryRows(minutes));
}
