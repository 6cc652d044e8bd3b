import type { DoneEntity } from '../done_entity';
import { HabitDoneItem } from './habit_done_item';
import { TaskDoneItem } from './task_done_item';

/** One day's entries in the given order; each row opens its own edit dialog. */
export function DoneList({ entries }: { entries: readonly DoneEntity[] }) {
  return (
    <div>
      {entries.map((entry) =>
        entry.kind === 'task' ? (
          <TaskDoneItem key={`task_${entry.task.key}`} task={entry.task} />
        ) : (
          <HabitDoneItem key={`habit_${entry.record.key}`} record={entry.record} />
        ),
      )}
    </div>
  );
}
