import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import { TimerTemplate } from '@/model/timer_template';
import type { FocusAssociation } from './focus_association';

/** What the association button shows: the title (null for none) and the focus minutes, if any. */
export interface AssociationLabel {
  title: string | null;
  minutes: number | null;
}

/**
 * Zero, `null` and `undefined` all become `null`, which hides the chip; 45 stays 45.
 */
const positive = (minutes: number | null | undefined) => (minutes && minutes > 0 ? minutes : null);

export function associationLabel(value: FocusAssociation): AssociationLabel {
  if (value === null) return { title: null, minutes: null };
  if (typeof value === 'string') return { title: value, minutes: null };
  if (value instanceof Subtask)
    return { title: value.title || '无名称任务', minutes: positive(value.finishDuration) };
  // A habit counts only the minutes of its `dayRecord`, whereas a subtask carries its own total.
  if (value instanceof Habit)
    return { title: value.title || '无名称习惯', minutes: positive(value.dayRecord?.finishDuration) };
  if (value instanceof TimerTemplate) return { title: value.title || '无名称', minutes: null };
  return { title: value.title || '无名称任务', minutes: null };
}
