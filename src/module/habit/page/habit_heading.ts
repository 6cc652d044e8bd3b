/** What the habit details pages show of a habit until the habit record exists. */
export interface HabitHeading {
  icon?: string | null;
  title?: string | null;
}
