import { AlertDialogUtil } from '../../../widget/alert_dialog_util';
import type { NavigatorContext } from '../../../widget/navigator';
import { showToast } from '../../../widget/toast';
import type { FormRefusal } from '../task_form_checks';
import { hasCalendarAccess } from '../todo_loaders';

/** Shows why a form did not save: as a toast, or as an alert with one button. */
export function showRefusal(context: NavigatorContext, refusal: FormRefusal): void {
  if (refusal.alert) void AlertDialogUtil.show(context, refusal.message);
  else showToast(refusal.message);
}

/**
 * Whether a form with reminders may go on: yes when calendar access is granted; otherwise the
 * user is asked, unless the form has been closed meanwhile. The system's own question comes
 * when the reminder is written.
 */
export async function confirmCalendarAccess(
  context: NavigatorContext,
  isOpen: () => boolean,
): Promise<boolean> {
  if (await hasCalendarAccess()) return true;
  if (!isOpen()) return false;
  return AlertDialogUtil.showConfirm(context, '提醒需要使用您的日历权限，是否允许？', {
    cancelText: '不允许',
    okText: '允许',
  });
}
