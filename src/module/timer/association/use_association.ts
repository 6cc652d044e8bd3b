import { useEffect, useSyncExternalStore } from 'react';
import { reportError } from '@/bus/error_reports';
import {
  accountChangeListener,
  habitChangeListener,
  taskChangeListener,
  timerTemplateChangeNotifier,
} from '@/bus/notifiers';
import { AssociationValue } from './association_value';
import type { FocusAssociation } from './focus_association';

// A target finished, deleted or read from another account's store shows as it is now.
const RESTORED_ON = [
  taskChangeListener,
  habitChangeListener,
  timerTemplateChangeNotifier,
  accountChangeListener,
];

/** The shared association, read again from the store now and on each change of what it may point to. */
export function useAssociation(): FocusAssociation {
  useEffect(() => {
    const restore = () => void AssociationValue.restore().catch(reportError);
    restore();
    for (const notifier of RESTORED_ON) notifier.addListener(restore);
    return () => {
      for (const notifier of RESTORED_ON) notifier.removeListener(restore);
    };
  }, []);
  return useSyncExternalStore(AssociationValue.subscribe, AssociationValue.get);
}
