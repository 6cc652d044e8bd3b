/** A time of day on the local clock; stored as hour × 100 + minute (07:05 is 705). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}
