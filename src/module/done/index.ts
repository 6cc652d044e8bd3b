// What other features and the home use of the done log.
export { DoneIndexMobile } from './page/done_index_mobile';
export { TaskDoneItem } from './widget/task_done_item';
