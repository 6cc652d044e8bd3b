/*
 * Renders one category as a row with its task counts, a progress bar and swipe actions.
 * CategoryItem gathers the navigator, the theme and the counts, picks the actions by the
 * category's state, and hands the drawing to CategoryItemUI inside the theme's frame. Counts come
 * from the store and are loaded again when tasks or the account change; in preview they come from
 * sample data. The actions run through TaskCategoryOps or the edit dialog.
 */
import { useContext } from 'react';
import { accountChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { categoryColor, type TaskCategory } from '@/model/task_category';
import { TaskCategoryOps } from '@/service/task_category_ops';
import { cssColor, textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { useViewContext } from '@/widget/action/view_context';
import { type SwipeAction, SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRow, TapRowName } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { CategoryDetailsContext } from '../category_details_link';
import { type CategoryTaskCounts, loadCategoryTaskCounts } from '../category_loaders';
import { CategoryAddEditDialog } from './category_add_edit_dialog';
import { CategoryIcon, type CategoryIconName } from './category_icons';
import { UNNAMED_CATEGORY } from './task_category_widget';

/**
 * Width of a single swipe action; the uncovered area is this times their number.
 */
const ACTION_WIDTH = 60;
const OUTER_RADIUS = 23;
/**
 * Used in place of the tinted track when the category has no colour of its own.
 */
const BAR_TRACK_WITHOUT_COLOUR = 0xffe6e6e6;
/** The bar's track: its colour at 20 %. */
const TRACK_ALPHA = 51;
const icon = (name: CategoryIconName) => <CategoryIcon name={name} size={20} />;

/** The bar's share: none while either count is 0, else at least a 10 wide sliver. */
export function barWidth({ finished, total }: CategoryTaskCounts): string {
  // Returning early also avoids 0 / 0, which would give NaN% as a width.
  if (finished === 0 || total === 0) return '0';
  // 2 of 3 gives about 66.7%. 1 of 50 gives 2%, which is 6px on a bar 300px wide, so the 10px
  // minimum wins.
  return `max(10px, ${(100 * finished) / total}%)`;
}

interface CategoryItemUIProps {
  category: TaskCategory;
  /**
   * Undefined until the first load is done; the numbers are then left out and the bar is empty,
   * rather than showing a false 0/0.
   */
  counts: CategoryTaskCounts | undefined;
  onTap: () => void;
}

function CategoryItemUI({ category, counts, onTap }: CategoryItemUIProps) {
  // Tests the raw field for null below, because categoryColor gives a colour to draw with in
  // either case.
  const colour = categoryColor(category);
  const track = category.color === null ? cssColor(BAR_TRACK_WITHOUT_COLOUR) : cssColor(colour, TRACK_ALPHA);
  return (
    <TapRow
      onTap={onTap}
      data={{ 'data-category-row': category.id }}
      // Clear of the ornaments the illustrated frames draw in their end corners.
      style={{ display: 'block', padding: '14px 26px 14px 16px', borderRadius: 24 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          aria-hidden="true"
          style={{ width: 16, height: 16, flex: 'none', borderRadius: 6, background: cssColor(colour) }}
        />
        <span
          data-category-name
          style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', ...textStyle('bodyMedium') }}
        >
          <TapRowName>{category.name || UNNAMED_CATEGORY}</TapRowName>
        </span>
        {counts && (
          // The theme's grey of labels: plain grey does not read on a white card.
          <span data-category-counts style={{ flex: 'none', ...textStyle('labelMedium') }}>
            {counts.finished}/{counts.total}
          </span>
        )}
      </div>
      <div
        style={{ marginTop: 12, height: 8, borderRadius: 5, background: track, overflow: 'hidden' }}
        role="progressbar"
        aria-label="完成进度"
        aria-valuemin={0}
        aria-valuemax={counts?.total ?? 0}
        aria-valuenow={counts?.finished ?? 0}
      >
        <div
          style={{
            height: '100%',
            borderRadius: 5,
            background: cssColor(colour),
            width: counts ? barWidth(counts) : 0,
          }}
        />
      </div>
    </TapRow>
  );
}

/**
 * The reload hook is called in preview too, since hooks must run in the same order on every
 * render. There it resolves to undefined and listens to nothing, and the sample numbers are
 * returned instead.
 */
function useCounts(category: TaskCategory, preview: boolean): CategoryTaskCounts | undefined {
  const id = category.id;
  // The id is a dependency, so a row reused for another category loads that one's counts.
  const live = useReload(
    () => (preview ? Promise.resolve(undefined) : loadCategoryTaskCounts(id)),
    preview ? [] : [taskChangeListener, accountChangeListener],
    [id, preview],
  ).data;
  if (!preview) return live;
  return { finished: PreviewData.taskCategoryFinishData(id), total: PreviewData.taskCategoryTotalData(id) };
}

/**
 * A category's row: its name, finished and all its tasks with the bar between them, opening the
 * category's page on a tap. Swiped from the end, a category in use offers "归档" and "编辑", an
 * archived one "删除", "恢复" and "编辑".
 */
export function CategoryItem({ category, preview }: { category: TaskCategory; preview: boolean }) {
  const theme = useUserTheme();
  const navigator = useNavigator();
  const view = useViewContext();
  // May be absent; the optional call in onTap then makes a tap do nothing, as it does in preview.
  const openDetails = useContext(CategoryDetailsContext);
  const counts = useCounts(category, preview);
  // State 1 is archived; it decides which actions the row offers.
  const archived = category.state === 1;

  // The dialog changes this category object in place, so its result needs no handling here.
  const editCategory = useTapAction(() => CategoryAddEditDialog.showEdit(navigator, category));
  const archive = useTapAction(() => TaskCategoryOps.archive(category));
  // Restoring and deleting also get the view context, unlike archiving.
  const recover = useTapAction(() => TaskCategoryOps.recover(category, view));
  const remove = useTapAction(() => TaskCategoryOps.delete(category, view));

  // Shared by both lists below, where it comes last.
  const edit: SwipeAction = {
    label: '编辑',
    icon: icon('edit'),
    color: 0xffffd966,
    onPressed: editCategory.run,
  };
  // The order here is the order handed to SwipeActionRow. Deleting is offered for archived
  // categories alone, so one in use has to be archived first.
  const actions: SwipeAction[] = archived
    ? [
        { label: '删除', icon: icon('delete'), color: 0xffffafa3, onPressed: remove.run },
        { label: '恢复', icon: icon('play'), color: 0xff00bbfa, onPressed: recover.run },
        edit,
      ]
    : [{ label: '归档', icon: icon('cancel'), color: 0xffffafa3, onPressed: archive.run }, edit];

  // The uncovered width follows the list: 3 actions make 180 for an archived category, 2 make 120
  // for one in use.
  return (
    <SwipeActionRow
      endActions={actions}
      endWidth={actions.length * ACTION_WIDTH}
      outerRadius={OUTER_RADIUS}
      inset={{ vertical: 5, horizontal: 10 }}
    >
      {theme.todoItem(
        <CategoryItemUI
          category={category}
          counts={counts}
          onTap={() => (preview ? undefined : openDetails?.(navigator, category))}
        />,
      )}
    </SwipeActionRow>
  );
}
