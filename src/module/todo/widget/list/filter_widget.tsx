/*
 * Draws the button that names the current task filter and the popup that changes it. A filter is
 * identified by one string, either a fixed TaskFilter code or a category's id, so both sorts of
 * entry end in the same pick. A pick hands code and title up to FilterWidget, which reports the
 * code to its owner and keeps the title for its face. Each entry loads its own count and loads it
 * again when tasks change, so the entries appear before their numbers do.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { accountChangeListener, taskCategoryChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { TaskCategory } from '@/model/task_category';
import { loadCategoriesInUse, UNNAMED_CATEGORY } from '@/module/category';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { cssColor, textColor, textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { Loaded } from '@/widget/action/loaded';
import { HoverButton } from '@/widget/button/hover_button';
import { TaskFilter } from '../../task_filter';
import { loadCategoryTaskCount, loadFilterCount, loadFilterTitle } from '../../todo_loaders';
import { MenuDivider, TodoPopupMenu, useClosePopupMenu } from './todo_popup_menu';

interface FilterBaseListTileProps {
  leading: ReactNode;
  label: string;
  /** Absent until counted. */
  count?: number;
  onTap: () => void;
}

/**
 * The label gives way to the count: it may shrink and end in an ellipsis, while the number keeps
 * its full width.
 */
function FilterTitle({ label, count }: { label: string; count?: number }) {
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // Undefined means not counted yet and shows the bare label; 0 is a real count and is shown as
  // (0).
  if (count === undefined) return <span style={{ ...textStyle('bodyMedium'), ...oneLine }}>{label}</span>;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span style={{ ...textStyle('bodyMedium'), ...oneLine, minWidth: 0 }}>{label}</span>
      {/* In the label colour: the hint colour does not read on the popup (under 3:1). */}
      <span style={{ color: textStyle('labelSmall').color, fontSize: 10, flex: 'none' }}>({count})</span>
    </span>
  );
}

