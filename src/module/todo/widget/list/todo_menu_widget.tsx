import { showActionFailure } from '@/bus/action_failure';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { getSortSql, getSortType, sortEntries, type TaskSort } from '../../task_sort';
import { saveSortType } from '../../todo_actions';
import { MenuDivider, TodoPopupMenu, useClosePopupMenu } from './todo_popup_menu';

interface MenuItemProps {
  title: string;
  checked: boolean;
  onTap: () => void;
}

function CheckIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={textColor('bodyMedium')}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A menu row with a check mark in front when checked; a tap runs the entry and closes the menu. */
export function MenuItem({ title, checked, onTap }: MenuItemProps) {
  const close = useClosePopupMenu();
  return (
    <BareButton
      aria-pressed={checked}
      onClick={() => {
        onTap();
        close();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '4px 10px',
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', minWidth: 20, height: 20 }}>{checked && <CheckIcon />}</span>
      <span style={{ ...textStyle('bodyMedium'), lineHeight: '20px', whiteSpace: 'nowrap' }}>{title}</span>
    </BareButton>
  );
}

function MenuHeader({ text }: { text: string }) {
  return <div style={{ ...textStyle('labelMedium'), padding: '6px 10px' }}>{text}</div>;
}

interface TaskSortPopupMenuItemProps {
  filterCode: string;
  sortType: number;
  /** Receives the sort code once it is stored. */
  onSortTypeChange: (sort: number) => void;
}

/** The sort section: the orders the filter offers, the one the list is in checked. */
export function TaskSortPopupMenuItem({
  filterCode,
  sortType,
  onSortTypeChange,
}: TaskSortPopupMenuItemProps) {
  const checked = getSortType(filterCode, sortType);
  // Chosen again, the checked entry is stored and reloaded all the same.
  const switchSortType = (sort: TaskSort) => {
    void saveSortType(filterCode, sort).then(() => onSortTypeChange(sort), showActionFailure);
  };
  return (
    <div>
      <MenuHeader text="任务排序方式" />
      {sortEntries(filterCode).map(({ sort, title }) => (
        <MenuItem key={sort} title={title} checked={sort === checked} onTap={() => switchSortType(sort)} />
      ))}
    </div>
  );
}

TaskSortPopupMenuItem.getSortSql = getSortSql;

const HABIT_MODES = [
  { mode: 0, title: '不显示' },
  { mode: 1, title: '顶部显示' },
  { mode: 2, title: '底部显示' },
] as const;

interface HabitShowPopupMenuItemProps {
  showHabitType: number;
  onShowHabitTypeChange: (mode: number) => void;
}

/** Where today's list shows the day's habits: not at all, above the tasks or below them. */
export function HabitShowPopupMenuItem({
  showHabitType,
  onShowHabitTypeChange,
}: HabitShowPopupMenuItemProps) {
  return (
    <div>
      <MenuDivider />
      <div style={{ height: 2 }} />
      <MenuHeader text="在今天中显示打卡" />
      {HABIT_MODES.map(({ mode, title }) => (
        <MenuItem
          key={mode}
          title={title}
          checked={showHabitType === mode}
          onTap={() => onShowHabitTypeChange(mode)}
        />
      ))}
    </div>
  );
}

function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill={textColor('bodyMedium')}>
        <circle cx={6} cy={12} r={2} />
        <circle cx={12} cy={12} r={2} />
        <circle cx={18} cy={12} r={2} />
      </g>
    </svg>
  );
}

interface TodoMenuWidgetProps extends TaskSortPopupMenuItemProps {
  /** With its callback, the menu gets the habit section; the list gives them while a habit is in progress. */
  showHabitType?: number | null;
  onShowHabitTypeChange?: ((mode: number) => void) | null;
}

const FACE_WIDTH = 44;
const FACE_HEIGHT = 32;

/** The list menu: the sort orders of the shown filter and, optionally, where the habits show. */
export function TodoMenuWidget({
  filterCode,
  sortType,
  onSortTypeChange,
  showHabitType,
  onShowHabitTypeChange,
}: TodoMenuWidgetProps) {
  const theme = useUserTheme();
  const face = (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: FACE_WIDTH,
        height: FACE_HEIGHT,
      }}
    >
      {theme.todoMenuButton(<MoreIcon />)}
    </span>
  );
  return (
    <TodoPopupMenu
      face={face}
      label="菜单"
      menuName="菜单"
      top={36}
      faceHeight={FACE_HEIGHT}
      align="start"
      alignOffset={2}
    >
      <TaskSortPopupMenuItem
        filterCode={filterCode}
        sortType={sortType}
        onSortTypeChange={onSortTypeChange}
      />
      {showHabitType !== null && showHabitType !== undefined && onShowHabitTypeChange && (
        <HabitShowPopupMenuItem showHabitType={showHabitType} onShowHabitTypeChange={onShowHabitTypeChange} />
      )}
    </TodoPopupMenu>
  );
}
