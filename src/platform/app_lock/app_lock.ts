/**
 * The database files can be held by one page at a time, so the app runs in one tab only.
 * Calls `onAcquired` once this tab holds the app; `onBusy` first when another tab holds it
 * (this tab then takes over when that one closes).
 */
export function holdAppLock(onAcquired: () => void, onBusy: () => void): void {
  const name = 'organiser-database';
  const holdForever = () => {
    onAcquired();
    return new Promise<never>(() => {});
  };
  void navigator.locks.request(name, { ifAvailable: true }, (lock) => {
    if (lock) return holdForever();
    onBusy();
    void navigator.locks.request(name, holdForever);
    return undefined;
  });
}
