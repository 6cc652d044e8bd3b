// What other features and the home use of the timer module.

export { TimerIndexMobile } from './page/timer_index_mobile';
export type { TimerTargetLists } from './picker/target_lists';
export { TimerPiPWidget } from './pip/timer_pip_widget';
export { TimerIndex } from './timer_index';
