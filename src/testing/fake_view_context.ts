import type { TextInputOptions, ViewContext } from '@/model/view_context';

/** What the operation showed, in order. */
export type Shown =
  | { kind: 'message'; message: string; okText?: string }
  | { kind: 'confirm'; message: string; okText?: string }
  | { kind: 'number' }
  | { kind: 'text'; options: TextInputOptions }
  | { kind: 'toast'; text: string; position?: 'center' | 'bottom' };

/** A calling view that records its dialogs and toasts and answers them as the test says. */
export class FakeViewContext implements ViewContext {
  mounted = true;
  readonly shown: Shown[] = [];
  confirmAnswer = false;
  /** undefined: the number input is cancelled. */
  numberAnswer: number | undefined = undefined;
  /** undefined: the text input is cancelled. */
  textAnswer: string | undefined = undefined;
  /** The view closes while its next dialog is open. */
  closeDuringDialog = false;

  async showMessage(message: string, okText?: string): Promise<void> {
    this.open({ kind: 'message', message, okText });
  }

  async showConfirm(message: string, okText?: string): Promise<boolean> {
    this.open({ kind: 'confirm', message, okText });
    return this.confirmAnswer;
  }

  async askNumber(): Promise<number | undefined> {
    this.open({ kind: 'number' });
    return this.numberAnswer;
  }

  async askText(options: TextInputOptions): Promise<string | undefined> {
    this.open({ kind: 'text', options });
    return this.textAnswer?.trim();
  }

  showToast(text: string, options: { position?: 'center' | 'bottom' } = {}): void {
    this.shown.push({ kind: 'toast', text, position: options.position });
  }

  /** The texts of what was shown, a number or text input as "number" or "text". */
  get texts(): string[] {
    return this.shown.map((entry) => {
      switch (entry.kind) {
        case 'message':
        case 'confirm':
          return entry.message;
        case 'toast':
          return entry.text;
        default:
          return entry.kind;
      }
    });
  }

  private open(entry: Shown): void {
    this.shown.push(entry);
    if (this.closeDuringDialog) this.mounted = false;
  }
}
