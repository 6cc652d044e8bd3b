import { CategoryIndexMobile } from '@/module/category';
import { openCategoryDetails } from '@/page/category/category_details_page';

/** The categories' tab page, whose rows open the category details page. */
export function CategoryTab({ preview }: { preview: boolean }) {
  return <CategoryIndexMobile preview={preview} openDetails={openCategoryDetails} />;
}
