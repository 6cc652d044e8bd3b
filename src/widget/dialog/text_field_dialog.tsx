import { useState } from 'react';
import { textStyle, themeVar } from '@/theme/theme_data';
import { LimitedTextArea, LimitedTextField } from '../field/limited_text_field';
import { type NavigatorContext, showDialog, useRoute } from '../navigator';
import { showToast } from '../toast';
import { CancelConfirmActions, QelAlertDialog } from './qel_dialog';

interface DialogFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  radius: number;
  minLines: number;
  maxLines: number;
  /** Runs on the keyboard's submit key of a one-line field. */
  onSubmit: () => void;
  inputMode?: 'text' | 'numeric';
  /** The most characters the field takes; no limit when absent. */
  maxLength?: number;
}

/** The one input of the app's text and number dialogs; it takes the focus when shown. */
export function DialogField({
  value,
  onChange,
  placeholder,
  radius,
  minLines,
  maxLines,
  onSubmit,
  inputMode = 'text',
  maxLength,
}: DialogFieldProps) {
  const style = { ...textStyle('bodyLarge'), borderRadius: radius, background: themeVar('card') };
  if (maxLines === 1) {
    return (
      <LimitedTextField
        value={value}
        onChange={onChange}
        maxLength={maxLength}
        onAction={onSubmit}
        autoFocus
        inputMode={inputMode}
        enterKeyHint="done"
        placeholder={placeholder}
        style={style}
      />
    );
  }
  return (
    <LimitedTextArea
      value={value}
      onChange={onChange}
      maxLength={maxLength}
      minLines={minLines}
      maxLines={maxLines}
      autoFocus
      placeholder={placeholder}
      style={style}
    />
  );
}

interface FieldDialogProps {
  field: Omit<DialogFieldProps, 'value' | 'onChange' | 'onSubmit'>;
  initialText?: string;
  /** Receives the trimmed text, never empty; it closes the dialog once it accepts the text. */
  onText: (trimmed: string) => void;
}

/** The text and number dialogs: one field, "取消" and "确定"; an empty text is refused with a toast. */
export function FieldDialog({ field, initialText = '', onText }: FieldDialogProps) {
  const [text, setText] = useState(initialText);
  const ok = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      showToast('不能为空哦~');
      return;
    }
    onText(trimmed);
  };
  return (
    <QelAlertDialog
      content={<DialogField {...field} value={text} onChange={setText} onSubmit={ok} />}
      actions={[<CancelConfirmActions key="actions" onConfirm={ok} />]}
    />
  );
}

interface TextFieldDialogProps {
  placeholder: string;
  value?: string;
  maxLength: number;
  minLines?: number;
  maxLines?: number;
  textFieldRadius?: number;
}

/** A one-field text input; its route settles with the trimmed text. */
export function TextFieldDialog({
  placeholder,
  value,
  maxLength,
  minLines = 1,
  maxLines = 1,
  textFieldRadius = 10,
}: TextFieldDialogProps) {
  const route = useRoute<string>();
  return (
    <FieldDialog
      field={{ placeholder, maxLength, radius: textFieldRadius, minLines, maxLines }}
      initialText={value}
      onText={(trimmed) => route.pop(trimmed)}
    />
  );
}

type TextFieldOptions = { value?: string; minLines?: number; maxLines?: number; textFieldRadius?: number };

/** The trimmed text accepted, or undefined when the input was cancelled. */
TextFieldDialog.ask = (
  context: NavigatorContext,
  maxLength: number,
  placeholder: string,
  options: TextFieldOptions = {},
): Promise<string | undefined> =>
  // A tap outside must not throw away what was typed; the back action still closes it.
  showDialog<string>(
    context,
    <TextFieldDialog placeholder={placeholder} maxLength={maxLength} {...options} />,
    {
      barrierDismissible: false,
    },
  );

/** `ask`, handing an accepted text to `onOk` as well. */
TextFieldDialog.show = async (
  context: NavigatorContext,
  maxLength: number,
  onOk: (text: string) => void,
  placeholder: string,
  options: TextFieldOptions = {},
): Promise<string | undefined> => {
  const text = await TextFieldDialog.ask(context, maxLength, placeholder, options);
  if (text !== undefined) onOk(text);
  return text;
};
