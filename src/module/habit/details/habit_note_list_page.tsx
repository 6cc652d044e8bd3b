import { useEffect, useRef } from 'react';
import type { Habit } from '@/model/habit';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { LoadFailed } from '@/widget/action/loaded';
import { EmptyText } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { HabitRecordItem } from './habit_record_item';
import { type NotePagesState, useNotePages } from './use_note_pages';

/** Whether the element's top is above the screen's bottom edge: the list's end is in view. */
const inViewBelow = (element: HTMLElement) => element.getBoundingClientRect().top < window.innerHeight;

/**
 * Reads the next page whenever the end of the list comes into view, and right after a page
 * landed while the end is still in view. Measured on each scroll, not on frames: the page may
 * still be sliding in.
 */
function LoadMoreFooter({ notes }: { notes: NotePagesState }) {
  const footer = useRef<HTMLDivElement>(null);
  const { loadMore, pages, error, loadedAt } = notes;
  const waiting = !pages.ended && error === undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured afresh once each page has landed
  useEffect(() => {
    const element = footer.current;
    if (!element || !waiting) return;
    const check = () => {
      if (inViewBelow(element)) loadMore();
    };
    check();
    // Scrolling does not bubble: the list's own scroll reaches the document in its capture phase.
    document.addEventListener('scroll', check, { capture: true, passive: true });
    window.addEventListener('resize', check);
    return () => {
      document.removeEventListener('scroll', check, { capture: true });
      window.removeEventListener('resize', check);
    };
  }, [loadMore, waiting, pages.nextPage]);

  if (error !== undefined) return <LoadFailed onRetry={loadMore} />;
  return (
    <div
      ref={footer}
      style={{ ...textStyle('labelMedium'), minHeight: 20, padding: '16px 0', textAlign: 'center' }}
    >
      {pages.ended && '没有更多了'}
      {loadedAt && <div style={textStyle('labelSmall')}>{DateUtil.dateTimeFormatIntellect(loadedAt)}</div>}
    </div>
  );
}

function HabitNoteList({ habit }: { habit: Habit }) {
  const notes = useNotePages(habit);
  const { pages, loaded, error } = notes;
  if (!loaded) return error === undefined ? null : <LoadFailed onRetry={notes.loadMore} />;
  if (pages.records.length === 0) return <EmptyText text="没有打卡笔记哦~" />;
  return (
    <div data-habit-note-list style={{ padding: '0 6px calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>
      {pages.records.map((record) => (
        <HabitRecordItem key={record.key} habit={habit} record={record} />
      ))}
      <LoadMoreFooter notes={notes} />
    </div>
  );
}

/** All of the habit's notes, newest first, twenty at a time. */
export function HabitNoteListPage({ habit }: { habit: Habit }) {
  return <QelScaffold appBar={<QelAppBar title="打卡笔记" />} body={<HabitNoteList habit={habit} />} />;
}
