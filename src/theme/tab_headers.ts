import { TOP_INSET } from './top_inset';
/** The header artwork a tab page puts above its content in the illustrated themes. */
export interface TabHeader {
  /** The light picture; the dark one has "_dark" before ".svg". */
  sheep: string;
  sheepHeight: number;
  astronaut: string;
  /** In the plain theme the content starts below the status bar; the timer page takes the whole height. */
  plainTopMargin: boolean;
}

const header = (sheep: number, sheepHeight: number, astronaut: string, plainTopMargin = true): TabHeader => ({
  sheep: `theme/sheep/header/sheep${sheep}.svg`,
  sheepHeight,
  astronaut: `theme/astronaut/header/${astronaut}.svg`,
  plainTopMargin,
});

/** The header of each tab page, by its tab code. */
export const TAB_HEADERS = {
  todo: header(1, 114, 'todo'),
  review: header(2, 71, 'done'),
  statistics: header(3, 103, 'statistics'),
  category: header(4, 85, 'category'),
  timer: header(5, 70, 'timer', false),
  habit: header(6, 113, 'habit'),
  calendar: header(7, 120, 'calendar'),
} as const satisfies Record<string, TabHeader>;

/** Where a tab page's content starts without header artwork: below the status bar. */
export const BELOW_STATUS_BAR = `calc(${TOP_INSET} + 20px)`;
