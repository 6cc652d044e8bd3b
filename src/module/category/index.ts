// What other features use of the category module.
export { loadCategoriesInUse, loadCategoryById } from './category_loaders';
export { CategoryPickerDialog } from './widget/category_picker_dialog';
export { TaskCategoryWidget, UNNAMED_CATEGORY } from './widget/task_category_widget';