/** One entry of the filter popup, lit in the card colour while the pointer is over it. */
export function FilterBaseListTile({ leading, label, count, onTap }: FilterBaseListTileProps) {
  return (
    <HoverButton
      onPressed={onTap}
      builder={(states) => (
        <div
          style={{
            margin: '2px 8px',
            borderRadius: 6,
            background: states.has('hovered') ? themeVar('card') : 'transparent',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 28px', minHeight: 24 }}>
            {leading}
            <FilterTitle label={label} count={count} />
          </div>
        </div>
      )}
    />
  );
}

interface TimerFilterBaseListTileProps extends Omit<FilterBaseListTileProps, 'leading'> {
  icon: string;
}

export function TimerFilterBaseListTile({ icon, ...tile }: TimerFilterBaseListTileProps) {
  return (
    <FilterBaseListTile leading={<AssetIcon src={icon} size={16} color={themeVar('primary')} />} {...tile} />
  );
}

/**
 * The popup lists these in this order, and a picked label also becomes the button's title.
 */
const FIXED_FILTERS = [
  { code: TaskFilter.today, label: '今天', icon: '/assets/icon/calendar_today.svg' },
  { code: TaskFilter.tomorrow, label: '明天', icon: '/assets/icon/calendar_tomorrow.svg' },
  { code: TaskFilter.last7Days, label: '近7天', icon: '/assets/icon/calendar_last_7_day.svg' },
  { code: TaskFilter.noneDate, label: '无日期', icon: '/assets/icon/calendar_no_date.svg' },
  { code: TaskFilter.all, label: '全部', icon: '/assets/icon/calendar_all_date.svg' },
] as const;

/**
 * Derived from the list, so a code added there must have a matching loader in loadFilterCount to
 * compile.
 */
type FixedFilter = (typeof FIXED_FILTERS)[number];

/** A fixed filter with its open tasks, counted when the popup opens and again on each task change. */
function FixedFilterListTile({
  filter,
  onTap,
}: {
  filter: FixedFilter;
  onTap: (filter: FixedFilter) => void;
}) {
  // No dependency on the filter is needed, because each tile is keyed by its code and keeps the
  // same filter for life.
  const { data: count } = useReload(() => loadFilterCount[filter.code](), [taskChangeListener]);
  return (
    <TimerFilterBaseListTile
      icon={filter.icon}
      label={filter.label}
      count={count}
      onTap={() => onTap(filter)}
    />
  );
}

/**
 * A category's entry, led by a square in its colour instead of an icon. A null or empty name falls
 * back to the unnamed label, the same one the pick uses as the title.
 */
function CategoryFilterBaseListTile({
  category,
  onTap,
}: {
  category: TaskCategory;
  onTap: (category: TaskCategory) => void;
}) {
  const id = category.id;
  // The id is a dependency, so a tile given another category counts again instead of keeping the
  // old number.
  const { data: count } = useReload(() => loadCategoryTaskCount(id), [taskChangeListener], [id]);
  const square = (
    <span
      style={{
        width: 16,
        height: 16,
        margin: 1,
        borderRadius: 4,
        flex: 'none',
        background: cssColor(category.color ?? 0),
      }}
    />
  );
  return (
    <FilterBaseListTile
      leading={square}
      label={category.name || UNNAMED_CATEGORY}
      count={count}
      onTap={() => onTap(category)}
    />
  );
}

/** The categories in use, each with its open tasks; nothing while loading or when there is none. */
function TaskCategoryPopupMenuItem({ onTap }: { onTap: (category: TaskCategory) => void }) {
  // The list follows changes of categories and of the account; a task change alone reloads the
  // counts in the tiles, not this list.
  const categories = useReload(loadCategoriesInUse, [taskCategoryChangeListener, accountChangeListener]);
  return (
    <Loaded reloaded={categories}>
      {(inUse) =>
        inUse.length > 0 && (
          <div>
            <MenuDivider />
            {inUse.map((category) => (
              <CategoryFilterBaseListTile key={category.id} category={category} onTap={onTap} />
            ))}
          </div>
        )
      }
    </Loaded>
  );
}

/**
 * Brings both sorts of entry down to a code and a title: '今天' passes its fixed code, a category
 * its id.
 */
function FilterEntries({ onPicked }: { onPicked: (code: string, title: string) => void }) {
  const close = useClosePopupMenu();
  // Reports first and closes after. There is no check against the current filter, so picking the
  // shown one again is reported as well.
  const pick = (code: string, title: string) => {
    onPicked(code, title);
    close();
  };
  return (
    <>
      {FIXED_FILTERS.map((filter) => (
        <FixedFilterListTile
          key={filter.code}
          filter={filter}
          onTap={() => pick(filter.code, filter.label)}
        />
      ))}
      <TaskCategoryPopupMenuItem onTap={(category) => pick(category.id, category.name || UNNAMED_CATEGORY)} />
    </>
  );
}

/**
 * Hidden from assistive technology, so the button is named by its title alone.
 */
function ChevronDown({ color }: { color: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface FilterWidgetProps {
  /**
   * A fixed filter's code or a category's id. One that matches neither is titled '请选择'.
   */
  filterCode: string;
  /** Receives the picked filter's code; the owner stores and loads it. */
  onChanged: (code: string) => void;
  /**
   * Applies to the default face only; a face from faceBuilder receives just the title.
   */
  titleStyle?: CSSProperties;
  /** Draws the button's face from the title instead of the theme's filter button. */
  faceBuilder?: (title: string) => ReactNode;
}

/**
 * The default face adds a margin of 2 above and below, so the menu is told 44 + 4 = 48. Change the
 * margin and that sum together.
 */
const FACE_HEIGHT = 44;

/**
 * The filter button: the current filter's name, and a popup of the fixed filters and the
 * categories in use with their open tasks. The title is resolved once; a pick changes it.
 */
export function FilterWidget({ filterCode, onChanged, titleStyle, faceBuilder }: FilterWidgetProps) {
  const theme = useUserTheme();
  // The first empty list names no listener, so renaming a category does not reload the title.
  const { data: initialTitle } = useReload(() => loadFilterTitle(filterCode), []);
  const [pickedTitle, setPickedTitle] = useState<string | null>(null);
  // A picked title wins over the loaded one, and the face stays empty until one of them exists.
  // Opened on '全部' and switched to '今天', it reads '', then '全部', then '今天'.
  const title = pickedTitle ?? initialTitle ?? '';

  // With a faceBuilder the theme's button and the chevron are left out altogether, so such a face
  // has to draw its own hint that it opens something.
  const face = faceBuilder ? (
    faceBuilder(title)
  ) : (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: FACE_HEIGHT,
        margin: 2,
        background: 'transparent',
      }}
    >
      {theme.todoFilterButton(
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textStyle('titleMedium'), whiteSpace: 'nowrap', ...titleStyle }}>{title}</span>
          <ChevronDown color={textColor('titleMedium')} />
        </span>,
      )}
    </span>
  );
  return (
    <TodoPopupMenu face={face} menuName="筛选" top={36} faceHeight={FACE_HEIGHT + 4} align="end">
      <FilterEntries
        onPicked={(code, picked) => {
          // The owner gets the code alone. The title is kept here, so the face changes at once,
          // without loading the name again.
          onChanged(code);
          setPickedTitle(picked);
        }}
      />
    </TodoPopupMenu>
  );
}
