// What the home uses of the statistics.
export { StatisticsIndex } from './page/statistics_index';
