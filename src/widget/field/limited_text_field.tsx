/*
 * Renders controlled one-line and multi-line inputs that share a base style, an action key handler
 * and two hooks working on the element's ref. The length hook trims an edit before the change
 * handler passes the text to `onChange`; the caller must hand that text back as `value` for it to
 * stay.
 */
import '../dialog/dialog_field.css';
import {
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type RefObject,
  type TextareaHTMLAttributes,
  useRef,
} from 'react';
import { useFocusWhenShown } from './use_focus_when_shown';
import { useLengthLimit } from './use_length_limit';

const LINE_HEIGHT = 1.4;

interface LimitedFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The most characters the field takes; no limit when absent. */
  maxLength?: number;
  /** Runs on the keyboard's action key (Enter) instead of a line break. */
  onAction?: () => void;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  fieldRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  style?: CSSProperties;
}

/**
 * An Enter that belongs to an input method's composition is left alone, or picking a word would
 * run the action. Shift+Enter and fields without an action keep the browser's own behaviour, a
 * line break in a text area.
 */
const onActionKey = (onAction: (() => void) | undefined) => (event: KeyboardEvent) => {
  if (!onAction || event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  event.preventDefault();
  onAction();
};

/**
 * `maxLength` is kept off the element because the browser counts UTF-16 units, while the hook
 * counts visible characters. Other attributes are spread last, so an `onKeyDown` passed in
 * replaces the action key handler.
 */
type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'maxLength' | 'style' | 'autoFocus'
>;

/** A one-line text field of at most `maxLength` characters; its placeholder is in the hint colour. */
export function LimitedTextField({
  value,
  onChange,
  maxLength,
  onAction,
  autoFocus = false,
  fieldRef,
  style,
  ...input
}: LimitedFieldProps & InputProps) {
  const own = useRef<HTMLInputElement>(null);
  // A caller's ref takes the place of the own one, so the caller and both hooks reach the same
  // element.
  const field = (fieldRef ?? own) as RefObject<HTMLInputElement>;
  useLengthLimit(field, maxLength);
  useFocusWhenShown(field, autoFocus);
  return (
    <input
      ref={field}
      className="qel-dialog-field"
      type="text"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onActionKey(onAction)}
      style={{ ...FIELD_STYLE, ...style }}
      {...input}
    />
  );
}

type AreaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'maxLength' | 'style' | 'rows' | 'autoFocus'
>;

/** A text field of `minLines` to `maxLines` lines that grows with its text. */
export function LimitedTextArea({
  value,
  onChange,
  maxLength,
  onAction,
  autoFocus = false,
  fieldRef,
  style,
  minLines,
  maxLines,
  ...area
}: LimitedFieldProps & AreaProps & { minLines: number; maxLines: number }) {
  const own = useRef<HTMLTextAreaElement>(null);
  const field = (fieldRef ?? own) as RefObject<HTMLTextAreaElement>;
  useLengthLimit(field, maxLength);
  useFocusWhenShown(field, autoFocus);
  // The 20px is the top and bottom padding of 10, which border-box sizing counts in the height:
  // two lines give 2.8em + 20px.
  const lines = (count: number) => `calc(${count * LINE_HEIGHT}em + 20px)`;
  return (
    <textarea
      ref={field}
      className="qel-dialog-field"
      value={value}
      rows={minLines}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onActionKey(onAction)}
      style={
        {
          ...FIELD_STYLE,
          resize: 'none',
          fieldSizing: 'content',
          minHeight: lines(minLines),
          maxHeight: lines(maxLines),
          ...style,
        } as CSSProperties
      }
      {...area}
    />
  );
}

/**
 * `lineHeight` must stay the factor used for the text area's height limits, or they would no
 * longer fit whole lines.
 */
const FIELD_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  padding: 10,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  caretColor: 'var(--color-primary)',
  font: 'inherit',
  lineHeight: LINE_HEIGHT,
  color: 'inherit',
};
