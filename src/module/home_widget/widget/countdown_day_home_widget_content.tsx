import { cssColor } from '@/theme/theme_data';
import { countdownLine, dayWithWeekday } from '../countdown_days';

/**
 * The countdown widget: the event's name, the days to its date (or since it, once it has
 * passed) and the date. Its sizes are fixed: the app's text scale does not reach a widget.
 */
export function CountdownDayHomeWidgetContent({
  title,
  date,
  background,
  fontColor,
  now = new Date(),
}: {
  title: string;
  date: Date;
  background: string;
  fontColor: number;
  now?: Date;
}) {
  const side = 'min(calc(100vw - 40px), 200px)';
  const color = cssColor(fontColor);
  const { lead, days } = countdownLine(date, now);
  return (
    <div
      data-home-widget="countdown"
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: '12px 10px 10px',
        background,
        color,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</span>
      <span>
        <span style={{ fontSize: 14 }}>{lead}</span>
        <span style={{ fontSize: 38, fontWeight: 700, margin: '0 2px' }}>{days}</span>
        <span style={{ fontSize: 14 }}>天</span>
      </span>
      <span style={{ fontSize: 12 }}>{dayWithWeekday(date)}</span>
    </div>
  );
}
