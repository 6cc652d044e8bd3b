import type { NavigatorContext } from '../../../../widget/navigator';
import { navigatorPush } from '../../../../widget/qel_dialog';
import { ExpirationPage } from '../../page/expiration_page';

/** Opens the page of the overdue tasks. */
export function openOverduePage(context: NavigatorContext): void {
  void navigatorPush(context, <ExpirationPage />);
}
