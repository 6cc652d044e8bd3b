/*
 * Checks reorderMove both by the pair it returns and by what that pair does to a list, with
 * applyMove playing the caller that removes the entry and inserts it again.
 */
import { describe, expect, it } from 'vitest';
import { reorderMove } from './reorder_indices';

function applyMove(list: readonly string[], oldIndex: number, newIndex: number): string[] {
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(newIndex, 0, moved);
  return next;
}

describe('reorderMove', () => {
  const keys = ['a', 'b', 'c'];

  it.each([
    { drag: 'a', over: 'c', move: { oldIndex: 0, newIndex: 2 }, result: ['b', 'c', 'a'] },
    { drag: 'c', over: 'a', move: { oldIndex: 2, newIndex: 0 }, result: ['c', 'a', 'b'] },
    { drag: 'a', over: 'b', move: { oldIndex: 0, newIndex: 1 }, result: ['b', 'a', 'c'] },
    { drag: 'c', over: 'b', move: { oldIndex: 2, newIndex: 1 }, result: ['a', 'c', 'b'] },
  ])('dragging $drag onto $over reports the position after removal', ({ drag, over, move, result }) => {
    expect(reorderMove(keys, drag, over)).toEqual(move);
    expect(applyMove(keys, move.oldIndex, move.newIndex)).toEqual(result);
  });

  // The key 'x' is not in the list, so indexOf gives -1 and the drop counts as no move, like one
  // on itself or on nothing.
  it.each([
    { drag: 'b', over: 'b' },
    { drag: 'b', over: null },
    { drag: 'x', over: 'a' },
  ])('dragging $drag onto $over is no move', ({ drag, over }) => {
    expect(reorderMove(keys, drag, over)).toBeNull();
  });
});
