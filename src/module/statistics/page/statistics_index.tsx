import { type ReactNode, useEffect, useState } from 'react';
import {
  accountChangeListener,
  habitChangeListener,
  taskCategoryChangeListener,
  taskChangeListener,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import { previewStatistics, type StatisticsData, StatisticsType } from '../statistics_data';
import { loadStatistics } from '../statistics_loaders';
import { currentPeriod, PeriodKind, realignedPeriod, type StatisticsPeriod } from '../statistics_period';
import { Distribution } from '../widget/distribution';
import { PieChart } from '../widget/pie_chart';
import { StatisticsDateRangeWidget } from '../widget/statistics_date_range_widget';
import { StatisticsTypeSwitchWidget } from '../widget/statistics_type_switch_widget';

interface Choice {
  period: StatisticsPeriod;
  type: StatisticsType;
}

const firstChoice = (): Choice => ({ period: currentPeriod(PeriodKind.day), type: StatisticsType.name });

/**
 * The chart, the grouping row and the list; with no data (the chosen period or grouping not yet
 * read) the chart keeps its place, blank, and the list is empty.
 */
function StatisticsBody({
  data,
  type,
  onTypeChanged,
}: {
  data: StatisticsData | undefined;
  type: StatisticsType;
  onTypeChanged: (type: StatisticsType) => void;
}) {
  return (
    <>
      <PieChart data={data?.rows ?? []} total={data?.total ?? 0} blank={data === undefined} />
      <StatisticsTypeSwitchWidget type={type} onChanged={onTypeChanged} />
      <div style={{ height: 4 }} />
      <Distribution rows={data?.rows ?? []} />
    </>
  );
}

/** The page's layout: the period section above the scrolling area that holds the body. */
function MobileStatisticsUI({
  period,
  onPeriodChanged,
  children,
}: {
  period: StatisticsPeriod;
  onPeriodChanged: (period: StatisticsPeriod) => void;
  children: ReactNode;
}) {
  return (
    <div data-statistics-page style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StatisticsDateRangeWidget period={period} onChanged={onPeriodChanged} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 100px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const keyOf = ({ period, type }: Choice) =>
  `${type}:${DateUtil.encodeDateTime(period.start)}-${DateUtil.encodeDateTime(period.end)}`;

/** The statistics read from the store, again on every change of tasks, categories, habits or account. */
function StatisticsLive() {
  const [choice, setChoice] = useState(firstChoice);
  const { period, type } = choice;
  const key = keyOf(choice);
  const gathered = useReload(
    async () => ({ key, data: await loadStatistics(type, period.start, period.end) }),
    [taskChangeListener, taskCategoryChangeListener, habitChangeListener, accountChangeListener],
    [key],
  );
  // A week follows a change of the week start.
  useEffect(() => {
    const realign = () => setChoice((shown) => ({ ...shown, period: realignedPeriod(shown.period) }));
    weekStartDateChangeNotifier.addListener(realign);
    return () => weekStartDateChangeNotifier.removeListener(realign);
  }, []);

  const onTypeChanged = (next: StatisticsType) => setChoice((shown) => ({ ...shown, type: next }));
  const body = (data: StatisticsData | undefined) => (
    <StatisticsBody data={data} type={type} onTypeChanged={onTypeChanged} />
  );
  return (
    <MobileStatisticsUI
      period={period}
      onPeriodChanged={(next) => setChoice((shown) => ({ ...shown, period: next }))}
    >
      <Loaded reloaded={gathered} loading={body(undefined)}>
        {/* An older choice's result is never shown under the new one's title. */}
        {(result) => body(result.key === key ? result.data : undefined)}
      </Loaded>
    </MobileStatisticsUI>
  );
}

/** The theme previews' page: today's sample tasks by name; nothing is read or listened to. */
function StatisticsPreview() {
  const [choice] = useState(firstChoice);
  const [data] = useState(() => previewStatistics(PreviewData.doneListData()));
  return (
    <div style={{ height: '100%', pointerEvents: 'none' }}>
      <MobileStatisticsUI period={choice.period} onPeriodChanged={() => {}}>
        <StatisticsBody data={data} type={choice.type} onTypeChanged={() => {}} />
      </MobileStatisticsUI>
    </div>
  );
}

/**
 * The statistics tab: the minutes of a day, week, month or year as a doughnut and a ranked list,
 * by task name and habit or by category.
 */
export function StatisticsIndex({ preview }: { preview: boolean }) {
  return preview ? <StatisticsPreview /> : <StatisticsLive />;
}
