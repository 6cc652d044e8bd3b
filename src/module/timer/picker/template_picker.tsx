/*
 * Shows the stored timer templates as swipeable, draggable rows and hands a tapped one to the
 * caller. The loaded array flows down from the reloading hook through the list to the rows, while
 * edits and deletes go to the template actions and come back as a fresh load through the change
 * notifier. A drag takes another path: the new order is kept in local state, shown at once and
 * saved in the background. That local order counts only for the very array it was made from.
 */
import { useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { timerTemplateChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { TimerTemplate } from '@/model/timer_template';
import { TaskCategoryWidget } from '@/module/category';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { DeleteIcon, EditIcon, PlusIcon } from '@/widget/icon/icons';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { SwipeActionRow } from '@/widget/list/swipe_action_row';
import { TapRow, TapRowName } from '@/widget/list/tap_row';
import { useNavigator } from '@/widget/navigator';
import { deleteTemplate, saveTemplateOrder } from '../template_actions';
import { loadTemplates } from '../timer_loaders';
import { TemplateEdit } from './template_edit';

interface TemplateItemProps {
  template: TimerTemplate;
  onPicked: (template: TimerTemplate) => void;
}

/** A template: its title and category; a tap picks it; swiped from the end, "删除" and "编辑". */
function TemplateItem({ template, onPicked }: TemplateItemProps) {
  const theme = useUserTheme();
  const context = useNavigator();
  // Each row holds its own tap action, bound to the template of the current render.
  const remove = useTapAction(() => deleteTemplate(template));
  return (
    <SwipeActionRow
      endActions={[
        {
          label: '删除',
          icon: <DeleteIcon size={20} color="currentColor" />,
          color: 0xffffafa3,
          onPressed: remove.run,
        },
        {
          label: '编辑',
          icon: <EditIcon size={20} color="currentColor" />,
          color: 0xffffd966,
          // The promise is dropped on purpose: the dialog does its own saving, and a changed
          // template reaches this row through the reload, not through a result.
          onPressed: () => void TemplateEdit.show(context, { timerTemplate: template }),
        },
      ]}
      endWidth={120}
      outerRadius={23}
      inset={{ vertical: 5, horizontal: 10 }}
    >
      {theme.todoItem(
        <TapRow
          onTap={() => onPicked(template)}
          data={{ 'data-template-row': template.id }}
          style={{ minHeight: 60, padding: '8px 16px', gap: 12 }}
        >
          <span
            style={{
              ...textStyle('titleSmall'),
              flex: '1 1 auto',
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            <TapRowName>{template.title || '未命名'}</TapRowName>
          </span>
          {template.category && (
            <span style={{ flex: 'none', maxWidth: '40%', display: 'flex' }}>
              <TaskCategoryWidget category={template.category} />
            </span>
          )}
        </TapRow>,
      )}
    </SwipeActionRow>
  );
}

/**
 * Opens the edit dialog without a template, which makes it add one. It is passed as the list's
 * footer and is not counted in `itemCount`, so it has no index among the templates.
 */
function AddTemplateButton() {
  const context = useNavigator();
  return (
    <BareButton
      onClick={() => void TemplateEdit.show(context)}
      style={{
        ...textStyle('bodyMedium'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: '100%',
        height: 48,
        color: themeVar('primary-on-page'),
      }}
    >
      <PlusIcon size={18} color="currentColor" />
      添加常用计时
    </BareButton>
  );
}

/** A dragged order, shown until the list is loaded anew. */
interface Reordered {
  /**
   * The loaded array the drag started from, compared by identity to tell whether `templates` still
   * applies.
   */
  of: readonly TimerTemplate[];
  templates: TimerTemplate[];
}

function TemplateList({
  templates,
  onPicked,
}: {
  templates: readonly TimerTemplate[];
  onPicked: (template: TimerTemplate) => void;
}) {
  // Saving an order announces nothing to the template notifier, so no reload would bring the
  // dragged order back; it has to be held here.
  const [reordered, setReordered] = useState<Reordered | null>(null);
  // Once a reload passes in another array, the identity check fails and the loaded order wins,
  // with no need to clear the state. Before the first drag `reordered` is null and the loaded list
  // is shown.
  const shown = reordered?.of === templates ? reordered.templates : templates;
  const onReorder = (oldIndex: number, newIndex: number) => {
    // Copied because `shown` may be the loaded array itself, which `splice` would change in place.
    // Starting from `shown` lets a second drag build on the first.
    const moved = [...shown];
    const [template] = moved.splice(oldIndex, 1);
    // `newIndex` counts in the list with the dragged row already taken out: moving 0 to 2 in [a,
    // b, c] leaves [b, c], then gives [b, c, a].
    moved.splice(newIndex, 0, template);
    // Set before the save starts, so the row stays where it was dropped while the write runs.
    setReordered({ of: templates, templates: moved });
    void saveTemplateOrder(moved).catch(showActionFailure);
  };
  return (
    <AdapterReorderableListView
      itemCount={shown.length}
      itemKey={(index) => shown[index].id}
      itemBuilder={(index) => <TemplateItem template={shown[index]} onPicked={onPicked} />}
      onReorder={onReorder}
      footer={<AddTemplateButton />}
      padding="0 0 calc(env(safe-area-inset-bottom, 0px) + 100px)"
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}

/**
 * The timer templates ("常用计时") by their order, dragged to reorder, with "添加常用计时" below;
 * a tap on one hands it to `onPicked`. Read anew each time the list is shown and after each
 * add, edit and delete.
 */
export function TemplatePicker({ onPicked }: { onPicked: (template: TimerTemplate) => void }) {
  // The notifier is what brings adds, edits and deletes made in the dialog or by a swipe back into
  // this list.
  const templates = useReload(loadTemplates, [timerTemplateChangeNotifier]);
  return (
    <Loaded reloaded={templates}>{(list) => <TemplateList templates={list} onPicked={onPicked} />}</Loaded>
  );
}
