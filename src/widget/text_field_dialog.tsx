import { Fragment, useState } from 'react';
import { textStyle, themeVar } from '../theme/theme_data';
import { LimitedTextArea, LimitedTextField } from './limited_text_field';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from './navigator';
import { QelAlertDialog, QelDialogActionButton } from './qel_dialog';
import { showToast } from './toast';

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

interface TextFieldDialogProps {
  placeholder: string;
  value?: string;
  maxLength: number;
  minLines?: number;
  maxLines?: number;
  textFieldRadius?: number;
  onOk: (text: string) => void;
}

/** A one-field text input; the trimmed text reaches the caller only through `onOk`. */
export function TextFieldDialog({
  placeholder,
  value,
  maxLength,
  minLines = 1,
  maxLines = 1,
  textFieldRadius = 10,
  onOk,
}: TextFieldDialogProps) {
  const context = useNavigator();
  const route = useRoute<string>();
  const [text, setText] = useState(value ?? '');
  const ok = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      showToast('不能为空哦~');
      return;
    }
    onOk(trimmed);
    route.pop(trimmed);
  };
  return (
    <QelAlertDialog
      content={
        <DialogField
          value={text}
          onChange={setText}
          maxLength={maxLength}
          placeholder={placeholder}
          radius={textFieldRadius}
          minLines={minLines}
          maxLines={maxLines}
          onSubmit={ok}
        />
      }
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={ok} />,
      ]}
    />
  );
}

TextFieldDialog.show = async (
  context: NavigatorContext,
  maxLength: number,
  onOk: (text: string) => void,
  placeholder: string,
  options: { value?: string; minLines?: number; maxLines?: number; textFieldRadius?: number } = {},
): Promise<void> => {
  // A tap outside must not throw away what was typed; the back action still closes it.
  await showDialog<string>(
    context,
    <TextFieldDialog placeholder={placeholder} maxLength={maxLength} onOk={onOk} {...options} />,
    { barrierDismissible: false },
  );
};
