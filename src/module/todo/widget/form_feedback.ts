import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import type { NavigatorContext } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import type { FormRefusal } from '../task_form_checks';
import { requestCalendarAccess } from '../todo_actions';
import { hasCalendarAccess } from '../todo_loaders';

/** Shows why a form did not save: as a toast, or as an alert with one button. */
export function showRefusal(context: NavigatorContext, refusal: FormRefusal): void {
  if (refusal.alert) void AlertDialogUtil.show(context, refusal.message);
  else showToast(refusal.message);
}

/** Why reminders cannot ring when the browser refused after the user allowed them here. */
export const NOTIFICATIONS_BLOCKED =
  '浏览器已阻止本站的通知，提醒无法响起。请在浏览器的网站设置中允许通知后再试。';

/**
 * Whether a form with reminders may go on: yes when calendar access is granted; otherwise the
 * user is asked, unless the form has been closed meanwhile. After "允许" the system's own
 * question follows at once (a browser asks only right after a tap); when it refuses, the user
 * is told where notifications are blocked and the form stays open with everything typed.
 */
export async function confirmCalendarAccess(
  context: NavigatorContext,
  isOpen: () => boolean,
): Promise<boolean> {
  if (await hasCalendarAccess()) return true;
  if (!isOpen()) return false;
  const allowed = await AlertDialogUtil.showConfirm(context, '提醒需要使用您的日历权限，是否允许？', {
    cancelText: '不允许',
    okText: '允许',
  });
  if (!allowed) return false;
  if (await requestCalendarAccess()) return true;
  if (isOpen()) await AlertDialogUtil.show(context, NOTIFICATIONS_BLOCKED);
  return false;
}
