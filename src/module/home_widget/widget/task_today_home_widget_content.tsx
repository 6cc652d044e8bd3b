import { GradePicker } from '@/module/todo';
import { cssColor } from '@/theme/theme_data';
import { WidgetHeader } from './widget_header';

/** A row of the task widget: a task, or one of its subtasks under it. */
export interface TaskWidgetRow {
  key: string;
  title: string;
  grade: number;
  subtask?: boolean;
}

const SAMPLE_ROWS: TaskWidgetRow[] = [
  { key: '1', title: '背单词', grade: 0 },
  { key: '2', title: '视频会议', grade: 0 },
  { key: '3', title: '看画展', grade: 3 },
  { key: '4', title: '上网课', grade: 0 },
  { key: '5', title: '洗澡', grade: 0 },
];

/**
 * The task widget: "任务列表" over its rows, each a ring in its grade's colour and its title.
 * Without rows it shows the sample rows of the previews.
 */
export function TaskTodayHomeWidgetContent({
  background,
  fontColor,
  rows = SAMPLE_ROWS,
  onRefresh,
}: {
  /** A CSS colour: the page lays the opacity over the chosen colour. */
  background: string;
  fontColor: number;
  rows?: TaskWidgetRow[];
  onRefresh?: () => void;
}) {
  const side = 'min(calc(100vw - 40px), 200px)';
  return (
    <div
      data-home-widget="task"
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: 6,
        background,
        overflow: 'hidden',
      }}
    >
      <WidgetHeader title="任务列表" fontColor={fontColor} onRefresh={onRefresh} />
      <ul style={{ listStyle: 'none', margin: '2px 0 0', padding: 0 }}>
        {rows.map((row) => (
          <li
            key={row.key}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: row.subtask ? '3px 10px 3px 34px' : '6px 10px',
            }}
          >
            <span
              aria-hidden
              style={{
                width: row.subtask ? 12 : 18,
                height: row.subtask ? 12 : 18,
                boxSizing: 'border-box',
                flex: 'none',
                borderRadius: 15,
                border: `2px solid ${GradePicker.getGradeColor(row.grade)}`,
              }}
            />
            <span
              style={{
                color: cssColor(fontColor),
                fontSize: row.subtask ? 12 : 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {row.title}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
