/*
 * Collects a title and a category in one dialog and writes them as a new template or over the one
 * passed in. Both inputs live in local state, so nothing is written until the confirm action runs,
 * from the button or from the field's submit. That action trims the title, refuses a blank one,
 * awaits the write and only then pops the route.
 */
import { useState } from 'react';
import type { TaskCategory } from '@/model/task_category';
import type { TimerTemplate } from '@/model/timer_template';
import { CategoryEditRow } from '@/module/category';
import { useTapAction } from '@/widget/action/use_tap_action';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { DialogField } from '@/widget/dialog/text_field_dialog';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';
import { addTemplate, editTemplate } from '../template_actions';

const TITLE_MAX_LENGTH = 30;
const NO_TITLE = '请输入计时名称';

/** The add dialog without a template, the edit dialog with one: its title and category. */
export function TemplateEdit({ timerTemplate }: { timerTemplate?: TimerTemplate }) {
  const context = useNavigator();
  const route = useRoute<void>();
  // The template only seeds the state on the first render; a later change of the prop does not
  // overwrite what is being typed.
  const [title, setTitle] = useState(timerTemplate?.title ?? '');
  const [category, setCategory] = useState<TaskCategory | null>(timerTemplate?.category ?? null);
  const confirm = useTapAction(async () => {
    const trimmed = title.trim();
    // A title of "   " trims to "" and ends here with a toast, before the write and the pop, so
    // the dialog stays open.
    if (trimmed === '') return showToast(NO_TITLE);
    const categoryId = category?.id ?? null;
    if (timerTemplate) await editTemplate(timerTemplate.id, trimmed, categoryId);
    else await addTemplate(trimmed, categoryId);
    // Reached only once the write has resolved; a rejected write leaves the function earlier, so
    // the dialog and its input stay.
    route.pop();
  });
  return (
    <QelAlertDialog
      content={
        <div
          style={{
            width: 'min(calc(100vw - 52px), 420px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <DialogField
            value={title}
            onChange={setTitle}
            maxLength={TITLE_MAX_LENGTH}
            placeholder={NO_TITLE}
            radius={10}
            minLines={1}
            maxLines={2}
            onSubmit={() => confirm.run()}
          />
          <CategoryEditRow category={category} onChanged={setCategory} />
        </div>
      }
      actionsAlignment="space-evenly"
      actions={[
        QelDialogActionButton.cancel(context),
        <QelDialogActionButton key="ok" text="确定" onPressed={() => confirm.run()} />,
      ]}
    />
  );
}

/** Settles when the dialog closes, saved or not. */
TemplateEdit.show = (
  context: NavigatorContext,
  { timerTemplate }: { timerTemplate?: TimerTemplate } = {},
): Promise<undefined> => showDialog<undefined>(context, <TemplateEdit timerTemplate={timerTemplate} />);
