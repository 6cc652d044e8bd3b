/*
 * Shows a short preview of a habit's notes and leads to the page with all of them. The preview
 * reads its own small first page and repeats that read on each habit change, so a note saved in
 * the editor can appear here at once. The full page is handed only the habit and does its own
 * paging.
 */
import { habitChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Habit } from '@/model/habit';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { ChevronRightIcon } from '@/widget/icon/icons';
import { useNavigator } from '@/widget/navigator';
import { loadNotePage } from './habit_details_loaders';
import { HabitNoteListPage } from './habit_note_list_page';
import { HabitRecordItem } from './habit_record_item';

const PREVIEW_SIZE = 3;

/** The three newest notes under "打卡笔记", with "更多" to all of them; absent while there are none. */
export function HabitRecordList({ habit }: { habit: Habit }) {
  const theme = useUserTheme();
  const navigator = useNavigator();
  // This hook must stay above the early return, since React needs the same hooks on every render.
  const notes = useReload(() => loadNotePage(habit, 1, PREVIEW_SIZE), [habitChangeListener], [habit]).data;
  // Covers both the time before the first read and an empty result; returning before `theme.item`
  // avoids an empty wrapper.
  if (!notes?.length) return null;
  return theme.item(
    <div data-habit-notes style={{ paddingBottom: 10 }}>
      <BareButton
        onClick={() => void navigatorPush(navigator, <HabitNoteListPage habit={habit} />)}
        style={{
          width: '100%',
          minHeight: 48,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span style={{ ...textStyle('bodySmall'), flex: '1 1 auto', textAlign: 'start' }}>打卡笔记</span>
        <span style={textStyle('labelMedium')}>更多</span>
        <ChevronRightIcon size={18} color={textStyle('labelMedium').color} />
      </BareButton>
      {notes.map((record) => (
        <HabitRecordItem key={record.key} habit={habit} record={record} />
      ))}
    </div>,
  );
}
