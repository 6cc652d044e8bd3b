import { useCallback, useEffect, useRef, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import type { Habit } from '@/model/habit';
import { loadNotePage } from './habit_details_loaders';
import { NO_NOTE_PAGES, type NotePages, withNextPage } from './note_pages';

export interface NotePagesState {
  pages: NotePages;
  /** The first page has been read. */
  loaded: boolean;
  /** Why the last read failed, until a retry succeeds. */
  error: unknown;
  /** When the last page landed; null before the first. */
  loadedAt: Date | null;
  /** Reads the next page, unless one is being read or the end was reached. */
  loadMore: () => void;
}

/** The habit's notes, read a page at a time as the list asks for more. */
export function useNotePages(habit: Habit): NotePagesState {
  const [state, setState] = useState({
    pages: NO_NOTE_PAGES,
    loaded: false,
    error: undefined as unknown,
    loadedAt: null as Date | null,
  });
  const pages = useRef(NO_NOTE_PAGES);
  const reading = useRef(false);
  const shown = useRef(true);

  const loadMore = useCallback(() => {
    if (reading.current || pages.current.ended) return;
    reading.current = true;
    loadNotePage(habit, pages.current.nextPage)
      .then(
        (page) => {
          pages.current = withNextPage(pages.current, page);
          if (shown.current) {
            setState({ pages: pages.current, loaded: true, error: undefined, loadedAt: new Date() });
          }
        },
        (error: unknown) => {
          reportError(error);
          if (shown.current) setState((previous) => ({ ...previous, error }));
        },
      )
      .finally(() => {
        reading.current = false;
      });
  }, [habit]);

  useEffect(() => {
    shown.current = true;
    loadMore();
    return () => {
      shown.current = false;
    };
  }, [loadMore]);

  return { ...state, loadMore };
}
