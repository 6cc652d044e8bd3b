import { HabitDao } from '@/dao/habit_dao';
import { TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import type { Habit } from '@/model/habit';
import type { Task } from '@/model/task';
import { TabUtil } from '@/service/tab_util';

/** The category's open tasks, by due day and time. */
export function loadOpenTasksOfCategory(categoryId: string): Promise<Task[]> {
  return TaskDao.instance.getUncompleteTaskByCategoryId(categoryId, TaskOrder.dateTimeOrder);
}

/** The category's finished and cancelled tasks, the latest finished first. */
export function loadFinishedTasksOfCategory(categoryId: string): Promise<Task[]> {
  return TaskDao.instance.getCompleteOrCancelTaskByCategoryId(categoryId, TaskOrder.finishDateTimeDescOrder);
}

/** The category's habits, in progress before stopped, assembled for the day. */
export function loadHabitsOfCategory(categoryId: string, day: Date): Promise<Habit[]> {
  return HabitDao.instance.getHabitByCategoryId(categoryId, day);
}

/** Whether the page offers the habits: the habit tab is on, or some habit is in progress anywhere. */
export async function loadOffersHabits(): Promise<boolean> {
  if (await TabUtil.userTabContainsCode('habit')) return true;
  return (await HabitDao.instance.getCountHabitEffective()) > 0;
}
