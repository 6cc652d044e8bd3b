const logged = new Set<string>();

/** Logs a warning the first time a given text is seen, so one bad stored value doesn't flood the log. */
export function warnOnce(message: string, detail: string): void {
  const key = `${message}\u0000${detail}`;
  if (logged.has(key)) return;
  logged.add(key);
  console.warn(message, detail);
}
