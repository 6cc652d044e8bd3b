/*
 * Draws one year of a habit's reached days as a heat map, with arrows that change the year. The
 * selected year is state; changing it, or a habit change, makes the reload read that year's days
 * again. The result then passes through Loaded to the heat map, which is drawn only when the
 * result belongs to the selected year.
 */
import { useState } from 'react';
import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Habit } from '@/model/habit';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import { ChevronRightIcon } from '@/widget/icon/icons';
import { showToast } from '@/widget/toast';
import { loadReachedDays } from './habit_details_loaders';
import { HabitHeatMap, HEAT_MAP_HEIGHT } from './habit_heat_map';
import { heatMapRange } from './heat_map_cells';

function Chevron({ label, flip, onTap }: { label: string; flip?: boolean; onTap: () => void }) {
  return (
    <BareButton
      aria-label={label}
      onClick={onTap}
      style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
    >
      <ChevronRightIcon
        size={20}
        color={textStyle('labelMedium').color}
        style={flip ? { transform: 'scaleX(-1)' } : undefined}
      />
    </BareButton>
  );
}

/** The year card: a year switcher over the year's heat map of the days that reached the target. */
export function YearStatisticsWidget({ habit }: { habit: Habit }) {
  const [year, setYear] = useState(() => new Date().getFullYear());
  // The rows follow the week start as it was when the card was first shown.
  const [weekStart] = useState(() => DateUtil.weekStart);
  // The days travel with the year they were read for, so the render can tell a result of the
  // previously selected year from the current one. Without that tag, 2026 days could be drawn on
  // the 2027 grid while 2027 is still loading.
  const reached = useReload(
    async () => ({ year, days: await loadReachedDays(habit, year) }),
    [habitChangeListener],
    [habit, year],
  );
  const next = () => {
    // The current year is taken at the tap, so a card left open over New Year can move on. In
    // 2027, a tap on 2026 goes to 2027 and a tap on 2027 only shows the toast. Going back has no
    // such limit.
    if (year < new Date().getFullYear()) setYear(year + 1);
    else showToast('不能穿越到未来哦~');
  };

  // Both placeholders take the heat map's height, so the card keeps its size while a year loads.
  return (
    <div data-habit-year={year} style={{ padding: '4px 10px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Chevron label="上一年" flip onTap={() => setYear(year - 1)} />
        <span style={textStyle('titleSmall')}>{year}</span>
        <Chevron label="下一年" onTap={next} />
      </div>
      <Loaded reloaded={reached} loading={<div style={{ height: HEAT_MAP_HEIGHT }} />}>
        {(shown) =>
          shown.year === year ? (
            <HabitHeatMap
              key={year}
              range={heatMapRange(year, new Date())}
              reached={shown.days}
              color={habit.color ?? 0}
              weekStart={weekStart}
            />
          ) : (
            <div style={{ height: HEAT_MAP_HEIGHT }} />
          )
        }
      </Loaded>
    </div>
  );
}
