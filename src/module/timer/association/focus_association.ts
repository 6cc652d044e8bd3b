import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import type { Task } from '@/model/task';
import { TimerTemplate } from '@/model/timer_template';

/** What a focus run is recorded against: a record, a typed text, or nothing. */
export type FocusAssociation = Task | Subtask | Habit | TimerTemplate | string | null;

/** What the target picker hands back: a record to spend a run on. */
export type PickedTarget = Task | Subtask | Habit | TimerTemplate;

/** The stored text of an association; null clears the entry. */
export function associationText(value: FocusAssociation): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return `input_${value}`;
  if (value instanceof Subtask) return `subtask_${value.id}`;
  if (value instanceof Habit) return `habit_${value.id}`;
  if (value instanceof TimerTemplate) return `template_${value.id}`;
  return value.id;
}

/** Where a stored text points, prefixes tested in this order; the rest is a task id. */
export type StoredAssociation =
  { kind: 'habit' | 'template' | 'subtask' | 'task'; id: string } | { kind: 'input'; text: string };

const PREFIXES = [
  ['habit_', 'habit'],
  ['template_', 'template'],
  ['input_', 'input'],
  ['subtask_', 'subtask'],
] as const;

export function parseAssociationText(text: string): StoredAssociation {
  for (const [prefix, kind] of PREFIXES) {
    if (!text.startsWith(prefix)) continue;
    const rest = text.slice(prefix.length);
    return kind === 'input' ? { kind, text: rest } : { kind, id: rest };
  }
  return { kind: 'task', id: text };
}
