import type { TaskState } from './task';

/** One event of the calendar before it is cut into weeks: a coloured bar from one day to another. */
export class CalendarEventModel {
  constructor(
    readonly name: string,
    /** Calendar days; the time part is ignored. */
    readonly begin: Date,
    readonly end: Date,
    /** ARGB. */
    readonly color: number,
    /** The task's state. */
    readonly state: TaskState,
  ) {}

  toMap(): { name: string; begin: Date; end: Date } {
    return { name: this.name, begin: this.begin, end: this.end };
  }
}
