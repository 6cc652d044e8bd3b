// What other features and the home use of the to-do module.
// The calendar adds tasks through the add sheet, lists a day's tasks in the task rows with their
// editors and opens its title menu as the list's menus open.
export { TodoIndexMobile } from './page/todo_index_mobile';
// The home-screen task widget lists a filter's tasks and picks its filter with the to-do menu.
export { loadFilterTasks, startTodoTabLoads } from './todo_list_loaders';
export { loadDeletedTasks, loadFilterTitle } from './todo_loaders';
export { AddBar } from './widget/add/add_bar';
export { TaskCategorySelectWidget } from './widget/add/task_category_select_widget';
export {
  CONTENT_MAX_LENGTH,
  TaskTitleAndContent,
  TITLE_MAX_LENGTH,
} from './widget/add/task_title_and_content';
// The forms come when first opened.
export { openSubtaskEdit, openTaskEdit, openTaskSubtaskEdit, openTodoAdd } from './widget/forms';
// The done log's rows and its after-the-fact entry share these with the to-do list.
export { GradePicker } from './widget/grade_picker';
export { FilterWidget } from './widget/list/filter_widget';
export { TaskIcon } from './widget/list/task_icons';
export { TaskItem } from './widget/list/task_item';
// The focus timer's association picks its task here.
export { TaskPicker } from './widget/list/task_picker';
export { TodoPopupMenu, useClosePopupMenu } from './widget/list/todo_popup_menu';
export { useOncePerLoad } from './widget/list/use_once_per_load';
export { ReorderableSubtaskList, SubtaskListExpandable } from './widget/subtask/subtask_list';
