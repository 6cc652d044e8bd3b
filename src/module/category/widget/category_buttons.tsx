/*
 * Two icon buttons for the category pages, one pushing the archive page and one opening the dialog
 * for a new category.
 */
import { useContext } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor } from '@/theme/theme_data';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { PlusIcon } from '@/widget/icon/icons';
import { useNavigator } from '@/widget/navigator';
import { CategoryDetailsContext } from '../category_details_link';
import { ArchiveCategoryPage } from '../page/archive_category_page';
import { CategoryAddEditDialog } from './category_add_edit_dialog';
import { CategoryIcon } from './category_icons';

const TINT = textColor('titleMedium');

/** Opens the archived categories. */
export function ArchiveCategoryIconButton() {
  const navigator = useNavigator();
  // Read from the context here and handed on as a prop, so the pushed page opens details the same
  // way as the place this button stands in.
  const openDetails = useContext(CategoryDetailsContext);
  return (
    <BareButton
      aria-label="归档分类"
      onClick={() => void navigatorPush(navigator, <ArchiveCategoryPage openDetails={openDetails} />)}
      style={{ padding: 10, display: 'flex' }}
    >
      <CategoryIcon name="list" size={20} color={TINT} />
    </BareButton>
  );
}

/** Opens the dialog of a new category. */
export function AddCategoryIconButton() {
  // The created category is not used here, and a cancelled dialog simply resolves with undefined.
  // A rejection goes to showActionFailure instead of staying unhandled.
  const navigator = useNavigator();
  return (
    <BareButton
      aria-label="新建分类"
      onClick={() => void CategoryAddEditDialog.showAdd(navigator).catch(showActionFailure)}
      style={{ padding: 7, display: 'flex' }}
    >
      <PlusIcon size={26} color={TINT} />
    </BareButton>
  );
}
