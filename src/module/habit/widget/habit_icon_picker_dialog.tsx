/*
 * Asks for a habit's icon in a dialog and gives the answer as a promise. The exported function
 * opens the dialog; confirming, by the button or by the field's own action, pops the route with
 * the trimmed text, and that text is the promise's result.
 */
import { useState } from 'react';
import { cssColor, textStyle } from '@/theme/theme_data';
import { CancelConfirmActions, QelAlertDialog } from '@/widget/dialog/qel_dialog';
import { LimitedTextField } from '@/widget/field/limited_text_field';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { showToast } from '@/widget/toast';

/** One character (an emoji of several code points counts as one) on a square of the habit's colour. */
function HabitIconPickerDialog({ color, icon }: { color: number; icon: string }) {
  const route = useRoute<string>();
  // Starts empty, with the present icon only as a placeholder, so confirming without typing does
  // not return the old icon.
  const [text, setText] = useState('');
  const ok = () => {
    const trimmed = text.trim();
    // Checked after trimming, so a single space counts as nothing entered: the toast asks for an
    // icon and the dialog stays open.
    if (trimmed === '') {
      showToast('请输入设置图标');
      return;
    }
    route.pop(trimmed);
  };
  return (
    <QelAlertDialog
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
          <LimitedTextField
            value={text}
            onChange={setText}
            maxLength={1}
            autoFocus
            onAction={ok}
            placeholder={icon}
            aria-label="图标"
            style={{
              width: 68,
              height: 68,
              boxSizing: 'border-box',
              borderRadius: 16,
              border: '2px solid #ffffff',
              background: cssColor(color),
              color: '#ffffff',
              fontSize: 30,
              textAlign: 'center',
            }}
          />
          <span style={textStyle('bodySmall')}>可输入一个emoji或文字</span>
        </div>
      }
      actions={[<CancelConfirmActions key="actions" onConfirm={ok} />]}
    />
  );
}

/** The icon entered, or undefined when the dialog was closed without one. */
export function pickHabitIcon(
  context: NavigatorContext,
  color: number,
  icon: string,
): Promise<string | undefined> {
  // The type argument has to agree with the dialog's useRoute, whose pop supplies this result.
  return showDialog<string>(context, <HabitIconPickerDialog color={color} icon={icon} />);
}
