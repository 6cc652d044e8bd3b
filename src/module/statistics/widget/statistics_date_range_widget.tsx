/*
 * Draws the controls that choose the statistics period and hands each choice to `onChanged` as a
 * whole new period. It keeps no state: the title and the selected kind are worked out from the
 * `period` passed in, so nothing moves until the parent passes the new one back. The arrows step
 * from that period, while the kind switch starts afresh from the current date.
 */
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { SlidingSwitch } from '@/widget/button/sliding_switch';
import { showToast } from '@/widget/toast';
import {
  currentPeriod,
  nextPeriod,
  PeriodKind,
  periodTitle,
  previousPeriod,
  type StatisticsPeriod,
} from '../statistics_period';

const KINDS = [
  { value: PeriodKind.day, label: '日' },
  { value: PeriodKind.week, label: '周' },
  { value: PeriodKind.month, label: '月' },
  { value: PeriodKind.year, label: '年' },
];

/** "日", "周", "月", "年": the kind of period, each choice the one that holds today. */
function StatisticsDurationSwitchWidget({
  kind,
  onChanged,
}: {
  kind: PeriodKind;
  /**
   * Only the kind goes up, so the dates being browsed play no part: choosing "周" while an old
   * month is shown leads to this week, not to a week of that month.
   */
  onChanged: (kind: PeriodKind) => void;
}) {
  return (
    <SlidingSwitch
      options={KINDS}
      value={kind}
      onChanged={onChanged}
      label="统计周期"
      semantics="tabs"
      segmentWidth={60}
    />
  );
}

/**
 * The icon brings no text of its own, so `label` is what names the button to assistive technology.
 */
function ArrowButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <BareButton aria-label={label} onClick={onTap} style={{ padding: 4, display: 'flex' }}>
      <AssetIcon src={icon} size={20} color={themeVar('hint')} />
    </BareButton>
  );
}

/** The period's title between the arrows to the one before and the one after. */
function DateSwitchWidget({
  title,
  onPrevious,
  onNext,
}: {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <ArrowButton label="上一段" icon="/assets/icon/arrow-left.svg" onTap={onPrevious} />
      <span data-statistics-title style={{ ...textStyle('headlineMedium'), whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <ArrowButton label="下一段" icon="/assets/icon/arrow-right.svg" onTap={onNext} />
    </div>
  );
}

/** The period section: the kind switch and the date switch; going past today is refused. */
export function StatisticsDateRangeWidget({
  period,
  onChanged,
}: {
  period: StatisticsPeriod;
  onChanged: (period: StatisticsPeriod) => void;
}) {
  const onNext = () => {
    // `null` means there is no later period to go to: the toast is shown, the parent is not called
    // and the period on screen stays. The step back has no such check.
    const next = nextPeriod(period);
    if (next === null) showToast('不能穿越到未来哦~');
    else onChanged(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, flex: 'none' }}>
      <StatisticsDurationSwitchWidget
        kind={period.kind}
        onChanged={(kind) => onChanged(currentPeriod(kind))}
      />
      <DateSwitchWidget
        title={periodTitle(period)}
        onPrevious={() => onChanged(previousPeriod(period))}
        onNext={onNext}
      />
    </div>
  );
}
