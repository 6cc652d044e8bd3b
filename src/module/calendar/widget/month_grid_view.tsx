/*
 * Lays out a month as a weekday header over rows of day cells, with event bars floating above the
 * cells. The grid element is measured first; its height decides the row height and how many event
 * lines fit, and its width decides the cell width. Each week row then takes its slice of the
 * drawing, draws the lines that fit and leaves the rest to a "+n" count in the day cells. The
 * packing of events into lines comes ready in the drawing, so this code only positions it. Without
 * a drawing the cells still appear and can be tapped.
 */
import { addDays, format, getISODay } from 'date-fns';
import { useState } from 'react';
import { TaskState } from '@/model/task';
import { useElementSize } from '@/theme/primitive/use_element_size';
import { cssColor, textStyle } from '@/theme/theme_data';
import { useThemeData } from '@/theme/use_user_theme';
import { readableTextColor } from '@/util/color_util';
import { DateUtil } from '@/util/date_util';
import {
  calculateMaxEventLines,
  DAY_TITLE_HEIGHT,
  type EventProperties,
  GRID_WEEKS,
  type MonthDrawing,
  surplusOfDay,
  type WeekDrawer,
} from '../month_grid';

/**
 * Colours here are numbers with alpha in the top byte, then red, green and blue; cssColor converts
 * them before they reach a style.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CELL_BORDER = 0xffd9d9d9;
const TODAY_BAND = 0xffcdcdcd;
/**
 * The strip at the top of a cell that holds the date and the surplus count. Event bars start at
 * DAY_TITLE_HEIGHT, a separate constant, so a band taller than that would run under the bars.
 */
const BAND_HEIGHT = 20;
/** The surplus count's green, dark on light pages and on today's band, light on dark pages. */
const SURPLUS_ON_LIGHT = 0xff1b5e20;
const SURPLUS_ON_DARK = 0xff81c784;

