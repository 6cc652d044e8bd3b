import { useRef } from 'react';

/**
 * The array handed last while it holds the same keys: a long list's virtualiser and its sortable
 * context go over every entry again whenever they are handed a new array.
 */
export function useStableKeys(keys: string[]): string[] {
  const kept = useRef(keys);
  const previous = kept.current;
  if (previous.length !== keys.length || keys.some((key, index) => key !== previous[index]))
    kept.current = keys;
  return kept.current;
}
