/** A time of day on the 24-hour clock, as hours and minutes. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}