/** The weekday labels of the grid's columns, from the week's first day. */
export function MonthTitle({ weekStart }: { weekStart: number }) {
  // Weekdays are numbered 1 for Monday to 7 for Sunday. The remainder wraps past the week's end
  // and || 7 turns 0 back into Sunday: with weekStart 7 the columns give 7, 1, 2 and so on to 6;
  // with weekStart 1 the last column gives 7 % 7 = 0, hence 7.
  return (
    <div
      data-month-title
      aria-hidden
      style={{ display: 'flex', height: 24, alignItems: 'center', flex: 'none' }}
    >
      {Array.from({ length: 7 }, (_, column) => DateUtil.weekdayName((column + weekStart) % 7 || 7)).map(
        (name) => (
          <span key={name} style={{ flex: 1, textAlign: 'center', ...textStyle('labelMedium') }}>
            {name}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * One day as a button filling its cell, so a tap anywhere in the cell counts, including on a bar,
 * since the bars let taps through. The surplus is shown in the band and also spoken in the label.
 */
function DayCell({
  day,
  today,
  count,
  surplus,
  light,
  onTap,
}: {
  day: Date;
  today: boolean;
  /**
   * All events on the day, drawn or not. Zero drops the data-count attribute instead of writing
   * "0".
   */
  count: number;
  /**
   * Events on the day that have no bar in the visible lines; at 0 neither the count nor its part
   * of the label appears.
   */
  surplus: number;
  light: boolean;
  /**
   * When absent, the button gets no click handler and no pointer cursor.
   */
  onTap?: (day: Date) => void;
}) {
  const surplusColor = today || light ? SURPLUS_ON_LIGHT : SURPLUS_ON_DARK;
  return (
    <button
      type="button"
      data-day={format(day, 'yyyy-MM-dd')}
      data-today={today || undefined}
      data-count={count || undefined}
      aria-label={`${day.getMonth() + 1}月${day.getDate()}日${surplus > 0 ? `，另有${surplus}项` : ''}`}
      onClick={onTap && (() => onTap(day))}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        margin: 0,
        padding: 0,
        border: `0.5px solid ${cssColor(CELL_BORDER)}`,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        cursor: onTap ? 'pointer' : undefined,
        font: 'inherit',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: BAND_HEIGHT,
          background: today ? cssColor(TODAY_BAND) : 'transparent',
        }}
      >
        <span style={{ ...textStyle('bodySmall'), ...(today ? { color: cssColor(BLACK) } : {}) }}>
          {day.getDate()}
        </span>
        {surplus > 0 && (
          <span
            data-surplus
            style={{
              position: 'absolute',
              right: 2,
              fontSize: 10,
              lineHeight: 1,
              color: cssColor(surplusColor),
            }}
          >
            +{surplus}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * One event's stretch within a single week. begin and end are columns from 1 to 7, both included:
 * with cells 50 wide, begin 3 and end 5 give left = 2 × 50 = 100 and width = 3 × 50 = 150. The
 * same − 1 turns a column into a date, so in a week starting on September 1 that bar runs from the
 * 3rd to the 5th.
 */
function EventBar({
  event,
  weekFirstDay,
  cellWidth,
  top,
  height,
}: {
  event: EventProperties;
  weekFirstDay: Date;
  cellWidth: number;
  top: number;
  height: number;
}) {
  // The name in white where white reads on the colour, else in black.
  const ink = cssColor(readableTextColor(WHITE, event.color));
  // The text size follows the bar's height but stays between 6 and 12: a height of 10 gives 8,
  // while 20 would give 16 and is held at 12. The line height equals the bar's height, which
  // centres the name vertically; a name too long for the bar ends in an ellipsis.
  return (
    <div
      data-event-bar
      data-first-day={format(addDays(weekFirstDay, event.begin - 1), 'yyyy-MM-dd')}
      data-last-day={format(addDays(weekFirstDay, event.end - 1), 'yyyy-MM-dd')}
      data-state={event.state}
      style={{
        position: 'absolute',
        left: (event.begin - 1) * cellWidth,
        width: (event.end - event.begin + 1) * cellWidth,
        top,
        height,
        boxSizing: 'border-box',
        padding: '0 2px',
      }}
    >
      <div
        data-event-fill
        style={{
          height: '100%',
          borderRadius: 4,
          background: cssColor(event.color),
          padding: '0 2px',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          color: ink,
          fontSize: Math.max(6, Math.min(12, height * 0.8)),
          lineHeight: `${height}px`,
          textDecoration: event.state === TaskState.cancelled ? 'line-through' : undefined,
          textDecorationThickness: 2,
        }}
      >
        {event.name}
      </div>
    </div>
  );
}

/** One week row: its seven day cells and, over them, its event lines, which let taps through. */
function WeekRow({
  week,
  weekFirstDay,
  dayCounts,
  lines,
  width,
  rowHeight,
  today,
  light,
  onDayTap,
}: {
  /**
   * Undefined until a drawing exists; the row then shows its cells with no bars and a surplus of
   * 0.
   */
  week: WeekDrawer | undefined;
  weekFirstDay: Date;
  /**
   * Keyed by DateUtil.encodeDateTime of the day, so lookups must encode the day the same way.
   */
  dayCounts: ReadonlyMap<number, number> | undefined;
  /**
   * How many event lines fit in this row; lines of the week beyond it are not drawn.
   */
  lines: number;
  width: number;
  rowHeight: number;
  today: Date;
  light: boolean;
  onDayTap?: (day: Date) => void;
}) {
  // The space below the date is shared equally among the lines. With no line to show, the guard
  // avoids dividing by zero, and the resulting 0 also keeps the event layer from being rendered.
  // Each bar is a twentieth of the row shorter than its line, which leaves the gap between bars:
  // 3.5 in a row 70 high.
  const lineHeight = lines > 0 ? (rowHeight - DAY_TITLE_HEIGHT) / lines : 0;
  return (
    <div style={{ position: 'relative', display: 'flex', height: rowHeight }}>
      {Array.from({ length: 7 }, (_, column) => {
        // Steps by calendar day rather than by 24 hours, so a daylight saving change cannot skip
        // or repeat a date.
        const day = addDays(weekFirstDay, column);
        // The full count goes to surplusOfDay with the column counted from 1, as in the events. A
        // day with three events and two visible lines shows +1; so does a day whose single event
        // sits in the third line.
        const count = dayCounts?.get(DateUtil.encodeDateTime(day)) ?? 0;
        return (
          <DayCell
            key={DateUtil.encodeDateTime(day)}
            day={day}
            today={DateUtil.isSameDay(day, today)}
            count={count}
            surplus={week ? surplusOfDay(week, column + 1, lines, count) : 0}
            light={light}
            onTap={onDayTap}
          />
        );
      })}
      {week && lineHeight > 0 && (
        <div
          data-week-events
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: DAY_TITLE_HEIGHT,
            height: rowHeight - DAY_TITLE_HEIGHT,
            pointerEvents: 'none',
          }}
        >
          {week.lines.slice(0, lines).flatMap((line, index) =>
            line.events.map((event) => (
              <EventBar
                // biome-ignore lint/suspicious/noArrayIndexKey: a line and a column hold one bar at most
                key={`${index}-${event.begin}`}
                event={event}
                weekFirstDay={weekFirstDay}
                cellWidth={width / 7}
                top={index * lineHeight}
                height={lineHeight - rowHeight / 20}
              />
            )),
          )}
        </div>
      )}
    </div>
  );
}

interface MonthGridViewProps {
  /** The grid's first day, on the week's first day: the header's order follows it. */
  firstDate: Date;
  /** None while the first load runs: the day cells alone. */
  drawing: MonthDrawing | undefined;
  onDayTap?: (day: Date) => void;
  /** Where the drawing came from, for the tests: "cache", "store" or "preview". */
  source?: string;
}

/** The weekday header and the six weeks of day cells, with the events packed into the lines that fit. */
export function MonthGridView({ firstDate, drawing, onDayTap, source }: MonthGridViewProps) {
  // Kept in state rather than a ref: setting it when the element mounts causes a render, which
  // hands the element to useElementSize.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(grid);
  // Today as of when the page was made.
  const [today] = useState(() => new Date());
  const light = useThemeData().brightness === 'light';
  // Derived from the measured height, so resizing changes how many lines are drawn. A grid 420
  // high has rows of 420 / 6 = 70 and fits two lines. While the height is still 0 the rows are
  // left out altogether.
  const lines = calculateMaxEventLines(height);
  return (
    <div data-month-source={source} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MonthTitle weekStart={getISODay(firstDate)} />
      <div ref={setGrid} style={{ flex: '1 1 0', minHeight: 0 }}>
        {height > 0 &&
          Array.from({ length: GRID_WEEKS }, (_, week) => (
            <WeekRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the grid's rows are its six weeks, in order
              key={week}
              week={drawing?.weeks[week]}
              weekFirstDay={addDays(firstDate, 7 * week)}
              dayCounts={drawing?.dayCounts}
              lines={lines}
              width={width}
              rowHeight={height / GRID_WEEKS}
              today={today}
              light={light}
              onDayTap={onDayTap}
            />
          ))}
      </div>
    </div>
  );
}
