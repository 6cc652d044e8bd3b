import type { NavigatorContext } from '../../../../widget/navigator';
import { showToast } from '../../../../widget/toast';

/** Opens the page of the overdue tasks; the page comes with its own screen, until then it says so. */
export function openOverduePage(_context: NavigatorContext): void {
  showToast('即将推出');
}
