export interface TextInputOptions {
  maxLength: number;
  placeholder: string;
  minLines: number;
  maxLines: number;
  textFieldRadius: number;
  /** The text the field starts with. */
  value?: string;
}

/**
 * The calling view as a model operation sees it: the shared dialogs, the toasts, and whether the
 * view is still shown. An operation that waited stops, without further dialogs or writes, once
 * `mounted` is false.
 */
export interface ViewContext {
  readonly mounted: boolean;
  /** A message box with one button ("确定" unless named). */
  showMessage(message: string, okText?: string): Promise<void>;
  /** True only when the confirm button was pressed. */
  showConfirm(message: string, okText?: string): Promise<boolean>;
  /** The whole number entered, or undefined when the input was cancelled. */
  askNumber(): Promise<number | undefined>;
  /** The trimmed text accepted, or undefined when the input was cancelled. */
  askText(options: TextInputOptions): Promise<string | undefined>;
  showToast(text: string, options?: { position?: 'center' | 'bottom' }): void;
}
