import { useEffect, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Subtask } from '@/model/subtask';
import { SubtaskOps } from '@/service/subtask_ops';
import { textStyle, themeVar } from '@/theme/theme_data';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { LimitedTextArea } from '@/widget/field/limited_text_field';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { announceTaskChange } from '../../todo_actions';
import { loadSubtask } from '../../todo_loaders';
import { TITLE_MAX_LENGTH } from '../add/task_title_and_content';

interface SubtaskItemEditProps {
  subtask: Subtask;
  /** Whether the keyboard's action key closes the dialog the field is in. */
  submitCloses: boolean;
  /** Around the field; 20 on every side by default. */
  margin?: number;
}

/**
 * Renames one subtask in the store as it is typed. The change is announced, and a sync run
 * started, once the editor goes away, however its dialog is closed.
 */
export function SubtaskItemEdit({ subtask, submitCloses, margin = 20 }: SubtaskItemEditProps) {
  const context = useNavigator();
  const id = subtask.id;
  const [title, setTitle] = useState(subtask.title ?? '');
  // Read again on every task change: null once the subtask is deleted (say, by a sync).
  const { data: stored } = useReload(() => loadSubtask(id), [taskChangeListener], [id]);

  useEffect(() => () => announceTaskChange(), []);

  const change = (text: string) => {
    setTitle(text);
    void SubtaskOps.renameSubtask(id, text).catch(showActionFailure);
  };

  if (stored === null) return <EmptyWidget size={80} padding={margin} />;
  return (
    <div style={{ padding: margin }}>
      <LimitedTextArea
        value={title}
        onChange={change}
        maxLength={TITLE_MAX_LENGTH}
        minLines={2}
        maxLines={6}
        onAction={submitCloses ? () => context.pop() : undefined}
        placeholder="任务名称"
        enterKeyHint="done"
        autoFocus
        style={{ ...textStyle('bodyLarge'), background: themeVar('card'), borderRadius: 10 }}
      />
    </div>
  );
}

function SubtaskItemEditDialog({ subtask }: { subtask: Subtask }) {
  const route = useRoute<void>();
  return (
    <QelAlertDialog
      content={
        <div style={{ width: 280, maxWidth: '100%' }}>
          <SubtaskItemEdit subtask={subtask} submitCloses margin={0} />
        </div>
      }
      actions={[<QelDialogActionButton key="ok" text="确定" onPressed={() => route.pop()} />]}
    />
  );
}

/** Opens the single-subtask editor; a tap outside closes it too. Settles when it closes. */
SubtaskItemEdit.dialog = (context: NavigatorContext, subtask: Subtask): Promise<undefined> =>
  showDialog<undefined>(context, <SubtaskItemEditDialog subtask={subtask} />);
