import { reportError } from './error_reports';

export type Listener = () => void;

/** Announces that something may have changed; listeners re-read what they show. No payload. */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener in the order they were added; one that throws is reported and does not stop the rest. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** The same as `notifyListeners`, as a callback that can be handed to a timer. */
  readonly notify = (): void => this.notifyListeners();
}
