import { navigatorPush } from '@/widget/dialog/qel_dialog';
import type { NavigatorContext } from '@/widget/navigator';
import { ExpirationPage } from '../../page/expiration_page';

/** Opens the page of the overdue tasks. */
export function openOverduePage(context: NavigatorContext): void {
  void navigatorPush(context, <ExpirationPage />);
}
