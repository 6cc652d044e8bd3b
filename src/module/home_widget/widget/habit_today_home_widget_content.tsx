/*
 * Draws the habit widget as the settings page previews it: a header over a two-column grid of
 * habits. The outer component chooses the cells, those passed in or else the samples, and renders
 * one list item for each. Background and text colour come from the caller, while the icon tile and
 * ring take the habit's own colour.
 */
import { cssColor, themeVar } from '@/theme/theme_data';
import { WidgetHeader } from './widget_header';

/** A habit as the habit widget shows it. */
export interface HabitWidgetCell {
  /**
   * Must be unique within the list, as React tells the items apart by it.
   */
  key: string;
  icon: string | null;
  /**
   * Null and '' both show as "无名称".
   */
  title: string | null;
  /**
   * Null means the theme's primary colour.
   */
  color: number | null;
  /**
   * Left out, it counts as not done.
   */
  done?: boolean;
}

/**
 * None of the samples sets `done`, so their rings are all drawn empty.
 */
const SAMPLE_CELLS: HabitWidgetCell[] = [
  { key: '1', icon: '🏃🏿', title: '跑步', color: 0xffffa59a },
  { key: '2', icon: '💧', title: '喝水', color: 0xffffba6a },
  { key: '3', icon: '🌛', title: '早起', color: 0xffffd162 },
  { key: '4', icon: '🐕\u200d🦺', title: '遛狗', color: 0xff7dd982 },
];

function HabitCell({ cell, fontColor }: { cell: HabitWidgetCell; fontColor: number }) {
  // Compared with null rather than tested for truth, so the number 0 is still treated as a colour.
  // The result fills the icon tile, borders the ring and, once the habit is done, fills the ring
  // as well.
  const color = cell.color === null ? themeVar('primary') : cssColor(cell.color);
  return (
    <li
      style={{
        margin: 4,
        padding: '8px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minWidth: 0,
        borderRadius: 10,
        background: 'rgba(128, 128, 128, 0.1)',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 38,
          height: 38,
          flex: 'none',
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: color,
          color: '#ffffff',
          fontSize: 20,
        }}
      >
        {cell.icon}
      </span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          color: cssColor(fontColor),
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {cell.title || '无名称'}
      </span>
      <span
        role="img"
        aria-label={cell.done ? '已打卡' : '未打卡'}
        style={{
          width: 30,
          height: 30,
          boxSizing: 'border-box',
          flex: 'none',
          borderRadius: 36,
          border: `2px solid ${color}`,
          background: cell.done ? color : 'transparent',
        }}
      />
    </li>
  );
}

/**
 * The habit widget: "今日打卡" over the habits in two columns, each with its icon, title and ring.
 * Without cells it shows the sample habits of the previews.
 */
export function HabitTodayHomeWidgetContent({
  background,
  fontColor,
  cells = SAMPLE_CELLS,
}: {
  /**
   * A finished CSS colour with the opacity already in it, unlike `fontColor`, which is a number
   * converted here.
   */
  background: string;
  fontColor: number;
  /**
   * Leaving it out and passing an empty list differ: the first shows the samples, the second the
   * line saying there is nothing to check in today.
   */
  cells?: HabitWidgetCell[];
}) {
  return (
    <div
      data-home-widget="habit"
      style={{
        width: 'min(calc(100vw - 30px), 360px)',
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: '10px 6px',
        background,
      }}
    >
      <WidgetHeader title="今日打卡" fontColor={fontColor} />
      {cells.length === 0 && (
        <p style={{ margin: '16px 0 10px', textAlign: 'center', fontSize: 14, color: cssColor(fontColor) }}>
          今日没有打卡哦~
        </p>
      )}
      <ul
        style={{
          listStyle: 'none',
          margin: '6px 0 0',
          padding: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        }}
      >
        {cells.map((cell) => (
          <HabitCell key={cell.key} cell={cell} fontColor={fontColor} />
        ))}
      </ul>
    </div>
  );
}
