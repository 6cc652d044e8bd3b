/*
 * Asks for a whole number in an alert dialog and returns it through the route's result. The button
 * and the field's submit run the same check: a rejected text shows a toast and leaves the dialog
 * open, while an accepted one pops the route with the number.
 */
import { Fragment, useState } from 'react';
import { parseWholeNumber } from './input_rules';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from './navigator';
import { QelAlertDialog, QelDialogActionButton } from './qel_dialog';
import { DialogField } from './text_field_dialog';
import { showToast } from './toast';

const PLACEHOLDER = '请输入完成数量';

/** A whole-number input; no range is checked here, the caller checks its own limits. */
export function NumFieldDialog() {
  const context = useNavigator();
  // Throws when no route encloses the component, so it has to be opened through show or another
  // route.
  const route = useRoute<number>();
  const [text, setText] = useState('');
  const ok = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      showToast('不能为空哦~');
      return;
    }
    const value = parseWholeNumber(trimmed);
    // Compared with null, not tested for truth, so a parsed 0 still counts as an answer.
    if (value === null) {
      showToast('输入错误');
      return;
    }
    route.pop(value);
  };
  return (
    <QelAlertDialog
      content={
        <DialogField
          value={text}
          onChange={setText}
          placeholder={PLACEHOLDER}
          radius={10}
          minLines={1}
          maxLines={1}
          onSubmit={ok}
          inputMode="numeric"
        />
      }
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={ok} />,
      ]}
    />
  );
}

/** The entered number, or undefined when the dialog was cancelled or dismissed. */
NumFieldDialog.show = (context: NavigatorContext): Promise<number | undefined> =>
  showDialog<number>(context, <NumFieldDialog />);
