import type { Cancel } from '@/platform/clock/clock';
import { loadAssociation, saveAssociation } from './association_store';
import type { FocusAssociation } from './focus_association';

/**
 * The one focus association of the process, shared by every association button, the target
 * picker and the end of a run. Each `set` starts a new generation: a restore that began
 * before it finishes late and is dropped, so it never overwrites a target set after it.
 */
export class AssociationValue {
  private static value: FocusAssociation = null;
  private static generation = 0;
  private static readonly listeners = new Set<() => void>();

  static get(): FocusAssociation {
    return AssociationValue.value;
  }

  static subscribe(listener: () => void): Cancel {
    AssociationValue.listeners.add(listener);
    return () => AssociationValue.listeners.delete(listener);
  }

  /** Shows the value everywhere at once, then stores it. */
  static async set(value: FocusAssociation): Promise<void> {
    AssociationValue.generation += 1;
    AssociationValue.publish(value);
    await saveAssociation(value);
  }

  /** Reads the stored association again (restoring never rewrites the entry). */
  static async restore(): Promise<void> {
    const generation = AssociationValue.generation;
    const value = await loadAssociation();
    if (generation === AssociationValue.generation) AssociationValue.publish(value);
  }

  /** Back to none without storing: a new process, or a test. */
  static reset(): void {
    AssociationValue.generation += 1;
    AssociationValue.value = null;
  }

  private static publish(value: FocusAssociation): void {
    AssociationValue.value = value;
    for (const listener of [...AssociationValue.listeners]) listener();
  }
}
