import { useLayoutEffect, useRef } from 'react';
import { cssColor, textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { type HeatMapRange, heatMapCells, heatMapRowWeekdays, leadingBlanks } from './heat_map_cells';

export const HEAT_MAP_HEIGHT = 180;
const GAP = 6;
/** Seven cells and six gaps fill the height. */
const CELL = (HEAT_MAP_HEIGHT - 6 * GAP) / 7;
/** The light colour of the days that missed the target. */
const LIGHT_ALPHA = Math.round(0.26 * 255);

const rows = { display: 'grid', gridTemplateRows: `repeat(7, ${CELL}px)`, gap: GAP } as const;

interface HabitHeatMapProps {
  range: HeatMapRange;
  /** yyyyMMdd days that reached the target. */
  reached: ReadonlySet<number>;
  color: number;
  weekStart: number;
}

/** Seven weekday rows, one column per week, one square per day; scrolled to the newest days. */
export function HabitHeatMap({ range, reached, color, weekStart }: HabitHeatMapProps) {
  const grid = useRef<HTMLDivElement>(null);
  const cells = heatMapCells(range, reached);
  const blanks = leadingBlanks(range.first, weekStart);

  useLayoutEffect(() => {
    const element = grid.current;
    if (element) element.scrollLeft = element.scrollWidth;
  }, []);

  return (
    <div style={{ display: 'flex', gap: GAP, height: HEAT_MAP_HEIGHT }}>
      <div aria-hidden style={{ ...rows, flex: 'none' }}>
        {heatMapRowWeekdays(weekStart).map((weekday) => (
          <span key={weekday} style={{ ...textStyle('labelMedium'), lineHeight: `${CELL}px`, fontSize: 12 }}>
            {DateUtil.weekdayName(weekday)}
          </span>
        ))}
      </div>
      <div
        ref={grid}
        data-heat-map
        role="img"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the map scrolls, so the keyboard must reach it
        tabIndex={0}
        aria-label={`${range.first.getFullYear()}年打卡${reached.size}天`}
        style={{
          ...rows,
          flex: '1 1 auto',
          minWidth: 0,
          gridAutoFlow: 'column',
          gridAutoColumns: CELL,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: blanks }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are alike and never move
          <span key={`blank-${index}`} />
        ))}
        {cells.map((cell) => (
          <span
            key={cell.day.getTime()}
            data-heat-day={DateUtil.encodeDateTime(cell.day)}
            data-reached={cell.reached}
            style={{
              borderRadius: 6,
              background: cssColor(color, cell.reached ? undefined : LIGHT_ALPHA),
              // White would vanish on the light tint: a missed 1st shows its number in the full colour.
              color: cell.reached ? '#ffffff' : cssColor(color),
              fontSize: 10,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {cell.label}
          </span>
        ))}
      </div>
    </div>
  );
}
