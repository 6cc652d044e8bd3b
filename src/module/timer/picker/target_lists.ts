import { createContext, type ReactNode } from 'react';
import type { Habit } from '@/model/habit';
import type { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';

/**
 * The lists of other features the target picker shows beside the templates, handed in by the
 * home, where the features meet: the timer imports neither.
 */
export interface TimerTargetLists {
  /** The open tasks with their steps; a tap on a task or a step hands it on. */
  tasks(onPicked: (target: Task | Subtask) => void): ReactNode;
  /** Today's habits; a tap hands the habit on. */
  habits(onPicked: (habit: Habit) => void): ReactNode;
}

/** The lists the home hands the timer tab; none leaves the association to typed text. */
export const TimerTargetListsContext = createContext<TimerTargetLists | null>(null);
