import { navigatorPush } from '@/widget/dialog/qel_dialog';
import type { NavigatorContext } from '@/widget/navigator';
import { ExpirationPage } from '../../page/expiration_page';

/** Opens the page of the overdue tasks; settles when it closes. */
export function openOverduePage(context: NavigatorContext): Promise<unknown> {
  return navigatorPush(context, <ExpirationPage />);
}
