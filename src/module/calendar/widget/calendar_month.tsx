import { useEffect, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import { accountChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { LoadFailed } from '@/widget/action/loaded';
import { useNavigator } from '@/widget/navigator';
import { saveMonthCache } from '../calendar_actions';
import { type CalendarDisplay, loadCachedMonth, loadMonthPage } from '../calendar_loaders';
import { drawMonth } from '../month_grid';
import { MonthGridView } from './month_grid_view';
import { TargetDateTask } from './target_date_task';

interface CalendarMonthProps {
  year: number;
  /** 1 to 12. */
  month: number;
  display: CalendarDisplay;
  weekStart: number;
}

const isCurrentMonth = (year: number, month: number, now = new Date()) =>
  now.getFullYear() === year && now.getMonth() + 1 === month;

/**
 * A month from the store, recomputed on every task change and whenever the display or the week
 * start changes; the current month is drawn from its cache until the first computation lands,
 * and each computation of it is cached again.
 */
export function CalendarMonth({ year, month, display, weekStart }: CalendarMonthProps) {
  const navigator = useNavigator();
  const theme = useUserTheme();
  const cached = useReload(() => loadCachedMonth(year, month), []);
  const fresh = useReload(
    () => loadMonthPage(year, month, display),
    [taskChangeListener, accountChangeListener],
    [display.showFinish, display.showLoop, display.showColor, weekStart],
  );
  const computed = fresh.data;
  useEffect(() => {
    if (computed === undefined || !isCurrentMonth(year, month)) return;
    void saveMonthCache({ year, month, drawing: computed.drawing }).catch(reportError);
  }, [computed, year, month]);

  if (fresh.error !== undefined) return <LoadFailed onRetry={fresh.reload} />;
  const fromCache = computed === undefined ? (cached.data ?? undefined) : undefined;
  return (
    <MonthGridView
      firstDate={computed?.firstDate ?? DateUtil.getCalendarMonthFirstDate(year, month)}
      drawing={computed?.drawing ?? fromCache}
      source={computed ? 'store' : fromCache ? 'cache' : undefined}
      onDayTap={(day) => void TargetDateTask.showDialog(navigator, theme, day)}
    />
  );
}

/** The current month with the theme previews' sample events in palette colours; nothing is read. */
export function PreviewCalendarMonth({ year, month }: { year: number; month: number }) {
  const [firstDate] = useState(() => DateUtil.getCalendarMonthFirstDate(year, month));
  const [drawing] = useState(() => drawMonth(PreviewData.calendarListData(), firstDate));
  return <MonthGridView firstDate={firstDate} drawing={drawing} source="preview" />;
}
