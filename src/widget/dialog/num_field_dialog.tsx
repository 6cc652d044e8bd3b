import { parseWholeNumber } from '../field/input_rules';
import { type NavigatorContext, showDialog, useRoute } from '../navigator';
import { showToast } from '../toast';
import { FieldDialog } from './text_field_dialog';

const PLACEHOLDER = '请输入完成数量';

/** A whole-number input; no range is checked here, the caller checks its own limits. */
export function NumFieldDialog() {
  const route = useRoute<number>();
  const accept = (trimmed: string) => {
    const value = parseWholeNumber(trimmed);
    if (value === null) showToast('输入错误');
    else route.pop(value);
  };
  return (
    <FieldDialog
      field={{ placeholder: PLACEHOLDER, radius: 10, minLines: 1, maxLines: 1, inputMode: 'numeric' }}
      onText={accept}
    />
  );
}

/** The entered number, or undefined when the dialog was cancelled or dismissed. */
NumFieldDialog.show = (context: NavigatorContext): Promise<number | undefined> =>
  showDialog<number>(context, <NumFieldDialog />);
