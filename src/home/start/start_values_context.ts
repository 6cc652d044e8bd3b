import { createContext, useContext } from 'react';
import type { StartValues } from './start_up';

export const StartValuesContext = createContext<StartValues | null>(null);

/** The values the root started from. */
export function useStartValues(): StartValues {
  const values = useContext(StartValuesContext);
  // The root provides them around everything it draws; without them it is a programming error.
  if (!values) throw new Error('No StartValuesContext above this widget');
  return values;
}
