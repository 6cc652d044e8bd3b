import './dialog_field.css';
import { type CSSProperties, Fragment, type KeyboardEvent, useRef, useState } from 'react';
import { textStyle, themeVar } from '../theme/theme_data';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from './navigator';
import { QelAlertDialog, QelDialogActionButton } from './qel_dialog';
import { showToast } from './toast';
import { useFocusWhenShown } from './use_focus_when_shown';
import { useLengthLimit } from './use_length_limit';

const LINE_HEIGHT = 1.4;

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

/** The one input of the app's text and number dialogs. */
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
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLengthLimit(field, maxLength);
  useFocusWhenShown(field);
  const style: CSSProperties = {
    ...textStyle('bodyLarge'),
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: 10,
    border: 'none',
    outline: 'none',
    borderRadius: radius,
    background: themeVar('card'),
    caretColor: themeVar('primary'),
    fontFamily: 'inherit',
    lineHeight: LINE_HEIGHT,
    resize: 'none',
  };
  if (maxLines === 1) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
        event.preventDefault();
        onSubmit();
      }
    };
    return (
      <input
        ref={field}
        className="qel-dialog-field"
        type="text"
        inputMode={inputMode}
        enterKeyHint="done"
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        style={style}
      />
    );
  }
  const lines = (count: number) => `calc(${count * LINE_HEIGHT}em + 20px)`;
  return (
    <textarea
      ref={field}
      className="qel-dialog-field"
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
      rows={minLines}
      style={
        {
          ...style,
          fieldSizing: 'content',
          minHeight: lines(minLines),
          maxHeight: lines(maxLines),
        } as CSSProperties
      }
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
