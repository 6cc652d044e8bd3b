import { useEffect, useMemo, useRef } from 'react';
import type { ViewContext } from '@/model/view_context';
import { AlertDialogUtil } from '../dialog/alert_dialog_util';
import { NumFieldDialog } from '../dialog/num_field_dialog';
import { TextFieldDialog } from '../dialog/text_field_dialog';
import { type NavigatorContext, useNavigator } from '../navigator';
import { showToast } from '../toast';

/** The shared dialogs and toasts, opened from the given view, as the model operations ask for them. */
function viewContextOf(navigator: NavigatorContext, isMounted: () => boolean): ViewContext {
  return {
    get mounted() {
      return isMounted();
    },
    showMessage: (message, okText) => AlertDialogUtil.show(navigator, message, { okText }),
    showConfirm: (message, okText) => AlertDialogUtil.showConfirm(navigator, message, { okText }),
    askNumber: () => NumFieldDialog.show(navigator),
    askText: ({ maxLength, placeholder, ...options }) =>
      TextFieldDialog.ask(navigator, maxLength, placeholder, options),
    showToast,
  };
}

/** The calling component as a model operation's view: `mounted` turns false when it unmounts. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => viewContextOf(navigator, () => mounted.current), [navigator]);
}
