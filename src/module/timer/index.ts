// What other features and the home use of the timer module.
export { TimerPiPWidget } from './pip/timer_pip_widget';
export { TimerIndex } from './timer_index';
