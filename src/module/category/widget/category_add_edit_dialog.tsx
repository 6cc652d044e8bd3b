/*
 * Shows a dialog for a category's name and colour, and on confirmation either saves an edit or
 * adds a new category. Name and colour are local state until then, so cancelling leaves the
 * category as it was. One confirm action serves both the button and the field's submit: it checks
 * the name, writes through TaskCategoryOps and closes the route with the category as its result.
 * The static functions at the end open the dialog and give callers that result as a promise.
 */
import { Fragment, useState } from 'react';
import { colorList } from '@/model/color_list';
import { MAX_CATEGORIES_IN_USE, type TaskCategory } from '@/model/task_category';
import { TaskCategoryOps } from '@/service/task_category_ops';
import { BareButton } from '@/theme/primitive/bare_button';
import { type Argb, cssColor, textColor, themeVar } from '@/theme/theme_data';
import { useTapAction } from '@/widget/action/use_tap_action';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { DialogField } from '@/widget/dialog/text_field_dialog';
import { characterCount } from '@/widget/field/input_rules';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import { countCategoriesInUse } from '../category_loaders';

/**
 * Counted in visible characters after trimming, not in UTF-16 units.
 */
const NAME_MAX_LENGTH = 6;

/**
 * Labels each swatch with its colour in hex. The mask drops the alpha and the padding keeps
 * leading zeros: 0xffffa59a gives #ffa59a, and 0xff00bbfa gives #00bbfa instead of #bbfa.
 */
function ColorChoice({ color, selected, onTap }: { color: Argb; selected: boolean; onTap: () => void }) {
  return (
    <BareButton
      aria-label={`#${(color & 0xffffff).toString(16).padStart(6, '0')}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        background: selected ? themeVar('card') : 'transparent',
      }}
    >
      <span style={{ width: 30, height: 30, borderRadius: 6, background: cssColor(color) }} />
    </BareButton>
  );
}

/**
 * The dialog that adds a category, or edits `editing` (archived ones too, never refused by the
 * limit): its name and one colour of the palette.
 */
export function CategoryAddEditDialog({ editing }: { editing: TaskCategory | null }) {
  const context = useNavigator();
  const route = useRoute<TaskCategory>();
  const [name, setName] = useState(editing ? (editing.name ?? '') : '');
  // Null when the edited category has no colour; then no swatch is selected, and saving without a
  // tap keeps it null.
  const [color, setColor] = useState<Argb | null>(editing ? editing.color : colorList[0]);
  // A refused name returns before anything is written and leaves the dialog open, with the typed
  // text still in the field.
  const confirm = useTapAction(async () => {
    const trimmed = name.trim();
    if (trimmed === '') return showToast('请输入分类名称');
    // The field has its own limit, but this check also covers a value that got past it, and it
    // sees the trimmed name.
    if (characterCount(trimmed) > NAME_MAX_LENGTH) return showToast(`名称最多${NAME_MAX_LENGTH}个文字`);
    if (editing) {
      await TaskCategoryOps.edit(editing, trimmed, color);
      // The dialog may have been dismissed during the save; there is then no route left to pop.
      if (!route.isOpen) return;
      // The caller's own object is updated, after the save has resolved, so whoever holds it sees
      // the new values without loading it again.
      editing.name = trimmed;
      editing.color = color;
      route.pop(editing);
      return;
    }
    // Counted at confirmation rather than on opening, since categories can be added while the
    // dialog is open.
    const inUse = await countCategoriesInUse();
    if (!route.isOpen) return;
    // With 11 in use a twelfth is added; with 12 the alert appears, and returning without a pop
    // keeps the dialog and its name.
    if (inUse >= MAX_CATEGORIES_IN_USE) {
      await AlertDialogUtil.show(context, '已达最大数量，不能新建了哦~');
      return;
    }
    // The fallback satisfies the nullable type: a new category starts with the first colour and a
    // tap can only choose another.
    route.pop(await TaskCategoryOps.add(trimmed, color ?? colorList[0]));
  });

  return (
    <QelAlertDialog
      content={
        <div>
          <DialogField
            value={name}
            onChange={setName}
            maxLength={NAME_MAX_LENGTH}
            placeholder="请输入分类名称"
            radius={10}
            minLines={1}
            maxLines={1}
            onSubmit={() => confirm.run()}
          />
          <div style={{ marginTop: 20, color: textColor('labelMedium'), fontSize: 12 }}>分类颜色:</div>
          <div
            style={{
              marginTop: 4,
              maxWidth: 288,
              maxHeight: '40vh',
              overflowY: 'auto',
              display: 'flex',
              flexWrap: 'wrap',
            }}
          >
            {colorList.map((choice) => (
              <ColorChoice
                key={choice}
                color={choice}
                selected={choice === color}
                onTap={() => setColor(choice)}
              />
            ))}
          </div>
        </div>
      }
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={() => confirm.run()} />,
      ]}
    />
  );
}

CategoryAddEditDialog.colorList = colorList;

/** The created category, or undefined when the dialog was cancelled or dismissed. */
CategoryAddEditDialog.showAdd = (context: NavigatorContext): Promise<TaskCategory | undefined> =>
  showDialog<TaskCategory>(context, <CategoryAddEditDialog editing={null} />);

/** The same category with its new name and colour, or undefined when the dialog was cancelled or dismissed. */
CategoryAddEditDialog.showEdit = (
  context: NavigatorContext,
  category: TaskCategory,
): Promise<TaskCategory | undefined> =>
  showDialog<TaskCategory>(context, <CategoryAddEditDialog editing={category} />);
