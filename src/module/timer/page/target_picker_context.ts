import { createContext } from 'react';
import type { UserTheme } from '@/theme/user_theme';
import type { NavigatorContext } from '@/widget/navigator';
import type { FocusAssociation } from '../association/focus_association';

/** Opens the picker of what a run is spent on; undefined when it is dismissed. */
export type TimerTargetPicker = (
  context: NavigatorContext,
  theme: UserTheme,
) => Promise<FocusAssociation | undefined>;

/** The picker the home hands the timer tab; none leaves the association to typed text. */
export const TimerTargetPickerContext = createContext<TimerTargetPicker | null>(null);
