import type { HabitRecord } from '@/model/habit_record';

/** The notes page reads this many notes at a time. */
export const NOTE_PAGE_SIZE = 20;

/** The notes loaded so far, newest first, and the page to read next (pages count from 1). */
export interface NotePages {
  records: readonly HabitRecord[];
  nextPage: number;
  /** A page came back empty: there are no more. */
  ended: boolean;
}

export const NO_NOTE_PAGES: NotePages = { records: [], nextPage: 1, ended: false };

/** The pages with the next page read: appended, or the end reached when it was empty. */
export function withNextPage(pages: NotePages, page: readonly HabitRecord[]): NotePages {
  if (page.length === 0) return { ...pages, ended: true };
  return { records: [...pages.records, ...page], nextPage: pages.nextPage + 1, ended: false };
}
