/*
 * Shows one calendar month per page in a sideways pager, under a title that follows the page in
 * view. A month is addressed by a page number; yearOf and monthOf turn it into a date and pageOf
 * turns a date back. The live version owns the current page, the display switches and the week
 * start: the pager reports a new page, the title reports a changed switch, and both come back down
 * as props. The preview swaps in a fixed month that takes no taps.
 */
import { useRef, useState } from 'react';
import { weekStartDateChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { DateUtil } from '@/util/date_util';
import { HorizontalPager, type HorizontalPagerController } from '@/widget/pager/horizontal_pager';
import type { CalendarDisplay } from '../calendar_loaders';
import { CalendarMonth, PreviewCalendarMonth } from '../widget/calendar_month';
import { CalendarTitle, type CalendarTitleActions } from '../widget/calendar_title';

/** Page 0 is January 1990 (month index = year × 12 + month − 1); the last page is December 2098. */
const FIRST_MONTH_INDEX = 1990 * 12;
/**
 * Both end years count, hence the + 1: 109 years × 12 = 1308 pages, numbered 0 to 1307.
 */
const PAGE_COUNT = (2098 - 1990 + 1) * 12;

/**
 * Page 416 gives 23880 + 416 = 24296, and 24296 / 12 rounds down to 2024; monthOf takes the
 * remainder 8 and adds 1, so the page is September 2024.
 */
const yearOf = (page: number) => Math.floor((FIRST_MONTH_INDEX + page) / 12);
const monthOf = (page: number) => ((FIRST_MONTH_INDEX + page) % 12) + 1;
/**
 * The inverse of yearOf and monthOf. getMonth is zero-based, which matches the index, so no − 1 is
 * needed. Dates outside the range are clamped to the first or last page, so the pager is not sent
 * to a page it lacks.
 */
const pageOf = (date: Date) =>
  Math.min(Math.max(date.getFullYear() * 12 + date.getMonth() - FIRST_MONTH_INDEX, 0), PAGE_COUNT - 1);

/** The calendar, live: one month a page, turned sideways, with the switches the title menu stores. */
function CalendarIndex() {
  const [initialPage] = useState(() => pageOf(new Date()));
  const [page, setPage] = useState(initialPage);
  // Holds just the switches reported since this component mounted; a key stays absent until its
  // switch is changed.
  const [display, setDisplay] = useState<CalendarDisplay>({});
  const pager = useRef<HorizontalPagerController>(null);
  // The reload delivers its value asynchronously, so the fallback supplies the week start for
  // renders before it lands.
  const weekStart =
    useReload(async () => DateUtil.weekStart, [weekStartDateChangeNotifier]).data ?? DateUtil.weekStart;
  const actions: CalendarTitleActions = {
    // The date is read at the tap, not taken from initialPage, so the jump is right even after the
    // month has turned.
    onJumpToday: () => pager.current?.animateToPage(pageOf(new Date())),
    onShowFinishChange: (showFinish) => setDisplay((shown) => ({ ...shown, showFinish })),
    onShowLoopChange: (showLoop) => setDisplay((shown) => ({ ...shown, showLoop })),
    onShowColorChange: (showColor) => setDisplay((shown) => ({ ...shown, showColor })),
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CalendarTitle year={yearOf(page)} month={monthOf(page)} actions={actions} />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <HorizontalPager
          pageCount={PAGE_COUNT}
          initialPage={initialPage}
          controller={pager}
          onPageChanged={setPage}
          pageKey={(index) => String(yearOf(index) * 100 + monthOf(index))}
          page={(index) => (
            <CalendarMonth
              year={yearOf(index)}
              month={monthOf(index)}
              display={display}
              weekStart={weekStart}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The current month with sample events, for the theme previews; nothing is read or listened to. */
function PreviewCalendarIndex() {
  const [now] = useState(() => new Date());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <CalendarTitle year={now.getFullYear()} month={now.getMonth() + 1} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PreviewCalendarMonth year={now.getFullYear()} month={now.getMonth() + 1} />
      </div>
    </div>
  );
}

/** The calendar tab: the shown month's title and menu over the month pager. */
export function CalendarIndexMobile({ preview }: { preview: boolean }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {preview ? <PreviewCalendarIndex /> : <CalendarIndex />}
    </div>
  );
}
