import { TOP_INSET } from './top_inset';
/** The header artwork a tab page puts above its content in the illustrated looks. */
export interface TabHeader {
  /** The light picture; the dark one has "_dark" before ".svg". */
  sheep: string;
  sheepHeight: number;
  astronaut: string;
}

/** A tab page's header: the sheep picture of that number and height, the astronaut picture of that name. */
export const tabHeader = (sheep: number, sheepHeight: number, astronaut: string): TabHeader => ({
  sheep: `theme/sheep/header/sheep${sheep}.svg`,
  sheepHeight,
  astronaut: `theme/astronaut/header/${astronaut}.svg`,
});

/** Where a tab page's content starts without header artwork: below the status bar. */
export const BELOW_STATUS_BAR = `calc(${TOP_INSET} + 20px)`;
