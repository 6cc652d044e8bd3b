// What other features and the home use of the to-do module.
export { TodoIndexMobile } from './page/todo_index_mobile';
export { restoreDeletedTask } from './todo_actions';
export { loadDeletedTasks } from './todo_loaders';
