export interface ReorderMove {
  oldIndex: number;
  /** The entry's position in the list after it was taken out and put back. */
  newIndex: number;
}

/**
 * The move a finished drag stands for: the dragged entry's index and the index it ends at once
 * the others close up behind it, so a caller removes the entry and inserts it at `newIndex`.
 * Moving the first of three to the end is (0, 2); the last to the top is (2, 0). A drop on the
 * entry itself or outside the list is no move.
 */
export function reorderMove(
  keys: readonly string[],
  activeKey: string,
  overKey: string | null,
): ReorderMove | null {
  if (overKey === null || overKey === activeKey) return null;
  const oldIndex = keys.indexOf(activeKey);
  const newIndex = keys.indexOf(overKey);
  if (oldIndex < 0 || newIndex < 0) return null;
  return { oldIndex, newIndex };
}
