/**
 * The database files can be held by one tab at a time, so the app runs in one tab only. The
 * others show a notice, from which the user can move the app to them.
 */
export interface AppLock {
  /**
   * Takes the app for this tab when no other tab has it, and says whether it did. A tab that
   * reloads lets go of the app as its page goes, so a holder is given a moment to do so.
   */
  acquire(): Promise<boolean>;
  /** Takes the app from the tab that has it; that tab hears of it through `onTaken`. */
  takeOver(): Promise<void>;
  /** `listener` runs when another tab has taken the app from this one. */
  onTaken(listener: () => void): void;
}
