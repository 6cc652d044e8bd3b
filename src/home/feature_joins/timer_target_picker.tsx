import { HabitPicker } from '@/module/habit';
import type { TimerTargetLists } from '@/module/timer';
import { TaskPicker } from '@/module/todo';

/**
 * The lists of the focus timer's target picker that are the to-do and habit modules': the open
 * tasks with their steps, and today's habits. The features meet here, so that neither imports
 * the other.
 */
export const timerTargetLists: TimerTargetLists = {
  tasks: (onPicked) => <TaskPicker onTaskPicked={onPicked} onSubtaskPicked={onPicked} />,
  habits: (onPicked) => <HabitPicker onPicked={onPicked} />,
};
