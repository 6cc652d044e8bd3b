// What other features and the home use of the timer module.

export type { TimerTargetPicker } from './page/target_picker_context';
export { TimerIndexMobile } from './page/timer_index_mobile';
export { TimerPiPWidget } from './pip/timer_pip_widget';
export { TimerIndex } from './timer_index';
