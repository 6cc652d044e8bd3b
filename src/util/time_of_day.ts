/** A time of day on the local clock; stored as hour × 100 + minute (07:05 is 705). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The hour and minute of an instant on the local clock. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
