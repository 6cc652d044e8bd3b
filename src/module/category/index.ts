// What other features, pages and the home use of the category module.

export type { CategoryDetailsOpener } from './category_details_link';
export { loadCategoriesInUse, loadCategoryById } from './category_loaders';
export { CategoryIndexMobile, CategoryPage } from './page/category_index_mobile';
export { CategoryEditRow } from './widget/category_edit_row';
export { CategoryPickerDialog } from './widget/category_picker_dialog';
export { TaskCategorySmallWidget, TaskCategoryWidget, UNNAMED_CATEGORY } from './widget/task_category_widget';
